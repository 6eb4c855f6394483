import type { RandomSource } from '../../../../../engine/math';
import { gameRandom } from '../shared/levelRandom';

/** The tiger's hit points at the start (and its maximum). */
export const TIGER_HP = 200;
/** The hero's hit points at the start (and his maximum). */
export const HERO_HP = 100;
/** Action pips held at the start (and the most he can hold). */
export const MAX_PIPS = 3;
/** Drinks that make the hero drunk; no more can be taken. */
export const MAX_DRINKS = 3;
/** Hit points one heal gives back. */
export const HEAL_HP = 40;
/** Pips a guard gives back. */
export const GUARD_PIPS = 3;
/** Below this many hit points the tiger raises its shield (once). */
export const SHIELD_BELOW = TIGER_HP / 2;
/** The blow of the thrown sword, as the floating number shows it. */
export const SWORD_TEXT = '-9999999';

/** The four action buttons, by the index their button passes. */
export enum HeroAction {
  Attack = 0,
  Drink = 1,
  Heal = 2,
  Guard = 3,
}

/** Pips each action needs. */
export const PIP_COST: Readonly<Record<HeroAction, number>> = {
  [HeroAction.Attack]: 1,
  [HeroAction.Drink]: 2,
  [HeroAction.Heal]: 1,
  [HeroAction.Guard]: 0,
};

/** Why a press is refused, as the toast says it. */
export const NO_PIPS = '行动槽不足';
export const TOO_DRUNK = '不胜酒力';

/**
 * The hero's blow on the tiger, from a uniform draw u in [0, 1): without the shield
 * ceil(10 + 10u + 5 × drinks) (10 to 20, plus 5 a drink), with it ceil(2 + 2u) (2 to 4).
 */
export function heroDamage(drinks: number, shield: boolean, u: number): number {
  return shield ? Math.ceil(2 + 2 * u) : Math.ceil(10 + 10 * u + 5 * drinks);
}

/**
 * The tiger's blow on the hero: without the shield ceil(7 + 10u) (7 to 17), with it ceil(40 + 10u) (40 to
 * 50); a guarding hero takes half, rounded down.
 */
export function tigerDamage(shield: boolean, guarding: boolean, u: number): number {
  const blow = shield ? Math.ceil(40 + 10 * u) : Math.ceil(7 + 10 * u);
  return guarding ? Math.floor(blow / 2) : blow;
}

/** The word the log puts after a blow: "微弱" up to 15, "绝佳" above. */
export function blowWord(damage: number): string {
  return damage <= 15 ? '微弱' : '绝佳';
}

/**
 * The fight between the hero and the tiger, as numbers: hit points, drinks, guard, pips and the sword.
 * The scene drives the turns; this only answers what each step does. Draws come from the injected random
 * source (the game's seeded random by default).
 *
 * The tiger's hit points end nothing: the only win is the thrown sword. Before the shield a blow cannot
 * take it from 100 or more to 0 (at most 35); after it a blow does 2 to 4.
 */
export class TigerBattle {
  /** The tiger's hit points and maximum. */
  lhhp = TIGER_HP;
  readonly lhthp = TIGER_HP;
  /** The tiger's shield is up. */
  lhjs = false;
  /** The hero's hit points and maximum. */
  wshp = HERO_HP;
  readonly wsthp = HERO_HP;
  /** Drinks taken, 0 to 3. */
  wsatktype = 0;
  /** The hero guards: the tiger's next blow is halved. */
  wsfy = false;
  /** Action pips held, 0 to 3. */
  xdtCount = MAX_PIPS;
  /** The peachwood sword is equipped. */
  zbtmj = false;

  constructor(private readonly random: RandomSource = gameRandom) {}

  /** At three drinks the hero fights drunk (his drunk blows, hits and fall). */
  get isDrunk(): boolean {
    return this.wsatktype >= MAX_DRINKS;
  }

  /** Why the action cannot be taken now (the toast), or null when it can. */
  refusal(action: HeroAction): string | null {
    if (this.xdtCount < PIP_COST[action]) return NO_PIPS;
    if (action === HeroAction.Drink && this.wsatktype >= MAX_DRINKS) return TOO_DRUNK;
    return null;
  }

  /** Spends the pips of an action (never below 0). */
  spend(action: HeroAction): void {
    this.xdtCount = Math.max(0, this.xdtCount - PIP_COST[action]);
  }

  /** A drink: one more (at most three); gives the drink count before it, which picks its animation. */
  drink(): number {
    const before = this.wsatktype;
    this.spend(HeroAction.Drink);
    this.wsatktype = Math.min(MAX_DRINKS, before + 1);
    return before;
  }

  /** A heal: 40 back, never above the maximum; one pip. */
  heal(): void {
    this.spend(HeroAction.Heal);
    this.wshp = Math.min(this.wsthp, this.wshp + HEAL_HP);
  }

  /** A guard: three pips back (never above three) and the tiger's next blow halved. */
  guard(): void {
    this.xdtCount = Math.min(MAX_PIPS, this.xdtCount + GUARD_PIPS);
    this.wsfy = true;
  }

  /** The hero's blow lands: the damage drawn, taken off the tiger (not clamped: it ends nothing). */
  heroStrikes(): number {
    const damage = heroDamage(this.wsatktype, this.lhjs, this.random());
    this.lhhp -= damage;
    return damage;
  }

  /**
   * The start of the tiger's turn: below half its hit points and without its shield it raises the shield
   * and does not strike this turn ('shield'); otherwise it strikes ('strike').
   */
  tigerTurn(): 'shield' | 'strike' {
    if (!this.lhjs && this.lhhp < SHIELD_BELOW) {
      this.lhjs = true;
      return 'shield';
    }
    return 'strike';
  }

  /** The tiger's blow lands: the damage drawn, the hero's hit points clamped at 0, the guard over. */
  tigerStrikes(): number {
    const damage = tigerDamage(this.lhjs, this.wsfy, this.random());
    this.wshp = Math.max(0, this.wshp - damage);
    this.wsfy = false;
    return damage;
  }

  /** The hero has fallen. */
  get heroDown(): boolean {
    return this.wshp <= 0;
  }

  /** The sword is handed to the hero: equipped, and the pips refilled. */
  equipSword(): void {
    this.zbtmj = true;
    this.xdtCount = MAX_PIPS;
  }

  /** The thrown sword kills the tiger. */
  swordKills(): void {
    this.lhhp = 0;
  }

  /** A bar's fill for hit points: hp ÷ max, kept within 0 to 1 (the tiger's may fall below 0). */
  static fill(hp: number, max: number): number {
    if (!(max > 0)) return 0;
    return Math.min(1, Math.max(0, hp / max));
  }
}
