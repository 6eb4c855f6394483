/**
 * The god and demon balance: seven rounds of three offers, each choice moving one balance between divinity
 * (+) and demonhood (−); after the seventh the tribulation judges it. Only the exact path of each side
 * reaches its end: +50 is a god, −50 a demon, anything between fails.
 */

/** How an item moves the balance: 1 toward divinity, −1 toward demonhood, 2 toward zero, 0 not at all. */
export type AddType = 1 | -1 | 2 | 0;

export interface BalanceItem {
  name: string;
  addType: AddType;
  addValue: number;
  /** The entry of the scene's item animations this item begins when chosen. */
  action?: number;
}

/** The items by id. Ids 15 to 18 are never offered at the start: the player makes them in the scene. */
export const ITEMS: readonly BalanceItem[] = [
  { name: '斋饭', addType: 1, addValue: 5 },
  { name: '大肉', addType: -1, addValue: 5 },
  { name: '鸡蛋', addType: 0, addValue: 0 },
  { name: '仙露草', addType: 1, addValue: 5 },
  { name: '仁王丹', addType: 2, addValue: 10 },
  { name: '魔魂血', addType: -1, addValue: 5 },
  { name: '天轮功', addType: 1, addValue: 5 },
  { name: '地煞掌', addType: 2, addValue: 10 },
  { name: '北冥拳', addType: -1, addValue: 5 },
  { name: '玄冰蚕', addType: 1, addValue: 5, action: 1 },
  { name: '鲲鹏鸟', addType: 2, addValue: 10, action: 3 },
  { name: '玉龙兽', addType: -1, addValue: 5, action: 4 },
  { name: '朱雀剑', addType: 1, addValue: 10, action: 6 },
  { name: '神魔枪', addType: 2, addValue: 10, action: 8 },
  { name: '劈山斧', addType: -1, addValue: 10, action: 9 },
  { name: '冰王蚕', addType: 1, addValue: 10, action: 2 },
  { name: '邪炎兽', addType: -1, addValue: 10, action: 5 },
  { name: '冰雀剑', addType: 1, addValue: 15, action: 7 },
  { name: '劈日斧', addType: -1, addValue: 15, action: 10 },
];

export interface BalanceRound {
  /** Shown as the round's title and the cultivator's stage. */
  title: string;
  stage: string;
  /** Item ids in slot order 0, 1, 2. */
  items: readonly number[];
  /** The entry of the scene's round actions this round begins when its offers show. */
  action?: number;
}

export const ROUNDS: readonly BalanceRound[] = [
  { title: '吃食', stage: '凡人', items: [0, 2, 1] },
  { title: '吃食', stage: '筑基', items: [0, 2, 1] },
  { title: '仙食', stage: '结丹', items: [3, 4, 5] },
  { title: '仙食', stage: '元婴', items: [3, 4, 5] },
  { title: '功法', stage: '大成', items: [6, 7, 8] },
  { title: '灵宠', stage: '道真', items: [9, 10, 11], action: 1 },
  { title: '神器', stage: '太乙', items: [12, 13, 14], action: 2 },
];

/** The balance of a god, and of a demon (its negative). */
export const BALANCE_EDGE = 50;
/** The ice dew shows from this balance on, until it is used. */
export const DEW_FROM = 15;

/** What the tribulation makes of the cultivator: the index of the scene's outcome. */
export enum Verdict {
  God = 0,
  Demon = 1,
  Failure = 2,
}

/** The four items the player can make, and what each replaces (round, slot, new item id). */
export const MADE_ITEMS = {
  bcw: { round: 5, slot: 0, item: 15 },
  xys: { round: 5, slot: 2, item: 16 },
  bqj: { round: 6, slot: 0, item: 17 },
  psf: { round: 6, slot: 2, item: 18 },
} as const;
export type MadeItem = keyof typeof MADE_ITEMS;

/** A choice's move of the balance and its toast (none for an item that does nothing). */
export interface BalanceMove {
  value: number;
  toast: string | null;
}

/**
 * How an item moves the balance: 1 adds its value ("神性+n%"), −1 subtracts it ("魔性+n%"), 2 moves the
 * balance toward zero by it (subtracting above 0, adding at 0 and below), 0 leaves it. The balance stays
 * within −50..+50.
 */
