import type { HostCallbacks, HostError } from '../mini/MiniHost';
import type { QQAppBox, QQBlockAd, QQHost } from '../qq/QQHost';
import { SCRIPTED_OK, ScriptedMiniHost, type ScriptedCallAnswer } from './ScriptedMiniHost';
import { ScriptedWxHost } from './ScriptedWxHost';

/** The QQ app box for tests: its loads and shows are recorded. */
export class ScriptedAppBox implements QQAppBox {
  readonly calls: string[] = [];

  load(): Promise<unknown> {
    this.calls.push('load');
    return Promise.resolve();
  }

  show(): Promise<unknown> {
    this.calls.push('show');
    return Promise.resolve();
  }
}

/** The QQ block ad for tests: made with its options, the test fires its resize. */
export class ScriptedBlockAd implements QQBlockAd {
  readonly calls: string[] = [];
  private readonly resizeListeners: ((size: { width: number; height: number }) => void)[] = [];

  constructor(
    public style: { left: number; top: number },
    readonly size: number,
  ) {}

  show(): Promise<unknown> {
    this.calls.push('show');
    return Promise.resolve();
  }

  hide(): void {
    this.calls.push('hide');
  }

  destroy(): void {
    this.calls.push('destroy');
  }

  onLoad(): void {}

  onError(_listener: (error: HostError) => void): void {}

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.resizeListeners.push(listener);
  }

  fireResize(width: number, height: number): void {
    for (const listener of this.resizeListeners) listener({ width, height });
  }
}

/**
 * A QQ runtime object for tests: the scripted WeChat host (QQ's runtime is built like it) with the app
 * box, the block ads, the shortcut, the colour sign and the short vibration.
 */
export class ScriptedQQHost extends ScriptedWxHost implements QQHost {
  readonly appBoxes: ScriptedAppBox[] = [];
  readonly blockAds: ScriptedBlockAd[] = [];
  desktopAnswer: ScriptedCallAnswer = SCRIPTED_OK;
  colorSignAnswer: ScriptedCallAnswer = SCRIPTED_OK;

  vibrateShort(options?: HostCallbacks): void {
    this.record('vibrateShort');
    options?.success?.(undefined);
  }

  createAppBox(options: { adUnitId: string }): ScriptedAppBox {
    this.record('createAppBox', options);
    const box = new ScriptedAppBox();
    this.appBoxes.push(box);
    return box;
  }

  createBlockAd(options: Parameters<QQHost['createBlockAd']>[0]): ScriptedBlockAd {
    this.record('createBlockAd', { ...options, style: { ...options.style } });
    const ad = new ScriptedBlockAd({ ...options.style }, options.size);
    this.blockAds.push(ad);
    return ad;
  }

  saveAppToDesktop(options: HostCallbacks): void {
    this.record('saveAppToDesktop');
    ScriptedMiniHost.answer(this.desktopAnswer, options);
  }

  addColorSign(options: HostCallbacks): void {
    this.record('addColorSign');
    ScriptedMiniHost.answer(this.colorSignAnswer, options);
  }
}
