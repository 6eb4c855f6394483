/*
 * Checks scene changes and asset loading against bundles made of in-memory JSON. A scene change
 * raises a mask, loads the bundle and its scene, lowers the mask and launches the new scene, with
 * a callback during the launch; the tests record these steps as strings and compare their order.
 * Each test builds a fresh game from the one shared table of bundles. A change that fails must
 * leave the old scene running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, JsonAsset, PrefabAsset } from '../../../../src/engine/assets';
import { audio } from '../../../../src/engine/audio';
import { Director } from '../../../../src/engine/core';
import { installPlatform } from '../../../../src/engine/platform';
import { MaskUtil } from '../../../../src/scripts/core/util/MaskUtil';
import { SoundManager } from '../../../../src/scripts/core/util/SoundManager';
import { Utils } from '../../../../src/scripts/core/util/Utils';
import { registerSceneNames } from '../../../../src/scripts/game/sceneNames';
import { events, freshGame, probeScene, quietConsole, runCanvasScene } from './utilFixtures';

/**
 * The sprite frame named in broken is not in that bundle, so the bundle loads and its scene then
 * fails. In data, tip is both a table and a prefab and can't be asked for without a type, while
 * level exists once and needs none.
 */
const bundles = {
  act27: { 'act27.scene.json': probeScene('act27') },
  choose: { 'choose.scene.json': probeScene('choose'), 'choose1.scene.json': probeScene('choose1') },
  broken: {
    'broken.scene.json': {
      format: 1,
      name: 'broken',
      root: { name: 'Canvas', components: [{ type: 'Sprite', props: { spriteFrame: 'broken:img/none' } }] },
    },
  },
  data: {
    'tip.json': { a: 1 },
    'tip.prefab.json': { format: 1, name: 'tip', root: { name: 'tip' } },
    'level.json': [{ id: 1 }],
    'bundle.json': { sounds: { 'sfx/ding': { duration: 1 } } },
  },
};

let console_: ReturnType<typeof quietConsole>;
beforeEach(() => {
  console_ = quietConsole();
  // The game's start-up hands its scene names to the scene change ("choose" opens "choose1").
  registerSceneNames();
});
afterEach(() => vi.restoreAllMocks());

