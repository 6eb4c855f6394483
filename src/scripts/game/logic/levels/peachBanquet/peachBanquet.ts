/**
 * The peach banquet's counters: the player's power level and the four scenes that raise it. Peaches (six
 * good ones; a bad one loses), the banquet (nine actions; three cups of wine in a row hand over to the
 * scene's drunken path), the second scene (five actions; golden pills) and the third (two actions).
 * Each step answers what the scene should show; the power is kept here and never lost to a count still
 * running on the label.
 */

/** The power at the start. */
export const START_POWER = 20;
/** Good peaches to eat, and how many lie out at a time (peaches 0 to 2 of the layout are good). */
export const PEACHES_NEEDED = 6;
export const GOOD_PEACHES = 3;
/** Actions that end the banquet, the second and the third scene. */
export const BANQUET_ACTIONS = 9;
export const SCENE2_ACTIONS = 5;
export const SCENE3_ACTIONS = 2;
/** Cups of wine in a row that make the player drunk. */
export const DRUNK_CUPS = 3;
/** Golden pills that raise the power in the second scene. */
export const PILLS_THAT_RAISE = 4;
export const SMALL_RISE = 20;
export const BIG_RISE = 50;

/** The progress bar's run: from and to (0..1), and whether it hides once the run ends. */
export interface Progress {
  from: number;
  to: number;
  hide: boolean;
}

/** What a step raises: the power before and after; none when the step raised nothing. */
export interface Rise {
  from: number;
  to: number;
}

export type PeachBite =
  { kind: 'bad' } | { kind: 'good'; progress: Progress; relayout: boolean; done: boolean; rise: Rise | null };

export interface SceneStep {
  progress: Progress;
  /** The power rises by this step. */
  rise: Rise | null;
  /** The step is the last of its scene. */
  done: boolean;
  /** Banquet only: the cup made the player drunk (the scene's chain goes on). */
  drunk?: boolean;
}

export class PeachBanquet {
  nowLev = START_POWER;
  eatnum = 0;
  readonly eatMax = PEACHES_NEEDED;
  /** Banquet actions taken, and wine cups in a row. */
  heJiuCount1 = 0;
  heJiuCount = 0;
  scene2Count = 0;
  jindan = 0;
  scene3JdCount = 0;
  readonly scene3JdCountMax = SCENE3_ACTIONS;

  /** Good peaches are the layout's peaches 0 to 2. */
  static isGood(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < GOOD_PEACHES;
  }

  private raise(add: number): Rise {
    const from = this.nowLev;
    this.nowLev += add;
    return { from, to: this.nowLev };
  }

  /**
   * A peach eaten: a bad one loses; a good one counts. The third good peach lays the peaches out again,
   * the sixth ends the peaches with a rise of 20. Null once six are eaten (the peaches are done).
   */
  eat(index: number): PeachBite | null {
    if (this.eatnum >= this.eatMax) return null;
    if (!PeachBanquet.isGood(index)) return { kind: 'bad' };
    const progress = {
      from: this.eatnum / this.eatMax,
      to: (this.eatnum + 1) / this.eatMax,
      hide: this.eatnum + 1 >= this.eatMax,
    };
    this.eatnum++;
    const done = this.eatnum >= this.eatMax;
    return {
      kind: 'good',
      progress,
      relayout: this.eatnum === GOOD_PEACHES,
      done,
      rise: done ? this.raise(SMALL_RISE) : null,
    };
  }

  /**
   * A banquet action: 0 a cup of wine, 1 a dish. Before the ninth, each cup that makes three or more in a
   * row makes the player drunk, and a dish breaks the row; the ninth, whatever it is, ends the banquet
   * with a rise of 20. Null after the ninth, or for another kind.
   */
  banquet(kind: number): SceneStep | null {
    if (this.heJiuCount1 >= BANQUET_ACTIONS || (kind !== 0 && kind !== 1)) return null;
    const progress = this.progress(this.heJiuCount1, BANQUET_ACTIONS);
    this.heJiuCount1++;
    if (this.heJiuCount1 >= BANQUET_ACTIONS) return { progress, rise: this.raise(SMALL_RISE), done: true };
    let drunk = false;
    if (kind === 0) drunk = ++this.heJiuCount >= DRUNK_CUPS;
    else this.heJiuCount = 0;
    return { progress, rise: null, done: false, drunk };
  }

  /**
   * A second-scene action: 1 a golden pill, 0 anything else. Before the fifth, 0 raises 20 and the fourth
   * pill raises 20; the fifth ends the scene with a rise of 20. Null after the fifth, or for another kind.
   */
  scene2(kind: number): SceneStep | null {
    if (this.scene2Count >= SCENE2_ACTIONS || (kind !== 0 && kind !== 1)) return null;
    const progress = this.progress(this.scene2Count, SCENE2_ACTIONS);
    this.scene2Count++;
    if (this.scene2Count >= SCENE2_ACTIONS) return { progress, rise: this.raise(SMALL_RISE), done: true };
    if (kind === 0) return { progress, rise: this.raise(SMALL_RISE), done: false };
    this.jindan++;
    return { progress, rise: this.jindan === PILLS_THAT_RAISE ? this.raise(SMALL_RISE) : null, done: false };
  }

  /** A third-scene action: each raises 50; the second ends the scene. Null after the second. */
  scene3(): SceneStep | null {
    if (this.scene3JdCount >= this.scene3JdCountMax) return null;
    const progress = this.progress(this.scene3JdCount, this.scene3JdCountMax);
    this.scene3JdCount++;
    return { progress, rise: this.raise(BIG_RISE), done: this.scene3JdCount >= this.scene3JdCountMax };
  }

  private progress(count: number, of: number): Progress {
    return { from: count / of, to: (count + 1) / of, hide: count + 1 >= of };
  }
}
