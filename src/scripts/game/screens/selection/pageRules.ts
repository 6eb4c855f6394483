import { StageState } from '../../StageRecords';

/** Cards on one page. */
export const PAGE_SIZE = 4;

/** The categories of the selection screen by number; the name is also the tag in the level table. */
export const CATEGORY_NAMES: readonly string[] = ['全部', '颜值', '怪奇故事', '文字玩梗'];

/** The part of a level-table row that the categories read. */
export interface TaggedRow {
  id: number | string;
  tag?: string;
}

/** True for a category number the screen knows. */
export function isCategory(k: unknown): k is number {
  return Number.isInteger(k) && (k as number) >= 0 && (k as number) < CATEGORY_NAMES.length;
}

/**
 * The stage ids of a category in play order: every id for 0, else the ids whose row lists the category's
 * name among its "#"-separated tags. An id without a row is left out (and logged).
 */
export function categoryList(
  category: number,
  stageInfo: readonly string[],
  rowOf: (id: string) => TaggedRow | undefined,
): string[] {
  if (category === 0) return [...stageInfo];
  const name = CATEGORY_NAMES[category];
  const out: string[] = [];
  for (const id of stageInfo) {
    const row = rowOf(id);
    if (!row) {
      console.error(`selection: stage ${id} has no row in the level table; left out of "${name}"`);
      continue;
    }
    if (
      String(row.tag ?? '')
        .split('#')
        .includes(name)
    )
      out.push(String(row.id));
  }
  return out;
}

/** P: the number of the end page, which holds no stage (pages 0 to P - 1 hold them). */
export function endPage(count: number): number {
  return Math.ceil(count / PAGE_SIZE);
}

/** The page that shows an id; 0 for an id not in the list. */
export function pageOf(list: readonly string[], id: string): number {
  const i = list.indexOf(id);
  return i < 0 ? 0 : Math.floor(i / PAGE_SIZE);
}

/** The page before p, wrapping from the first page to the end page. */
export function previousPage(p: number, end: number): number {
  return p - 1 < 0 ? end : p - 1;
}

/** The page after p, wrapping from the end page to the first page. */
export function nextPage(p: number, end: number): number {
  return p + 1 > end ? 0 : p + 1;
}

/** The last page that holds stages; page 0 when the list is empty (never -1). */
export function lastStagePage(end: number): number {
  return Math.max(0, end - 1);
}

/** The ids shown on page p (none on the end page). */
export function pageEntries(list: readonly string[], p: number): string[] {
  return list.slice(p * PAGE_SIZE, p * PAGE_SIZE + PAGE_SIZE);
}

/** The page counter: "3/28". */
export function pageCounter(p: number, end: number): string {
  return `${p + 1}/${end + 1}`;
}

/**
 * The page a category opens on: for the full list the page of the current stage, otherwise the page of its
 * first stage that is unlocked and not passed, or page 0 when there is none.
 */
export function categoryStartPage(
  category: number,
  list: readonly string[],
  curStage: string,
  stages: Readonly<Record<string, number | undefined>>,
): number {
  if (category === 0) return pageOf(list, curStage);
  const first = list.find((id) => stages[id] === StageState.Unlocked);
  return first === undefined ? 0 : pageOf(list, first);
}

/** Horizontal distance a swipe must cover to turn the page. */
export const SWIPE_DISTANCE = 200;

/** Where a swipe of d pixels (end x - start x) goes: right beyond 200 back, left by 200 or more on. */
export function swipeOutcome(d: number): 'previous' | 'next' | 'stay' {
  if (d > SWIPE_DISTANCE) return 'previous';
  if (d <= -SWIPE_DISTANCE) return 'next';
  return 'stay';
}

/**
 * A finger that moved more than this from where it went down is dragging the pages, and its release does
 * not also tap the card under it.
 */
export const TAP_SLOP = 20;

/**
 * The stage number that the jump pad's digits ask for, or null when there is none: empty, or a value below
 * 1 or above the number of stages. Leading zeros are harmless ("007" is 7).
 */
export function jumpTarget(entry: string, stageCount: number): number | null {
  if (!/^[0-9]+$/.test(entry)) return null;
  const n = parseInt(entry, 10);
  return n >= 1 && n <= stageCount ? n : null;
}
