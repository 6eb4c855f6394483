import type { RandomSource } from '../../../../../engine/math';
import { gameRandom, pickWeighted } from '../shared/levelRandom';

/**
 * Raising the strange creature: three distinct foods are offered at a time, drawn by weight; what it eats
 * decides how it evolves (first form → second → a male or a female third form → one of six fourth forms).
 * Twenty feeds in all and ten refreshes of the offers (unlimited after a rewarded video).
 */

export interface Food {
  name: string;
  /** Draw weight; the weights add up to 100. */
  weight: number;
}

export const FOODS: readonly Food[] = [
  { name: '糖果', weight: 10 },
  { name: '咸菜', weight: 10 },
  { name: '辣椒', weight: 10 },
  { name: '柠檬', weight: 10 },
  { name: '黑咖啡', weight: 10 },
  { name: '蔬菜', weight: 15 },
  { name: '米饭', weight: 20 },
  { name: '生肉', weight: 15 },
];

export const FEEDS = 20;
export const REFRESHES = 10;
export const OFFER_SLOTS = 3;
/** The creature's chase speed (px/s) and how near the dragged food it stops. */
export const CHASE_SPEED = 200;
export const CHASE_NEAR = 10;
/** The third form: the last stage, whose rules decide the fourth form. */
export const LAST_STAGE = 2;

export interface FoodAmount {
  index: number;
  much: number;
}

export interface EvolutionRule {
  food: readonly FoodAmount[];
  /** The evolution chain this rule begins. */
  change: number;
  /**
   * Stages 0 and 1: the counts of the rule's foods added together must reach it. Stage 2: the number of
   * its food conditions that are met (count at least `much`) must reach it.
   */
  need: number;
}

const rule = (change: number, need: number, ...food: [number, number][]): EvolutionRule => ({
  change,
  need,
  food: food.map(([index, much]) => ({ index, much })),
});

/** The rules of each stage, in the order they are looked at. */
export const RULES: readonly (readonly EvolutionRule[])[] = [
  [rule(0, 5, [5, 0], [6, 0], [7, 0])],
  [rule(1, 8, [6, 0], [7, 0]), rule(5, 8, [5, 0])],
  [
    rule(2, 2, [7, 2], [3, 3]),
    rule(3, 2, [6, 2], [4, 3]),
    rule(4, 1, [7, 7]),
    rule(6, 2, [5, 2], [0, 3]),
    rule(8, 2, [5, 2], [1, 3]),
    rule(7, 2, [5, 2], [2, 3]),
  ],
];

/** The ending record each fourth form's chain reaches, by its evolution chain; ending 0 is no fourth form. */
export const FOURTH_FORM_ENDING: Readonly<Record<number, number>> = { 2: 2, 3: 4, 4: 6, 6: 1, 8: 3, 7: 5 };

/** True when the rule holds at that stage for those counts. */
export function ruleHolds(stage: number, r: EvolutionRule, counts: readonly number[]): boolean {
  if (stage >= LAST_STAGE) return r.food.filter((f) => (counts[f.index] ?? 0) >= f.much).length >= r.need;
  return r.food.reduce((sum, f) => sum + (counts[f.index] ?? 0), 0) >= r.need;
}

/** Three distinct foods by weight, slot order. */
export function drawOffers(rand: RandomSource = gameRandom): number[] {
  const weights = FOODS.map((f) => f.weight);
  const offers: number[] = [];
  while (offers.length < OFFER_SLOTS) {
    // Foods already drawn are left out of this slot's draw: the same as drawing again until it is new.
    const food = pickWeighted(
      weights.map((w, i) => (offers.includes(i) ? 0 : w)),
      rand,
    );
    offers.push(food);
  }
  return offers;
}

/** What an evolution check asks of the scene. */
export interface CheckOutcome {
  /** The evolution chain to begin, or null. */
  change: number | null;
  /** The ending chain of the current stage begins (the feeds are used up with no evolution). */
  end: boolean;
}

