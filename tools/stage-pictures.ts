/**
 * Declares the stage-card pictures as placeholder pictures in the bundle.json of "choose" (stages up to 4)
 * and "choose1" (stages above 4): "img/ic_guanqia_" + id, labelled with the stage's name from the level
 * table, and the lock picture "img/ic_guanqia_lock" in both. Other declarations of those files are kept.
 *
 *   npx tsx tools/stage-pictures.ts [--check]      then: npx tsx tools/manifest.ts
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PALETTE } from '../src/demo/palette';

const ROOT = 'assets';
/** Stages with a card picture: 1 to 110, and none for 16. */
const PICTURE_IDS = Array.from({ length: 110 }, (_, i) => i + 1).filter((id) => id !== 16);
/** The size of a card's picture. */
export const STAGE_PICTURE_SIZE: [number, number] = [300, 220];
const PREFIX = 'img/ic_guanqia_';
const LOCK = PREFIX + 'lock';

export interface PictureDeclaration {
  size: [number, number];
  color: string;
  label: string;
}

export interface BundleDeclarations {
  pictures?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The bundle that holds a stage's picture (the same rule as the game's). */
function bundleOf(id: number): string {
  return id > 4 ? 'choose1' : 'choose';
}

export async function stageNames(): Promise<Map<number, string>> {
  const rows = JSON.parse(await readFile(join(ROOT, 'myres', 'level.json'), 'utf8')) as {
    id: number;
    name: string;
  }[];
  return new Map(rows.map((row) => [Number(row.id), String(row.name)]));
}

function stagePictures(bundle: string, names: Map<number, string>): Record<string, PictureDeclaration> {
  const out: Record<string, PictureDeclaration> = {};
  for (const id of PICTURE_IDS) {
    if (bundleOf(id) !== bundle) continue;
    out[PREFIX + id] = {
      size: STAGE_PICTURE_SIZE,
      color: PALETTE.accent,
      label: names.get(id) ?? `第${id}关`,
    };
  }
  out[LOCK] = { size: STAGE_PICTURE_SIZE, color: PALETTE.lock, label: '调整中' };
  return out;
}

/** bundle.json text: one declaration a line, so diffs stay readable. */
export function declarationsText(decl: BundleDeclarations): string {
  const sections = Object.entries(decl).map(([key, value]) => {
    if (!value || typeof value !== 'object' || Array.isArray(value))
      return `  ${JSON.stringify(key)}: ${JSON.stringify(value)}`;
    const lines = Object.entries(value as Record<string, unknown>).map(
      ([path, entry]) => `    ${JSON.stringify(path)}: ${JSON.stringify(entry)}`,
    );
    return `  ${JSON.stringify(key)}: {\n${lines.join(',\n')}\n  }`;
  });
  return `{\n${sections.join(',\n')}\n}\n`;
}

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  const names = await stageNames();
  let failed = false;
  for (const bundle of ['choose', 'choose1']) {
    const file = join(ROOT, bundle, 'bundle.json');
    const old = await readFile(file, 'utf8').catch(() => null);
    const decl: BundleDeclarations = old ? (JSON.parse(old) as BundleDeclarations) : {};
    const kept = Object.fromEntries(
      Object.entries(decl.pictures ?? {}).filter(([path]) => !path.startsWith(PREFIX)),
    );
    const text = declarationsText({ ...decl, pictures: { ...kept, ...stagePictures(bundle, names) } });
    if (text === old) continue;
    if (check) {
      console.error(`${file} is not current: run npx tsx tools/stage-pictures.ts`);
      failed = true;
    } else {
      await writeFile(file, text);
      console.log(`wrote ${file}`);
    }
  }
  return failed ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
