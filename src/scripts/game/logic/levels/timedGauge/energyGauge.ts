import { countdownSeconds } from '../shared/countdown';
import { below } from '../shared/frameClock';

/** Seconds of the countdown and pips of the gauge. */
export const ENERGY_SECONDS = 60;
export const ENERGY_MAX = 10;

/** What a frame of the countdown did. */
export type EnergyStep = 'stopped' | 'counting' | 'timeOut';

/**
 * The energy gauge against its countdown, as plain logic: the energy is a whole number from 0 to 10; the
 * countdown runs from 60 s until the scene stops it for good or the time runs out (once).
 */
export class EnergyGauge {
  runTime = ENERGY_SECONDS;
  isStop = false;
  powerValue = 0;

  /** Adds to the energy, at most 10. */
  add(n: number): number {
    return (this.powerValue = clampEnergy(this.powerValue + n));
  }

  /** Takes from the energy, at least 0. */
  reduce(n: number): number {
    return (this.powerValue = clampEnergy(this.powerValue - n));
  }

  /** Stops the countdown for good. */
  stop(): void {
    this.isStop = true;
  }

  /** Advances the countdown by a frame, unless it is stopped or `paused`; 'timeOut' once, when it runs out. */
  step(dt: number, paused = false): EnergyStep {
    if (this.isStop || paused) return 'stopped';
    if (Number.isFinite(dt) && dt > 0) this.runTime -= dt;
    if (below(0, this.runTime)) return 'counting'; // 0 s left, within the clocks' tolerance, is the time-out
    this.isStop = true;
    this.runTime = Math.min(0, this.runTime); // a hair above 0 is 0
    return 'timeOut';
  }

  /** "剩余时间：" + the seconds left rounded up + "秒", never below 0. */
  label(): string {
    return `剩余时间：${countdownSeconds(this.runTime)}秒`;
  }
}

function clampEnergy(v: number): number {
  return Math.min(ENERGY_MAX, Math.max(0, Math.round(v)));
}

/** Which of `count` pips show at an energy of `value`: the first `value` of them. */
export function pipsShown(value: number, count: number): boolean[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => value > i);
}
