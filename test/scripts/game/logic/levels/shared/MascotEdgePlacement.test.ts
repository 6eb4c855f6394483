/*
 * Checks where a mascot pops up at the border of the screen and which edge comes next. poseOn is a
 * pure function of edge, screen size and one draw, so it is tested with constant sources. next
 * also depends on the edge kept in last, so it is tested over long runs of a seeded source, which
 * makes the counts repeatable.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../../../../../src/engine/math/random';
import {
  MascotEdge,
  MascotEdgePlacement,
  type MascotPose,
} from '../../../../../../src/scripts/game/logic/levels/shared/MascotEdgePlacement';

const at =
  (r: number): RandomSource =>
  () =>
    r;

describe('the mascot at a screen edge', () => {
  it.each<[MascotEdge, number, Omit<MascotPose, 'edge'>]>([
    [MascotEdge.Bottom, 0, { x: -275, y: -567, scaleX: 1, scaleY: 1, angle: 0 }],
    [MascotEdge.Bottom, 0.5, { x: 0, y: -567, scaleX: 1, scaleY: 1, angle: 0 }],
    [MascotEdge.Top, 0, { x: -275, y: 567, scaleX: 1, scaleY: -1, angle: 0 }],
    [MascotEdge.Left, 0, { x: -375, y: -567, scaleX: 1, scaleY: 1, angle: -90 }],
    [MascotEdge.Right, 0.75, { x: 375, y: 283.5, scaleX: 1, scaleY: 1, angle: 90 }],
  ])('edge %i with draw %f on 750 × 1334', (edge, r, pose) => {
    // The span along an edge stops 100 short of each corner: 750 wide gives -275 to 275 and 1334
    // high gives -567 to 567. A draw of 0.75 on the right edge is -567 + 0.75 × 1134 = 283.5.
    expect(MascotEdgePlacement.poseOn(edge, 750, 1334, at(r))).toEqual({ edge, ...pose });
  });

  it('stays inside its span: x < 275 at the top end of the draw', () => {
    const pose = MascotEdgePlacement.poseOn(MascotEdge.Bottom, 750, 1334, at(0.9999999));
    expect(pose.x).toBeLessThan(275);
    expect(pose.x).toBeGreaterThan(274.9);
  });

  it('never repeats the last edge, and the three others come up about equally often', () => {
    const placement = new MascotEdgePlacement(seededRandom(5));
    expect(placement.last).toBe(-1);
    const follows = new Map<string, number>();
    let prev = -1;
    for (let i = 0; i < 6000; i++) {
      const { edge } = placement.next(750, 1334);
      expect(edge).not.toBe(prev);
      // The first pop-up follows no edge and is left out. Four edges with three successors each
      // give the 12 pairs expected below, and every share should lie near 1/3.
      if (prev >= 0) follows.set(`${prev}>${edge}`, (follows.get(`${prev}>${edge}`) ?? 0) + 1);
      prev = edge;
      expect(placement.last).toBe(edge);
    }
    expect(follows.size).toBe(12);
    for (const from of [0, 1, 2, 3]) {
      const row = [0, 1, 2, 3].filter((e) => e !== from).map((e) => follows.get(`${from}>${e}`)!);
      const sum = row.reduce((a, b) => a + b, 0);
      for (const n of row) expect(n / sum).toBeGreaterThan(0.28);
    }
  });

  it('the first pop-up may use any edge', () => {
    const firsts = new Set<number>();
    for (let seed = 1; firsts.size < 4 && seed < 200; seed++)
      firsts.add(new MascotEdgePlacement(seededRandom(seed)).next(750, 1334).edge);
    expect(firsts.size).toBe(4);
  });
});
