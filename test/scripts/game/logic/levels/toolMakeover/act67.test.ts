/*
 * Plays Meng Po's make-up stage and its side interactions, the burnt tongue and the soup. The
 * make-up runs from lashes to gloss to cheeks, and then picking the matches lights the lantern and
 * wins. `faceNum` ties these together: the cheeks bring it to 2, the lantern needs exactly that
 * and moves it to 3. The tongue has its own flag, set by a slide and used up by the matches, so
 * one pick can trigger both effects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act67 } from '../../../../../../src/scripts/game/logic/levels/toolMakeover/Act67';
import { StageState } from '../../../../../../src/scripts/game/StageRecords';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, worldOf } from '../levelOnDisk';
import { Play, WIN } from './playKit';

let play: Play;

beforeEach(async () => {
  const run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  play = new Play(run);
  await openStage(run, '67');
  await play.pass(0.2);
});

const script = () => play.at('game').getComponent(Act67)!;

const SOUP = 0;
const BRUSH = 1;
const GLOSS = 2;
const BLUSH = 3;
const MATCHES = 4;

/**
 * Needs a stage whose make-up has not begun, and stops just before the lantern: both cheeks are
 * done, so the next pick of the matches lights it.
 */
async function makeUp(): Promise<void> {
  play.pick(BRUSH);
  play.swipe('touchArea/eyeL', 80);
  play.swipe('touchArea/eyeR', -80);
  await play.pass(0.1);
  play.pick(GLOSS);
  play.swipe('touchArea/mouth', 80);
  await play.pass(0.1);
  play.pick(BLUSH);
  play.tap('touchArea/cheekL');
  play.tap('touchArea/cheekR');
  await play.pass(0.1);
}

describe('stage 67, Meng Po', () => {
  it('plays by touch from its start to the win screen', async () => {
    expect(play.objective()).toBe('给孟婆化一个美美的妆');
    // Counts the tip events, to prove that the help moves on only when a whole step is complete.
    let tips = 0;
    Notification.on({}, EventEnum.AddTipIndex, () => tips++);
    play.pick(GLOSS); // the lashes come first
    play.swipe('touchArea/eyeL', 80);
    expect(play.shown('mengpo/lashL')).toBe(false);
    play.pick(BRUSH);
    play.swipe('touchArea/eyeL', 80);
    await play.pass(0.1);
    expect([play.shown('mengpo/lashL'), play.shown('touchArea/mouth')]).toEqual([true, false]);
    play.swipe('touchArea/eyeR', -80);
    await play.pass(0.1);
    expect(play.shown('touchArea/mouth')).toBe(true);
    play.pick(GLOSS);
    play.swipe('touchArea/mouth', -80); // to the left: not the way the gloss goes
    expect(play.shown('mengpo/gloss')).toBe(false);
    play.swipe('touchArea/mouth', 80);
    await play.pass(0.1);
    // The lashes raised no tip event; the gloss raises the first one.
    expect([play.shown('mengpo/gloss'), tips]).toEqual([true, 1]);
    expect(play.help()).toBe('选中腮红，点一下左右两边脸颊');

    play.pick(MATCHES); // before the cheeks: no lantern
    expect(play.shown('lantern/lit')).toBe(false);
    play.pick(BLUSH);
    play.tap('touchArea/cheekL');
    await play.pass(0.1);
    // One cheek already counts in `faceNum`, but her line and the second tip wait for the other
    // cheek.
    expect([script().faceNum, play.shown('sayHum'), tips]).toEqual([1, false, 1]);
    play.tap('touchArea/cheekR');
    await play.pass(0.1);
    expect([script().faceNum, play.shown('sayHum'), tips]).toEqual([2, true, 2]);
    expect(play.help()).toBe('选中火柴，点亮孟婆的灯笼');

    play.pick(MATCHES);
    // The pick itself lights the lantern, without a touch on it, and raises the count from 2 to 3.
    expect([play.shown('lantern/lit'), script().faceNum]).toEqual([true, 3]);
    await play.until(WIN);
    expect(GData.stages['67']).toBe(StageState.Passed);
    expect(GData.archives['67'][0].isEnd).toBe(true);
    expect(GData.stages['68']).toBe(StageState.Unlocked);
  });

  it('burns her tongue once per slide when the matches are picked, and lights the lantern once', async () => {
    // Slides straight down: no sideways movement and 80 towards smaller y.
    play.swipe('touchArea/tongue', 0, -80);
    expect(script().isSlideTongue).toBe(true);
    // Uses up the slide: the tongue burns and the flag drops back to false. No make-up is done
    // yet, so the lantern is not part of this pick.
    play.pick(MATCHES);
    expect([play.shown('sayHot'), play.shown('mengpo/tongue/burnt'), script().isSlideTongue]).toEqual([
      true,
      true,
      false,
    ]);
    // Lets her line disappear first; otherwise the check after the second pick could see the old
    // one.
    await play.pass(1.7);
    play.pick(MATCHES); // no new slide: nothing burns
    expect(play.shown('sayHot')).toBe(false);
    await makeUp();
    // The new slide sets the flag again while the face count stands at 2, so the single pick below
    // both burns the tongue and lights the lantern.
    play.swipe('touchArea/tongue', 0, -80);
    play.pick(MATCHES);
    expect([play.shown('lantern/lit'), play.shown('sayHot')]).toEqual([true, true]);
    await play.pass(0.1);
    // Switched off by hand, so that a second lighting would be visible. The count is 3 by now, and
    // the pick leaves the lantern dark.
    play.run.engine.director.find('Canvas/Content/lantern/lit')!.active = false;
    play.pick(MATCHES); // the face count is past 2 now
    expect(play.shown('lantern/lit')).toBe(false);
  });

  it('lets her drink the soup when tapped with it, and tells you off otherwise', async () => {
    play.tap('touchArea/body');
    await play.pass(0.1);
    expect([play.shown('sayTouch'), play.shown('saySoup')]).toEqual([true, false]);
    // Gives the scolding line time to go before the tap with the soup, as the last check expects
    // only the soup line.
    await play.pass(1.6);
    play.pick(SOUP);
    play.tap('touchArea/body');
    await play.pass(0.1);
    expect([play.shown('sayTouch'), play.shown('saySoup')]).toEqual([false, true]);
  });

  it('shows the held tool under the finger, keeping the previous anchor for the matches', () => {
    const held = play.at('held');
    play.pick(BRUSH);
    expect(held.anchorY).toBe(0.9);
    // Picked in between to replace the brush's 0.9. The matches set no anchor of their own, so the
    // 0.5 read after them is the one left by the soup.
    play.pick(SOUP);
    play.pick(MATCHES);
    expect(held.anchorY).toBe(0.5);
    const p = worldOf(play.at('touchArea'));
    const id = play.run.input.down(p.x, p.y);
    expect(worldOf(held)).toEqual(p);
    play.run.input.up(id, p.x, p.y);
    expect(held.active).toBe(false);
  });
});
