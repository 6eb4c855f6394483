/// <reference types="vite/client" />
/**
 * The web entry: starts the game on the page's canvas and runs the loading scene of bundle "main", which
 * loads the code bundle "scripts" (src/scripts/index.ts), the data bundle and the start menu. Test builds
 * can start the engine demo instead with `?test&start=demo`.
 */
// The start scene's script ships with the page: it is what loads the code bundle.
import './start/Loading';
import { createDemoScene } from './demo/demo-scene';
import { FailurePanel } from './scripts/core/util/FailurePanel';
import { PALETTE } from './scripts/game/ui/palette';
import { startBrowserGame, type BrowserGame } from './engine/browser';
import channelSettings from 'virtual:channel-settings';
import { applyChannelSettings } from './scripts/platform/channelSettings';
import { START_FILES } from './start/startFiles';

/** Either a scene built in code or a scene file of a bundle. */
type StartScene = { build: () => import('./engine/core').Scene } | { bundle: string; scene: string };

const DEMO_SCENE: StartScene = { build: createDemoScene };
export const LOADING_SCENE: StartScene = { bundle: 'main', scene: 'loading' };

const START: StartScene = LOADING_SCENE;

/** Test builds may pick another start by name (`?test&start=loading`); nothing else is accepted. */
const STARTS: Record<string, StartScene> = { demo: DEMO_SCENE, loading: LOADING_SCENE };

async function runStart(host: BrowserGame, start: StartScene): Promise<void> {
  const { game, assets } = host;
  if ('build' in start) {
    game.director.runScene(start.build());
    return;
  }
  const failed = () =>
    FailurePanel.show({ text: '游戏加载失败，请检查网络后重试', retry: () => void runStart(host, start) });
  try {
    await assets.loadBundle(start.bundle);
  } catch (err) {
    console.error(`start: the bundle "${start.bundle}" failed to load:`, err);
    failed();
    return;
  }
  if (!(await game.director.loadScene(start.scene))) failed();
}

function main(): void {
  // The channel build's account settings go in before anything reads them (the adapter is chosen later).
  applyChannelSettings(channelSettings);
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) {
    console.error('start: the page has no <canvas id="game">');
    return;
  }
  const testHook = import.meta.env.DEV || new URLSearchParams(location.search).has('test');
  const host = startBrowserGame({
    canvas,
    assetsUrl: 'assets/',
    // The code bundle "scripts": every game component registers itself when it is imported.
    importer: () => import('./scripts/index'),
    background: PALETTE.background,
    letterbox: PALETTE.letterbox,
    testHook,
  });
  const asked = testHook ? new URLSearchParams(location.search).get('start') : null;
  const start = (asked !== null && Object.hasOwn(STARTS, asked) && STARTS[asked]) || START;
  // The start's files are all asked for now; each is still loaded and applied in the start's own order.
  if (start === LOADING_SCENE)
    for (const [bundle, files] of Object.entries(START_FILES)) host.assets.warm(bundle, files);
  void runStart(host, start);
}

main();
