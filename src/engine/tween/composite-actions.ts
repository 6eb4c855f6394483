import { IntervalAction, RUNNING, TIME_EPSILON, TweenAction } from './action';

/** Runs its actions one after the other; time left over by one goes to the next in the same step. */
export class SequenceAction extends TweenAction {
  private index = 0;

  constructor(private readonly actions: readonly TweenAction[]) {
    super();
  }

  step(dt: number): number {
    const list = this.actions;
    while (this.index < list.length) {
      const left = list[this.index].step(dt);
      if (left < 0) return RUNNING;
      dt = left;
      this.index++;
    }
    return dt;
  }

  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
}

/** Runs its actions side by side; done when the longest is, with the time that one left over. */
export class ParallelAction extends TweenAction {
  private readonly done: boolean[];

  constructor(private readonly actions: readonly TweenAction[]) {
    super();
    this.done = actions.map(() => false);
  }

  step(dt: number): number {
    const list = this.actions;
    const done = this.done;
    let running = false;
    let left = dt;
    for (let i = 0; i < list.length; i++) {
      if (done[i]) continue;
      const r = list[i].step(dt);
      if (r < 0) running = true;
      else {
        done[i] = true;
        if (r < left) left = r;
      }
    }
    return running ? RUNNING : left;
  }

  reset(): void {
    this.done.fill(false);
    for (const a of this.actions) a.reset();
  }
}

/**
 * Runs its action `times` times (Infinity: forever). A large step runs several rounds; a round that takes
 * no time at all runs once per step when repeating forever, so an endless instant round cannot hang a frame.
 */
export class RepeatAction extends TweenAction {
  private count = 0;

  constructor(
    private readonly action: TweenAction,
    private readonly times: number,
  ) {
    super();
  }

  step(dt: number): number {
    if (this.count >= this.times) return dt;
    while (true) {
      const left = this.action.step(dt);
      if (left < 0) return RUNNING;
      if (++this.count >= this.times) return left;
      this.action.reset();
      if (left >= dt && this.times === Infinity) return RUNNING;
      dt = left;
    }
  }

  reset(): void {
    this.count = 0;
    this.action.reset();
  }
}

/**
 * Plays an interval action forward and then backward over the same time, `times` round trips (Infinity:
 * forever); each trip ends exactly on the values the action started from.
 */
export class YoyoAction extends TweenAction {
  private trips = 0;
  private backward = false;
  private elapsed = 0;

  constructor(
    private readonly action: IntervalAction,
    private readonly times: number,
  ) {
    super();
  }

  step(dt: number): number {
    const a = this.action;
    const d = a.duration;
    while (this.trips < this.times) {
      if (!this.backward) {
        const left = a.step(dt);
        if (left < 0) return RUNNING;
        this.backward = true;
        this.elapsed = 0;
        dt = left;
      }
      const e = (this.elapsed += dt);
      if (e < d - TIME_EPSILON) {
        a.update(a.ease(1 - e / d));
        return RUNNING;
      }
      a.update(0);
      const left = e > d ? e - d : 0;
      this.backward = false;
      a.rewind();
      if (++this.trips >= this.times) return left;
      if (left >= dt && this.times === Infinity) return RUNNING;
      dt = left;
    }
    return dt;
  }

  reset(): void {
    this.trips = 0;
    this.backward = false;
    this.elapsed = 0;
    this.action.reset();
  }
}
