import type { PathShape } from '../ui/graphics-path';
import { boxesMeet, clipBounds, commandBounds, transformed, type Box } from './draw-bounds';
import { sourceName, type Affine, type ClipShape, type DrawCommand } from './draw-commands';

/** Where a frame is drawn: the canvas's pixels and the part of the design screen that shows. */
export interface DrawTarget {
  /** Design screen (y up) to canvas pixels (y down). */
  device: Affine;
  /** Canvas size in its own pixels. */
  width: number;
  height: number;
  /** The visible area in design-screen units; nothing is drawn outside it. */
  visible: { x: number; y: number; width: number; height: number };
  /** What fills the canvas outside the visible area. */
  letterbox: string;
}

/** a · b: apply b first, then a. */
export function compose(a: Affine, b: Affine): Affine {
  return [
    a[0] * b[0] + a[2] * b[1],
    a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3],
    a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4],
    a[1] * b[4] + a[3] * b[5] + a[5],
  ];
}

/** The same transform drawing with y down, for text and pictures (which the canvas draws top to bottom). */
function flipped(m: Affine): Affine {
  return [m[0], m[1], -m[2], -m[3], m[4], m[5]];
}

/** Failures already reported, per canvas: a broken picture is reported once, not every frame. */
const reported = new WeakMap<object, Set<string>>();

function reportOnce(ctx: object, key: string, message: string, err: unknown): void {
  let seen = reported.get(ctx);
  if (!seen) reported.set(ctx, (seen = new Set()));
  if (seen.has(key)) return;
  seen.add(key);
  console.warn(message, err);
}

/**
 * Plays the draw commands of one frame on a canvas context. With a `region` (canvas pixels) only that part
 * of the canvas is painted: it is cleared and every command that can reach it is played again, in order,
 * clipped to it; the rest of the canvas keeps what it shows. A clipped group (save, clip, …, restore) whose
 * clip lies wholly outside the region is passed over, contents and all.
 */
export function executeDrawCommands(
  ctx: CanvasRenderingContext2D,
  commands: readonly DrawCommand[],
  target: DrawTarget,
  region?: Box,
): void {
  const { device, visible } = target;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  if (region) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(region.x, region.y, region.width, region.height);
    ctx.clip();
  }
  ctx.fillStyle = target.letterbox;
  ctx.fillRect(0, 0, target.width, target.height);
  ctx.save();
  set(ctx, device);
  ctx.beginPath();
  ctx.rect(visible.x, visible.y, visible.width, visible.height);
  ctx.clip();
  let depth = 0;
  for (let i = 0; i < commands.length; i++) {
    const cmd = commands[i];
    if (region) {
      if (cmd.op === 'save') {
        const next = commands[i + 1];
        if (next?.op === 'clip' && !clipReaches(next, device, region)) {
          i = matchingRestore(commands, i);
          continue;
        }
      } else if (!reaches(cmd, device, region)) continue;
    }
    try {
      switch (cmd.op) {
        case 'background':
          set(ctx, device);
          ctx.globalAlpha = 1;
          ctx.fillStyle = cmd.color;
          ctx.fillRect(visible.x, visible.y, visible.width, visible.height);
          break;
        case 'save':
          ctx.save();
          depth++;
          break;
        case 'restore':
          if (depth > 0) {
            ctx.restore();
            depth--;
          }
          break;
        case 'clip':
          clip(ctx, compose(device, cmd.m), cmd.shape, cmd.inverted, target);
          break;
        case 'box':
          set(ctx, compose(device, cmd.m));
          ctx.globalAlpha = cmd.alpha;
          ctx.fillStyle = cmd.color;
          ctx.beginPath();
          roundRect(ctx, cmd.x, cmd.y, cmd.w, cmd.h, cmd.radius);
          ctx.fill();
          break;
        case 'image':
          drawImage(ctx, compose(device, cmd.m), cmd);
          break;
        case 'text':
          set(ctx, flipped(compose(device, cmd.m)));
          ctx.globalAlpha = cmd.alpha;
          ctx.font = cmd.font;
          ctx.fillStyle = cmd.color;
          ctx.textAlign = cmd.align;
          ctx.textBaseline = 'middle';
          ctx.fillText(cmd.text, cmd.x, -cmd.y);
          break;
        case 'path':
          set(ctx, compose(device, cmd.m));
          ctx.globalAlpha = cmd.alpha;
          ctx.beginPath();
          for (const s of cmd.shapes) shapePath(ctx, s);
          if (cmd.fill) {
            ctx.fillStyle = cmd.fill;
            ctx.fill();
          }
          if (cmd.stroke) {
            ctx.strokeStyle = cmd.stroke;
            ctx.lineWidth = cmd.lineWidth;
            ctx.lineJoin = 'round';
            ctx.lineCap = 'round';
            ctx.stroke();
          }
          break;
      }
    } catch (err) {
      const source = 'source' in cmd ? sourceName(cmd.source) : '';
      reportOnce(ctx, `${cmd.op}:${source}`, `renderer: cannot draw the ${cmd.op} of "${source}":`, err);
    }
  }
  while (depth-- > 0) ctx.restore();
  ctx.restore();
  if (region) ctx.restore();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
}

