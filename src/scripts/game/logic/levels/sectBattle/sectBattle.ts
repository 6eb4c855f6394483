import type { RandomSource } from '../../../../../engine/math';
import { gameRandom } from '../shared/levelRandom';
import {
  BLADE_SKILL,
  HERO_HP,
  MASTERS,
  MAX_SKILL_LEVEL,
  NO_PIPS,
  SKILL_DATAS,
  type SkillRow,
  Slot,
  START_PIPS,
  START_SKILL_IDS,
  SWORD_SKILL,
  WEAPON_PIPS,
} from './sectTables';

/** A sect master in the fight. */
export interface Master {
  hp: number;
  maxhp: number;
  readonly baseHp: number;
  atk: number;
  readonly baseAtk: number;
  readonly up: number;
  readonly upAtk: number;
  readonly skillIndex: Slot;
  readonly tip: string;
}

/** What defeating a master earned: the log text, the slot that went up and the toast that says so. */
export interface LevelUp {
  readonly index: number;
  readonly slot: Slot;
  readonly text: string;
  readonly toast: string;
}

/** One master struck by a skill. */
export interface Strike {
  readonly index: number;
  readonly damage: number;
  /** The blow defeated it (its level-up is in `levelUp`). */
  readonly fell: boolean;
  /** It survived and is stunned (skips its next blow). */
  readonly stunned: boolean;
  readonly levelUp: LevelUp | null;
}

/** What the enemy phase does next. */
export type EnemyStep =
  /** The master strikes: begin its attack; its blow lands on `blow()`. */
  | { readonly kind: 'strike'; readonly index: number }
  /** The stunned master skips its blow; `recovered` when its stun is over. */
  | { readonly kind: 'stunned'; readonly index: number; readonly recovered: boolean }
  /** Every master has had its turn: the summary line and the round end follow. */
  | { readonly kind: 'done' };

/**
 * The hero against the six sect masters, turn by turn, as numbers: hit points, action pips, the target, the
 * four skill slots with their levels, the masters' stuns and growth, and the weapons. It answers what each
 * step of the fight does and builds the log's lines; the level script times the lines and animations.
 * Draws come from the injected random source (the game's seeded random by default).
 */
export class SectBattle {
  readonly zwj = { hp: HERO_HP, maxhp: HERO_HP };
  readonly enemys: Master[] = MASTERS.map((m) => ({
    hp: m.hp,
    maxhp: m.hp,
    baseHp: m.hp,
    atk: m.atk,
    baseAtk: m.atk,
    up: m.up,
    upAtk: m.upAtk,
    skillIndex: m.skillIndex,
    tip: m.tip,
  }));
  readonly names: ReadonlyArray<string> = MASTERS.map((m) => m.name);
  /** The master single-target skills hit. */
  target = 0;
  power = START_PIPS;
  maxpower = START_PIPS;
  /** Stun count per master: 1 = it skips its next blow. */
  readonly yun: number[] = MASTERS.map(() => 0);
  /** The slot of the skill under way. */
  skill: Slot = Slot.Attack;
  /** 0 during the player's phase, k while master k - 1 acts. */
  round = 0;
  /** Damage the hero took in this enemy phase. */
  subValue = 0;
  /** Masters defeated this round. */
  dieArray: number[] = [];
  readonly skillId: number[] = [...START_SKILL_IDS];
  readonly skillLv: number[] = START_SKILL_IDS.map(() => 1);
  isHaveYtj = false;
  isHaveTld = false;
  /** The master whose blow is awaited (its attack has begun and not yet landed), else -1. */
  private striking = -1;

  constructor(private readonly random: RandomSource = gameRandom) {}

  // ---- reading ----

  /** The first row of the skill table with that id and level (a level above the table reads as its top). */
  static getData(id: number, level: number): SkillRow | null {
    const lv = Math.min(MAX_SKILL_LEVEL, Math.max(1, Math.floor(level)));
    return SKILL_DATAS.find((r) => r.id === id && r.level === lv) ?? null;
  }

  /** The row a slot uses at its level now. */
  row(slot: Slot): SkillRow {
    return SectBattle.getData(this.skillId[slot], this.skillLv[slot])!;
  }

  alive(index: number): boolean {
    return (this.enemys[index]?.hp ?? 0) > 0;
  }

