/*
 * Runs the gesture family's generator and inspects the files it returns as a map from path to
 * text, without writing them. One level shows an extra file of its own, another a level without a
 * script.
 */
import { describe, expect, it } from 'vitest';
import { generator } from '../../../../tools/levels/gesture/generator';

describe('a level family of builder modules', () => {
  it("writes each level's scene, bundle.json and further files, and a level without script leaves its node bare", async () => {
    // The empty object has no read function, so a build that tried to read another generator's
    // file would fail here.
    const files = await generator.build({} as never);
    expect(Object.keys(files).filter((f) => f.startsWith('assets/act14/'))).toEqual([
      'assets/act14/act14.scene.json',
      'assets/act14/bundle.json',
      'assets/act14/spine/man.skel.json',
    ]);
    expect(JSON.parse(files['assets/act14/spine/man.skel.json'] as string).bones).toEqual([
      { name: 'root' },
      { name: 'target', parent: 'root' },
    ]);
    const scene = JSON.parse(files['assets/act93/act93.scene.json'] as string) as {
      root: { children: { name: string; children?: { name: string; components?: unknown[] }[] }[] };
    };
    const content = scene.root.children.find((n) => n.name === 'Content')!;
    expect(content.children!.find((n) => n.name === 'game')!.components).toBeUndefined();
  });
});
