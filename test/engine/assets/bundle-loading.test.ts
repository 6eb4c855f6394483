/*
 * Loads the "demo" fixture bundle from disk and checks what the engine makes of it: scenes,
 * prefabs, JSON tables and references. Each test gets a new Game and asset manager, while the
 * probe components write their lifecycle calls to one shared log, which is how the order of
 * loading, launching and starting becomes visible. The last part builds the same scene in code and
 * compares it with the fixture file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioClip,
  JsonAsset,
  PrefabAsset,
  SceneAsset,
  SkeletonDataAsset,
  SpriteFrame,
  assets,
  installAssets,
  prefab,
  scene,
  type AssetManager,
} from '../../../src/engine/assets';
import { FsLoader } from '../../../src/engine/assets/node/fs-loader';
import { Game, Node, type Scene } from '../../../src/engine/core';
import { Color, Vec2 } from '../../../src/engine/math';
import { FIXTURES, TestProbe, log } from './test-components';

let game: Game;
let manager: AssetManager;
beforeEach(() => {
  // The log is one array imported from the test components, so it is emptied in place; entries of
  // an earlier test would otherwise upset the exact comparisons.
  log.length = 0;
  game = new Game();
  manager = installAssets(game, { loader: new FsLoader(FIXTURES) });
});

/**
 * An empty path means the root itself. The "!" marks have no effect at run time, so a wrong path
 * throws here instead of giving an empty probe.
 */
function probeOf(root: Node, path: string): TestProbe {
  const n = path === '' ? root : root.getChildByPath(path);
  return n!.getComponent(TestProbe)!;
}

