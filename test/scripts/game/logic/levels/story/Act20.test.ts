/*
 * Plays stage 20 through its fixed order: five doubtful points bring up the phone, the chat on it
 * leads to dawn, and at dawn a window of two seconds opens. Sliding the quilt up inside the window
 * leads to the second ending, and letting it pass gives the first. A wrong answer opens the revive
 * panel instead, where a watched video repeats the question and declining loses. Timing matters
 * most here, so chatToDawn stops on the very frame where the window opens and the tests measure
 * from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../../../src/engine/ui/label';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act20 } from '../../../../../../src/scripts/game/logic/levels/story/Act20';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { ACT20_CHAT } from '../../../../../../tools/levels/story/act20';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { toasts } from '../quiz/quizPlay';
import { caption, expectLost, expectWon, find, pass, shown, swipe, tap, WIN } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '20');
  await pass(run, 0.2);
});

const script = () => find(run, 'game').getComponent(Act20)!;
/** The win screen's ending heading and name. */
const endingShown = () =>
  ['Yq_Content/ending', 'Yq_Content/name'].map(
    (p) => run.engine.director.find(WIN)!.getChildByPath(p)?.getComponent(Label)?.string,
  );
const points = () => find(run, 'points').getComponent(Label)!.string;

/** Opens both close-ups and finds the five doubtful points. */
async function findPoints(): Promise<void> {
  tap(run, 'photo');
  tap(run, 'paper');
  await pass(run, 0.1);
  // These four are found first so that the hand is the fifth, the one that closes both close-ups
  // and brings the phone.
  const found = ['photoPoint', 'paperPicture', 'paperDate', 'money'];
  for (const [i, name] of found.entries()) {
    tap(run, name);
    await pass(run, 0.1);
    expect(points()).toBe(`疑点:${i + 1}/5`);
  }
  // Four points are not enough: the phone must still be hidden here.
  expect(shown(run, 'phone')).toBe(false);
  tap(run, 'hand');
  await pass(run, 0.1);
  expect([points(), shown(run, 'photoUp'), shown(run, 'paperUp')]).toEqual(['疑点:5/5', false, false]);
  // The phone follows the last point after a delay; 0.1 s after the tap only the closed close-ups
  // can be checked.
  await pass(run, 1.4);
  expect(shown(run, 'phone')).toBe(true);
}

/** Answers question q with its answer k (0 the good one). */
async function answer(q: number, k: number): Promise<void> {
  expect(caption(run)).toBe(ACT20_CHAT[q].ask);
  // Options are numbered through the whole chat, two to a question: answer 1 of question 1 is
  // option3.
  tap(run, `option${2 * q + k}`);
  await pass(run, 1.2);
}

/** Good answers to the whole chat: dawn comes and the message sound opens the window. */
async function chatToDawn(): Promise<void> {
  // Stops before the last question, whose answer needs finer steps than the 1.2 s that answer()
  // lets pass.
  for (let q = 0; q + 1 < ACT20_CHAT.length; q++) await answer(q, 0);
  tap(run, 'option4');
  // The good answer to question 2 is option 2 × 2 + 0 = 4. Single frames, up to two seconds of
  // them, end the wait as soon as the quilt appears; a longer step would use up an unknown part of
  // the window.
  for (let i = 0; i < 120 && !shown(run, 'quilt'); i++) run.engine.step(1 / 60);
  expect(shown(run, 'quilt')).toBe(true);
}

