/*
 * Checks the rules of the spinning top without a scene: how a direction is drawn, how the top
 * moves, bounces, wobbles and takes a whip, and how its four areas are painted. Random draws come
 * from fixed number sources, so the directions can be foretold. A top keeps its direction, state
 * and clocks but not its position, which the caller passes to each step and takes back from the
 * result. It moves only between start and stop.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  drawDirection,
  SpinningTop,
  spinTimeText,
  TopPaint,
  TopState,
} from '../../../../../../src/scripts/game/logic/levels/spinningTop/spinningTop';

/**
 * Hands out the values in turn and then repeats the last one, so seq(0, 0.5) gives 0, 0.5, 0.5 and
 * so on. It needs at least one value.
 */
const seq = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};
const ORIGIN = { x: 0, y: 0 };

describe('a new direction of the top', () => {
  // Top, centre, draws, direction.
  const CASES: [string, { x: number; y: number }, { x: number; y: number }, number[], [number, number]][] = [
    ['a quarter turn aims up', ORIGIN, ORIGIN, [0.25], [0, 1]],
    ['half a turn aims left', ORIGIN, ORIGIN, [0.5], [-1, 0]],
    [
      'from a top away from the centre, towards the aimed point',
      { x: 0, y: 300 },
      ORIGIN,
      [0],
      [0.316228, -0.948683],
    ],
    ['a top on the aimed point draws again', { x: 100, y: 0 }, ORIGIN, [0, 0.5], [-1, 0]],
    ['a centre elsewhere moves the aimed point with it', { x: 0, y: 0 }, { x: -200, y: 0 }, [0], [-1, 0]],
  ];

  it.each(CASES)('%s', (_, top, centre, draws, [x, y]) => {
    // The draw is a fraction of a full turn and places the aimed point 100 px from the centre.
    // From (0, 300), draw 0 aims at (100, 0): the way there is (100, -300), 316.2 px long, which
    // gives (0.316, -0.949).
    const d = drawDirection(top, centre, seq(...draws));
    expect(d.x).toBeCloseTo(x, 6);
    expect(d.y).toBeCloseTo(y, 6);
  });

  it('goes right, and says so, when every draw lands on the top', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Draw 0 aims at (100, 0), exactly where the top stands, so no direction follows from it.
    // Repeated draws have to end at some point, and right is the fallback.
    expect(drawDirection({ x: 100, y: 0 }, ORIGIN, () => 0)).toEqual({ x: 1, y: 0 });
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

/** A top launched from `at` going right (the first draw is angle 0 from a top left of the aimed point). */
function launched(at = { x: -100, y: 0 }, draws = [0]): SpinningTop {
  const top = new SpinningTop(seq(...draws));
  top.start(at, ORIGIN);
  return top;
}

describe('the spin', () => {
  it('wobbles at exactly 3 s of steady spin, not before, and its clock restarts there', () => {
    const top = launched();
    const wobbles = [];
    let pos = { x: -100, y: 0 };
    for (let k = 0; k < 13; k++) {
      // Quarter seconds add up without rounding error, so the 12th step reaches 3 s exactly. The
      // 13th runs while the top wobbles: it adds to runTime1 but leaves runTime at 0.
      const r = top.step(0.25, pos);
      pos = r.pos;
      wobbles.push(r.wobble);
    }
    expect(wobbles.indexOf(true)).toBe(11); // after 12 × 0.25 s
    expect(wobbles.filter(Boolean)).toHaveLength(1);
    expect([top.state, top.runTime, top.runTime1]).toEqual([TopState.wobbling, 0, 3.25]);
  });

  it('does not reset the wobble clock with a whip: whipped at 2 s, it wobbles at 3 s', () => {
    const top = launched();
    expect(top.step(2, { x: 0, y: 0 }).wobble).toBe(false);
    expect(top.whip({ x: 0, y: 0 }, ORIGIN)).toBe(true);
    // The clock stands at 2 + 0.5 = 2.5 s here. Had the whip reset it, the next half second would
    // not bring the wobble.
    expect(top.step(0.5, { x: 0, y: 0 }).wobble).toBe(false);
    expect(top.step(0.5, { x: 0, y: 0 }).wobble).toBe(true);
  });

  it('whipped while wobbling, spins steadily and wobbles again 3 s later', () => {
    const top = launched();
    expect(top.step(3, { x: 0, y: 0 }).wobble).toBe(true);
    expect(top.step(5, { x: 0, y: 0 }).wobble).toBe(false); // a wobbling top wobbles once
    top.whip({ x: 0, y: 0 }, ORIGIN);
    expect(top.state).toBe(TopState.steady);
    expect(top.step(2.75, { x: 0, y: 0 }).wobble).toBe(false);
    expect(top.step(0.25, { x: 0, y: 0 }).wobble).toBe(true);
  });

  // From, direction (by the draw), frame length: the place after the frame and the direction after it.
  const MOVES: [string, [number, number], number, number, [number, number], [number, number]][] = [
    ['moves at 500 px/s', [-100, 0], 0, 0.1, [-50, 0], [1, 0]],
    ['reaching x 350 exactly is not past it', [300, 0], 0, 0.1, [350, 0], [1, 0]],
    ['past x 350 moving right it turns back, left where it is', [340, 0], 0, 0.1, [390, 0], [-1, 0]],
    ['far out in one frame it turns back at once, not pulled in', [-100, 0], 0, 2, [900, 0], [-1, 0]],
    ['past y 600 moving up it turns down', [0, 590], 0.25, 0.1, [0, 640], [0, -1]],
    ['past y -600 moving down it turns up', [0, -590], 0.75, 0.1, [0, -640], [0, 1]],
    ['past x -350 moving left it turns right', [-340, 0], 0.5, 0.1, [-390, 0], [1, 0]],
  ];

  it.each(MOVES)('%s', (_, [x, y], draw, dt, [px, py], [fx, fy]) => {
    const top = new SpinningTop(() => draw);
    // The centre lies 200 px ahead along the drawn angle, so the aimed point is straight ahead.
    top.start(
      { x: x, y: y },
      { x: x + 100 * Math.cos(draw * 2 * Math.PI) * 2, y: y + 100 * Math.sin(draw * 2 * Math.PI) * 2 },
    );
    // The move comes first and the edge is tested afterwards. From x 340, 0.1 s leads to 390,
    // which is past 350, so the position stays 390 and only the direction flips.
    const { pos } = top.step(dt, { x, y });
    expect(pos.x).toBeCloseTo(px, 6);
    expect(pos.y).toBeCloseTo(py, 6);
    expect(top.fx.x).toBeCloseTo(fx, 6);
    expect(top.fx.y).toBeCloseTo(fy, 6);
  });

  it('keeps still and whips nothing before the launch and after the fall, keeping the spin time', () => {
    const top = new SpinningTop(() => 0);
    expect(top.whip(ORIGIN, ORIGIN)).toBe(false);
    expect(top.step(1, { x: 5, y: 5 })).toEqual({ pos: { x: 5, y: 5 }, wobble: false });
    top.start({ x: -100, y: 0 }, ORIGIN);
    top.step(1.5, { x: -100, y: 0 });
    top.stop();
    expect(top.whip(ORIGIN, ORIGIN)).toBe(false);
    expect(top.step(1, { x: 5, y: 5 }).pos).toEqual({ x: 5, y: 5 });
    // Neither the step before the launch nor the one after the fall adds to the 1.5 s.
    expect([top.isEnd, top.runTime1]).toEqual([true, 1.5]);
  });

  // One decimal is shown, and NaN or a negative time falls back to zero instead of reaching the
  // text.
  it.each([
    [0, '0.0秒'],
    [1.5, '1.5秒'],
    [12.34, '12.3秒'],
    [NaN, '0.0秒'],
    [-1, '0.0秒'],
  ])('shows %s s as %s', (seconds, text) => {
    expect(spinTimeText(seconds)).toBe(text);
  });
});

describe('painting the top', () => {
  it('paints nothing before a colour is chosen', () => {
    const paint = new TopPaint();
    expect(paint.paint(0)).toBeNull();
    expect(paint.areas).toEqual([-1, -1, -1, -1]);
  });

  it('gives area k in colour c the picture 4k + c, keeps the last colour and is done once', () => {
    const paint = new TopPaint();
    // True marks the first valid colour. Later changes return false although they take effect, so
    // false does not mean that the colour was refused.
    expect(paint.choose(2)).toBe(true);
    expect(paint.paint(1)).toEqual({ frame: 6, done: false });
    expect(paint.choose(3)).toBe(false);
    expect(paint.paint(1)).toEqual({ frame: 7, done: false }); // painted over, still three to go
    expect(paint.paint(0)).toEqual({ frame: 3, done: false });
    expect(paint.paint(3)).toEqual({ frame: 15, done: false });
    expect(paint.choose(0)).toBe(false);
    expect(paint.paint(2)).toEqual({ frame: 8, done: true });
    // Done is reported by the stroke that fills the last blank area, so painting over it
    // afterwards must not report it again.
    expect(paint.paint(2)).toEqual({ frame: 8, done: false });
    expect(paint.areas).toEqual([3, 3, 0, 3]);
  });

  it('ignores colours and areas that do not exist', () => {
    const paint = new TopPaint();
    expect([paint.choose(4), paint.choose(-1), paint.choose(1.5)]).toEqual([false, false, false]);
    expect(paint.nowColor).toBe(-1);
    paint.choose(1);
    // A colour is chosen by now, so null comes from the area alone.
    expect([paint.paint(4), paint.paint(-1)]).toEqual([null, null]);
  });
});
