/*
 * Builds a node's vector drawing by passing shape and paint calls to one GraphicsPath, which also
 * holds the line width and colours. Shapes gather in the current path and reach `drawings` only on
 * a fill or stroke.
 */
import { Component } from '../core/component';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import type { Color } from '../math/color';
import { GraphicsPath, type Drawing } from './graphics-path';

/**
 * Vector drawing on a node, as a list of painted paths (`drawings`) in the node's space. The renderer
 * replays `drawings` in order, multiplied by the node's opacity.
 */
export class Graphics extends withProps(Component, {
  lineWidth: prop.number(2).accessor(),
  strokeColor: prop.color('#000000').accessor(),
  fillColor: prop.color('#FFFFFF').accessor(),
}) {
  readonly path = new GraphicsPath();

  get lineWidth(): number {
    return this.path.lineWidth;
  }
  set lineWidth(v: number) {
    // Negative, infinite and NaN widths are silently dropped, keeping the previous width; 0 is
    // accepted.
    if (Number.isFinite(v) && v >= 0) this.path.lineWidth = v;
  }
  get strokeColor(): Color {
    return this.path.strokeColor;
  }
  set strokeColor(c: Color) {
    this.path.strokeColor = c.clone();
  }
  get fillColor(): Color {
    return this.path.fillColor;
  }
  set fillColor(c: Color) {
    this.path.fillColor = c.clone();
  }

  get drawings(): readonly Drawing[] {
    return this.path.drawings;
  }

  moveTo(x: number, y: number): void {
    this.path.moveTo(x, y);
  }
  /**
   * With no open line, as after a close, a circle or a paint, this only starts one at (x, y).
   */
  lineTo(x: number, y: number): void {
    this.path.lineTo(x, y);
  }
  close(): void {
    this.path.close();
  }
  circle(cx: number, cy: number, r: number): void {
    this.path.circle(cx, cy, r);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.path.ellipse(cx, cy, rx, ry);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.rect(x, y, w, h);
  }
  /**
   * The radius is limited to half the shorter side: 100 by 40 with r 30 gets 20.
   */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.path.roundRect(x, y, w, h, r);
  }
  fill(): void {
    this.path.fill();
  }
  stroke(): void {
    this.path.stroke();
  }
  /**
   * Empties the `drawings` array in place; line width and colours stay as set.
   */
  clear(): void {
    this.path.clear();
  }
}

registerComponent(Graphics, { name: 'Graphics' });
