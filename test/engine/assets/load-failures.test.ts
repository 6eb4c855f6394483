/*
 * Feeds broken documents, bundles and importers to the asset manager and checks how each failure
 * is reported and what is left behind. Files live in a MemoryLoader, so a test can write a fault
 * directly or repair it between two loads. Failed loads reject with an AssetError whose problems
 * list names file, node path and property. A failed asset or bundle must not stay registered, so
 * that a later load can start afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AssetError,
  JsonAsset,
  MemoryLoader,
  PrefabAsset,
  SceneAsset,
  installAssets,
  prefab,
  scene,
  type AssetManager,
  type Bundle,
} from '../../../src/engine/assets';
import { Game } from '../../../src/engine/core';
import { TestProbe, log } from './test-components';

const table = [{ tip: 'x' }];
let game: Game;
beforeEach(() => {
  log.length = 0;
  // The counter lives on the class and outlasts a test, so it is reset before each one; the check
  // that no probe was created depends on it.
  TestProbe.created = 0;
  game = new Game();
});

/**
 * The outer keys are bundle names and the inner ones file names. Contents may be plain objects,
 * raw text or bytes, and the cast to never lets this mixture past the type check.
 */
function managerWith(files: Record<string, Record<string, unknown>>): AssetManager {
  return installAssets(game, { loader: new MemoryLoader(files as never) });
}

