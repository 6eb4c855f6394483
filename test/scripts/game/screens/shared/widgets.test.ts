/*
 * Runs small screen components inside a headless game and reads the result from the node tree.
 * freshRun builds the game and an empty Canvas and must come first in each case, because node(),
 * placed() and `run` work on the game it made. Time moves by hand: pass() lets promise work run
 * between frames, while advance() suits widgets that need no loading.
 */
import { describe, expect, it } from 'vitest';
import { assets } from '../../../../../src/engine/assets';
import { SpriteFrame } from '../../../../../src/engine/assets/asset-types';
import { Node } from '../../../../../src/engine/core';
import { Sprite } from '../../../../../src/engine/ui/sprite';
import { AndroidNode } from '../../../../../src/scripts/game/screens/menu/AndroidNode';
import { breathe } from '../../../../../src/scripts/game/screens/shared/breathe';
import { ChangeIcon } from '../../../../../src/scripts/game/screens/shared/ChangeIcon';
import { GameClick } from '../../../../../src/scripts/game/screens/shared/GameClick';
import { freshRun, node, pass, run, until } from '../startMenuRun';

/** A node under the running canvas, its components set up before it loads. */
function placed(setUp: (n: Node) => void): Node {
  const n = new Node('widget');
  setUp(n);
  node('Canvas').addChild(n);
  return n;
}

/**
 * Gives 0 while the layer does not exist yet, so until() can poll it from the first frame.
 */
const bursts = () => node('Canvas').getChildByName('clickBase')?.children.length ?? 0;

describe('the tap effect', () => {
  it('waits for its pool on the first tap, then plays at most three bursts at once', async () => {
    await freshRun();
    GameClick.show({ x: 100, y: 200 });
    await until(() => bursts() === 1, 'the first burst');
    const first = node('Canvas/clickBase').children[0];
    // The tap is in world coordinates, but the burst is a child of a canvas centred at (375, 667),
    // so 100, 200 becomes -275, -467.
    expect([first.x, first.y]).toEqual([100 - 375, 200 - 667]);
    // With the pool loaded, show() acts at once. One burst is still playing, so two of these three
    // taps get a copy and the last is dropped.
    for (const x of [200, 300, 400]) GameClick.show({ x, y: 200 });
    expect([bursts(), GameClick._poolManager!.size]).toEqual([3, 3]);
    await pass(0.5);
    expect(bursts()).toBe(0);
    GameClick.show({ x: 100, y: 100 });
    expect(bursts()).toBe(1);
  });
});

describe('small widgets', () => {
  it('ChangeIcon shows its frames in turn every 0.12 s', async () => {
    await freshRun();
    const bundle = await assets().loadBundle('menu');
    const frames = await Promise.all([1, 2, 3].map((i) => bundle.load(`img/loading_${i}`, SpriteFrame)));
    const n = placed((w) => {
      w.addComponent(Sprite);
      w.addComponent(ChangeIcon).Frames = frames;
    });
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Read before the time step, so the first entry is the frame at time 0 and the fourth shows
      // the wrap.
      seen.push(n.getComponent(Sprite)!.spriteFrame!.path);
      run.game.advance(0.12);
    }
    expect(seen).toEqual([
      'img/loading_1',
      'img/loading_2',
      'img/loading_3',
      'img/loading_1',
      'img/loading_2',
    ]);
  });

  it('breathe pulses down to 0.9 and back every two seconds', async () => {
    await freshRun();
    const n = placed((w) => w.addComponent(breathe));
    const scales: number[] = [];
    for (let i = 0; i < 4; i++) {
      run.game.advance(1);
      // Rounding to two decimals absorbs the floating-point drift of the summed frame steps.
      scales.push(Math.round(n.scale * 100) / 100);
    }
    expect(scales).toEqual([0.9, 1, 0.9, 1]);
  });

  it('AndroidNode hides itself where the adapter offers no privacy page and no more games', async () => {
    await freshRun();
    const parts = ['privacy', 'user', 'more', 'email', 'age'].map((name) => new Node(name));
    const n = placed((w) => {
      parts.forEach((p) => w.addChild(p));
      const row = w.addComponent(AndroidNode);
      [row.privacyNode, row.userNode, row.moreNode, row.emailNode, row.ageNode] = parts;
    });
    // `active` is a node's own flag: the age node keeps true although its hidden parent keeps it
    // off the screen.
    expect([n.active, ...parts.map((p) => p.active)]).toEqual([false, false, false, false, false, true]);
  });
});
