import { Node } from '../../../engine/core';
import { BlockInputEvents, CoverVisibleArea, holeOver } from '../../../engine/ui';
import { InternalLayer } from '../InternalEnums';
import { sceneCanvas } from './sceneCanvas';

/**
 * The game's one input-blocking mask: a full-screen blocker on the running scene's canvas that swallows
 * touches, optionally with holes over given nodes through which touches reach what lies below. Showing
 * and hiding are not counted: one `hide` lowers it however often it was shown. It blocks touches only;
 * sensor triggers and keyboard stand-ins look at `isShown` themselves.
 */
export class MaskUtil {
  static isShown = false;
  private static blocker: Node | null = null;

  /** The blocker node while it exists (for tests and tools). */
  static get node(): Node | null {
    return MaskUtil.blocker?.isValid ? MaskUtil.blocker : null;
  }

  /** Raises the full blocker. */
  static show(): void {
    MaskUtil.raise([], []);
    console.log('>>>>>>>>>>>>>>>');
  }

  /**
   * Raises the blocker with a hole over each given node, as it stands now: an ellipse where the matching
   * entry of `shapes` is 1, a rectangle otherwise (0, any other value, or no entry).
   */
  static showWithEmpty(nodes: ReadonlyArray<Node>, shapes: ReadonlyArray<number> = []): void {
    MaskUtil.raise(nodes, shapes);
    console.log('>>>>>>>>>>>>>>> ：：：：：');
  }

  /** Lowers the blocker; its holes go with it. */
  static hide(): void {
    if (MaskUtil.blocker?.isValid) MaskUtil.takeDown(MaskUtil.blocker);
    MaskUtil.isShown = false;
    console.log('<<<<<<<<<<<');
  }

  /** Forgets the blocker (a fresh run, or between tests). */
  static reset(): void {
    MaskUtil.blocker = null;
    MaskUtil.isShown = false;
  }

  private static raise(nodes: ReadonlyArray<Node>, shapes: ReadonlyArray<number>): void {
    let blocker = MaskUtil.blocker;
    // A blocker that was up when its scene ended went with that scene.
    if (!blocker || !blocker.isValid) blocker = MaskUtil.blocker = MaskUtil.make();
    MaskUtil.takeDown(blocker);
    const block = blocker.getComponent(BlockInputEvents)!;
    block.holes = [];
    nodes.forEach((n, i) => {
      if (n?.isValid) block.holes.push(holeOver(n, shapes[i] === 1 ? 'ellipse' : 'rect'));
      else console.warn('MaskUtil.showWithEmpty: a hole node is missing or destroyed; no hole there');
    });
    MaskUtil.isShown = true;
    const canvas = sceneCanvas('MaskUtil');
    if (!canvas) return;
    canvas.addChild(blocker);
    blocker.setPosition(0, 0);
  }

  /** Detaches the blocker, drops anything put under it and clears its holes. */
  private static takeDown(blocker: Node): void {
    blocker.removeFromParent();
    for (const child of [...blocker.children]) child.destroy();
    const block = blocker.getComponent(BlockInputEvents);
    if (block) block.holes = [];
  }

  private static make(): Node {
    const node = new Node('BlockMask');
    node.zIndex = InternalLayer.LAY_MASK;
    node.addComponent(BlockInputEvents);
    // The blocker covers the whole visible screen and follows it when the window changes.
    node.addComponent(CoverVisibleArea);
    return node;
  }
}