/** Whether a command can paint inside the region; commands without bounds of their own always play. */
function reaches(cmd: DrawCommand, device: Affine, region: Box): boolean {
  const b = commandBounds(cmd);
  if (!b) return true;
  return boxesMeet(transformed(device, b.x, b.y, b.x + b.width, b.y + b.height, 1), region);
}

/** Whether a clip lets anything through inside the region (an unbounded one always does). */
function clipReaches(cmd: Extract<DrawCommand, { op: 'clip' }>, device: Affine, region: Box): boolean {
  const b = clipBounds(cmd);
  if (!b) return true;
  return boxesMeet(transformed(device, b.x, b.y, b.x + b.width, b.y + b.height, 1), region);
}

/** The index of the restore that closes the save at `from` (the last command when none does). */
function matchingRestore(commands: readonly DrawCommand[], from: number): number {
  let open = 0;
  for (let i = from; i < commands.length; i++) {
    const op = commands[i].op;
    if (op === 'save') open++;
    else if (op === 'restore' && --open === 0) return i;
  }
  return commands.length - 1;
}

function set(ctx: CanvasRenderingContext2D, m: Affine): void {
  ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
}

function clip(
  ctx: CanvasRenderingContext2D,
  m: Affine,
  shape: ClipShape,
  inverted: boolean,
  target: DrawTarget,
): void {
  if (!inverted) {
    ctx.beginPath();
    set(ctx, m);
    shapeOf(ctx, shape);
    ctx.clip('nonzero');
    return;
  }
  // Outside of every shape: one clip per shape (the whole target minus that shape), intersected. A single
  // even-odd clip over all of them would let overlapping shapes (erase-board stamps) show through again.
  const parts: ClipShape[] =
    shape.kind === 'paths' ? shape.shapes.map((s) => ({ kind: 'paths', shapes: [s] }) as ClipShape) : [shape];
  for (const part of parts) {
    ctx.beginPath();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.rect(0, 0, target.width, target.height);
    set(ctx, m);
    shapeOf(ctx, part);
    ctx.clip('evenodd');
  }
}

function shapeOf(ctx: CanvasRenderingContext2D, shape: ClipShape): void {
  switch (shape.kind) {
    case 'rect':
      ctx.rect(shape.x, shape.y, shape.w, shape.h);
      break;
    case 'ellipse':
      if (shape.rx > 0 && shape.ry > 0) {
        ctx.moveTo(shape.cx + shape.rx, shape.cy);
        ctx.ellipse(shape.cx, shape.cy, shape.rx, shape.ry, 0, 0, Math.PI * 2);
      }
      break;
    case 'paths':
      for (const s of shape.shapes) shapePath(ctx, s);
      break;
  }
}

function drawImage(
  ctx: CanvasRenderingContext2D,
  m: Affine,
  cmd: Extract<DrawCommand, { op: 'image' }>,
): void {
  const img = cmd.image as CanvasImageSource & {
    naturalWidth?: number;
    naturalHeight?: number;
    width?: number;
    height?: number;
  };
  const iw = img.naturalWidth || Number(img.width) || 0;
  const ih = img.naturalHeight || Number(img.height) || 0;
  if (!(iw > 0 && ih > 0)) return;
  const { u0, v0, u1, v1 } = cmd.uv;
  const sw = (u1 - u0) * iw;
  const sh = (v1 - v0) * ih;
  if (sw <= 0 || sh <= 0) return;
  set(ctx, flipped(m));
  ctx.globalAlpha = cmd.alpha;
  ctx.drawImage(img, u0 * iw, (1 - v1) * ih, sw, sh, cmd.x, -(cmd.y + cmd.h), cmd.w, cmd.h);
}

function shapePath(ctx: CanvasRenderingContext2D, s: PathShape): void {
  switch (s.kind) {
    case 'polyline':
      if (s.points.length === 0) return;
      ctx.moveTo(s.points[0].x, s.points[0].y);
      for (let i = 1; i < s.points.length; i++) ctx.lineTo(s.points[i].x, s.points[i].y);
      if (s.closed) ctx.closePath();
      return;
    case 'circle':
      ctx.moveTo(s.cx + s.r, s.cy);
      ctx.arc(s.cx, s.cy, s.r, 0, Math.PI * 2);
      return;
    case 'ellipse':
      ctx.moveTo(s.cx + s.rx, s.cy);
      ctx.ellipse(s.cx, s.cy, s.rx, s.ry, 0, 0, Math.PI * 2);
      return;
    case 'rect':
      roundRect(ctx, s.x, s.y, s.w, s.h, s.r);
      return;
  }
}

/** A rectangle with round corners as a closed subpath (plain when `r` is 0). */
function roundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  if (k === 0) {
    ctx.rect(x, y, w, h);
    return;
  }
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}
