import type { Bundle } from '../../../engine/assets/bundle';
import { assets } from '../../../engine/assets/asset-service';
import { getGame } from '../../../engine/core/context';
import { Director } from '../../../engine/core/director';
import type { Scene } from '../../../engine/core/scene';
import { GData } from '../../game/GData';
import { fitCanvasToScreen } from './canvasFit';
import { MaskUtil } from './MaskUtil';
import { SoundManager } from './SoundManager';

/** The scene a bundle opens: "choose" opens its four-card scene "choose1"; every other bundle its own name. */
export function sceneNameOf(bundleName: string): string {
  return bundleName === 'choose' && GData.useFourPage() ? 'choose1' : bundleName;
}

/**
 * Changes to the scene of a bundle behind the input mask. A bundle or scene that fails to load is logged,
 * the mask lowered and the current scene kept (resolves false). Otherwise all sound stops, the new scene
 * runs with the canvas refitted, and `onLaunched` runs once its components have loaded and before any of
 * them starts, so listeners registered in onLoad hear what it emits.
 */
export async function changeScene(bundleName: string, onLaunched?: () => void): Promise<boolean> {
  MaskUtil.show();
  let bundle: Bundle;
  try {
    bundle = await assets().loadBundle(bundleName);
  } catch (err) {
    console.error(`toScene: bundle "${bundleName}" failed to load:`, err);
    MaskUtil.hide();
    return false;
  }
  const director = getGame().director;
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
  MaskUtil.hide();
  director.runScene(scene, () => {
    fitCanvasToScreen();
    onLaunched?.();
  });
  return true;
}
