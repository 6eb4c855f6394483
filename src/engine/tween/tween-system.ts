import { TargetChains } from '../time/target-chains';
import { NO_TAG, type Tween } from './tween';

/**
 * Runs started tweens, one `step(dt)` per frame.
 *
 * A tween started during a frame first steps in the next one: new tweens wait in a pending list that is
 * merged after the step. Given a frame source (the game's frame counter), tweens started after the step of
 * a frame (in late update or drawing) are also merged before the next step, so they too step in the very
 * next frame. Stopped tweens are dropped from the running list during the next step, so stopping is cheap
 * and safe from inside a tween's own callbacks.
 */
export class TweenSystem {
  private running: Tween[] = [];
  private pending: Tween[] = [];
  /**
   * The tweens in either list, by target, so stopping a target's tweens never walks every tween: the map
   * holds one tween of each target, and the target's others hang on it in a chain through the tweens
   * themselves (most targets have one tween, and a chain costs no object of its own).
   */
  private readonly byTarget = new TargetChains<Tween>();
  private readonly paused = new Set<object>();
  private stepping = false;

  constructor(private readonly frameSource: (() => number) | null = null) {}

  /** @internal called by Tween.start */
  add(tween: Tween): void {
    tween._active = true;
    tween._fresh = true;
    tween._startFrame = this.frameSource ? this.frameSource() : 0;
    if (!tween._queued) {
      tween._queued = true;
      this.pending.push(tween);
    }
    const target = tween.target as object | null;
    if (!tween._indexed && target !== null && target !== undefined) {
      tween._indexed = true;
      this.byTarget.add(target, tween);
    }
  }

  /** Drops a tween from the index once it is in neither list. */
  private forget(tween: Tween): void {
    if (tween._inList || tween._queued || !tween._indexed) return;
    tween._indexed = false;
    this.byTarget.remove(tween.target as object, tween);
  }

  /** @internal called by Tween.stop */
  remove(tween: Tween): void {
    tween._active = false;
  }

  step(dt: number): void {
    if (this.stepping) {
      console.warn('tween: TweenSystem.step called from inside its own step; ignored');
      return;
    }
    if (!(dt > 0)) dt = 0;
    this.stepping = true;
    try {
      if (this.frameSource && this.pending.length) this.mergePending(this.frameSource());
      const list = this.running;
      const paused = this.paused;
      const anyPaused = paused.size > 0;
      let kept = 0;
      for (let i = 0; i < list.length; i++) {
        const tw = list[i];
        if (tw._active && !tw._fresh) {
          const target = tw.target as { isValid?: boolean } | null;
          if (target !== null && target.isValid === false) tw._active = false;
          else if (!anyPaused || !paused.has(target as object)) tw._advance(dt);
        }
        if (tw._active) list[kept++] = tw;
        else {
          tw._inList = false;
          this.forget(tw);
        }
      }
      list.length = kept;
    } finally {
      this.stepping = false;
    }
    this.mergePending(Infinity);
  }

  /** Stops every tween whose target is this one. */
  stopAllByTarget(target: object): void {
    for (let tw = this.byTarget.first(target); tw; tw = tw.nextOfTarget) tw._active = false;
  }

  /** Stops every tween with this tag (only those of one target when it is given). */
  stopAllByTag(tag: number, target?: object): void {
    if (tag === NO_TAG) return;
    const match = (tw: Tween) => tw.getTag() === tag && (target === undefined || tw.target === target);
    for (const tw of this.running) if (match(tw)) tw._active = false;
    for (const tw of this.pending) if (match(tw)) tw._active = false;
  }

  /** Stops every tween. */
  stopAll(): void {
    for (const tw of this.running) tw._active = false;
    for (const tw of this.pending) tw._active = false;
  }

  /** Holds every tween of this target, running or started later, until `resumeTarget`. */
  pauseTarget(target: object): void {
    // Destroyed targets would only hold memory here.
    for (const t of this.paused) if ((t as { isValid?: boolean }).isValid === false) this.paused.delete(t);
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /**
   * Tweens started and not yet completed or stopped (paused ones included), of one target or of all.
   * Tweens of a destroyed target no longer count.
   */
  getRunningCount(target?: object): number {
    const counts = (tw: Tween) =>
      tw._active &&
      (target === undefined || tw.target === target) &&
      (tw.target as { isValid?: boolean } | null)?.isValid !== false;
    let n = 0;
    for (const tw of this.running) if (counts(tw)) n++;
    for (const tw of this.pending) if (!tw._inList && counts(tw)) n++;
    return n;
  }

  /** Moves pending tweens started before `frame` to the running list. */
  private mergePending(frame: number): void {
    const pending = this.pending;
    let kept = 0;
    for (let i = 0; i < pending.length; i++) {
      const tw = pending[i];
      if (tw._active && tw._startFrame >= frame) {
        pending[kept++] = tw;
        continue;
      }
      tw._queued = false;
      tw._fresh = false;
      if (tw._active && !tw._inList) {
        tw._inList = true;
        this.running.push(tw);
      } else this.forget(tw);
    }
    pending.length = kept;
  }
}
