import { Component, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import { NodeTouches } from '../../triggers/nodeTouches';

/**
 * A vertical chat list in a window: on its node (the window, clipped by a Mask), it keeps `content`
 * (anchored at its top, grown by a layout) hanging from the window's top edge, scrolled so that the newest
 * line shows whenever the list grows; the finger drags it up and down within the list's length.
 */
export class ChatScrollView extends withProps(Component, {
  /** The list that scrolls. */
  content: prop.node(),
}) {
  /** How far the list is pushed up from its top position. */
  offset = 0;
  private lastHeight = -1;
  private readonly touches = new NodeTouches(this);

  override onEnable(): void {
    this.touches.on(this.node, {
      touchstart: () => {},
      touchmove: (event: TouchEvent) => {
        this.offset += event.getDelta().y;
        this.follow();
      },
    });
  }

  override onDisable(): void {
    this.touches.off();
  }

  override lateUpdate(): void {
    this.follow();
  }

  /** How far the list can scroll: its length beyond the window's. */
  get room(): number {
    const c = this.content;
    return c?.isValid ? Math.max(0, c.height - this.node.height) : 0;
  }

  private follow(): void {
    const c = this.content;
    if (!c?.isValid) return;
    if (c.height !== this.lastHeight) {
      if (c.height > this.lastHeight) this.offset = this.room;
      this.lastHeight = c.height;
    }
    this.offset = Math.min(this.room, Math.max(0, this.offset));
    c.y = (1 - this.node.anchorY) * this.node.height + this.offset;
  }
}

registerComponent(ChatScrollView, { name: 'ChatScrollView' });
