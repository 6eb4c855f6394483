import { Component } from '../core/component';
import type { Node } from '../core/node';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import { contentSizeChanged, type ChildArranger, type SizeFollower } from './content-size';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
/** CONTAINER: the node grows or shrinks to hold its children; CHILDREN: every child takes `cellSize`. */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
/** The direction a grid fills first before it wraps. */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;

type AxisName = 'x' | 'y';

interface AxisSpec {
  axis: AxisName;
  /** True: items run from the low edge (left, bottom) towards the high edge. */
  fromMin: boolean;
  padMin: number;
  padMax: number;
  spacing: number;
}

/**
 * Arranges the node's active children in a row, a column or a grid, in sibling order, inside the
 * paddings and with the spacings given. A horizontal layout sets only x, a vertical one only y.
 *
 * It lays out again at once when a child's size changes through a component (a label's text, a sprite's
 * frame, a widget), when the node is resized, when `updateLayout()` is called, and otherwise before the
 * frame's update and at its end whenever children were added, removed, shown, hidden or resized.
 */
export class Layout
  extends withProps(Component, {
    type: prop.enum<number>(LayoutType, LayoutType.NONE),
    resizeMode: prop.enum<number>(LayoutResizeMode, LayoutResizeMode.NONE),
    startAxis: prop.enum<number>(LayoutAxis, LayoutAxis.HORIZONTAL),
    paddingLeft: prop.number(0),
    paddingRight: prop.number(0),
    paddingTop: prop.number(0),
    paddingBottom: prop.number(0),
    spacingX: prop.number(0),
    spacingY: prop.number(0),
    horizontalDirection: prop.enum<number>(HorizontalDirection, HorizontalDirection.LEFT_TO_RIGHT),
    verticalDirection: prop.enum<number>(VerticalDirection, VerticalDirection.TOP_TO_BOTTOM),
    cellSize: prop.size([40, 40]),
    /** Use the children's scaled sizes. */
    affectedByScale: prop.boolean(false),
  })
  implements ChildArranger, SizeFollower
{
  private busy = false;
  private signature = '';

  override onEnable(): void {
    this.updateLayout();
  }

  override update(): void {
    if (this.currentSignature() !== this.signature) this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.currentSignature() !== this.signature) this.updateLayout();
  }

  onChildResized(): void {
    this.updateLayout();
  }

  onNodeResized(): void {
    this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const node = this._node;
    if (!node || this.busy) return;
    this.busy = true;
    try {
      const kids = node.children.filter((c) => c.active);
      if (this.resizeMode === LayoutResizeMode.CHILDREN) {
        for (const k of kids) {
          if (k.width === this.cellSize.width && k.height === this.cellSize.height) continue;
          k.setContentSize(this.cellSize.width, this.cellSize.height);
          contentSizeChanged(k, this);
        }
      }
      const oldW = node.width;
      const oldH = node.height;
      const h: AxisSpec = {
        axis: 'x',
        fromMin: this.horizontalDirection !== HorizontalDirection.RIGHT_TO_LEFT,
        padMin: this.paddingLeft,
        padMax: this.paddingRight,
        spacing: this.spacingX,
      };
      const v: AxisSpec = {
        axis: 'y',
        fromMin: this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP,
        padMin: this.paddingBottom,
        padMax: this.paddingTop,
        spacing: this.spacingY,
      };
      if (this.type === LayoutType.HORIZONTAL) this.line(node, kids, h);
      else if (this.type === LayoutType.VERTICAL) this.line(node, kids, v);
      else if (this.type === LayoutType.GRID) {
        if (this.startAxis === LayoutAxis.VERTICAL) this.grid(node, kids, v, h);
        else this.grid(node, kids, h, v);
      }
      this.signature = this.currentSignature();
      if (node.width !== oldW || node.height !== oldH) contentSizeChanged(node, this);
    } finally {
      this.busy = false;
    }
  }

  private sizeOf(n: Node, axis: AxisName): number {
    if (axis === 'x') return n.width * (this.affectedByScale ? Math.abs(n.scaleX) : 1);
    return n.height * (this.affectedByScale ? Math.abs(n.scaleY) : 1);
  }

  private resizes(): boolean {
    return this.resizeMode === LayoutResizeMode.CONTAINER;
  }

  /** One row or column along `s`. */
  private line(node: Node, kids: Node[], s: AxisSpec): void {
    const sizes = kids.map((k) => this.sizeOf(k, s.axis));
    if (this.resizes()) {
      const total = s.padMin + s.padMax + sum(sizes) + s.spacing * Math.max(0, kids.length - 1);
      setSize(node, s.axis, total);
    }
    let cursor = startOf(node, s);
    kids.forEach((k, i) => {
      cursor = place(k, s, cursor, sizes[i]);
    });
  }

  /** Fills lines along `main`, wrapping at the node's size, and stacks the lines along `cross`. */
  private grid(node: Node, kids: Node[], main: AxisSpec, cross: AxisSpec): void {
    const room = sizeAlong(node, main.axis) - main.padMin - main.padMax;
    const lines: Node[][] = [];
    let used = 0;
    for (const k of kids) {
      const w = this.sizeOf(k, main.axis);
      const current = lines[lines.length - 1];
      if (current && used + main.spacing + w <= room + 1e-9) {
        current.push(k);
        used += main.spacing + w;
      } else {
        lines.push([k]);
        used = w;
      }
    }
    const thickness = lines.map((l) => Math.max(...l.map((k) => this.sizeOf(k, cross.axis))));
    if (this.resizes()) {
      const total =
        cross.padMin + cross.padMax + sum(thickness) + cross.spacing * Math.max(0, lines.length - 1);
      setSize(node, cross.axis, total);
    }
    let crossCursor = startOf(node, cross);
    lines.forEach((l, i) => {
      const t = thickness[i];
      const middle = cross.fromMin ? crossCursor + t / 2 : crossCursor - t / 2;
      crossCursor += (cross.fromMin ? 1 : -1) * (t + cross.spacing);
      let cursor = startOf(node, main);
      for (const k of l) {
        cursor = place(k, main, cursor, this.sizeOf(k, main.axis));
        const a = cross.axis === 'x' ? k.anchorX : k.anchorY;
        setPos(k, cross.axis, middle + (a - 0.5) * this.sizeOf(k, cross.axis));
      }
    });
  }

  private currentSignature(): string {
    const node = this._node;
    if (!node) return '';
    const parts: unknown[] = [
      this.type,
      this.resizeMode,
      this.startAxis,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.spacingX,
      this.spacingY,
      this.horizontalDirection,
      this.verticalDirection,
      this.cellSize.width,
      this.cellSize.height,
      this.affectedByScale,
      node.width,
      node.height,
      node.anchorX,
      node.anchorY,
    ];
    for (const k of node.children) {
      if (k.active) parts.push(k.id, k.width, k.height, k.anchorX, k.anchorY, k.scaleX, k.scaleY);
    }
    return parts.join(',');
  }
}

