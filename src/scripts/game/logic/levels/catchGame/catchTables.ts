/**
 * The data of the two catch levels: which item ids belong to which type, and the nine stages (the wanted
 * item, the types that drop, how fast and how often).
 */

/** One stage of a catch level. */
export interface CatchStage {
  /** What the stage line names. */
  name: string;
  /** The wanted item id: always the first id of the stage's main type. */
  need: number;
  /** The types that drop; a type listed n times drops n times as often. */
  types: readonly number[];
  /** Fall speed in px/s (before the jitter and the speed factor). */
  speed: number;
  /** Seconds of game time between two drops (scaled by the speed factor). */
  interval: number;
}

/** A catch level's tables. */
export interface CatchTable {
  /** The stage number sent with the slow-down video's analytics event. */
  level: number;
  /** Lives at the start. */
  lives: number;
  /** Item id -> type. */
  items: readonly number[];
  stages: readonly CatchStage[];
}

/** The type lists, speeds and intervals both levels share, by stage. */
const STAGE_PLAN: readonly { types: number[]; speed: number; interval: number }[] = [
  { types: [1], speed: 200, interval: 1.2 },
  { types: [1, 2, 2, 2, 2], speed: 250, interval: 1.1 },
  { types: [2, 3, 3, 3, 3], speed: 300, interval: 1 },
  { types: [2, 3, 4, 4, 4, 4], speed: 350, interval: 0.9 },
  { types: [1, 2, 3, 4, 5, 6, 7, 5, 5, 5], speed: 400, interval: 0.8 },
  { types: [1, 3, 4, 5, 6, 7, 8, 9, 6, 6, 6], speed: 400, interval: 0.7 },
  { types: [2, 3, 4, 5, 6, 7, 8, 9, 7, 7, 7], speed: 500, interval: 0.6 },
  { types: [1, 2, 4, 5, 6, 7, 8, 9, 8, 8, 8], speed: 600, interval: 0.4 },
  { types: [1, 3, 4, 5, 6, 7, 8, 9, 9, 9, 9], speed: 650, interval: 0.2 },
];

/**
 * Item types by id: types 1 to 6 hold three ids each (type t holds 3(t - 1) to 3(t - 1) + 2), then types
 * 7, 8 and 9 hold the given numbers of ids in turn.
 */
function itemTypes(last: readonly [number, number, number]): number[] {
  const out: number[] = [];
  for (let t = 1; t <= 6; t++) out.push(t, t, t);
  last.forEach((count, k) => {
    for (let i = 0; i < count; i++) out.push(7 + k);
  });
  return out;
}

function stages(named: readonly [string, number][]): CatchStage[] {
  return STAGE_PLAN.map((plan, k) => ({ name: named[k][0], need: named[k][1], ...plan }));
}

/** Stage 15: clothes and accessories; 33 items, five lives. */
export const ACT15_TABLE: CatchTable = {
  level: 15,
  lives: 5,
  items: itemTypes([5, 5, 5]),
  stages: stages([
    ['眼镜', 0],
    ['戒指', 3],
    ['手表', 6],
    ['丝巾', 9],
    ['外套', 12],
    ['夹克', 15],
    ['领带', 18],
    ['衬衫', 23],
    ['手套', 28],
  ]),
};

/** Stage 31: pieces of armour; 32 items, eight lives. */
export const ACT31_TABLE: CatchTable = {
  level: 31,
  lives: 8,
  items: itemTypes([4, 5, 5]),
  stages: stages([
    ['腰带', 0],
    ['腹吞', 3],
    ['肩吞', 6],
    ['肩甲', 9],
    ['胸甲', 12],
    ['裙甲', 15],
    ['护臂', 18],
    ['薄衫', 22],
    ['面具', 27],
  ]),
};
