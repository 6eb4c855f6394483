import { FailurePanel } from '../core/util/FailurePanel';
import { MaskUtil } from '../core/util/MaskUtil';
import { setSceneChangeFailure } from '../core/util/sceneChange';
import { ShowLoading } from './ShowLoading';

/** What the player is told when a level's download fails. */
export const LEVEL_LOAD_FAILED = '加载失败，请检查网络后重试';

/** What failed, in the player's words, for a scene change to a bundle. */
export function sceneFailureText(bundleName: string): string {
  if (bundleName === 'choose') return '选关界面加载失败，请检查网络后重试';
  if (bundleName === 'menu') return '开始菜单加载失败，请检查网络后重试';
  return LEVEL_LOAD_FAILED;
}

/**
 * Says that a download failed, over whatever covers the screen: the loading cover and the input mask come
 * down, the panel offers the retry (behind the cover again) and, where `back` is given, a way to stay.
 */
export function showLoadFailure(text: string, retry: () => void, back?: () => void): void {
  ShowLoading.hide();
  MaskUtil.hide();
  FailurePanel.show({ text, retry: () => ShowLoading.show(retry), back });
}

/** Every scene change of the game that fails ends on the panel, with a retry of that change. */
export function installSceneChangeFailure(): void {
  setSceneChangeFailure((bundleName, retry) =>
    showLoadFailure(sceneFailureText(bundleName), retry, () => {}),
  );
}
