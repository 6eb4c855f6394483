import { BUNDLE_MANIFEST } from '../engine/assets';
import { RES_BUNDLE } from '../scripts/core/util/resBundle';

/**
 * The text files a cold start reads on its way to the level selection, by bundle: the manifests, the
 * loading, menu and selection scenes, and the prefabs, tables, texts and skeletons the start menu and
 * the selection ask for. The page reads them all at once when it starts (`AssetManager.warm`); the
 * start still loads and applies each in its own order, it only no longer waits for each download in turn.
 */
export const START_FILES: Readonly<Record<string, readonly string[]>> = {
  main: [BUNDLE_MANIFEST, 'loading.scene.json', 'spine/loading.skel.json'],
  [RES_BUNDLE]: [
    BUNDLE_MANIFEST,
    'fullClick.prefab.json',
    'loadingMask.prefab.json',
    'spine/loading.skel.json',
    'i18n/label/zh.json',
    'i18n/label/en.json',
    'tip.prefab.json',
    'subtitle.prefab.json',
    'gameTip.prefab.json',
    'ui_win.prefab.json',
    'ui_lose.prefab.json',
    'archives.json',
    'diary.json',
    'tip.json',
    'tipType.json',
    'level.json',
    'subtitle.json',
    'interact.json',
    'spine/win_banner.skel.json',
    'spine/like_burst.skel.json',
    'spine/story_ending.skel.json',
  ],
  menu: [BUNDLE_MANIFEST, 'menu.scene.json'],
  choose: [BUNDLE_MANIFEST, 'choose1.scene.json'],
  choose1: [BUNDLE_MANIFEST],
};
