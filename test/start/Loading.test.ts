/*
 * Drives the loading scene frame by frame, with bundle files served from memory and the game clock
 * deciding when each one arrives. startLoading builds a new game, installs the platform, assets
 * and a scripted SDK, and runs the scene; frames then steps the clock and records what the label
 * and director show. Tests compare those records with ruleLabel, an independent statement of the
 * progress rule, and read the SDK events and console errors. startLoading must come first in a
 * test, because it fills the shared game and sdk variables.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLoader, assets, installAssets, scene } from '../../src/engine/assets';
import type { MemoryFile } from '../../src/engine/assets/memory-loader';
import { listBundleFiles } from '../../src/engine/assets/node/bundle-folder';
import { Game } from '../../src/engine/core';
import { input } from '../../src/engine/input';
import {
  OperatingSystem,
  RuntimePlatform,
  installPlatform,
  platform,
  type PlatformOptions,
} from '../../src/engine/platform';
import { Label } from '../../src/engine/ui/label';
import { PlatformHelper } from '../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk } from '../../src/scripts/platform/testing/ScriptedSdk';
import * as gameCode from '../../src/scripts/index';
import { Loading } from '../../src/start/Loading';
import { PacedLoader, type Delivery } from './pacedLoader';

/** A small menu bundle: the scene file and three skeletons it needs, so its loading reports quarters. */
const MENU_FILES: Record<string, MemoryFile> = {
  'menu.scene.json': scene('menu')
    .node('Canvas', { pos: [375, 667], size: [750, 1334] }, (c) => {
      // Three skeletons and the scene file make four files, so each one that arrives moves the
      // real progress by 0.25.
      for (const n of ['a', 'b', 'c'])
        c.node(n, (x) => x.component('Skeleton', { skeletonData: 'menu:' + n }));
    })
    .build(),
  'a.skel.json': { animations: { idle: { duration: 1 } } },
  'b.skel.json': { animations: { idle: { duration: 1 } } },
  'c.skel.json': { animations: { idle: { duration: 1 } } },
};

/**
 * Read from disk once for the whole module. startLoading copies the outer record before applying
 * overrides, so a test that removes or replaces a bundle does not affect the next one.
 */
let disk: Record<string, Record<string, MemoryFile>>;

beforeAll(async () => {
  disk = {};
  for (const bundle of ['main', 'myres']) {
    disk[bundle] = {};
    for (const f of await listBundleFiles('assets', bundle)) disk[bundle][f.file] = await f.read();
  }
});

let game: Game;
let sdk: ScriptedSdk;
let error: { mock: { calls: unknown[][] } };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Kept in a variable because the failure tests look through the logged messages.
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  PlatformHelper.reset();
});

/**
 * What a test may change about a start. A bundle given as undefined is left out, and a bundle
 * given with files replaces the default one whole.
 */
interface Start {
  delivery?: Delivery;
  importer?: () => Promise<unknown>;
  bundles?: Record<string, Record<string, MemoryFile> | undefined>;
  platform?: PlatformOptions;
}

/** Runs the real loading scene of "main" over the real "myres" and a small "menu". */
async function startLoading(options: Start = {}) {
  game = new Game();
  installPlatform(game, options.platform ?? {});
  const bundles: Record<string, Record<string, MemoryFile>> = {};
  // Later spreads win, so an override of undefined hides the bundle read from disk, and the check
  // on the next line then keeps it from the loader.
  for (const [name, files] of Object.entries({ ...disk, menu: MENU_FILES, ...options.bundles }))
    if (files) bundles[name] = files;
  // Needs the game already built, since its constructor registers the step that releases held
  // reads.
  const loader = new PacedLoader(new MemoryLoader(bundles), game, options.delivery);
  installAssets(game, { loader, importer: options.importer ?? (() => Promise.resolve(gameCode)) });
  sdk = new ScriptedSdk();
  // The SDK has to be in place before the scene runs, because the tests expect its "load" event.
  PlatformHelper.reset(sdk);
  const main = await assets().loadBundle('main');
  game.director.runScene(await main.loadScene('loading'));
  const canvas = game.director.find('Canvas')!;
  return {
    loading: canvas.getComponent(Loading)!,
    label: canvas.getChildByName('progress')!.getComponent(Label)!,
  };
}

/** Steps frames of 1/60 s, letting loads settle after each; returns the label and scene name of each frame. */
async function frames(n: number, label: Label): Promise<Array<[string, string]>> {
  const seen: Array<[string, string]> = [];
  for (let i = 0; i < n; i++) {
    // The label is recorded right after the step and before promises settle, so a file released in
    // frame f can show in frame f + 1 at the earliest. setImmediate lets whole chains of settled
    // promises run before the next frame.
    game.step(1 / 60);
    seen.push([label.string, game.director.getScene()!.name]);
    await new Promise((r) => setImmediate(r));
  }
  return seen;
}

/**
 * The label the rule gives in frame k: creeping half a point a frame from 0, and from each real progress
 * reported in frame f (shown from frame f + 1); held at 99 until the last file is in.
 */
function ruleLabel(k: number, reports: Array<[number, number]>, lastFrame: number): string {
  // A rate of 0.3 a second is 0.005 a frame, or half a point. With 0.25 reported in frame 30,
  // frame 31 gives floor(25 + 0.5) = 25 against floor(31 / 2) = 15 from the plain creep, and the
  // larger value wins.
  const creeps = [
    Math.floor(k / 2),
    ...reports.filter(([f]) => f < k).map(([f, real]) => Math.floor(real * 100 + (k - f) / 2)),
  ];
  return Math.min(k > lastFrame ? 100 : 99, Math.max(...creeps)) + '%';
}

