import type { Node } from '../../../../../engine/core';
import type { Bone, Skeleton } from '../../../../../engine/skeleton';

/** A bone of the level's skeleton by name; a skeleton or bone the scene lacks is logged and gives null. */
export function boneOf(who: string, spine: Skeleton | null, name: string): Bone | null {
  if (!spine) {
    console.error(`${who}: Spine is not set; the bone "${name}" cannot be dragged`);
    return null;
  }
  const bone = spine.findBone(name);
  if (!bone) console.error(`${who}: the skeleton has no bone "${name}"`);
  return bone;
}

/**
 * Shows where a bone stands on a node of the scene (the placeholder art): the node sits at its resting
 * place moved by the bone's way from `origin`, scaled.
 */
export function showBone(
  view: Node | null,
  bone: Bone,
  scale: number,
  rest: { x: number; y: number },
  origin: { x: number; y: number } = { x: 0, y: 0 },
): void {
  if (!view?.isValid) return;
  view.setPosition(rest.x + (bone.x - origin.x) * scale, rest.y + (bone.y - origin.y) * scale);
}
