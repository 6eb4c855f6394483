/**
 * The six-sect battle's tables: the hero's start, the skills by id and level, the four skill slots and the
 * six sect masters with their growth.
 */

/** The hero's hit points at the start (and his maximum). */
export const HERO_HP = 220;
/** Action pips at the start, and the ceiling before a weapon raises it. */
export const START_PIPS = 3;
/** The pip ceiling once the staff or the blade is held. */
export const WEAPON_PIPS = 5;
/** The highest skill level the table has; levels above it are read as it. */
export const MAX_SKILL_LEVEL = 3;
/** Why a skill is refused, as its toast says it. */
export const NO_PIPS = '行动槽不足';

/** One row of the skill table: what a skill does at one level. */
export interface SkillRow {
  readonly id: number;
  readonly name: string;
  readonly level: number;
  /** Damage (attack, area strike, blade) or healing (九阳真经). */
  readonly value: number;
  /** Masters stunned (九阳真经) or struck (乾坤大挪移). */
  readonly value1: number;
  /** The chance that a struck master who survives is stunned too (乾坤大挪移). */
  readonly value2: number;
  /** Pips it needs. */
  readonly cost: number;
}

function rows(
  id: number,
  name: string,
  cost: number,
  levels: ReadonlyArray<[value: number, value1?: number, value2?: number]>,
): SkillRow[] {
  return levels.map(([value, value1 = 0, value2 = 0], i) => ({
    id,
    name,
    level: i + 1,
    value,
    value1,
    value2,
    cost,
  }));
}

/** Every skill at levels 1 to 3. */
export const SKILL_DATAS: ReadonlyArray<SkillRow> = [
  ...rows(1, '太极拳', 1, [[20], [35], [45]]),
  ...rows(2, '太极剑', 1, [[35], [50], [65]]),
  ...rows(3, '九阳真经', 1, [
    [150, 0],
    [200, 1],
    [200, 2],
  ]),
  ...rows(4, '乾坤大挪移', 2, [
    [15, 2, 0.5],
    [30, 3, 0.5],
    [45, 3, 0.5],
  ]),
  ...rows(5, '防', 0, [[0], [0], [0]]),
  ...rows(6, '屠龙刀', 1, [[40], [50], [60]]),
];

/** The four skill slots, by button. */
export enum Slot {
  Attack = 0,
  Heal = 1,
  Area = 2,
  Defence = 3,
}

/** The skill id behind each slot at the start; the attack slot changes with the sword and the blade. */
export const START_SKILL_IDS: ReadonlyArray<number> = [1, 3, 4, 5];
/** The attack slot's skill id with the sword, and with the blade. */
export const SWORD_SKILL = 2;
export const BLADE_SKILL = 6;

/** One sect master as the table gives it. */
export interface MasterRow {
  /** The name the log writes. */
  readonly name: string;
  /** Hit points at the start (and the base the growth adds to). */
  readonly hp: number;
  /** Blow at the start (and the base the growth adds to). */
  readonly atk: number;
  /** Hit points gained per master defeated. */
  readonly up: number;
  /** Blow gained per master defeated. */
  readonly upAtk: number;
  /** The slot that gains a level when this master is defeated. */
  readonly skillIndex: Slot;
  /** What the log adds when this master is defeated. */
  readonly tip: string;
}

function master(sect: string, up: number, skillIndex: Slot, gain: string): MasterRow {
  const name = `${sect}门派高手`;
  return { name, hp: 20, atk: 6, up, upAtk: 6, skillIndex, tip: `战胜了${name}，${gain}等级+1` };
}

/** The six masters, index 0 to 5. */
export const MASTERS: ReadonlyArray<MasterRow> = [
  master('少林', 50, Slot.Area, '乾坤大挪移'),
  master('华山', 60, Slot.Attack, '攻击'),
  master('昆仑', 60, Slot.Heal, '九阳真经'),
  master('峨眉', 60, Slot.Attack, '攻击'),
  master('崆峒', 60, Slot.Area, '乾坤大挪移'),
  master('武当', 60, Slot.Heal, '九阳真经'),
];

/** The masters whose fall drops a weapon: 少林 the staff, 峨眉 the sword. */
export const STAFF_MASTER = 0;
export const SWORD_MASTER = 3;
