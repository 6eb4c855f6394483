import { assets, type Bundle, CODE_BUNDLE } from '../engine/assets';
import { Component, Director, getGame, prop, registerComponent, type Scene, withProps } from '../engine/core';
import { input } from '../engine/input';
import { OperatingSystem, platform } from '../engine/platform';
import type { Label } from '../engine/ui';
import { fitCanvasToScreen, followScreenFit } from '../scripts/core/util/canvasFit';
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
 * the menu while a percentage creeps up, then runs the menu scene. A load that fails is logged and the
 * start-up stops there (the label holds at 99 %).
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

  private async runLoads(): Promise<void> {
    const manager = assets();
    const load = async (name: string): Promise<Bundle | null> => {
      try {
        return await manager.loadBundle(name);
      } catch (err) {
        console.error(`loading: the bundle "${name}" failed to load:`, err);
        return null;
      }
    };

    if (!(await load(CODE_BUNDLE)) || !this.isValid) return;
    this.sdk = PlatformHelper.getSdk();
    this.sdk.sendEvent('load');

    if (!(await load(RES_BUNDLE)) || !this.isValid) return;
    console.log('myres loadBundlesuccess');
    this.loadCount++;

    const menu = await load(MENU_BUNDLE);
    if (!menu || !this.isValid) return;
    getGame().director.emit(Director.EVENT_BEFORE_SCENE_LOADING, MENU_SCENE);
    let scene: Scene;
    try {
      scene = await menu.loadScene(MENU_SCENE, (done, total) => this.progress.report(done, total));
    } catch (err) {
      console.error(`loading: the scene "${MENU_SCENE}" failed to load:`, err);
      return;
    }
    if (!this.isValid) return;
    this.progress.complete();
    this.menuScene = scene;
    this.loadCount++;
  }
}

registerComponent(Loading, { name: 'Loading' });