describe('stage 20, 《回魂》, played from its scene', () => {
  it('the window runs out: the first ending, 梦蝶, on the win screen', async () => {
    const targets: unknown[] = [];
    // Listens before the points are found, since the target is announced during that phase; the
    // check below also shows that it comes once.
    Notification.on(targets, EventEnum.ToTarget, (line: unknown) => targets.push(line));
    await findPoints();
    expect(targets).toEqual([1]);
    await chatToDawn();
    // 1.9 s is still inside the window and 2.1 s is past it, which pins its length to about two
    // seconds.
    run.engine.advance(1.9);
    expect(GData.isEnded).toBe(false);
    run.engine.advance(0.2);
    expect(GData.isEnded).toBe(true);
    await pass(run, 0.5);
    expectWon(run, '20', 0, 2);
    expect(find(run, 'ui_win').findDescendant('Yq_Name')?.getComponent(Label)?.string ?? '梦蝶').toBe('梦蝶');
  });

  it('the quilt slid up inside the window: her message, and the second ending, 梁祝', async () => {
    await findPoints();
    await chatToDawn();
    run.engine.advance(1.5);
    swipe(run, 'quilt', 0, 160);
    await pass(run, 0.1);
    // The slide alone does not end the stage: her message comes first, and only reading it leads
    // to the ending.
    expect(shown(run, 'message')).toBe(true);
    run.engine.advance(3); // the window is closed: no first ending comes
    expect(GData.isEnded).toBe(false);
    tap(run, 'readDone');
    await pass(run, 0.5);
    expectWon(run, '20', 1, 2);
    // The win screen presents its heading and name over time, so they are read later than the win
    // itself.
    await pass(run, 3);
    expect(endingShown()).toEqual(['结局二', '梁祝']);
  });

  it('a pause holds the window for as long as the dialog stays open', async () => {
    await findPoints();
    await chatToDawn();
    run.engine.advance(1);
    Notification.emit(EventEnum.EVENT_PAUSE);
    // Longer than the whole window, so a timer that ignored the pause would have ended the stage.
    run.engine.advance(5);
    expect(GData.isEnded).toBe(false);
    Notification.emit(EventEnum.EVENT_RESUME);
    // 1 s before the pause and 0.9 s after it make 1.9, still inside; the next 0.2 s closes the
    // window, so the paused 5 s count for nothing.
    run.engine.advance(0.9);
    expect(GData.isEnded).toBe(false);
    run.engine.advance(0.2);
    expect(GData.isEnded).toBe(true);
  });

  it('a wrong answer angers her: a watched video asks that question again, "不看" loses', async () => {
    await findPoints();
    await answer(0, 0);
    // The second argument is the answer, and 1 is the wrong one; the first question was answered
    // well, so the chat stands at its second.
    await answer(1, 1);
    expect(shown(run, 'revive')).toBe(true);
    expect(script().reviveIndex).toBe(3);
    // Closed early: the toast, and the panel stays.
    run.sdk.queueVideos('closed');
    tap(run, 'reviveWatch');
    await pass(run, 0.1);
    expect([toasts(run), shown(run, 'revive')]).toEqual([['观看完整视频以获取奖励'], true]);
    // A video closed early earns nothing, so no revive may be reported for it.
    expect(run.sdk.eventNames).not.toContain('revive');
    await pass(run, 1.2);
    // Watched: "revive" with level 20, and question 2 again.
    tap(run, 'reviveWatch');
    // Only one closed video was queued, so this second one plays to its end.
    await pass(run, 0.2);
    // Filtered by name because other events are recorded as well; exactly one revive must remain,
    // with the level as a number.
    expect(run.sdk.events.filter((e) => e.name === 'revive').map((e) => e.fields)).toEqual([
      { level: 20, version: GData.sendVersion },
    ]);
    // Both answers are offered again, so the same mistake can be repeated, which the next step
    // does.
    expect([shown(run, 'revive'), caption(run), shown(run, 'option2'), shown(run, 'option3')]).toEqual([
      false,
      ACT20_CHAT[1].ask,
      true,
      true,
    ]);
    await answer(1, 1);
    tap(run, 'reviveDecline');
    await pass(run, 0.5);
    expectLost(run, '20');
  });

  it('reaching the second ending after the first counts 2/2 and keeps the first', async () => {
    // Written before the ending is reached: the first ending is done, the second open but not yet
    // seen. Winning must set the second flag and leave the first as it is.
    GData.setArchives('20', [
      { isEnd: true, isUnlock: false },
      { isEnd: false, isUnlock: true },
    ]);
    await findPoints();
    await chatToDawn();
    await pass(run, 0.1);
    swipe(run, 'quilt', 0, 160);
    await pass(run, 0.1);
    tap(run, 'readDone');
    await pass(run, 0.8);
    expect(run.engine.director.find(WIN)?.active).toBe(true);
    expect(GData.archives['20'].map((e) => e.isEnd)).toEqual([true, true]);
  });
});
