/*
 * Plays stage 87 and its four endings, numbered 0 to 3 in the calls to wonAndGoOn, along with the
 * loss when time runs out. Nothing counts down until the opening line is over, so tests that
 * depend on the clock or on a touch wait for started() first. Dishes, fish, sign and master are
 * then used through taps and drags, and results are read from labels, nodes and the script's
 * meter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { Act87 } from '../../../../../../src/scripts/game/logic/levels/timedGauge/Act87';
import { ACT87_DISHES, ACT87_LOSE_TEXT } from '../../../../../../tools/levels/timed-gauge/act87';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import {
  CONTENT,
  LOSE,
  lost,
  pass,
  shownAt,
  tapOn,
  textAt,
  textShown,
  until,
  wonAndGoOn,
} from '../stagePlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  // The language is set before the stage opens because the expected labels and subtitle are
  // Chinese.
  i18nMgr.setLanguage('zh');
  await openStage(run, '87');
  await pass(run, 0.2);
});

const at = (path: string) => nodeAt(run, CONTENT + path);
const shown = (path: string) => shownAt(run, CONTENT + path);
const script = () => at('game').getComponent(Act87)!;
const meter = () => textAt(run, CONTENT + 'meter/meterText');
const time = () => textAt(run, CONTENT + 'time');
const FISH = 'fishParent/fishSwim';

/** Bajie's opening line is over and the countdown runs. */
async function started(): Promise<void> {
  // Both conditions are needed: the mask must be gone for touches to get through, and the meter
  // must be running for the countdown.
  await until(run, () => !MaskUtil.isShown && !script().meter.isStop, 'the countdown to start');
}

/** Holds the swimming fish, drags it by (dx, dy) and lets go. */
async function dragFish(dx: number, dy: number): Promise<void> {
  // The start is read at the moment of the press because the fish keeps swimming between drags.
  const from = worldOf(at(FISH));
  const id = run.input.down(from.x, from.y);
  for (let k = 1; k <= 6; k++) run.input.move(id, from.x + (dx * k) / 6, from.y + (dy * k) / 6);
  run.input.up(id, from.x + dx, from.y + dy);
  await pass(run, 0.1);
}

