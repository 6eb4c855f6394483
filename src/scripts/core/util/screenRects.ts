import type { Node } from '../../../engine/core';
import { platform } from '../../../engine/platform';

/** A rectangle on the device: x and y of its top-left corner, then its size. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A world rectangle given by its top-left corner, in the frame's points (CSS pixels, origin top left). */
function worldToPoints(left: number, top: number, width: number, height: number): ScreenRect {
  const view = platform().view;
  const corner = view.worldToFrame(left, top);
  const s = view.getScale();
  return { x: corner.x, y: corner.y, width: width * s, height: height * s };
}

function scaled(r: ScreenRect, k: number): ScreenRect {
  return { x: r.x * k, y: r.y * k, width: r.width * k, height: r.height * k };
}

/** The node's rectangle in the screen's points, origin at the top left (for the channel's own widgets). */
export function nodeToScreenPoints(node: Node): ScreenRect {
  const box = node.getBoundingBoxToWorld();
  return worldToPoints(box.xMin, box.yMax, box.width, box.height);
}

/** The node's rectangle in the canvas's pixels, origin at the top left (for screen captures). */
export function nodeToScreenPixels(node: Node): ScreenRect {
  return scaled(nodeToScreenPoints(node), platform().view.getDevicePixelRatio());
}

/** In screen points, the rectangle whose top-left corner is (x, y) from the node's anchor, of the given size. */
export function localRectToScreenPoints(
  node: Node,
  x: number,
  y: number,
  width: number,
  height: number,
): ScreenRect {
  const corner = node.convertToWorldSpaceAR({ x, y });
  return worldToPoints(corner.x, corner.y, width, height);
}

/** The node's rectangle in the visible area's pixels, origin at the bottom left. */
export function nodeToVisiblePixels(node: Node): ScreenRect {
  const view = platform().view;
  const box = node.getBoundingBoxToWorld();
  const origin = view.getVisibleOrigin();
  const k = view.getScale() * view.getDevicePixelRatio();
  return {
    x: (box.xMin - origin.x) * k,
    y: (box.yMin - origin.y) * k,
    width: box.width * k,
    height: box.height * k,
  };
}
