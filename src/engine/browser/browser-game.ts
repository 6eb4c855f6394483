import { installAssets } from '../assets/asset-service';
import type { AssetManager } from '../assets/asset-manager';
import { FetchLoader } from '../assets/fetch-loader';
import type { CodeImporter } from '../assets/loader';
import { installAudio } from '../audio/audio-service';
import { Game } from '../core/game';
import { installInput } from '../input/input-router';
import type { InputRouter } from '../input/input-router';
import { installPlatform } from '../platform/platform-service';
import { DESIGN_HEIGHT, DESIGN_WIDTH, View } from '../platform/view';
import { HostClock } from '../time/clock';
import { installTextMeasurer } from '../ui/text-measure';
import { realignWidgets } from '../ui/widget';
import { detectPlatform } from './browser-facts';
import { CanvasRenderer, type CanvasRendererOptions } from './canvas-renderer';
import { canvasTextMeasurer } from './canvas-text-measurer';
import { captureErrors } from './console-errors';
import { initialFit } from './fit';
import { FrameLoop } from './frame-loop';
import { decodeImage } from './image-decoder';
import { attachKeyboardInput } from './keyboard-input';
import { browserStorage } from './local-storage';
import { attachMotionInput } from './motion-input';
import { attachPointerInput, pointerToWorld } from './pointer-input';
import { BrowserScreen } from './screen';
import { createTestHook, type TestHook } from './test-hook';
import { WebAudioBackend } from './web-audio-backend';

export interface BrowserGameOptions extends CanvasRendererOptions {
  canvas: HTMLCanvasElement;
  /** Where the bundle folders are served ("assets/" next to the page by default). */
  assetsUrl?: string;
  /** Imports the game's code for the code bundle. */
  importer?: CodeImporter;
  /** Puts the test hook on `window.__game`. */
  testHook?: boolean;
}

/** The running game in a page, with the parts the web entry may need. */
export interface BrowserGame {
  game: Game;
  screen: BrowserScreen;
  renderer: CanvasRenderer;
  loop: FrameLoop;
  input: InputRouter;
  audio: WebAudioBackend;
  assets: AssetManager;
  hook: TestHook | null;
  /** Stops the frame loop and detaches every page listener. */
  stop(): void;
}

declare global {
  interface Window {
    __game?: TestHook;
  }
}

/**
 * Starts the game in a page: a game on the real clock with localStorage, the platform facts of this
 * browser, the canvas renderer with canvas text measuring, pointer / keyboard / motion input, Web Audio
 * (started by the first gesture), bundles fetched from `assetsUrl` with pictures decoded, and the frame
 * loop. No scene runs yet: the caller runs or loads the first one.
 */
export function startBrowserGame(options: BrowserGameOptions): BrowserGame {
  const errors = captureErrors(window);
  const { canvas } = options;
  const game = new Game({
    clock: new HostClock(() => Date.now()),
    storage: browserStorage(),
    random: Math.random,
  });

  const w = canvas.clientWidth || window.innerWidth;
  const h = canvas.clientHeight || window.innerHeight;
  const platform = installPlatform(game, {
    ...detectPlatform(navigator.userAgent, navigator.maxTouchPoints),
    frameSize: { width: w, height: h },
    devicePixelRatio: window.devicePixelRatio || 1,
    ...initialFit(w, h, DESIGN_WIDTH, DESIGN_HEIGHT),
  });
  const screen = new BrowserScreen(canvas, platform.view);
  screen.sync();
  platform.view.on(View.EVENT_RESIZE, () => {
    const scene = game.director.getScene();
    if (scene) realignWidgets(scene);
  });

  const measuring = document.createElement('canvas').getContext('2d');
  if (measuring) installTextMeasurer(game, canvasTextMeasurer(measuring));
  const renderer = new CanvasRenderer(game, screen, options);
  game.addSystem('draw', renderer);
  // Text already painted in a fallback font is painted again once the page's fonts arrive.
  document.fonts?.addEventListener?.('loadingdone', () => renderer.invalidate());

  const audio = new WebAudioBackend();
  installAudio(game, audio);

  const input = installInput(game, { multiTouch: platform.multiTouch });
  const motion = attachMotionInput(window, input);
  const onGesture = () => {
    audio.unlock();
    motion.askPermission();
  };
  const toWorld = (clientX: number, clientY: number) => {
    const r = canvas.getBoundingClientRect();
    const view = { width: screen.designWidth, height: screen.designHeight };
    return pointerToWorld(game.director.getScene(), screen.fit.viewport, r, clientX, clientY, view);
  };
  const detachPointer = attachPointerInput(canvas, input, toWorld, onGesture);
  const detachKeys = attachKeyboardInput(window, input, onGesture);

  const assets = installAssets(game, {
    loader: new FetchLoader({
      baseUrl: new URL(options.assetsUrl ?? 'assets/', document.baseURI).href,
      decodeImage,
    }),
    importer: options.importer,
  });

  const loop = new FrameLoop(game);
  loop.start();

  const hook = options.testHook ? createTestHook({ game, renderer, loop, errors }) : null;
  if (hook) window.__game = hook;

  return {
    game,
    screen,
    renderer,
    loop,
    input,
    audio,
    assets,
    hook,
    stop() {
      loop.stop();
      detachPointer();
      detachKeys();
      motion.detach();
    },
  };
}
