import type { SpriteFrame } from '../assets/asset-types';
import type { Node } from '../core/node';
import { Color } from '../math/color';
import { Mat23 } from '../math/mat23';
import { Rect } from '../math/rect';
import { nodeGroup } from '../physics/collider';
import { Skeleton } from '../skeleton/skeleton';
import { DESIGN_VIEW, type Camera, type ViewSize } from '../ui/camera';
import { Graphics } from '../ui/graphics';
import type { PathShape } from '../ui/graphics-path';
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from '../ui/label';
import { Mask, MaskType } from '../ui/mask';
import { RichText } from '../ui/rich-text';
import { Sprite, SpriteType } from '../ui/sprite';
import { textMeasurer, type TextMeasurer } from '../ui/text-measure';
import { cameraMatrix, sceneCameras } from './camera-view';
import type { Affine, ClipShape, DrawCommand, TextAlign } from './draw-commands';
import { fontCss } from './font';

export interface RenderOptions {
  /** The design screen (750 × 1334 by default). */
  view?: ViewSize;
  /** What fills the screen when the scene has no camera. */
  background?: string;
  /** Measures placeholder labels to fit them in their boxes (the running game's measurer by default). */
  measurer?: TextMeasurer;
  /** Group names by bit number, for cameras' culling masks; a node of an unlisted group counts as bit 0. */
  groups?: readonly string[];
}

export const DEFAULT_BACKGROUND = '#000000';
/** The whole of a picture, shared by the commands that draw all of theirs (nothing writes to it). */
const WHOLE_UV = Object.freeze({ u0: 0, v0: 0, u1: 1, v1: 1 });
const SKELETON_COLOR = '#DCD3EA';
const DARK_TEXT = '#333333';
const LIGHT_TEXT = '#FFFFFF';

/**
 * The draw pass: walks the running scene in drawing order (`orderedChildren`) once per camera and lists
 * what to draw, back to front. Only nodes active in the tree and components enabled in it draw; opacity
 * multiplies down the tree and a subtree at opacity 0 is skipped; masks and clamped labels bracket what
 * they clip with save / clip / restore.
 */
export function collectDrawCommands(scene: Node | null, options: RenderOptions = {}): DrawCommand[] {
  const view = options.view ?? DESIGN_VIEW;
  const out: DrawCommand[] = [];
  if (!scene || !scene.activeInHierarchy) {
    out.push({ op: 'background', color: options.background ?? DEFAULT_BACKGROUND });
    return out;
  }
  const cameras: (Camera | null)[] = sceneCameras(scene);
  const first = cameras[0];
  out.push({
    op: 'background',
    color: first ? first.backgroundColor.toCss() : (options.background ?? DEFAULT_BACKGROUND),
  });
  if (cameras.length === 0) cameras.push(null);
  const visit = new Visit(out, options.measurer ?? textMeasurer(), options.groups ?? ['default']);
  for (const cam of cameras)
    visit.node(scene, 1, cameraMatrix(cam, view), cam ? cam.cullingMask : 0xffffffff);
  return out;
}

class Visit {
  constructor(
    private readonly out: DrawCommand[],
    private readonly measurer: TextMeasurer,
    private readonly groups: readonly string[],
  ) {}

  node(node: Node, parentAlpha: number, cam: Mat23, cullingMask: number): void {
    if (!node.activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    if (node.components.length === 0) {
      // A node with no components (a group) draws nothing of its own and clips nothing: only its children.
      for (const child of node.orderedChildren) this.node(child, alpha, cam, cullingMask);
      return;
    }
    const m = camWorld(cam, node.getWorldMatrix());
    const mask = node.getComponent(Mask);
    const clipped = !!mask && mask.enabledInHierarchy;
    if (clipped) {
      this.out.push({ op: 'save' });
      this.out.push({
        op: 'clip',
        m,
        shape: maskShape(mask!, node),
        inverted: mask!.inverted,
        source: node,
      });
    }
    if ((cullingMask >>> 0) & (1 << this.groupBit(node))) this.own(node, m, alpha);
    for (const child of node.orderedChildren) this.node(child, alpha, cam, cullingMask);
    if (clipped) this.out.push({ op: 'restore' });
  }

  private groupBit(node: Node): number {
    const i = this.groups.indexOf(nodeGroup(node));
    return i > 0 && i < 32 ? i : 0;
  }

  private own(node: Node, m: Affine, alpha: number): void {
    for (const c of node.components) {
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite) this.sprite(c, node, m, alpha);
      else if (c instanceof Label) this.label(c, node, m, alpha);
      else if (c instanceof RichText) this.richText(c, node, m, alpha);
      else if (c instanceof Graphics) this.graphics(c, node, m, alpha);
      else if (c instanceof Skeleton) this.skeleton(c, node, m, alpha);
    }
  }

