import { PrefabAsset } from '../../engine/assets';
import { getGame, type Node } from '../../engine/core';
import { resBundle } from '../core/util/resBundle';

/** The prefabs of the data bundle that become nodes living for the whole run. */
export const LOADING_COVER_PREFAB = 'loadingMask';
export const SCENE_WATCHER_PREFAB = 'fullClick';

/**
 * Makes a node of a prefab of the data bundle that lives for the whole run: it is put at the root of the
 * running scene and kept across scene changes. Rejects when the prefab cannot be loaded or there is no
 * running scene.
 */
export async function makePersistentNode(prefabPath: string): Promise<Node> {
  const bundle = await resBundle();
  const prefab = await bundle.load(prefabPath, PrefabAsset);
  const director = getGame().director;
  const scene = director.getScene();
  if (!scene) throw new Error(`cannot make the persistent node "${prefabPath}": no scene is running`);
  const node = prefab.instantiate();
  scene.addChild(node);
  director.addPersistRootNode(node);
  return node;
}
