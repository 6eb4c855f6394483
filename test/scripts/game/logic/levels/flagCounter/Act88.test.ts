/*
 * Feeds the furnace of stage 88 nine treasures and follows the counter text, the flame and the
 * pill up to the win. A second case taps the furnace itself and looks at the event sent to the
 * sdk. The last one calls furnaceText on its own, without a scene.
 */
import { describe, expect, it } from 'vitest';
import { furnaceText } from '../../../../../../src/scripts/game/logic/levels/flagCounter/Act88';
import { StagePlay } from '../stagePlay';

describe('stage 88: the alchemy furnace', () => {
  it('nine treasures in, the flame flaring odd and even and the count shown each time: the win', async () => {
    const play = await StagePlay.open('88');
    expect([play.objective(), play.text('count')]).toEqual(['把九样东西放进炼丹炉', '0/9']);
    const seen: [string, boolean][] = [];
    for (let i = 0; i < 9; i++) {
      play.dragOnto(`treasure${i}`, 'furnace');
      await play.pass(0.1);
      // Recorded after each drop so the whole sequence is compared at once: flame1 is on after odd
      // counts and off after even ones.
      seen.push([play.text('count'), play.at('furnace/flame1').active]);
      // The pill must stay hidden through the eighth treasure; the ninth drop, i = 8, is left out
      // of this check.
      if (i < 8) expect(play.shown('pill')).toBe(false);
    }
    expect(seen).toEqual([
      ['1/9', true],
      ['2/9', false],
      ['3/9', true],
      ['4/9', false],
      ['5/9', true],
      ['6/9', false],
      ['7/9', true],
      ['8/9', false],
      ['9/9', true],
    ]);
    expect(play.help()).toBe('九样齐了，仙丹炼成！');
    await play.expectWon('88');
  });

  it('a tap on the furnace burns the finger and reports the hidden interaction', async () => {
    const play = await StagePlay.open('88');
    play.tap('furnace');
    await play.pass(0.1);
    expect(play.shown('furnace/hotSays')).toBe(true);
    await play.pass(1);
    expect(play.run.sdk.events.filter((e) => e.name === 'interact')).toEqual([
      { name: 'interact', fields: { level: '88', version: '1.5.6' } },
    ]);
  });

  it('shows a tenth call as 10/9, as it stands', () => {
    // The text is not capped at the goal, so a count of 10 is written out as it is.
    expect([furnaceText(1, 9), furnaceText(9, 9), furnaceText(10, 9)]).toEqual(['1/9', '9/9', '10/9']);
  });
});
