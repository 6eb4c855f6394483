/*
 * Plays stage 43 from its scene by tapping, swiping and holding named nodes while game time is
 * stepped. Before each test a new run starts, a listener begins to gather target lines in a shared
 * array, and the stage is opened. The ending tests then go through toTheBoy, which brings the
 * scene to the point where the two endings part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { caption, expectWon, hold, pass, shown, swipe, tap } from './storyPlay';

let run: RunOnDisk;
const targets: unknown[] = [];

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  targets.length = 0;
  // Registered before the stage opens, so a target line sent during opening would also land in the
  // array and break the exact [1] expected later.
  Notification.on(targets, EventEnum.ToTarget, (line: unknown) => targets.push(line));
  await openStage(run, '43');
  await pass(run, 0.2);
});

/** Opens the statue's eyes and slides the war's cloud away: the boy comes. */
async function toTheBoy(): Promise<void> {
  tap(run, 'glow');
  await pass(run, 0.2);
  expect([shown(run, 'statueOpen'), targets]).toEqual([true, [1]]);
  swipe(run, 'cloud', 160, 0);
  await pass(run, 1.8);
  expect(shown(run, 'boy')).toBe(true);
  await pass(run, 0.1);
}

describe('stage 43, 大佛, played from its scene', () => {
  it('counts the entry at each load', async () => {
    expect(GData.inCount['43']).toBe(1);
    await openStage(run, '43');
    expect(GData.inCount['43']).toBe(2);
  });

  it('letting time pass: the first ending, 重逢', async () => {
    await toTheBoy();
    tap(run, 'timeGo');
    await pass(run, 2.6);
    expectWon(run, '43', 0, 2);
  });

  it('holding the boy 6 s: the second ending, 梦归; a shorter hold does nothing', async () => {
    await toTheBoy();
    // 5.8 s leaves the other choice on screen and 6.1 s starts the ending, so the two holds put
    // the threshold between those times.
    hold(run, 'boy', 5.8);
    await pass(run, 0.5);
    expect(shown(run, 'timeGo')).toBe(true);
    hold(run, 'boy', 6.1);
    await pass(run, 0.1);
    expect(caption(run)).toBe('男孩靠在佛像脚下，慢慢睡着了……');
    await pass(run, 2.5);
    expectWon(run, '43', 1, 2);
  });
});
