/*
 * Plays stage 40 by drags, swipes and taps on its nodes, without reading a level script. The order
 * matters: the suit has to be on before the bat is brought, and only then do the swipes on leg and
 * chin finish the change. Side touches on the head are checked apart from the win and the loss.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { StagePlay } from '../stagePlay';

describe('stage 40: the night hero, by the kit alone', () => {
  it('suit, then bat, then a swipe down the leg and one across the chin: the win', async () => {
    const play = await StagePlay.open('40');
    expect(play.objective()).toBe('帮他变身夜行侠');
    play.dragOnto('suit', 'hero');
    await play.pass(0.6);
    expect(play.shown('hero/suitOn')).toBe(true);
    play.dragOnto('bat', 'hero');
    await play.pass(0.1);
    expect([play.shown('hero/maskOn'), play.help()]).toEqual([true, '在他的腿上往下滑，在他的下巴上左右滑']);
    play.swipe('hero/leg', 0, -120);
    await play.pass(0.1);
    // The leg alone must not win; the chin is still to come.
    expect([play.shown('hero/boots'), play.shown('win')]).toEqual([true, false]);
    play.swipe('hero/chin', -100, 0);
    await play.pass(0.1);
    expect(play.shown('hero/jaw')).toBe(true);
    await play.expectWon('40');
  });

  it('the bat before the suit scares him off: the loss', async () => {
    const play = await StagePlay.open('40');
    play.dragOnto('bat', 'hero');
    await play.expectLost('40', '还没换上西装，他就被蝙蝠吓跑了');
  });

  it('a tap on his head gets one of two knocks at random and reports the hidden interaction', async () => {
    const play = await StagePlay.open('40');
    const seen = new Set<string>();
    // One value from each half of the random range, to reach each knock once.
    for (const r of [0.1, 0.9]) {
      Utils.randomSource = () => r;
      play.tap('hero/head');
      // Looked at while the knock is still showing; the further second lets it end before the next
      // tap.
      await play.pass(0.4);
      seen.add(play.shown('hero/ouch1') ? 'ouch1' : play.shown('hero/ouch2') ? 'ouch2' : 'none');
      await play.pass(1);
    }
    // Sorted, so the test does not depend on which random value gives which knock.
    expect([...seen].sort()).toEqual(['ouch1', 'ouch2']);
    expect(play.run.sdk.events.filter((e) => e.name === 'interact')).toEqual([
      { name: 'interact', fields: { level: '40', version: '1.5.6' } },
      { name: 'interact', fields: { level: '40', version: '1.5.6' } },
    ]);
  });
});
