/*
 * Plays stage 79, a simulated livestream, by tapping, swiping, sending gifts and posting comments,
 * and reads back the feed, the ranking, the speech nodes and the people found. The module's play
 * holds the running stage; open() must fill it before level(), feed() or the other helpers are
 * used. Praise leads to the makeover, which changes the comments on offer and the reactions to
 * swipes. Time moves only when a test passes it, so each input is followed by a wait long enough
 * for its effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../../../../src/scripts/core/util/Utils';
import { UIGame } from '../../../../../../src/scripts/game/screens/hud/UIGame';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import type { Node } from '../../../../../../src/engine/core';
import { Label } from '../../../../../../src/engine/ui';
import { Act79, PERSON } from '../../../../../../src/scripts/game/logic/levels/livestream/Act79';
import { PLAYER, ROBOT } from '../../../../../../src/scripts/game/logic/levels/livestream/livestream';
import { worldOf } from '../levelOnDisk';
import { StagePlay, textShown, until, wonAndGoOn } from '../stagePlay';

let play: StagePlay;
afterEach(() => {
  // The random source is global, and one test pins it; without this reset the fixed value would
  // leak into the tests after it.
  Utils.randomSource = null;
  // Runs after each test, so a test that provokes errors on purpose has to clear the spy before it
  // ends.
  expect(console.error).not.toHaveBeenCalled();
});

function level(): Act79 {
  return play.at('game').getComponent(Act79)!;
}

/** The step the in-level display's hint line is on. */
function hintStep(): number {
  return play.run.engine.director.find('Canvas/Content/UIRoot/ui_game')!.getComponent(UIGame)!.tipIndex;
}

function rowText(row: Node): string {
  return row.getChildByName('label')!.getComponent(Label)!.string;
}

/** The texts of the feed, oldest first. */
function feed(): string[] {
  return level().feedRows.map(rowText);
}

/** A tap on the stream where nothing else listens (over the ranking). */
async function tapStream(): Promise<void> {
  play.tap('stream/rank');
  await play.pass(1 / 30);
}

async function open(): Promise<void> {
  play = await StagePlay.open('79');
  expect(play.shown('cover')).toBe(true);
  // The cover lies over the stream at the start, so tests begin their taps only once it has gone.
  await play.pass(2.6);
  expect(play.shown('cover')).toBe(false);
}

/** Taps the stream until the makeover, and lets it play out. */
async function praiseToMakeover(): Promise<number> {
  let taps = 0;
  // The cap of 300 keeps a stage that never reaches the makeover from looping forever; the check
  // below then fails instead.
  while (!level().show.isbz && taps < 300) {
    await tapStream();
    taps++;
  }
  expect(level().show.isbz).toBe(true);
  await play.pass(4.5);
  return taps;
}

async function findPerson(person: number): Promise<void> {
  await until(play.run, () => play.shown(`person${person}`), `person ${person}`);
}

async function postComment(index: number): Promise<void> {
  play.tap('optionBtn');
  // The option list needs a moment to open before one of its entries can be tapped.
  await play.pass(0.2);
  play.tap(`options/opt${index}`);
  await play.pass(0.1);
}

