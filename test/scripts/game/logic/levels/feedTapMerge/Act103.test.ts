/*
 * Plays stage 103 through its own buttons, drags and swipes, with the engine running from the
 * files on disk and a backend that records sounds instead of playing them. Each round goes from
 * the eat button to three offers and on to the next button, and what was eaten earlier decides the
 * bonuses of later foods. Reaching level 100 opens the endings, and a drag made before the end
 * button chooses between them. The tests read the state of the game object next to the nodes
 * shown, so that rules and picture are checked together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAudio, RecordingAudioBackend } from '../../../../../../src/engine/audio';
import { Sprite } from '../../../../../../src/engine/ui';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act103 } from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/Act103';
import {
  ACT103_HELP_SWORD,
  ACT103_LOSE_FAILED,
  ACT103_LOSE_POISON,
  ACT103_SWIPE,
} from '../../../../../../tools/levels/feed-tap-merge/act103';
import { openStage, startOnDisk } from '../levelOnDisk';
import { CONTENT, StagePlay, textShown, wonAndGoOn } from '../stagePlay';

let play: StagePlay;
let sound: RecordingAudioBackend;
/**
 * Looked up at each call, so the helpers follow whatever stage the current play has open.
 */
const script = () => play.at('game').getComponent(Act103)!;
const game = () => script().game;

beforeEach(async () => {
  const run = await startOnDisk();
  // The recording backend goes in before the stage opens, so that the music started by the opening
  // is in its records.
  sound = new RecordingAudioBackend();
  installAudio(run.engine, sound);
  i18nMgr.setLanguage('zh');
  await openStage(run, '103');
  play = new StagePlay(run);
  await play.untilShown(CONTENT + 'btnEat', 'the eat button');
  await play.pass(0.2);
});

/** "喂食", then the offer in slot k of the round; waits for the next button (eat or transform). */
async function feed(k: number): Promise<void> {
  // The round is read before the tap and kept, because the index may have moved on by the time the
  // round's node is checked for being hidden.
  const r = game().index;
  play.tap('btnEat');
  await play.untilShown(CONTENT + `round${r}`, `the offer of round ${r}`);
  await play.pass(0.2);
  play.tap(`round${r}/slot${k}/eat`);
  await play.pass(0.2);
  expect(play.shown(`round${r}`)).toBe(false);
  // Rounds count from 0, so round 5 is the sixth and last, and the end button follows it instead
  // of the eat button. A food that kills brings neither button, so this helper can't be used for
  // one.
  const next = r === 5 ? 'btnEnd' : 'btnEat';
  await play.untilShown(CONTENT + next, 'the next button');
  await play.pass(0.2);
}

/** The one path to level 100: 金乌丹, 宝莲芯, 菩提籽, 灵芝草, 万鹿茸, 百花露. */
async function toHundred(): Promise<void> {
  // The levels on this path run 10, 20, 30, 50, 70, 100: three plain steps of 10, two of 10 with a
  // bonus of 10, and a last one of 10 with a bonus of 20. Each bonus depends on something grown in
  // an earlier round, so the order of the picks matters.
  await feed(0);
  expect([game().level, game().isjw, play.shown('view/sky/Jinwu')]).toEqual([10, true, true]);
  expect(textShown(play.run, '金乌诞生')).toBe(true);
  await feed(0); // round 1 offers 宝莲芯 first
  expect([game().level, game().tail, game().ishy, play.text('view/fox/foxName')]).toEqual([
    20,
    3,
    true,
    '三尾幼狐',
  ]);
  await feed(1);
  expect([game().level, game().id, play.shown('view/fox/fox1')]).toEqual([30, 1, true]);
  await feed(2); // 灵芝草 with the bodhi: +10 and a bonus of 10
  expect([game().level, game().ptlevel, play.shown('view/bodhi/tree')]).toEqual([50, 1, true]);
  await feed(1); // 万鹿茸 with the crow: the kun, +10 and a bonus of 10
  expect([game().level, play.shown('view/sky/Jinwu/kunPic'), play.shown('view/sky/kunArea')]).toEqual([
    70,
    true,
    true,
  ]);
  expect(play.shown('view/deer/deerArea')).toBe(true);
  await feed(0); // 百花露 with the bodhi and the lotus: +10 and a bonus of 20
  expect([game().level, game().tail, game().id, play.text('view/fox/levelBox/levelValue')]).toEqual([
    100,
    9,
    2,
    '100',
  ]);
  expect([
    play.text('view/fox/foxName'),
    play.shown('view/bodhi/treeArea'),
    play.shown('view/lotus/lotusOpen'),
  ]).toEqual(['九尾妖狐', true, true]);
}

