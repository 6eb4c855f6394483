import { Component } from '../core/component';
import { prop, withProps } from '../core/props';
import { registerComponent } from '../core/registry';
import { Vec2 } from '../math/vec2';
import type { PointLike } from '../input/hit-test';

export interface ViewSize {
  width: number;
  height: number;
}

/** The design screen, which the camera's view covers at zoom ratio 1. */
export const DESIGN_VIEW: ViewSize = { width: 750, height: 1334 };

let cameraSetVersion = 0;

/**
 * Changes whenever a camera is enabled or disabled anywhere, so a list of a scene's cameras made at one
 * version holds every camera that can draw until the version changes.
 */
export function cameraSetRevision(): number {
  return cameraSetVersion;
}

/**
 * Looks at the world from its node's world position, which appears at the centre of the screen; a zoom
 * ratio of 2 shows everything twice as large. Cameras draw in order of `depth`, and each draws the nodes
 * whose group bit is set in `cullingMask`.
 *
 * The renderer reads `zoomRatio`, `backgroundColor`, `depth`, `cullingMask` and the node's world position.
 */
export class Camera extends withProps(Component, {
  zoomRatio: prop.number(1).accessor(),
  backgroundColor: prop.color('#000000'),
  depth: prop.number(0),
  cullingMask: prop.number(0xffffffff),
}) {
  private _zoomRatio = 1;

  override onEnable(): void {
    cameraSetVersion++;
  }

  override onDisable(): void {
    cameraSetVersion++;
  }

  get zoomRatio(): number {
    return this._zoomRatio;
  }
  /** Tweened by the game; values that are not positive numbers are refused. */
  set zoomRatio(v: number) {
    if (Number.isFinite(v) && v > 0) this._zoomRatio = v;
    else console.warn(`Camera.zoomRatio: ${v} is not a positive number; ignored`);
  }

  /** A screen point (design units, origin bottom-left) to the world point under it. */
  getScreenToWorldPoint(screen: PointLike, view: ViewSize = DESIGN_VIEW): Vec2 {
    const c = this.node.worldPosition;
    return new Vec2(
      c.x + (screen.x - view.width / 2) / this._zoomRatio,
      c.y + (screen.y - view.height / 2) / this._zoomRatio,
    );
  }

  getWorldToScreenPoint(world: PointLike, view: ViewSize = DESIGN_VIEW): Vec2 {
    const c = this.node.worldPosition;
    return new Vec2(
      (world.x - c.x) * this._zoomRatio + view.width / 2,
      (world.y - c.y) * this._zoomRatio + view.height / 2,
    );
  }
}

registerComponent(Camera, { name: 'Camera' });
