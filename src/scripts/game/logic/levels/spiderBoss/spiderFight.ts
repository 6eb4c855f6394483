import type { RandomSource } from '../../../../../engine/math';
import { below, reached } from '../shared/frameClock';
import { gameRandom, pickIndex } from '../shared/levelRandom';

/** The hero before levels, and what each level, the god suit and the trident add. */
export const BASE_HP = 200;
export const UP_HP = 5;
export const SUIT_HP = 300 * UP_HP;
export const BASE_ATK = 100;
export const UP_ATK = 5;
export const TRIDENT_ATK = 100 * UP_ATK;
/** The attack factor of each equipment tier from 2 on (applied at tier 2 and again at tier 3). */
export const TIER_FACTOR = 1.5;
/** The top tier, the only weapon that breaks the golden body (the trident gives it at once). */
export const GOD_TIER = 4;
/** Levels a small spider gives, and the level above which spiders give nothing. */
export const SPIDER_LEVELS = 10;
export const SPIDER_LEVEL_CAP = 100;
/** The level a god-tier weapon needs. */
export const GOD_LEVEL = 100;
/** Seconds for the hero's action bar to fill; after the sixth leg's skill. */
export const HERO_INTERVAL = 2;
export const FAST_HERO_INTERVAL = 1;

export const BOSS_HP_MAX = 7500;
export const BOSS_ATK = 120;
export const BOSS_INTERVAL = 15;
export const ENRAGED_ATK = 350;
export const ENRAGED_INTERVAL = 3;
/** The boss enrages at 60 % of its health or less, and raises its golden body at 15 % or less. */
export const ENRAGE_HP = BOSS_HP_MAX * 0.6;
export const GOLDEN_HP = BOSS_HP_MAX * 0.15;
/** Each strike taken under the golden shield hits harder by this much of the base. */
export const SHIELD_STEP = 0.2;
/** The chance that a hit on the boss empties its bar, with the interrupt skill. */
export const INTERRUPT_CHANCE = 0.2;
/** Auto-heal: this fraction of the hero's maximum health per tick. */
export const CURE_SHARE = 0.2;
export const CURE_INTERVAL = 1;
/** Least time between two small spiders. */
export const SPIDER_INTERVAL = 6;
export const SPIDER_SLOTS = 2;

/** What destroying each leg gives. */
export type LegReward = 'levels' | 'tier' | 'interrupt' | 'cure' | 'fastBar';

export interface LegRow {
  hp: number;
  reward: LegReward;
  /** Shown after "消灭魔蛛毒爪,". */
  text: string;
}

export const LEGS: readonly LegRow[] = [
  { hp: 1, reward: 'levels', text: '等级+10' },
  { hp: 400, reward: 'tier', text: '装备等级+1' },
  { hp: 800, reward: 'interrupt', text: '技能：概率增加打断技能蓄力' },
  { hp: 2500, reward: 'tier', text: '装备等级+1' },
  { hp: 1000, reward: 'cure', text: '技能：自动回血' },
  { hp: 1800, reward: 'fastBar', text: '技能：自己蓄力时间会减少' },
];
/** Levels the first leg gives (no cap: only spiders are capped). */
export const LEG_LEVELS = 10;

export const TEXTS = {
  cooldown: '行动条冷却中',
  legDown: '消灭魔蛛毒爪,',
  spiderDown: '消灭小蜘蛛精,等级+10',
  needGod: '需要神阶武器可破金身',
  godTier: '浩天锤晋级神阶,可破金身',
} as const;

/**
 * The whole part of a damage as the floating number shows it. Multiplied strikes come out a hair under a
 * whole number (350 × 1.4 is 489.99999999999994): those show the whole number they stand for.
 */
export function shownDamage(damage: number): number {
  return Math.floor(damage + 1e-9);
}

export type Target = { kind: 'boss' } | { kind: 'leg'; index: number } | { kind: 'spider'; slot: number };

/** Why a tap did not start an attack. */
export type Refusal =
  /** The fight is over. */
  | 'ended'
  /** The leg is destroyed, the spider slot empty or its spider already dying, or no such target. */
  | 'gone'
  /** The hero's bar is not full (the toast "行动条冷却中"). */
  | 'cooldown'
  /** An attack or a boss strike is in progress, or a popup is open. */
  | 'busy';