export type RefreshOutcome = 'redrawn' | 'noneLeft';

/** One visit's feeding: the counters, the offers and the stage. */
export class MonsterFeeding {
  refCount = REFRESHES;
  eatCount = FEEDS;
  /** How often each food was eaten since the last evolution. */
  readonly counts: number[] = FOODS.map(() => 0);
  /** The foods on offer, slot order. */
  offers: number[] = [];
  /** 0 first form, 1 second, 2 third; set by the scene at the end of each evolution. */
  stage = 0;
  /** After the rewarded video refreshes cost nothing. */
  unlimited = false;

  constructor(private readonly rand: RandomSource = gameRandom) {}

  draw(): readonly number[] {
    this.offers = drawOffers(this.rand);
    return this.offers;
  }

  /** The food in that slot is eaten: its counter rises and a feed is used. Null (nothing changes) when no feed is left or there is no such slot. */
  eat(slot: number): number | null {
    if (this.eatCount <= 0) return null;
    const food = this.offers[slot];
    if (!Number.isInteger(slot) || food === undefined) return null;
    this.counts[food]++;
    this.eatCount--;
    return food;
  }

  /** A refresh: free once unlimited, else it costs one of the ten; with none left nothing changes. */
  refresh(): RefreshOutcome {
    if (!this.unlimited) {
      if (this.refCount <= 0) return 'noneLeft';
      this.refCount--;
    }
    this.draw();
    return 'redrawn';
  }

  /** After a meal: new offers, then the rules (`evaluate`). */
  check(): CheckOutcome {
    this.draw();
    return this.evaluate();
  }

  /**
   * The rules of the current stage. Stages 0 and 1: the first rule that holds begins its evolution and the
   * counters start again. Stage 2: only once the feeds are used up, the first rule that holds (one fourth
   * form at a time). With no feed left and no evolution, the stage's ending. An evolution on the last feed
   * leaves the ending to the new stage's check (`setStage`).
   */
  evaluate(): CheckOutcome {
    const rules = RULES[this.stage] ?? [];
    const done = this.eatCount <= 0;
    let change: number | null = null;
    if (this.stage < LAST_STAGE || done) {
      const held = rules.find((r) => ruleHolds(this.stage, r, this.counts));
      if (held) {
        change = held.change;
        if (this.stage < LAST_STAGE) this.counts.fill(0);
      }
    }
    return { change, end: done && change === null };
  }

  /**
   * The scene sets the stage at the end of an evolution. When the feeds are used up the new stage's check
   * follows (its rules, then its ending); otherwise null, as the next meal checks.
   */
  setStage(stage: number): CheckOutcome | null {
    this.stage = stage;
    return this.eatCount <= 0 ? this.evaluate() : null;
  }

  /** The refresh line. */
  refreshLine(videoShown: boolean): string {
    return videoShown ? `刷新:${this.refCount}次` : '无限刷新';
  }

  eatLine(): string {
    return `剩余投喂次数:${this.eatCount}次`;
  }

  /** The refresh button is grey while the video is offered and no refresh is left. */
  refreshGrey(videoShown: boolean): boolean {
    return videoShown && this.refCount <= 0;
  }
}

/** The tally of fourth forms reached, from the stage's ending records (record 0 is no fourth form). */
export function throughLine(reached: readonly boolean[]): string {
  const count = reached.slice(1).filter(Boolean).length;
  return `累计解锁了${count}/${Math.max(0, reached.length - 1)}第四阶段形象`;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * One frame of the chase: more than 10 px away the creature moves straight towards the point at 200 px/s,
 * never past it.
 */
export function chaseStep(from: Point, to: Point, dt: number, speed = CHASE_SPEED): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const dist = Math.hypot(dx, dy);
  if (!(dist > CHASE_NEAR) || !(dt > 0)) return { x: from.x, y: from.y };
  const step = Math.min(dist, speed * dt);
  return { x: from.x + (dx / dist) * step, y: from.y + (dy / dist) * step };
}