describe('a bundle on disk', () => {
  it('loads a scene with progress, runs it, and sets every property and reference before onLoad', async () => {
    const demo = await assets().loadBundle('demo');
    const progress: Array<[number, number]> = [];
    const s: Scene = await demo.loadScene('start', (done, total) => progress.push([done, total]));

    // scene file + tip table + tip prefab + 2 clips + star + skeleton + door (the prefab's door is the same)
    expect(progress.at(-1)).toEqual([8, 8]);
    expect(progress.map(([d]) => d)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The total may grow while loading discovers further references, but it must not shrink
    // between two reports or fall behind the done count.
    expect(progress.every(([d, t], i) => d <= t && (i === 0 || t >= progress[i - 1][1]))).toBe(true);
    expect(log).toEqual([]); // nothing runs before the scene does

    game.director.runScene(s, () => log.push('launched'));
    game.step(1 / 60);
    // Each phase covers the whole tree before the next one begins: four loads, four enables, the
    // launch callback, then four starts. Code in a launch callback can thus count on every onLoad
    // having run, but not on start.
    expect(log).toEqual([
      ...['canvas', 'hero', 'panel', 'label'].map((t) => `${t}:load`),
      ...['canvas', 'hero', 'panel', 'label'].map((t) => `${t}:enable`),
      'launched',
      ...['canvas', 'hero', 'panel', 'label'].map((t) => `${t}:start`),
    ]);

    const canvas = game.director.find('Canvas')!;
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([375, 667, 750, 1334]);
    const hero = canvas.getChildByName('hero')!;
    expect([hero.id, hero.x, hero.y, hero.angle, hero.scaleX, hero.scaleY]).toEqual([
      'hero',
      0,
      200,
      30,
      2,
      3,
    ]);
    const panel = canvas.getChildByName('Panel')!;
    expect([panel.anchorX, panel.anchorY, panel.opacity, panel.zIndex, panel.color.toHex()]).toEqual([
      0,
      1,
      128,
      2,
      '#336699',
    ]);

    const h = probeOf(canvas, 'hero');
    // a later component (panelProbe) and a node by path were already set in onLoad
    expect(h.atLoad).toEqual({ peer: 'panel', other: 'label', frame: 'demo:img/star' });
    // References must be the very objects in the running tree, hence toBe and not toEqual.
    expect(h.peer).toBe(probeOf(canvas, 'Panel'));
    expect(h.other).toBe(panel.getChildByName('label'));
    expect(probeOf(canvas, 'Panel/label').peer).toBe(h); // { node, type } form
    expect([h.frame!.width, h.frame!.height, h.frame!.url?.endsWith('/demo/img/star.svg')]).toEqual([
      64,
      48,
      true,
    ]);
    expect(h.skeleton).toBeInstanceOf(SkeletonDataAsset);
    expect([h.mode, h.steps, h.data]).toEqual([2, ['a', 'b'], { k: [1, 2] }]);
    // The scene gives "#FF8800", and hex FF, 88 and 00 are 255, 136 and 0; the property holds a
    // Color, not the text.
    expect(h.tint).toEqual(new Color(255, 136, 0));
    expect(h.offset).toEqual(new Vec2(3, 4));

    // The door has no picture file: its url is null, yet it has a size, a colour and a label to
    // draw in place of a picture.
    const door = probeOf(canvas, 'Panel/label').frame!;
    expect([door.width, door.height, door.placeholderColor, door.label, door.url]).toEqual([
      200,
      300,
      '#8A6E4B',
      '门',
      null,
    ]);
    const c = probeOf(canvas, '');
    // The clips must keep the order in which the scene lists them.
    expect(c.clips.map((a) => [a.path, a.duration])).toEqual([
      ['sfx/click', 0.25],
      ['sfx/ding', 0.1],
    ]);
  });

  it('tells kinds apart: "tip" is a JSON table and a prefab', async () => {
    const demo = await manager.loadBundle('demo');
    expect(demo.get('tip', JsonAsset)).toBeNull(); // not loaded yet
    const table = await demo.load('tip', JsonAsset);
    const popup = await demo.load('tip', PrefabAsset);
    expect(table.json).toEqual([{ tip: 'Look behind the door' }, { tip: 'Tap the star twice' }]);
    expect(popup).toBeInstanceOf(PrefabAsset);
    expect(demo.get('tip', JsonAsset)).toBe(table);
    expect(demo.get('tip', PrefabAsset)).toBe(popup);
    // Loading the table a second time must not raise its count, which is why 1 is expected for
    // both assets although one was loaded twice.
    await demo.load('tip', JsonAsset);
    expect([table.refCount, popup.refCount]).toEqual([1, 1]); // the bundle's own reference, never released
    expect(demo.get('tip', SpriteFrame)).toBeNull();
    // Asking for a kind that the path does not have rejects, where get just returns null; the
    // message names the kinds that do exist there.
    await expect(demo.load('tip', SpriteFrame)).rejects.toThrow(
      'bundle "demo" has no sprite frame "tip" (there is a JSON table and a prefab of that path)',
    );
    expect(demo.paths(AudioClip)).toEqual(['sfx/click', 'sfx/ding']);
    expect(demo.sceneNames()).toEqual(['start']);
  });

  it('instantiates a prefab as a fresh tree each time, references staying inside the instance', async () => {
    const demo = await manager.loadBundle('demo');
    const popup = await demo.load('tip', PrefabAsset);
    // its references were loaded with it
    expect(demo.get('img/door', SpriteFrame)).not.toBeNull();
    const a = popup.instantiate();
    const b = popup.instantiate();
    expect(a).not.toBe(b);
    expect(a.activeInHierarchy).toBe(false);
    for (const root of [a, b]) {
      // With two instances, a reference resolved once per prefab would make one tree point into
      // the other; each root must find its own text node.
      expect(probeOf(root, '').other).toBe(root.getChildByName('text'));
      expect(probeOf(root, 'text').peer).toBe(probeOf(root, ''));
    }
    const scene = game.director;
    const s = (await demo.load('start', SceneAsset)).instantiate();
    scene.runScene(s);
    // The instance was inactive while it stood outside any scene. Adding it under the running
    // Canvas activates it, and only then do its callbacks run.
    s.getChildByName('Canvas')!.addChild(a);
    // The scene's own entries stand earlier in the log, so just the last four are compared: both
    // loads, then both enables.
    expect(log.slice(-4)).toEqual(['popup:load', 'text:load', 'popup:enable', 'text:enable']);
  });

  it('gives the director a scene loader that finds scenes in the loaded bundles', async () => {
    // The director reports a failed scene load through console.error and returns false instead of
    // rejecting; the mock keeps the output quiet and lets the test read the error from the second
    // argument.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await game.director.loadScene('start')).toBe(false); // no bundle loaded yet
    expect(String(error.mock.calls[0][1])).toContain('no loaded bundle has a scene "start" (loaded: none)');
    error.mockRestore();
    // The callback resolves without looking at its arguments, so a failed bundle load would show
    // up only in the expectation that follows.
    await new Promise<void>((resolve) => manager.loadBundle('demo', () => resolve()));
    expect(await game.director.loadScene('start', (s) => log.push(`launched ${s.name}`))).toBe(true);
    expect(game.director.getScene()!.name).toBe('start');
    expect(log.at(-1)).toBe('launched start');
  });

  it('loads the code bundle through the injected importer, once', async () => {
    let imports = 0;
    const g = new Game();
    const m = installAssets(g, { loader: new FsLoader(FIXTURES), importer: async () => ({ n: ++imports }) });
    // Both loads begin before either has finished. They must end in one and the same bundle,
    // holding the module of the first import, { n: 1 }.
    const [x, y] = await Promise.all([m.loadBundle('scripts'), m.loadBundle('scripts')]);
    expect(x).toBe(y);
    expect([x.isCode, x.module, m.getBundle('scripts')]).toEqual([true, { n: 1 }, x]);
  });
});

describe('the scene builder', () => {
  it('writes the same documents as the files, leaving defaults out', () => {
    // Nesting goes through the callbacks: each receives the builder of the new node, while node()
    // and component() return the builder they were called on, so "hero" and "Panel" become
    // siblings under Canvas. The third argument of component() is the id that a reference such as
    // peer: 'panelProbe' looks up.
    const built = scene('start')
      .node('Canvas', { pos: [375, 667, 0], size: [750, 1334], anchor: [0.5, 0.5], color: '#ffffff' }, (c) =>
        c
          .component('TestProbe', {
            tag: 'canvas',
            mode: 0,
            table: 'demo:tip',
            popup: 'demo:tip',
            clips: ['demo:sfx/click', 'demo:sfx/ding'],
          })
          .node('hero', { id: 'hero', pos: [0, 200], angle: 30, scale: [2, 3], active: true }, (h) =>
            h.component(
              'TestProbe',
              {
                tag: 'hero',
                frame: 'demo:img/star',
                skeleton: 'demo:hero',
                peer: 'panelProbe',
                other: 'Panel/label',
                mode: 2,
                tint: '#FF8800',
                offset: [3, 4],
                steps: ['a', 'b'],
                data: { k: [1, 2] },
              },
              'heroProbe',
            ),
          )
          .node(
            'Panel',
            { anchor: [0, 1], size: [300, 100], opacity: 128, color: '#336699', zIndex: 2 },
            (p) =>
              p.component('TestProbe', { tag: 'panel' }, 'panelProbe').node('label', (l) =>
                l.component('TestProbe', {
                  tag: 'label',
                  peer: { node: 'hero', type: 'TestProbe' },
                  frame: 'demo:img/door',
                }),
              ),
          ),
      )
      .build();
    // toEqual ignores key order and undefined fields, so the builder has to match the file in its
    // data and not in its layout.
    const file = JSON.parse(readFileSync(join(FIXTURES, 'demo/start.scene.json'), 'utf8'));
    expect(built).toEqual(file);
    // A prefab without a root already fails in build(), before any loader sees it.
    expect(() => prefab('x').build()).toThrow('has no root node');
  });
});