/** A spider slot: free, its spider on the field, or its spider hit and dying. */
export type SlotState = 'free' | 'field' | 'dying';

/** What the fight asks of its presenter: animations, toasts, numbers and the end. */
export type FightEvent =
  | { kind: 'bossStrike' }
  | { kind: 'cure' }
  | { kind: 'sendSpider'; slot: number }
  | { kind: 'number'; damage: number; at: 'boss' | 'hero' | Target }
  | { kind: 'toast'; text: string }
  | { kind: 'legHit'; index: number }
  | { kind: 'legDie'; index: number }
  | { kind: 'spiderDie'; slot: number }
  | { kind: 'bossHit' }
  | { kind: 'bossDie' }
  | { kind: 'shieldBreak' }
  | { kind: 'enrage' }
  | { kind: 'golden' }
  | { kind: 'levelUp' }
  | { kind: 'weapon'; tier: 2 | 3 }
  | { kind: 'god' }
  | { kind: 'heroHit' }
  | { kind: 'heroDie' }
  /** The boss is dead: the win, and with every leg intact the soul bone too. */
  | { kind: 'won'; allLegs: boolean };

/**
 * The spider boss fight without nodes: the hero's and the boss's numbers, the legs and their rewards, the
 * two spider slots and the clocks. The level script feeds it the frames the fight runs (`tick`), the taps
 * (`startAttack`, then `blow` when the blow lands) and the scene's callbacks, and turns the events it
 * returns into chains, toasts and numbers. Pausing is the script's: it calls `tick` only while nothing holds
 * the fight, and tells `startAttack` whether something does.
 */
export class SpiderFight {
  hp = BASE_HP;
  hpMax = BASE_HP;
  bossHp = BOSS_HP_MAX;
  readonly legHps = LEGS.map((l) => l.hp);
  level = 1;
  equipLevel = 1;
  atk = BASE_ATK + UP_ATK;
  interval = HERO_INTERVAL;
  bossInterval = BOSS_INTERVAL;
  bossAtk = BOSS_ATK;
  timer = 0;
  bossTimer = 0;
  cureTimer = 0;
  sumTimer = 0;
  readonly slots: SlotState[] = ['free', 'free'];
  isEnd = false;
  enraged = false;
  golden = false;
  shield = false;
  trident = false;
  suit = false;
  interrupt = false;
  cure = false;
  /** Strikes taken under the shield. */
  bossCount = 0;
  /** The target of the attack in progress, whose blow has not landed yet. */
  private aiming: Target | null = null;
  /** The reward of the attack in progress, run when its animation ends. */
  private pendingSpider = false;

  /** The fight starts at 200 health and 105 attack: level 1, tier 1, nothing worn. */
  constructor(private readonly random: RandomSource = gameRandom) {}

  /** The hero's bar is full. */
  get ready(): boolean {
    return !below(this.timer, this.interval);
  }

  get legsIntact(): boolean {
    return this.legHps.every((hp) => hp > 0);
  }

  /** The first small spider, sent at the start. */
  start(): FightEvent[] {
    const out: FightEvent[] = [];
    this.sendSpider(out);
    return out;
  }

  /** One running frame: the boss's bar, the hero's bar, the auto-heal and the spider clock, in that order. */
  tick(dt: number): FightEvent[] {
    const out: FightEvent[] = [];
    if (this.isEnd || !(dt > 0)) return out;
    if (below(this.bossTimer, this.bossInterval)) this.bossTimer += dt;
    if (reached(this.bossTimer, this.bossInterval)) {
      this.bossTimer = 0;
      out.push({ kind: 'bossStrike' });
      return out; // the strike holds the fight from here on
    }
    if (below(this.timer, this.interval)) {
      this.timer += dt;
      if (reached(this.timer, this.interval)) this.timer = this.interval;
    }
    if (this.cure) {
      if (below(this.cureTimer, CURE_INTERVAL)) this.cureTimer += dt;
      if (reached(this.cureTimer, CURE_INTERVAL) && this.hp < this.hpMax) {
        this.hp = Math.min(this.hpMax, this.hp + Math.floor(this.hpMax * CURE_SHARE));
        this.cureTimer = 0;
        out.push({ kind: 'cure' });
      }
    }
    if (below(this.sumTimer, SPIDER_INTERVAL)) this.sumTimer += dt;
    if (reached(this.sumTimer, SPIDER_INTERVAL)) this.sendSpider(out);
    return out;
  }