describe('stage 79, played from its scene', () => {
  it('all six people found in turn: the peeper is found by a swipe and the stage is won', async () => {
    await open();
    expect(play.objective()).toBe('找到直播间里的其他人');
    await until(play.run, () => feed().length > 0, 'the opening feed');
    // A feed row reads name:text. The entry notice has no name, so it starts with the colon.
    expect(feed()[0]).toBe(`:${PLAYER}进入直播间`);

    expect(hintStep()).toBe(0);
    // Praise past 1000 on taps: the host goes for her makeover and the option list offers comment 1.
    const taps = await praiseToMakeover();
    // The bound takes 904 as the starting praise and 19 as the most a tap brings: 96 / 19 is a
    // little over 5, so at least 6 taps.
    expect(taps).toBeGreaterThanOrEqual(Math.ceil((1000 - 904) / 19));
    expect(level().show.praisenum).toBeGreaterThanOrEqual(1000);
    expect(play.text('praiseNum')).toBe(String(level().show.praisenum));
    expect(play.shown('stream/host/hostMade')).toBe(true);
    play.tap('stream/host');
    await findPerson(PERSON.beauty);

    // A feed row of the robot, touched.
    await until(play.run, () => feed().some((t) => t.startsWith(ROBOT + ':')), 'a robot row');
    const robotRow = level().feedRows.find((r) => rowText(r).startsWith(ROBOT + ':'))!;
    await play.pass(0.12);
    // A row's place depends on how many rows came after it, so its position is read right before
    // the tap.
    const p = worldOf(robotRow);
    play.run.input.tap(p.x, p.y);
    await findPerson(PERSON.robot);
    expect(level().show.isjqr).toBe(true);

    // Every gift of the stock: the player heads the ranking by 21 and the top fan shows.
    play.tap('giftBtn');
    await play.pass(0.4);
    // Pairs of gift index and number of taps. They use up exactly the starting stock of 5, 4, 15
    // and 1 for gifts 0 to 3; one tap more on any of them would open the video popup instead.
    for (const [gift, count] of [
      [3, 1],
      [2, 15],
      [1, 4],
      [0, 5],
    ]) {
      for (let i = 0; i < count; i++) {
        play.tap(`gifts/gift${gift}`);
        await play.pass(1 / 30);
      }
    }
    expect(
      level()
        .ranking.rows.slice(0, 2)
        .map((r) => [r.name, r.value]),
    ).toEqual([
      [PLAYER, 20021],
      ['榜一大哥', 20000],
    ]);
    expect(play.text('stream/rank/row0/name')).toBe(PLAYER);
    expect(play.text('gifts/gift0/num')).toBe('持有0');
    await findPerson(PERSON.topFan);
    // The hint does not move once per person: three have been found and it is on step 1. Turning
    // the filter off makes it 2, and unmasking the man 3.
    expect(hintStep()).toBe(1);

    // No heart left: the popup offers one for a video, which adds it to the stock.
    play.tap('gifts/gift0');
    await play.pass(0.4);
    expect(play.shown('getGift')).toBe(true);
    expect(play.text('getGift/Content/name')).toBe('观看广告即可获得1个小心心');
    // No video outcome is queued here, and the scripted adapter then reports the video as watched
    // to the end.
    play.tap('getGift/Content/watch');
    await play.pass(0.1);
    expect(textShown(play.run, '您已获得“小心心”*1')).toBe(true);
    expect(level().stock.counts).toEqual([1, 0, 0, 0]);
    expect(play.text('gifts/gift0/num')).toBe('持有1');
    await play.pass(0.5);
    expect(play.shown('getGift')).toBe(false);
    // The same button that opened the gift panel closes it.
    play.tap('giftBtn');
    await play.pass(0.5);
    expect(play.shown('gifts')).toBe(false);

    // The third comment turns the filter off; then the fifth unmasks the man.
    await postComment(2);
    expect(feed().at(-1)).toBe(`${PLAYER}:主播背后好像有人......`);
    await findPerson(PERSON.noFilter);
    expect(hintStep()).toBe(2);
    await play.pass(1.5);
    play.tap('optionBtn');
    await play.pass(0.2);
    // With the filter off the first three comments are no longer offered, only the fourth and
    // fifth.
    expect([0, 1, 2, 3, 4].filter((i) => play.shown(`options/opt${i}`))).toEqual([3, 4]);
    play.tap('options/opt4');
    await findPerson(PERSON.man);
    expect(hintStep()).toBe(3);
    await play.pass(1.5);
    play.tap('giftBtn'); // closed to input now
    await play.pass(0.4);
    expect(play.shown('gifts')).toBe(false);

    // A vertical swipe over the stream finds the peeper and wins.
    play.swipe('stream/rank', 0, 260);
    await findPerson(PERSON.peeper);
    // People found earlier stay shown, so all six are visible together at the end.
    expect([0, 1, 2, 3, 4, 5].every((i) => play.shown(`person${i}`))).toBe(true);
    await play.expectWon('79', 0);
    expect(play.saved('archives')).toMatchObject({ '79': [{ isEnd: true }] });
    await wonAndGoOn(play.run, '79');
  });
});

