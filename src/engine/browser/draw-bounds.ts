import type { PathShape } from '../ui/graphics-path';
import type { Affine, DrawCommand } from './draw-commands';

/** An axis-aligned rectangle: design-screen units (y up) or canvas pixels, as said where it is used. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a command can leave paint on the design screen, generously (antialiasing, text whose width is not
 * measured here: at most 1.25 em a character), or null when it has no bounds of its own (background, save,
 * restore, clip: these change how the rest draws).
 */
export function commandBounds(cmd: DrawCommand): Box | null {
  switch (cmd.op) {
    case 'box':
    case 'image':
      return transformed(cmd.m, cmd.x, cmd.y, cmd.x + cmd.w, cmd.y + cmd.h, 1);
    case 'text': {
      const size = fontPixels(cmd.font);
      const w = (cmd.text.length + 1) * size * 1.25;
      const x0 = cmd.align === 'left' ? cmd.x - size : cmd.align === 'right' ? cmd.x - w : cmd.x - w / 2;
      return transformed(cmd.m, x0, cmd.y - size, x0 + w + size, cmd.y + size, 2);
    }
    case 'path': {
      let b: [number, number, number, number] | null = null;
      for (const s of cmd.shapes) b = grow(b, shapeBounds(s));
      if (!b) return { x: 0, y: 0, width: 0, height: 0 };
      const pad = (cmd.stroke ? cmd.lineWidth / 2 : 0) + 1;
      return transformed(cmd.m, b[0] - pad, b[1] - pad, b[2] + pad, b[3] + pad, 1);
    }
    default:
      return null;
  }
}

/** The smallest box holding both. */
export function unionBox(a: Box | null, b: Box): Box {
  if (!a) return b;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(a.x + a.width, b.x + b.width) - x,
    height: Math.max(a.y + a.height, b.y + b.height) - y,
  };
}

export function boxesMeet(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The box through an affine map, as the box around the four mapped corners, widened by `pad`. */
export function transformed(m: Affine, x0: number, y0: number, x1: number, y1: number, pad = 0): Box {
  // The four corners by hand: this runs for every command of every partly painted frame.
  const ax0 = m[0] * x0;
  const ax1 = m[0] * x1;
  const cy0 = m[2] * y0;
  const cy1 = m[2] * y1;
  const bx0 = m[1] * x0;
  const bx1 = m[1] * x1;
  const dy0 = m[3] * y0;
  const dy1 = m[3] * y1;
  const minX = Math.min(ax0 + cy0, ax1 + cy0, ax0 + cy1, ax1 + cy1) + m[4];
  const maxX = Math.max(ax0 + cy0, ax1 + cy0, ax0 + cy1, ax1 + cy1) + m[4];
  const minY = Math.min(bx0 + dy0, bx1 + dy0, bx0 + dy1, bx1 + dy1) + m[5];
  const maxY = Math.max(bx0 + dy0, bx1 + dy0, bx0 + dy1, bx1 + dy1) + m[5];
  // A NaN transform draws nothing, but its box must not poison a union either: make it cover everything.
  if (!Number.isFinite(minX + maxX + minY + maxY)) return { x: -1e9, y: -1e9, width: 2e9, height: 2e9 };
  return { x: minX - pad, y: minY - pad, width: maxX - minX + 2 * pad, height: maxY - minY + 2 * pad };
}

/**
 * Where a clip lets paint through on the design screen, or null when that is not bounded (an inverted
 * clip lets everything but its shapes through).
 */
export function clipBounds(cmd: Extract<DrawCommand, { op: 'clip' }>): Box | null {
  if (cmd.inverted) return null;
  const s = cmd.shape;
  switch (s.kind) {
    case 'rect':
      return transformed(cmd.m, s.x, s.y, s.x + s.w, s.y + s.h, 1);
    case 'ellipse':
      return transformed(cmd.m, s.cx - s.rx, s.cy - s.ry, s.cx + s.rx, s.cy + s.ry, 1);
    case 'paths': {
      let b: [number, number, number, number] | null = null;
      for (const p of s.shapes) b = grow(b, shapeBounds(p));
      if (!b) return { x: 0, y: 0, width: 0, height: 0 };
      return transformed(cmd.m, b[0], b[1], b[2], b[3], 1);
    }
  }
}

/** Font sizes by font string: a frame asks for the same few many times. */
const fontSizes = new Map<string, number>();

function fontPixels(font: string): number {
  let size = fontSizes.get(font);
  if (size === undefined) {
    const m = /(\d+(?:\.\d+)?)px/.exec(font);
    size = m ? Number(m[1]) : 100;
    if (fontSizes.size >= 1000) fontSizes.clear();
    fontSizes.set(font, size);
  }
  return size;
}

function grow(
  b: [number, number, number, number] | null,
  s: [number, number, number, number],
): [number, number, number, number] {
  return b ? [Math.min(b[0], s[0]), Math.min(b[1], s[1]), Math.max(b[2], s[2]), Math.max(b[3], s[3])] : s;
}

function shapeBounds(s: PathShape): [number, number, number, number] {
  switch (s.kind) {
    case 'circle':
      return [s.cx - s.r, s.cy - s.r, s.cx + s.r, s.cy + s.r];
    case 'ellipse':
      return [s.cx - s.rx, s.cy - s.ry, s.cx + s.rx, s.cy + s.ry];
    case 'rect':
      return [s.x, s.y, s.x + s.w, s.y + s.h];
    case 'polyline': {
      let b: [number, number, number, number] = [Infinity, Infinity, -Infinity, -Infinity];
      for (const p of s.points) b = grow(b, [p.x, p.y, p.x, p.y]);
      return b;
    }
  }
}
