import type { Node } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import { MaskUtil } from '../../../core/util/MaskUtil';

/** Seconds of one slide of a strip. */
export const SLIDE_TIME = 0.1;

/**
 * A horizontal strip of three page nodes in the roles current (x 0), left (−width) and right (+width).
 * A slide moves the strip by one page behind the input mask, puts it back at 0 and exchanges the roles,
 * so the node that slid into view stays current without being filled again.
 */
export class PageStrip {
  current: Node;
  left: Node;
  right: Node;

  constructor(
    readonly strip: Node,
    pages: readonly Node[],
    readonly width = 750,
  ) {
    [this.current, this.left, this.right] = pages;
    this.layout();
  }

  layout(): void {
    this.strip.x = 0;
    this.current.x = 0;
    this.left.x = -this.width;
    this.right.x = this.width;
  }

  /** Slides to the right-hand page; `turned` runs once the roles have changed. */
  slideNext(turned: () => void): void {
    this.slide(-this.width, turned, () => {
      [this.left, this.current, this.right] = [this.current, this.right, this.left];
    });
  }

  /** Slides to the left-hand page. */
  slidePrevious(turned: () => void): void {
    this.slide(this.width, turned, () => {
      [this.right, this.current, this.left] = [this.current, this.left, this.right];
    });
  }

  /** Moves the strip back to rest after a swipe too short to turn. */
  settle(): void {
    MaskUtil.show();
    tween(this.strip)
      .to(SLIDE_TIME, { x: 0 })
      .call(() => MaskUtil.hide())
      .start();
  }

  private slide(x: number, turned: () => void, rotate: () => void): void {
    MaskUtil.show();
    tween(this.strip)
      .to(SLIDE_TIME, { x })
      .call(() => {
        rotate();
        this.layout();
        MaskUtil.hide();
        turned();
      })
      .start();
  }
}
