/*
 * Covers the scallop's feeding rules and the timing of its two repeating sounds. The feeding
 * functions are stateless: stage and food go in, a verdict or a text comes out. ScallopLoops does
 * hold state, adding up frame durations and answering on each step whether the background or the
 * ambient sound should begin now. The frames helper turns those answers into frame numbers, so
 * gaps in seconds can be checked by counting.
 */
import { describe, expect, it } from 'vitest';
import {
  feed,
  isFood,
  remainingText,
  ScallopLoops,
  stageName,
} from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/scallopFeeding';

describe('the scallop’s foods and growth', () => {
  it.each([
    [0, 0, 'eat'],
    [0, 1, 'eat'],
    [0, 2, 'poison'],
    [1, 3, 'eat'],
    [1, 4, 'poison'],
    [2, 5, 'eat'],
    [2, 8, 'eat'],
    [2, 2, 'poison'],
  ] as const)('at stage %i food %i is %s, judged at that stage', (stage, food, kind) => {
    // The stage comes back unchanged even for an eaten food, so feed judges the meal and leaves
    // advancing the stage to its caller.
    expect(feed(stage, food)).toEqual({ kind, stage });
  });

  it.each([
    [0, '剩余3/3', '幼年扇贝'],
    [1, '剩余2/3', '活力扇贝'],
    [2, '剩余1/3', '成熟扇贝'],
    [3, '剩余0/3', '成熟扇贝'],
  ])('stage %i reads %s and %s', (stage, left, name) => {
    // Stage 3 stands for all three meals eaten: the remaining count is 3 - 3 = 0 and the name
    // stays that of stage 2.
    expect([remainingText(stage), stageName(stage)]).toEqual([left, name]);
  });

  it('knows the nine foods and nothing else', () => {
    expect([-1, 0, 8, 9, 2.5].map(isFood)).toEqual([false, true, true, false, false]);
  });
});

/** The frames (1-based) of `count` steps of `dt` at which the loops asked for each thing. */
function frames(loops: ScallopLoops, dt: number, count: number) {
  const background: number[] = [];
  const ambient: number[] = [];
  for (let k = 1; k <= count; k++) {
    const f = loops.step(dt);
    if (f.background) background.push(k);
    if (f.ambient) ambient.push(k);
  }
  return { background, ambient };
}

describe('the scallop’s loops', () => {
  it('begins the background in the first frame and again in the frame after 22 s have run', () => {
    // Half-second frames: the run time reaches 22 exactly in frame 44 (21.5 in frame 43 is not enough).
    const loops = new ScallopLoops(() => 0.5);
    // 44 frames of 0.5 s make 22 s, and the restart is asked for in the following frame: 1 + 44 =
    // 45, then 89.
    expect(frames(loops, 0.5, 90).background).toEqual([1, 45, 89]);
    // Frames of 1/60 s: 22 s are reached in frame 1320, though their sum falls short by rounding.
    expect(frames(new ScallopLoops(() => 0), 1 / 60, 1400).background).toEqual([1, 1321]);
  });

  it.each([
    [0, [1, 13, 25, 37]],
    [0.5, [1, 15, 29]],
    [0.999, [1, 17, 33]],
  ])('plays the ambient sound at once, then after gaps of 6 + 2 × %f s', (r, expected) => {
    const loops = new ScallopLoops(() => r);
    // The gap is rounded up to whole frames. A draw of 0.5 gives 7 s, or 14 frames; 0.999 gives
    // 7.998 s, which 15 frames (7.5 s) do not reach, so it takes 16.
    expect(frames(loops, 0.5, 40).ambient).toEqual(expected);
  });

  it('plays the ambient sound every 6 s of sixtieth-second frames with a draw of 0', () => {
    expect(frames(new ScallopLoops(() => 0), 1 / 60, 730).ambient).toEqual([1, 361, 721]);
  });

  it('asks for nothing once stopped, and ignores a frame without a duration', () => {
    const loops = new ScallopLoops(() => 0);
    // Uses up the requests of the first frame, so the NaN step is tested on loops already running.
    // Adding NaN to a running time would make later comparisons with it false.
    loops.step(0.5);
    expect(loops.step(NaN)).toEqual({ background: false, ambient: false });
    loops.stop();
    // 50 s of frames is longer than both the 22 s and the 6 s gap, so a loop still running would
    // show up.
    expect(frames(loops, 0.5, 100)).toEqual({ background: [], ambient: [] });
  });
});
