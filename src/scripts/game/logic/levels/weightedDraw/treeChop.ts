import type { RandomSource } from '../../../../../engine/math';
import { gameRandom, pickCumulative } from '../shared/levelRandom';

/** An item the tree can drop. */
export interface ChopItem {
  id: number;
  /** A label of what it is; not shown. */
  name: string;
  /** Its picture, by index of the level's `Frames`. */
  icon: number;
  /** Rarity: 1 green, 2 blue, 3 purple, 4 gold. */
  level: number;
  /** The slot it is worn in (0 top, 1 bottom, 2 shoes), or `CONSUMABLE`. */
  type: number;
  rate: number;
  /** The outfit a piece belongs to; absent for consumables. */
  player?: number;
}

/** The type of an item that is never worn. */
export const CONSUMABLE = 999;
/** The rarity of the gold pieces. */
export const GOLD = 4;
/** Every this many chops since the last gold piece, only a missing gold piece can drop. */
export const CHOP_PITY = 7;
/** The three slots: top, bottom, shoes. */
export const SLOT_COUNT = 3;
/** An empty slot in `equip`. */
export const EMPTY_SLOT = -1;

export const CHOP_ITEMS: readonly ChopItem[] = [
  { id: 1, name: 'suit jacket', icon: 0, level: 4, type: 0, rate: 5, player: 1 },
  { id: 2, name: 'suit trousers', icon: 1, level: 4, type: 1, rate: 5, player: 1 },
  { id: 3, name: 'leather shoes', icon: 2, level: 4, type: 2, rate: 5, player: 1 },
  { id: 4, name: 'traditional jacket', icon: 3, level: 4, type: 0, rate: 5, player: 2 },
  { id: 5, name: 'traditional skirt', icon: 4, level: 4, type: 1, rate: 5, player: 2 },
  { id: 6, name: 'red shoes', icon: 5, level: 4, type: 2, rate: 5, player: 2 },
  { id: 7, name: 'herb', icon: 6, level: 3, type: CONSUMABLE, rate: 40 },
  { id: 8, name: 'elixir', icon: 7, level: 1, type: CONSUMABLE, rate: 20 },
  { id: 9, name: 'cake', icon: 8, level: 1, type: CONSUMABLE, rate: 10 },
  { id: 10, name: 'toad', icon: 9, level: 2, type: CONSUMABLE, rate: 15 },
  { id: 11, name: 'scroll', icon: 10, level: 3, type: CONSUMABLE, rate: 10 },
];

export const isGold = (item: ChopItem): boolean => item.level === GOLD;
const worn = (item: ChopItem, equip: readonly number[]) => equip.includes(item.id);

/** What a chop can drop for that outfit: its own pieces and the consumables, less what is worn. */
export function ordinaryCandidates(player: number, equip: readonly number[]): ChopItem[] {
  return CHOP_ITEMS.filter((i) => (i.player === undefined || i.player === player) && !worn(i, equip));
}

/** What a pity chop can drop: the outfit's gold pieces that are not worn. */
export function pityCandidates(player: number, equip: readonly number[]): ChopItem[] {
  return CHOP_ITEMS.filter((i) => isGold(i) && i.player === player && !worn(i, equip));
}

/**
 * The candidates of the chop that makes `count` chops since the last gold piece: on every 7th only the
 * outfit's missing gold pieces, else the ordinary ones. A pity chop with no gold piece left to give (the
 * set is worn) falls back to the ordinary candidates.
 */
export function chopCandidates(count: number, player: number, equip: readonly number[]): ChopItem[] {
  if (count > 0 && count % CHOP_PITY === 0) {
    const gold = pityCandidates(player, equip);
    if (gold.length > 0) return gold;
  }
  return ordinaryCandidates(player, equip);
}

export interface ChopResult {
  item: ChopItem;
  /** Chops since the last gold piece after this one: 0 when it gave a gold piece. */
  count: number;
}

/**
 * One chop: `count` is the chops since the last gold piece before it. The counter goes up, the item is
 * drawn by the integer pick over the candidates' rates, and a gold piece sets the counter back to 0. Null
 * when nothing can drop (never with the table above: the consumables are always there).
 */
export function chop(
  count: number,
  player: number,
  equip: readonly number[],
  rand: RandomSource = gameRandom,
): ChopResult | null {
  const now = count + 1;
  const candidates = chopCandidates(now, player, equip);
  const k = pickCumulative(
    candidates.map((c) => c.rate),
    rand,
  );
  if (k < 0) return null;
  const item = candidates[k];
  return { item, count: isGold(item) ? 0 : now };
}

/** True when every slot holds a piece. */
export function setComplete(equip: readonly number[]): boolean {
  return equip.length === SLOT_COUNT && equip.every((id) => id !== EMPTY_SLOT);
}

/** The item of that id; undefined for an empty slot or an unknown id. */
export function itemById(id: number): ChopItem | undefined {
  return CHOP_ITEMS.find((i) => i.id === id);
}

type Point = { x: number; y: number };

/** How far a drop lands from where it starts: up to 150 either side, up to 25 up or down. */
export const LANDING_SPREAD = { x: 150, y: 25 } as const;
/** How high the flight's arc reaches above its start. */
export const FLIGHT_RISE = 500;
/** Where on the arc (its parameter) the flight's single control point is taken. */
export const FLIGHT_T = 0.3;

/** The landing point: the start moved by a uniform amount in [-150, 150) and [-25, 25). */
export function landingPoint(start: Point, rand: RandomSource = gameRandom): Point {
  const dx = -LANDING_SPREAD.x + rand() * 2 * LANDING_SPREAD.x;
  const dy = -LANDING_SPREAD.y + rand() * 2 * LANDING_SPREAD.y;
  return { x: start.x + dx, y: start.y + dy };
}

/**
 * The control point of the flight's cubic curve (both of its control points are this one): the point at
 * t = 0.3 of the quadratic curve from the start to the landing point whose control point sits halfway
 * between them in x and 500 above the start, q = 0.49 × start + 0.42 × control + 0.09 × landing.
 */
export function flightControl(start: Point, land: Point): Point {
  const control = { x: (start.x + land.x) / 2, y: start.y + FLIGHT_RISE };
  const u = 1 - FLIGHT_T;
  const a = u * u;
  const b = 2 * u * FLIGHT_T;
  const c = FLIGHT_T * FLIGHT_T;
  return {
    x: a * start.x + b * control.x + c * land.x,
    y: a * start.y + b * control.y + c * land.y,
  };
}
