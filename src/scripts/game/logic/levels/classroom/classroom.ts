import type { RandomSource } from '../../../../../engine/math';
import {
  addToRate,
  DEAN_IN_VIEW,
  drawCountdown,
  FADE_SECONDS,
  HEAD_VALUE,
  meetingSpeech,
  MOVE_SECONDS,
  nextMove,
  periodSetup,
  runAnims,
  type StudentState,
} from './classroomRules';

/** What the class tells its presenter. */
export interface ClassroomView {
  /** A student's head moves (`anim` is played on the student, `frame` on its camera frame). */
  move(student: number, to: StudentState, anim: string, frame: string | null): void;
  /** The student's tap area is shown or hidden. */
  tapArea(student: number, active: boolean): void;
  /** The rate goes from `from` to `to`. */
  rate(from: number, to: number): void;
  deanIn(): void;
  deanOut(): void;
  deanFall(): void;
  fire(): void;
  /** The meeting speech after a period (0 to 3). */
  speech(index: number): void;
  /** A running student fades out. */
  leave(student: number): void;
  /** An ending: 'run' every student ran out, 'seated' the third period ended with them seated. */
  ending(which: 'run' | 'seated'): void;
}

interface PendingMove {
  to: StudentState;
  raises: boolean;
  /** What follows its completion: a countdown of the period's bounds, the short 5 to 8 s one, nothing. */
  afterwards: 'draw' | 'drawShort' | 'none';
}

/** One student: its head, its countdown and its run. */
export class Student {
  state: StudentState = 0;
  /** Seconds to the next move; 0: no countdown. */
  interval = 0;
  /** Seconds left of the move playing; 0: none. */
  moving = 0;
  /** The move playing: what its completion does. */
  pending: PendingMove | null = null;
  running = false;
  toLeft = false;
  tappable = false;
  /** Seconds to leaving, while it runs out; -1: not running out. */
  runLeft = -1;
  gone = false;

  constructor(readonly index: number) {}
}

/**
 * The class through its three periods. `step(dt)` moves the clock, the countdowns and the students;
 * `paused` freezes the clock and every countdown (moves already playing finish). Once an ending has
 * begun nothing more happens.
 */
export class Classroom {
  readonly students: Student[];
  index = 0;
  begin = false;
  paused = false;
  time = 0;
  value = 0;
  oldValue = 0;
  min = 10;
  max = 20;
  deanIn = 0;
  deanOut = 0;
  deanFall = 0;
  fireIn = 0;
  runOutPossible = false;
  runNum = 0;
  runOrdered = false;
  ended: 'run' | 'seated' | null = null;

  constructor(
    private readonly view: ClassroomView,
    private readonly rand: RandomSource,
    count = 12,
  ) {
    this.students = Array.from({ length: count }, (_, i) => new Student(i));
  }

  /** Every head down before a period. */
  headsDown(): void {
    if (this.begin || this.ended) return;
    for (const s of this.students) this.view.move(s.index, s.state, '_UtoD', 'down');
  }

  /** Starts the period `index`. */
  startPeriod(): void {
    if (this.ended || this.begin) return;
    const setup = periodSetup(this.index, this.oldValue, this.rand);
    if (this.index === 1) this.oldValue = 0;
    this.begin = true;
    this.time = setup.length;
    this.min = setup.min;
    this.max = setup.max;
    this.deanIn = setup.deanIn;
    this.deanFall = setup.deanFall;
    this.deanOut = 0;
    this.fireIn = setup.fire;
    this.runOutPossible = setup.runOutPossible;
    this.view.rate(this.value, 0);
    this.value = 0;
    for (const s of this.students) {
      s.state = 0;
      s.running = true;
      s.interval = this.rand() * 0.005 + drawCountdown(this.min, this.max, this.rand);
    }
  }

  /** The next period, after a meeting. */
  toNext(): void {
    if (this.ended || this.begin || this.index >= 2) return;
    this.index += 1;
    this.startPeriod();
  }

  get deanInView(): boolean {
    return this.deanOut > 0;
  }

  step(dt: number): void {
    if (this.ended) return;
    if (!this.paused && this.begin) this.clock(dt);
    for (const s of this.students) this.stepStudent(s, dt);
  }