  get allDown(): boolean {
    return this.enemys.every((m) => m.hp <= 0);
  }

  get heroDown(): boolean {
    return this.zwj.hp <= 0;
  }

  /** The hero's animation set: 2 with the blade, 1 with the sword, else 0. */
  get weaponSet(): number {
    return this.isHaveTld ? 2 : this.isHaveYtj ? 1 : 0;
  }

  /** Damage of a blow: doubled while the blade is held. */
  private damageOf(value: number): number {
    return this.isHaveTld ? value * 2 : value;
  }

  // ---- the player's phase ----

  /** The toast refusing the slot's skill now, or null when the pips cover it. */
  refusal(slot: Slot): string | null {
    return this.power < this.row(slot).cost ? NO_PIPS : null;
  }

  /** Adds `delta` pips (negative to spend), never above the ceiling. */
  setPower(delta: number): void {
    this.power = Math.min(this.maxpower, this.power + delta);
  }

  /** Starts the slot's skill: records it and spends its cost. Gives the opening line. */
  begin(slot: Slot): string {
    this.skill = slot;
    const row = this.row(slot);
    this.setPower(-row.cost);
    if (slot === Slot.Attack) return `张少侠对${this.names[this.target]}使用${row.name}`;
    if (slot === Slot.Defence) return '张少侠使用防御,恢复体力槽';
    return `张少侠使用${row.name}`;
  }

  /** A touch on a master: it becomes the target unless it is defeated (or no master). */
  chooseTarget(index: number): boolean {
    if (!this.alive(index)) return false;
    this.target = index;
    return true;
  }

  /** Takes `damage` off a master (never below 0); true when that defeated it. */
  enemySubHp(index: number, damage: number): boolean {
    const m = this.enemys[index];
    m.hp = Math.max(0, m.hp - damage);
    return m.hp === 0;
  }