describe('stage 87: feeding Bajie', () => {
  it('is won by the six dishes, and the meter stops at 100 %', async () => {
    expect([time(), meter(), shown('bajie')]).toEqual(['剩余时间：60秒', '0%', true]);
    expect(textShown(run, '俺老猪饿了！')).toBe(true); // his line, with its subtitle
    await started();
    const labels: string[] = [];
    for (const d of ACT87_DISHES) {
      tapOn(run, at(`dishes/${d.id}`));
      await pass(run, 0.2);
      // The label is taken after each dish, so the list shows the fraction being dropped: one
      // sixth is 16.67 and reads 16%, and the sixth dish gives a full 100%.
      labels.push(meter());
    }
    expect(labels).toEqual(['16%', '33%', '50%', '66%', '83%', '100%']);
    expect([shown('bajie/full'), script().meter.isStop, at('meter/bars/meterFill').height]).toEqual([
      true,
      true,
      100,
    ]);
    // With the meal over, a second of play must leave the label as it is.
    const left = time();
    await pass(run, 1);
    expect(time()).toBe(left);
    // Both calls go straight to the script, past the scene, to show that the finished meter holds
    // by itself against more food and against a restart.
    script().setEat(); // a seventh feeding changes nothing
    script().setStop(['kaishi']); // and the countdown stays ended
    await pass(run, 0.5);
    expect([meter(), time(), script().meter.isStop]).toEqual(['100%', left, true]);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(run, '87', 0); // on to stage 88
  });

  it('gives the fish to Bajie: let go beside him it swims on, on him it is his', async () => {
    await started();
    const x0 = at(FISH).x;
    await pass(run, 0.5);
    expect(at(FISH).x).toBeLessThan(x0); // it swims to the left at first
    // A release beside Bajie puts the inner fish node back at 0, 0 in its parent, and the parent
    // goes on swimming.
    await dragFish(0, 120);
    expect([at(FISH + '/fish').x, at(FISH + '/fish').y, script().stopMoveFish]).toEqual([0, 0, false]);
    const x1 = at(FISH).x;
    await pass(run, 0.5);
    expect(at(FISH).x).not.toBe(x1);
    // Start and target are worked out anew for each call, since the fish has moved on between the
    // two drops.
    const onBajie = async () => {
      const from = worldOf(at(FISH));
      const to = worldOf(at('bajie'));
      await dragFish(to.x - from.x, to.y - from.y);
    };
    // The drop point is the same as in the winning case below; only the zone's active flag
    // differs, so it is that flag which decides.
    at('bajieZone').active = false; // while the drop zone is hidden it swims on
    await onBajie();
    expect([shown(FISH), script().stopMoveFish, at(FISH + '/fish').x]).toEqual([true, false, 0]);
    at('bajieZone').active = true;
    await onBajie();
    expect(shown(FISH)).toBe(false);
    // The fish ends the meal at once, although no dish was eaten and the meter is not full.
    expect(script().meter.isStop).toBe(true);
    await wonAndGoOn(run, '87', 1);
  });

  it('opens the 高老庄 branch for a video, sending Easter_egg', async () => {
    await started();
    tapOn(run, at('sign'));
    await pass(run, 0.3);
    // The level is the number 87 in this event, so a string would not match the strict comparison.
    expect(run.sdk.events.some((e) => e.name === 'Easter_egg' && e.fields?.level === 87)).toBe(true);
    expect(shown('sayHome')).toBe(true);
    await wonAndGoOn(run, '87', 2);
  });

  it('opens the master’s branch only once a video is watched to its end', async () => {
    await started();
    // The first video is closed early: the cancel text appears, the branch stays shut and the
    // countdown goes on. The second tap has no queued result left and its video runs to the end.
    run.sdk.queueVideos('closed');
    tapOn(run, at('master'));
    await pass(run, 0.3);
    expect([textShown(run, i18nMgr.getLabel('reward_cancel')), shown('sayMaster')]).toEqual([true, false]);
    expect(script().meter.isStop).toBe(false);
    tapOn(run, at('master'));
    await pass(run, 0.3);
    expect(shown('sayMaster')).toBe(true);
    await wonAndGoOn(run, '87', 3);
    // This ending has index 3, so the stage's archive reaches a length of 4.
    expect(GData.archives['87'].length).toBe(4);
  });

  it('is lost when the time runs out with five dishes eaten; a pause holds only the countdown', async () => {
    await started();
    // Five dishes leave the meter at 83%, one short of the win, so the clock decides the stage.
    for (const d of ACT87_DISHES.slice(0, 5)) {
      tapOn(run, at(`dishes/${d.id}`));
      await pass(run, 0.2);
    }
    expect(meter()).toBe('83%');
    const left = script().meter.eatTime;
    // The fish's place is kept to show that it swims on during the pause, while eatTime stands
    // still.
    const fishX = at(FISH).x;
    Notification.emit(EventEnum.EVENT_PAUSE);
    await pass(run, 2);
    expect(script().meter.eatTime).toBe(left);
    expect(at(FISH).x).not.toBe(fishX);
    Notification.emit(EventEnum.EVENT_RESUME);
    // With 0.3 s left the label already reads 0, as it rounds to the nearest second, yet the stage
    // is not lost until the time really passes 0.
    await pass(run, left - 0.3);
    expect([time(), shownAt(run, LOSE)]).toEqual(['剩余时间：0秒', false]);
    await pass(run, 0.4);
    expect(time()).toBe('剩余时间：0秒');
    await lost(run, '87', ACT87_LOSE_TEXT);
  });

  it('logs an objective line that is not a number and shows nothing new', () => {
    const sent = vi.fn();
    // The listener catches what the script sends on: only '2' gets through, turned into the number
    // 2, while 'two' costs one logged error.
    Notification.on(script(), EventEnum.ToTarget, sent);
    script().showTarget(['two']);
    script().showTarget(['2']);
    expect(sent.mock.calls).toEqual([[2]]);
    expect(vi.mocked(console.error).mock.calls.length).toBe(1);
  });
});
