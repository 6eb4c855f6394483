import { Color } from '../math/color';
import { pointInPolygon, type PointLike } from '../math/geometry';

/** One shape of a path, in the node's space (origin at its anchor point, y up). */
export type PathShape =
  | { kind: 'polyline'; points: PointLike[]; closed: boolean }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r: number };

/** A path painted once: filled or stroked with the style that held when `fill` or `stroke` was called. */
export type Drawing =
  | { kind: 'fill'; shapes: PathShape[]; color: Color }
  | { kind: 'stroke'; shapes: PathShape[]; color: Color; lineWidth: number };

/**
 * A vector drawing as plain data: shapes are added to the current path, and `fill()` or `stroke()` paint it
 * into `drawings`. The next shape after a paint starts a new path, so `rect(); fill(); stroke()` fills and
 * outlines one rectangle while `circle(); fill(); circle(); fill()` paints two separate stamps.
 */
export class GraphicsPath {
  lineWidth = 2;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);

  readonly drawings: Drawing[] = [];
  private path: PathShape[] = [];
  private painted = false;

  private shape(s: PathShape): void {
    if (this.painted) {
      this.path = [];
      this.painted = false;
    }
    this.path.push(s);
  }

  private openLine(): Extract<PathShape, { kind: 'polyline' }> | null {
    const last = this.painted ? null : this.path[this.path.length - 1];
    return last && last.kind === 'polyline' && !last.closed ? last : null;
  }

  moveTo(x: number, y: number): void {
    this.shape({ kind: 'polyline', points: [{ x, y }], closed: false });
  }

  lineTo(x: number, y: number): void {
    const line = this.openLine();
    if (line) line.points.push({ x, y });
    else this.moveTo(x, y);
  }

  close(): void {
    const line = this.openLine();
    if (line) line.closed = true;
  }

  circle(cx: number, cy: number, r: number): void {
    this.shape({ kind: 'circle', cx, cy, r: Math.abs(r) });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.shape({ kind: 'ellipse', cx, cy, rx: Math.abs(rx), ry: Math.abs(ry) });
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.shape(normalRect(x, y, w, h, 0));
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.shape(normalRect(x, y, w, h, r));
  }

  fill(): void {
    if (this.path.length)
      this.drawings.push({ kind: 'fill', shapes: this.path, color: this.fillColor.clone() });
    this.painted = true;
  }

  stroke(): void {
    if (this.path.length) {
      this.drawings.push({
        kind: 'stroke',
        shapes: this.path,
        color: this.strokeColor.clone(),
        lineWidth: this.lineWidth,
      });
    }
    this.painted = true;
  }

  /** Removes every drawing and the current path. */
  clear(): void {
    this.drawings.length = 0;
    this.path = [];
    this.painted = false;
  }

  /** True when the point (node space) lies inside a filled shape (polygons by the even-odd rule). */
  containsPoint(p: PointLike): boolean {
    for (const d of this.drawings) {
      if (d.kind === 'fill' && d.shapes.some((s) => shapeContains(s, p))) return true;
    }
    return false;
  }
}

function normalRect(x: number, y: number, w: number, h: number, r: number): PathShape {
  if (w < 0) {
    x += w;
    w = -w;
  }
  if (h < 0) {
    y += h;
    h = -h;
  }
  return { kind: 'rect', x, y, w, h, r: Math.max(0, Math.min(r, w / 2, h / 2)) };
}

export function shapeContains(s: PathShape, p: PointLike): boolean {
  switch (s.kind) {
    case 'circle':
      return Math.hypot(p.x - s.cx, p.y - s.cy) <= s.r;
    case 'ellipse':
      return ellipseContains(s.cx, s.cy, s.rx, s.ry, p);
    case 'rect': {
      if (p.x < s.x || p.x > s.x + s.w || p.y < s.y || p.y > s.y + s.h) return false;
      if (s.r === 0) return true;
      // Inside the box; in a corner square it must also be inside the corner's circle.
      const cx = Math.max(s.x + s.r, Math.min(p.x, s.x + s.w - s.r));
      const cy = Math.max(s.y + s.r, Math.min(p.y, s.y + s.h - s.r));
      return Math.hypot(p.x - cx, p.y - cy) <= s.r;
    }
    case 'polyline':
      return s.points.length >= 3 && pointInPolygon(p, s.points);
  }
}

export function ellipseContains(cx: number, cy: number, rx: number, ry: number, p: PointLike): boolean {
  if (rx <= 0 || ry <= 0) return false;
  const dx = (p.x - cx) / rx;
  const dy = (p.y - cy) / ry;
  return dx * dx + dy * dy <= 1;
}
