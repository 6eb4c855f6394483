import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act111 } from '../../../../../../src/scripts/game/logic/levels/peachBanquet/Act111';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import {
  ACT111_FURNACES,
  ACT111_LOSE_DRUNK,
  ACT111_LOSE_PEACH,
} from '../../../../../../tools/levels/peach-banquet/act111';
import { startOnDisk } from '../levelOnDisk';
import { CONTENT, StagePlay } from '../stagePlay';

let play: StagePlay;
const script = () => play.at('game').getComponent(Act111)!;
const power = () => play.text('powerLine/power');

/**
 * Stage 111 has no place in the play order, so no card opens it: the test makes it the current stage
 * and changes to its scene as a stage start does.
 */
beforeEach(async () => {
  const run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  GData.setCurStage('111');
  Utils.toScene('act111');
  play = new StagePlay(run);
  for (let i = 0; i < 200 && run.engine.director.getScene()?.name !== 'act111'; i++) await play.pass(1 / 60);
  expect(run.engine.director.getScene()?.name).toBe('act111');
  await play.pass(2.5);
});

/** A tap, then the frames until the mask is down again. */
async function tapAndSettle(path: string, atLeast = 0.5): Promise<void> {
  await play.pass(0.1);
  play.tap(path);
  await play.pass(atLeast);
  for (let i = 0; i < 300 && MaskUtil.isShown; i++) await play.pass(1 / 60);
  expect(MaskUtil.isShown).toBe(false);
}

async function enterGarden(): Promise<void> {
  play.tap('gateScene/enter');
  await play.pass(0.6);
  expect([play.shown('garden'), play.shown('progress'), play.at('garden/peach0').scaleX]).toEqual([
    true,
    true,
    1,
  ]);
}

async function eatSixPeaches(): Promise<void> {
  for (const i of [0, 1, 2]) await tapAndSettle(`garden/peach${i}`);
  // The third peach lays them out again: all five back, grown in.
  expect([0, 1, 2, 3, 4].map((i) => play.shown(`garden/peach${i}`))).toEqual([true, true, true, true, true]);
  for (const i of [0, 1, 2]) await tapAndSettle(`garden/peach${i}`, i === 2 ? 1.3 : 0.5);
  expect([power(), play.shown('peachesDone'), play.shown('progress')]).toEqual(['40', true, false]);
}

describe('stage 111: the peach banquet', () => {
  it('raises the power through peaches, the banquet, the furnaces and the demon, and is won by the seal', async () => {
    expect(power()).toBe('20');
    await enterGarden();
    await eatSixPeaches();
    await tapAndSettle('peachesDone/peachesDoneGo', 0.2);
    expect(play.shown('banquet')).toBe(true);
    // Two cups and a dish, three times: never three cups in a row.
    for (const k of ['wine', 'wine', 'dish', 'wine', 'wine', 'dish', 'wine', 'wine'])
      await tapAndSettle(`banquet/${k}`, 0.1);
    expect(power()).toBe('40');
    await tapAndSettle('banquet/dish', 1.3);
    expect([power(), play.shown('banquetDone'), script().banquet.heJiuCount1]).toEqual(['60', true, 9]);
    await tapAndSettle('banquetDone/banquetDoneGo', 0.2);
    expect(play.objective()).toBe('寻妖');
    // Five furnaces: three pills and two traces of the demon.
    const order = [0, 1, 2, 3, 5];
    for (const i of order) await tapAndSettle(`hall/furnace${i}`, 1.3);
    expect(order.map((i) => ACT111_FURNACES[i])).toEqual([1, 0, 1, 0, 1]);
    // 20 each for the two traces, 20 for the fifth.
    expect([power(), play.shown('hallDone')]).toEqual(['120', true]);
    await tapAndSettle('hallDone/hallDoneGo', 0.2);
    expect(play.objective()).toBe('除妖');
    // Two quick blows (the third scene raises no mask): both rises count, none is lost to the other's count.
    await tapAndSettle('demonScene/strike', 0.3);
    expect(Number(power())).toBeLessThan(170);
    await tapAndSettle('demonScene/strike', 1.2);
    expect([power(), play.shown('demonDone')]).toEqual(['220', true]);
    play.tap('demonDone/demonDoneGo');
    await play.untilShown(CONTENT + 'UIRoot/ui_win', 'the win screen');
    expect(GData.stages['111']).toBe(StageState.Passed);
    expect(GData.archives['111'][0].isEnd).toBe(true);
    expect(play.saved('stages')).toMatchObject({ '111': StageState.Passed });
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
  });

  it('is lost on a wormy peach', async () => {
    await enterGarden();
    await tapAndSettle('garden/peach0');
    play.tap('garden/peach3');
    await play.expectLost('111', ACT111_LOSE_PEACH);
    expect(power()).toBe('20');
  });

  it('is lost on the third cup of wine in a row', async () => {
    await enterGarden();
    await eatSixPeaches();
    await tapAndSettle('peachesDone/peachesDoneGo', 0.2);
    await tapAndSettle('banquet/wine', 0.1);
    await tapAndSettle('banquet/dish', 0.1);
    await tapAndSettle('banquet/wine', 0.1);
    await tapAndSettle('banquet/wine', 0.1);
    play.tap('banquet/wine');
    await play.expectLost('111', ACT111_LOSE_DRUNK);
  });

  it('plays the bonus after a watched video, and sends its event', async () => {
    await enterGarden();
    await eatSixPeaches();
    await tapAndSettle('peachesDone/peachesDoneGo', 0.2);
    for (let k = 0; k < 9; k++) await tapAndSettle(`banquet/${k % 2 ? 'wine' : 'dish'}`, k === 8 ? 1.3 : 0.1);
    await tapAndSettle('banquetDone/banquetDoneGo', 0.2);
    play.tap('hall/video');
    await play.pass(0.3);
    expect(play.shown('sayBonus')).toBe(true);
    expect(play.run.sdk.events.some((e) => e.name === 'Easter_egg' && e.fields?.level === 111)).toBe(true);
  });
});
