import type { Node } from '../../../../../engine/core';
import type { RandomSource } from '../../../../../engine/math';
import { platform } from '../../../../../engine/platform';
import { gameRandom, pickOne } from './levelRandom';

/** The screen edges a mascot pops up at. */
export enum MascotEdge {
  Bottom = 0,
  Top = 1,
  Left = 2,
  Right = 3,
}

/** Where and how the mascot stands: relative to the screen's centre, angle in degrees counter-clockwise. */
export interface MascotPose {
  edge: MascotEdge;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
}

/** The margin the mascot keeps from each end of its edge (and, top and bottom, from the border). */
const MARGIN = 100;

/**
 * Pops a mascot up at a random edge of the screen, never the same edge twice in a row (any of the four the
 * first time). Its up direction always points into the screen; along its edge it keeps 100 from each end,
 * on the top and bottom edges it stands 100 inside the border, on the left and right edges on the border.
 * The mascot's parent must be a full-screen node centred on the screen.
 */
export class MascotEdgePlacement {
  /** The four edges: 0 bottom, 1 top, 2 left, 3 right. */
  readonly dir: readonly MascotEdge[] = [
    MascotEdge.Bottom,
    MascotEdge.Top,
    MascotEdge.Left,
    MascotEdge.Right,
  ];
  /** The edge of the previous pop-up; -1 before the first. */
  last: MascotEdge | -1 = -1;

  constructor(public random: RandomSource = gameRandom) {}

  /** Picks the next edge (any but the last) and a place along it, on a screen of that visible size. */
  next(width: number, height: number): MascotPose {
    const edge = pickOne(
      this.dir.filter((e) => e !== this.last),
      this.random,
    )!;
    this.last = edge;
    return MascotEdgePlacement.poseOn(edge, width, height, this.random);
  }

  /** `next` on the running game's visible screen, applied to the node; returns the pose. */
  place(node: Node | null | undefined): MascotPose {
    const size = platform().view.getVisibleSize();
    const pose = this.next(size.width, size.height);
    if (node?.isValid) MascotEdgePlacement.apply(node, pose);
    return pose;
  }

  /** The pose on one edge: a uniform place along it in [-span/2, span/2), span = side length - 200. */
  static poseOn(edge: MascotEdge, width: number, height: number, rand: RandomSource): MascotPose {
    const spanX = width - 2 * MARGIN;
    const spanY = height - 2 * MARGIN;
    const along = (span: number) => -span / 2 + rand() * span;
    switch (edge) {
      case MascotEdge.Bottom:
        return { edge, x: along(spanX), y: -spanY / 2, scaleX: 1, scaleY: 1, angle: 0 };
      case MascotEdge.Top:
        return { edge, x: along(spanX), y: spanY / 2, scaleX: 1, scaleY: -1, angle: 0 };
      case MascotEdge.Left:
        return { edge, x: -width / 2, y: along(spanY), scaleX: 1, scaleY: 1, angle: -90 };
      case MascotEdge.Right:
        return { edge, x: width / 2, y: along(spanY), scaleX: 1, scaleY: 1, angle: 90 };
    }
  }

  static apply(node: Node, pose: MascotPose): void {
    node.setPosition(pose.x, pose.y);
    node.setScale(pose.scaleX, pose.scaleY);
    node.angle = pose.angle;
  }
}
