/** The baits of the fish level: how many, how often, how far and how fast they drift. */
export const BAIT_COUNT = 10;
/** Seconds between two baits. */
export const BAIT_EVERY = 0.5;
/** Baits that must be tapped. */
export const BAITS_NEEDED = 3;
/** The base distance, px. */
export const START_DIS = 500;
/** The drift speed, px per second. */
export const MOVE_SPEED = 50;
/** Seconds of the fade once a bait has landed. */
export const LAND_FADE = 0.3;

/**
 * How far a bait drifts at angle `a` (degrees, 0 to 360): 500 px sideways, 600 px straight up, 800 px
 * straight down, in straight lines between. An angle outside 0-360 is taken modulo 360.
 */
export function baitDistance(a: number, base = START_DIS): number {
  const deg = ((a % 360) + 360) % 360;
  if (deg < 90) return base + (deg / 90) * 100;
  if (deg < 180) return base + ((180 - deg) / 90) * 100;
  if (deg < 270) return base + ((deg - 180) / 90) * 300;
  return base + ((360 - deg) / 90) * 300;
}

export interface BaitFlight {
  distance: number;
  /** Seconds of the drift. */
  seconds: number;
  x: number;
  y: number;
}

/** Where and for how long a bait drifts at angle `a` (degrees). */
export function baitFlight(a: number, base = START_DIS, speed = MOVE_SPEED): BaitFlight {
  const distance = baitDistance(a, base);
  const rad = (a * Math.PI) / 180;
  return {
    distance,
    seconds: speed > 0 ? distance / speed : 0,
    x: distance * Math.cos(rad),
    y: distance * Math.sin(rad),
  };
}

/**
 * The tally of one round of baits: made, tapped and finished (landed, or tapped). The check comes once,
 * when the last of the ten has finished, tapped or not: 'lose' below three taps, else 'pass'.
 */
export class BaitTally {
  foodMuch = 0;
  clickCount = 0;
  finished = 0;
  private checked = false;

  /** A new bait's number (1 to 10), or null when all ten are made. */
  make(): number | null {
    if (this.foodMuch >= BAIT_COUNT) return null;
    return ++this.foodMuch;
  }

  tap(): void {
    this.clickCount++;
  }

  /** A bait is done (landed or tapped); the check once all ten are. */
  finish(): 'lose' | 'pass' | null {
    this.finished++;
    if (this.checked || this.foodMuch < BAIT_COUNT || this.finished < BAIT_COUNT) return null;
    this.checked = true;
    return this.clickCount < BAITS_NEEDED ? 'lose' : 'pass';
  }
}

/** The fish tank's four views: "left" to the previous (0 to 3), "right" to the next (3 to 0), else kept. */
export function turnView(view: number, word: string, views = 4): number {
  if (word === 'left') return (view + views - 1) % views;
  if (word === 'right') return (view + 1) % views;
  return view;
}
