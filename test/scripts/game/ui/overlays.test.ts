/*
 * Drives the three overlay kinds, Tip, GameTip and Subtitle, through a hand-stepped game and
 * follows their nodes from pool to layer and back. The pools are loaded before each case, so
 * show() puts its node on the canvas at once; the cases that call Tip.reset() cover the path where
 * the load is still to come. A node's parent tells where it is: the layer while shown, null once
 * given back. Texts pass through i18nMgr, whose table here holds the single key reward_err.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../../src/all-components';
import { AudioClip, installAssets } from '../../../../src/engine/assets';
import { FsLoader } from '../../../../src/engine/assets/node/fs-loader';
import { RecordingAudioBackend, installAudio } from '../../../../src/engine/audio';
import { Game, type Node } from '../../../../src/engine/core';
import { TestInput } from '../../../../src/engine/input';
import { Label } from '../../../../src/engine/ui/label';
import { SoundManager } from '../../../../src/scripts/core/util/SoundManager';
import { Tip } from '../../../../src/scripts/core/util/Tip';
import { GameTip } from '../../../../src/scripts/game/ui/GameTip';
import { Subtitle } from '../../../../src/scripts/game/ui/Subtitle';
import { i18nMgr } from '../../../../src/scripts/i18n/i18nMgr';
import { quietConsole, runCanvasScene } from '../../core/util/utilFixtures';

let game: Game;
let canvas: Node;
let backend: RecordingAudioBackend;

// The asset loader has to be installed before the init calls, since those load the prefabs.
// Awaiting all three means no case starts with a half-filled pool.
beforeEach(async () => {
  quietConsole();
  game = new Game();
  installAssets(game, { loader: new FsLoader('assets') });
  backend = new RecordingAudioBackend();
  installAudio(game, backend);
  SoundManager.reset();
  i18nMgr.reset();
  i18nMgr.setTable('zh', { reward_err: '视频加载失败，请稍后重试' });
  i18nMgr.setLanguage('zh');
  canvas = runCanvasScene(game);
  await Promise.all([Tip.init(5), GameTip.init(), Subtitle.init(5)]);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads `canvas` at the time of the call, so it follows the variable when a case swaps in a new
 * scene.
 */
const layer = (name: string) => canvas.getChildByName(name)!;
const textOf = (copy: Node) => copy.getComponentInChildren(Label)!.string;

