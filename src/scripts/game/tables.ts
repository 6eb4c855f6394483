/**
 * Row and table shapes of the JSON tables of the data bundle "myres", as the files hold them.
 *
 * Stage ids are numbers inside rows (`id`) and decimal texts where they are object keys; readers compare
 * them loosely. A few tables carry columns left over from the spreadsheets they were exported from: those
 * columns always hold the empty text and nothing reads them.
 */

/** Asset paths (inside "myres") of the game tables, in the order start-up loads them. */
export const GAME_TABLE_PATHS = [
  'archives',
  'diary',
  'tip',
  'tipType',
  'level',
  'subtitle',
  'interact',
] as const;

export type GameTablePath = (typeof GAME_TABLE_PATHS)[number];

/** Asset path of a language's interface-text table. */
export function labelTablePath(language: string): string {
  return 'i18n/label/' + language;
}

/** The languages that have an interface-text table; the game selects "zh". */
export const LABEL_LANGUAGES = ['zh', 'en'] as const;

/** The language the game shows: its table must be in before anything can show a text. */
export const SHOWN_LANGUAGE = 'zh';

/** A row of the table "level": one per stage id 1 to 115 except 16. */
export interface LevelRow {
  id: number;
  /** Display name on the stage card. */
  name: string;
  /** One-line card text. */
  info: string;
  /** Category tags, each preceded by "#"; split on "#" and ignore empty parts. */
  tag: string;
  /** Win-screen comments: entries joined by "#", each a speaker, the full-width colon "：" and a line. */
  comment: string;
  /** Objective lines joined by "#"; the in-level display shows one at a time. */
  target: string;
  /** Leftover export column, always empty. */
  ''?: string;
}

/** One hint step; the step's number is part of its text ("1.……"). */
export interface TipStep {
  tip: string;
}

/** How a stage's hint is given. */
export const HintType = {
  /** The list of steps of the table "tip". */
  Steps: 0,
  /** A picture "ts-" + stage id of the bundle "TipFrames": step 0 is the hint line, step 1 the answer. */
  Picture: 1,
} as const;

export type HintType = (typeof HintType)[keyof typeof HintType];

/** A row of the table "tipType": one per stage id 1 to 110 except 16. */
export interface TipTypeRow {
  id: number;
  type: HintType;
  /** Leftover legend columns of the export, always empty (图文 = picture hint, 线性 = step list). */
  '0'?: string;
  '1'?: string;
  图文?: string;
  线性?: string;
  ''?: string;
}

/** One ending of a stage, in ending-index order. */
export interface EndingInfo {
  /** The ending's name, shown as a title on the win screen. */
  ending: string;
  /** The ending's text: a few short lines joined by "\n". */
  message: string;
  /** The clue that tells how to reach the ending; empty for the ending of the plain path. */
  tip: string;
}

/** A row of the table "interact": the number of hidden interactions the win screen's bubble names. */
export interface InteractRow {
  id: number;
  much: 1 | 2;
}

/** Table "level". */
export type LevelTable = LevelRow[];
/** Table "tip": stage id → its hint steps. */
export type TipTable = Record<string, TipStep[]>;
/** Table "tipType". */
export type TipTypeTable = TipTypeRow[];
/** Table "subtitle": stage id + "_" + sound clip name → the clip's subtitle. */
export type SubtitleTable = Record<string, string>;
/** Table "archives": stage id → its endings. */
export type ArchivesTable = Record<string, EndingInfo[]>;
/** Table "diary": stage id → the stage's afterword. */
export type DiaryTable = Record<string, string>;
/** Table "interact". */
export type InteractTable = InteractRow[];
/** Tables "i18n/label/zh" and "i18n/label/en": key → text with the placeholders "#0", "#1", ... */
export type LabelTable = Record<string, string>;

/** Key of a subtitle entry: the stage id, "_" and the clip name. */
export function subtitleKey(stageId: number | string, clip: string): string {
  return String(stageId) + '_' + clip;
}
