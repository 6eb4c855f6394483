/**
 * The rules of the bear parts swap, without nodes: which kind of part every bear wears and must end
 * with, the swaps, and what each tool reveals.
 */
import type { RandomSource } from '../../../../../engine/math';

/** The four kinds, one letter each; bears 0 to 3 are of these kinds in this order ("x" is the panda). */
export const KINDS = ['z', 'x', 'h', 'b'] as const;
export type Kind = (typeof KINDS)[number];
export const PANDA: Kind = 'x';

/** The parts of a bear, by index. */
export enum Part {
  Head = 0,
  LeftArm = 1,
  RightArm = 2,
  LeftLeg = 3,
  RightLeg = 4,
}
export const PARTS = [Part.Head, Part.LeftArm, Part.RightArm, Part.LeftLeg, Part.RightLeg] as const;
export const BEARS = 4;

/** The heads are dealt in fixed orders: bear i wears the i-th of these and must end with the i-th of the kinds. */
export const HEADS_WORN: readonly Kind[] = ['h', 'b', 'z', 'x'];
export const HEADS_TARGET: readonly Kind[] = ['z', 'x', 'h', 'b'];

/** The seconds the player has. */
export const TIME_LIMIT = 120;

/** Per bear, the letter on each of its five parts. */
export type Wearing = Kind[][];

/** Draws one letter out of `left` (removing it), uniformly. */
function draw(left: Kind[], rand: RandomSource): Kind {
  const i = Math.min(left.length - 1, Math.floor(rand() * left.length));
  return left.splice(i, 1)[0];
}

/**
 * The deal: the heads in their fixed orders; for each limb, bears 0 to 3 in turn draw the worn letter
 * from the letters of that limb not dealt yet, and the target letter the same way from a second set.
 */
export function deal(rand: RandomSource): { worn: Wearing; target: Wearing } {
  const wornLeft = PARTS.map(() => [...KINDS]);
  const targetLeft = PARTS.map(() => [...KINDS]);
  const worn: Wearing = [];
  const target: Wearing = [];
  for (let i = 0; i < BEARS; i++) {
    worn.push(PARTS.map((p) => (p === Part.Head ? HEADS_WORN[i] : draw(wornLeft[p], rand))));
    target.push(PARTS.map((p) => (p === Part.Head ? HEADS_TARGET[i] : draw(targetLeft[p], rand))));
  }
  return { worn, target };
}

/** What a punch did: on which bear it landed, and whether that head could take it. */
export interface Punch {
  /** The bear that wears the acted-on bear's own head. */
  holder: number;
  /** The bear that is punched: bears 0 and 2 punch themselves, bears 1 and 3 the holder. */
  punched: number;
  safe: boolean;
}

/** The four bears' parts and targets. */
export class BearBoard {
  constructor(
    readonly worn: Wearing,
    readonly target: Wearing,
  ) {}

  static dealt(rand: RandomSource): BearBoard {
    const { worn, target } = deal(rand);
    return new BearBoard(worn, target);
  }

  /** The bear that wears `letter` on that part; -1 when none does (a board made by hand). */
  holderOf(letter: Kind, part: Part): number {
    return this.worn.findIndex((parts) => parts[part] === letter);
  }

  /** Exchanges part `part` of bears `a` and `b`; false for a bear or part outside the board. */
  swap(a: number, b: number, part: number): boolean {
    if (!this.isBear(a) || !this.isBear(b) || !PARTS.includes(part)) return false;
    const t = this.worn[a][part];
    this.worn[a][part] = this.worn[b][part];
    this.worn[b][part] = t;
    return true;
  }

  isBear(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.worn.length;
  }

  /** This bear wears all five of its own parts. */
  isOk(i: number): boolean {
    return this.worn[i].every((k, p) => k === this.target[i][p]);
  }

  isWon(): boolean {
    return this.worn.every((_, i) => this.isOk(i));
  }

  /** The hammer on a limb of bear e: the bear that holds e's own limb lifts it. */
  hammer(e: number, limb: Part): number {
    return this.holderOf(this.target[e][limb], limb);
  }

  /** The mosquito on bear e: the bear that holds e's own right arm swats with it. */
  mosquito(e: number): number {
    return this.holderOf(this.target[e][Part.RightArm], Part.RightArm);
  }

  /** The fist on bear e's head. Only the panda's head can take a punch. */
  fist(e: number): Punch {
    const holder = this.holderOf(KINDS[e], Part.Head);
    const punched = e % 2 === 0 || holder < 0 ? e : holder;
    return { holder, punched, safe: this.worn[punched][Part.Head] === PANDA };
  }

  /** The clock on bear e: only on bear 2 ("h") it puts its own head, wherever it is, to sleep; else -1. */
  clock(e: number): number {
    return e === 2 ? this.holderOf(KINDS[e], Part.Head) : -1;
  }
}

/** The clock's label: "剩余:" and the whole seconds left, rounded up. */
export function timeLeftText(runTime: number): string {
  return '剩余:' + Math.max(0, Math.ceil(TIME_LIMIT - runTime)) + '秒';
}

/** The skeleton animations of a part: its idle loop, and its reaction to a tool. */
export const IDLE: Record<Part, string> = {
  [Part.Head]: 'H_idle',
  [Part.LeftArm]: 'A1_idle',
  [Part.RightArm]: 'A2_idle',
  [Part.LeftLeg]: 'F1_idle',
  [Part.RightLeg]: 'F2_idle',
};
export const LIFT: Record<Part, string> = {
  [Part.Head]: 'H_hit',
  [Part.LeftArm]: 'A1_up',
  [Part.RightArm]: 'A2_up',
  [Part.LeftLeg]: 'F1_up',
  [Part.RightLeg]: 'F2_up',
};
export const HEAD_HIT = 'H_hit';
export const HEAD_SLEEP = 'H_sleep';
export const SWAT = 'A2_ding';

/** The tool effects, and where each plays from the acted-on bear. */
export enum Tool {
  HammerLeftArm,
  HammerRightArm,
  HammerLeftLeg,
  HammerRightLeg,
  Fist,
  Clock,
}
export const EFFECTS: Record<Tool, { animation: string; offset: [number, number] }> = {
  [Tool.HammerLeftArm]: { animation: 'chui', offset: [-50, 100] },
  [Tool.HammerRightArm]: { animation: 'chui', offset: [50, 100] },
  [Tool.HammerLeftLeg]: { animation: 'chui', offset: [-50, 0] },
  [Tool.HammerRightLeg]: { animation: 'chui', offset: [50, 0] },
  [Tool.Fist]: { animation: 'da', offset: [0, 250] },
  [Tool.Clock]: { animation: 'cuimian', offset: [0, 250] },
};
/** The limb each hammer tool hits. */
export const HAMMERED: Partial<Record<Tool, Part>> = {
  [Tool.HammerLeftArm]: Part.LeftArm,
  [Tool.HammerRightArm]: Part.RightArm,
  [Tool.HammerLeftLeg]: Part.LeftLeg,
  [Tool.HammerRightLeg]: Part.RightLeg,
};
/** The hammer's knee-jerk comes this long after the blow; the lifted limb goes back to idle 1 s later. */
export const HAMMER_DELAY = 0.18;
export const LIFT_SECONDS = 1;
