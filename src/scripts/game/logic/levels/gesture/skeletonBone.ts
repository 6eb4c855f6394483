import type { Node } from '../../../../../engine/core/node';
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

/** Shows where a bone stands on a node of the scene (the placeholder art): its x and y, scaled. */
export function showBone(view: Node | null, bone: Bone, scale: number, rest: { x: number; y: number }): void {
  if (!view?.isValid) return;
  view.setPosition(rest.x + bone.x * scale, rest.y + bone.y * scale);
}
