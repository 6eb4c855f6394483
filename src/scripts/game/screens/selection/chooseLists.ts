import { nextPage, pageCounter, previousPage } from './pageRules';

/**
 * The lists of the older selection scene, as plain functions of the play order and the level rows: the
 * card list, the tag browser's entries, a tag's stages and the grid's pages.
 */

/** The "#"-separated tags of a level row's tag text, without empty ones. */
export function tagsOf(tagText: string | undefined | null): string[] {
  return String(tagText ?? '')
    .split('#')
    .filter((tag) => tag !== '');
}

export interface CardListInput {
  /** The play order. */
  order: readonly string[];
  /** The tags of a stage id's level row. */
  tagsOf: (id: string) => readonly string[];
  /** Whether the start menu's type choice applies. */
  useBq: boolean;
  /** The saved type choice: an index into `types`, -2 all types, -1 none. */
  selectTag: number;
  types: readonly string[];
  /** Only the stages without a state (the toggle on locked stages). */
  lockedOnly: boolean;
  /** True when the stage has a state (unlocked or passed). */
  hasState: (id: string) => boolean;
  /** Appended at the end: the end cover. */
  endId: string;
}

export interface CardList {
  ids: string[];
  /** The list follows a type choice (the stages of the type first). */
  byType: boolean;
}

/**
 * The card list: with a type choice other than "all types", the stages of that type first and every other
 * stage after them, both in play order (no type matches for -1, so that is the play order); with -2 the play
 * order. The toggle on locked stages keeps only those without a state; the end cover closes the list.
 */
export function cardList(input: CardListInput): CardList {
  const byType = input.useBq && input.selectTag !== -2;
  let ids = [...input.order];
  if (byType) {
    const type = input.types[input.selectTag];
    const matches = (id: string) => type !== undefined && input.tagsOf(id).includes(type);
    ids = [...ids.filter(matches), ...ids.filter((id) => !matches(id))];
  }
  if (input.lockedOnly) ids = ids.filter((id) => !input.hasState(id));
  ids.push(input.endId);
  return { ids, byType };
}

export interface TagEntry {
  tag: string;
  /** Stages of the play order with the tag. */
  count: number;
  /** Of those, the passed ones. */
  passed: number;
}

/**
 * The tag browser: every non-empty tag of the rows whose id is in the play order, with its number of
 * stages and of passed stages, in the order the rows first name them, then ordered by the number of stages,
 * most first, by an exchange pass that decides the order of ties.
 */
export function tagEntries(
  rows: ReadonlyArray<{ id: number | string; tag?: string }>,
  order: readonly string[],
  isPassed: (id: string) => boolean,
): TagEntry[] {
  const inOrder = new Set(order);
  const byTag = new Map<string, TagEntry>();
  for (const row of rows) {
    const id = String(row.id);
    if (!inOrder.has(id)) continue;
    for (const tag of new Set(tagsOf(row.tag))) {
      let entry = byTag.get(tag);
      if (!entry) byTag.set(tag, (entry = { tag, count: 0, passed: 0 }));
      entry.count++;
      if (isPassed(id)) entry.passed++;
    }
  }
  const list = [...byTag.values()];
  for (let a = 0; a < list.length; a++) {
    for (let s = 0; s <= a; s++) {
      if (list[s].count < list[a].count) [list[s], list[a]] = [list[a], list[s]];
    }
  }
  return list;
}

/** The stages of the play order whose row carries the tag. */
export function stagesWithTag(
  order: readonly string[],
  tagsOfId: (id: string) => readonly string[],
  tag: string,
): string[] {
  return order.filter((id) => tagsOfId(id).includes(tag));
}

/** Pages of a list shown `perPage` at a time, numbered 0 to P, P = ceil(n / perPage) being the empty end page. */
export class ListPages {
  constructor(
    readonly ids: readonly string[],
    readonly perPage: number,
  ) {}

  /** P, the end page's number. */
  get last(): number {
    return Math.ceil(this.ids.length / this.perPage);
  }

  /** The page that holds the id; 0 when the list does not hold it. */
  pageOf(id: string): number {
    const i = this.ids.indexOf(id);
    return i < 0 ? 0 : Math.floor(i / this.perPage);
  }

  /** The ids of page p (none on the end page). */
  idsOn(page: number): string[] {
    return this.ids.slice(page * this.perPage, page * this.perPage + this.perPage);
  }

  /** The page before p, the end page before the first. */
  previous(page: number): number {
    return previousPage(page, this.last);
  }

  /** The page after p, the first after the end page. */
  next(page: number): number {
    return nextPage(page, this.last);
  }

  /** "p/P" as the player counts: (p + 1) + "/" + (P + 1). */
  counter(page: number): string {
    return pageCounter(page, this.last);
  }
}

/** The index before i in a list of n, wrapping to the last. */
export function wrapPrevious(i: number, n: number): number {
  return i - 1 < 0 ? n - 1 : i - 1;
}

/** The index after i in a list of n, wrapping to the first. */
export function wrapNext(i: number, n: number): number {
  return i + 1 >= n ? 0 : i + 1;
}
