/*
 * Plays the judge stage in a running scene by tapping placards and dragging objects. Each round
 * accepts one placard; the first two rounds can be judged at once, the last three only after an
 * object has been used. A right verdict brings in the next defendant and returns the placard, and
 * a wrong one loses the stage. The helpers wait out the throw and the change of defendant, so they
 * must be called in that order.
 */
import { describe, expect, it } from 'vitest';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Act96 } from '../../../../../../src/scripts/game/logic/levels/roundChoice/Act96';
import { ACT96_LOST } from '../../../../../../tools/levels/round-choice/act96';
import { StagePlay, wonAndGoOn } from '../stagePlay';

/** Taps a placard and waits for its throw and the round's verdict. */
async function throwPlacard(play: StagePlay, index: number): Promise<void> {
  play.tap(`placard${index}`);
  await play.pass(0.9);
}

/** After a right verdict: the next defendant is in and the placard is back (its fade out and in). */
async function nextDefendant(play: StagePlay, round: number): Promise<void> {
  await play.pass(3);
  expect(play.shown(`def${round}`)).toBe(true);
  expect(MaskUtil.isShown).toBe(false);
}

describe('stage 96, the judge', () => {
  it('wins with each round judged right once it is unlocked, and "next" goes on', async () => {
    const play = await StagePlay.open('96');
    const script = play.at('game').getComponent(Act96)!;
    // The places are shuffled on each visit, so the start position has to be read before the throw
    // to check the return.
    const before = { x: play.at('placard0').x, y: play.at('placard0').y };
    await throwPlacard(play, 0);
    expect(play.at('placard0').position.x).toBeCloseTo(-16.472);
    // Ten full turns backwards. The angle is set back to 0 with the placard's return, or the next
    // throw would start from -3600.
    expect(play.at('placard0').angle).toBe(-3600);
    await nextDefendant(play, 1);
    expect(play.at('placard0')).toMatchObject({ x: before.x, y: before.y, angle: 0, opacity: 255 });
    await throwPlacard(play, 1);
    await nextDefendant(play, 2);
    // The tofu makes the third defendant smell, which unlocks placard 2; the umbrella and the
    // brush do the same for the next two rounds. Placard 3 is never the right answer.
    play.dragOnto('tofu', 'def2');
    await play.pass(0.3);
    expect(play.shown('def2/smell')).toBe(true);
    await throwPlacard(play, 2);
    await nextDefendant(play, 3);
    play.dragOnto('umbrella', 'def3');
    await play.pass(0.3);
    await throwPlacard(play, 4);
    await nextDefendant(play, 4);
    play.dragOnto('brush', 'placard5');
    await play.pass(0.3);
    expect(play.shown('placard5/rewritten')).toBe(true);
    await throwPlacard(play, 5);
    expect(script.rounds.isWin).toBe(true);
    await play.expectWon('96');
    await wonAndGoOn(play.run, '96');
  });

  it('a wrong placard loses the stage', async () => {
    const play = await StagePlay.open('96');
    await throwPlacard(play, 3);
    expect(play.shown('wrongText')).toBe(true);
    await play.expectLost('96', ACT96_LOST);
  });

  it('the third defendant’s placard is wrong before he gives off a smell', async () => {
    const play = await StagePlay.open('96');
    await throwPlacard(play, 0);
    await nextDefendant(play, 1);
    await throwPlacard(play, 1);
    await nextDefendant(play, 2);
    // The same placard that wins this round in the first test loses here, as the tofu was not
    // used.
    await throwPlacard(play, 2);
    await play.expectLost('96', ACT96_LOST);
  });

  it('the five first placards swap places among themselves; the sixth stays; taps after the win do nothing', async () => {
    const play = await StagePlay.open('96');
    const places = (n: number) =>
      Array.from({ length: n }, (_, i) => `${play.at(`placard${i}`).x},${play.at(`placard${i}`).y}`);
    // Sets are compared because the shuffle decides who stands where; only the five places
    // themselves are fixed.
    expect(new Set(places(5))).toEqual(new Set(['-240,-350', '0,-350', '240,-350', '-240,-470', '0,-470']));
    expect(places(6)[5]).toBe('240,-470');
    const script = play.at('game').getComponent(Act96)!;
    script.setWin();
    play.tap('placard0');
    await play.pass(1);
    // A thrown placard ends at -3600, so an angle of 0 shows that the tap started no throw.
    expect(play.at('placard0').angle).toBe(0);
    expect(MaskUtil.isShown).toBe(false);
  });
});
