/*
 * Checks small story-level rules as plain values, without loading a scene. A doubtful-point count
 * goes through adding, text and completion in turn, so the three helpers must agree on the same
 * number. The zoom is sampled at single moments, and the looping sound talks to a fake port whose
 * log shows the order of its calls.
 */
import { describe, expect, it } from 'vitest';
import {
  ACT54_ZOOM,
  zoomAt,
  zoomSeconds,
} from '../../../../../../src/scripts/game/logic/levels/story/cameraZoom';
import {
  addDoubtfulPoint,
  allPointsFound,
  DOUBTFUL_POINTS,
  doubtfulPointText,
} from '../../../../../../src/scripts/game/logic/levels/story/doubtfulPoints';
import { LoopingSound } from '../../../../../../src/scripts/game/logic/levels/story/loopingSound';

describe("《回魂》's doubtful points", () => {
  it.each([
    [0, 1, '疑点:1/5', false],
    [3, 4, '疑点:4/5', false],
    [4, 5, '疑点:5/5', true],
    [5, 6, '疑点:6/5', true],
  ])('%i found, one more: %i, "%s", all found: %s', (found, next, text, done) => {
    expect(DOUBTFUL_POINTS).toBe(5);
    expect(addDoubtfulPoint(found)).toBe(next);
    expect(doubtfulPointText('疑点', next)).toBe(text);
    // A count past the total still means finished: 6 shows as 6/5 and stays true, so completion
    // cannot be an equality test.
    expect(allPointsFound(next)).toBe(done);
  });

  it('a count that is no count starts again from 0', () => {
    expect([addDoubtfulPoint(-3), addDoubtfulPoint(2.7)]).toEqual([1, 3]);
  });
});

describe("the midnight drive's camera zoom", () => {
  it.each([
    [-1, 1],
    [0, 1],
    [1.25, 1.5],
    [2.5, 2],
    [5, 2],
    [7.5, 2],
    [8.75, 1.5],
    [9.999, 1.0004],
    [10, 1],
    [12, 1],
    [Number.NaN, 1],
  ])('at %s s the ratio is %s', (t, ratio) => {
    // The last 2.5 s run back from 2 to 1: at 9.999 s, 0.001 / 2.5 of the way is left, which gives
    // 1.0004.
    expect(zoomAt(t)).toBeCloseTo(ratio, 6);
  });

  it('lasts 2.5 + 5 + 2.5 s', () => {
    expect([ACT54_ZOOM.from, ACT54_ZOOM.to, zoomSeconds()]).toEqual([1, 2, 10]);
  });
});

describe('a looping sound', () => {
  function port(started: number[]) {
    const log: string[] = [];
    let next = 0;
    return {
      log,
      port: {
        play: (clip: string) => {
          // Ids are handed out in list order; once the list is used up, a start fails with -1.
          const id = started[next++] ?? -1;
          log.push(`play ${clip} -> ${id}`);
          return id;
        },
        stop: (id: number) => void log.push(`stop ${id}`),
        pause: (id: number) => void log.push(`pause ${id}`),
        resume: (id: number) => void log.push(`resume ${id}`),
      },
    };
  }

  it('a second start stops the first; pause and resume reach the one playing', () => {
    const { log, port: p } = port([4, 9]);
    const sound = new LoopingSound(p);
    expect(sound.play('engine')).toBe(4);
    sound.pause();
    sound.resume();
    expect(sound.play('engine')).toBe(9);
    sound.pause();
    // The old id is stopped before the new start, so two loops never overlap.
    expect(log).toEqual(['play engine -> 4', 'pause 4', 'resume 4', 'stop 4', 'play engine -> 9', 'pause 9']);
  });

  it('while nothing plays (id -1: sound paused or off, no clip) pause and resume do nothing', () => {
    const { log, port: p } = port([-1]);
    const sound = new LoopingSound(p);
    sound.pause();
    expect(sound.play('engine')).toBe(-1);
    sound.pause();
    sound.resume();
    expect(sound.play(null)).toBe(-1);
    sound.resume();
    // A null clip never reaches the port, and -1 is never passed to stop, pause or resume.
    expect(log).toEqual(['play engine -> -1']);
  });
});
