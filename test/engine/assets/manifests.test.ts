/*
 * Checks how a bundle's files become a manifest, how a stored manifest is compared with a fresh
 * one, and how references and paths are checked before a loader reads anything. The builder gets
 * small in-memory files and returns its problems as texts instead of throwing. The fetch loader
 * runs against fake fetch functions that record each URL, so the tests can tell a new request from
 * one that was answered early.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchLoader, parseAssetRef } from '../../../src/engine/assets';
import { buildManifest, manifestDifferences } from '../../../src/engine/assets/manifest-build';
import { FsLoader } from '../../../src/engine/assets/node/fs-loader';
import { FIXTURES } from './test-components';

const text = (s: string) => new TextEncoder().encode(s);
/**
 * Mimics a bundle file: a name and an async read that gives bytes. Text is encoded as UTF-8, and
 * byte arrays pass through unchanged.
 */
const file = (name: string, content: string | Uint8Array) => ({
  file: name,
  read: async () => (typeof content === 'string' ? text(content) : content),
});

/**
 * Makes just the first 24 bytes of a picture, enough for measuring it and without any pixels.
 * setUint32 writes big-endian by default, as PNG requires: a width of 30 puts 0, 0, 0, 30 at
 * offsets 16 to 19, and the height follows at 20.
 */
function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

describe('bundle manifests', () => {
  it('measures pictures, takes the rest from bundle.json and sorts entries by path then kind', async () => {
    const { manifest, problems } = await buildManifest('b', [
      file('tip.prefab.json', '{}'),
      file('tip.json', '[]'),
      file('img/a.png', png(30, 20)),
      file('img/v.svg', '<svg viewBox="0 0 12 8"></svg>'),
      file('music.mp3', 'ID3'),
      file('.DS_Store', 'x'),
      file(
        'bundle.json',
        JSON.stringify({
          pictures: { 'img/box': { size: [5, 6], label: '镜子' }, 'img/a': { color: '#112233' } },
          sounds: { music: { duration: 12.5 }, beep: { duration: 0.1 } },
        }),
      ),
    ]);
    expect(problems).toEqual([]);
    // Declarations add to measured files: img/a keeps its measured 30 by 20 and gains a colour.
    // Entries without a file, such as beep and img/box, exist by declaration alone, and img/box
    // gets a default colour because it names none. The viewBox gives img/v its 12 by 8. .DS_Store
    // is skipped without a problem, and for the shared path "tip" json sorts before prefab.
    expect(manifest.assets).toEqual([
      { path: 'beep', kind: 'audio', duration: 0.1 },
      { path: 'img/a', kind: 'spriteFrame', file: 'img/a.png', size: [30, 20], color: '#112233' },
      { path: 'img/box', kind: 'spriteFrame', size: [5, 6], color: '#B0B8C8', label: '镜子' },
      { path: 'img/v', kind: 'spriteFrame', file: 'img/v.svg', size: [12, 8] },
      { path: 'music', kind: 'audio', file: 'music.mp3', duration: 12.5 },
      { path: 'tip', kind: 'json', file: 'tip.json' },
      { path: 'tip', kind: 'prefab', file: 'tip.prefab.json' },
    ]);
  });

  it.each([
    ['an unknown file ending', [file('notes.txt', '')], 'b/notes.txt: not an asset file'],
    [
      'a sound of unknown length',
      [file('a.ogg', 'OggS')],
      "b/a.ogg: cannot tell the sound's duration: declare it in bundle.json",
    ],
    ['a picture of unknown size', [file('a.svg', '<svg/>')], "b/a.svg: cannot tell the picture's size"],
    [
      'two files for one asset',
      [file('a.png', png(1, 1)), file('a.svg', '<svg width="1" height="1"/>')],
      'b/a.svg: spriteFrame "a" is also given by a.png',
    ],
    [
      'a placeholder without size',
      [file('bundle.json', '{"pictures":{"x":{}}}')],
      'b/bundle.json: placeholder picture "x" needs "size"',
    ],
    [
      'an unknown declaration',
      [file('bundle.json', '{"sprites":{}}')],
      'b/bundle.json: unknown field "sprites"',
    ],
  ])('reports %s', async (_what, files, problem) => {
    const { problems } = await buildManifest('b', files);
    // Exactly one problem is expected, so a single fault must not set off follow-up messages.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('tells what is out of date', async () => {
    const { manifest } = await buildManifest('b', [file('a.json', '{}'), file('c.json', '{}')]);
    // Both lists hold "a", which must not be mentioned; "c" is only in the fresh manifest and
    // "old" only in the stale one, so each direction of the comparison gives one message.
    const stale = {
      format: 1,
      bundle: 'b',
      assets: [
        { path: 'a', kind: 'json', file: 'a.json' },
        { path: 'old', kind: 'json', file: 'old.json' },
      ],
    };
    expect(manifestDifferences(stale, manifest)).toEqual([
      'it lacks json "c"',
      'it lists json "old" that no file or declaration gives',
    ]);
    // The round trip through JSON stands for a manifest read back from disk, where undefined
    // fields are gone; that must not count as a difference.
    expect(manifestDifferences(JSON.parse(JSON.stringify(manifest)), manifest)).toEqual([]);
  });
});

