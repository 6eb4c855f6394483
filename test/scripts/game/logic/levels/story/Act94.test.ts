/*
 * Plays stage 94 from its scene, where quick taps on three spots must bring back a face. Ten taps
 * in time show the two people to name, each with its own ending; stopping too long either clears
 * the count or, after a last tap on the man's face, ends the stage. The hook starts the sleep,
 * taps sets the rhythm through its gap, and won waits for the win screen. The last test replaces
 * two audio functions to watch the tap sound.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audio } from '../../../../../../src/engine/audio';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { SoundManager } from '../../../../../../src/scripts/core/util/SoundManager';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { Act94 } from '../../../../../../src/scripts/game/logic/levels/story/Act94';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { NEXT, shownAt, until, wonAndGoOn } from '../stagePlay';
import { caption, expectWon, find, pass, shown, tap, WIN } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '94');
  await pass(run, 0.2);
  tap(run, 'sleep');
  await pass(run, 0.3);
});

const level = (): Act94 => find(run, 'game').getComponent(Act94)!;

/** Taps the spots in turn, `gap` seconds apart. */
async function taps(spots: string[], gap = 0.3): Promise<void> {
  for (const spot of spots) {
    tap(run, spot);
    await pass(run, gap);
  }
}

async function won(ending: number): Promise<void> {
  await until(run, () => !!run.engine.director.find(WIN)?.active, 'the win screen');
  expectWon(run, '94', ending, 3);
}

describe('stage 94, 催眠, played from its scene', () => {
  it('ten quick taps show the face; naming the hypnotist is 关键印象, and "next" goes on', async () => {
    // Nine taps spread over the three spots, so the count must be shared between them and not kept
    // for each spot.
    await taps(['womanFace', 'manFace', 'hand', 'manFace', 'womanFace', 'hand', 'manFace', 'hand', 'hand']);
    expect(shown(run, 'hypnotist')).toBe(false);
    await taps(['manFace']);
    // The spots give way to the choice at the tenth tap, which is why later taps can only come
    // from a direct call.
    expect([shown(run, 'hypnotist'), shown(run, 'manFace')]).toEqual([true, false]);
    tap(run, 'hypnotist');
    await won(2);
    await until(run, () => shownAt(run, NEXT), 'the next button');
    await wonAndGoOn(run, '94', 2);
  });

  it('naming the neighbour is 催眠效用', async () => {
    await taps(Array(10).fill('hand'));
    tap(run, 'neighbour');
    await won(0);
  });

  it("stopping with the last tap on the man's face loses the memory: 不明记忆", async () => {
    // The second tap comes 1.9 s after the first, in time to count, and the same gap then runs
    // after it.
    await taps(['hand', 'manFace'], 1.9);
    expect(shown(run, 'manFace')).toBe(true);
    // Brings the time since the last tap to 2.1 s, just past the 2 s allowed once more than one
    // tap has been made.
    await pass(run, 0.2);
    await won(1);
  });

  it('one tap alone lapses after 3 s (blurred, a new try may start); a pause holds the window', async () => {
    await taps(['womanFace'], 2.5);
    Notification.emit(EventEnum.EVENT_PAUSE);
    // Far longer than the window, so the count could not still be 1 if the time ran on during the
    // pause.
    await pass(run, 5);
    expect(level().rush.clickCount).toBe(1);
    Notification.emit(EventEnum.EVENT_RESUME);
    // Only unpaused time counts: 2.5 + 0.6 = 3.1 s, just over the 3 s a lone tap is given.
    await pass(run, 0.6);
    expect(level().rush.clickCount).toBe(0);
    expect(caption(run)).toBe('太慢了，那张脸又模糊了……再快一点，重新点！');
    // nine quick taps then a 2 s pause lapse too; the tenth tap 1.9 s after the ninth still counts
    await taps(Array(9).fill('hand'), 0.2);
    // With the 0.2 s after the ninth tap this makes 2.1 s. The last tap was on the hand, so the
    // count clears and the stage goes on.
    await pass(run, 1.9);
    expect(level().rush.clickCount).toBe(0);
    await taps(Array(9).fill('hand'), 0.2);
    // With the 0.2 s gap this is 1.8 s after the ninth tap, still inside the window, so the next
    // tap is the tenth.
    await pass(run, 1.6);
    await taps(['womanFace']);
    expect(shown(run, 'hypnotist')).toBe(true);
  });

  it('the tap sound grows with each tap, goes through the sound switch, and taps after the tenth do nothing', async () => {
    const volumes: number[] = [];
    // Keeps bound originals, so that the replacements can still do the real work and be undone at
    // the end.
    const play = audio().playEffect.bind(audio());
    const setVolume = audio().setVolume.bind(audio());
    audio().setVolume = (id, v) => {
      // Rounded to three decimals, since sums of 0.05 are not exact in floating point.
      volumes.push(Math.round(v * 1000) / 1000);
      setVolume(id, v);
    };
    let played = 0;
    audio().playEffect = (clip, loop) => {
      played++;
      return play(clip, loop);
    };
    SoundManager.applySwitches(true, false);
    SoundManager.soundIsOpen = false;
    await taps(['hand']);
    // The silent tap still counts towards the ten, so nine more are enough below.
    expect(played).toBe(0); // the sound is switched off
    SoundManager.soundIsOpen = true;
    SoundManager.applySwitches(true, true);
    await taps(Array(9).fill('hand'), 0.2);
    // Tap n plays at 0.5 + 0.05 × (n - 1): the second at 0.55, the tenth at 0.95. The first is
    // absent because it was silent.
    expect(volumes).toEqual([0.55, 0.6, 0.65, 0.7, 0.75, 0.8, 0.85, 0.9, 0.95]);
    expect(shown(run, 'hypnotist')).toBe(true);
    // a tap after the tenth (the scene hid the spots; the call as a tap would make it)
    let went = 0;
    level().setCallBack(['clickmanface', '3'], () => went++);
    // The count stays at ten, the nine sounds get no tenth, and next is not called, so a late tap
    // cannot run the scene's chain again.
    expect([level().rush.clickCount, played, went]).toEqual([10, 9, 0]);
    audio().setVolume = setVolume;
    audio().playEffect = play;
  });
});
