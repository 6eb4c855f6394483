/**
 * The talisman card battle of 《伏妖》 as plain logic: the bag's items and when they may be used, the
 * damage of a thrown card with its element against the enemy, the enemy's true form at half health, the
 * counter-attack and the player's health with power pills and the herb.
 */

/** 0: usable in battle only; 1 mirror, 2 calling tablet, 3 power pill: usable outside battle only. */
export type ItemKind = 0 | 1 | 2 | 3;

export interface BagItem {
  /** How many are left. */
  much: number;
  thetype: ItemKind;
  /** The interface-text key of the note shown when the item is used at the wrong time. */
  tip: string;
  /** 1 for the healing herb: it heals instead of attacking. */
  hf?: 1;
}

const IN_BATTLE = 'act12_24';
const OUT_OF_BATTLE = 'act12_25';

/** The bag at the start of a visit: five talismans, the mirror, the tablet, three pills and the herb. */
export function freshBag(): BagItem[] {
  const talisman = (): BagItem => ({ much: 10, thetype: 0, tip: IN_BATTLE });
  return [
    talisman(), // 0 fire
    talisman(), // 1 metal
    talisman(), // 2 wood
    talisman(), // 3 earth
    talisman(), // 4 water
    { much: 1, thetype: 1, tip: OUT_OF_BATTLE }, // 5 the demon-revealing mirror
    { much: 1, thetype: 2, tip: OUT_OF_BATTLE }, // 6 the calling tablet
    { much: 3, thetype: 3, tip: OUT_OF_BATTLE }, // 7 power pills
    { much: 1, thetype: 0, tip: IN_BATTLE, hf: 1 }, // 8 the healing herb
  ];
}

/** The talismans' items, by element. */
export const TALISMANS = { fire: 0, metal: 1, wood: 2, earth: 3, water: 4 } as const;
export const MIRROR = 5;
export const TABLET = 6;
export const PILL = 7;
export const HERB = 8;

/** The enemies: 0 the fox, 1 the spider. */
export const ENEMIES: readonly { atk: number; health: number }[] = [
  { atk: 30, health: 200 },
  { atk: 50, health: 400 },
];

/** A card's damage multiplier, by talisman and enemy. */
export const ELEMENT_MULTIPLIER: readonly (readonly [number, number])[] = [
  [1, 0.5], // fire
  [0.5, 1], // metal
  [1, 1], // wood
  [1, 2], // earth
  [2, 1], // water
];

export const BASE_ATTACK = 20;
export const PILL_ATTACK = 10;
export const PILL_HEALTH = 50;
export const START_HEALTH = 100;
/** The enemy shows its true form once its health is at most this share of its starting health. */
export const REVEAL_AT = 0.5;

/** What a damage number looks like: weak, strong or plain. */
export function damageLook(multiplier: number, damage: number): { text: string; color: string } {
  if (multiplier === 0.5) return { text: '微弱-' + damage, color: '#33d6ff' };
  if (multiplier === 2) return { text: '克制-' + damage, color: '#ff4f4f' };
  return { text: '-' + damage, color: '#ffffff' };
}

/** What using an item does. */
export type ItemUse =
  | { kind: 'refused'; tip: string }
  | { kind: 'usedUp' }
  | { kind: 'herb' }
  | { kind: 'card'; item: number }
  | { kind: 'mirror' }
  | { kind: 'tablet' }
  | { kind: 'pill' }
  | { kind: 'unknown' };

/** What a card did to the enemy. */
export interface CardHit {
  damage: number;
  multiplier: number;
  /** The enemy's health after the hit (0 at the least). */
  health: number;
  defeated: boolean;
  /** The hit revealed the true form: no counter-attack this time. */
  revealed: boolean;
  /** The enemy strikes back after this hit. */
  counter: boolean;
}

/** What the enemy's blow did to the player. */
export interface EnemyBlow {
  damage: number;
  health: number;
  lost: boolean;
}

/** One visit's battle state: the bag, the player's health and the current enemy. */
export class TalismanBattle {
  readonly bag = freshBag();
  myhealth = START_HEALTH;
  /** The health the herb restores: the health when the battle started, or after the latest pill. */
  maxhealth = START_HEALTH;
  addcount = 0;
  /** The current enemy; null before the first battle (kept after a battle). */
  enemyid: number | null = null;
  enemyatk = 0;
  enemyhealth = 0;
  enemyhealthmax = 0;
  atking = false;
  /** The current enemy has shown its true form. */
  callpoyi = false;

  /** Uses item i now (in or out of battle, as the state says). */
  use(i: number): ItemUse {
    const row = this.bag[i];
    if (!row) return { kind: 'unknown' };
    const allowed = this.atking ? row.thetype === 0 : row.thetype !== 0;
    if (!allowed) return { kind: 'refused', tip: row.tip };
    if (row.much <= 0) return { kind: 'usedUp' };
    switch (row.thetype) {
      case 0:
        row.much -= 1;
        if (row.hf === 1) {
          this.myhealth = this.maxhealth;
          return { kind: 'herb' };
        }
        return { kind: 'card', item: i };
      case 1:
        return { kind: 'mirror' };
      case 2:
        return { kind: 'tablet' };
      case 3:
        row.much -= 1;
        this.addcount += 1;
        this.myhealth += PILL_HEALTH;
        this.maxhealth = this.myhealth;
        return { kind: 'pill' };
    }
  }

  /** Power pills taken in this visit reach n. */
  pillsAtLeast(n: number): boolean {
    return this.addcount >= n;
  }

  /** A battle against enemy k begins: its numbers from the table, the herb's health is the current one. */
  start(k: number): boolean {
    const enemy = ENEMIES[k];
    if (!enemy) return false;
    this.atking = true;
    this.enemyid = k;
    this.enemyatk = enemy.atk;
    this.enemyhealth = enemy.health;
    this.enemyhealthmax = enemy.health;
    // A new enemy has not shown its true form yet, even when an earlier one did.
    this.callpoyi = false;
    this.maxhealth = this.myhealth;
    return true;
  }

  /** The damage talisman `item` does to the current enemy. */
  cardDamage(item: number): { damage: number; multiplier: number } {
    const multiplier = ELEMENT_MULTIPLIER[item]?.[this.enemyid ?? 0] ?? 1;
    const damage = Math.ceil((BASE_ATTACK + this.addcount * PILL_ATTACK) * multiplier);
    return { damage, multiplier };
  }

  /** The card of talisman `item` hits the current enemy. */
  hit(item: number): CardHit {
    const { damage, multiplier } = this.cardDamage(item);
    this.enemyhealth -= damage;
    if (this.enemyhealth <= 0) {
      this.enemyhealth = 0;
      this.atking = false;
      return { damage, multiplier, health: 0, defeated: true, revealed: false, counter: false };
    }
    const revealed = !this.callpoyi && this.enemyhealth / this.enemyhealthmax <= REVEAL_AT;
    if (revealed) this.callpoyi = true;
    return { damage, multiplier, health: this.enemyhealth, defeated: false, revealed, counter: !revealed };
  }

  /** The current enemy strikes the player. */
  strike(): EnemyBlow {
    const damage = this.enemyatk;
    this.myhealth -= damage;
    if (this.myhealth <= 0) {
      this.myhealth = 0;
      return { damage, health: 0, lost: true };
    }
    return { damage, health: this.myhealth, lost: false };
  }
}
