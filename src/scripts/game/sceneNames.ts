import { setSceneNameMapping } from '../core/util/sceneChange';
import { GData } from './GData';

/** The scene a bundle opens: "choose" opens its four-card scene "choose1"; every other bundle its own name. */
export function gameSceneName(bundleName: string): string {
  return bundleName === 'choose' && GData.useFourPage() ? 'choose1' : bundleName;
}

/** Hands the game's scene names to the scene change; the start-up does this before its first step. */
export function registerSceneNames(): void {
  setSceneNameMapping(gameSceneName);
}
