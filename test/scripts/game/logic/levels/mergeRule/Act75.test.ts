/*
 * Plays stage 75 in the running scene with real finger drags and checks both the rule board and
 * what is shown. Tests of the endings first go through the tutorial and then let a planned series
 * of moves lead to a cleared or stuck board. The others stay in the tutorial phase, where four
 * pieces are dealt, and some overwrite the board's supply or cells to force a rare case. Most wait
 * until the whole supply is dealt, because until then pieces are still arriving and the end test
 * does not run after a merge.
 */
import { describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../../../../src/engine/skeleton';
import { DRAGGED_Z } from '../../../../../../src/scripts/game/logic/item/MergePiece';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { Act75 } from '../../../../../../src/scripts/game/logic/levels/mergeRule/Act75';
import { cellPosition } from '../../../../../../src/scripts/game/logic/levels/mergeRule/mergeBoard';
import { ACT75_TABLE } from '../../../../../../src/scripts/game/logic/levels/mergeRule/mergeTables';
import { worldOf } from '../levelOnDisk';
import { CONTENT, StagePlay, until, wonAndGoOn } from '../stagePlay';
import { dragOnto, liveOf, pastTutorial, playTo, untilDealt } from './mergePlay';

/**
 * Gives a getter and not the component, so each call looks up the node and its component anew.
 */
const level = (play: StagePlay) => () => play.at('game').getComponent(Act75)!;
/**
 * Indexes into the pieces of ACT75_TABLE, the numbers that getIndex() returns and the rules use.
 */
const [CAT, FISH, DOG, MEAT] = [0, 1, 2, 3];

/** Stage 75 past its tutorial (a cat onto the fish, a dog onto the meat), its main phase dealt. */
const pastTutorial75 = () =>
  pastTutorial('75', level, {
    pieces: ['mao', 'yu', 'gou', 'rou'],
    moves: [
      [CAT, FISH],
      [DOG, MEAT],
    ],
    main: 40,
  });

describe('stage 75: 万物相克', () => {
  it('clears the tutorial, then every piece of the main phase, and wins', async () => {
    const play = await pastTutorial75();
    // The moves are worked out from the pieces now on the board, so the test needs no fixed order
    // of dealing.
    await playTo(play, level(play), ACT75_TABLE, 'cleared');
    expect(play.shown('sayCleared')).toBe(true);
    await play.expectWon('75');
    // vi.mocked only changes the type, so console.error must already be a mock by this point. An
    // error logged anywhere in the run fails the test.
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(play.run, '75');
  });

  it('ends on the lose screen once the supply is used up and no pair is left', async () => {
    const play = await pastTutorial75();
    await playTo(play, level(play), ACT75_TABLE, 'stuck');
    await play.expectLost('75', '剩下的东西再也配不成对了');
    expect(play.saved('stages')).not.toMatchObject({ 75: 2 });
  });

  it('ends on the stuck chain as soon as the last piece is dealt onto a board with no pair', async () => {
    const play = await StagePlay.open('75');
    const act = level(play);
    act().initRank(0);
    // The supply is replaced after initRank, since starting a phase fills in its own supply. Two
    // cats make no pair, so the second one dealt ends the stage without any drop.
    act().board.supply = [{ type: CAT, much: 2 }];
    await untilDealt(play, act);
    expect(act().thingsArr.map((p) => p.type)).toEqual(['mao', 'mao']);
    await play.expectLost('75', '剩下的东西再也配不成对了');
  });

  it('puts a piece back from an empty spot or an unlisted pair, over every piece while dragged', async () => {
    const play = await StagePlay.open('75');
    const act = level(play);
    await untilDealt(play, act);
    const cat = liveOf(act(), CAT);
    const home = { x: cat.node.x, y: cat.node.y };
    // At rest the draw order follows the height: a piece at y 450 gets -450 and one at y -450 gets
    // 450, so lower pieces lie in front.
    expect(cat.node.zIndex).toBe(-home.y);
    const from = worldOf(cat.node);
    const id = play.run.input.down(from.x, from.y);
    play.run.input.move(id, from.x + 40, from.y + 40);
    expect(cat.node.zIndex).toBe(DRAGGED_Z);
    // The board is drawn at 0.8: the piece stays under the finger.
    const held = worldOf(cat.node);
    // Moving 40 in the world takes 40 / 0.8 = 50 in the board's own units. Rounding to six places
    // removes floating-point noise.
    expect([held.x - from.x, held.y - from.y].map((d) => Math.round(d * 1e6) / 1e6)).toEqual([40, 40]);
    play.run.input.up(id, from.x + 40, from.y + 40);
    expect([cat.node.x, cat.node.y, cat.node.zIndex, cat.getIsDie()]).toEqual([
      home.x,
      home.y,
      -home.y,
      false,
    ]);
    // The cat and the meat are in range of each other but no rule lists them, so both must live
    // and the cat must return home.
    await dragOnto(play, cat, liveOf(act(), MEAT));
    expect([cat.node.x, cat.node.y, cat.getIsDie(), liveOf(act(), MEAT).getIsDie()]).toEqual([
      home.x,
      home.y,
      false,
      false,
    ]);
  });

  it('plays the pair’s effect at the partner’s place and begins its chain; a vanished piece is hidden', async () => {
    const play = await StagePlay.open('75');
    const act = level(play);
    await untilDealt(play, act);
    const dog = liveOf(act(), DOG);
    const meat = liveOf(act(), MEAT);
    expect(dog.theSpine!.getCurrent(0)?.animation.name).toBe('5idle');
    await dragOnto(play, dog, meat);
    const effect = play.at('effect');
    expect(effect.active).toBe(true);
    expect(worldOf(effect)).toEqual(worldOf(meat.node));
    expect(effect.getComponent(Skeleton)!.getCurrent(0)?.animation.name).toBe('zi2_action');
    expect(play.shown('word0')).toBe(true);
    // The drawn spine is what gets hidden; the dead pieces themselves can still be read through
    // dog and meat.
    expect([dog.theSpine!.node.active, meat.theSpine!.node.active]).toEqual([false, false]);
    await play.pass(1);
    expect([effect.active, play.shown('word0')]).toEqual([false, false]);
  });

  it('deals each piece at its own cell with its picture, appearing and then idling', async () => {
    const play = await StagePlay.open('75');
    const act = level(play);
    // Pieces come more than 0.2 s apart, which leaves a moment with exactly one on the board.
    await until(play.run, () => act().thingsArr.length === 1, 'the first piece');
    const first = act().thingsArr[0];
    const kind = ACT75_TABLE.pieces[first.getIndex()];
    expect(first.node.name).toBe(kind.name);
    const shown = first.theSpine!.node.children.filter((c) => c.active).map((c) => c.name);
    expect(shown).toEqual([kind.name]);
    expect(first.theSpine!.getCurrent(0)?.animation.name).toBe(kind.spine + 'action');
    // Long enough for the appearing animation to end; the next piece may arrive meanwhile, so the
    // check keeps to the first one.
    await play.pass(0.3);
    expect(first.theSpine!.getCurrent(0)?.animation.name).toBe(kind.spine + 'idle');
    await untilDealt(play, act);
    const places = act().thingsArr.map((p) => `${p.startPos.x},${p.startPos.y}`);
    expect(new Set(places).size).toBe(4);
    for (const p of act().thingsArr) {
      // Piece and cell share an index only while nothing has merged: a piece left behind by a
      // merge uses up a cell but stands at its partner's place.
      const cell = act().board.posArr[act().thingsArr.indexOf(p)];
      expect(p.startPos).toEqual(cellPosition(cell));
    }
  });

  it('stacks pieces at cell 0 once every cell is out, and a vanished piece on the stack lets touches through', async () => {
    const play = await StagePlay.open('75');
    const act = level(play);
    Utils.randomSource = () => 0; // the first entry each time: a cat, fish, a dog, meat
    act().initRank(0);
    // With all 42 cells marked as handed out, each new piece gets cell 0. This must follow
    // initRank, which empties the list.
    act().board.posArr = Array.from({ length: 42 }, (_, i) => i);
    await untilDealt(play, act);
    const stack = act().thingsArr;
    expect(stack.map((p) => [p.type, p.startPos])).toEqual(
      ['mao', 'yu', 'gou', 'rou'].map((t) => [t, cellPosition(0)]),
    );
    const spot = worldOf(stack[0].node);
    const dropOnStack = async () => {
      // The finger goes 30 to the side and returns, so it is a real drag that ends where it began,
      // with the rest of the stack in range.
      play.run.input.drag([spot, { x: spot.x + 30, y: spot.y }, spot], 0.2);
      await play.pass(0.05);
    };
    // The meat on top goes onto the dog under it; then the fish, now the top live piece, onto the cat.
    await dropOnStack();
    expect(stack.map((p) => p.getIsDie())).toEqual([false, false, true, true]);
    await dropOnStack();
    expect(stack.map((p) => p.getIsDie())).toEqual([true, true, true, true]);
    await play.untilShown(CONTENT + 'sayTutorial', 'the tutorial cleared');
  });
});
