import { CLOCK_EPSILON } from '../shared/frameClock';

/** Taps the player has, finds it takes to win, and how long the anger mark stays up. */
export const TAP_BUDGET = 25;
export const FINDS_TO_WIN = 21;
export const ANGER_SECONDS = 1;

/** What one tap did: nothing (the visit is decided), a find or a miss, and whether it decided the visit. */
export type TapResult = { kind: 'ignored' } | { kind: 'find' | 'miss'; ending: 'win' | 'lose' | null };

/**
 * The crowd's tap budget: every tap, a find or a miss, spends one of 25; the 21st find wins, and the last
 * tap without 21 finds loses. Once the visit is decided further taps count for nothing, so a late find
 * can never begin the win beside a loss that has begun.
 */
export class TapBudget {
  clickCount = TAP_BUDGET;
  successCount = 0;
  readonly successMax = FINDS_TO_WIN;
  ending: 'win' | 'lose' | null = null;

  tap(isFind: boolean): TapResult {
    if (this.ending) return { kind: 'ignored' };
    this.clickCount--;
    if (isFind) this.successCount++;
    if (this.successCount >= this.successMax) this.ending = 'win';
    else if (this.clickCount <= 0) this.ending = 'lose';
    return { kind: isFind ? 'find' : 'miss', ending: this.ending };
  }

  /** The taps-left line. */
  get leftText(): string {
    return `剩余次数：${this.clickCount}`;
  }

  /** The finds line. */
  get foundText(): string {
    return `${this.successCount}/${this.successMax}`;
  }
}

/** The anger mark's clock: shown by the scene, hidden by the script once its second is over. */
export class AngerMark {
  showTime = 0;

  /** The mark was shown: it goes in one second. */
  show(): void {
    this.showTime = ANGER_SECONDS;
  }

  /** One frame; true in the frame the mark's time runs out. */
  step(dt: number): boolean {
    if (!(this.showTime > 0) || !(dt >= 0)) return false;
    this.showTime -= dt;
    return this.showTime <= CLOCK_EPSILON;
  }
}
