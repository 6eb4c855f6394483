/*
 * Tests the pure list functions behind the older selection screen, without scenes or a running
 * game. cardList orders and filters stage ids, tagEntries counts stages per tag, and ListPages
 * cuts a list into numbered pages.
 */
import { describe, expect, it } from 'vitest';
import {
  cardList,
  ListPages,
  stagesWithTag,
  tagEntries,
  type CardListInput,
} from '../../../../../src/scripts/game/screens/selection/chooseLists';

const TAGS: Record<string, string[]> = {
  a: ['颜值', '搞笑'],
  b: ['怪奇故事'],
  c: ['颜值'],
  d: ['文字玩梗'],
};
const END = '999999';

/**
 * A full input with defaults; over is spread last, so a case states only what it changes.
 */
function input(over: Partial<CardListInput>): CardListInput {
  return {
    order: ['a', 'b', 'c', 'd'],
    tagsOf: (id) => TAGS[id] ?? [],
    useBq: true,
    selectTag: -2,
    types: ['颜值', '怪奇故事', '文字玩梗'],
    lockedOnly: false,
    // Stages with a state are not locked: b and c are what lockedOnly keeps.
    hasState: (id) => id === 'a' || id === 'd',
    endId: END,
    ...over,
  };
}

describe('the older card list', () => {
  // selectTag from 0 upwards indexes types. With 0 the tag '颜值' brings a and c forward, then b and
  // d follow; lockedOnly removes a and d, leaving c, b. The end id closes the list even when no
  // stage is left.
  it.each<[string, Partial<CardListInput>, string[], boolean]>([
    ['all types: the play order', { selectTag: -2 }, ['a', 'b', 'c', 'd', END], false],
    ['no type chosen: the play order, as a type list', { selectTag: -1 }, ['a', 'b', 'c', 'd', END], true],
    ['"颜值" first, then the rest in play order', { selectTag: 0 }, ['a', 'c', 'b', 'd', END], true],
    ['"文字玩梗" first', { selectTag: 2 }, ['d', 'a', 'b', 'c', END], true],
    [
      'locked only keeps the stages without a state',
      { selectTag: 0, lockedOnly: true },
      ['c', 'b', END],
      true,
    ],
    [
      'locked only with nothing locked: the end cover alone',
      { lockedOnly: true, hasState: () => true },
      [END],
      false,
    ],
    ['type choice switched off', { selectTag: 0, useBq: false }, ['a', 'b', 'c', 'd', END], false],
  ])('%s', (_label, over, ids, byType) => {
    expect(cardList(input(over))).toEqual({ ids, byType });
  });

  it("lists a tag's stages in play order", () => {
    expect(stagesWithTag(['c', 'b', 'a'], (id) => TAGS[id] ?? [], '颜值')).toEqual(['c', 'a']);
  });
});

describe('the tag browser', () => {
  it('counts stages and passes per tag, only for stages of the play order, most used first', () => {
    // Row 3 names z twice but counts once for it, row 4 has no tag, and stage 99 is outside the
    // play order, so w never appears.
    const rows = [
      { id: 1, tag: '#x#y' },
      { id: 2, tag: '#y' },
      { id: 3, tag: '#z#y#z' },
      { id: 4, tag: '' },
      { id: 99, tag: '#w#w#w' },
    ];
    const entries = tagEntries(rows, ['1', '2', '3', '4'], (id) => id === '2' || id === '3');
    expect(entries).toEqual([
      { tag: 'y', count: 3, passed: 2 },
      { tag: 'x', count: 1, passed: 0 },
      { tag: 'z', count: 1, passed: 1 },
    ]);
  });

  it('orders ties by its exchange pass, which does not keep the first-named order', () => {
    const rows = [
      { id: 1, tag: '#p' },
      { id: 2, tag: '#q' },
      { id: 3, tag: '#r#r2' },
      { id: 4, tag: '#r' },
    ];
    // First named are p, q, r, r2 with counts 1, 1, 2, 1. Bringing r to the front swaps it with p,
    // which lands behind q; a stable sort would give r, p, q, r2.
    const order = tagEntries(rows, ['1', '2', '3', '4'], () => false).map((e) => `${e.tag}:${e.count}`);
    expect(order).toEqual(['r:2', 'q:1', 'p:1', 'r2:1']);
  });
});

describe('the grid pages', () => {
  // 108 ids at 9 a page fill the indexes 0 to 11; index 12 is the extra empty page.
  const ids = Array.from({ length: 108 }, (_, i) => String(i + 1));
  const pages = new ListPages(ids, 9);

  it('holds 108 stages on 12 pages and an empty 13th, wrapping both ways', () => {
    expect([pages.last, pages.idsOn(11).length, pages.idsOn(12)]).toEqual([12, 9, []]);
    expect([pages.counter(0), pages.counter(12)]).toEqual(['1/13', '13/13']);
    expect([pages.previous(0), pages.next(12), pages.next(3)]).toEqual([12, 0, 4]);
    // Pages count from 0: '10' has index 9 and so page 1, '108' has index 107 and so page 11. An
    // unknown id falls back to page 0.
    expect([pages.pageOf('10'), pages.pageOf('108'), pages.pageOf('nope')]).toEqual([1, 11, 0]);
  });
});
