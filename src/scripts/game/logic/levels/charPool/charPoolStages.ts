/**
 * What the character-pool levels hold as content: the answers (animal names, keyed by answer index from
 * 0), the pool of characters the tray's tiles carry (tile k carries entry k), how many tiles the scene
 * offers and how many solved answers end the level.
 */
export interface CharPoolStage {
  /** The answers in answer-index order. */
  answers: readonly string[];
  /** The pool, 16 characters. */
  pool: readonly string[];
  /** Tiles in the tray: pool entries 0 to tiles - 1. */
  tiles: number;
  /** Solved answers that end the level. */
  full: number;
}

/** Seven animals; the pool is exactly their sixteen characters, "老" twice (entries 0 and 12). */
export const ACT34_STAGE: CharPoolStage = {
  answers: ['熊猫', '老虎', '长颈鹿', '老鼠', '火烈鸟', '企鹅', '斑马'],
  pool: ['老', '鹿', '企', '猫', '火', '马', '颈', '鼠', '熊', '鸟', '虎', '斑', '老', '鹅', '长', '烈'],
  tiles: 16,
  full: 7,
};

/** Six animals; their fourteen characters are entries 0 to 13, then two characters of no answer. */
export const ACT60_STAGE: CharPoolStage = {
  answers: ['小狗', '大熊猫', '兔子', '啄木鸟', '山羊', '刺猬'],
  pool: ['木', '狗', '熊', '羊', '刺', '子', '大', '啄', '兔', '猫', '小', '鸟', '山', '猬', '狐', '狸'],
  tiles: 14,
  full: 6,
};
