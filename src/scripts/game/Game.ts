import { getGame, Game as EngineGame } from '../../engine/core';
import { LocalRecorder } from '../core/recorder/LocalRecorder';
import { RecorderMgr } from '../core/recorder/RecorderMgr';
import { Tip } from '../core/util/Tip';
import { UIManager } from '../core/util/UIManager';
import { PlatformHelper } from '../platform/PlatformHelper';
import type { SdkManager } from '../platform/SdkManager';
import { UIEnum } from './Enums';
import { GConfig } from './GConfig';
import { GData } from './GData';
import { installSceneChangeFailure } from './loadFailures';
import { registerSceneNames } from './sceneNames';
import { loadStartupTables } from './startupTables';
import { GameTip } from './ui/GameTip';
import { Subtitle } from './ui/Subtitle';

/** What the player is told, once, when the device refuses to save. */
export const SAVE_TROUBLE_TEXTS = {
  full: '存储空间不足，进度可能无法保存',
  refused: '无法保存进度，关闭游戏后进度可能丢失',
} as const;
const SAVE_TROUBLE_TOAST_SECONDS = 2;

/** Engine games whose 'hide' event already flushes the save store. */
const flushOnHide = new WeakSet<EngineGame>();

/**
 * The start-up sequence that the start menu runs as its login: adapter, overlay pools, login, save store,
 * game state, server switches, result-screen preloads and the JSON tables.
 */
export class Game {
  /** True once `init` has succeeded; from then on `init` resolves true at once. */
  static _inited = false;
  /** What the last `init` that resolved false failed at. */
  static failure: 'adapter' | 'login' | 'store' | 'tables' | null = null;

  /**
   * Resolves true when the game is ready, false when the adapter failed to start, the login failed, the
   * save store could not be opened or a table could not be loaded. A call after false runs every step
   * again; only the tables still missing are loaded.
   */
  static async init(): Promise<boolean> {
    if (Game._inited) return true;
    registerSceneNames();
    installSceneChangeFailure();
    const sdk = PlatformHelper.getSdk();
    try {
      await sdk.init();
    } catch (err) {
      console.error('start-up: the channel adapter failed to start:', err);
      Game.failure = 'adapter';
      return false;
    }

    void Tip.init(5);
    void Subtitle.init(5);
    void GameTip.init();

    console.log('login');
    Game.failure = 'login';
    if (!(await Game.login(sdk))) return false;

    console.log('load data');
    Game.failure = 'store';
    if (!(await Game.openSaveStore())) return false;
    GData.readData();

    void GConfig.init();

    console.log('init');
    for (const screen of [UIEnum.ui_win, UIEnum.ui_lose]) UIManager.load(screen).catch(() => {});

    Game.failure = 'tables';
    if (!(await loadStartupTables())) return false;
    Game.failure = null;
    Game._inited = true;
    return true;
  }

  /** Forgets that start-up succeeded (a fresh run, or between tests). */
  static reset(): void {
    Game._inited = false;
    Game.failure = null;
  }

  /** The adapter's login as true or false; one that throws counts as failed. */
  private static login(sdk: SdkManager): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      try {
        sdk.login(
          () => resolve(true),
          (reason) => {
            console.error('start-up: login failed:', reason);
            resolve(false);
          },
        );
      } catch (err) {
        console.error('start-up: login failed:', err);
        resolve(false);
      }
    });
  }

  /**
   * Opens the save store over the device's storage (a later call finds it open and changes nothing) and
   * makes sure unflushed writes reach the storage when the game goes to the background.
   */
  private static async openSaveStore(): Promise<boolean> {
    let opened: boolean;
    try {
      opened = await RecorderMgr.init(new LocalRecorder());
    } catch (err) {
      console.error('start-up: the save store could not be opened:', err);
      return false;
    }
    if (!opened) {
      console.error('start-up: the save store could not be opened');
      return false;
    }
    RecorderMgr.onTrouble = (kind) => Tip.show(SAVE_TROUBLE_TOAST_SECONDS, SAVE_TROUBLE_TEXTS[kind]);
    const engine = getGame();
    if (!flushOnHide.has(engine)) {
      flushOnHide.add(engine);
      engine.events.on(EngineGame.EVENT_HIDE, () => RecorderMgr.flush());
    }
    return true;
  }
}
