import { Component } from '../core/component';
import type { Node } from '../core/node';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import { Rect } from '../math/rect';
import { isEnumValue } from './checks';
import { contentSizeChanged, type ParentFollower } from './content-size';

/**
 * ONCE: aligned when enabled (and once more at the end of the next frame); ON_WINDOW_RESIZE: also whenever `realignWidgets` runs (the view code calls it
 * when the screen changes); ALWAYS: also at the end of every frame.
 */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

/**
 * Keeps its node at fixed distances from the edges or centre of a target (the parent unless `target` is
 * set, e.g. the "Canvas" node). Aligning to both left and right (or top and bottom) stretches the node.
 * Distances are in the parent's units; the node's scale is honoured. Left and right win over the
 * horizontal centre, top and bottom over the vertical centre.
 */
export class Widget
  extends withProps(Component, {
    target: prop.node(),
    alignMode: prop.enum(WidgetAlignMode, WidgetAlignMode.ON_WINDOW_RESIZE).accessor(),
    isAlignTop: prop.boolean(false),
    isAlignBottom: prop.boolean(false),
    isAlignLeft: prop.boolean(false),
    isAlignRight: prop.boolean(false),
    isAlignHorizontalCenter: prop.boolean(false),
    isAlignVerticalCenter: prop.boolean(false),
    top: prop.number(0),
    bottom: prop.number(0),
    left: prop.number(0),
    right: prop.number(0),
    horizontalCenter: prop.number(0),
    verticalCenter: prop.number(0),
  })
  implements ParentFollower
{
  private _alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;

  get alignMode(): number {
    return this._alignMode;
  }
  set alignMode(v: number) {
    if (isEnumValue(WidgetAlignMode, v, 'Widget.alignMode')) this._alignMode = v;
  }

  /** Set when enabled: settings given by code right after adding the widget apply at the frame's end. */
  private pending = false;

  override onEnable(): void {
    this.updateAlignment();
    this.pending = true;
  }

  override lateUpdate(): void {
    if (this.pending || this._alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
    this.pending = false;
  }

  onParentResized(): void {
    if (!this.target || this.target === this._node?.parent) this.updateAlignment();
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this._node;
    const parent = node?.parent;
    if (!node || !parent) return;
    const box = targetBox(parent, this.target && this.target.isValid ? this.target : parent);
    const sx = Math.abs(node.scaleX);
    const sy = Math.abs(node.scaleY);
    const oldW = node.width;
    const oldH = node.height;

    let w = node.width;
    if (this.isAlignLeft && this.isAlignRight) {
      if (sx > 0) w = node.width = Math.max(0, (box.width - this.left - this.right) / sx);
      node.x = box.xMin + this.left + node.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      node.x = box.xMin + this.left + node.anchorX * w * sx;
    } else if (this.isAlignRight) {
      node.x = box.xMax - this.right - (1 - node.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      node.x = box.center.x + this.horizontalCenter + (node.anchorX - 0.5) * w * sx;
    }

    let h = node.height;
    if (this.isAlignTop && this.isAlignBottom) {
      if (sy > 0) h = node.height = Math.max(0, (box.height - this.top - this.bottom) / sy);
      node.y = box.yMin + this.bottom + node.anchorY * h * sy;
    } else if (this.isAlignBottom) {
      node.y = box.yMin + this.bottom + node.anchorY * h * sy;
    } else if (this.isAlignTop) {
      node.y = box.yMax - this.top - (1 - node.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      node.y = box.center.y + this.verticalCenter + (node.anchorY - 0.5) * h * sy;
    }

    if (node.width !== oldW || node.height !== oldH) contentSizeChanged(node, this);
  }
}

/** The target's content rectangle in the parent's space (its bounding box when the target is elsewhere). */
function targetBox(parent: Node, target: Node): Rect {
  if (target === parent) return parent.getContentRect();
  const r = target.getContentRect();
  const corners = [
    [r.xMin, r.yMin],
    [r.xMax, r.yMin],
    [r.xMin, r.yMax],
    [r.xMax, r.yMax],
  ].map(([x, y]) => parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x, y })));
  return Rect.fromMinMax(
    Math.min(...corners.map((p) => p.x)),
    Math.min(...corners.map((p) => p.y)),
    Math.max(...corners.map((p) => p.x)),
    Math.max(...corners.map((p) => p.y)),
  );
}

/** Re-aligns every enabled widget under `root` that follows the screen (after the view changed size). */
export function realignWidgets(root: Node): void {
  for (const w of root.getComponentsInChildren(Widget)) {
    if (w.enabledInHierarchy && w.alignMode !== WidgetAlignMode.ONCE) w.updateAlignment();
  }
}

registerComponent(Widget, { name: 'Widget' });
