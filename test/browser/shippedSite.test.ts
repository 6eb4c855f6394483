import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every file under a folder, as paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path).map((f) => join(name, f)) : [name];
  });
}

// Runs with the browser tests, after `npm run build` has written dist/.
describe('the shipped site', () => {
  const files = filesUnder('dist');

  it('carries no sourcemap', () => {
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    expect(
      files
        .filter((f) => f.endsWith('.js'))
        .some((f) => readFileSync(join('dist', f), 'utf8').includes('sourceMappingURL')),
    ).toBe(false);
  });

  it('ships every bundle JSON file minified, with the same content as the committed one', () => {
    const json = files.filter((f) => f.startsWith('assets/') && f.endsWith('.json'));
    expect(json.length).toBeGreaterThan(100);
    for (const f of json) {
      const shipped = readFileSync(join('dist', f), 'utf8');
      const source = readFileSync(f, 'utf8'); // the committed file: dist/assets/ mirrors assets/
      expect(shipped, f).toBe(JSON.stringify(JSON.parse(source)));
    }
  });

  it('lets the page preload the code bundle it imports once the loading scene runs', () => {
    const html = readFileSync('dist/index.html', 'utf8');
    const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]);
    expect(preloads.length).toBeGreaterThan(0);
    for (const f of preloads) expect(files, f).toContain(f);
    const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    // The entry imports the preloaded code by the same file name, and that file is the game's scripts.
    const entryCode = readFileSync(join('dist', entry!), 'utf8');
    const code = preloads.find((f) => entryCode.includes(f.split('/').pop()!));
    expect(code).toBeDefined();
    expect(readFileSync(join('dist', code!), 'utf8')).toContain('LevelChoose1');
  });
});
