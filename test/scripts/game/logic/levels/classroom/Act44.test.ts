/*
 * Plays stage 44 from its scene to both endings and through a replay. playUntilCaption drives the
 * long runs: it moves time in quarter seconds, taps students if asked and returns once an awaited
 * caption shows, so the tests follow the story by its texts. Tapping keeps the rate down, the rate
 * decides whether a meeting praises or scolds, and that history decides how the fire ends.
 */
import { describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act44 } from '../../../../../../src/scripts/game/logic/levels/classroom/Act44';
import { openStage } from '../levelOnDisk';
import { StagePlay } from '../stagePlay';

const seat = (i: number) => `student${i}`;
const PRAISE_1 = '教师会议：这个班的抬头率很低，班主任很负责，大家要向他学习。';
const SCOLD_1 = '教师会议：这个班的学生总是抬头，班主任要好好反省！';
const PRAISE_2 = '教师会议：第二节课表现不错，继续保持。';
const SCOLD_2 = '教师会议：第二节课又有这么多人抬头，怎么回事？';

function script(play: StagePlay): Act44 {
  return play.at('game').getComponent(Act44)!;
}

/**
 * Plays on, four times a second tapping every student whose tap area shows (when `tapping`), until the
 * caption reads one of `captions`; gives the caption. At most `seconds` of game time.
 */
async function playUntilCaption(
  play: StagePlay,
  captions: string[],
  seconds: number,
  tapping: boolean,
): Promise<string> {
  for (let t = 0; t < seconds; t += 0.25) {
    const now = play.text('story/text');
    if (captions.includes(now)) return now;
    if (tapping)
      for (let i = 0; i < 12; i++) if (play.shown(`${seat(i)}/touch`)) play.tap(`${seat(i)}/touch`);
    await play.pass(0.25);
  }
  // Also reached when the time is up: the caller gets whatever the caption then reads, so a failed
  // wait shows as a wrong text in its expect.
  return play.text('story/text');
}

describe('stage 44, 好好学习, played from its scene', () => {
  it('every head kept down: praised twice, the students stay seated through the fire (ending 0)', async () => {
    const play = await StagePlay.open('44');
    expect(GData.inCount['44']).toBe(1);
    expect(play.shown('skip')).toBe(false);
    await play.pass(4);
    expect(play.text('clock')).toMatch(/^距离下课还有:00:00:5\d$/);
    const room = script(play).room!;
    // Waiting for both captions ends the wait at a scolding too, which then fails by its own text
    // instead of using up the 65 s.
    expect(await playUntilCaption(play, [PRAISE_1, SCOLD_1], 65, true)).toBe(PRAISE_1);
    expect(play.text('rate')).toBe('当前抬头率:0%');
    expect(await playUntilCaption(play, [PRAISE_2, SCOLD_2], 70, true)).toBe(PRAISE_2);
    expect(await playUntilCaption(play, ['“孩子们！跑，快跑！”'], 25, false)).toBe('“孩子们！跑，快跑！”');
    // After a low rate the third period draws its countdowns from 999 s, far beyond its 30 s, so
    // no head rises and nobody can be ordered out.
    expect([room.index, room.min, room.max, room.runOutPossible]).toEqual([2, 999, 999, false]);
    expect(play.shown('fireNode')).toBe(true);
    await play.pass(1);
    expect(room.runOrdered).toBe(false);
    expect(room.students.every((s) => s.state === 0)).toBe(true);
    await play.pass(14);
    expect(play.text('clock')).toBe('距离下课还有:00:00:00');
    await play.expectWon('44', 0);
  }, 60_000);

  it('heads left to rise: scolded twice, and at the fire every student runs out (ending 1)', async () => {
    const play = await StagePlay.open('44');
    expect(await playUntilCaption(play, [PRAISE_1, SCOLD_1], 70, false)).toBe(SCOLD_1);
    expect(play.text('rate')).toBe('当前抬头率:100%');
    expect(await playUntilCaption(play, [PRAISE_2, SCOLD_2], 70, false)).toBe(SCOLD_2);
    expect(await playUntilCaption(play, ['“孩子们！跑，快跑！”'], 25, false)).toBe('“孩子们！跑，快跑！”');
    await play.pass(8);
    // A student who has run out is hidden, so twelve times false means the room is empty.
    expect(Array.from({ length: 12 }, (_, i) => play.shown(seat(i)))).toEqual(Array(12).fill(false));
    await play.expectWon('44', 1);
  }, 60_000);

  it('a replay offers the skip, which starts the first period at once; the pause holds the clock', async () => {
    const play = await StagePlay.open('44');
    await play.pass(4);
    // Opening the stage again within the same run raises its count to 2, and the skip shows.
    await openStage(play.run, '44');
    await play.pass(0.3);
    expect(GData.inCount['44']).toBe(2);
    expect(play.shown('skip')).toBe(true);
    play.tap('skip');
    await play.pass(0.5);
    const room = script(play).room!;
    expect([room.begin, play.shown('skip')]).toEqual([true, false]);
    Notification.emit(EventEnum.EVENT_PAUSE);
    // Read after the pause event, so even a single frame of counting would show as a difference.
    const left = room.time;
    await play.pass(3);
    expect(room.time).toBe(left);
    Notification.emit(EventEnum.EVENT_RESUME);
    await play.pass(1);
    expect(room.time).toBeLessThan(left);
  });
});