  private clock(dt: number): void {
    if (this.time <= 0) {
      this.begin = false;
      this.endPeriod();
      return;
    }
    this.time -= dt;
    if (this.index === 1) {
      if (this.deanIn > 0 && (this.deanIn -= dt) <= 0) {
        this.deanOut = DEAN_IN_VIEW;
        this.view.deanIn();
      }
      if (this.deanOut > 0 && (this.deanOut -= dt) <= 0) this.view.deanOut();
      if (this.deanFall > 0 && (this.deanFall -= dt) <= 0) {
        this.view.deanFall();
        for (const s of this.students) this.heardFall(s);
      }
    }
    if (this.index === 2 && this.fireIn > 0 && (this.fireIn -= dt) <= 0) this.view.fire();
  }

  private endPeriod(): void {
    for (const s of this.students) {
      s.state = 0;
      s.running = false;
      s.interval = 0;
    }
    if (this.index < 2) this.view.speech(meetingSpeech(this.index, this.value));
    else this.finish('seated');
  }

  private finish(which: 'run' | 'seated'): void {
    if (this.ended) return;
    this.ended = which;
    this.begin = false;
    this.view.ending(which);
  }

  private heardFall(s: Student): void {
    if (s.runLeft >= 0) return;
    if (s.state === 0) s.interval = drawCountdown(4, 7, this.rand);
    else s.toLeft = true;
  }

  /** A tap on a student: a head about to rise goes back down. */
  tap(i: number): void {
    const s = this.students[i];
    if (!s || this.ended || s.runLeft >= 0) return;
    s.interval = 0;
    if (s.state !== 1) return;
    this.setTappable(s, false);
    this.play(s, { to: 0, raises: false, afterwards: 'draw' }, '_0.5_down', '0.5_down');
  }

  /** The fire's run order: only after a bad second period, in the third. */
  run(): void {
    if (this.ended || this.index !== 2 || !this.runOutPossible || this.runOrdered) return;
    this.runOrdered = true;
    for (const s of this.students) {
      s.running = false;
      s.interval = 0;
      this.setTappable(s, false);
      s.runLeft = 1 + this.rand() * 5 + runAnims(s.state).length * MOVE_SECONDS + FADE_SECONDS;
    }
  }

  private stepStudent(s: Student, dt: number): void {
    if (s.moving > 0) {
      s.moving -= dt;
      if (s.moving <= 0) this.moveDone(s);
    }
    if (this.paused) return;
    if (s.runLeft >= 0 && !s.gone) {
      s.runLeft -= dt;
      if (s.runLeft <= 0) this.leave(s);
      return;
    }
    if (!s.running || s.interval <= 0 || s.moving > 0) return;
    s.interval -= dt;
    if (s.interval <= 0) {
      s.interval = 0;
      this.nextMove(s);
    }
  }

  private nextMove(s: Student): void {
    this.setTappable(s, false);
    const toLeft = s.toLeft && (s.state === 1 || s.state === 2);
    if (toLeft) s.toLeft = false;
    const m = nextMove(s.state, toLeft, this.rand);
    this.play(
      s,
      { to: m.to, raises: m.raises, afterwards: s.state === 0 ? 'drawShort' : 'draw' },
      m.anim,
      m.frame,
    );
  }

  private play(s: Student, move: PendingMove, anim: string, frame: string | null): void {
    s.state = move.to;
    s.moving = MOVE_SECONDS;
    this.view.move(s.index, move.to, anim, frame);
    s.pending = move;
  }

  private moveDone(s: Student): void {
    s.moving = 0;
    const move = s.pending;
    s.pending = null;
    if (!move || this.ended) return;
    if (!s.running || s.runLeft >= 0) return;
    if (move.raises) this.addValue(HEAD_VALUE);
    if (move.afterwards === 'drawShort') {
      s.interval = drawCountdown(4, 5, this.rand);
      this.setTappable(s, true);
    } else if (move.afterwards === 'draw') s.interval = drawCountdown(this.min, this.max, this.rand);
  }

  private setTappable(s: Student, on: boolean): void {
    if (s.tappable === on) return;
    s.tappable = on;
    this.view.tapArea(s.index, on);
  }

  /** A raised head adds to the rate (straight to 100 while the dean looks in). */
  addValue(add: number): void {
    if (!(this.value < 100)) return;
    const next = addToRate(this.value, add, this.deanInView);
    this.view.rate(this.value, next);
    this.value = next;
    this.oldValue = next;
  }

  private leave(s: Student): void {
    s.gone = true;
    s.runLeft = 0;
    for (const anim of runAnims(s.state)) this.view.move(s.index, s.state, anim, '1.0');
    this.view.leave(s.index);
    this.runNum += 1;
    if (this.runNum >= this.students.length) this.finish('run');
  }
}