  /** Sends a small spider to a free slot drawn at random; with none free the clock stays expired. */
  private sendSpider(out: FightEvent[]): void {
    const free = this.slots.flatMap((s, i) => (s === 'free' ? [i] : []));
    if (free.length === 0) return;
    this.sumTimer = 0;
    const slot = free[pickIndex(free.length, this.random)];
    this.slots[slot] = 'field';
    out.push({ kind: 'sendSpider', slot });
  }

  /** A spider that was not hit has left the field. */
  spiderLeft(slot: number): void {
    if (this.slots[slot] === 'field') this.slots[slot] = 'free';
  }

  /** A spider's death chain has finished: its slot is free. */
  enemyDie(slot: number): void {
    if (slot >= 0 && slot < SPIDER_SLOTS) this.slots[slot] = 'free';
  }

  /** Why the target cannot be attacked now, or null. */
  refusal(target: Target, paused: boolean): Refusal | null {
    if (this.isEnd) return 'ended';
    if (target.kind === 'leg' && !(this.legHps[target.index] > 0)) return 'gone';
    if (target.kind === 'spider' && this.slots[target.slot] !== 'field') return 'gone';
    if (!this.ready) return 'cooldown';
    if (paused) return 'busy';
    return null;
  }

  /**
   * A tap on a target: the attack starts (the bar empties, a spider is marked dying) and null comes back,
   * or the reason it did not. The presenter shows the toast of a cooldown; the other refusals are silent.
   */
  startAttack(target: Target, paused: boolean): Refusal | null {
    const refused = this.refusal(target, paused);
    if (refused) return refused;
    this.timer = 0;
    this.aiming = target;
    if (target.kind === 'spider') this.slots[target.slot] = 'dying';
    this.pendingSpider = target.kind === 'spider';
    return null;
  }

  /** The attack's blow lands on its target. */
  blow(): FightEvent[] {
    const out: FightEvent[] = [];
    const target = this.aiming;
    this.aiming = null;
    if (!target) return out;
    if (target.kind === 'leg') this.hitLeg(target.index, out);
    else if (target.kind === 'spider') {
      out.push({ kind: 'spiderDie', slot: target.slot });
      out.push({ kind: 'number', damage: shownDamage(this.atk), at: target });
    } else this.hitBoss(out);
    return out;
  }

  private hitLeg(i: number, out: FightEvent[]): void {
    this.legHps[i] -= this.atk;
    out.push({ kind: 'number', damage: shownDamage(this.atk), at: { kind: 'leg', index: i } });
    if (this.legHps[i] <= 0) {
      this.legHps[i] = 0;
      out.push({ kind: 'legDie', index: i });
      out.push({ kind: 'toast', text: TEXTS.legDown + LEGS[i].text });
    } else out.push({ kind: 'legHit', index: i });
  }

  private hitBoss(out: FightEvent[]): void {
    const god = this.equipLevel >= GOD_TIER;
    if (this.golden && !this.trident && !god) {
      out.push({ kind: 'toast', text: TEXTS.needGod });
      return;
    }
    const damage = this.atk;
    this.bossHp = !god && this.bossHp - damage <= GOLDEN_HP ? GOLDEN_HP : this.bossHp - damage;
    out.push({ kind: 'number', damage: shownDamage(damage), at: 'boss' });
    if (this.interrupt && this.random() < INTERRUPT_CHANCE) this.bossTimer = 0;
    if (this.shield) {
      this.shield = false;
      out.push({ kind: 'shieldBreak' });
    }
    out.push({ kind: this.bossHp <= 0 ? 'bossDie' : 'bossHit' });
  }

