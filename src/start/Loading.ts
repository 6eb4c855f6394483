import { assets, type Bundle, CODE_BUNDLE } from '../engine/assets';
import { Component, Director, getGame, prop, registerComponent, type Scene, withProps } from '../engine/core';
import { input } from '../engine/input';
import { OperatingSystem, platform } from '../engine/platform';
import type { Label } from '../engine/ui';
import { fitCanvasToScreen, followScreenFit } from '../scripts/core/util/canvasFit';
import { FailurePanel } from '../scripts/core/util/FailurePanel';
import { RES_BUNDLE } from '../scripts/core/util/resBundle';
import { hostOs } from '../scripts/platform/PlatformFacts';
import { PlatformHelper } from '../scripts/platform/PlatformHelper';
import type { SdkManager } from '../scripts/platform/SdkManager';
import { StartProgress } from './startProgress';

/** The bundle and scene the loading scene leads to. */
export const MENU_BUNDLE = 'menu';
export const MENU_SCENE = 'menu';

/** Seconds after the scene starts before the loads begin. */
export const LOAD_DELAY = 0.05;

/**
 * The start scene's script: loads the game's code, takes the channel adapter, loads the data bundle and
 * the menu while a percentage creeps up, then runs the menu scene. A load that fails is logged, the
 * label holds at 99 % and a panel says what did not load, with a retry of what is missing.
 */
export class Loading extends withProps(Component, {
  /** The progress label of the scene. */
  lb_progress: prop.component<Label>('Label'),
}) {
  readonly progress = new StartProgress();
  /** 1 once the data bundle is in, 2 once the menu scene is too, 3 once the menu scene was started. */
  loadCount = 0;
  private sdk: SdkManager | null = null;
  private menuScene: Scene | null = null;

  override onLoad(): void {
    platform().multiTouch = false;
    input().multiTouch = false;
    fitCanvasToScreen();
    followScreenFit();
  }

  override start(): void {
    const p = platform();
    if (p.isNative && hostOs(p) === OperatingSystem.IOS) {
      try {
        p.native.callStaticMethod('AppController', 'removeSplashImageView', null);
      } catch (err) {
        console.error('loading: the app shell could not remove its splash image:', err);
      }
    }
    this.scheduleOnce(() => void this.runLoads(), LOAD_DELAY);
  }

  override update(dt: number): void {
    if (this.loadCount === 2 && this.menuScene) {
      this.loadCount = 3;
      getGame().director.runScene(this.menuScene);
      this.sdk?.sendEvent('loadsuccess');
    }
    this.progress.step(dt);
    if (this.lb_progress) this.lb_progress.string = this.progress.text;
  }

  /**
   * The loading steps, each only while it is still missing: a retry after a failure redoes what did not
   * come and keeps what did. A failure is logged and shows what failed, with a retry.
   */
  private async runLoads(): Promise<void> {
    const manager = assets();
    const load = async (name: string): Promise<Bundle | null> => {
      try {
        return await manager.loadBundle(name);
      } catch (err) {
        console.error(`loading: the bundle "${name}" failed to load:`, err);
        this.failed(name);
        return null;
      }
    };

    if (!manager.getBundle(CODE_BUNDLE)) {
      if (!(await load(CODE_BUNDLE)) || !this.isValid) return;
    }
    if (!this.sdk) {
      this.sdk = PlatformHelper.getSdk();
      this.sdk.sendEvent('load');
    }

    if (this.loadCount === 0) {
      if (!(await load(RES_BUNDLE)) || !this.isValid) return;
      console.log('myres loadBundlesuccess');
      this.loadCount++;
    }

    const menu = await load(MENU_BUNDLE);
    if (!menu || !this.isValid) return;
    getGame().director.emit(Director.EVENT_BEFORE_SCENE_LOADING, MENU_SCENE);
    let scene: Scene;
    try {
      scene = await menu.loadScene(MENU_SCENE, (done, total) => this.progress.report(done, total));
    } catch (err) {
      console.error(`loading: the scene "${MENU_SCENE}" failed to load:`, err);
      this.failed(MENU_BUNDLE);
      return;
    }
    if (!this.isValid) return;
    this.progress.complete();
    this.menuScene = scene;
    this.loadCount++;
  }

  /** Says what did not load, with a retry of the steps still missing. */
  private failed(bundle: string): void {
    if (!this.isValid) return;
    FailurePanel.show({
      text: `${START_PARTS[bundle] ?? '游戏内容'}加载失败，请检查网络后重试`,
      retry: () => void this.runLoads(),
    });
  }
}

/** What each load of the start is, in the player's words. */
const START_PARTS: Record<string, string> = {
  [CODE_BUNDLE]: '游戏程序',
  [RES_BUNDLE]: '游戏资源',
  [MENU_BUNDLE]: '开始菜单',
};

registerComponent(Loading, { name: 'Loading' });
