import { reached, within } from '../shared/frameClock';

/** A swipe counts from this many seconds after the music starts ... */
export const BEAT_FROM = 3;
/** ... up to this many, both included. */
export const BEAT_TO = 5.3;
/** Without a swipe the dance fails here. */
export const BEAT_END = 5.5;

/**
 * The beat of the masked dance: the window clock runs while the music is on (`open`) and the game is not
 * paused (`active`). Its time is never reset: a swipe before the music finds it at 0.
 */
export class BeatWindow {
  active = true;
  open = false;
  time = 0;

  play(): void {
    this.open = true;
  }

  /** Advances by a frame; true in the frame the dance fails for want of a swipe. */
  advance(dt: number): boolean {
    if (!this.open || !this.active) return false;
    this.time += dt;
    if (!reached(this.time, BEAT_END)) return false;
    this.open = false;
    return true;
  }

  /** A swipe: the music's window closes; true when it came on the beat. */
  slide(): boolean {
    this.open = false;
    return within(this.time, BEAT_FROM, BEAT_TO);
  }
}
