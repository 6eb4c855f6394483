import { EventEmitter } from './event-emitter';
import { lifecycle } from './lifecycle';
import type { Node } from './node';
import type { Scene } from './scene';

/** Builds a scene by name (the asset layer plugs its bundle loader in here). */
export type SceneLoader = (name: string) => Promise<Scene>;

/**
 * Runs one scene at a time and keeps persistent root nodes across scene changes.
 *
 * A scene change keeps this order: before-scene-loading (from `loadScene`) → the old scene's non-persistent
 * nodes are disabled and destroyed → the new scene's nodes load (every onLoad, then every onEnable) → the
 * caller's launch callback → after-scene-launch → in the next frame every `start` runs before the first
 * `update`.
 */
export class Director extends EventEmitter {
  static readonly EVENT_BEFORE_SCENE_LOADING = 'before-scene-loading';
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'before-scene-launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'after-scene-launch';

  private scene: Scene | null = null;
  private readonly persistent = new Set<Node>();
  private sceneLoader: SceneLoader | null = null;

  getScene(): Scene | null {
    return this.scene;
  }

  setSceneLoader(loader: SceneLoader | null): void {
    this.sceneLoader = loader;
  }

  /**
   * Loads a scene by name through the scene loader and runs it. Resolves false (and logs) when no loader is
   * set or the scene cannot be built; the running scene then stays.
   */
  async loadScene(name: string, onLaunched?: (scene: Scene) => void): Promise<boolean> {
    if (!this.sceneLoader) {
      console.error(`director: cannot load scene "${name}": no scene loader`);
      return false;
    }
    this.emit(Director.EVENT_BEFORE_SCENE_LOADING, name);
    let scene: Scene;
    try {
      scene = await this.sceneLoader(name);
    } catch (err) {
      console.error(`director: scene "${name}" failed to load:`, err);
      return false;
    }
    this.runScene(scene, onLaunched);
    return true;
  }

  runScene(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    // Persistent nodes move to the new scene without being disabled; then the rest of the old one goes.
    for (const n of this.persistent) {
      if (!n.isValid) this.persistent.delete(n);
      else if (n.parent !== scene) n._reparentQuietly(scene);
    }
    if (old && old !== scene) old.destroy();
    this.scene = scene;
    lifecycle.setHierarchyActive(scene, true);
    if (onLaunched) {
      try {
        onLaunched(scene);
      } catch (err) {
        console.error(`director: launch callback of "${scene.name}" failed:`, err);
      }
    }
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  /** Keeps a root node of the running scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!node.isValid) return;
    const scene = this.scene;
    if (scene && node.parent !== scene) {
      console.warn(`director: persistent node "${node.name}" must be a root node of the scene; moving it`);
      scene.addChild(node);
    }
    this.persistent.add(node);
  }

  removePersistRootNode(node: Node): void {
    this.persistent.delete(node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.has(node);
  }

  /** Looks a node up by path from the running scene ("Canvas/Content/game"). */
  find(path: string): Node | null {
    return this.scene?.getChildByPath(path) ?? null;
  }
}
