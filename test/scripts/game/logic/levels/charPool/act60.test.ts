/*
 * Plays stage 60 from its scene through a PoolPlay that is opened afresh before each test. One
 * test puts in a wrong name and then spells every answer to reach the win; the other lets frames
 * run until the clock is out and checks the loss and what gets saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ACT60_STAGE } from '../../../../../../src/scripts/game/logic/levels/charPool/charPoolStages';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { wonAndGoOn } from '../stagePlay';
import { PoolPlay } from './poolPlay';

let play: PoolPlay;

beforeEach(async () => {
  play = await PoolPlay.openPool('60', ACT60_STAGE);
});

describe('stage 60, played from its scene', () => {
  it('offers fourteen tiles; six animals spelled win, and each judgement is written to the log', async () => {
    expect(play.script.dragNodes).toHaveLength(14);
    expect(play.at('tray').children).toHaveLength(14);
    expect(play.clock()).toBe('90秒');
    // 大熊猫 with 熊 and 猫 swapped: red, logged, back to the tray.
    await play.drop(play.freeTile('大'), 1, 0);
    await play.drop(play.freeTile('猫'), 1, 1);
    await play.drop(play.freeTile('熊'), 1, 2);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('answer 大熊猫, input 大猫熊'));
    await play.pass(0.7);
    expect(play.script.inputArr[1]).toEqual([null, null, null]);
    for (let i = 0; i < ACT60_STAGE.answers.length; i++) {
      // Even answers are filled from the last slot to the first: for three characters the map
      // gives 2, 1, 0. Odd ones go in reading order.
      await play.spell(i, i % 2 ? undefined : [...ACT60_STAGE.answers[i]].map((_, o, a) => a.length - 1 - o));
      expect(play.script.successIdnex.length).toBe(i + 1);
      await play.pass(1.4);
    }
    expect(console.error).not.toHaveBeenCalled();
    await wonAndGoOn(play.run, '60');
  });

  it('is lost when the 90 seconds run out, with one "fail" and the stage not passed', async () => {
    // 92 s of frames is two more than the clock holds, so the loop still ends if the banner does
    // not show.
    for (let i = 0; i < 92 * 60 && !play.shown('timeUpBanner'); i++) play.run.engine.step(1 / 60);
    expect(play.clock()).toBe('0秒');
    await play.expectLost('60', '时间到了，还有动物没等到自己的名字');
    expect((play.saved('stages') as Record<string, number> | undefined)?.['60']).not.toBe(StageState.Passed);
    expect(play.run.sdk.events.filter((e) => e.name === 'fail')).toHaveLength(1);
  });
});