describe('asset references and loaders', () => {
  it.each([
    ['demo:img/door', { bundle: 'demo', path: 'img/door' }],
    ['demo:img/门', { bundle: 'demo', path: 'img/门' }],
    ['demo', 'must be "bundle:path"'],
    ['demo:../secret', '".." segments'],
    ['demo:img/./a', '"." or ".." segments'],
    ['demo:/etc/passwd', 'must not be absolute'],
    ['https://evil.example/x', 'must not be absolute'],
    ['C:\\x', 'must not hold "\\"'],
    ['demo:a\\b', 'must not hold "\\"'],
    ['de mo:a', 'bundle name "de mo"'],
    ['demo:a:b', 'must not hold "\\", ":"'],
  ])('parses %j', (ref, expected) => {
    // The parser does not throw: it returns either the two parts or a text with the reason. The
    // cut is at the first colon, so "C:\x" becomes bundle "C" with the path "\x" and fails on the
    // backslash, while "demo:a:b" fails on its second colon.
    const r = parseAssetRef(ref);
    if (typeof expected === 'string') expect(r).toContain(expected);
    else expect(r).toEqual(expected);
  });

  it('keeps the file system loader inside its root', async () => {
    const fs = new FsLoader(FIXTURES);
    expect(JSON.parse(await fs.readText('demo', 'tip.json'))).toHaveLength(2);
    await expect(fs.readText('demo', 'nothing.json')).rejects.toThrow('no file demo/nothing.json in');
    // This path would lead back to the existing demo/tip.json, and it is still refused: any ".."
    // segment is an error, wherever the path ends up.
    await expect(fs.readText('demo', '../demo/tip.json')).rejects.toThrow('".." segments');
    await expect(fs.readText('..', 'x.json')).rejects.toThrow('bundle name ".."');
  });

  it('fetches from the base URL with encoded segments and fails on HTTP errors', async () => {
    const asked: string[] = [];
    const loader = new FetchLoader({
      baseUrl: 'https://cdn.example/game/assets',
      // The status is 404 even when ok is true, so the first read succeeds only if the loader
      // decides by ok.
      fetch: async (url) => {
        asked.push(url);
        return { ok: !url.endsWith('missing.json'), status: 404, text: async () => '{}' };
      },
    });
    expect(await loader.readText('myres', 'i18n/标签 1.json')).toBe('{}');
    // Each segment is encoded by itself: the slashes stay, the space becomes %20 and the Chinese
    // letters become UTF-8 escapes. The base URL has no final slash here and one in the next test;
    // both must give a single slash.
    expect(asked).toEqual(['https://cdn.example/game/assets/myres/i18n/%E6%A0%87%E7%AD%BE%201.json']);
    await expect(loader.readText('myres', 'missing.json')).rejects.toThrow('missing.json: HTTP 404');
    // urlOf throws at once instead of rejecting, so the call is wrapped in a function.
    expect(() => loader.urlOf('myres', '../x')).toThrow('".." segments');
  });

  it('reads warmed files early and hands each to the first read of its file; a failed one is never kept', async () => {
    const asked: string[] = [];
    let fails = 1;
    const loader = new FetchLoader({
      baseUrl: 'assets/',
      fetch: async (url) => {
        asked.push(url);
        // The countdown runs only for flaky.json, because && skips it for other files; with fails
        // at 1, the next flaky request fails and later ones work.
        const down = url.endsWith('flaky.json') && fails-- > 0;
        // The body carries the number of its request, taken when the fetch starts, so each result
        // tells which request produced it.
        const body = `${url}#${asked.length}`;
        return { ok: !down, status: 503, text: async () => body };
      },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Four names lead to two requests: the repeated a.json is asked for once, and the bad path
    // only gives a warning, so the other files are still warmed.
    loader.warm('myres', ['a.json', 'flaky.json', '../bad.json', 'a.json']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // Asked for at once, before anything reads them; a bad path is never asked for.
    expect(asked).toEqual(['assets/myres/a.json', 'assets/myres/flaky.json']);
    expect(await loader.readText('myres', 'a.json')).toBe('assets/myres/a.json#1');
    expect(asked).toHaveLength(2);
    // The next read of the same file goes to the network again (a file may change between two loads).
    expect(await loader.readText('myres', 'a.json')).toBe('assets/myres/a.json#3');
    // An early read that failed before anything took it is dropped: the read after it asks afresh.
    expect(await loader.readText('myres', 'flaky.json')).toBe('assets/myres/flaky.json#4');
    // One taken while still under way fails the read that took it; the retry asks afresh.
    fails = 1;
    loader.warm('myres', ['flaky.json']);
    // No await stands between warm and this read, so the read takes request 5 while it is pending
    // and shares its failure. The retry becomes request 6.
    await expect(loader.readText('myres', 'flaky.json')).rejects.toThrow('flaky.json: HTTP 503');
    expect(await loader.readText('myres', 'flaky.json')).toBe('assets/myres/flaky.json#6');
    await expect(loader.readText('myres', '../bad.json')).rejects.toThrow('".." segments');
  });
});