/**
 * Success is mapped to null, so a load that wrongly works fails the instance check here instead of
 * passing unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<AssetError> {
  const err = await p.then(
    () => null,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(AssetError);
  return err as AssetError;
}

describe('loading a document with problems', () => {
  // Nothing here makes the builder throw: it writes down types, properties and references as
  // given, and the faults come out at load time. A few values are valid and must not be reported,
  // such as other: 'a' and the first step, 'ok'.
  const bad = scene('broken').node('Canvas', (c) =>
    c
      .node('a', { id: 'a' }, (a) =>
        a.component('Nope').component('TestProbe', {
          tag: 3,
          colour: '#FFF',
          mode: 7,
          other: 'Missing/node',
          peer: 'noSuchId',
          frame: 'demo:img/none',
          table: 'demo:pic',
          clips: ['demo:snd', 'other:snd'],
        }),
      )
      .node('b', (b) =>
        b
          .component('Marker', {}, 'mark')
          .component('TestProbe', {
            peer: 'mark',
            popup: 'demo:../tip',
            skeleton: '/abs',
            table: 'http://x/y',
          })
          .component('TestProbe', { frame: 'demo:img\\\\a', other: 'a', steps: ['ok', 5] }),
      ),
  );
  // "demo:pic" has to exist as a picture, so that using it as a table fails for its class and not
  // for being absent. The sound "snd" is declared without a file, which makes clips[0] valid and
  // leaves clips[1] as the only problem in that list.
  const files = {
    demo: {
      'broken.scene.json': bad.build(),
      'tip.json': table,
      'pic.png': new Uint8Array([
        0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 8, 0, 0,
        0, 8,
      ]),
      'bundle.json': { sounds: { snd: { duration: 1 } } },
    },
  };

  it('lists every problem with its file and node path, and creates nothing', async () => {
    const demo = await managerWith(files).loadBundle('demo');
    const err = await failure(demo.loadScene('broken'));
    const f = 'demo/broken.scene.json';
    expect(err.problems).toEqual([
      `${f}: Canvas/a <Nope>: unknown component type "Nope"`,
      `${f}: Canvas/a <TestProbe>.tag: expected a text, got number 3`,
      expect.stringMatching(
        new RegExp(`^${f}: Canvas/a <TestProbe>: unknown property "colour" \\(known: tag, mode,`),
      ),
      `${f}: Canvas/a <TestProbe>.mode: expected one of 0 (Plain), 1 (Bold), 2 (Loud), got number 7`,
      `${f}: Canvas/a <TestProbe>.other: dangling reference: no node with id or path "Missing/node"`,
      `${f}: Canvas/a <TestProbe>.peer: dangling reference: no component with id "noSuchId"`,
      `${f}: Canvas/a <TestProbe>.frame: missing asset: bundle "demo" has no sprite frame "img/none"`,
      `${f}: Canvas/a <TestProbe>.table: reference of the wrong class: "demo:pic" is a sprite frame, expected a JSON table`,
      `${f}: Canvas/a <TestProbe>.clips[1]: asset "other:snd": unknown bundle "other": no bundle folder "other" in memory`,
      `${f}: Canvas/b <TestProbe>.peer: reference of the wrong class: "mark" is a Marker at Canvas/b, expected a TestProbe`,
      `${f}: Canvas/b <TestProbe>.popup: asset reference "demo:../tip": asset path "../tip" must not hold "." or ".." segments`,
      `${f}: Canvas/b <TestProbe>.skeleton: asset reference "/abs" must be "bundle:path"`,
      `${f}: Canvas/b <TestProbe>.table: asset reference "http://x/y": asset path "//x/y" must not be absolute`,
      `${f}: Canvas/b <TestProbe>.frame: asset reference "demo:img\\\\a": asset path "img\\\\a" must not hold "\\", ":" or control characters`,
      `${f}: Canvas/b <TestProbe>.steps[1]: expected a text, got number 5`,
    ]);
    expect(err.message).toContain(
      'cannot load scene "demo:broken":\n  - demo/broken.scene.json: Canvas/a <Nope>',
    );
    // A count of zero shows that the whole document is checked before the first TestProbe is
    // constructed, so a rejected scene has no half-built probes to clean up.
    expect(TestProbe.created).toBe(0);
    expect(demo.get('broken', SceneAsset)).toBeNull();
    expect(game.director.getScene()).toBeNull();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The same failure through the director gives false and a logged error, not a rejection, and
    // the logged text still carries the node path.
    expect(await game.director.loadScene('broken')).toBe(false);
    expect(String(error.mock.calls[0][1])).toContain('Canvas/a <Nope>: unknown component type "Nope"');
    error.mockRestore();
  });

  it('reports problems in a referenced prefab and keeps neither document', async () => {
    // The only fault sits in the prefab; the main scene is correct in itself and fails just
    // because it refers to that prefab.
    const popup = prefab('popup').node('Popup', (p) => p.component('TestProbe', { other: 'nowhere' }));
    const main = scene('main').node('Canvas', (c) =>
      c.component('TestProbe', { popup: 'demo:popup', table: 'demo:tip' }),
    );
    const demo = await managerWith({
      demo: { 'popup.prefab.json': popup.build(), 'main.scene.json': main.build(), 'tip.json': table },
    }).loadBundle('demo');
    const err = await failure(demo.loadScene('main'));
    // The problem is listed under the prefab's file, not the scene's, so the reader is led to the
    // document that needs the change.
    expect(err.problems).toEqual([
      'demo/popup.prefab.json: Popup <TestProbe>.other: dangling reference: no node with id or path "nowhere"',
    ]);
    // The scene must go as well: if it were kept, a later get would hand out a scene whose popup
    // could not be loaded.
    expect([demo.get('main', SceneAsset), demo.get('popup', PrefabAsset)]).toEqual([null, null]);
    expect(demo.get('tip', JsonAsset)).not.toBeNull(); // a complete table may stay
  });

  // Each row holds a title, a root node and the one problem expected. A repeated id is reported at
  // the second node and names the first. A path that fits two children is refused instead of
  // quietly taking one of them.
  it.each([
    ['an unknown node field', { name: 'R', posX: 3 }, 'demo/p.prefab.json: R: unknown node field "posX"'],
    [
      'a bad colour',
      { name: 'R', color: 'red' },
      'demo/p.prefab.json: R: "color" must be "#RRGGBB" or "#RRGGBBAA"',
    ],
    [
      'duplicate node ids',
      { name: 'R', id: 'x', children: [{ name: 'C', id: 'x' }] },
      'demo/p.prefab.json: R/C: node id "x" is also used by R',
    ],
    [
      'an ambiguous path',
      {
        name: 'R',
        children: [{ name: 'C' }, { name: 'C' }],
        components: [{ type: 'TestProbe', props: { other: 'C' } }],
      },
      'demo/p.prefab.json: R <TestProbe>.other: node path "C" is ambiguous: R has 2 children named "C"',
    ],
  ])('rejects %s', async (_what, root, problem) => {
    // The document is written out directly instead of through the builder, so that root can hold
    // fields such as posX.
    const demo = await managerWith({ demo: { 'p.prefab.json': { format: 1, name: 'p', root } } }).loadBundle(
      'demo',
    );
    expect((await failure(demo.load('p', PrefabAsset))).problems).toEqual([problem]);
  });

  it('rejects a document whose name is not its file name', async () => {
    const demo = await managerWith({
      demo: { 'a.scene.json': scene('b').node('Canvas').build() },
    }).loadBundle('demo');
    // A scene is looked up by its file name, so a differing name inside the document is an error
    // and not an alias.
    expect((await failure(demo.loadScene('a'))).problems).toEqual([
      'demo/a.scene.json: "name" is "b" but the file is named "a"',
    ]);
  });

  it('destroys the partial tree when a property setter throws after the checks passed', async () => {
    // Level 12 has the right type and passes every check at load time; only the setter of Fragile
    // refuses it, so the failure cannot appear before the tree is being built.
    const p = prefab('p').node('R', (r) =>
      r.component('TestProbe', { tag: 'r' }).node('C', (c) => c.component('Fragile', { level: 12 })),
    );
    const demo = await managerWith({ demo: { 'p.prefab.json': p.build() } }).loadBundle('demo');
    const asset = await demo.load('p', PrefabAsset);
    // If instantiate() did not throw, this would return undefined and the comparison of the
    // problems below would fail.
    const err = (() => {
      try {
        asset.instantiate();
      } catch (e) {
        return e as AssetError;
      }
    })();
    expect(err?.problems).toEqual([
      'demo/p.prefab.json: R/C <Fragile>.level: setting it failed: Error: too high',
    ]);
    // R carries a TestProbe, yet nothing may be logged: no lifecycle callback of the partial tree
    // has run.
    expect(log).toEqual([]);
  });
});

describe('bundles that fail to load', () => {
  it.each([
    ['an unknown bundle', 'nope', /unknown bundle "nope": no bundle folder "nope" in memory/],
    ['an unsafe name', '../etc', /cannot load bundle: bundle name "..\/etc" may only hold letters/],
  ])('rejects %s', async (_what, name, message) => {
    const m = managerWith({});
    await expect(m.loadBundle(name)).rejects.toThrow(message);
    // A failed load must leave no entry behind, neither for a missing folder nor for a name that
    // breaks the naming rule.
    expect(m.getBundle(name)).toBeNull();
  });

  it('keeps nothing after a bad manifest, so a retry after the fix works', async () => {
    // The text breaks off in the middle of the object, so parsing itself fails and there are no
    // entries to check yet.
    const files: Record<string, Record<string, unknown>> = { demo: { 'manifest.json': '{ "format": 1, ' } };
    const m = managerWith(files);
    await expect(m.loadBundle('demo')).rejects.toThrow('demo/manifest.json is not valid JSON');
    // The loader reads from this same object, so changing it in place is enough for the manager to
    // see the new manifest. This one is valid JSON, but its entry points outside the bundle.
    files.demo['manifest.json'] = {
      format: 1,
      bundle: 'demo',
      assets: [{ path: '../x', kind: 'json', file: '../x.json' }],
    };
    const err = await failure(m.loadBundle('demo'));
    expect(err.problems[0]).toBe(
      'demo/manifest.json: assets[0]: asset path "../x" must not hold "." or ".." segments',
    );
    expect(m.getBundle('demo')).toBeNull();
    // The third state has no manifest at all, and the table is still listed, from its file alone.
    files.demo = { 'tip.json': table };
    expect((await m.loadBundle('demo')).paths(JsonAsset)).toEqual(['tip']);
  });

  it('reports through the callback form, and a failed code import can be retried', async () => {
    let fail = true;
    // The loader is empty on purpose of showing that "scripts" comes through the importer and
    // needs no files.
    const m = installAssets(game, {
      loader: new MemoryLoader({}),
      importer: async () => {
        if (fail) throw new Error('network down');
        return { ok: true };
      },
    });
    // The callback receives an error or a bundle, with null for the other; both are put in a pair
    // so that one comparison covers them.
    const results = await new Promise<Array<[string | null, Bundle | null]>>((resolve) =>
      m.loadBundle('scripts', (err, b) => resolve([[err?.message ?? null, b]])),
    );
    expect(results).toEqual([['cannot load the code bundle "scripts": Error: network down', null]]);
    expect(m.getBundle('scripts')).toBeNull();
    // The flag is read anew on every import, so the second load succeeds only if the manager calls
    // the importer again and has not kept the failed attempt.
    fail = false;
    expect((await m.loadBundle('scripts')).module).toEqual({ ok: true });
    await expect(installAssets(new Game(), {}).loadBundle('scripts')).rejects.toThrow(
      'no importer is installed',
    );
  });

  it('hints at the code bundle when a type is unknown before it is loaded', async () => {
    const m = installAssets(game, {
      loader: new MemoryLoader({
        demo: {
          'a.scene.json': scene('a')
            .node('Canvas', (c) => c.component('Act6'))
            .build(),
        },
      }),
      // An importer is installed, but "scripts" was not loaded, and this brings the hint into the
      // message. The "Nope" case above has no importer, and its message ends without one.
      importer: async () => ({}),
    });
    const demo = await m.loadBundle('demo');
    expect((await failure(demo.loadScene('a'))).problems).toEqual([
      'demo/a.scene.json: Canvas <Act6>: unknown component type "Act6" (the code bundle "scripts" is not loaded)',
    ]);
  });

  it('fails loads with the reason when no loader is installed', async () => {
    // Installing without a loader is allowed; the lack is reported by the first load, as a
    // rejection.
    await expect(installAssets(game).loadBundle('demo')).rejects.toThrow('no asset loader is installed');
  });
});
