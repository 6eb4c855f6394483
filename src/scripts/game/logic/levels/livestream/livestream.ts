import type { RandomSource } from '../../../../../engine/math';
import { gameRandom } from '../shared/levelRandom';

/**
 * The rules of the livestream stage, apart from its scene: the gifts and the player's stock, the gift
 * ranking, the praise counter with its makeover mark, the story flags that decide which comments the
 * player may post and how the stream answers a swipe, the feed's lists, row slots and waits.
 */

/** The player's name in the stream, in the ranking and on every posted comment. */
export const PLAYER = '叫我大铁锤';
/** The viewer whose feed rows can be touched until one of them was. */
export const ROBOT = '我不是机器人';

export interface Gift {
  name: string;
  value: number;
}

/** The gift bar, by index. */
export const GIFTS: readonly Gift[] = [
  { name: '小心心', value: 6 },
  { name: '保时捷', value: 68 },
  { name: '大飞机', value: 648 },
  { name: '嘉年华', value: 9999 },
];
/** The big gift, thanked on its own. */
export const CARNIVAL = 3;
export const START_STOCK: readonly number[] = [5, 4, 15, 1];

export interface RankRow {
  name: string;
  value: number;
  /** Avatar index. */
  head: number;
}

export const START_RANK: readonly RankRow[] = [
  { name: '榜一大哥', value: 20000, head: 0 },
  { name: '爱情小家巧', value: 10000, head: 1 },
  { name: '差点榜二', value: 8888, head: 2 },
  { name: '大美吕', value: 1000, head: 3 },
  { name: '狗哥', value: 1000, head: 4 },
  { name: PLAYER, value: 0, head: 5 },
];
/** Colour of the rank number by position (0 = the top). */
export const RANK_COLORS: readonly string[] = [
  '#FF0000',
  '#FF5C00',
  '#FFD600',
  '#C0C0C0',
  '#C0C0C0',
  '#C0C0C0',
];

/** The praise a tap passes this makes the host go for her makeover. */
export const MAKEOVER_PRAISE = 1000;
/** Simulated viewers stop praising once the total reaches this. */
export const ROBOT_PRAISE_STOP = 900;

/** A whole number from `low` to `high` (both included), uniform. */
function uniformInt(low: number, high: number, rand: RandomSource): number {
  return Math.min(high, low + Math.floor(rand() * (high - low + 1)));
}

/** What one tap on the stream adds: 5 to 19. */
export function tapPraise(rand: RandomSource = gameRandom): number {
  return uniformInt(5, 19, rand);
}

/** What one round of the simulated viewers adds: 1 to 5. */
export function robotPraise(rand: RandomSource = gameRandom): number {
  return uniformInt(1, 5, rand);
}

/** Seconds before the next round of simulated praise: 0 to 2. */
export function robotPraiseWait(rand: RandomSource = gameRandom): number {
  return rand() * 2;
}

/** Seconds between two rows of the opening and the random feed: 0.3 to 3.3. */
export function feedWait(rand: RandomSource = gameRandom): number {
  return 0.3 + rand() * 3;
}

/** Vertical distance between feed rows. */
export const ROW_GAP = 84;
/** Where the first row of the feed starts. */
export const FEED_FIRST_Y = -252;
/** A row that has risen to this height or higher leaves the feed. */
export const FEED_GONE_Y = 300;
/** Feed rows made at the start, and praise icons (the only ones: a tap with none free shows none). */
export const FEED_ROWS = 10;
export const PRAISE_ICONS = 5;
/** A touch that ends further than this from where it began, up or down, is a swipe. */
export const SWIPE_DISTANCE = 200;

/** The slot of row `t` (oldest first) of a feed of `count` rows: the newest sits at -168. */
export function feedSlotY(count: number, t: number): number {
  return (count - t) * ROW_GAP + FEED_FIRST_Y;
}

/** Where a new row starts: the first at the bottom slot, a later one a gap below the newest row. */
export function feedEntryY(newestY: number | null): number {
  return newestY === null ? FEED_FIRST_Y : newestY - ROW_GAP;
}

/** A row of the feed: shown as name + ":" + text, also when the name is empty (entry notices). */
export interface FeedRow {
  name: string;
  text: string;
}

export function feedText(row: FeedRow): string {
  return `${row.name}:${row.text}`;
}

