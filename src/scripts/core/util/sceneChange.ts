import { type Bundle, assets } from '../../../engine/assets';
import { getGame, Director, type Scene } from '../../../engine/core';
import { fitCanvasToScreen } from './canvasFit';
import { MaskUtil } from './MaskUtil';
import { SoundManager } from './SoundManager';

/** Gives the name of the scene that a bundle opens. */
export type SceneNameMapping = (bundleName: string) => string;

/** Until the game hands in its own mapping, every bundle opens the scene of its own name. */
let sceneNameMapping: SceneNameMapping = (bundleName) => bundleName;

/**
 * Sets how bundles map to scenes. The game's start-up hands in its mapping (a bundle whose scene is chosen
 * by the game state) before it changes to any of the game's scenes.
 */
export function setSceneNameMapping(mapping: SceneNameMapping): void {
  sceneNameMapping = mapping;
}

/** Told when a change to a bundle's scene failed, with the way to try the same change again. */
export type SceneChangeFailure = (bundleName: string, retry: () => void) => void;

let sceneChangeFailure: SceneChangeFailure = () => {};

/** Sets what the game does when a scene change fails (the game shows its message with a retry). */
export function setSceneChangeFailure(handler: SceneChangeFailure): void {
  sceneChangeFailure = handler;
}

/** Reports a failed change to the game's handler. */
export function reportSceneChangeFailure(bundleName: string, retry: () => void): void {
  try {
    sceneChangeFailure(bundleName, retry);
  } catch (err) {
    console.error(`toScene: reporting the failed change to "${bundleName}" failed:`, err);
  }
}

/** The scene a bundle opens, by the mapping set last. */
export function sceneNameOf(bundleName: string): string {
  return sceneNameMapping(bundleName);
}

/**
 * Changes to the scene of a bundle behind the input mask. A bundle or scene that fails to load is logged,
 * the mask lowered and the current scene kept (resolves false). Otherwise all sound stops, the new scene
 * runs with the canvas refitted, and `onLaunched` runs once its components have loaded and before any of
 * them starts, so listeners registered in onLoad hear what it emits.
 */
export async function changeScene(bundleName: string, onLaunched?: () => void): Promise<boolean> {
  // The change belongs to the game it began in: if that game is gone by the time the loads answer (a new
  // run took its place), nothing of it lands in the new one.
  const game = getGame();
  const service = assets();
  MaskUtil.show();
  let bundle: Bundle;
  try {
    bundle = await service.loadBundle(bundleName);
  } catch (err) {
    console.error(`toScene: bundle "${bundleName}" failed to load:`, err);
    MaskUtil.hide();
    return false;
  }
  if (getGame() !== game) return false;
  const director = game.director;
  SoundManager.stop();
  director.emit(Director.EVENT_BEFORE_SCENE_LOADING, bundleName);
  const sceneName = sceneNameOf(bundleName);
  let scene: Scene;
  try {
    scene = await bundle.loadScene(sceneName);
  } catch (err) {
    console.error(`toScene: scene "${sceneName}" of bundle "${bundleName}" failed to load:`, err);
    MaskUtil.hide();
    return false;
  }
  if (getGame() !== game) return false;
  MaskUtil.hide();
  director.runScene(scene, () => {
    fitCanvasToScreen();
    onLaunched?.();
  });
  return true;
}
