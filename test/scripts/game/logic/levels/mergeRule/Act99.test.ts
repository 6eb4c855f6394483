/*
 * Plays stage 99 with real drags, where the order of merges decides the outcome even in the
 * tutorial. One test loses there by a wrong first pair; the others follow the winning moves into
 * the main phase, then clear it, get stuck in it, or check the piece that a merge leaves behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../../../../src/engine/skeleton';
import { Act99 } from '../../../../../../src/scripts/game/logic/levels/mergeRule/Act99';
import { ACT99_TABLE } from '../../../../../../src/scripts/game/logic/levels/mergeRule/mergeTables';
import { StagePlay, wonAndGoOn } from '../stagePlay';
import { dragOnto, liveOf, pastTutorial, playMoves, playTo, untilDealt } from './mergePlay';

const level = (play: StagePlay) => () => play.at('game').getComponent(Act99)!;
/**
 * Indexes into the pieces of ACT99_TABLE; the numbers skipped include 2 for 守株 and 5 for the
 * grass, used in the last test.
 */
const [TIGER, PIG, RABBIT, CHICKEN, HORSE] = [0, 1, 3, 4, 6];
/**
 * Four tigers and one each of the other four. The order here does not matter, since both lists are
 * sorted before they are compared.
 */
const TUTORIAL_PIECES = ['hu', 'hu', 'hu', 'hu', 'ma', 'zhu', 'tu', 'ji'];
const LOSE_TEXT = '剩下的东西再也配不成对了';

/** Stage 99 past its tutorial (each tiger eats one of the pig, the rabbit, the chicken and the horse). */
const pastTutorial99 = () =>
  pastTutorial('99', level, {
    pieces: TUTORIAL_PIECES,
    moves: [
      [TIGER, PIG],
      [TIGER, RABBIT],
      [TIGER, CHICKEN],
      [TIGER, HORSE],
    ],
    main: 41,
  });

describe('stage 99: 万物相克3', () => {
  it('is lost in the tutorial when the horse and the chicken meet first: two tigers are left with no pair', async () => {
    const play = await StagePlay.open('99');
    const act = level(play);
    await untilDealt(play, act);
    const horse = liveOf(act(), HORSE);
    await dragOnto(play, horse, liveOf(act(), CHICKEN));
    // Their own effect (type 1) and its word.
    expect(play.at('effect').getComponent(Skeleton)!.getCurrent(0)?.animation.name).toBe('zi3_action');
    expect(play.shown('word1')).toBe(true);
    // Four tigers need four partners. The horse and the chicken used each other up, so after the
    // pig and the rabbit two tigers remain and the end test finds the board stuck.
    await playMoves(play, act, [
      [TIGER, PIG],
      [TIGER, RABBIT],
    ]);
    await play.expectLost('99', LOSE_TEXT);
    // Still the tutorial phase: the loss comes without the main phase being dealt.
    expect(act().rank).toBe(0);
    expect(play.saved('stages')).not.toMatchObject({ 99: 2 });
  });

  it('clears the tutorial and the main phase and wins', async () => {
    const play = await pastTutorial99();
    await playTo(play, level(play), ACT99_TABLE, 'cleared');
    await play.expectWon('99');
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(play.run, '99');
  });

  it('ends on the lose screen when nothing left in the main phase makes a pair', async () => {
    const play = await pastTutorial99();
    // A stuck board needs live pieces left over, so the plan does not accept an empty one.
    await playTo(play, level(play), ACT99_TABLE, 'stuck');
    await play.expectLost('99', LOSE_TEXT);
  });

  it('leaves 守株 where the grass was when the pig eats it, and the rabbit runs into it', async () => {
    const play = await pastTutorial99();
    const act = level(play);
    const grass = liveOf(act(), 5);
    await dragOnto(play, liveOf(act(), PIG), grass);
    // liveOf takes the last-made live piece of the type, which is the one this merge has just
    // left.
    const stump = liveOf(act(), 2);
    // It takes over the grass's place, although a cell of its own is used up for it.
    expect([stump.node.name, stump.startPos]).toEqual(['shouzhu', grass.startPos]);
    expect(play.shown('word2')).toBe(true);
    await dragOnto(play, liveOf(act(), RABBIT), stump);
    expect(stump.getIsDie()).toBe(true);
    expect(play.at('effect').getComponent(Skeleton)!.getCurrent(0)?.animation.name).toBe('zi1_action');
    expect(play.shown('word3')).toBe(true);
  });
});