describe('stage 79, the stream before and around the discoveries', () => {
  it('before the makeover: follow thanks, comment 0 is the only one offered and a swipe gets the first reaction', async () => {
    await open();
    expect(play.shown('say_open0')).toBe(true);
    play.tap('followBtn');
    await play.pass(0.1);
    // Following removes the button, and the thanks replace the opening line instead of showing
    // beside it.
    expect([play.shown('followBtn'), play.shown('say_follow'), play.shown('say_open0')]).toEqual([
      false,
      true,
      false,
    ]);
    await play.pass(2.5);
    play.tap('optionBtn');
    await play.pass(0.2);
    expect([0, 1, 2, 3, 4].filter((i) => play.shown(`options/opt${i}`))).toEqual([0]);
    play.tap('options/opt0');
    await play.pass(0.1);
    expect([play.shown('options'), feed().at(-1)]).toEqual([false, `${PLAYER}:主播是一个人住吗？`]);
    expect(play.shown('say_reply0')).toBe(true);
    await play.pass(2.2);
    // The viewer's complaint comes some time after the reply and other rows may follow it, so the
    // whole feed is searched and not just its last row.
    expect(feed()).toContain('狗哥:主播怎么不回我');
    play.swipe('stream/rank', 0, -240);
    await play.pass(0.1);
    expect(play.shown('say_swipe0')).toBe(true);
    await play.pass(2);
    // The first reaction has run out by now, and 190 does not bring it back, whereas 240 is
    // enough, downward here and upward in the makeover test.
    play.swipe('stream/rank', 0, 190); // not far enough
    await play.pass(0.1);
    expect(play.shown('say_swipe0')).toBe(false);
  });

  it('six quick taps with five praise icons: the sixth shows none and still counts', async () => {
    await open();
    Utils.randomSource = () => 0.5; // every tap 12, every simulated round 3
    const before = level().show.praisenum;
    for (let i = 0; i < 6; i++) {
      play.tap('stream/rank');
      // One frame per tap keeps all six within about 0.1 s, so no icon is free again when the
      // sixth tap comes.
      await play.pass(1 / 60);
    }
    const icons = play.at('stream/praiseIcons').children.filter((n) => n.name === 'praiseIcon' && n.active);
    expect(icons).toHaveLength(5);
    // Six taps add 72. One simulated round may fall among them and add 3 more, so the gain is
    // either 72 or 75.
    expect([0, 3]).toContain(level().show.praisenum - before - 6 * 12);
    // After 1.1 s the icons have finished and are inactive again, ready for later taps.
    await play.pass(1.1);
    expect(play.at('stream/praiseIcons').children.filter((n) => n.active)).toHaveLength(0);
    expect(play.text('praiseNum')).toBe(String(level().show.praisenum));
  });

  it('after the makeover comment 1 answers and a swipe gets the second reaction; the follow button does nothing', async () => {
    await open();
    await praiseToMakeover();
    expect(feed()).toContain('狗哥:哇！姐姐化完妆更美了');
    // openidex is kept to show that the follow tap moves nothing on: it must be the same 6 s
    // later.
    const lines = level().openidex;
    play.tap('followBtn');
    await play.pass(6);
    expect([play.shown('say_follow'), level().openidex]).toEqual([false, lines]);
    play.swipe('stream/rank', 0, 240);
    await play.pass(0.1);
    expect(play.shown('say_swipe1')).toBe(true);
    await play.pass(2);
    play.tap('optionBtn');
    await play.pass(0.2);
    // The makeover swaps the offer: comment 0 is gone and only comment 1 is there.
    expect([0, 1, 2, 3, 4].filter((i) => play.shown(`options/opt${i}`))).toEqual([1]);
  });

  it('a robot row touched finds the robot once; robot rows posted later are not touchable', async () => {
    await open();
    await play.pass(8); // the opening feed comes first
    await until(play.run, () => feed().some((t) => t.startsWith(ROBOT + ':')), 'a robot row');
    await play.pass(0.12);
    play.run.input.tap(worldOf(robotRows()[0]).x, worldOf(robotRows()[0]).y);
    await play.pass(0.1);
    expect(level().show.isjqr).toBe(true);
    // The row is posted directly so that the test need not wait for the stream to bring another
    // robot row.
    level().showDanmu(ROBOT, '我真的不是机器人');
    await play.pass(0.12);
    const praise = level().show.praisenum;
    play.run.input.tap(worldOf(robotRows().at(-1)!).x, worldOf(robotRows().at(-1)!).y);
    await play.pass(1.6);
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining('found already'));
    expect(play.shown('person1')).toBe(true);
    // Only an increase is checked, because the size of a tap is random here and simulated rounds
    // add praise as well.
    expect(level().show.praisenum).toBeGreaterThan(praise); // the tap praised the stream instead
    expect(play.shown('person0')).toBe(false);
  });

  it('a gift video closed early keeps the popup and the stock; "关闭" closes it; a watched one sends the bonus event', async () => {
    await open();
    play.tap('giftBtn');
    await play.pass(0.4);
    // Gift 3 starts with a stock of one: the first tap sends it, the second finds none left and
    // opens the popup.
    play.tap('gifts/gift3');
    await play.pass(0.1);
    play.tap('gifts/gift3');
    await play.pass(0.4);
    expect(play.text('getGift/Content/name')).toBe('观看广告即可获得1个嘉年华');
    // The queued outcome serves one video only, so the second one further down is watched to the
    // end and pays out.
    play.run.sdk.queueVideos('closed');
    play.tap('getGift/Content/watch');
    await play.pass(0.1);
    expect(textShown(play.run, i18nMgr.getLabel('reward_cancel'))).toBe(true);
    await play.pass(0.5);
    expect([play.shown('getGift'), level().stock.counts[3]]).toEqual([true, 0]);
    play.tap('getGift/Content/close');
    await play.pass(0.4);
    expect(play.shown('getGift')).toBe(false);
    play.tap('gifts/gift3');
    await play.pass(0.4);
    play.tap('getGift/Content/watch');
    await play.pass(0.5);
    expect(play.run.sdk.events.some((e) => e.name === 'Easter_egg' && e.fields?.level === 79)).toBe(true);
    expect([play.shown('getGift'), level().stock.counts[3], play.text('gifts/gift3/num')]).toEqual([
      false,
      1,
      '持有1',
    ]);
  });

  it('the feed keeps six rows in view in their slots, and its loops end with the level', async () => {
    await open();
    await play.pass(20);
    const ys = level().feedRows.map((r) => r.y);
    expect(ys.length).toBeLessThanOrEqual(6);
    // Rows are 84 apart with the oldest on top. With six rows the oldest is at 6 * 84 - 252 = 252
    // and the newest at 84 - 252 = -168.
    expect(ys).toEqual(ys.map((_, t) => (ys.length - t) * 84 - 252));
    Utils.toScene('choose');
    await until(play.run, () => play.run.engine.director.getScene()?.name === 'choose1', 'the selection');
    // Five more seconds give any loop of the left level time to run again and report an error if
    // it still touched the old scene.
    await play.pass(5);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('stage 79, calls it cannot read', () => {
  it('logs and skips a gift, a reply or a comment that is no number or not there; the stream goes on', async () => {
    await open();
    const error = vi.mocked(console.error);
    error.mockClear();
    const rows = level().feedRows.length;
    // Gifts run from 0 to 3 and comments from 0 to 4, so '4' and '5' are each one past the end.
    // Each of the six calls must log exactly once and leave stock, feed and popup as they were.
    level().touchGift(['x']);
    level().touchGift(['4']);
    level().runDanmu(['']);
    level().runDanmu(['9']);
    level().clickOption(null, 'two');
    level().clickOption(null, '5');
    expect(error).toHaveBeenCalledTimes(6);
    expect([level().stock.counts, level().feedRows.length, play.shown('getGift')]).toEqual([
      [5, 4, 15, 1],
      rows,
      false,
    ]);
    // Clears the six expected errors, which would otherwise fail the check that runs after each
    // test.
    error.mockClear();
    level().runDanmu(['3']);
    await play.pass(0.2);
    expect(feed().at(-1)).toBe('爱情小家巧:美颜怎么关了？！');
  });
});

/** The robot's rows in the feed, oldest first. */
function robotRows(): Node[] {
  return level().feedRows.filter((r) => rowText(r).startsWith(ROBOT + ':'));
}
