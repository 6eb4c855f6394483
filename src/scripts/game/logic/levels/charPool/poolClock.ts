import { countdownSeconds } from '../shared/countdown';
import { CLOCK_EPSILON, frameSeconds } from '../shared/frameClock';

/** The seconds a character-pool level gives. */
export const POOL_SECONDS = 90;

/** The clock label's text: the whole seconds left, rounded up, never below 0, then "秒". */
export function poolClockText(secondsLeft: number): string {
  // The tolerance keeps a clock that frame sums left a hair above a whole second from showing one more.
  return `${countdownSeconds(secondsLeft - CLOCK_EPSILON)}秒`;
}

/**
 * The clock of a character-pool level: 90 seconds, counted down frame by frame. It is held while a right
 * answer's chain plays (until that chain reports back; with two chains playing, until both have) and for
 * good once every answer is solved. The time is up on the frame it reaches 0 or less (within the frame
 * clocks' tolerance), and that happens once: the clock never runs again.
 */
export class PoolClock {
  /** Seconds left. */
  theTime = POOL_SECONDS;
  /** Right answers' chains begun and not yet reported back. */
  private playing = 0;
  private finished = false;

  constructor(private readonly who = 'PoolClock') {}

  /** The clock is held: a chain plays, or the level is solved. */
  get isStop(): boolean {
    return this.playing > 0 || this.finished;
  }

  /** The time is up. */
  get isOver(): boolean {
    return !(this.theTime > CLOCK_EPSILON);
  }

  get chainsPlaying(): number {
    return this.playing;
  }

  /** A right answer's chain began: the clock holds until it reports back. */
  chainBegan(): void {
    this.playing++;
  }

  /** A chain reported back; the clock runs again once no chain plays (a stray report changes nothing). */
  chainEnded(): void {
    if (this.playing > 0) this.playing--;
  }

  /** Every answer is solved: the clock stays held for good. */
  finish(): void {
    this.finished = true;
  }

  /**
   * One frame of `dt` seconds (a bad frame time counts as 0); true on the frame the time runs out. Nothing
   * moves while held or once the time is up.
   */
  advance(dt: number): boolean {
    if (this.isStop || this.isOver) return false;
    this.theTime -= frameSeconds(this.who, dt);
    return this.isOver;
  }

  /** What the label shows. */
  get text(): string {
    return poolClockText(this.theTime);
  }
}
