import { commandBounds, unionBox, type Box } from './draw-bounds';
import type { Affine, DrawCommand } from './draw-commands';

/**
 * Whether two frames' draw commands paint the same picture: the same commands in the same order with equal
 * values (transforms, rectangles, colours, texts, fonts, shapes) and the same images. Which node a command
 * was drawn for does not count (a renamed node looks the same).
 */
export function sameDrawing(a: readonly DrawCommand[], b: readonly DrawCommand[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameCommand(a[i], b[i])) return false;
  return true;
}

/**
 * Field by field, exactly what the executor reads of each kind of command (so a field it does not draw
 * cannot make a frame paint, and every one it draws is compared).
 */
function sameCommand(a: DrawCommand, b: DrawCommand): boolean {
  if (a === b) return true;
  if (a.op !== b.op) return false;
  switch (a.op) {
    case 'background':
      return a.color === (b as typeof a).color;
    case 'save':
    case 'restore':
      return true;
    case 'clip': {
      const o = b as typeof a;
      return a.inverted === o.inverted && sameAffine(a.m, o.m) && sameValue(a.shape, o.shape);
    }
    case 'box': {
      const o = b as typeof a;
      return (
        sameAffine(a.m, o.m) &&
        same(a.x, o.x) &&
        same(a.y, o.y) &&
        same(a.w, o.w) &&
        same(a.h, o.h) &&
        same(a.radius, o.radius) &&
        a.color === o.color &&
        same(a.alpha, o.alpha)
      );
    }
    case 'image': {
      const o = b as typeof a;
      // An image is its own picture: compared by identity, never by its fields.
      return (
        a.image === o.image &&
        sameAffine(a.m, o.m) &&
        same(a.x, o.x) &&
        same(a.y, o.y) &&
        same(a.w, o.w) &&
        same(a.h, o.h) &&
        same(a.alpha, o.alpha) &&
        same(a.uv.u0, o.uv.u0) &&
        same(a.uv.v0, o.uv.v0) &&
        same(a.uv.u1, o.uv.u1) &&
        same(a.uv.v1, o.uv.v1)
      );
    }
    case 'text': {
      const o = b as typeof a;
      return (
        a.text === o.text &&
        sameAffine(a.m, o.m) &&
        same(a.x, o.x) &&
        same(a.y, o.y) &&
        a.font === o.font &&
        a.color === o.color &&
        a.align === o.align &&
        same(a.alpha, o.alpha)
      );
    }
    case 'path': {
      const o = b as typeof a;
      return (
        sameAffine(a.m, o.m) &&
        a.fill === o.fill &&
        a.stroke === o.stroke &&
        same(a.lineWidth, o.lineWidth) &&
        same(a.alpha, o.alpha) &&
        sameValue(a.shapes, o.shapes)
      );
    }
  }
}

/** Equal numbers, NaN included: the same NaN transform draws the same (nothing) again. */
function same(a: number, b: number): boolean {
  return a === b || (a !== a && b !== b);
}

function sameAffine(a: Affine, b: Affine): boolean {
  return (
    a === b ||
    (same(a[0], b[0]) &&
      same(a[1], b[1]) &&
      same(a[2], b[2]) &&
      same(a[3], b[3]) &&
      same(a[4], b[4]) &&
      same(a[5], b[5]))
  );
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN equals NaN here: the same NaN transform draws the same (nothing) again.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  let count = 0;
  for (const key in ra) {
    count++;
    if (!(key in rb) || !sameValue(ra[key], rb[key])) return false;
  }
  return Object.keys(rb).length === count;
}

/** What the canvas shows besides the commands: its pixel size and where the design screen sits on it. */
export interface SurfaceState {
  width: number;
  height: number;
  device: Affine;
  visible: { x: number; y: number; width: number; height: number };
  letterbox: string;
}

/** What a frame paints: nothing, everything, or only a box of the design screen (y up). */
export type RepaintPlan = 'none' | 'all' | Box;

/**
 * Decides, frame by frame, what of the canvas must be painted, from the draw commands and the surface of
 * the last painted frame. The same commands on the same surface paint nothing; when the commands differ
 * only in some drawing commands (pictures, boxes, texts, paths moving or changing, none added, removed or
 * reordered, no clip or background changed), only the box around their old and new places is painted
 * again; anything else, and the first frame or one after `invalidate` (the canvas was cleared, fonts
 * arrived), paints everything.
 */
export class RepaintGate {
  private commands: readonly DrawCommand[] | null = null;
  private surface: SurfaceState | null = null;
  /** Frames painted whole, in part, and not at all since the start (the test hook reports them). */
  full = 0;
  partial = 0;
  skipped = 0;
  /** Paints every frame whole, as if nothing were compared (to measure what the comparing saves). */
  paintEveryFrame = false;

  /** What this frame must paint; the frame is then taken as painted. */
  plan(commands: readonly DrawCommand[], surface: SurfaceState): RepaintPlan {
    const plan = this.compare(commands, surface);
    if (plan === 'none') this.skipped++;
    else if (plan === 'all') this.full++;
    else this.partial++;
    this.commands = commands;
    this.surface = surface;
    return plan;
  }

  /** The next frame is painted whole whatever it holds. */
  invalidate(): void {
    this.commands = null;
    this.surface = null;
  }

  private compare(commands: readonly DrawCommand[], surface: SurfaceState): RepaintPlan {
    const prev = this.commands;
    if (this.paintEveryFrame || !prev || !this.surface || !sameValue(this.surface, surface)) return 'all';
    if (prev.length !== commands.length) return 'all';
    let dirty: Box | null = null;
    for (let i = 0; i < commands.length; i++) {
      const a = prev[i];
      const b = commands[i];
      if (sameCommand(a, b)) continue;
      if (a.op !== b.op) return 'all';
      const was = commandBounds(a);
      const is = commandBounds(b);
      if (!was || !is) return 'all';
      dirty = unionBox(unionBox(dirty, was), is);
    }
    return dirty ?? 'none';
  }
}
