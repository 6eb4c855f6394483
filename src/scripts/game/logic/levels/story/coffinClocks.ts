import type { RandomSource } from '../../../../../engine/math';
import { CLOCK_EPSILON, below } from '../shared/frameClock';
import { pickIndex } from '../shared/levelRandom';

/** The coffin's clocks, in seconds, and their edges. */
export const COFFIN = {
  oxygen: 300,
  battery: 300,
  /** Below this much oxygen the laboured breathing is heard, once. */
  halfOxygen: 150,
  /** Below this battery percentage (as shown) the phone warns, once. */
  lowBattery: 20,
  /** A breathing sound once more than this has passed since the last one. */
  breathGap: 15,
  /** The breathing sounds drawn from (entries 0 to 2). */
  breaths: 3,
} as const;

/** What one frame of the clocks asks the level to do. */
export interface CoffinFrame {
  /** The oxygen ran out this frame. */
  oxygenOut: boolean;
  /** The oxygen clock's text. */
  oxygenText: string;
  /** Play the laboured breathing (half the oxygen is gone). */
  halfLine: boolean;
  /** The battery text, while the phone is in hand; null otherwise. */
  batteryText: string | null;
  /** The battery reading went below its edge for the first time: warn and turn the reading red. */
  lowBattery: boolean;
  /** Stop this breathing sound (the one playing), or null. */
  stopBreath: number | null;
  /** Play this breathing sound, or null. */
  breath: number | null;
}

/** Whole seconds as two-digit hours, minutes and seconds ("00:04:59"); fractions cut off. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds + CLOCK_EPSILON));
  const two = (n: number) => String(n).padStart(2, '0');
  return [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60].map(two).join(':');
}

/** The battery as a percentage of a full charge, rounded up. */
export function batteryPercent(seconds: number): number {
  return Math.max(0, Math.ceil((seconds / COFFIN.battery) * 100 - CLOCK_EPSILON));
}

/**
 * The oxygen, battery and breathing clocks of the buried-alive level. The oxygen burns twice as fast while
 * the lighter is lit and, once it has run out, never runs again (a revive goes on without it); the battery
 * drains whether or not the phone is in hand; a breathing sound is drawn every time more than 15 s passed.
 */
export class CoffinClocks {
  oxygen: number = COFFIN.oxygen;
  battery: number = COFFIN.battery;
  /** The oxygen ran out (it stays at 0 from then on). */
  oxygenOut = false;
  halfPlayed = false;
  lowWarned = false;
  /** Seconds since the last breathing sound. */
  sinceBreath = 0;
  /** The breathing sound playing, or -1. */
  breathing = -1;

  constructor(private readonly rand: RandomSource) {}

  step(dt: number, lit: boolean, phoneInHand: boolean): CoffinFrame {
    let out = false;
    let halfLine = false;
    if (!this.oxygenOut) {
      this.oxygen -= lit ? dt * 2 : dt;
      if (this.oxygen <= CLOCK_EPSILON) {
        this.oxygen = 0;
        this.oxygenOut = out = true;
      }
      if (!this.halfPlayed && below(this.oxygen, COFFIN.halfOxygen)) this.halfPlayed = halfLine = true;
    }
    this.battery = Math.max(0, this.battery - dt);
    let batteryText: string | null = null;
    let lowBattery = false;
    if (phoneInHand) {
      const percent = batteryPercent(this.battery);
      batteryText = `${percent}%`;
      if (!this.lowWarned && percent < COFFIN.lowBattery) this.lowWarned = lowBattery = true;
    }
    let stopBreath: number | null = null;
    let breath: number | null = null;
    this.sinceBreath += dt;
    if (this.sinceBreath > COFFIN.breathGap + CLOCK_EPSILON) {
      this.sinceBreath = 0;
      if (this.breathing >= 0) stopBreath = this.breathing;
      breath = this.breathing = pickIndex(COFFIN.breaths, this.rand);
    }
    return {
      oxygenOut: out,
      oxygenText: '距离氧气耗尽:' + clockText(this.oxygen),
      halfLine,
      batteryText,
      lowBattery,
      stopBreath,
      breath,
    };
  }
}
