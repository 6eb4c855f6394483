import type { Game } from '../core/game';
import type { PointLike } from './hit-test';
import { installInput, type InputRouter } from './input-router';

const FRAME = 1 / 60;

/**
 * Drives a headless game's input the way a player would, in world coordinates. Every gesture steps the
 * game (frames of 1/60 s on its manual clock) so its events are delivered before the call returns.
 */
export class TestInput {
  readonly router: InputRouter;
  private nextId = 1;

  constructor(readonly game: Game) {
    this.router = installInput(game);
  }

  /** Puts a finger down and delivers it (one frame). Returns the finger's id for `move`/`up`/`cancel`. */
  down(x: number, y: number): number {
    const id = this.nextId++;
    this.router.pointerDown(id, x, y);
    this.frame();
    return id;
  }

  move(id: number, x: number, y: number): void {
    this.router.pointerMove(id, x, y);
    this.frame();
  }

  up(id: number, x: number, y: number): void {
    this.router.pointerUp(id, x, y);
    this.frame();
  }

  cancel(id: number, x: number, y: number): void {
    this.router.pointerCancel(id, x, y);
    this.frame();
  }

  /** Press and release on the spot in two frames. */
  tap(x: number, y: number): void {
    const id = this.down(x, y);
    this.up(id, x, y);
  }

  /** Press, hold for `seconds` of game time, release on the spot. */
  press(x: number, y: number, seconds: number): void {
    const id = this.down(x, y);
    this.game.advance(seconds);
    this.up(id, x, y);
  }

  /**
   * Press at the first point, move through the others, release at the last. The moves are spread over
   * `seconds` (the game steps between two points; at least one frame each).
   */
  drag(path: readonly PointLike[], seconds = 0.5): void {
    if (path.length === 0) return;
    const id = this.down(path[0].x, path[0].y);
    const legs = path.length - 1;
    for (let i = 1; i < path.length; i++) {
      this.router.pointerMove(id, path[i].x, path[i].y);
      this.wait(seconds / legs);
    }
    const last = path[path.length - 1];
    this.up(id, last.x, last.y);
  }

  /**
   * Two fingers on a horizontal line through `center`, `from` apart, moving in `steps` equal steps to `to`
   * apart over `seconds`, then both lifted.
   */
  pinch(center: PointLike, from: number, to: number, seconds = 0.5, steps = 10): void {
    const a = this.nextId++;
    const b = this.nextId++;
    this.router.pointerDown(a, center.x - from / 2, center.y);
    this.router.pointerDown(b, center.x + from / 2, center.y);
    this.frame();
    let d = from;
    for (let i = 1; i <= steps; i++) {
      d = from + ((to - from) * i) / steps;
      this.router.pointerMove(a, center.x - d / 2, center.y);
      this.router.pointerMove(b, center.x + d / 2, center.y);
      this.wait(seconds / steps);
    }
    this.router.pointerUp(a, center.x - d / 2, center.y);
    this.router.pointerUp(b, center.x + d / 2, center.y);
    this.frame();
  }

  /** Key down, one frame, key up, one frame. */
  key(name: string): void {
    this.router.keyDown(name);
    this.frame();
    this.router.keyUp(name);
    this.frame();
  }

  /** Holds the device tilted (a steady reading in g) for `seconds`, feeding a reading every frame. */
  tilt(x: number, y: number, z: number, seconds: number): void {
    let left = seconds;
    do {
      this.router.deviceMotion(x, y, z);
      this.frame();
      left -= FRAME;
    } while (left > 1e-9);
  }

  /**
   * Shakes the device: `readings` readings alternating between +`strength` and -`strength` g on x (y and z
   * still), one per accelerometer interval. The accelerometer must be on for them to arrive.
   */
  shake(readings = 6, strength = 2): void {
    const gap = Math.max(this.router.accelerometerInterval, FRAME);
    for (let i = 0; i < readings; i++) {
      this.router.deviceMotion(i % 2 === 0 ? strength : -strength, 0, -1);
      this.wait(gap);
    }
  }

  private frame(): void {
    this.game.step(FRAME);
  }

  /** Steps whole frames for `seconds`, at least one. */
  private wait(seconds: number): void {
    if (seconds <= FRAME) this.frame();
    else this.game.advance(seconds);
  }
}
