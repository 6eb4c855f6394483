import type { LevelRow } from '../../DataTables';
import type { EndingRecord } from '../../StageRecords';

/** Separator of a level row's objective lines and of its comment entries. */
const LIST_SEPARATOR = '#';
/** The full-width colon between a comment's speaker and the line. */
const COMMENT_COLON = '：';

/** Line `index` of the row's objective text; undefined when there is no such line (the caller keeps its own). */
export function objectiveLine(row: LevelRow | undefined, index: number): string | undefined {
  if (!row || typeof row.target !== 'string' || !Number.isInteger(index) || index < 0) return undefined;
  return row.target.split(LIST_SEPARATOR)[index];
}

/**
 * The stage's place for the player: "第" + page + "页-" + position + "关", four stages to a page. A stage
 * outside the play order reads page 0 and position 0.
 */
export function positionLine(stage: string, order: readonly string[]): string {
  const at = order.indexOf(stage);
  const page = at < 0 ? 0 : Math.floor(at / 4) + 1;
  return '第' + page + '页-' + (at + 1) + '关';
}

/** Hint steps still locked: the steps minus the unlocked entries among the first `steps` entries of the list. */
export function lockedStepCount(steps: number, states: readonly unknown[] | undefined): number {
  let open = 0;
  for (let i = 0; i < steps; i++) if (states && states[i] !== undefined && states[i] !== 0) open++;
  return steps - open;
}

export interface CommentEntry {
  name: string;
  info: string;
}

/**
 * The win screen's comments: entries joined by "#", each a speaker, "：" and a line. An entry without the
 * colon is all name with an empty line; text after a second colon is dropped. An empty text has none.
 */
export function commentEntries(text: unknown): CommentEntry[] {
  if (typeof text !== 'string' || text === '') return [];
  return text.split(LIST_SEPARATOR).map((entry) => {
    const [name, info = ''] = entry.split(COMMENT_COLON);
    return { name, info };
  });
}

/** The afterword counter: endings reached "/" endings of the stage. */
export function endingCounter(records: readonly EndingRecord[] | undefined): string {
  const list = Array.isArray(records) ? records : [];
  return list.filter((r) => r?.isEnd === true).length + '/' + list.length;
}

/** True when every ending of the stage was reached (the afterword opens). */
export function allEndingsReached(records: readonly EndingRecord[] | undefined): boolean {
  return !Array.isArray(records) || records.every((r) => r?.isEnd === true);
}
