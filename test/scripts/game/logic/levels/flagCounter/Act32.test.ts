/*
 * Plays stage 32, where five place names are made by tapping and dragging things in the scene.
 * Catching the fish sets getYu, and that changes what the wok and the cat do: before it they
 * merely speak, afterwards each yields a place. Each place made raises addCount, which starts the
 * win once it reaches five. The second test feeds commands straight to setCallBack to check that
 * counting by itself.
 */
import { describe, expect, it } from 'vitest';
import { Act32 } from '../../../../../../src/scripts/game/logic/levels/flagCounter/Act32';
import { StagePlay } from '../stagePlay';

/**
 * No time passes between the three taps, so they fall within whatever interval counts as a triple
 * tap.
 */
function tripleTap(play: StagePlay, path: string): void {
  for (let i = 0; i < 3; i++) play.tap(path);
}

/** Holds the chain half a second, then drags it onto the sheep. */
async function holdDragChain(play: StagePlay): Promise<void> {
  const from = play.where('chain');
  const to = play.where('sheep');
  const id = play.run.input.down(from.x, from.y);
  // The finger must rest before it moves; 0.6 s leaves a margin over the half second. The plain
  // drag in the test below skips this wait and leaves the chain where it was.
  await play.pass(0.6);
  // A stop half way makes this a movement over the scene rather than one jump to the target.
  play.run.input.move(id, (from.x + to.x) / 2, (from.y + to.y) / 2);
  play.run.input.move(id, to.x, to.y);
  play.run.input.up(id, to.x, to.y);
}

describe('stage 32: five place names', () => {
  it('before the fish the wok and the cat only talk; after it all five names are made and the stage is won', async () => {
    const play = await StagePlay.open('32');
    const script = play.at('game').getComponent(Act32)!;
    expect(play.objective()).toBe('找出五个地名');
    tripleTap(play, 'wok');
    play.tap('cat');
    await play.pass(0.1);
    // The count must still be 0: the same gestures are repeated after the fish and have to be able
    // to yield their places then.
    expect([play.shown('wokSays'), play.shown('catSays'), script.addCount]).toEqual([true, true, 0]);
    play.dragOnto('rod', 'lake');
    await play.pass(0.1);
    expect([script.getYu, script.addCount, play.shown('found/place0')]).toEqual([true, 1, true]);
    tripleTap(play, 'wok');
    play.tap('cat');
    await play.pass(0.1);
    // One place from the fish plus one each from the wok and the cat makes 3.
    expect([play.shown('wokBurnt'), play.shown('catFat'), script.addCount]).toEqual([true, true, 3]);
    play.dragOnto('porridge', 'stove');
    await play.pass(0.1);
    play.dragOnto('chain', 'sheep'); // a plain drag does not carry the chain
    await play.pass(0.1);
    expect([script.addCount, play.shown('chain')]).toEqual([4, true]);
    await holdDragChain(play);
    await play.pass(0.1);
    expect([0, 1, 2, 3, 4].map((i) => play.shown(`found/place${i}`))).toEqual([true, true, true, true, true]);
    await play.expectWon('32');
  });

  it('the sixth place begins the win again, and an unknown command is skipped', async () => {
    const play = await StagePlay.open('32');
    const script = play.at('game').getComponent(Act32)!;
    let wins = 0;
    // Replaces the real win with a counter, so the level does not end and further places can be
    // added.
    script.winAction = { begin: () => wins++ } as never;
    for (let i = 0; i < 6; i++) script.setCallBack(['add']);
    script.setCallBack(['nothing']);
    script.setCallBack([]);
    // The fifth and the sixth place each begin the win, hence 2. The unknown and the empty command
    // neither throw nor change the count.
    expect([wins, script.addCount]).toEqual([2, 6]);
  });
});