  private sprite(sprite: Sprite, node: Node, m: Affine, alpha: number): void {
    const frame = sprite.spriteFrame;
    if (!frame) return;
    const full = node.getContentRect();
    if (sprite.type !== SpriteType.FILLED) {
      // The whole picture over the whole rectangle (what the fill geometry of an unfilled sprite is).
      if (full.width <= 0 || full.height <= 0) return;
      if (frame.image) this.image(frame, full, WHOLE_UV, node, m, alpha);
      else this.placeholder(frame, full, node, m, alpha);
      return;
    }
    const geo = sprite.fillGeometry();
    if (geo.kind === 'rect') {
      if (geo.rect.width <= 0 || geo.rect.height <= 0) return;
      if (frame.image) {
        this.image(frame, geo.rect, geo.uv, node, m, alpha);
      } else {
        const whole = geo.rect.width === full.width && geo.rect.height === full.height;
        if (whole) this.placeholder(frame, full, node, m, alpha);
        else this.box(geo.rect, frame.placeholderColor, 0, node, m, alpha);
      }
      return;
    }
    if (geo.sweep === 0) return;
    const pie = Math.abs(geo.sweep) < 360;
    if (pie) {
      this.out.push({ op: 'save' });
      const shape: ClipShape = {
        kind: 'paths',
        shapes: [piePolygon(geo.center, geo.startAngle, geo.sweep, full)],
      };
      this.out.push({ op: 'clip', m, shape, inverted: false, source: node });
    }
    if (frame.image) this.image(frame, full, WHOLE_UV, node, m, alpha);
    else this.placeholder(frame, full, node, m, alpha);
    if (pie) this.out.push({ op: 'restore' });
  }

  private image(
    frame: SpriteFrame,
    r: Rect,
    uv: { u0: number; v0: number; u1: number; v1: number },
    node: Node,
    m: Affine,
    alpha: number,
  ): void {
    const a = alpha * (node.color.a / 255);
    if (a <= 0) return;
    this.out.push({
      op: 'image',
      m,
      image: frame.image,
      uv,
      x: r.x,
      y: r.y,
      w: r.width,
      h: r.height,
      alpha: a,
      source: node,
    });
  }

  /** A picture without an image: a flat box of its colour with its label, tinted by the node's colour. */
  private placeholder(frame: SpriteFrame, r: Rect, node: Node, m: Affine, alpha: number): void {
    const fill = this.box(r, frame.placeholderColor, cornerRadius(r), node, m, alpha);
    if (!fill || !frame.label) return;
    const size = this.fitSize(frame.label, r.width * 0.9, Math.min(32, r.height * 0.5));
    this.out.push({
      op: 'text',
      m,
      text: frame.label,
      x: r.x + r.width / 2,
      y: r.y + r.height / 2,
      font: fontCss(size, 'sans-serif'),
      color: luminance(fill.color) > 172 ? DARK_TEXT : LIGHT_TEXT,
      align: 'center',
      alpha: fill.alpha,
      source: node,
    });
  }

  private box(
    r: Rect,
    hex: string,
    radius: number,
    node: Node,
    m: Affine,
    alpha: number,
  ): { color: Color; alpha: number } | null {
    if (r.width <= 0 || r.height <= 0) return null;
    const base = parsedHex(hex);
    const tint = node.color;
    const white = tint.r === 255 && tint.g === 255 && tint.b === 255;
    const color = white
      ? base.opaque
      : new Color((base.r * tint.r) / 255, (base.g * tint.g) / 255, (base.b * tint.b) / 255);
    const a = alpha * (base.a / 255) * (tint.a / 255);
    if (a <= 0) return null;
    this.out.push({
      op: 'box',
      m,
      x: r.x,
      y: r.y,
      w: r.width,
      h: r.height,
      radius,
      color: white ? base.opaqueHex : color.toHex(),
      alpha: a,
      source: node,
    });
    return { color, alpha: a };
  }

