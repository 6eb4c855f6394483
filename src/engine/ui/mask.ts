import { Component } from '../core/component';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import type { PointLike, TouchShape } from '../input/hit-test';
import { isEnumValue } from './checks';
import { ellipseContains, GraphicsPath } from './graphics-path';

/** RECT and ELLIPSE fill the node's rectangle; GRAPHICS_STENCIL is the filled shapes of `graphics`. */
export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2 } as const;

/**
 * Clips what the node's children draw, and where they can be touched, to a shape; `inverted` keeps the
 * outside of the shape instead. A touch whose point the mask cuts away reaches neither the mask's node nor
 * anything below it.
 *
 * The renderer reads `type`, `inverted`, `segments` (for drawing the ellipse), the node's rectangle and, for
 * GRAPHICS_STENCIL, `graphics.drawings` (node space) as the stencil.
 */
export class Mask
  extends withProps(Component, {
    type: prop.enum(MaskType, MaskType.RECT).accessor(),
    inverted: prop.boolean(false),
    /** Number of edges the renderer uses for the ellipse. */
    segments: prop.number(64),
  })
  implements TouchShape
{
  private _type: number = MaskType.RECT;
  /** The stencil for GRAPHICS_STENCIL, drawn in the node's space. */
  readonly graphics = new GraphicsPath();

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    if (isEnumValue(MaskType, v, 'Mask.type')) this._type = v;
  }

  /** True when the world point lies in the kept part (inside the shape, or outside when inverted). */
  containsWorldPoint(world: PointLike): boolean {
    const node = this.node;
    const p = node.convertToNodeSpaceAR(world);
    let inside: boolean;
    if (this._type === MaskType.GRAPHICS_STENCIL) {
      inside = this.graphics.containsPoint(p);
    } else {
      const r = node.getContentRect();
      inside =
        this._type === MaskType.ELLIPSE
          ? ellipseContains(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, p)
          : r.contains(p);
    }
    return inside !== this.inverted;
  }

  touchClip(world: PointLike): boolean {
    return this.containsWorldPoint(world);
  }
}

registerComponent(Mask, { name: 'Mask' });
