/*
 * Plays stage 85 with real drags, where a merge can leave a new piece that is itself needed for a
 * later pair. The first test follows that chain step by step in the tutorial; the other two go
 * past the tutorial and play the main phase to a cleared and to a stuck board.
 */
import { describe, expect, it, vi } from 'vitest';
import { Act85 } from '../../../../../../src/scripts/game/logic/levels/mergeRule/Act85';
import { ACT85_TABLE } from '../../../../../../src/scripts/game/logic/levels/mergeRule/mergeTables';
import { CONTENT, StagePlay, wonAndGoOn } from '../stagePlay';
import { dragOnto, liveOf, pastTutorial, playTo, untilDealt } from './mergePlay';

const level = (play: StagePlay) => () => play.at('game').getComponent(Act85)!;
/**
 * Indexes into the pieces of ACT85_TABLE. The panda is not among the three pieces dealt in the
 * tutorial; it appears there only through a merge.
 */
const [CAT, BEAR, PANDA, BAMBOO] = [0, 3, 8, 13];

/** Stage 85 past its tutorial (the cat and the bear make a panda, which eats the bamboo). */
const pastTutorial85 = () =>
  pastTutorial('85', level, {
    pieces: ['xiong', 'mao', 'zhuzi'],
    moves: [
      [CAT, BEAR],
      [PANDA, BAMBOO],
    ],
    main: 40,
  });

describe('stage 85: 万物相克2', () => {
  it('needs the panda the cat and the bear leave behind to clear its tutorial', async () => {
    const play = await StagePlay.open('85');
    const act = level(play);
    await untilDealt(play, act);
    const bear = liveOf(act(), BEAR);
    await dragOnto(play, liveOf(act(), CAT), bear);
    const panda = liveOf(act(), PANDA);
    // Vanished pieces stay in thingsArr, so the count is the three dealt plus the panda. It stands
    // where the bear was, not at the cell drawn for it.
    expect([panda.node.name, panda.startPos, act().thingsArr.length]).toEqual(['xiongmao', bear.startPos, 4]);
    expect(play.shown('word2')).toBe(true);
    // A cell is used up for the panda all the same.
    expect(act().board.posArr).toHaveLength(4);
    // The supply is empty, so the end test has run, but the panda and the bamboo still make a pair
    // and the phase goes on.
    expect(play.shown('sayTutorial')).toBe(false);
    await dragOnto(play, panda, liveOf(act(), BAMBOO));
    await play.untilShown(CONTENT + 'sayTutorial', 'the tutorial cleared');
  });

  it('clears the main phase and wins', async () => {
    const play = await pastTutorial85();
    await playTo(play, level(play), ACT85_TABLE, 'cleared');
    await play.expectWon('85');
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(play.run, '85');
  });

  it('ends on the lose screen when nothing left makes a pair', async () => {
    const play = await pastTutorial85();
    // The plan looks for an order of merges that leaves pieces with no pair among them.
    await playTo(play, level(play), ACT85_TABLE, 'stuck');
    await play.expectLost('85', '剩下的东西再也配不成对了');
    expect(play.saved('stages')).not.toMatchObject({ 85: 2 });
  });
});
