/** Row shapes of the JSON tables that start-up copies into `GData`. Stage ids inside rows are numbers. */

/** A row of the table "level". */
export interface LevelRow {
  id: number;
  name: string;
  /** One-line card text. */
  info: string;
  /** Category tags, each preceded by "#". */
  tag: string;
  /** Win-screen comments: "#"-separated entries of speaker, "：" and a line. */
  comment: string;
  /** Objective lines separated by "#". */
  target: string;
  [column: string]: unknown;
}

/** One hint step of the table "tip". */
export interface TipStep {
  tip: string;
}

/** A row of the table "tipType": 0 = the hint is the list of steps, 1 = the hint is a picture. */
export interface TipTypeRow {
  id: number;
  type: number;
  [column: string]: unknown;
}

/** One ending of a stage in the table "archives". */
export interface EndingInfo {
  ending: string;
  message: string;
  tip: string;
}

/** A row of the table "interact". */
export interface InteractRow {
  id: number;
  much: number;
}

/** One task of a story-task group. */
export interface StoryTask {
  key: string;
  value: number;
}

/** Title of a story-task group. */
export interface StoryTip {
  title: string;
}

/** A featured stage of the selection screen. */
export interface RankEntry {
  rankid: string;
  rankname: string;
}