function sum(a: number[]): number {
  return a.reduce((s, x) => s + x, 0);
}

function sizeAlong(n: Node, axis: AxisName): number {
  return axis === 'x' ? n.width : n.height;
}

function setSize(n: Node, axis: AxisName, v: number): void {
  if (axis === 'x') n.width = v;
  else n.height = v;
}

function setPos(n: Node, axis: AxisName, v: number): void {
  if (axis === 'x') n.x = v;
  else n.y = v;
}

/** Where the first item's edge sits, in the node's space. */
function startOf(node: Node, s: AxisSpec): number {
  const size = sizeAlong(node, s.axis);
  const anchor = s.axis === 'x' ? node.anchorX : node.anchorY;
  return s.fromMin ? -anchor * size + s.padMin : (1 - anchor) * size - s.padMax;
}

/** Puts one item at the cursor and returns the cursor for the next. */
function place(k: Node, s: AxisSpec, cursor: number, size: number): number {
  const a = s.axis === 'x' ? k.anchorX : k.anchorY;
  if (s.fromMin) {
    setPos(k, s.axis, cursor + a * size);
    return cursor + size + s.spacing;
  }
  setPos(k, s.axis, cursor - (1 - a) * size);
  return cursor - size - s.spacing;
}

registerComponent(Layout, { name: 'Layout' });