describe('stage 103: the spirit fox', () => {
  it('feeds the one path to level 100, turns the kun into a pine and draws the sword: ending 2', async () => {
    await toHundred();
    // The drag has to come before the end button: it sets state 2, and the button then leads to
    // the sword. Without it the same button gives ending 0.
    play.dragOnto('view/sky/kunArea', 'view/bodhi/treeArea');
    await play.pass(0.3);
    expect([game().state, play.shown('view/bodhi/pine')]).toEqual([2, true]);
    play.tap('btnEnd');
    await play.untilShown(CONTENT + 'view/fox/sword', 'the sword');
    await play.pass(0.3);
    expect(play.help()).toBe(ACT103_HELP_SWORD);
    // The swipe goes 20 beyond ACT103_SWIPE to be clearly long enough. The sword needs two of
    // them: the first raises bj to 1 and the second shows the drawn sword.
    play.swipe('view/fox/sword', 0, ACT103_SWIPE + 20);
    await play.pass(0.5);
    expect(game().bj).toBe(1);
    play.swipe('view/fox/sword', 0, ACT103_SWIPE + 20);
    await play.pass(0.5);
    expect(play.shown('view/fox/swordOut')).toBe(true);
    // Reads the recorded calls, so console.error must already be a mock here; an empty list means
    // nothing was logged as an error on the way.
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await play.expectWon('103', 2);
    await wonAndGoOn(play.run, '103', 2);
  });

  it('with the deer dragged onto the grown tree: the cherry tree, ending 1', async () => {
    await toHundred();
    play.dragOnto('view/deer/deerArea', 'view/bodhi/treeArea');
    await play.pass(0.3);
    expect([game().state, play.shown('view/bodhi/cherry')]).toEqual([1, true]);
    play.tap('btnEnd');
    await play.expectWon('103', 1);
  });

  it('at level 100 with nothing prepared: the music stops and ending 0', async () => {
    await toHundred();
    const music = () => sound.records('play').filter((r) => r.clip === 'act103:sound/bgm');
    expect(music().length).toBe(1);
    play.tap('btnEnd');
    await play.pass(0.1);
    // Compares the voice and not the clip, so the stop must belong to the very playback that
    // started the music.
    expect(sound.records('stop').some((r) => r.voice === music()[0].voice)).toBe(true);
    await play.expectWon('103', 0);
    expect(GData.archives['103'].map((e) => e.isEnd)).toEqual([true, false, false]);
  });

  it('dies of 百毒虫 in round 2', async () => {
    await feed(1);
    await feed(0);
    // The last pick is made by hand, because feed() would wait for a next button that doesn't come
    // after the poison.
    play.tap('btnEat');
    await play.untilShown(CONTENT + 'round2', 'the offer of round 2');
    await play.pass(0.2);
    play.tap('round2/slot2/eat');
    await play.pass(0.3);
    expect(play.shown('sayDie')).toBe(true);
    await play.expectLost('103', ACT103_LOSE_POISON);
  });

  it('after 生肉 first: 金乌丹 is offered, the lotus never grows, and below 100 the transformation fails', async () => {
    await feed(2);
    expect(game().oneitem).toBe(1);
    // Round 1 is played by hand up to the pick, since its offer must be inspected while it is
    // still open.
    play.tap('btnEat');
    await play.untilShown(CONTENT + 'round1', 'the offer of round 1');
    // Slot 0 now holds item 3, and its picture is at index 2 of ItemFrames: items count from 1,
    // frames from 0.
    expect(game().items).toEqual([3, 1, 2]);
    const pic = play.at('round1/slot0/round1Slot0Pic').getComponent(Sprite)!;
    expect(pic.spriteFrame).toBe(script().ItemFrames[2]); // 金乌丹's picture
    await play.pass(0.2);
    play.tap('round1/slot0/eat');
    await play.untilShown(CONTENT + 'btnEat', 'the eat button');
    await play.pass(0.2);
    await feed(1); // 菩提籽: 25
    await feed(1); // 清泉露: 35
    await feed(1); // 万鹿茸 with the crow: 45 and the kun's 10: 55
    expect([game().level, play.shown('view/sky/Jinwu/kunPic')]).toEqual([55, true]);
    await feed(0); // 百花露 with neither bodhi step nor the lotus: the bodhi's 10 only
    // From 55 the last food adds its 10 and the bodhi's 10, which makes 75. That is below 100, so
    // the end button leads to the failed transformation.
    expect([game().level, game().ishy, game().ptlevel]).toEqual([75, false, 1]);
    play.tap('btnEnd');
    await play.pass(1.7);
    expect(play.shown('sayFailed')).toBe(true);
    await play.expectLost('103', ACT103_LOSE_FAILED);
  });

  it('patrols the crow between its turning points and brings the swallow round', async () => {
    await feed(0);
    const crow = play.at('view/sky/Jinwu');
    // Placing the crow at the turning point by hand saves waiting for the flight; the next frames
    // must flip its picture and its speed together. The same is done at the other end with -790.
    crow.x = -110;
    await play.pass(0.1);
    expect([crow.scaleX, script().speed]).toEqual([1, -150]);
    crow.x = -790;
    await play.pass(0.1);
    expect([crow.scaleX, script().speed]).toEqual([-1, 150]);
    const swallow = play.at('view/sky2/yanzi');
    // Just short of leaving on the left: within 0.05 s the swallow must be back on the right,
    // beyond 990, with its index moved on to 1.
    swallow.x = -1499;
    await play.pass(0.05);
    expect([swallow.x > 990, script().yanziindex]).toEqual([true, 1]);
  });
});
