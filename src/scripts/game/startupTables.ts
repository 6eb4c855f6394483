import { JsonAsset } from '../../engine/assets';
import { getAsset } from '../core/util/assetLookup';
import { RES_BUNDLE } from '../core/util/resBundle';
import { i18nMgr } from '../i18n/i18nMgr';
import { GData } from './GData';
import { GAME_TABLE_PATHS, LABEL_LANGUAGES, SHOWN_LANGUAGE, type GameTablePath } from './tables';

/** The field of the game state that each table of the data bundle fills. */
export const TABLE_FIELDS = {
  archives: 'archivesData',
  diary: 'diaryData',
  tip: 'tipData',
  tipType: 'tipTypeData',
  level: 'levelData',
  subtitle: 'subtitleData',
  interact: 'interact',
} as const satisfies Record<GameTablePath, keyof typeof GData>;

type TableField = (typeof TABLE_FIELDS)[GameTablePath];

const state = GData as unknown as Record<TableField, unknown>;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || Object.keys(value as object).length === 0;
}

/** A table of the wrong form (a list where an object belongs, or no JSON object at all) is refused. */
function sameForm(json: unknown, current: unknown): boolean {
  return typeof json === 'object' && json !== null && Array.isArray(json) === Array.isArray(current);
}

type Loaded = { json: unknown } | { error: unknown };

/** Starts reading a table; the answer is held, not logged, until start-up comes to it. */
function fetchJson(path: string): Promise<Loaded> {
  return getAsset(RES_BUNDLE, path, JsonAsset).then(
    (asset) => ({ json: asset.json }),
    (error: unknown) => ({ error }),
  );
}

async function loadJson(path: string, pending: Promise<Loaded> = fetchJson(path)): Promise<unknown | null> {
  const loaded = await pending;
  if ('json' in loaded) return loaded.json;
  console.error(`start-up: the table "${path}" failed to load:`, loaded.error);
  return null;
}

/**
 * Loads the game tables of the data bundle, each only while its field of the game state is still empty,
 * then hands the interface texts to `i18nMgr`. Every table is asked for at once, so the waits overlap, but
 * they are checked, applied and reported one after the other in start-up order: false at the first table
 * that fails to load or has the wrong form, and the tables before it stay.
 */
export async function loadStartupTables(): Promise<boolean> {
  const pending = new Map<string, Promise<Loaded>>();
  for (const path of GAME_TABLE_PATHS)
    if (isEmpty(state[TABLE_FIELDS[path]])) pending.set(path, fetchJson(path));
  for (const code of LABEL_LANGUAGES)
    if (!i18nMgr.hasTable(code)) pending.set(i18nMgr.tablePath(code), fetchJson(i18nMgr.tablePath(code)));
  for (const path of GAME_TABLE_PATHS) {
    const field = TABLE_FIELDS[path];
    if (!isEmpty(state[field])) continue;
    const json = await loadJson(path, pending.get(path));
    if (json === null) return false;
    if (!sameForm(json, state[field])) {
      console.error(
        `start-up: the table "${path}" is not a JSON ${Array.isArray(state[field]) ? 'list' : 'object'}`,
      );
      return false;
    }
    if (path === 'interact') console.log('interact ', json);
    state[field] = json;
  }
  for (const code of LABEL_LANGUAGES) {
    // Only the shown language is needed to go on: a table that nothing selects is logged, not fatal.
    const ok = await loadInterfaceTexts(code, pending.get(i18nMgr.tablePath(code)));
    if (!ok && code === SHOWN_LANGUAGE) return false;
  }
  return true;
}

/**
 * Hands the interface texts of `code` to `i18nMgr` unless they are in already; false (logged) when the
 * table cannot be loaded or has the wrong form. The start menu calls it for the shown language before it
 * selects it, so no text is looked up before its table is there.
 */
export async function loadInterfaceTexts(code: string, pending?: Promise<Loaded>): Promise<boolean> {
  if (i18nMgr.hasTable(code)) return true;
  const json = await loadJson(i18nMgr.tablePath(code), pending);
  return json !== null && i18nMgr.setTable(code, json);
}
