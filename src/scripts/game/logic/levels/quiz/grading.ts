import type { Component, Node } from '../../../../../engine/core';
import { Color } from '../../../../../engine/math';
import { tween } from '../../../../../engine/tween';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { LevelDelays } from '../shared/levelDelays';

/** Seconds of each step of the grading. */
export const GRADING = {
  /** The backdrop fades in, then the caption. */
  fade: 0.3,
  /** The caption stays alone before the result shows. */
  captionWait: 1,
  /** The result's colour changes. */
  colour: 0.3,
  /** The result stays before the ending's wait. */
  resultWait: 0.5,
  /** The last wait before the ending's chain begins. */
  endWait: 0.3,
} as const;

/** The result's colour: green for a pass (all right, full marks), red otherwise. */
export const GRADE_COLOURS = {
  pass: Color.fromHex('#2E9E4F')!,
  fail: Color.fromHex('#D93A3A')!,
} as const;

/** How one level grades. */
export interface GradingPlan {
  /** The backdrop shown over the level. */
  blank: Node | null;
  /** The grading caption's node ("阅卷中…", "审核结果为…"). */
  caption: Node | null;
  /** Called once the caption has shown; shows the result and calls `done` when it stands. */
  reveal: (done: () => void) => void;
  /** The node whose colour turns green or red, read when the result stands. */
  coloured: () => Node | null;
  passed: boolean;
  /** Begins the ending's chain. */
  end: () => void;
}

/**
 * The quiz levels' grading, one timed sequence: the input mask goes up for good, the backdrop fades in,
 * then the caption; a second later the result shows (`reveal`), its colour turns green or red, and after
 * two short waits the ending's chain begins. The waits run on the level node and end with the level; a
 * node the scene did not set is logged and its fade skipped, and the sequence still reaches the ending.
 */
export function playGrading(owner: Component, plan: GradingPlan): void {
  const delays = new LevelDelays(owner);
  MaskUtil.show();
  fadeIn(owner, 'the backdrop', plan.blank);
  delays.after(GRADING.fade, () => {
    fadeIn(owner, 'the grading caption', plan.caption);
    delays.after(GRADING.fade + GRADING.captionWait, () =>
      plan.reveal(() => {
        const node = plan.coloured();
        const colour = plan.passed ? GRADE_COLOURS.pass : GRADE_COLOURS.fail;
        if (node?.isValid) tween(node).to(GRADING.colour, { color: colour }).start();
        delays.after(GRADING.colour + GRADING.resultWait + GRADING.endWait, plan.end);
      }),
    );
  });
}

/** Shows a node from transparent to opaque. */
function fadeIn(owner: Component, what: string, node: Node | null): void {
  if (!node?.isValid) {
    console.error(`${owner.name}: ${what} is not set; it does not show`);
    return;
  }
  node.opacity = 0;
  node.active = true;
  tween(node).to(GRADING.fade, { opacity: 255 }).start();
}
