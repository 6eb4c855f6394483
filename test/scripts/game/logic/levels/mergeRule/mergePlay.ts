import { expect } from 'vitest';
import type { MergePiece } from '../../../../../../src/scripts/game/logic/item/MergePiece';
import type { MergeRuleLevel } from '../../../../../../src/scripts/game/logic/levels/mergeRule/MergeRuleLevel';
import type { MergeTable } from '../../../../../../src/scripts/game/logic/levels/mergeRule/mergeTables';
import { worldOf } from '../levelOnDisk';
import { CONTENT, StagePlay, until } from '../stagePlay';

/** A pair to make: the type dragged, and the type it is dropped on. */
export type Move = [number, number];

/**
 * A way through a board of live pieces (counts by type) by the level's rules: to an empty board
 * ('cleared'), or to a board with pieces left and no pair among them ('stuck'); null when there is none.
 */
export function plan(table: MergeTable, counts: number[], goal: 'cleared' | 'stuck'): Move[] | null {
  const seen = new Set<string>();
  const walk = (c: number[]): Move[] | null => {
    const key = c.join(',');
    if (seen.has(key)) return null;
    seen.add(key);
    const moves = table.rules.filter(({ check: [a, b] }) => c[a] > 0 && c[b] > 0 && (a !== b || c[a] > 1));
    if (moves.length === 0) {
      const left = c.some((n) => n > 0);
      return (goal === 'cleared') === !left ? [] : null;
    }
    for (const { check, add } of moves) {
      const next = [...c];
      next[check[0]]--;
      next[check[1]]--;
      if (add >= 0) next[add]++;
      const rest = walk(next);
      if (rest) return [[check[0], check[1]], ...rest];
    }
    return null;
  };
  return walk(counts);
}

/** The live pieces of the board, by type. */
export function liveCounts(level: MergeRuleLevel, types: number): number[] {
  const counts = new Array<number>(types).fill(0);
  for (const p of level.thingsArr) if (!p.getIsDie()) counts[p.getIndex()]++;
  return counts;
}

/** The last-made live piece of that type. */
export function liveOf(level: MergeRuleLevel, type: number): MergePiece {
  const piece = [...level.thingsArr].reverse().find((p) => !p.getIsDie() && p.getIndex() === type);
  expect(piece, `a live piece of type ${type}`).toBeDefined();
  return piece!;
}

/** Drags one piece with the finger and lets go over the other. */
export async function dragOnto(play: StagePlay, piece: MergePiece, onto: MergePiece): Promise<void> {
  const a = worldOf(piece.node);
  const b = worldOf(onto.node);
  play.run.input.drag([a, { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, b], 0.2);
  await play.pass(0.05);
}

/** Waits until the phase has dealt its whole supply. */
export function untilDealt(play: StagePlay, level: () => MergeRuleLevel): Promise<void> {
  return until(play.run, () => level().board.supplyEmpty, 'the whole supply dealt');
}

/** Plays the moves with real drags: each time a live piece of the first type onto one of the second. */
export async function playMoves(play: StagePlay, level: () => MergeRuleLevel, moves: Move[]): Promise<void> {
  for (const [a, b] of moves) {
    const before = level().thingsArr.filter((p) => !p.getIsDie()).length;
    const dragged = liveOf(level(), a);
    const partner = [...level().thingsArr]
      .reverse()
      .find((p) => p !== dragged && !p.getIsDie() && p.getIndex() === b);
    expect(partner, `a live piece of type ${b}`).toBeDefined();
    await dragOnto(play, dragged, partner!);
    expect([dragged.getIsDie(), partner!.getIsDie()], `the pair ${a} + ${b}`).toEqual([true, true]);
    expect(level().thingsArr.filter((p) => !p.getIsDie()).length).toBeLessThan(before);
  }
}

/** Plans the board as it stands now and plays the plan. */
export async function playTo(
  play: StagePlay,
  level: () => MergeRuleLevel,
  table: MergeTable,
  goal: 'cleared' | 'stuck',
): Promise<void> {
  const moves = plan(table, liveCounts(level(), table.pieces.length), goal);
  expect(moves, `a way to a ${goal} board`).not.toBeNull();
  await playMoves(play, level, moves!);
}

/**
 * Opens the stage, checks the tutorial's pieces (type names, sorted), plays the tutorial's moves, sees its
 * chain deal the main phase and waits until the main phase is dealt whole (`main` pieces).
 */
export async function pastTutorial(
  id: string,
  level: (play: StagePlay) => () => MergeRuleLevel,
  tutorial: { pieces: string[]; moves: Move[]; main: number },
): Promise<StagePlay> {
  const play = await StagePlay.open(id);
  const act = level(play);
  await untilDealt(play, act);
  expect(
    act()
      .thingsArr.map((p) => p.type)
      .sort(),
  ).toEqual([...tutorial.pieces].sort());
  await playMoves(play, act, tutorial.moves);
  await play.untilShown(CONTENT + 'sayTutorial', 'the tutorial cleared');
  await until(play.run, () => act().rank === 1, 'the main phase');
  expect([play.shown('mainCaption'), play.shown('tutorialCaption')]).toEqual([true, false]);
  await untilDealt(play, act);
  expect(act().thingsArr).toHaveLength(tutorial.main);
  return play;
}
