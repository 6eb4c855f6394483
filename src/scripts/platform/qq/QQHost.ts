import type { HostCallbacks, HostError } from '../mini/MiniHost';
import type { WxHost } from '../wx/WxHost';

/**
 * The part of the QQ mini-game runtime object (`qq`) that our adapter uses: it is built like WeChat's, and
 * adds the app box, the block ad, the home-screen shortcut, the colour sign and the short vibration.
 */

export interface QQAppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

export interface QQBlockAd {
  style: { left: number; top: number; width?: number; height?: number };
  show(): Promise<unknown> | void;
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: HostError) => void): void;
  onResize(listener: (size: { width: number; height: number }) => void): void;
}

export interface QQHost extends WxHost {
  vibrateShort(options?: HostCallbacks): void;
  createAppBox(options: { adUnitId: string }): QQAppBox;
  createBlockAd(options: {
    adUnitId: string;
    style: { left: number; top: number };
    size: number;
    orientation: 'landscape' | 'vertical';
  }): QQBlockAd;
  saveAppToDesktop(options: HostCallbacks): void;
  addColorSign(options: HostCallbacks): void;
}
