/**
 * The rules of the rebirth boss fight (stage 101): the hero attacks a 3000-point boss while the finger is
 * down and mana lasts; the boss strikes on its clocks, harder below half health; each defeat grants
 * rebirth points, which buy health and mana levels that the hero keeps for the rest of the run. Plain
 * logic: the bought levels and points come in as a `RebirthProgress` (the script keeps them in `GData`),
 * time comes in as frame seconds.
 */
import { reached } from '../shared/frameClock';

export const HERO_HP = 50;
export const HERO_MP = 50;
/** Mana spent per second while attacking. */
export const CONSUME = 10;
export const ATK = 10;
/** Seconds between the hero's hits while attacking. */
export const INTERVAL = 0.4;
export const BOSS_HP = 3000;
/** The regular strike: every 4 s, 20 damage. */
export const HQ = { every: 4, damage: 20 } as const;
/** The heavy strike: every 10 s, 70 damage, only while the boss is at 1500 or below. */
export const SD = { every: 10, damage: 70, below: 1500 } as const;
/** Mana regeneration: every 0.5 s, +2 (+4 once the last mana level is bought). */
export const RESTORE = { every: 0.5, value: 2, fast: 4 } as const;
/** Rebirth points granted per defeat. */
export const ADD_VALUE = 150;
export const SHIELD = 100;

/** What a bought level does beside its "+n": a shield, the staff, the reinforcement, faster mana, doubled health. */
export type LevelExtra = 'double' | 'shield' | 'weapon' | 'friend' | 'regen';

export interface LevelRow {
  cost: number;
  add: number;
  extra?: LevelExtra;
  toast: string;
}

/** The health levels: row n is bought at health level n + 1. */
export const HP_ROWS: readonly LevelRow[] = [
  { cost: 20, add: 20, toast: '等级+1,血量+20' },
  { cost: 30, add: 20, extra: 'double', toast: '等级+1,血量+20,血量翻倍' },
  { cost: 40, add: 20, toast: '等级+1,血量+20' },
  { cost: 50, add: 20, extra: 'shield', toast: '等级+1,血量+20,护盾+100' },
  { cost: 60, add: 60, toast: '等级+1,血量+60' },
];

/** The mana levels. */
export const MP_ROWS: readonly LevelRow[] = [
  { cost: 20, add: 20, toast: '等级+1,法力+20' },
  { cost: 30, add: 20, extra: 'weapon', toast: '等级+1,法力+20,获得法杖攻击力额外+10' },
  { cost: 40, add: 20, toast: '等级+1,法力+20' },
  { cost: 50, add: 20, extra: 'friend', toast: '等级+1,法力+20,获得援军' },
  { cost: 60, add: 20, extra: 'regen', toast: '等级+1,法力+20,法力恢复加速' },
];

export const MAX_LEVELS = 5;

/** What the hero keeps from visit to visit for as long as the program runs. */
export interface RebirthProgress {
  hpLv: number;
  mpLv: number;
  gold: number;
  /** Visits of the stage in this run. */
  count: number;
}

export type Table = 'hp' | 'mp';

/** The scene's answer to something that happened: the effects the script shows. */
export type FightEvent =
  | { kind: 'bossHit'; damage: number }
  | { kind: 'attackEnd'; atkEnd: boolean; friendEnd: boolean; won: boolean }
  | { kind: 'hq' }
  | { kind: 'sd' };

export interface StrikeOutcome {
  /** The strike's full damage, for the number at the hero. */
  shown: number;
  shieldBroken: boolean;
  /** Begin the hit animation (its chain calls `hitEnd`). */
  animate: boolean;
  /** `hitEnd` runs at once. */
  endNow: boolean;
}

export type Purchase =
  | { ok: false; toast: '已满级' | '转生点不足' }
  | { ok: true; row: number; extra: LevelExtra | undefined; toast: string; cape: boolean };

export class RebirthFight {
  hp = HERO_HP;
  maxHp = HERO_HP;
  mp = HERO_MP;
  maxMp = HERO_MP;
  def = 0;
  defMax = 0;
  atk = ATK;
  regen: number = RESTORE.value;
  bossHp = BOSS_HP;
  readonly bossMaxHp = BOSS_HP;
  /** Attacking. */
  state = false;
  bossActive = false;
  isFriend = false;
  isPlayHit = false;
  /** The defeat was granted; a visit grants it once. */
  defeated = false;
  private hitClock = 0;
  private restoreClock = 0;
  private hqClock = 0;
  private sdClock = 0;

  constructor(readonly progress: RebirthProgress) {}

  /** Applies the levels bought earlier in the run; gives their extras in order (and 'cape' when all are bought). */
  applyBought(): (LevelExtra | 'cape')[] {
    const extras: (LevelExtra | 'cape')[] = [];
    for (let i = 0; i < Math.min(this.progress.hpLv, MAX_LEVELS); i++) this.applyRow('hp', i, extras);
    for (let i = 0; i < Math.min(this.progress.mpLv, MAX_LEVELS); i++) this.applyRow('mp', i, extras);
    if (this.full) extras.push('cape');
    return extras;
  }

  /** Counts this visit; gives which one it is (1 for the first of the run). */
  countVisit(): number {
    return ++this.progress.count;
  }

  get full(): boolean {
    return this.progress.hpLv >= MAX_LEVELS && this.progress.mpLv >= MAX_LEVELS;
  }

  get heroAlive(): boolean {
    return this.hp > 0;
  }

  get bossAlive(): boolean {
    return this.bossHp > 0;
  }

