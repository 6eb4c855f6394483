/**
 * The tables of the three merge-by-rule boards: each episode's piece types, its supply per phase (0 the
 * tutorial, 1 the main phase), its rule table and where its scene's chains sit in the script's `actions`.
 */

/** A piece type: its name (also its node's name), its skeleton prefix and the word its picture shows. */
export interface PieceType {
  readonly name: string;
  readonly spine: string;
  readonly label: string;
}

/** One entry of a phase's supply: a piece type and how many of it are still to come. */
export interface SupplyEntry {
  type: number;
  much: number;
}

/**
 * A rule: the pair of types (either order), the type the pair leaves behind (-1 for none) and the effect
 * it shows.
 */
export interface MergeRule {
  readonly check: readonly [number, number];
  readonly add: number;
  readonly type: number;
}

/** Where the scene's chains sit in `actions`. */
export interface MergeActionIndexes {
  /** Begun when every piece of a phase is gone: the tutorial's, then the main phase's (the win chain). */
  readonly cleared: readonly [number, number];
  /** Begun when the supply is used up and no two pieces left make a pair (the lose chain). */
  readonly stuck: number;
  /** The chain of each effect type. */
  readonly effects: readonly number[];
}

export interface MergeTable {
  readonly pieces: readonly PieceType[];
  /** The supply of the tutorial and of the main phase. */
  readonly supply: readonly [readonly SupplyEntry[], readonly SupplyEntry[]];
  /** Tried in order; the first rule of the pair wins. */
  readonly rules: readonly MergeRule[];
  readonly actions: MergeActionIndexes;
  /** The animation of the effect skeleton for each effect type. */
  readonly effectAnimations: readonly string[];
}

const piece = (name: string, spine: string, label: string): PieceType => ({ name, spine, label });
const supply = (...entries: [number, number][]): SupplyEntry[] =>
  entries.map(([type, much]) => ({ type, much }));
const rule = (a: number, b: number, add: number, type: number): MergeRule => ({ check: [a, b], add, type });

/** The chains of the first two episodes: effect 1 sits before effects 0 and 2, the stuck chain last. */
const EPISODE_ACTIONS: MergeActionIndexes = { cleared: [0, 1], stuck: 5, effects: [3, 2, 4] };
const EPISODE_EFFECTS = ['zi2_action', 'zi1_action', 'zi3_action'];

/** Episode 1: cats, dogs, cows and horses, and the people who eat fish and meat. */
export const ACT75_TABLE: MergeTable = {
  pieces: [
    piece('mao', '6', '猫'),
    piece('yu', '10', '鱼'),
    piece('gou', '5', '狗'),
    piece('rou', '7', '肉'),
    piece('niu', '4', '牛'),
    piece('cao', '8', '草'),
    piece('ma', '9', '马'),
    piece('ren', '1', '人'),
    piece('baba', '3', '粑粑'),
    piece('niuma', '2', '牛马'),
  ],
  supply: [
    supply([0, 1], [1, 1], [2, 1], [3, 1]),
    supply([0, 5], [1, 7], [2, 9], [3, 5], [4, 3], [5, 4], [6, 3], [7, 2], [8, 2]),
  ],
  rules: [
    rule(0, 1, -1, 0),
    rule(2, 3, -1, 0),
    rule(4, 5, -1, 0),
    rule(5, 6, -1, 0),
    rule(7, 1, 8, 1),
    rule(7, 3, 8, 1),
    rule(2, 8, -1, 0),
    rule(4, 6, 9, 2),
    rule(9, 1, 8, 1),
    rule(9, 3, 8, 1),
  ],
  actions: EPISODE_ACTIONS,
  effectAnimations: EPISODE_EFFECTS,
};

/** Episode 2: a cat and a bear make a panda, a dog and a bear a black bear, grass, mud and a horse an alpaca. */
export const ACT85_TABLE: MergeTable = {
  pieces: [
    piece('mao', '6', '猫'),
    piece('yu', '10', '鱼'),
    piece('gou', '5', '狗'),
    piece('xiong', '1', '熊'),
    piece('gouxiong', '2', '狗熊'),
    piece('cao', '8', '草'),
    piece('ma', '9', '马'),
    piece('fengmi', '7', '蜂蜜'),
    piece('xiongmao', '3', '熊猫'),
    piece('ni', '12', '泥'),
    piece('qiuying', '14', '蚯蚓'),
    piece('caoni', '13', '草泥'),
    piece('yangtuo', '4', '羊驼'),
    piece('zhuzi', '11', '竹子'),
  ],
  supply: [
    supply([3, 1], [0, 1], [13, 1]),
    supply([9, 4], [10, 4], [1, 4], [0, 6], [2, 3], [3, 6], [6, 3], [5, 4], [13, 3], [7, 3]),
  ],
  rules: [
    rule(0, 1, -1, 0),
    rule(3, 1, -1, 0),
    rule(4, 7, -1, 0),
    rule(8, 13, -1, 0),
    rule(0, 3, 8, 2),
    rule(2, 3, 4, 2),
    rule(5, 9, 11, 2),
    rule(9, 10, -1, 0),
    rule(1, 10, -1, 0),
    rule(6, 11, 12, 2),
    rule(5, 6, -1, 0),
    rule(5, 12, -1, 0),
  ],
  actions: EPISODE_ACTIONS,
  effectAnimations: EPISODE_EFFECTS,
};

/** Episode 3: tigers eat the others, and a pig that eats grass becomes 守株, which waits for the rabbit. */
export const ACT99_TABLE: MergeTable = {
  pieces: [
    piece('hu', '1', '老虎'),
    piece('zhu', '2', '猪'),
    piece('shouzhu', '3', '守株'),
    piece('tu', '4', '兔子'),
    piece('ji', '5', '鸡'),
    piece('cao', '6', '草'),
    piece('ma', '7', '马'),
  ],
  supply: [
    supply([0, 4], [6, 1], [1, 1], [3, 1], [4, 1]),
    supply([0, 7], [6, 6], [1, 8], [3, 6], [4, 4], [5, 10]),
  ],
  rules: [
    rule(0, 1, -1, 0),
    rule(0, 3, -1, 0),
    rule(0, 4, -1, 0),
    rule(0, 6, -1, 0),
    rule(6, 5, -1, 0),
    rule(6, 4, -1, 1),
    rule(1, 5, 2, 2),
    rule(2, 3, -1, 3),
    rule(3, 5, -1, 0),
  ],
  // The stuck chain sits right after the two phases here, and there is a fourth effect.
  actions: { cleared: [0, 1], stuck: 2, effects: [3, 4, 5, 6] },
  effectAnimations: ['zi2_action', 'zi3_action', 'zi4_action', 'zi1_action'],
};
