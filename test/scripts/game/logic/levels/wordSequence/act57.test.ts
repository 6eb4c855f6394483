/*
 * Plays stage 57 in its scene: after a wait of ten seconds night falls and the figures can be
 * tapped, each tap adding a word to the script's chain. Four words in the right order and in time
 * win. A word left standing too long makes a poet ramble and empties the chain, after which the
 * player may begin again without a new nightfall. Pause and resume notifications must stop both
 * clocks.
 */
import { describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { Act57 } from '../../../../../../src/scripts/game/logic/levels/wordSequence/Act57';
import { StagePlay, wonAndGoOn } from '../stagePlay';

async function untilNight(play: StagePlay): Promise<void> {
  expect(play.shown('tap_poetA')).toBe(false);
  // 9.6 s and the 0.4 s below add up to the full 10 s, so nightfall is caught from both sides.
  await play.pass(9.6);
  expect(play.shown('night')).toBe(false);
  await play.pass(0.4);
  expect(play.shown('night')).toBe(true);
  expect(play.shown('tap_poetA')).toBe(true);
}

describe('stage 57, two poets and a sparrow', () => {
  it('wins with 今夜 星光 闪 闪 tapped in time, and "next" goes on', async () => {
    const play = await StagePlay.open('57');
    await untilNight(play);
    for (const who of ['poetA', 'poetB', 'sparrow', 'sparrow']) {
      play.tap(`tap_${who}`);
      // Short enough for the next tap to come before the word's hold runs out.
      await play.pass(0.8);
    }
    expect(play.shown('poem')).toBe(true);
    await play.expectWon('57');
    await wonAndGoOn(play.run, '57');
  });

  it('a word left standing lets the poet ramble on and the line starts over', async () => {
    const play = await StagePlay.open('57');
    await untilNight(play);
    const script = play.at('game').getComponent(Act57)!;
    play.tap('tap_poetA');
    await play.pass(1.6);
    expect(play.shown('rambleA')).toBe(true);
    // 2.1 s after the tap the emptying, which follows the ramble by half a second, is over as
    // well.
    await play.pass(0.5);
    expect(play.shown('again')).toBe(true);
    expect(script.chain.words).toEqual([]);
    // Too slow between the third and fourth word: emptied, and the late 闪 does not win.
    for (const who of ['poetA', 'poetB', 'sparrow']) {
      play.tap(`tap_${who}`);
      await play.pass(0.8);
    }
    // The third word has now stood for 0.8 + 1.5 = 2.3 s, so the next 闪 begins a new list instead
    // of completing the old one.
    await play.pass(1.5);
    expect(play.shown('rambleB')).toBe(true);
    play.tap('tap_sparrow');
    await play.pass(3);
    expect(play.shown('poem')).toBe(false);
    expect(script.chain.words).toEqual([]);
    // The line again, quickly enough this time.
    for (const who of ['poetA', 'poetB', 'sparrow', 'sparrow']) {
      play.tap(`tap_${who}`);
      await play.pass(0.5);
    }
    await play.expectWon('57');
  });

  it('a popup holds the nightfall clock and the word timer', async () => {
    const play = await StagePlay.open('57');
    Notification.emit(EventEnum.EVENT_PAUSE);
    // Longer than the whole wait for night, which must still take its 10 s after the resume.
    await play.pass(12);
    expect(play.shown('night')).toBe(false);
    Notification.emit(EventEnum.EVENT_RESUME);
    await play.pass(10);
    expect(play.shown('night')).toBe(true);
    play.tap('tap_poetA');
    await play.pass(0.3);
    Notification.emit(EventEnum.EVENT_PAUSE);
    await play.pass(5);
    expect(play.shown('rambleA')).toBe(false);
    Notification.emit(EventEnum.EVENT_RESUME);
    // Only 0.3 + 1.3 = 1.6 s count for the word; the 5 s under the popup do not.
    await play.pass(1.3);
    expect(play.shown('rambleA')).toBe(true);
  });
});
