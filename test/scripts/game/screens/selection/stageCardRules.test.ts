/*
 * Checks the rules behind the stage selection screen as plain functions, with no scene running.
 * The level table comes from disk, so the counts expected here depend on that data and on
 * PLAY_ORDER. A card case hands its differences to facts(), and the one resulting record goes to
 * both cardFace and cardTap, so look and tap are judged from the same state. The page rules pass a
 * zero-based page index between them, and the unlock-all rules take the current time as an
 * argument, so no clock is faked.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { formatHms } from '../../../../../src/scripts/core/util/formats';
import { CONSENT_STAGES, EXTRA_UNLOCK_STAGES, PLAY_ORDER } from '../../../../../src/scripts/game/StageLists';
import {
  categoryList,
  categoryStartPage,
  endPage,
  jumpTarget,
  lastStagePage,
  nextPage,
  pageCounter,
  pageEntries,
  pageOf,
  previousPage,
  swipeOutcome,
  type TaggedRow,
} from '../../../../../src/scripts/game/screens/selection/pageRules';
import {
  LOCK_PICTURE,
  cardFace,
  cardTap,
  isFreeUnlock,
  type StageFacts,
} from '../../../../../src/scripts/game/screens/selection/stageCardRules';
import {
  UNLOCK_ALL_MS,
  afterUnlockAllVideo,
  unlockAllCounter,
  unlockAllStatus,
} from '../../../../../src/scripts/game/screens/selection/unlockAllRules';

/** The level table as the game ships it. */
const ROWS: TaggedRow[] = JSON.parse(readFileSync('assets/myres/level.json', 'utf8'));
/**
 * Compares ids as text, so a row matches whether the table holds its id as a number or a string.
 */
const rowOf = (id: string) => ROWS.find((row) => String(row.id) === id);

/** The stage lists as the ByteDance channel has them (four stages closed for adjustment). */
function facts(over: Partial<StageFacts> = {}): StageFacts {
  // The overrides come last and replace whole fields without merging: `{ lockRank: [] }` leaves no
  // stage closed, rather than adding nothing to the four.
  return {
    stages: {},
    extrastages: {},
    likes: {},
    lockRank: ['1', '27', '62', '79'],
    extrament: EXTRA_UNLOCK_STAGES,
    agreement: CONSENT_STAGES,
    stageInfo: PLAY_ORDER,
    unlockAll: false,
    ...over,
  };
}

