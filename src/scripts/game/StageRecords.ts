/** State of a stage in `GData.stages`; a stage without an entry is locked. States only rise. */
export const StageState = {
  Unlocked: 1,
  Passed: 2,
} as const;
export type StageState = (typeof StageState)[keyof typeof StageState];

/** State of one extra of a stage in `GData.extra`; a missing entry counts as locked. */
export const ExtraState = {
  Locked: 0,
  ClueUnlocked: 1,
  Unlocked: 2,
  Viewed: 3,
} as const;
export type ExtraState = (typeof ExtraState)[keyof typeof ExtraState];

/**
 * State of one hint step. Saved lists hold 0 or 1; the current stage's list may also hold 2 for a step
 * opened during this visit. Readers take anything but 0 as unlocked.
 */
export const TipState = {
  Locked: 0,
  Unlocked: 1,
  UnlockedNow: 2,
} as const;
export type TipState = (typeof TipState)[keyof typeof TipState];

/** One ending of a stage: reached at least once, and whether its clue was bought with a video. */
export interface EndingRecord {
  isEnd: boolean;
  isUnlock: boolean;
}

export function newEndingRecord(): EndingRecord {
  return { isEnd: false, isUnlock: false };
}
