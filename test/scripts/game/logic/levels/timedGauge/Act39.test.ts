/*
 * Plays stage 39 through its real scene, with taps on nodes and time passed in seconds, and reads
 * the result from the pips, the time label and the bubbles shown. Each test starts from a freshly
 * opened stage, so the gauge begins at 0 with a running countdown. The last test skips the taps
 * and hands commands directly to the stage script.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { Act39 } from '../../../../../../src/scripts/game/logic/levels/timedGauge/Act39';
import { ACT39_ITEMS, ACT39_LOSE_TEXT } from '../../../../../../tools/levels/timed-gauge/act39';
import { nodeAt, openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { CONTENT, LOSE, lost, pass, shownAt, tapOn, textAt, wonAndGoOn } from '../stagePlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  await openStage(run, '39');
  await pass(run, 0.2);
});

const at = (path: string) => nodeAt(run, CONTENT + path);
const shown = (path: string) => shownAt(run, CONTENT + path);
const script = () => at('game').getComponent(Act39)!;
/**
 * The gauge is read from the scene, by counting active pip nodes, so a fault in the drawing would
 * show up as well as one in the value.
 */
const pips = () => at('gauge/pips').children.filter((c) => c.active).length;
const time = () => textAt(run, CONTENT + 'time');

describe('stage 39: energy for the night shift', () => {
  it('is won by everything on the desk and the cat behind the monitor, even after one scroll', async () => {
    // Tapping the phone on an empty gauge still plays its cut, but the value stays at 0 and the
    // items alone then add up to 9.
    tapOn(run, at('items/phone'));
    await pass(run, 0.2);
    expect([pips(), shown('gauge/flashCut'), shown('sayPhone')]).toEqual([0, true, true]);
    for (const it of ACT39_ITEMS) {
      tapOn(run, at(`items/${it.id}`));
      await pass(run, 0.2);
      expect(shown(`items/${it.id}`)).toBe(false);
    }
    expect(pips()).toBe(9);
    tapOn(run, at('items/phone'));
    await pass(run, 0.2);
    expect(pips()).toBe(8);
    // The phone has just taken one, so the tail's two bring 8 to exactly 10, which fills the
    // gauge.
    tapOn(run, at('tail'));
    await pass(run, 0.2);
    expect([pips(), shown('cat'), shown('sayFull')]).toEqual([10, true, true]);
    expect(run.sdk.events.some((e) => e.name === 'interact' && e.fields?.level === '39')).toBe(true);
    const left = time();
    await pass(run, 1);
    expect(time()).toBe(left); // "isstop" holds the countdown
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(run, '39'); // 40, the night hero, follows
  });

  it('is lost when the time runs out, and the pause holds the countdown', async () => {
    tapOn(run, at('items/coffee'));
    await pass(run, 0.2);
    expect(pips()).toBe(2);
    // The remaining time is read here, so the later waits do not depend on how long the taps took.
    const before = script().gauge.runTime;
    Notification.emit(EventEnum.EVENT_PAUSE);
    await pass(run, 5);
    expect(script().gauge.runTime).toBe(before);
    Notification.emit(EventEnum.EVENT_RESUME);
    // Half a second is left, and the label rounds up to 1; the next 0.6 s carries the time past 0.
    await pass(run, before - 0.5);
    expect(time()).toBe('剩余时间：1秒');
    expect(shownAt(run, LOSE)).toBe(false);
    await pass(run, 0.6);
    expect(time()).toBe('剩余时间：0秒');
    expect(shown('sayTired')).toBe(true);
    await lost(run, '39', ACT39_LOSE_TEXT);
  });

  it('logs and skips an amount that is not a whole number', () => {
    // The first command has a word for its amount and the second has none; each logs one error and
    // leaves the gauge at 0.
    script().setCallBack(['add', 'two']);
    script().setCallBack(['jump']);
    expect(script().gauge.powerValue).toBe(0);
    expect(vi.mocked(console.error).mock.calls.length).toBe(2);
  });
});