describe('stage cards', () => {
  // In `stages`, 1 stands for unlocked and 2 for passed. The rows fix which rule wins: being
  // closed beats both a pass and unlock-all, and an extra-unlock stage stays locked, its pass mark
  // hidden, until `extrastages` holds it. Consent is asked once the stage is open, by unlock-all
  // too; while it is locked the tap offers the unlock first.
  it.each([
    // id, what the player has, lock, passed, new, tap
    ['1', 'closed although passed', { stages: { '1': 2 } }, true, false, false, 'closed'],
    ['1', 'closed during unlock-all', { unlockAll: true }, true, false, false, 'closed'],
    ['6', 'unlocked', { stages: { '6': 1 } }, false, false, false, 'start'],
    ['6', 'passed', { stages: { '6': 2 } }, false, true, false, 'start'],
    ['2', 'locked', {}, true, false, false, 'unlock'],
    ['2', 'locked during unlock-all', { unlockAll: true }, false, false, false, 'start'],
    ['28', 'extra-unlock stage reached', { stages: { '28': 1 } }, true, false, false, 'extraUnlock'],
    [
      '28',
      'extra-unlock stage passed, not bought',
      { stages: { '28': 2 } },
      true,
      false,
      false,
      'extraUnlock',
    ],
    [
      '28',
      'extra-unlock stage bought',
      { stages: { '28': 1 }, extrastages: { '28': 1 } },
      false,
      false,
      false,
      'start',
    ],
    [
      '28',
      'extra-unlock stage bought and passed',
      { stages: { '28': 2 }, extrastages: { '28': 1 } },
      false,
      true,
      false,
      'start',
    ],
    ['28', 'extra-unlock stage during unlock-all', { unlockAll: true }, false, false, false, 'start'],
    ['4', 'consent stage unlocked', { stages: { '4': 1 } }, false, false, false, 'consent'],
    ['4', 'consent stage locked', {}, true, false, false, 'unlock'],
    ['20', 'consent stage during unlock-all', { unlockAll: true }, false, false, false, 'consent'],
    ['109', 'newest stage locked', {}, true, false, true, 'unlock'],
    ['108', 'newer stage unlocked', { stages: { '108': 1 } }, false, false, true, 'start'],
    ['107', 'newer stage passed', { stages: { '107': 2 } }, false, true, false, 'start'],
  ] as const)('%s, %s', (id, _what, over, lock, pass, isNew, tap) => {
    const f = facts(over as Partial<StageFacts>);
    const face = cardFace(id, f);
    expect({ lock: face.lock, pass: face.pass, isNew: face.isNew, tap: cardTap(id, f) }).toEqual({
      lock,
      pass,
      isNew,
      tap,
    });
  });

  it('shows closed stages with the lock picture and every other stage with its own', () => {
    expect(cardFace('27', facts()).picture).toBe(LOCK_PICTURE);
    expect(cardFace('27', facts({ lockRank: [] })).picture).toBe('img/ic_guanqia_27');
    expect([
      cardFace('6', facts({ likes: { '6': 1 } })).liked,
      cardFace('6', facts({ likes: { '6': 0 } })).liked,
    ]).toEqual([true, false]);
  });

  // Flag 2 is in the list so that a mere truthiness check would fail.
  it('offers the free unlock only for the side-bar reward flag 1', () => {
    expect([0, 1, 2].map(isFreeUnlock)).toEqual([false, true, false]);
  });
});

describe('pages', () => {
  // Four cards fit on a page, and one page without cards follows. So 21 stages fill five pages and
  // put 1 card on a sixth, which makes 7 with the end page; 108 fill 27 exactly, which makes 28.
  it.each([
    // category, stages, pages shown (with the end page), cards on the last page with stages
    [0, 108, 28, 4],
    [1, 44, 12, 4],
    [2, 21, 7, 1],
    [3, 39, 11, 3],
  ])('category %i lists %i stages on %i pages', (category, count, pages, onLast) => {
    const list = categoryList(category, PLAY_ORDER, rowOf);
    // `end` is a zero-based index, hence `end + 1` for the number of pages, while pageCounter
    // prints one-based numbers.
    const end = endPage(list.length);
    expect([list.length, end + 1]).toEqual([count, pages]);
    expect(pageEntries(list, lastStagePage(end))).toHaveLength(onLast);
    expect(pageEntries(list, end)).toEqual([]);
    expect([pageCounter(0, end), pageCounter(end, end)]).toEqual([`1/${pages}`, `${pages}/${pages}`]);
    // Every listed stage carries the category's tag, in play order.
    expect(list).toEqual(PLAY_ORDER.filter((id) => list.includes(id)));
  });

  it('wraps from the first page to the end page and back; an empty list stays on page 0', () => {
    const end = endPage(PLAY_ORDER.length);
    expect([previousPage(0, end), nextPage(end, end), nextPage(3, end), previousPage(3, end)]).toEqual([
      27, 0, 4, 2,
    ]);
    // With no stages the end page is page 0 itself, and lastStagePage must not drop to -1 there.
    expect([endPage(0), lastStagePage(endPage(0)), previousPage(0, 0), nextPage(0, 0)]).toEqual([0, 0, 0, 0]);
  });

  it('opens a category on its first unlocked, unpassed stage, the full list on the current stage', () => {
    // Stage 5 is the one with value 1, and it sits on the second page of this category, index 1.
    // With just stage 6 passed nothing is waiting to be played, so the result falls back to page
    // 0. An id missing from the list also gives page 0.
    const beauty = categoryList(1, PLAY_ORDER, rowOf);
    expect(categoryStartPage(1, beauty, '6', { '6': 2, '1': 2, '2': 2, '3': 2, '5': 1 })).toBe(1);
    expect(categoryStartPage(1, beauty, '6', { '6': 2 })).toBe(0);
    expect(categoryStartPage(0, PLAY_ORDER, '13', {})).toBe(pageOf(PLAY_ORDER, '13'));
    expect(pageOf(PLAY_ORDER, '999999')).toBe(0);
  });

  // The limit of 200 is exclusive in both directions, and a negative distance (a swipe to the
  // left) moves forward.
  it.each([
    [-200, 'next'],
    [-199, 'stay'],
    [200, 'stay'],
    [201, 'previous'],
    [0, 'stay'],
  ] as const)('a swipe of %i px goes %s', (d, outcome) => {
    expect(swipeOutcome(d)).toBe(outcome);
  });

  // The entry is a one-based stage number from 1 to the list length, 108. It is judged by value
  // and not by length: 28 zeros before a 1 still give 1, while twenty nines are out of range.
  it.each([
    ['', null],
    ['0', null],
    ['109', null],
    ['108', 108],
    ['007', 7],
    ['1', 1],
    ['00000000000000000000000000001', 1],
    ['99999999999999999999', null],
  ])('the jump pad takes "%s" as %s', (entry, target) => {
    expect(jumpTarget(entry, PLAY_ORDER.length)).toBe(target);
  });
});