  /** The next cost of a table, or null when all its levels are bought. */
  nextCost(table: Table): number | null {
    const row = (table === 'hp' ? HP_ROWS : MP_ROWS)[this.levels(table)];
    return row ? row.cost : null;
  }

  levels(table: Table): number {
    return table === 'hp' ? this.progress.hpLv : this.progress.mpLv;
  }

  /** The finger goes down: the boss wakes (for good); the hero attacks when all three are above 0. */
  press(): { attack: boolean; friend: boolean } {
    this.bossActive = true;
    if (this.state || this.mp <= 0 || this.hp <= 0 || this.bossHp <= 0)
      return { attack: false, friend: false };
    this.state = true;
    return { attack: true, friend: this.isFriend };
  }

  /** The finger lifts: attacking stops; the attack's end shows unless the hit animation plays. */
  release(): { atkEnd: boolean; friendEnd: boolean } | null {
    if (!this.state || this.hp <= 0) return null;
    this.state = false;
    return { atkEnd: !this.isPlayHit, friendEnd: this.isFriend };
  }

  /** The scene stops the attack (no end shown). */
  stop(): void {
    this.state = false;
  }

  /** One frame while the fight is not paused; nothing moves once either side is down. */
  step(dt: number): FightEvent[] {
    const events: FightEvent[] = [];
    if (!this.heroAlive || !this.bossAlive) return events;
    this.restoreClock += dt;
    if (reached(this.restoreClock, RESTORE.every)) {
      this.mp = Math.min(this.maxMp, this.mp + this.regen);
      this.restoreClock = 0;
    }
    if (this.state && this.mp > 0) {
      this.mp -= CONSUME * dt;
      this.hitClock += dt;
      if (reached(this.hitClock, INTERVAL)) {
        this.hitClock = 0;
        this.bossHp -= this.atk;
        events.push({ kind: 'bossHit', damage: this.atk });
      }
      const won = this.bossHp <= 0;
      if (won || this.mp <= 0) {
        if (this.mp <= 0) this.mp = 0;
        this.state = false;
        events.push({ kind: 'attackEnd', atkEnd: won || !this.isPlayHit, friendEnd: this.isFriend, won });
        if (won) return events;
      }
    }
    if (this.bossActive) {
      this.hqClock += dt;
      if (reached(this.hqClock, HQ.every)) {
        this.hqClock = 0;
        events.push({ kind: 'hq' });
      }
      if (this.bossHp <= SD.below) {
        this.sdClock += dt;
        if (reached(this.sdClock, SD.every)) {
          this.sdClock = 0;
          events.push({ kind: 'sd' });
        }
      }
    }
    return events;
  }

  /**
   * A boss strike lands: the shield takes it first (never going below 0; what it cannot hold goes on to
   * health), health never below 0. Ignored (null) once either side is down.
   */
  strike(damage: number): StrikeOutcome | null {
    if (!this.heroAlive || !this.bossAlive) return null;
    let rest = damage;
    let shieldBroken = false;
    if (this.def > 0) {
      if (this.def - rest <= 0) {
        rest -= this.def;
        this.def = 0;
        shieldBroken = true;
      } else {
        this.def -= rest;
        rest = 0;
      }
    }
    const before = this.hp;
    this.hp = Math.max(0, this.hp - rest);
    const hurt = this.hp < before;
    const animate = hurt && !this.state && !this.isPlayHit;
    if (animate) this.isPlayHit = true;
    return { shown: damage, shieldBroken, animate, endNow: !(hurt && !this.state) };
  }

  /**
   * The hit animation ended (or a strike needs none): a hero down while the boss lives is defeated, which
   * grants the rebirth points, once a visit. Gives true for that defeat.
   */
  hitEnd(): boolean {
    this.isPlayHit = false;
    if (!this.bossAlive || this.hp > 0 || this.defeated) return false;
    this.defeated = true;
    this.progress.gold += ADD_VALUE;
    return true;
  }

  /** Buys the next level of a table with rebirth points. */
  buy(table: Table): Purchase {
    const rows = table === 'hp' ? HP_ROWS : MP_ROWS;
    const bought = this.levels(table);
    if (bought >= MAX_LEVELS) return { ok: false, toast: '已满级' };
    const row = rows[bought];
    if (this.progress.gold < row.cost) return { ok: false, toast: '转生点不足' };
    this.progress.gold -= row.cost;
    if (table === 'hp') this.progress.hpLv++;
    else this.progress.mpLv++;
    const extras: (LevelExtra | 'cape')[] = [];
    this.applyRow(table, bought, extras);
    return { ok: true, row: bought, extra: row.extra, toast: row.toast, cape: this.full };
  }

  private applyRow(table: Table, i: number, extras: (LevelExtra | 'cape')[]): void {
    const row = (table === 'hp' ? HP_ROWS : MP_ROWS)[i];
    if (table === 'hp') {
      this.hp += row.add;
      this.maxHp += row.add;
    } else {
      this.mp += row.add;
      this.maxMp += row.add;
    }
    switch (row.extra) {
      case 'double':
        this.hp *= 2;
        this.maxHp *= 2;
        break;
      case 'shield':
        this.def += SHIELD;
        this.defMax += SHIELD;
        break;
      case 'weapon':
        this.atk += 10;
        break;
      case 'friend':
        this.atk += 10;
        this.isFriend = true;
        break;
      case 'regen':
        this.regen = RESTORE.fast;
        break;
    }
    if (row.extra) extras.push(row.extra);
  }
}
