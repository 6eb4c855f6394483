/**
 * Writes the scenes of the start menu (assets/menu/menu.scene.json) and of the level selection
 * (assets/choose/choose1.scene.json) from their builders in tools/screens/, or checks them with --check.
 *
 *   npx tsx tools/screen-scenes.ts [--check]      then: npx tsx tools/manifest.ts
 */
import { readFile, writeFile } from 'node:fs/promises';
import '../src/all-components';
import type { SceneDocument } from '../src/engine/assets/scene-document';
import { chooseScene } from './screens/chooseScene';
import { menuScene } from './screens/menuScene';

const SCENES: [string, () => SceneDocument][] = [
  ['assets/menu/menu.scene.json', menuScene],
  ['assets/choose/choose1.scene.json', chooseScene],
];

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  let failed = false;
  for (const [file, build] of SCENES) {
    const text = JSON.stringify(build(), null, 2) + '\n';
    const old = await readFile(file, 'utf8').catch(() => null);
    if (old === text) continue;
    if (check) {
      console.error(`${file} is not current: run npx tsx tools/screen-scenes.ts`);
      failed = true;
    } else {
      await writeFile(file, text);
      console.log(`wrote ${file}`);
    }
  }
  return failed ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
