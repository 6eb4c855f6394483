/**
 * The spirit fox's cultivation: six rounds of three offered items; each adds level points (or kills the
 * fox), five also make something grow whose later items pay a bonus. Every ten levels a tail (one to nine),
 * every three tails a larger form; only a fox at level 100 transforms.
 */

/** An item's growth effect: 0 the golden crow, 1 the lotus, 2 the bodhi seedling, 4 the lingzhi, 5 the deer, 6 the dew. */
export type Effect = 0 | 1 | 2 | 4 | 5 | 6;

export interface FoxItem {
  name: string;
  /** The item's picture among the eaten-item pictures. */
  picture: number;
  /** Level points; null: the item is deadly. */
  points: number | null;
  effect: Effect | null;
}

const item = (
  name: string,
  picture: number,
  points: number | null,
  effect: Effect | null = null,
): FoxItem => ({
  name,
  picture,
  points,
  effect,
});

/** The items by id. */
export const FOX_ITEMS: Readonly<Record<number, FoxItem>> = {
  1: item('生肉', 0, 5),
  2: item('腐果', 1, 5),
  3: item('金乌丹', 2, 10, 0),
  4: item('宝莲芯', 3, 10, 1),
  5: item('玄青丹', 4, 10),
  6: item('菩提籽', 5, 10, 2),
  7: item('百毒虫', 6, null),
  8: item('断肠草', 7, null),
  9: item('清泉露', 8, 10),
  10: item('灵芝草', 9, 10, 4),
  11: item('清纹丹', 10, 15),
  12: item('万鹿茸', 11, 10, 5),
  13: item('黄龙散', 12, 15),
  14: item('百花露', 13, 10, 6),
  15: item('魂内丹', 14, 15),
  16: item('古精魄', 15, 15),
};

export const ROUNDS = 6;
export const MAX_LEVEL = 100;
export const MAX_TAILS = 9;
/** Seconds between two counted points. */
export const POINT_SECONDS = 0.15;

/** The fox's name by tail count. */
export const FOX_NAMES = [
  '幼狐',
  '一尾幼狐',
  '二尾幼狐',
  '三尾幼狐',
  '四尾灵狐',
  '五尾灵狐',
  '六尾灵狐',
  '七尾妖狐',
  '八尾妖狐',
  '九尾妖狐',
] as const;

/** The toast when an item's growth shows, by item id. */
export const GROWTH_TOASTS: Readonly<Record<number, string>> = {
  3: '金乌诞生',
  4: '宝莲诞生',
  6: '菩提幼苗',
  10: '灵芝成熟',
  12: '唤来灵鹿',
  14: '露水欲滴',
};

export const BODHI_TREE = '菩提成树、奖励等级+10';
export const BODHI_GREEN = '菩提化苍、奖励等级+10';
export const KUN_BORN = '金乌幻化巨鲲、奖励等级+10';
export const LOTUS_BLOOM = '莲花绽放、奖励等级+10';

/** The offer of a round, slot order; round 1 depends on round 0's choice. */
export function offerOf(round: number, firstChoice: number): readonly number[] {
  switch (round) {
    case 0:
      return [3, 4, 1];
    case 1:
      return firstChoice === 3 ? [4, 1, 2] : [3, 1, 2];
    case 2:
      return [5, 6, 7];
    case 3:
      return [8, 9, 10];
    case 4:
      return [11, 12, 13];
    case 5:
      return [14, 15, 16];
    default:
      return [];
  }
}

/** Tails for a level: one, and one more every ten levels, at most nine. */
export function tailsAt(level: number): number {
  return Math.min(MAX_TAILS, Math.floor(level / 10) + 1);
}

/** The form for a tail count: 0 up to three tails, 1 up to six, 2 beyond. */
export function formOf(tails: number): number {
  return Math.ceil(tails / 3) - 1;
}

/** What the last counted point of a rise changed. */
export interface RiseEnd {
  /** The new tail count when it grew, else null. */
  tailsUp: number | null;
  /** The new form when it grew, else null. */
  formUp: number | null;
}

/** What happens once a growth has shown (`showItemEnd`). */
export type GrowthNext =
  | { kind: 'nextRound' }
  /** The crow becomes the giant kun; its chain brings the bonus. */
  | { kind: 'kun' }
  /** The bodhi grows a step (`bodhiStep`: its growth action), the lotus blooms too with `lotus`; then the bonus. */
  | { kind: 'bonus'; points: number; bodhiStep: number | null; lotus: boolean };

/** What a level-up's end asks (`levelUpEnd`). */
export type RiseNext =
  { kind: 'nextRound' } | { kind: 'growth'; effect: Effect; treeOn: boolean; deerOn: boolean };

/** What the transformation button does: the attempt below 100, else the ending of the state. */
export type Transformation = { kind: 'attempt' } | { kind: 'ending'; outcome: 1 | 2 | 3; stopMusic: boolean };

