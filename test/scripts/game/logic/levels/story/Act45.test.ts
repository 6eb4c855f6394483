/*
 * Plays stage 45 from its scene: the news, the neighbour, the barricade, the day and the two timed
 * escape choices. The helpers build on one another, toEscape going through toBarricade and
 * barricade, so a test starts from the point it needs. Timers run on the stepped game time, which
 * means the waits inside the helpers also use up a running countdown. Pausing is done by sending
 * the pause and resume notifications directly, and a death leads to a revive dialog that is either
 * watched or declined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { NEXT, shownAt, until, wonAndGoOn } from '../stagePlay';
import { WIN } from './storyPlay';
import { caption, expectLost, expectWon, pass, shown, swipe, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '45');
  await pass(run, 0.2);
});

async function choose(...names: string[]): Promise<void> {
  for (const name of names) {
    tap(run, name);
    // These 0.3 s count against a countdown already running, so the waits that follow a choice
    // have to allow for them.
    await pass(run, 0.3);
  }
}

/** Past the news and the neighbour, to the barricade (its 8 s have begun). */
async function toBarricade(give = false): Promise<void> {
  await choose('newsNext');
  await pass(run, 0.2);
  await choose(give ? 'give' : 'refuse');
  // Part of the 8 s is spent before this helper returns: a later test sees no break-in after a
  // further 7.3 s but finds it 0.3 s after that.
  await pass(run, 1.5);
  expect(shown(run, 'cupboard') && shown(run, 'fearDoor')).toBe(true);
}

async function barricade(): Promise<void> {
  // The two pieces come in from opposite sides, the cupboard to the right and the fridge to the
  // left. Both are needed before the break-in, as moving the cupboard alone does not hold the
  // door.
  swipe(run, 'cupboard', 160, 0);
  await pass(run, 0.3);
  swipe(run, 'fridge', -160, 0);
  await pass(run, 2);
}

/** Through the day to the escape's first timed choice. */
async function toEscape(): Promise<void> {
  await toBarricade();
  await barricade();
  await choose('wait');
  await pass(run, 1.3);
  expect(shown(run, 'good0')).toBe(true);
}

describe('stage 45, 往日终逝, played from its scene', () => {
  it('barricading in time and choosing the way out twice: 幸存者, and "next" goes on', async () => {
    expect(shown(run, 'skip')).toBe(false); // a first play offers no skip
    await toEscape();
    await choose('good0');
    await pass(run, 1);
    await choose('good1');
    await until(run, () => !!run.engine.director.find(WIN)?.active, 'the win screen');
    expectWon(run, '45', 0, 2);
    // the ending's presentation plays before "next" shows
    await until(run, () => shownAt(run, NEXT), 'the next button');
    await wonAndGoOn(run, '45', 0);
  });

  it('giving the last food away: 最后的口粮 at dusk', async () => {
    await toBarricade(true);
    await barricade();
    // The same choice that leads to the escape when the food was refused ends the story here, so
    // the earlier gift decides the branch.
    await choose('wait');
    await pass(run, 2.5);
    expectWon(run, '45', 1, 2);
  });

  it('a replay offers the skip over the news', async () => {
    // The setup has already opened the stage once in this run, so this opening is the second one
    // and counts as a replay.
    await openStage(run, '45');
    await pass(run, 0.3);
    expect(GData.inCount['45']).toBe(2);
    await choose('skip');
    await pass(run, 0.3);
    expect(shown(run, 'give')).toBe(true);
  });

  it('the dead break in 8 s after hitting the door; "不看" loses', async () => {
    await toBarricade();
    swipe(run, 'cupboard', 160, 0); // only one of the two
    await pass(run, 7.3);
    expect(shown(run, 'revive')).toBe(false);
    await pass(run, 0.3);
    expect(shown(run, 'revive')).toBe(true);
    await choose('reviveDecline');
    await pass(run, 0.3);
    expectLost(run, '45');
  });

  it('the back dialog during the barricade freezes the break-in timer', async () => {
    await toBarricade();
    await pass(run, 4);
    Notification.emit(EventEnum.EVENT_PAUSE);
    await pass(run, 10);
    expect(shown(run, 'revive')).toBe(false);
    Notification.emit(EventEnum.EVENT_RESUME);
    // 4 s before the pause and 3.4 s after it make 7.4 s of running time, still too early; the
    // next 0.5 s make 7.9 s and the door gives way. Had the 10 paused seconds counted, the dialog
    // would have come during the pause.
    await pass(run, 3.4);
    expect(shown(run, 'revive')).toBe(false);
    await pass(run, 0.5);
    expect(shown(run, 'revive')).toBe(true);
    // a video holds the door and the story goes on to the day
    await choose('reviveWatch');
    await pass(run, 1.5);
    expect(shown(run, 'wait')).toBe(true);
    // Comparing the whole list proves that exactly one revive was reported, with the level as a
    // number although the stage is opened by a string.
    expect(run.sdk.events.filter((e) => e.name === 'revive').map((e) => e.fields)).toEqual([
      { level: 45, version: GData.sendVersion },
    ]);
  });

  it('a choice too late dies; the revive asks that choice again; a pause holds the countdown', async () => {
    await toEscape();
    await pass(run, 1);
    Notification.emit(EventEnum.EVENT_PAUSE);
    await pass(run, 5);
    expect(shown(run, 'revive')).toBe(false);
    Notification.emit(EventEnum.EVENT_RESUME);
    // With the 1 s before the pause this makes 3.2 s of running time, enough to end the countdown.
    // The 5 s pause is longer than that, so it would have killed the player by itself if it
    // counted.
    await pass(run, 2.2);
    expect(shown(run, 'revive')).toBe(true);
    expect(caption(run)).toBe('你犹豫了太久，它们扑了上来……');
    await choose('reviveWatch');
    expect([shown(run, 'good0'), shown(run, 'bad0'), shown(run, 'revive')]).toEqual([true, true, false]);
    await choose('good0');
    await pass(run, 1);
    await choose('bad1');
    expect(shown(run, 'revive')).toBe(true);
    await pass(run, 4); // the wrong choice stopped its countdown: no second death chain
    await choose('reviveWatch');
    // The second revive returns to the second choice, so good0 is not asked again and the first
    // ending is still reachable after two deaths.
    await choose('good1');
    await until(run, () => !!run.engine.director.find(WIN)?.active, 'the win screen');
    expectWon(run, '45', 0, 2);
  });
});
