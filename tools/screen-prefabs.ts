/**
 * Writes the screen prefabs that a level shows (assets/myres/ui_*.prefab.json) and the demonstration levels
 * of stages 40 and 44 (assets/act40, assets/act44) from their builders in tools/screens/, or checks them
 * with --check.
 *
 *   npx tsx tools/screen-prefabs.ts [--check]      then: npx tsx tools/manifest.ts
 */
import { readFile, writeFile } from 'node:fs/promises';
import '../src/all-components';
import { DEMO_LEVELS, DEMO_PICTURES } from './screens/demoLevels';
import { LEVEL_SCREEN_PREFABS } from './screens/levelScreens';

const FILES: [string, () => unknown][] = [
  ...LEVEL_SCREEN_PREFABS,
  ...DEMO_LEVELS,
  ...Object.entries(DEMO_PICTURES).map(([bundle, pictures]): [string, () => unknown] => [
    `assets/${bundle}/bundle.json`,
    () => ({ pictures }),
  ]),
];

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  let failed = false;
  for (const [file, build] of FILES) {
    const text = JSON.stringify(build(), null, 2) + '\n';
    const old = await readFile(file, 'utf8').catch(() => null);
    if (old === text) continue;
    if (check) {
      console.error(`${file} is not current: run npx tsx tools/screen-prefabs.ts`);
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
