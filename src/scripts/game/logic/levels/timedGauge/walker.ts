import { below, reached } from '../shared/frameClock';

/** The walker's numbers: speed (units a second), the ends of its walk, its wait at an end, a halt, the band. */
export const WALKER = { speed: 100, end: 487, wait: 8, halt: 2, band: 20 } as const;

/** Which way the figure goes: -1 waiting at an end, 0 heading right, 1 heading left. */
export type WalkState = -1 | 0 | 1;

/** What a frame of the walk asks the scene to show: the figure facing a new way, or nothing. */
export type WalkTurn = 'faceRight' | 'faceLeft' | null;

/**
 * The figure walking to and fro across the painting, as plain logic. It waits for the scene (`isStop`),
 * then waits 8 s at an end, walks to the other end at 100 units a second, turns, and so on. A halt (a tap)
 * holds it for 2 s, during which neither the walk nor a wait advances. A drop counts only during a halt
 * with the figure within 20 units of the middle; then the walk stops for good.
 */
export class Walker {
  isStop = true;
  theTime: number = WALKER.wait;
  moveState: WalkState = -1;
  clickTime = 0;
  x = -WALKER.end;

  /** Lets the walker run. */
  go(): void {
    this.isStop = false;
  }

  /** Halts the figure for 2 s. */
  halt(): void {
    this.clickTime = WALKER.halt;
  }

  /** True while a halt runs. */
  get halted(): boolean {
    return below(0, this.clickTime);
  }

  /** Judges a drop: it counts during a halt within the band, and then the walker stops for good. */
  check(): boolean {
    if (!(this.halted && Math.abs(this.x) < WALKER.band)) return false;
    this.isStop = true;
    return true;
  }

  /** One frame of `dt` seconds, unless stopped or `paused`. */
  step(dt: number, paused = false): WalkTurn {
    if (this.isStop || paused || !(dt > 0) || !Number.isFinite(dt)) return null;
    if (this.halted) {
      this.clickTime -= dt;
      if (this.halted) return null;
      this.clickTime = 0;
      return this.moveState === 0 ? 'faceRight' : this.moveState === 1 ? 'faceLeft' : null;
    }
    switch (this.moveState) {
      case -1:
        this.theTime += dt;
        if (reached(this.theTime, WALKER.wait)) {
          this.theTime = 0;
          this.moveState = this.x < 0 ? 0 : 1;
        }
        return null;
      case 0:
        this.x += WALKER.speed * dt;
        if (this.x <= WALKER.end) return null;
        this.moveState = -1;
        return 'faceLeft';
      case 1:
        this.x -= WALKER.speed * dt;
        if (this.x >= -WALKER.end) return null;
        this.moveState = -1;
        return 'faceRight';
    }
  }
}
