import { StageState } from '../../StageRecords';

/** What decides a stage card: the player's records and the stage lists, as plain data. */
export interface StageFacts {
  /** Saved state per stage id: absent locked, 1 unlocked, 2 passed. */
  readonly stages: Readonly<Record<string, number | undefined>>;
  /** Extra-unlock stages opened by their own video (id -> 1). */
  readonly extrastages: Readonly<Record<string, number | undefined>>;
  /** id -> 1 liked, 0 not. */
  readonly likes: Readonly<Record<string, number | undefined>>;
  /** Stages closed for adjustment. */
  readonly lockRank: readonly string[];
  /** Stages that need a video of their own even when reached. */
  readonly extrament: readonly string[];
  /** Stages that ask for consent before they start. */
  readonly agreement: readonly string[];
  /** The play order. */
  readonly stageInfo: readonly string[];
  /** True while the unlock-all window runs. */
  readonly unlockAll: boolean;
}

/** Name and line that a card closed for adjustment shows instead of the stage's own. */
export const CLOSED_NAME = '本关调整中。。。';
export const CLOSED_INFO = ' ';
/** The toast of a tap on a closed card. */
export const CLOSED_TOAST = '本关调整中暂时无法游玩';

/** Picture of a card closed for adjustment. */
export const LOCK_PICTURE = 'img/ic_guanqia_lock';

/** The card picture of a stage. */
export function stagePicture(id: string): string {
  return 'img/ic_guanqia_' + id;
}

/** How a card looks. */
export interface CardFace {
  /** Closed for adjustment: the closed name, line and picture instead of the stage's own. */
  closed: boolean;
  lock: boolean;
  pass: boolean;
  /** The new badge of the three newest stages. */
  isNew: boolean;
  liked: boolean;
  /** Path of the picture inside its bundle. */
  picture: string;
}

function isPassed(id: string, f: StageFacts): boolean {
  return f.stages[id] === StageState.Passed;
}

function hasState(id: string, f: StageFacts): boolean {
  return f.stages[id] !== undefined && f.stages[id] !== null;
}

/** The card of a stage: the first rule that holds decides the lock and passed badges. */
export function cardFace(id: string, f: StageFacts): CardFace {
  let closed = false;
  let lock: boolean;
  let pass: boolean;
  if (f.lockRank.includes(id)) {
    closed = true;
    lock = true;
    pass = false;
  } else if (f.unlockAll) {
    lock = false;
    pass = isPassed(id, f);
  } else if (f.extrament.includes(id)) {
    const opened = !!f.extrastages[id];
    lock = !opened;
    pass = opened && isPassed(id, f);
  } else {
    lock = !hasState(id, f);
    pass = isPassed(id, f);
  }
  return {
    closed,
    lock,
    pass,
    isNew: f.stageInfo.slice(-3).includes(id) && !pass,
    liked: !!f.likes[id],
    picture: closed ? LOCK_PICTURE : stagePicture(id),
  };
}

/**
 * What a tap on a card does: refuse a closed stage, start it (through the consent dialog for the listed
 * stages), or ask for the one-stage or the extra unlock.
 */
export type CardTap = 'closed' | 'start' | 'consent' | 'unlock' | 'extraUnlock';

export function cardTap(id: string, f: StageFacts): CardTap {
  const start: CardTap = f.agreement.includes(id) ? 'consent' : 'start';
  if (f.lockRank.includes(id)) return 'closed';
  if (f.unlockAll) return start;
  if (f.extrament.includes(id)) return f.extrastages[id] ? start : 'extraUnlock';
  if (hasState(id, f)) return start;
  return 'unlock';
}

/**
 * True when the next one-stage unlock costs no video (the side-bar reward was claimed). The dialog's button
 * and the unlock itself both ask this, so what the button promises is what happens.
 */
export function isFreeUnlock(freeVideoLock: number): boolean {
  return freeVideoLock === 1;
}
