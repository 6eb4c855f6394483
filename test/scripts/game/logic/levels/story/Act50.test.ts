/*
 * Plays stage 50 from its opened scene, with a fresh run for each test. The path is the same at
 * first: findSigns taps the three signs until the choices appear, then a test takes one choice and
 * checks how the stage ends. Two choices win with different endings; the wardrobe opens a revive
 * prompt, which leads back to the choices or to a loss. Each tap is followed by a pass of time, so
 * the stage can react before the next step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../../../src/engine/ui/label';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { ACT50_SIGNS } from '../../../../../../tools/levels/story/act50';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { expectLost, expectWon, find, pass, shown, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '50');
  await pass(run, 0.2);
});

const clues = () => find(run, 'clueLabel').getComponent(Label)!.string;

/** Finds the three signs (the second tap on one counts nothing): night falls and the choices come. */
async function findSigns(): Promise<void> {
  // Passed as the first argument of the subscription and also filled by its callback, so the final
  // check sees exactly which objective events came.
  const targets: unknown[] = [];
  Notification.on(targets, EventEnum.ToTarget, (line: unknown) => targets.push(line));
  for (const [i, [id]] of ACT50_SIGNS.entries()) {
    tap(run, id);
    await pass(run, 0.2);
    tap(run, id);
    await pass(run, 0.2);
    // Both taps on the first sign must leave 1/3; if the repeat counted, the label would already
    // read 2/3.
    expect(clues()).toBe(`疑点：${i + 1}/3`);
  }
  expect(shown(run, 'callPolice')).toBe(false);
  // The choices are still hidden just after the third sign; this wait covers the delay before they
  // show.
  await pass(run, 1.2);
  expect([shown(run, 'callPolice'), shown(run, 'wardrobe'), shown(run, 'stay'), targets]).toEqual([
    true,
    true,
    true,
    [1],
  ]);
}

describe('stage 50, 捉迷藏, played from its scene', () => {
  it.each([
    ['slipping out to call the police: 正确选择', 'callPolice', 0],
    ['staying in for the night: 游戏结束', 'stay', 1],
  ])('%s', async (_what, choice, ending) => {
    await findSigns();
    tap(run, choice);
    await pass(run, 2.6);
    expectWon(run, '50', ending, 2);
  });

  it('the wardrobe opened alone: a watched video goes back to the choice, "不看" loses', async () => {
    await findSigns();
    tap(run, 'wardrobe');
    await pass(run, 0.2);
    tap(run, 'reviveWatch');
    await pass(run, 0.2);
    expect([shown(run, 'revive'), shown(run, 'callPolice')]).toEqual([false, true]);
    expect(run.sdk.events.filter((e) => e.name === 'revive').map((e) => e.fields)).toEqual([
      { level: 50, version: GData.sendVersion },
    ]);
    // The choice is open again after the video, so the same danger can be met a second time and
    // declined.
    tap(run, 'wardrobe');
    await pass(run, 0.2);
    tap(run, 'reviveDecline');
    await pass(run, 0.5);
    expectLost(run, '50');
  });
});
