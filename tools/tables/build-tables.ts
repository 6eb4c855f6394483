/**
 * Writes the JSON tables of the data bundle from the content sources next to this script.
 *
 *   npx tsx tools/tables/build-tables.ts           writes assets/myres/<path>.json
 *   npx tsx tools/tables/build-tables.ts --check   only reports the files that differ (exit code 1)
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAllTables, tableFileText } from './build';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const bundleDir = join(root, 'assets', 'myres');
const check = process.argv.includes('--check');

let stale = 0;
for (const [path, table] of Object.entries(buildAllTables())) {
  const file = join(bundleDir, path + '.json');
  const text = tableFileText(table);
  const current = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  if (current === text) continue;
  if (check) {
    console.error(`out of date: ${file}`);
    stale++;
  } else {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    console.log(`wrote ${file}`);
  }
}
if (stale > 0) process.exit(1);