  private label(label: Label, node: Node, m: Affine, alpha: number): void {
    const lines = label.lines;
    const a = alpha * (node.color.a / 255);
    if (a <= 0 || lines.every((l) => l === '')) return;
    const r = node.getContentRect();
    const lh = label.actualLineHeight;
    const total = lines.length * lh;
    const top =
      label.verticalAlign === VerticalTextAlignment.TOP
        ? r.yMax
        : label.verticalAlign === VerticalTextAlignment.BOTTOM
          ? r.yMin + total
          : r.y + r.height / 2 + total / 2;
    const [x, align] = alignX(label.horizontalAlign, r);
    const clip = label.overflow === LabelOverflow.CLAMP || label.overflow === LabelOverflow.SHRINK;
    if (clip) {
      this.out.push({ op: 'save' });
      this.out.push({
        op: 'clip',
        m,
        shape: { kind: 'rect', x: r.x, y: r.y, w: r.width, h: r.height },
        inverted: false,
        source: node,
      });
    }
    const font = fontCss(label.actualFontSize, label.fontFamily, label.isBold);
    const color = opaqueHex(node.color);
    lines.forEach((text, i) => {
      if (text === '') return;
      this.out.push({
        op: 'text',
        m,
        text,
        x,
        y: top - (i + 0.5) * lh,
        font,
        color,
        align,
        alpha: a,
        source: node,
      });
    });
    if (clip) this.out.push({ op: 'restore' });
  }

  private richText(rt: RichText, node: Node, m: Affine, alpha: number): void {
    const a = alpha * (node.color.a / 255);
    if (a <= 0) return;
    const r = node.getContentRect();
    const font = fontCss(rt.fontSize, rt.fontFamily);
    const own = opaqueHex(node.color);
    const lh = rt.lineHeight;
    rt.lines.forEach((line, i) => {
      const y = r.yMax - (i + 0.5) * lh;
      const left =
        rt.horizontalAlign === HorizontalTextAlignment.CENTER
          ? r.x + (r.width - line.width) / 2
          : rt.horizontalAlign === HorizontalTextAlignment.RIGHT
            ? r.xMax - line.width
            : r.x;
      for (const seg of line.segments) {
        if (seg.text.trim() === '') continue;
        const color = seg.color ?? own;
        this.out.push({
          op: 'text',
          m,
          text: seg.text,
          x: left + seg.x,
          y,
          font,
          color,
          align: 'left',
          alpha: a,
          source: node,
        });
      }
    });
  }

  private graphics(g: Graphics, node: Node, m: Affine, alpha: number): void {
    for (const d of g.drawings) {
      const color = d.color.toCss();
      if (d.kind === 'fill') {
        this.out.push({
          op: 'path',
          m,
          shapes: d.shapes,
          fill: color,
          stroke: null,
          lineWidth: 0,
          alpha,
          source: node,
        });
      } else if (d.lineWidth > 0) {
        this.out.push({
          op: 'path',
          m,
          shapes: d.shapes,
          fill: null,
          stroke: color,
          lineWidth: d.lineWidth,
          alpha,
          source: node,
        });
      }
    }
  }

  /** Skeletons have no pictures here: a labelled box with the animation that plays. */
  private skeleton(sk: Skeleton, node: Node, m: Affine, alpha: number): void {
    let r = node.getContentRect();
    if (r.width <= 0 || r.height <= 0) r = new Rect(-80, -80, 160, 160);
    const fill = this.box(r, SKELETON_COLOR, cornerRadius(r), node, m, alpha);
    if (!fill) return;
    const name = sk.skeletonData?.name || node.name;
    const anim = sk.animation || '—';
    const size = Math.max(12, Math.min(28, r.height / 5));
    const font = fontCss(this.fitSize(name, r.width * 0.9, size), 'sans-serif');
    const animFont = fontCss(this.fitSize(anim, r.width * 0.9, size), 'sans-serif', true);
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const base = {
      op: 'text' as const,
      m,
      x: cx,
      color: DARK_TEXT,
      align: 'center' as const,
      alpha: fill.alpha,
      source: node,
    };
    this.out.push({ ...base, text: name, y: cy + size * 0.65, font });
    this.out.push({ ...base, text: anim, y: cy - size * 0.65, font: animFont });
  }

  /** The largest size from `start` down to 12 at which `text` is at most `width` wide. */
  private fitSize(text: string, width: number, start: number): number {
    // Placeholder labels ask the same question every frame: the answers are kept per measurer.
    let known = fittedSizes.get(this.measurer);
    if (!known) fittedSizes.set(this.measurer, (known = new Map()));
    const key = `${width}|${start}|${text}`;
    const hit = known.get(key);
    if (hit !== undefined) return hit;
    let size = Math.max(12, Math.floor(start));
    while (size > 12 && this.measurer.measure(text, size, 'sans-serif') > width) size -= 2;
    size = Math.max(12, size);
    if (known.size >= 4000) known.clear();
    known.set(key, size);
    return size;
  }
}