/**
 * Rounds because a product such as 3.3 * 60 need not be a whole number in floating point, and the
 * results serve as frame numbers and array indexes.
 */
const second = (t: number) => Math.round(t * 60);

describe('the loading scene', () => {
  it('runs the menu scene in the frame after a fast load, showing 100 %, and sends "load" and "loadsuccess" once', async () => {
    const { label } = await startLoading();
    expect(label.string).toBe('2%');
    const seen = await frames(120, label);
    const first = seen.findIndex(([, name]) => name === 'menu');
    // Fails both when the menu never appears, where findIndex gives -1, and when it is there in
    // the first frame, which would leave no earlier entry to read below.
    expect(first).toBeGreaterThan(0);
    expect(seen[first][0]).toBe('100%');
    expect(seen[first - 1]).toEqual([expect.stringMatching(/^[0-4]%$/), 'loading']);
    expect(sdk.eventNames).toEqual(['load', 'loadsuccess']);
    expect(error).not.toHaveBeenCalled();
  });

  it('creeps 0.3 a second to 99 % at 3.3 s on a slow load and holds there until the menu scene is in', async () => {
    const { loading, label } = await startLoading({
      // The data bundle is held for one second and the whole menu bundle for five, so no real
      // progress arrives in between and only the creep shows.
      delivery: (bundle, file) =>
        bundle === 'myres' && file === 'manifest.json' ? 1 : bundle === 'menu' ? 5 : 0,
    });
    // Stops at frame 54, before the manifest is delivered at frame 60.
    const early = await frames(second(0.9), label);
    expect([sdk.eventNames, loading.loadCount]).toEqual([['load'], 0]); // "load" goes before the data bundle
    const seen = [...early, ...(await frames(second(6) - early.length, label))];
    seen.forEach(([text, name], i) => {
      const k = i + 1;
      // The frame number is part of both sides, so a failure shows which frame differs.
      expect([k, text, name]).toEqual([k, ruleLabel(k, [], second(5)), k > second(5) ? 'menu' : 'loading']);
    });
    // Index 197 is frame 198, where 198 / 2 gives exactly 99; the frame before gives floor(98.5) =
    // 98.
    expect(seen[second(3.3) - 1][0]).toBe('99%');
    expect(seen[second(3.3) - 2][0]).toBe('98%');
    expect(sdk.eventNames).toEqual(['load', 'loadsuccess']);
  });

  it('jumps to the real progress of the menu scene when it is ahead, and never goes back', async () => {
    const times: Record<string, number> = {
      'menu.scene.json': 0.5,
      'a.skel.json': 1,
      'b.skel.json': 1.2,
      'c.skel.json': 4,
    };
    const { label } = await startLoading({
      delivery: (bundle, file) => (bundle === 'menu' ? (times[file] ?? 0) : 0),
    });
    const seen = await frames(second(4.5), label);
    // The fourth file, due at 4 s, has no entry: its arrival completes the load and is passed to
    // ruleLabel as the last frame.
    const reports: Array<[number, number]> = [
      [second(0.5), 0.25],
      [second(1), 0.5],
      [second(1.2), 0.75],
    ];
    seen.forEach(([text], i) => expect([i + 1, text]).toEqual([i + 1, ruleLabel(i + 1, reports, second(4))]));
    // Index 30 is frame 31, the first to show the report made in frame 30.
    expect(seen[second(0.5)][0]).toBe('25%');
    expect(seen[second(4)]).toEqual(['100%', 'menu']);
  });

  // Each row gives the options, the name expected in the error message and the events sent by
  // then. A failing code bundle stops the start before "load" goes out, so its list is empty.
  it.each<[string, Start, string, string[]]>([
    ['the code bundle', { importer: () => Promise.reject(new Error('chunk missing')) }, 'scripts', []],
    ['the data bundle', { bundles: { myres: undefined } }, 'myres', ['load']],
    ['the menu bundle', { bundles: { menu: undefined } }, 'menu', ['load']],
    [
      'the menu scene',
      { bundles: { menu: { ...MENU_FILES, 'c.skel.json': '{ not json' } } },
      'menu',
      ['load'],
    ],
  ])(
    'stops when %s fails to load: logged, held at 99 per cent, no menu',
    async (_what, options, name, events) => {
      const { label } = await startLoading(options);
      // Four seconds is past the 3.3 s the creep needs to reach 99, so the label has had time to
      // stop there.
      const seen = await frames(second(4), label);
      expect(seen.at(-1)).toEqual(['99%', 'loading']);
      expect(sdk.eventNames).toEqual(events);
      // Looks for one matching message among the logged errors, so others may be logged beside it.
      expect(error.mock.calls.some((args) => String(args[0]).includes(`"${name}" failed to load`))).toBe(
        true,
      );
    },
  );

  it.each<[string, PlatformOptions, boolean, number]>([
    ['a screen of ratio 1.67 fits the height', { frameSize: { width: 750, height: 1250 } }, true, 0],
    [
      'the iOS shell of ratio 1.78 keeps the fit and removes its splash',
      { frameSize: { width: 750, height: 1335 }, runtime: RuntimePlatform.IOS, os: OperatingSystem.IOS },
      false,
      1,
    ],
  ])('%s, with multi-touch off', async (_case, options, fitHeight, splashCalls) => {
    const { label } = await startLoading({ platform: options });
    await frames(1, label);
    expect(platform().view.fitHeight).toBe(fitHeight);
    expect([platform().multiTouch, input().multiTouch]).toEqual([false, false]);
    // The call is expected on the iOS shell only, so the other case must record none.
    expect(platform().native.callsOf('removeSplashImageView', 'AppController')).toHaveLength(splashCalls);
  });
});