  /** Up to n distinct living masters in random order. */
  getRandom(n: number): number[] {
    const list = this.enemys.map((_, i) => i).filter((i) => this.alive(i));
    for (let i = 0; i < list.length; i++) {
      const j = Math.min(list.length - 1, Math.floor(this.random() * list.length));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list.slice(0, Math.max(0, Math.min(n, list.length)));
  }

  /** The books after a skill defeated master i: its slot gains a level (at most the table's top). */
  private defeated(index: number): LevelUp {
    const slot = this.enemys[index].skillIndex;
    this.skillLv[slot] = Math.min(MAX_SKILL_LEVEL, this.skillLv[slot] + 1);
    this.dieArray.push(index);
    const name = SectBattle.getData(this.skillId[slot], 1)?.name ?? '';
    return {
      index,
      slot,
      text: `击败${this.names[index]},${this.enemys[index].tip}`,
      toast: `${name}技能等级提升`,
    };
  }

  /** The attack lands on the target: its strike and the second line. */
  attack(): { strike: Strike; text: string } {
    const index = this.target;
    const damage = this.damageOf(this.row(Slot.Attack).value);
    const fell = this.enemySubHp(index, damage);
    const levelUp = fell ? this.defeated(index) : null;
    return {
      strike: { index, damage, fell, stunned: false, levelUp },
      text: levelUp ? levelUp.text : `造成${damage}点伤害`,
    };
  }

  /** 九阳真经: heals (never above the maximum) and stuns value1 living masters. */
  heal(): { value: number; stunned: number[]; text: string } {
    const row = this.row(Slot.Heal);
    this.zwj.hp = Math.min(this.zwj.maxhp, this.zwj.hp + row.value);
    let text = `回复${row.value}点生命值,`;
    const stunned = row.value1 > 0 ? this.getRandom(row.value1) : [];
    for (const i of stunned) {
      text += `,对${this.names[i]}造成眩晕`;
      this.yun[i] = 1;
    }
    return { value: row.value, stunned, text };
  }

  /** 乾坤大挪移: strikes value1 living masters in random order; a survivor is stunned on a draw below value2. */
  area(): { strikes: Strike[]; text: string } {
    const row = this.row(Slot.Area);
    const damage = this.damageOf(row.value);
    let text = '';
    const strikes = this.getRandom(row.value1).map((index): Strike => {
      const name = this.names[index];
      if (this.enemySubHp(index, damage)) {
        const levelUp = this.defeated(index);
        text += levelUp.text;
        return { index, damage, fell: true, stunned: false, levelUp };
      }
      const stunned = this.random() < row.value2;
      if (stunned) this.yun[index] = 1;
      text += stunned ? `对${name}造成${damage}点伤害且眩晕,` : `对${name}造成${damage}点伤害,`;
      return { index, damage, fell: false, stunned, levelUp: null };
    });
    return { strikes, text };
  }

  /** The defence: the pips back to the ceiling. */
  defend(): void {
    this.power = this.maxpower;
  }

  /**
   * After the player's action, when the fight goes on: a defeated target moves to the first living master
   * at or after it, else the first living one before it.
   */
  retarget(): void {
    if (this.alive(this.target)) return;
    const after = this.enemys.findIndex((_, i) => i >= this.target && this.alive(i));
    const next = after >= 0 ? after : this.enemys.findIndex((_, i) => this.alive(i));
    if (next >= 0) this.target = next;
  }

  // ---- the enemy phase ----

  /** The next master's turn: the defeated are passed over, the stunned lose a count, the others strike. */
  next(): EnemyStep {
    while (this.round < this.enemys.length) {
      this.round++;
      const index = this.round - 1;
      if (!this.alive(index)) continue;
      if (this.yun[index] > 0) {
        this.yun[index]--;
        return { kind: 'stunned', index, recovered: this.yun[index] === 0 };
      }
      this.striking = index;
      return { kind: 'strike', index };
    }
    return { kind: 'done' };
  }

  /** True while masters are still to act this phase. */
  get moreToAct(): boolean {
    return this.round < this.enemys.length;
  }

  /**
   * The awaited master's blow lands on the hero (hit points may go below 0): its damage, or null when no
   * blow is awaited (a second report of the same blow changes nothing).
   */
  blow(): { index: number; damage: number } | null {
    const index = this.striking;
    if (index < 0) return null;
    this.striking = -1;
    const damage = this.enemys[index].atk;
    this.zwj.hp -= damage;
    this.subValue += damage;
    return { index, damage };
  }

  /** The line after every master has acted. */
  summary(): string {
    return `各大高手对你造成${this.subValue}点伤害`;
  }

  /**
   * The round's end: the turn pointer and the damage count back to 0; when masters fell this round the
   * survivors grow (`up`). Gives the masters that grew (empty when none fell).
   */
  endRound(): number[] {
    this.round = 0;
    this.subValue = 0;
    this.striking = -1;
    if (this.dieArray.length === 0) return [];
    const grown = this.up();
    this.dieArray = [];
    return grown;
  }

  /** Every living master grows with the count k of masters defeated so far; gives the ones that grew. */
  up(): number[] {
    const k = this.enemys.filter((m) => m.hp <= 0).length;
    const grown: number[] = [];
    this.enemys.forEach((m, i) => {
      if (m.hp <= 0) return;
      const maxhp = m.baseHp + m.up * k;
      m.hp += maxhp - m.maxhp;
      m.maxhp = maxhp;
      m.atk = m.baseAtk + m.upAtk * k;
      grown.push(i);
    });
    return grown;
  }

  // ---- the weapons ----

  /** The staff: the pip ceiling 5, the pips refilled. */
  setDmz(): void {
    this.maxpower = WEAPON_PIPS;
    this.power = WEAPON_PIPS;
  }

  /** The sword: the attack slot becomes 太极剑 (keeping its level). */
  setYtj(): void {
    this.isHaveYtj = true;
    if (!this.isHaveTld) this.skillId[Slot.Attack] = SWORD_SKILL;
  }

  /** The blade: the attack slot becomes 屠龙刀 (keeping its level), the pip ceiling 5, the pips refilled. */
  setTld(): void {
    this.isHaveTld = true;
    this.maxpower = WEAPON_PIPS;
    this.power = WEAPON_PIPS;
    this.skillId[Slot.Attack] = BLADE_SKILL;
  }

  /** A hit-point bar's fill: hp ÷ max within 0 to 1. */
  static fill(hp: number, max: number): number {
    if (!(max > 0)) return 0;
    return Math.min(1, Math.max(0, hp / max));
  }
}
