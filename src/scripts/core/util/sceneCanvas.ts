import { getGame, Node } from '../../../engine/core';

/** The running scene's "Canvas" node; null (with a console line naming `who`) when there is none. */
export function sceneCanvas(who: string): Node | null {
  const scene = getGame().director.getScene();
  const canvas = scene?.getChildByName('Canvas') ?? null;
  if (!canvas)
    console.error(`${who}: the running scene ${scene ? `"${scene.name}" has no Canvas` : 'is missing'}`);
  return canvas;
}

/**
 * The overlay layer of that name on the running scene's canvas, made at `zIndex` the first time it is
 * asked for in a scene; it ends with the scene. Null when there is no canvas.
 */
export function overlayLayer(name: string, zIndex: number, who: string): Node | null {
  const canvas = sceneCanvas(who);
  if (!canvas) return null;
  let layer = canvas.getChildByName(name);
  if (!layer) {
    layer = new Node(name);
    layer.zIndex = zIndex;
    canvas.addChild(layer);
  }
  return layer;
}
