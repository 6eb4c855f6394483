import type { Node } from '../core/node';
import { Mat23 } from '../math/mat23';
import { Camera, cameraSetRevision, DESIGN_VIEW, type ViewSize } from '../ui/camera';
import type { PointLike } from '../input/hit-test';

interface CameraList {
  revision: number;
  /** The scene's cameras in tree order when the list was made. */
  cameras: Camera[];
}

/** Searching the tree for cameras is done once per change of the camera set, not once per frame. */
const cameraLists = new WeakMap<Node, CameraList>();

/** The scene's enabled cameras in drawing order (by depth, then tree order). */
export function sceneCameras(scene: Node): Camera[] {
  const revision = cameraSetRevision();
  let list = cameraLists.get(scene);
  if (!list || list.revision !== revision) {
    list = { revision, cameras: scene.getComponentsInChildren(Camera) };
    cameraLists.set(scene, list);
  }
  const found: { c: Camera; i: number }[] = [];
  list.cameras.forEach((c, i) => {
    if (c.enabledInHierarchy && (c.node === scene || scene.isAncestorOf(c.node))) found.push({ c, i });
  });
  if (found.length > 1) found.sort((a, b) => a.c.depth - b.c.depth || a.i - b.i);
  return found.map((e) => e.c);
}

/**
 * World to design screen (both y up) for a camera: its node's world position at the centre of the screen,
 * scaled by its zoom ratio. Without a camera the screen shows the world as it is.
 */
export function cameraMatrix(camera: Camera | null, view: ViewSize = DESIGN_VIEW): Mat23 {
  if (!camera) return new Mat23();
  const z = camera.zoomRatio;
  const c = camera.node.worldPosition;
  return new Mat23(z, 0, 0, z, view.width / 2 - z * c.x, view.height / 2 - z * c.y);
}

/** The camera touches go through: the first one that draws (the main camera), or none. */
export function mainCamera(scene: Node | null): Camera | null {
  return scene ? (sceneCameras(scene)[0] ?? null) : null;
}

/** A design-screen point to the world point under it, through the scene's main camera. */
export function screenToWorld(scene: Node | null, p: PointLike, view: ViewSize = DESIGN_VIEW): PointLike {
  const q = cameraMatrix(mainCamera(scene), view).invert().transformPoint(p.x, p.y);
  return { x: q.x, y: q.y };
}

/** A world point to where it shows on the design screen, through the scene's main camera. */
export function worldToScreen(scene: Node | null, p: PointLike, view: ViewSize = DESIGN_VIEW): PointLike {
  return cameraMatrix(mainCamera(scene), view).transformPoint(p.x, p.y);
}
