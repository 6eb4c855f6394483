/**
 * Declares the stage-card pictures as placeholder pictures in the bundle.json of "choose" (stages up to 4)
 * and "choose1" (stages above 4): "img/ic_guanqia_" + id, labelled with the stage's name from the level
 * table, and the lock picture "img/ic_guanqia_lock" in both. Other declarations of those files are kept.
 */
import { PALETTE } from './kit';
import type { FileView, Generator } from './registry/generator';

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

/** The stages' names, from the level table as the files hold it. */
export async function stageNames(files: FileView): Promise<Map<number, string>> {
  const text = await files.read('assets/myres/level.json');
  if (text === undefined) throw new Error('stage pictures: there is no level table assets/myres/level.json');
  const rows = JSON.parse(text) as {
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

export const generator: Generator = {
  name: 'stage-pictures',
  build: async (files) => {
    const names = await stageNames(files);
    const out: Record<string, string> = {};
    for (const bundle of ['choose', 'choose1']) {
      const file = `assets/${bundle}/bundle.json`;
      const old = await files.read(file);
      const decl: BundleDeclarations = old ? (JSON.parse(old) as BundleDeclarations) : {};
      const kept = Object.fromEntries(
        Object.entries(decl.pictures ?? {}).filter(([path]) => !path.startsWith(PREFIX)),
      );
      out[file] = declarationsText({ ...decl, pictures: { ...kept, ...stagePictures(bundle, names) } });
    }
    return out;
  },
};
