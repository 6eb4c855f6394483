import { PrefabAsset } from '../../../engine/assets';
import { getGame, type Node, type Scene } from '../../../engine/core';
import type { ResRecord } from './ResRecord';
import { getAsset } from './assetLookup';
import { UIComponent } from './UIComponent';

interface ShownScreen {
  node: Node;
  /** The scene the screen was made in; a screen never outlives it. */
  scene: Scene | null;
}

const keyOf = (record: ResRecord) => `${record.bundle}:${record.path}`;

/**
 * Opens, closes and finds the screens that are prefabs of a bundle (the in-level display, the result
 * screens, the popups). At most one screen per record per scene: a screen that closed itself is shown
 * again by the next `show` of its record, and a scene change ends the old scene's screens.
 */
export class UIManager {
  private static prefabs = new Map<string, Promise<PrefabAsset>>();
  private static screens = new Map<string, ShownScreen>();
  /** Counts the hides of each record, so a show still loading when its screen is hidden does not open. */
  private static hides = new Map<string, number>();

  /** Loads the screen's prefab ahead of time; a failure is logged and a later call tries again. */
  static load(record: ResRecord): Promise<PrefabAsset> {
    const key = keyOf(record);
    let p = UIManager.prefabs.get(key);
    if (!p) {
      p = getAsset(record.bundle, record.path, PrefabAsset);
      UIManager.prefabs.set(key, p);
      p.catch((err: unknown) => {
        if (UIManager.prefabs.get(key) === p) UIManager.prefabs.delete(key);
        console.error(`UIManager: screen "${key}" failed to load:`, err);
      });
    }
    return p;
  }

  /**
   * Puts the record's screen on top of `parent` (by default the scene's "Canvas/Content/UIRoot") and calls
   * its `onShow(message)`. Resolves the screen's node, or null when it could not be shown.
   */
  static async show(record: ResRecord, message?: unknown, parent?: Node | null): Promise<Node | null> {
    const key = keyOf(record);
    const hidesBefore = UIManager.hides.get(key) ?? 0;
    let prefab: PrefabAsset;
    try {
      prefab = await UIManager.load(record);
    } catch {
      return null;
    }
    if ((UIManager.hides.get(key) ?? 0) !== hidesBefore) return null;
    const director = getGame().director;
    const target = parent ?? director.find('Canvas/Content/UIRoot');
    if (!target || !target.isValid) {
      console.error(`UIManager.show: no parent to show "${key}" under`);
      return null;
    }
    const scene = director.getScene();
    let shown = UIManager.screens.get(key);
    if (shown && (!shown.node.isValid || shown.scene !== scene)) {
      if (shown.node.isValid) shown.node.destroy();
      shown = undefined;
    }
    if (!shown) {
      let node: Node;
      try {
        node = prefab.instantiate();
      } catch (err) {
        console.error(`UIManager.show: screen "${key}" could not be made:`, err);
        return null;
      }
      shown = { node, scene };
      UIManager.screens.set(key, shown);
    }
    const node = shown.node;
    if (node.parent === target) node.setSiblingIndex(target.children.length - 1);
    else target.addChild(node);
    const screen = node.getComponent(UIComponent) ?? node.getComponentInChildren(UIComponent);
    if (!screen) {
      console.warn(`UIManager.show: screen "${key}" has no UIComponent to show a message on`);
      return node;
    }
    screen.message = message;
    try {
      screen.onShow(message);
    } catch (err) {
      console.error(`UIManager.show: onShow of "${key}" failed:`, err);
    }
    return node;
  }

  /**
   * Closes the record's screen (takes its node out of the scene); `get` still finds it. A show of the
   * record still loading is dropped. The flag is what the result screens pass when they close the
   * in-level display; both forms close the same way.
   */
  static hide(record: ResRecord, _flag = false): void {
    const key = keyOf(record);
    UIManager.hides.set(key, (UIManager.hides.get(key) ?? 0) + 1);
    const shown = UIManager.screens.get(key);
    if (shown?.node.isValid) shown.node.removeFromParent();
  }

  /** The node of the record's screen in the current scene, also after it was hidden; null when none. */
  static get(record: ResRecord): Node | null {
    const shown = UIManager.screens.get(keyOf(record));
    if (!shown || !shown.node.isValid || shown.scene !== getGame().director.getScene()) return null;
    return shown.node;
  }

  /** Forgets every prefab and screen (a fresh run, or between tests). */
  static reset(): void {
    UIManager.prefabs = new Map();
    UIManager.screens = new Map();
    UIManager.hides = new Map();
  }
}