/** Selection-style re-sort: for each position from the top, every lower row that is strictly greater moves up. */
export function sortRanking(rows: RankRow[]): void {
  for (let i = 0; i < rows.length; i++)
    for (let j = i + 1; j < rows.length; j++)
      if (rows[j].value > rows[i].value) [rows[i], rows[j]] = [rows[j], rows[i]];
}

/** The gift ranking, highest first. */
export class LiveRanking {
  readonly rows: RankRow[] = START_RANK.map((r) => ({ ...r }));

  /** Adds to the named row and re-sorts; false (nothing changed) for a name not in the ranking. */
  add(name: string, value: number): boolean {
    const row = this.rows.find((r) => r.name === name);
    if (!row) return false;
    row.value += value;
    sortRanking(this.rows);
    return true;
  }

  /** Position (0 = the top) of the named row; -1 when there is none. */
  position(name: string): number {
    return this.rows.findIndex((r) => r.name === name);
  }

  get playerFirst(): boolean {
    return this.position(PLAYER) === 0;
  }
}

/** The player's stock of each gift. */
export class GiftStock {
  readonly counts: number[] = [...START_STOCK];

  /** Takes one of the gift; false when there is none left (or there is no such gift). */
  take(gift: number): boolean {
    if (!((this.counts[gift] ?? 0) > 0)) return false;
    this.counts[gift]--;
    return true;
  }

  add(gift: number): void {
    if (this.counts[gift] !== undefined) this.counts[gift]++;
  }
}

/** Option children of the comment list, by what they say. */
export const OPTIONS: readonly string[] = [
  '主播是一个人住吗？',
  '主播家里好像有人......',
  '主播背后好像有人......',
  '主播，你露馅了哦~',
  '主播你......',
];

/** The swipe reactions of the scene, by story stage. */
export const SWIPE = { beforeMakeover: 0, filterOn: 1, filterOff: 2, manRevealed: 3 } as const;

/** Which of the host's thanks a gift gets: small gifts 0 (1 after the makeover), the big one 2 (3). */
export function thanksFor(gift: number, madeOver: boolean): number {
  const base = gift === CARNIVAL ? 2 : 0;
  return base + (madeOver ? 1 : 0);
}

/** The feed's lists, as the random feed and the story's bursts use them. */
export interface FeedLists {
  robot: readonly FeedRow[];
  filterOn: readonly FeedRow[];
  filterOff: readonly FeedRow[];
  topFan: readonly FeedRow[];
  man: readonly FeedRow[];
}

/**
 * The story of one visit: the praise total and the flags of what has happened. Everything here lives for
 * the visit only.
 */
export class LiveShow {
  praisenum = 0;
  /** The host's makeover happened. */
  isbz = false;
  /** The beauty filter is on. */
  ismy = true;
  /** The top fan has shown. */
  isby = false;
  /** The robot was found. */
  isjqr = false;
  /** The man in disguise was revealed. */
  isfz = false;

  /** A tap's praise; true when this tap made the total reach the makeover mark first. */
  tap(amount: number): boolean {
    this.praisenum += amount;
    if (this.praisenum >= MAKEOVER_PRAISE && !this.isbz) {
      this.isbz = true;
      return true;
    }
    return false;
  }

  /** Simulated praise: it never makes the makeover happen. */
  robotAdd(amount: number): void {
    this.praisenum += amount;
  }

  /** The simulated viewers praise again only while the total is below their stop. */
  get robotGoesOn(): boolean {
    return this.praisenum < ROBOT_PRAISE_STOP;
  }

  /** The option children the comment list shows now. */
  offered(): number[] {
    if (!this.ismy) return [3, 4];
    if (!this.isbz) return [0];
    return this.isby && this.isjqr ? [1, 2] : [1];
  }

  /** The scene's reaction to a vertical swipe. */
  swipe(): number {
    if (this.isfz) return SWIPE.manRevealed;
    if (!this.ismy) return SWIPE.filterOff;
    return this.isbz ? SWIPE.filterOn : SWIPE.beforeMakeover;
  }

  /** The candidates of the random feed now. */
  candidates(lists: FeedLists): FeedRow[] {
    const out: FeedRow[] = [];
    if (this.isfz) out.push(...lists.man);
    out.push(...(this.ismy ? lists.filterOn : lists.filterOff));
    if (this.isby) out.push(...lists.topFan);
    if (!this.isjqr) out.push(...lists.robot);
    return out;
  }
}
