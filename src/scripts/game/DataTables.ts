/**
 * Row shapes that GData holds. The JSON tables' own rows are declared once, in tables.ts; this module adds
 * the records that come from elsewhere (story tasks, featured stages).
 */
export type { LevelRow, TipStep, TipTypeRow, EndingInfo, InteractRow } from './tables';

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
