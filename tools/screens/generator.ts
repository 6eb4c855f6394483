/**
 * The authored screens: the start menu (assets/menu/menu.scene.json), the level selection
 * (assets/choose/choose1.scene.json), the older selection (assets/choose/choose.scene.json and its entries
 * of assets/choose/bundle.json) and the screen prefabs a level shows (assets/myres/ui_*.prefab.json).
 */
import { documentText } from '../kit';
import type { Generator } from '../registry/generator';
import { chooseScene } from './chooseScene';
import { LEVEL_SCREEN_PREFABS } from './levelScreens';
import { menuScene } from './menuScene';
import { mergedBundleJson, olderChooseScene } from './olderChooseScene';

const CHOOSE_DECLARATIONS = 'assets/choose/bundle.json';

export const generator: Generator = {
  name: 'screens',
  build: async (files) => ({
    'assets/menu/menu.scene.json': documentText(menuScene()),
    'assets/choose/choose1.scene.json': documentText(chooseScene()),
    'assets/choose/choose.scene.json': documentText(olderChooseScene()),
    [CHOOSE_DECLARATIONS]: mergedBundleJson(await files.read(CHOOSE_DECLARATIONS)),
    ...Object.fromEntries(LEVEL_SCREEN_PREFABS.map(([file, build]) => [file, documentText(build())])),
  }),
};
