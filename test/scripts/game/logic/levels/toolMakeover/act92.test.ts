/*
 * Covers the crane's stage, where a wrong tool loses at once and a full treatment leads to one of
 * two endings. `TREATMENTS` holds the required order and drives both the step-by-step test and
 * `heal`, which brings the crane to the point where the player chooses. Letting it fly records
 * ending 0; watching the easter egg's video records ending 1. The losing cases replay part of the
 * treatment and then touch a part with the wrong tool or none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Tip } from '../../../../../../src/scripts/core/util/Tip';
import { GData } from '../../../../../../src/scripts/game/GData';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk } from '../levelOnDisk';
import { LOSE, Play, WIN } from './playKit';

let play: Play;

beforeEach(async () => {
  const run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new Play(run);
  await openStage(run, '92');
  await play.pass(0.2);
});

const SCREWDRIVER = 0;
const BANDAGE = 1;
const WATER = 2;
const CLOTH = 3;

/** The five treatments, each part with its tool. */
const TREATMENTS: [part: string, tool: number][] = [
  ['trapZone', SCREWDRIVER],
  ['legZone', BANDAGE],
  ['rinseZone', WATER],
  ['dryZone', CLOTH],
  ['wingZone', BANDAGE],
];

/**
 * Runs the treatments in table order, which matters because a wrong match loses the stage. Tests
 * that use it start from the healed crane with the easter egg's button showing.
 */
async function heal(): Promise<void> {
  for (const [part, tool] of TREATMENTS) {
    play.pick(tool);
    play.tap('touchArea/' + part);
    await play.pass(0.1);
  }
  expect(play.shown('btnEgg')).toBe(true);
}

async function expectSaved(ending: number): Promise<void> {
  await play.until(WIN);
  expect(GData.stages['92']).toBe(StageState.Passed);
  expect(GData.archives['92'][ending].isEnd).toBe(true);
  // Together with the line above, this proves that the expected ending was recorded and the other
  // one was not.
  expect(GData.archives['92'].filter((e) => e.isEnd)).toHaveLength(1);
  expect(GData.stages['93']).toBe(StageState.Unlocked);
}

describe('stage 92, the crane', () => {
  it('heals it by touch, step by step, and lets it fly away: the plain ending', async () => {
    expect(play.objective()).toBe('救治受伤的小鹤');
    const help: string[] = [];
    for (const [part, tool] of TREATMENTS) {
      play.pick(tool);
      play.tap('touchArea/' + part);
      await play.pass(0.1);
      expect(play.shown('touchArea/' + part)).toBe(false);
      // Read after the treatment, so an entry describes the step that comes next: the first names
      // the bandage for the leg, and the fifth offers the choice between flying and the egg.
      help.push(play.help());
    }
    expect(help).toEqual([
      '选中绷带，点一下它的腿包扎好',
      '选中水，点一下翅膀上的伤口冲洗干净',
      '选中抹布，点一下伤口把它擦干',
      '最后选中绷带，点一下伤口包扎翅膀',
      '它好了！放它飞走，或者点【小鹤的彩蛋】看看',
    ]);
    expect(play.shown('crane/wingBandage')).toBe(true);
    play.tap('btnFly');
    await expectSaved(0);
  });

  it('shows who it really was after the easter egg’s video: the second ending', async () => {
    await heal();
    play.tap('btnEgg');
    // The level is the number 92 in this event, while the interaction event carries the string
    // '92'. The comparison tells them apart.
    expect(play.run.sdk.events.map((e) => [e.name, e.fields])).toContainEqual([
      GData.sendStr + 'Easter_egg',
      { level: 92, version: GData.sendVersion },
    ]);
    expect(play.shown('girl')).toBe(true);
    await expectSaved(1);
  });

  it('keeps the crane and gives a toast when the easter egg’s video is closed early', async () => {
    await heal();
    // Placed after the healing, so the exact list of calls below holds only the toasts from the
    // two taps on the egg.
    const toast = vi.spyOn(Tip, 'show');
    // Queues one result per tap: the first video is closed early and gives the cancel toast, the
    // second fails and gives the error toast.
    play.run.sdk.queueVideos('closed', 'error');
    play.tap('btnEgg');
    play.tap('btnEgg');
    expect(toast.mock.calls).toEqual([
      [1.5, 'reward_cancel'],
      [1.5, 'reward_err'],
    ]);
    // Neither outcome grants the ending: the crane stays, the girl stays hidden, and the stage can
    // still be played.
    expect([play.shown('girl'), play.shown('crane'), GData.isEnded]).toEqual([false, true, false]);
  });

  // A row gives the case's name, the steps leading up to the mistake, and the part touched last.
  // In the steps a number picks that slot and a string taps that part.
  it.each([
    ['with no tool picked, on the trap', [], 'trapZone'],
    ['with the bandage on the trap', [BANDAGE], 'trapZone'],
    ['with the water on the leg', [SCREWDRIVER, 'trapZone', WATER], 'legZone'],
    [
      'with the screwdriver on the wound',
      [SCREWDRIVER, 'trapZone', BANDAGE, 'legZone', SCREWDRIVER],
      'rinseZone',
    ],
  ] as [string, (number | string)[], string][])('hurts it and loses %s', async (_case, before, part) => {
    const toast = vi.spyOn(Tip, 'show');
    // For the first row the list is empty, so the loop does nothing and the very first tap is the
    // mistake.
    for (const step of before) {
      if (typeof step === 'number') play.pick(step);
      else play.tap('touchArea/' + step);
      await play.pass(0.1);
    }
    play.tap('touchArea/' + part);
    // The toast is expected right after the tap, while the lose screen has to be waited for.
    expect(toast).toHaveBeenCalledWith(1, '你弄疼它了');
    await play.until(LOSE);
    expect(GData.stages['92']).not.toBe(StageState.Passed);
    // Losing must leave both endings unrecorded, not just the stage unpassed.
    expect(GData.archives['92'].some((e) => e.isEnd)).toBe(false);
  });

  it('reports the poke at its head once, as the hidden interaction', async () => {
    play.tap('touchArea/headZone');
    play.tap('touchArea/headZone');
    // Leaves time for a late or repeated event to arrive before counting, so a second report would
    // show up in the list.
    await play.pass(2);
    const interacts = play.run.sdk.events.filter((e) => e.name === 'interact');
    expect(interacts.map((e) => (e.fields as { level?: string }).level)).toEqual(['92']);
  });
});
