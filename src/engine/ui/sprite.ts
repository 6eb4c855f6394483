import type { SpriteFrame } from '../assets/asset-types';
import { Component } from '../core/component';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import type { Color } from '../math/color';
import { Rect } from '../math/rect';
import { Vec2 } from '../math/vec2';
import { clamp, isEnumValue } from './checks';
import { contentSizeChanged } from './content-size';

/**
 * CUSTOM keeps the node's size; TRIMMED and RAW give the node the frame's size when the frame changes. A
 * size written in a scene file wins while the scene loads: before the sprite has loaded, only a node
 * without a size takes the frame's.
 */
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
/** SIMPLE draws the whole frame; FILLED draws the part given by the fill settings. */
export const SpriteType = { SIMPLE: 0, FILLED: 1 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

/**
 * The part of a filled sprite that is drawn. `rect`: node space, with `uv` the matching part of the frame
 * (0 to 1, v up). `radial`: a pie around `center` (node space) from `startAngle` through `sweep` degrees,
 * counter-clockwise when positive.
 */
export type FillGeometry =
  | { kind: 'rect'; rect: Rect; uv: { u0: number; v0: number; u1: number; v1: number } }
  | { kind: 'radial'; center: Vec2; startAngle: number; sweep: number };

/**
 * A picture stretched over the node's rectangle, tinted by the node's colour.
 *
 * The renderer reads `spriteFrame` (its image, or a placeholder box of its colour with its label), `type`,
 * `fillGeometry()` for FILLED sprites, and the node's size, anchor, colour and opacity.
 */
export class Sprite extends withProps(Component, {
  spriteFrame: prop.asset('spriteFrame').accessor(),
  sizeMode: prop.enum(SpriteSizeMode, SpriteSizeMode.TRIMMED).accessor(),
  type: prop.enum(SpriteType, SpriteType.SIMPLE).accessor(),
  fillType: prop.enum(FillType, FillType.HORIZONTAL).accessor(),
  fillStart: prop.number(0).accessor(),
  fillRange: prop.number(1).accessor(),
  fillCenter: prop.vec2([0.5, 0.5]).accessor(),
}) {
  private _frame: SpriteFrame | null = null;
  private _sizeMode: number = SpriteSizeMode.TRIMMED;
  private _type: number = SpriteType.SIMPLE;
  private _fillType: number = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter = new Vec2(0.5, 0.5);

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f ?? null;
    this.applySizeMode();
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(v: number) {
    if (!isEnumValue(SpriteSizeMode, v, 'Sprite.sizeMode')) return;
    this._sizeMode = v;
    this.applySizeMode();
  }

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    if (isEnumValue(SpriteType, v, 'Sprite.type')) this._type = v;
  }

  get fillType(): number {
    return this._fillType;
  }
  set fillType(v: number) {
    if (isEnumValue(FillType, v, 'Sprite.fillType')) this._fillType = v;
  }

  /** Where the fill begins: 0 to 1 along the bar, or of a full turn from the right for RADIAL. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (Number.isFinite(v)) this._fillStart = clamp(v, 0, 1);
  }

  /** How much is drawn, -1 to 1; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (Number.isFinite(v)) this._fillRange = clamp(v, -1, 1);
  }

  /** Centre of a RADIAL fill, as fractions of the node's size from its bottom-left corner. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter = new Vec2(v.x, v.y);
  }

  /** The node's colour (sprites are tinted by it). */
  get color(): Color {
    return this.node.color;
  }
  set color(c: Color) {
    this.node.color = c;
  }

  /** What of the picture is drawn; the whole rectangle for SIMPLE sprites. */
  fillGeometry(): FillGeometry {
    const r = this.node.getContentRect();
    const full = { kind: 'rect' as const, rect: r, uv: { u0: 0, v0: 0, u1: 1, v1: 1 } };
    if (this._type !== SpriteType.FILLED) return full;
    if (this._fillType === FillType.RADIAL) {
      const c = new Vec2(r.x + r.width * this._fillCenter.x, r.y + r.height * this._fillCenter.y);
      return { kind: 'radial', center: c, startAngle: this._fillStart * 360, sweep: this._fillRange * 360 };
    }
    const a = clamp(Math.min(this._fillStart, this._fillStart + this._fillRange), 0, 1);
    const b = clamp(Math.max(this._fillStart, this._fillStart + this._fillRange), 0, 1);
    if (this._fillType === FillType.HORIZONTAL) {
      return {
        kind: 'rect',
        rect: new Rect(r.x + r.width * a, r.y, r.width * (b - a), r.height),
        uv: { u0: a, v0: 0, u1: b, v1: 1 },
      };
    }
    return {
      kind: 'rect',
      rect: new Rect(r.x, r.y + r.height * a, r.width, r.height * (b - a)),
      uv: { u0: 0, v0: a, u1: 1, v1: b },
    };
  }

  private applySizeMode(): void {
    const node = this._node;
    const f = this._frame;
    if (!node || !f || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    if (node.width === f.width && node.height === f.height) return;
    if (!this._loaded && (node.width !== 0 || node.height !== 0)) return;
    node.setContentSize(f.width, f.height);
    contentSizeChanged(node, this);
  }
}

registerComponent(Sprite, { name: 'Sprite' });
