import type { HostCallbacks, LaunchOptions, MiniGameHost, SystemInfo, UserInfo } from '../mini/MiniHost';

/**
 * The part of the WeChat mini-game runtime object (`wx`) that our adapter uses, written as a small port of
 * our own on top of what the mini-game runtimes share. The QQ and Kuaishou runtimes look much the same.
 */

/** A share card as WeChat takes it. */
export interface WxShareCard {
  title: string;
  imageUrl: string;
}

export interface WxShareOptions extends WxShareCard {
  query?: string;
}

/** The host's own button over a rectangle of the screen, which asks the player for their profile. */
export interface WxUserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(listener: (result: { userInfo?: UserInfo; [field: string]: unknown }) => void): void;
}

export interface WxUserInfoButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  backgroundColor: string;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  textAlign: string;
  fontSize: number;
  lineHeight: number;
}

/** The game's canvas, which can write a part of itself to a temporary image file. */
export interface WxCanvas {
  toTempFilePath(
    options: HostCallbacks<{ tempFilePath?: unknown }> & {
      x: number;
      y: number;
      width: number;
      height: number;
      destWidth: number;
      destHeight: number;
    },
  ): void;
}

/** The runtime object `wx`, as far as the game uses it. */
export interface WxHost extends MiniGameHost {
  login(options: HostCallbacks<Record<string, unknown>>): void;
  getLaunchOptionsSync(): LaunchOptions;
  onShow(listener: (options: LaunchOptions & { scene?: unknown }) => void): void;
  getSystemInfoSync(): SystemInfo;
  showShareMenu(options: HostCallbacks & { withShareTicket?: boolean; menus?: string[] }): void;
  onShareAppMessage(handler: () => WxShareCard): void;
  onShareTimeline(handler: () => WxShareCard): void;
  shareAppMessage(options: WxShareOptions): void;
  getSetting(options: HostCallbacks<{ authSetting?: Record<string, unknown> }>): void;
  getUserInfo(options: HostCallbacks<{ userInfo?: UserInfo }>): void;
  createUserInfoButton(options: {
    type: 'text' | 'image';
    text?: string;
    image?: string;
    style: WxUserInfoButtonStyle;
    withCredentials: boolean;
  }): WxUserInfoButton;
  requestSubscribeSystemMessage(
    options: HostCallbacks<Record<string, unknown>> & { msgTypeList: string[] },
  ): void;
  vibrateLong(options?: HostCallbacks): void;
  openCustomerServiceConversation(options?: HostCallbacks): void;
  navigateToMiniProgram(options: HostCallbacks & { appId: string }): void;
  /** The game's main canvas. */
  canvas?: WxCanvas;
}