/** Fitted placeholder label sizes by measurer, then by width, starting size and text. */
const fittedSizes = new WeakMap<TextMeasurer, Map<string, number>>();

/** A placeholder colour parsed once, with its opaque form and that form's hex. */
interface ParsedHex {
  r: number;
  g: number;
  b: number;
  a: number;
  opaque: Color;
  opaqueHex: string;
}

/** Placeholder colours by their text: every box of every frame asks for one of a few. */
const parsedHexes = new Map<string, ParsedHex>();

function parsedHex(hex: string): ParsedHex {
  let p = parsedHexes.get(hex);
  if (!p) {
    const c = Color.fromHex(hex) ?? new Color(176, 184, 200);
    const opaque = new Color(c.r, c.g, c.b);
    p = { r: c.r, g: c.g, b: c.b, a: c.a, opaque, opaqueHex: opaque.toHex() };
    if (parsedHexes.size >= 1000) parsedHexes.clear();
    parsedHexes.set(hex, p);
  }
  return p;
}

/** cam · world as a draw command's matrix, without a matrix in between (one of these a node a frame). */
function camWorld(p: Mat23, l: Mat23): Affine {
  return [
    p.a * l.a + p.c * l.b,
    p.b * l.a + p.d * l.b,
    p.a * l.c + p.c * l.d,
    p.b * l.c + p.d * l.d,
    p.a * l.tx + p.c * l.ty + p.tx,
    p.b * l.tx + p.d * l.ty + p.ty,
  ];
}

function maskShape(mask: Mask, node: Node): ClipShape {
  const r = node.getContentRect();
  switch (mask.type) {
    case MaskType.ELLIPSE:
      return {
        kind: 'ellipse',
        cx: r.x + r.width / 2,
        cy: r.y + r.height / 2,
        rx: r.width / 2,
        ry: r.height / 2,
      };
    case MaskType.GRAPHICS_STENCIL: {
      const shapes: PathShape[] = [];
      for (const d of mask.graphics.drawings) if (d.kind === 'fill') shapes.push(...d.shapes);
      return { kind: 'paths', shapes };
    }
    default:
      return { kind: 'rect', x: r.x, y: r.y, w: r.width, h: r.height };
  }
}

/** Round corners for boxes, but square ones for boxes as wide as the screen (backgrounds, bars). */
function cornerRadius(r: Rect): number {
  if (r.width >= DESIGN_VIEW.width) return 0;
  return Math.min(16, Math.min(r.width, r.height) * 0.12);
}

/** The pie of a radial fill as a polygon large enough to cover the rectangle. */
function piePolygon(center: { x: number; y: number }, startAngle: number, sweep: number, r: Rect): PathShape {
  const radius =
    Math.max(
      Math.hypot(r.xMin - center.x, r.yMin - center.y),
      Math.hypot(r.xMax - center.x, r.yMin - center.y),
      Math.hypot(r.xMin - center.x, r.yMax - center.y),
      Math.hypot(r.xMax - center.x, r.yMax - center.y),
    ) + 1;
  const steps = Math.max(2, Math.ceil(Math.abs(sweep) / 5));
  const points = [{ x: center.x, y: center.y }];
  for (let i = 0; i <= steps; i++) {
    const a = ((startAngle + (sweep * i) / steps) * Math.PI) / 180;
    points.push({ x: center.x + radius * Math.cos(a), y: center.y + radius * Math.sin(a) });
  }
  return { kind: 'polyline', points, closed: true };
}

function alignX(h: number, r: Rect): [number, TextAlign] {
  if (h === HorizontalTextAlignment.LEFT) return [r.xMin, 'left'];
  if (h === HorizontalTextAlignment.RIGHT) return [r.xMax, 'right'];
  return [r.x + r.width / 2, 'center'];
}

/** Text colours by their channels (whole numbers 0–255 as one key): every label asks every frame. */
const opaqueHexes = new Map<number, string>();

function opaqueHex(c: Color): string {
  const { r, g, b } = c;
  const whole = (v: number) => Number.isInteger(v) && v >= 0 && v <= 255;
  if (!whole(r) || !whole(g) || !whole(b)) return new Color(r, g, b).toHex();
  const key = (r << 16) | (g << 8) | b;
  let hex = opaqueHexes.get(key);
  if (hex === undefined) {
    hex = new Color(r, g, b).toHex();
    if (opaqueHexes.size >= 4096) opaqueHexes.clear();
    opaqueHexes.set(key, hex);
  }
  return hex;
}

function luminance(c: Color): number {
  return 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
}
