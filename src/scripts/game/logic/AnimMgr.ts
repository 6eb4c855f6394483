import type { Node } from '../../../engine/core';
import { tween, type Tween } from '../../../engine/tween';

/** The two panel animations. */
export const AnimEnum = { open: 0, close: 1 } as const;
export type AnimEnum = (typeof AnimEnum)[keyof typeof AnimEnum];

/** Seconds of each panel animation. */
export const PANEL_ANIM_TIME = 0.3;

interface Running {
  tween: Tween;
  finish: () => void;
}

/** The animation under way on each panel node. */
const running = new WeakMap<Node, Running>();

/**
 * Opens and closes panels: open makes the panel's "content" node active and grows it from scale 0 to 1
 * ("backOut"); close shrinks it from where it stands to 0 ("backIn") and leaves it so, ready to be
 * detached. Both take PANEL_ANIM_TIME seconds.
 *
 * The callback runs exactly once: after the animation, or at once when a later `run` on the same node cuts
 * the animation short (the later one takes over from where the scale stands), or at once when there is no
 * node. It also runs when the node is destroyed during the animation, so a caller's bookkeeping is never
 * lost with its panel.
 */
export class AnimMgr {
  static run(kind: AnimEnum, content: Node | null | undefined, onDone?: () => void): void {
    const done = once(onDone);
    if (!content || !content.isValid) {
      console.error('AnimMgr.run: no panel node to animate');
      done();
      return;
    }
    const before = running.get(content);
    if (before) {
      running.delete(content);
      before.tween.stop();
      before.finish();
    }
    const opening = kind === AnimEnum.open;
    if (opening) {
      content.active = true;
      content.scale = 0;
    }
    const scale = { value: content.scale };
    const apply = () => {
      if (content.isValid) content.scale = scale.value;
    };
    const tw: Tween = tween(scale)
      .to(
        PANEL_ANIM_TIME,
        { value: opening ? 1 : 0 },
        { easing: opening ? 'backOut' : 'backIn', onUpdate: apply },
      )
      .call(() => {
        if (running.get(content)?.tween === tw) running.delete(content);
        done();
      });
    running.set(content, { tween: tw, finish: done });
    tw.start();
  }
}

function once(fn: (() => void) | undefined): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    try {
      fn?.();
    } catch (err) {
      console.error('AnimMgr: the completion callback failed:', err);
    }
  };
}