/** One visit's cultivation. */
export class FoxCultivation {
  /** The round, 0..5; 6 once the feeding is over. */
  index = 0;
  items: readonly number[] = [];
  oneitem = 0;
  itemid = 0;
  level = 0;
  tail = 1;
  /** The fox's form, 0..2. */
  id = 0;
  isjw = false;
  ishy = false;
  ispt = false;
  /** Bodhi growth steps, 0..2. */
  ptlevel = 0;
  /** The rise under way is a bonus. */
  isItemUp = false;
  /** The ending the scene prepared: 0, 1 or 2. */
  state = 0;
  /** The next sword-drawing step. */
  bj = 0;

  get isOver(): boolean {
    return this.index >= ROUNDS;
  }

  /** The round's offer is set. */
  offer(): readonly number[] {
    this.items = offerOf(this.index, this.oneitem);
    return this.items;
  }

  /** The item in that slot is eaten; null (nothing changes) for an empty slot. */
  eat(slot: number): FoxItem | null {
    const id = this.items[slot];
    if (!Number.isInteger(slot) || id === undefined) return null;
    this.itemid = id;
    if (this.index === 0) this.oneitem = id;
    return FOX_ITEMS[id];
  }

  /** The points the eaten item pays (0 for a deadly one). */
  get points(): number {
    return FOX_ITEMS[this.itemid]?.points ?? 0;
  }

  /** One counted point: the level rises by one, never above 100. */
  countPoint(): number {
    this.level = Math.min(MAX_LEVEL, this.level + 1);
    return this.level;
  }

  /** The last counted point: the tails and the form as the level now stands. */
  endRise(): RiseEnd {
    const tails = tailsAt(this.level);
    const tailsUp = tails > this.tail ? tails : null;
    this.tail = tails;
    const form = formOf(tails);
    const formUp = form > this.id ? form : null;
    if (formUp !== null) this.id = form;
    return { tailsUp, formUp };
  }

  /** The fox's name for its tails. */
  get name(): string {
    return FOX_NAMES[this.tail] ?? FOX_NAMES[MAX_TAILS];
  }

  /** A rise has counted out: the round ends, or the eaten item's effect grows. */
  riseEnded(): RiseNext {
    const effect = FOX_ITEMS[this.itemid]?.effect ?? null;
    if (effect === null || this.isItemUp) return { kind: 'nextRound' };
    let treeOn = false;
    let deerOn = false;
    if (effect === 0) this.isjw = true;
    else if (effect === 1) this.ishy = true;
    else if (effect === 2) this.ispt = true;
    else if ((effect === 4 || effect === 6) && this.ispt) {
      this.ptlevel = Math.min(2, this.ptlevel + 1);
      treeOn = this.ptlevel === 2;
    } else if (effect === 5) deerOn = true;
    return { kind: 'growth', effect, treeOn, deerOn };
  }

  /** A growth has shown: the bonus it brings where it applies, else the round ends. */
  growthShown(): GrowthNext {
    const effect = FOX_ITEMS[this.itemid]?.effect ?? null;
    if (effect === 5 && this.isjw) return { kind: 'kun' };
    if (effect === 4 && this.ispt)
      return { kind: 'bonus', points: 10, bodhiStep: this.ptlevel - 1, lotus: false };
    if (effect === 6 && (this.ispt || this.ishy)) {
      return {
        kind: 'bonus',
        points: (this.ispt ? 10 : 0) + (this.ishy ? 10 : 0),
        bodhiStep: this.ispt ? this.ptlevel - 1 : null,
        lotus: this.ishy,
      };
    }
    return { kind: 'nextRound' };
  }

  /** The toasts of a bonus, in order: [text, seconds after the bonus begins]. */
  bonusToasts(): [string, number][] {
    const bodhi = this.ptlevel >= 2 ? BODHI_GREEN : BODHI_TREE;
    switch (this.itemid) {
      case 10:
        return this.ispt ? [[BODHI_TREE, 0]] : [];
      case 12:
        return [[KUN_BORN, 0]];
      case 14: {
        const out: [string, number][] = [];
        if (this.ishy) out.push([LOTUS_BLOOM, 0]);
        if (this.ispt) out.push([bodhi, 0.3]);
        return out;
      }
      default:
        return [];
    }
  }

  /** The round is over: the next one, or the transformation after the sixth. */
  nextRound(): 'eat' | 'transform' {
    this.isItemUp = false;
    this.index++;
    return this.isOver ? 'transform' : 'eat';
  }

  transform(): Transformation {
    if (this.level < MAX_LEVEL) return { kind: 'attempt' };
    if (this.state === 1) return { kind: 'ending', outcome: 2, stopMusic: false };
    if (this.state === 2) return { kind: 'ending', outcome: 3, stopMusic: false };
    return { kind: 'ending', outcome: 1, stopMusic: true };
  }
}
