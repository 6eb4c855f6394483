import { reached } from '../shared/frameClock';

/**
 * The night walk of 《夜巷》 as plain logic: the torch's battery and the fear meter, the heartbeat that
 * follows the fear, and the clock of dark walking that brings a section's apparition.
 */

/** Fear falls this much a second in the torch's light, and the battery drains this much. */
export const FEAR_FALL = 18;
export const POWER_DRAIN = 2;
/** Fear rises this much a second in the dark; at FEAR_MAX it kills. */
export const FEAR_RISE = 7;
export const FEAR_MAX = 100;
export const FULL_POWER = 100;
/** Seconds of dark walking in one section that bring its apparition. */
export const DARK_LIMIT = 3;
/** One tap of the advance button walks this long. */
export const ADVANCE_STEP = 0.5;

/** What one frame of the meters brought. */
export type MeterEvent = 'none' | 'batteryOut' | 'scaredToDeath';

/** The torch's battery and the fear meter; they run only while `running` (in the street). */
export class FearMeters {
  power = FULL_POWER;
  fear = 0;
  /** The torch is on. */
  open = false;
  running = false;

  /** `dt` seconds pass. */
  frame(dt: number): MeterEvent {
    if (!this.running || !(dt > 0)) return 'none';
    if (this.open) {
      this.fear = Math.max(0, this.fear - FEAR_FALL * dt);
      this.power = Math.max(0, this.power - POWER_DRAIN * dt);
      if (reached(0, this.power)) {
        this.power = 0;
        this.open = false;
        return 'batteryOut';
      }
      return 'none';
    }
    this.fear = Math.min(FEAR_MAX, this.fear + FEAR_RISE * dt);
    if (reached(this.fear, FEAR_MAX)) {
      this.fear = FEAR_MAX;
      this.running = false;
      return 'scaredToDeath';
    }
    return 'none';
  }

  /** The battery as shown: rounded up. */
  get powerText(): string {
    return String(Math.ceil(this.power));
  }

  /** The fear as shown: rounded down, with "%". */
  get fearText(): string {
    return Math.floor(this.fear) + '%';
  }
}

/** The heartbeat's level: 0 below fear 30, 1 from 30 to 80, 2 above 80. */
export function heartbeatLevel(fear: number): 0 | 1 | 2 {
  if (fear < 30) return 0;
  return fear <= 80 ? 1 : 2;
}

/** How the heart icon pulses at each level: up to `high`, down to `low`, each leg `leg` seconds. */
export const HEARTBEAT: readonly { high: number; low: number; leg: number }[] = [
  { high: 1.1, low: 0.9, leg: 1.2 },
  { high: 1.2, low: 0.8, leg: 0.7 },
  { high: 1.3, low: 0.7, leg: 0.3 },
];

/** Seconds walked in the dark in the current section. */
export class DarkClock {
  time = 0;

  /** Adds `dt`; true when the apparition comes (the clock then starts again). */
  add(dt: number): boolean {
    this.time += dt;
    if (!reached(this.time, DARK_LIMIT)) return false;
    this.time = 0;
    return true;
  }

  reset(): void {
    this.time = 0;
  }
}
