/*
 * Tests the figure's walk as a plain object driven by step(). He paces between -487 and 487 at 100
 * units a second, waits 8 s at an end, and can be halted for 2 s. The halt suspends the walk or
 * the wait, which then resumes where it was. Nothing moves before go().
 */
import { describe, expect, it } from 'vitest';
import { Walker, WALKER } from '../../../../../../src/scripts/game/logic/levels/timedGauge/walker';

/** Steps of `dt` until `seconds` have passed; the turns seen on the way. */
function walk(w: Walker, seconds: number, dt = 0.1): string[] {
  const turns: string[] = [];
  // The small margin keeps the rounding in the summed dt from adding one step too many.
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    const turn = w.step(dt);
    if (turn) turns.push(turn);
  }
  return turns;
}

describe('the walker', () => {
  it('waits for the scene, then heads right from the left end at once', () => {
    const w = new Walker();
    expect(w.step(1)).toBe(null);
    expect([w.x, w.moveState]).toEqual([-487, -1]);
    w.go();
    w.step(0.1); // the wait of 8 s is already full: it only sets off
    expect([w.moveState, w.x]).toEqual([0, -487]);
    w.step(0.5);
    expect(w.x).toBeCloseTo(-437, 9);
  });

  it('turns at the right end, waits 8 s, and walks back left', () => {
    const w = new Walker();
    w.go();
    w.step(0.1);
    expect(walk(w, 9.7)).toEqual([]);
    expect(w.x).toBeCloseTo(483, 6); // 9.7 s at 100: not yet past the end at 487
    expect(walk(w, 0.1)).toEqual(['faceLeft']); // 493: past it, the turn
    expect(w.moveState).toBe(-1);
    // 7.9 s is just short of the wait and the next 0.2 s completes it; state 1 is the walk to the
    // left.
    walk(w, 7.9);
    expect(w.moveState).toBe(-1);
    walk(w, 0.2);
    expect(w.moveState).toBe(1);
  });

  it('holds still during a halt and turns back to its heading when the halt is over', () => {
    const w = new Walker();
    w.go();
    w.step(0.1);
    walk(w, 1);
    const x = w.x;
    w.halt();
    expect(walk(w, 1.9)).toEqual([]);
    expect(w.x).toBe(x);
    // The halt's last step only reports the turn back to his heading; walking resumes with the
    // step after it.
    expect(walk(w, 0.1)).toEqual(['faceRight']);
    w.step(0.1);
    expect(w.x).toBeCloseTo(x + 10, 9);
  });

  it('a halt while waiting at an end makes the wait 2 s longer and shows no turn', () => {
    const w = new Walker();
    // Placing him at the right end with an emptied wait makes the full 8 s count from here.
    w.x = 487;
    w.theTime = 0;
    w.go();
    walk(w, 3);
    w.halt();
    expect(walk(w, 2)).toEqual([]);
    // 3 s before the halt and 4.9 s after it make 7.9 s of waiting, as the 2 s of the halt do not
    // count.
    walk(w, 4.9);
    expect(w.moveState).toBe(-1);
    walk(w, 0.2);
    expect(w.moveState).toBe(1);
  });

  // A drop needs both a running halt and a distance below 20 from the middle; exactly 20 is
  // already out.
  it.each([
    { x: 0, halted: true, counts: true },
    { x: 19.9, halted: true, counts: true },
    { x: -19.9, halted: true, counts: true },
    { x: 20, halted: true, counts: false },
    { x: 25, halted: true, counts: false },
    { x: 0, halted: false, counts: false },
  ])('a drop at $x (halted $halted) counts: $counts', ({ x, halted, counts }) => {
    const w = new Walker();
    w.go();
    w.x = x;
    if (halted) w.halt();
    // The check does more than answer: when the drop counts it also sets isStop, which ends the
    // walk.
    expect(w.check()).toBe(counts);
    expect(w.isStop).toBe(counts);
  });

  it('counts its wait and its halt in frames of 1/60 s without a frame lost to rounding', () => {
    const w = new Walker();
    w.x = 487;
    w.theTime = 0;
    w.go();
    // 8 s are 480 frames. A plain sum of 1/60 can end a hair below 8, which would push the start
    // to frame 481.
    for (let k = 0; k < 479; k++) w.step(1 / 60);
    expect(w.moveState).toBe(-1);
    w.step(1 / 60); // the 480th frame: 8 s
    expect(w.moveState).toBe(1);
    w.halt();
    const turns: (string | null)[] = [];
    // The halt's 2 s are 120 frames, so the turn must come in the last of them and in none before.
    for (let k = 0; k < 120; k++) turns.push(w.step(1 / 60));
    expect([turns.slice(0, 119).every((t) => t === null), turns[119], w.halted]).toEqual([
      true,
      'faceLeft',
      false,
    ]);
  });

  it('does not move while paused', () => {
    const w = new Walker();
    w.go();
    w.step(0.1);
    w.step(1, true);
    expect(w.x).toBe(-WALKER.end);
  });
});