  /** The attack animation has ended: the spider's reward, when the attack was on one. */
  atkEnd(): FightEvent[] {
    const out: FightEvent[] = [];
    if (!this.pendingSpider) return out;
    this.pendingSpider = false;
    if (this.level >= SPIDER_LEVEL_CAP) return out;
    out.push({ kind: 'toast', text: TEXTS.spiderDown });
    this.level = Math.min(SPIDER_LEVEL_CAP, this.level + SPIDER_LEVELS);
    out.push({ kind: 'levelUp' });
    this.upRole(out);
    return out;
  }

  /** The hero is back: the boss's checks (enrage, golden body, death), in that order. */
  backEnd(): FightEvent[] {
    const out: FightEvent[] = [];
    if (this.isEnd) return out;
    if (this.bossHp <= ENRAGE_HP && !this.enraged) {
      this.enraged = true;
      out.push({ kind: 'enrage' });
    }
    if (this.bossHp > 0 && this.bossHp <= GOLDEN_HP && !this.golden) {
      this.golden = true;
      this.shield = true;
      out.push({ kind: 'golden' });
    }
    if (this.bossHp <= 0) {
      this.isEnd = true;
      out.push({ kind: 'won', allLegs: this.legsIntact });
    }
    return out;
  }

  /** The enrage chain reaches its effect: the boss strikes harder and more often. */
  doSkill(): void {
    this.bossInterval = ENRAGED_INTERVAL;
    this.bossAtk = ENRAGED_ATK;
  }

  /** A boss strike lands on the hero. */
  tsHit(): FightEvent[] {
    const out: FightEvent[] = [];
    if (this.isEnd) return out;
    let damage = this.bossAtk;
    if (this.shield) {
      damage *= 1 + SHIELD_STEP * this.bossCount;
      this.bossCount++;
    }
    this.hp -= damage;
    out.push({ kind: 'number', damage: shownDamage(damage), at: 'hero' });
    if (this.hp <= 0) {
      this.isEnd = true;
      out.push({ kind: 'heroDie' });
    } else out.push({ kind: 'heroHit' });
    return out;
  }

  /** Leg i's death chain reaches its reward; ignored once the fight has ended. */
  levelUp(i: number): FightEvent[] {
    const out: FightEvent[] = [];
    if (this.isEnd || !LEGS[i]) return out;
    out.push({ kind: 'levelUp' });
    switch (LEGS[i].reward) {
      case 'levels':
        this.level += LEG_LEVELS;
        this.upRole(out);
        break;
      case 'tier':
        if (this.trident) break;
        this.equipLevel++;
        if (this.equipLevel === 2 || this.equipLevel === 3)
          out.push({ kind: 'weapon', tier: this.equipLevel });
        // The new tier counts at once (the weapon shown stronger is stronger).
        this.upRole(out);
        break;
      case 'interrupt':
        this.interrupt = true;
        break;
      case 'cure':
        this.cure = true;
        break;
      case 'fastBar':
        this.interval = FAST_HERO_INTERVAL;
        break;
    }
    return out;
  }

  /** A costume bought by video: the trident (god tier at once) or the god suit (full health). */
  wear(costume: 'trident' | 'suit'): FightEvent[] {
    const out: FightEvent[] = [];
    if (costume === 'trident') {
      this.trident = true;
      this.equipLevel = GOD_TIER;
    } else this.suit = true;
    out.push({ kind: 'levelUp' });
    this.upRole(out);
    if (costume === 'suit') this.hp = this.hpMax;
    return out;
  }

  /** Recomputes the hero's maximum health (health grows by the same) and attack, then the god-tier check. */
  upRole(out: FightEvent[] = []): FightEvent[] {
    const max = BASE_HP + UP_HP * this.level + (this.suit ? SUIT_HP : 0);
    this.hp += max - this.hpMax;
    this.hpMax = max;
    let atk = BASE_ATK + UP_ATK * this.level + (this.trident ? TRIDENT_ATK : 0);
    if (this.equipLevel >= 2) atk *= TIER_FACTOR;
    if (this.equipLevel >= 3) atk *= TIER_FACTOR;
    this.atk = atk;
    if (this.level >= GOD_LEVEL && this.equipLevel === 3) {
      this.equipLevel = GOD_TIER;
      out.push({ kind: 'god' });
    }
    return out;
  }
}
