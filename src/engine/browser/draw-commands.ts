import type { PathShape } from '../ui/graphics-path';

/**
 * A 2D affine transform as the canvas takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. In draw commands it
 * maps a node's space (y up) to the design screen (y up, origin at its bottom-left corner).
 */
export type Affine = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

/** A shape that limits what is drawn until the matching `restore`. */
export type ClipShape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'paths'; shapes: PathShape[] };

/**
 * What a command was drawn for, for error messages: a name, or the node itself, whose path is built only
 * when a message needs it (`sourceName`).
 */
export type DrawSource = string | { readonly path: string };

export function sourceName(source: DrawSource): string {
  return typeof source === 'string' ? source : source.path;
}

/** Text is drawn centred on `y` (node space); `align` says which end of the text `x` is. */
export type TextAlign = 'left' | 'center' | 'right';

/**
 * One step of drawing a frame. The render visit produces them from the node tree, the executor plays them
 * on a canvas; nothing else draws. Colours are CSS colours, `alpha` is 0 to 1 (opacity already multiplied
 * down the tree), and every shape is in the space of `m`.
 */
export type DrawCommand =
  /** Fills the visible area of the screen (the camera's background). */
  | { op: 'background'; color: string }
  | { op: 'save' }
  | { op: 'restore' }
  /** Draws only inside the shape from here (outside it when `inverted`). */
  | { op: 'clip'; m: Affine; shape: ClipShape; inverted: boolean; source: DrawSource }
  /** A flat box (placeholder art, skeleton stand-ins); `radius` rounds its corners. */
  | {
      op: 'box';
      m: Affine;
      x: number;
      y: number;
      w: number;
      h: number;
      radius: number;
      color: string;
      alpha: number;
      source: DrawSource;
    }
  /** The part uv (0 to 1, v up) of `image` stretched over the rectangle (x, y)–(x + w, y + h). */
  | {
      op: 'image';
      m: Affine;
      image: unknown;
      uv: { u0: number; v0: number; u1: number; v1: number };
      x: number;
      y: number;
      w: number;
      h: number;
      alpha: number;
      source: DrawSource;
    }
  | {
      op: 'text';
      m: Affine;
      text: string;
      x: number;
      y: number;
      font: string;
      color: string;
      align: TextAlign;
      alpha: number;
      source: DrawSource;
    }
  /** Graphics: the shapes filled or stroked as one path. */
  | {
      op: 'path';
      m: Affine;
      shapes: PathShape[];
      fill: string | null;
      stroke: string | null;
      lineWidth: number;
      alpha: number;
      source: DrawSource;
    };

export type DrawOp = DrawCommand['op'];