describe('toScene', () => {
  it('lands nothing in a game that took the place of the one it began in', async () => {
    const first = freshGame(bundles).game;
    runCanvasScene(first, 'old');
    const change = Utils.toScene('act27');
    // The second game takes over while the change begun in the first is still pending.
    const { game } = freshGame(bundles);
    runCanvasScene(game, 'fresh');
    await change;
    // Waits five timer turns beyond the promise, so that a scene landing late in either game would
    // still be noticed.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect([game.director.getScene()!.name, first.director.getScene()!.name]).toEqual(['fresh', 'old']);
  });

  it.each([
    ['act27', 'act27'],
    ['choose', 'choose1'],
  ])('changes to bundle %s and runs its scene %s in the documented order', async (bundle, sceneName) => {
    const { game } = freshGame(bundles);
    const old = runCanvasScene(game, 'old');
    const clip = new AudioClip('x', 'music', 10);
    const musicId = SoundManager.playAudio(clip, true, true);
    const seen: string[] = [];
    game.director.on(Director.EVENT_BEFORE_SCENE_LOADING, (name: string) =>
      seen.push(`before(${name}) mask=${MaskUtil.isShown} music=${audio().getState(musicId)}`),
    );
    game.director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => seen.push('after-launch'));

    // The call is not awaited, because the next two checks need the mask to be up as soon as
    // toScene returns.
    Utils.toScene(bundle, () => seen.push(`callback [${events.join(' ')}] mask=${MaskUtil.isShown}`));
    expect(MaskUtil.isShown).toBe(true);
    expect(MaskUtil.node?.parent).toBe(old);
    await vi.waitFor(() => expect(game.director.getScene()!.name).toBe(sceneName));
    // The new scene's load runs during the launch, but start waits for a frame, so one step is
    // needed before events is complete.
    game.step(1 / 60);

    expect(old.isValid).toBe(false);
    // The before event carries the bundle name, so the second case reports choose there and
    // choose1 in the load entry. By the callback the new scene has loaded and the mask is down;
    // the launch event comes last.
    expect(seen).toEqual([
      `before(${bundle}) mask=true music=3`,
      `callback [${sceneName}:load] mask=false`,
      'after-launch',
    ]);
    expect(events).toEqual([`${sceneName}:load`, `${sceneName}:start`]);
    // The mask came down before the old scene went, so it survives for the next show.
    expect(MaskUtil.node?.isValid).toBe(true);
  });

  it.each([
    ['missing', 'a bundle that does not load'],
    ['broken', 'a scene that does not load'],
  ])('keeps the current scene and lowers the mask for %s (%s)', async (bundle) => {
    const { game } = freshGame(bundles);
    runCanvasScene(game, 'old');
    const onLaunched = vi.fn();
    Utils.toScene(bundle, onLaunched);
    // The error log is the sign that the change has given up. toScene is not awaited here, so
    // without this wait the checks would run before the failure.
    await vi.waitFor(() => expect(console_.error).toHaveBeenCalled());
    expect(game.director.getScene()!.name).toBe('old');
    expect(MaskUtil.isShown).toBe(false);
    expect(onLaunched).not.toHaveBeenCalled();
  });

  it('fits the canvas to the height on a screen wider than 1.77:1, before the callback', async () => {
    const { game } = freshGame(bundles);
    // 1200 / 750 = 1.6 is under 1.77, so the canvas is fitted to the height; 1624 / 750 is about
    // 2.17 and leaves fitHeight false. The flag is read inside the callback, where it must already
    // be set.
    const view = installPlatform(game, { frameSize: { width: 750, height: 1200 } }).view;
    runCanvasScene(game);
    let fitAtCallback: boolean | null = null;
    Utils.toScene('act27', () => (fitAtCallback = view.fitHeight));
    await vi.waitFor(() => expect(fitAtCallback).toBe(true));

    const { game: tall } = freshGame(bundles);
    const tallView = installPlatform(tall, { frameSize: { width: 750, height: 1624 } }).view;
    runCanvasScene(tall);
    Utils.toScene('act27');
    await vi.waitFor(() => expect(tall.director.getScene()!.name).toBe('act27'));
    expect(tallView.fitHeight).toBe(false);
  });
});

describe('getAsset', () => {
  it('loads the bundle and then the asset, of the asked type', async () => {
    const { manager } = freshGame(bundles);
    const table = await Utils.getAsset('data', 'tip', JsonAsset);
    expect(table.json).toEqual({ a: 1 });
    expect(await Utils.getAsset('data', 'tip', PrefabAsset)).toBeInstanceOf(PrefabAsset);
    expect(await Utils.getAsset('data', 'level')).toBeInstanceOf(JsonAsset);
    expect((await Utils.getAsset('data', 'sfx/ding', AudioClip)).duration).toBe(1);
    expect(manager.getBundle('data')!.get('tip', JsonAsset)).toBe(table);
    // The bundle keeps what it has loaded: a second request gives the same object, not an equal
    // copy.
    expect(await Utils.getAsset('data', 'tip', JsonAsset)).toBe(table);
  });

  // Each row fails for its own reason: an unknown bundle, a path unknown for the type, a path that
  // two types share, a path of no type, and a path with '..', refused although act27 is a bundle
  // in the table.
  it.each<[string, string, typeof JsonAsset | undefined, RegExp]>([
    ['missing', 'tip', JsonAsset, /missing/],
    ['data', 'nothing', JsonAsset, /no JSON table "nothing"/],
    ['data', 'tip', undefined, /say which type/],
    ['data', 'nothing', undefined, /no asset "nothing"/],
    ['data', '../act27/act27', JsonAsset, /"\.\."/],
  ])('rejects for %s:%s', async (bundle, path, type, message) => {
    freshGame(bundles);
    // Without the await the test would finish before the rejection is checked.
    await expect(Utils.getAsset(bundle, path, type)).rejects.toThrow(message);
  });
});
