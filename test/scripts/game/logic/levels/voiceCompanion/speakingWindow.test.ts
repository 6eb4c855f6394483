/*
 * Steps the countdown and the bone's return time as plain calculations, with no scene or engine. A
 * window goes from idle through open and counting to closed, and is idle again after that. It
 * remembers the music volume given to open, and volumeToRestore reads it back once the window has
 * closed.
 */
import { describe, expect, it } from 'vitest';
import {
  SPEAK_SECONDS,
  SpeakingWindow,
} from '../../../../../../src/scripts/game/logic/levels/voiceCompanion/speakingWindow';
import {
  boneReturnSeconds,
  BONE_REST_X,
} from '../../../../../../src/scripts/game/logic/levels/voiceCompanion/boneReturn';

describe('the speaking window', () => {
  it('counts 3, 2, 1 and closes in the frame in which the time runs out', () => {
    const w = new SpeakingWindow();
    expect(w.step(0.5)).toBe('idle');
    w.open(1);
    expect([w.isRun, w.runTime, w.label()]).toEqual([true, SPEAK_SECONDS, '3']);
    const seen: [string, string][] = [];
    // The label is the remaining time rounded up: 2.5 left shows 3, exactly 2 left shows 2.
    // Closing is reported by one step only; the step after it is idle.
    for (let k = 0; k < 6; k++) seen.push([w.step(0.5), w.label()]);
    expect(seen).toEqual([
      ['counting', '3'], // 2.5 left
      ['counting', '2'], // 2
      ['counting', '2'], // 1.5
      ['counting', '1'], // 1
      ['counting', '1'], // 0.5
      ['closed', '0'], // 0: closed in this frame, never negative
    ]);
    expect(w.isRun).toBe(false);
    expect(w.step(0.5)).toBe('idle');
  });

  it('closes on a late frame that overshoots, showing 0', () => {
    const w = new SpeakingWindow();
    w.open(1);
    expect(w.step(2.9)).toBe('counting');
    expect(w.label()).toBe('1');
    expect(w.step(0.5)).toBe('closed');
    // The time is held at 0 although 3 - 2.9 - 0.5 would be -0.4.
    expect([w.runTime, w.label()]).toEqual([0, '0']);
  });

  it('closes in the 180th frame of 1/60 s, not one frame late', () => {
    const w = new SpeakingWindow();
    w.open(1);
    let frames = 0;
    // The loop counts 179 steps that are still counting, and the closing step is the 180th. Taking
    // 1/60 away 180 times need not reach exactly 0 in floating point, so a tiny remainder must not
    // cost another frame.
    while (w.step(1 / 60) === 'counting') frames++;
    expect(frames + 1).toBe(180);
  });

  it('starts again with 3 seconds when opened while open', () => {
    const w = new SpeakingWindow();
    w.open(0.7);
    w.step(2.5);
    w.open(0); // the trigger has silenced the music meanwhile
    expect(w.runTime).toBe(3);
    expect(w.step(2.9)).toBe('counting');
    expect(w.step(0.2)).toBe('closed');
    // Opening again renews the time but keeps the first volume, 0.7. Taking the 0 of the second
    // call would leave the music silent for good.
    expect(w.volumeToRestore(true)).toBe(0.7);
  });

  // The player's switch wins over the remembered volume, a remembered 0 stays 0, and a volume that
  // is not a number falls back to 1.
  it.each([
    { before: 1, musicOn: true, restored: 1 },
    { before: 0.4, musicOn: true, restored: 0.4 },
    { before: 1, musicOn: false, restored: 0 },
    { before: 0, musicOn: true, restored: 0 },
    { before: NaN, musicOn: true, restored: 1 },
  ])('gives back the volume from before it opened: $before, music on $musicOn -> $restored', (c) => {
    const w = new SpeakingWindow();
    w.open(c.before);
    w.step(3);
    expect(w.volumeToRestore(c.musicOn)).toBe(c.restored);
  });
});

describe('the bone easing back', () => {
  // The time is the distance from rest, in either direction, divided by 1000. Rest is 96.52, so
  // 596.52 and -403.48 are both 500 away and take 0.5 seconds, while 100.52 is 4 away and takes
  // 0.004.
  it.each([
    { x: BONE_REST_X, seconds: 0 },
    { x: 596.52, seconds: 0.5 },
    { x: -403.48, seconds: 0.5 },
    { x: 100.52, seconds: 0.004 },
  ])('from $x takes $seconds s', ({ x, seconds }) => {
    expect(boneReturnSeconds(x)).toBeCloseTo(seconds, 9);
  });

  it('takes no time for a position that is not a number', () => {
    expect(boneReturnSeconds(NaN)).toBe(0);
  });
});