export function moveBalance(value: number, item: BalanceItem): BalanceMove {
  const divine = (n: number) => ({ value: clampBalance(value + n), toast: `神性+${n}%` });
  const demonic = (n: number) => ({ value: clampBalance(value - n), toast: `魔性+${n}%` });
  switch (item.addType) {
    case 1:
      return divine(item.addValue);
    case -1:
      return demonic(item.addValue);
    case 2:
      return value > 0 ? demonic(item.addValue) : divine(item.addValue);
    default:
      return { value, toast: null };
  }
}

function clampBalance(v: number): number {
  return Math.max(-BALANCE_EDGE, Math.min(BALANCE_EDGE, v));
}

/** The tribulation's verdict on a balance: +50 or more a god, −50 or less a demon, else a failure. */
export function verdictOf(value: number): Verdict {
  if (value >= BALANCE_EDGE) return Verdict.God;
  if (value <= -BALANCE_EDGE) return Verdict.Demon;
  return Verdict.Failure;
}

/** The bars as a balance shows them. */
export function balanceDisplay(value: number): { gold: number; demon: number; band: number; marker: number } {
  return {
    gold: (BALANCE_EDGE + value) / 100,
    demon: (BALANCE_EDGE - value) / 100,
    band: (750 * (BALANCE_EDGE + value)) / 100,
    marker: 7.5 * value,
  };
}

/** What one choice did. */
export interface Choice {
  round: number;
  item: number;
  toast: string | null;
  /** The item's own animation, when it has one. */
  showAction: number | null;
  /** The ice dew shows or hides (while it has not been used), or stays as it is. */
  dew: 'show' | 'hide' | null;
  /** What comes next: another round, or the tribulation after the seventh. */
  next: 'round' | 'tribulation';
}

/** The game of one visit: the round, the balance, the offers as made so far, the dew and the reveal taps. */
export class BalanceGame {
  /** The round, 0 to 7 (7: every choice is made). */
  index = 0;
  /** The balance, −50..+50. */
  value = 0;
  /** True until the ice dew is used. */
  xbl = true;
  /** Taps on the cultivator after the tribulation. */
  count = 0;
  /** The offers of every round, with the made items in place. */
  readonly offers: number[][] = ROUNDS.map((r) => [...r.items]);

  get isOver(): boolean {
    return this.index >= ROUNDS.length;
  }

  /** The round whose offers show (the last one once every choice is made). */
  get round(): BalanceRound {
    return ROUNDS[Math.min(this.index, ROUNDS.length - 1)];
  }

  /** The item ids of the current round's slots. */
  get current(): readonly number[] {
    return this.offers[Math.min(this.index, ROUNDS.length - 1)];
  }

  /**
   * The choice of a slot in the current round; null (changing nothing) for a slot outside 0..2 or once
   * the seventh choice is made.
   */
  choose(slot: number): Choice | null {
    if (this.isOver || !Number.isInteger(slot) || slot < 0 || slot >= this.current.length) return null;
    const round = this.index;
    const item = this.current[slot];
    const data = ITEMS[item];
    const move = moveBalance(this.value, data);
    this.value = move.value;
    const dew = this.xbl ? (this.value >= DEW_FROM ? 'show' : 'hide') : null;
    this.index++;
    return {
      round,
      item,
      toast: move.toast,
      showAction: data.action ?? null,
      dew,
      next: this.isOver ? 'tribulation' : 'round',
    };
  }

  /** A made item takes its place in its round's offers; the ice silkworm uses the dew up. */
  make(kind: MadeItem): void {
    const { round, slot, item } = MADE_ITEMS[kind];
    this.offers[round][slot] = item;
    if (kind === 'bcw') this.xbl = false;
  }

  verdict(): Verdict {
    return verdictOf(this.value);
  }

  /**
   * A tap on the cultivator after the tribulation: the entry of the scene's reveal. Taps 1 and 2 give 0
   * (a balance of 0 or more) or 1 (below 0); every later tap 2 or 3 by the same rule.
   */
  tapPlayer(): number {
    this.count++;
    const side = this.value >= 0 ? 0 : 1;
    return (this.count <= 2 ? 0 : 2) + side;
  }
}