describe('Tip', () => {
  it('rises 150 while fading in over 0.5 s, holds, fades out over 0.5 s and goes back to the pool', () => {
    Tip.show(1, 'reward_err');
    const base = layer('tipBase');
    expect(base.zIndex).toBe(999);
    const toast = base.children[0];
    expect([toast.y, toast.opacity, textOf(toast)]).toEqual([0, 0, '视频加载失败，请稍后重试']);
    // Halfway through the rise a straight line would give 75; the wide range leaves the easing
    // open.
    game.advance(0.25);
    expect(toast.y).toBeGreaterThan(50);
    expect(toast.y).toBeLessThan(100);
    game.advance(0.3);
    expect([toast.y, toast.opacity]).toEqual([150, 255]);
    // Now at 1.45 s. The hold of 1 s began at 0.5 s and ends at 1.5 s, so the toast is still fully
    // opaque; the next two steps land at 1.75 s, mid-fade, and at 2.05 s, just past the end.
    game.advance(0.9);
    expect(toast.opacity).toBe(255);
    game.advance(0.3);
    expect(toast.opacity).toBeGreaterThan(0);
    expect(toast.opacity).toBeLessThan(255);
    game.advance(0.3);
    expect(toast.parent).toBeNull();
    expect(Tip._poolManager!.usedCount).toBe(0);
  });

  it('stacks toasts shown in quick succession in rows, so no text covers another; a freed row is taken again', () => {
    Tip.show(1, 'first');
    game.advance(0.1);
    Tip.show(1, 'second');
    Tip.show(1, 'third');
    // At 0.7 s the three have finished rising, so the 110 between them is the row spacing and not
    // a difference in progress.
    game.advance(0.6);
    const ys = layer('tipBase').children.map((toast) => toast.y);
    expect(ys).toEqual([150, 150 - 110, 150 - 220]);
    // The clock reaches 2.2 s, past the 2.1 s at which the second and third toast end. The next
    // one starts from 0 again, the first row's starting height.
    game.advance(1.5);
    expect(layer('tipBase').children).toHaveLength(0);
    Tip.show(1, 'later');
    expect(layer('tipBase').children[0].y).toBe(0);
  });

  it('shows plain text unchanged, markup included', () => {
    Tip.show(1, '已开启【音效】<color=#ff0000>!</color>');
    expect(textOf(layer('tipBase').children[0])).toBe('已开启【音效】<color=#ff0000>!</color>');
  });

  // A toast of 1 s occupies its copy for 2 s with both fades, so none is back when the sixth is
  // asked for at 0.4 s. That toast is dropped, not queued: after the wait just 'again' appears.
  it('with the start-up pool of 5, a sixth toast within half a second shows nothing', () => {
    for (let i = 0; i < 6; i++) {
      Tip.show(1, `t${i}`);
      game.advance(0.08);
    }
    expect(layer('tipBase').children.map(textOf)).toEqual(['t0', 't1', 't2', 't3', 't4']);
    game.advance(2);
    Tip.show(1, 'again');
    expect(layer('tipBase').children.map(textOf)).toEqual(['again']);
  });

  it('x and y move the whole layer, so toasts still on screen move with it', () => {
    Tip.show(1, 'a');
    Tip.show(1, 'b', 100, -200);
    const base = layer('tipBase');
    expect([base.x, base.y, base.children.length]).toEqual([100, -200, 2]);
    // Leaving out x and y means 0, 0 and not "keep the last position", so this call pulls the
    // layer back.
    Tip.show(1, 'c');
    expect([base.x, base.y]).toEqual([0, 0]);
  });

  it('keeps showing toasts after a scene ended with toasts on screen', () => {
    // Five toasts take the whole pool, so 'new' can appear only if the copies from the ended scene
    // are recovered. The size of 5 afterwards shows that no extra copy was made.
    for (let i = 0; i < 5; i++) Tip.show(3, `old${i}`);
    canvas = runCanvasScene(game, 'next');
    Tip.show(1, 'new');
    expect(layer('tipBase').children.map(textOf)).toEqual(['new']);
    expect(Tip._poolManager!.size).toBe(5);
  });

  it('makes a pool of 10 when shown before init, then shows; shows meanwhile share that load', async () => {
    Tip.reset();
    Tip.show(1, 'early');
    Tip.show(1, 'early too');
    expect(canvas.getChildByName('tipBase')).toBeNull();
    await vi.waitFor(() => expect(Tip._poolManager).not.toBeNull());
    // Gives the shows waiting on the load one more turn to run after the pool is set.
    await Promise.resolve();
    expect(layer('tipBase').children.map(textOf)).toEqual(['early', 'early too']);
    expect(Tip._poolManager!.size).toBe(10);
  });

  it('a prefab that fails to load leaves the pool unset, and the next show tries again', async () => {
    Tip.reset();
    installAssets(game, { loader: new FsLoader('test/no-such-folder') });
    // A failed load resolves to false instead of rejecting, so callers need no catch.
    expect(await Tip.init(5)).toBe(false);
    expect(Tip._poolManager).toBeNull();
    installAssets(game, { loader: new FsLoader('assets') });
    Tip.show(1, 'later');
    await vi.waitFor(() => expect(canvas.getChildByName('tipBase')?.children.length).toBe(1));
  });
});

describe('GameTip', () => {
  it('slides from 475 to 310 in 0.5 s with its sound, holds, fades and goes back', () => {
    // The sound key is the bundle name and the path joined without a separator.
    SoundManager.setAudio('myressounds/gameTip', new AudioClip('myres', 'sounds/gameTip', 0.5));
    GameTip.show(3, '【初见】已达成');
    const banner = layer('tipBase').children[0];
    expect([banner.y, banner.opacity, textOf(banner)]).toEqual([475, 255, '【初见】已达成']);
    expect(backend.active().map((v) => v.clip.path)).toEqual(['sounds/gameTip']);
    game.advance(0.55);
    expect(banner.y).toBe(310);
    // At 3.55 s the hold of 3 s is over and the fade has begun, yet the banner keeps its parent;
    // it leaves by 4.05 s.
    game.advance(3);
    expect(banner.parent).toBe(layer('tipBase'));
    game.advance(0.5);
    expect(banner.parent).toBeNull();
  });

  it('has 3 banners by default', () => {
    for (let i = 0; i < 4; i++) GameTip.show(1, `b${i}`);
    expect(layer('tipBase').children).toHaveLength(3);
  });
});

describe('Subtitle', () => {
  it('stays until given back; taps call the handler of the latest show only', () => {
    const touch = new TestInput(game);
    const first = vi.fn();
    const second = vi.fn();
    const bubble = Subtitle.show('reward_err', first)!;
    const base = layer('subtitleBase');
    expect([base.zIndex, bubble.parent, textOf(bubble)]).toEqual([9999, base, '视频加载失败，请稍后重试']);
    game.advance(30);
    expect(bubble.parent).toBe(base);
    const at = bubble.convertToWorldSpaceAR({ x: 0, y: 0 });
    touch.tap(at.x, at.y);
    touch.tap(at.x, at.y);
    expect(first).toHaveBeenCalledTimes(2);

    // Returning the bubble must drop its first handler. The same node comes back for the next
    // show, and a leftover handler would raise the first count to 3.
    Subtitle._poolManager!.restoreAll();
    expect(bubble.parent).toBeNull();
    const again = Subtitle.show('plain words', second)!;
    expect(again).toBe(bubble);
    touch.tap(at.x, at.y);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
  });
});