describe('unlock-all', () => {
  const t0 = Date.UTC(2026, 0, 1);

  it('counts three videos, writing the end time with the third, then counts down and expires', () => {
    let count = 0;
    let endTime = 0;
    const counters: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The step is null once three videos are counted, so the `!` holds for counts 0 to 2.
      // `endTime` stays null in the first two steps and must not overwrite the stored value.
      const step = afterUnlockAllVideo(count, t0)!;
      if (step.endTime !== null) endTime = step.endTime;
      count = step.videoNum;
      counters.push(unlockAllCounter(count));
      expect(step.complete).toBe(i === 2);
    }
    expect(counters).toEqual(['(1/3)', '(2/3)', '(3/3)']);
    expect(endTime).toBe(t0 + UNLOCK_ALL_MS);
    expect(afterUnlockAllVideo(count, t0)).toBeNull();

    const at = (ms: number) => unlockAllStatus(endTime, count, ms);
    const shown = (ms: number) => {
      const s = at(ms);
      return s.kind === 'active' ? formatHms(s.remaining) : s.kind;
    };
    // The window is 24 hours, so one second in leaves 23:59:59. The end time itself already counts
    // as expired.
    expect([
      shown(t0 + 1000),
      shown(t0 + UNLOCK_ALL_MS - 1000),
      shown(t0 + UNLOCK_ALL_MS),
      shown(t0 + 2 * UNLOCK_ALL_MS),
    ]).toEqual(['23:59:59', '00:00:01', 'expired', 'expired']);
    // A clock set back makes the window longer; beyond a day the count-down shows dashes.
    expect(shown(t0 - 3_600_000)).toBe('--:--:--');
  });

  it('is idle without an end time, and grants the window for three counted videos whose end time was lost', () => {
    expect(unlockAllStatus(0, 2, t0)).toEqual({ kind: 'idle' });
    expect(unlockAllStatus(0, 3, t0)).toEqual({ kind: 'grant', endTime: t0 + UNLOCK_ALL_MS });
    // NaN is not taken for a missing end time, so a damaged value expires instead of granting a
    // new window.
    expect(unlockAllStatus(Number.NaN, 3, t0)).toEqual({ kind: 'expired' });
  });
});
