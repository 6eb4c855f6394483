import type { Node } from '../../engine/core';
import { currentPlatform, setPortraitView } from './PlatformFacts';

/** A flat analytics record; every value is sent as its text form. */
export type EventFields = Record<string, unknown>;

export type SdkCallback = () => void;
/** `isError` true: the video failed to load or to show; false: the player closed it early. */
export type RewardFailCallback = (isError: boolean) => void;
export type TextCallback = (text: string) => void;
export type FailCallback = (reason?: unknown) => void;
/** A start from a shared card: the card's share-id position and the sharing player's open id. */
export type ShareClickCallback = (sid: string, sopenid: string) => void;

/** What `authorize` hands on of the player's info. */
export interface AuthorizedUser {
  nickName: string;
  avatarUrl: string;
}

/** A point in the host's screen coordinates. */
export interface HostPoint {
  x: number;
  y: number;
}

/** The text form of an analytics value; a value that cannot be turned into text is named as such. */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '[unprintable]';
  }
}

/**
 * The channel adapter: how the game reaches login, rewarded videos, share, recording, shortcuts,
 * subscriptions, vibration and analytics of the runtime it runs in. This class is at the same time the
 * default adapter of browsers, desktop Windows and any runtime without an adapter of its own: it answers at
 * once (login succeeds, every rewarded video counts as watched) and prints analytics to the console.
 *
 * Channel adapters derive from it and override what their runtime offers. An operation whose default does
 * nothing calls none of its callbacks either, so callers never wait on them.
 */
export class SdkManager {
  constructor() {
    if (currentPlatform()?.isBrowser) setPortraitView();
  }

  /** Resolves once the adapter is ready; start-up waits for it before anything else. */
  init(): Promise<string> {
    return Promise.resolve('');
  }

  /** "wx", "qq", "tt", "ks", "hw", "android_" + the app shell's channel; empty here. */
  getChannel(): string {
    return '';
  }

  getChannelId(): string {
    return '0';
  }

  showPrivacy(): void {}

  showAgeLimitTip(): void {
    console.log('showAgeLimitTip');
  }

  /** A short vibration. */
  vibrate(): void {}

  /** Prints the event with every field as text; an event without fields prints nothing. */
  sendEvent(name: string, fields?: EventFields): void {
    if (fields === undefined || fields === null) return;
    if (typeof fields !== 'object') {
      console.error('sendEvent: the fields of', name, 'are not a record; not sent');
      return;
    }
    const copy: Record<string, string> = {};
    for (const [key, value] of Object.entries(fields)) copy[key] = textOf(value);
    console.log('sendEvent ----> ', name, JSON.stringify(copy));
  }

  showLoading(_title?: string): void {}

  hideLoading(): void {}

  isSupportShare(): boolean {
    return false;
  }

  share(_index = 0, _onSuccess?: SdkCallback, _onFail?: FailCallback): void {}

  shareWithScreenShot(_node: Node, _title?: string): void {}

  onClickShare(_callback?: ShareClickCallback): void {}

  getShareList(_index?: number, _callback?: (list: unknown) => void): void {}

  initRecorder(): void {}

  recorderStart(_seconds: number): void {}

  recorderStop(): void {}

  shareRecorder(_index = 0, _onSuccess?: SdkCallback, _onFail?: FailCallback): void {}

  bind(_argument: unknown, _onSuccess: ((result: unknown) => void) | undefined, onFail?: FailCallback): void {
    onFail?.('no bind');
  }

  login(onSuccess: SdkCallback, _onFail?: FailCallback): void {
    onSuccess?.();
  }

  loginWithInfo(onSuccess: TextCallback, _onFail?: FailCallback): void {
    console.log('请求登陆。。。');
    onSuccess?.('');
  }

  authorize(_node?: Node, _onSuccess?: (user: AuthorizedUser) => void, _onFail?: FailCallback): void {}

  closeUserInfo(): void {}

  appboxShow(): void {}

  blockAdshow(_node?: Node, _size = 4): void {}

  blockAdHide(): void {}

  gridAdShow(_position?: HostPoint): void {}

  gridAdHide(): void {}

  bannerAdShow(_index = 0): void {}

  bannerAdShowAutoUpdate(_index = 0): void {}

  bannerAdHide(): void {}

  interstitialAdShow(_kind = 1): void {}

  /**
   * Shows a rewarded video. `onSuccess` once when it was watched to the end; `onFail(true)` when it failed to
   * load or to show, `onFail(false)` when it was closed early. The default counts it as watched at once.
   * Only the Android shell uses the placement code.
   */
  rewardedAdShow(_adPlacement: number = -1, onSuccess: SdkCallback, _onFail: RewardFailCallback): void {
    onSuccess?.();
  }

  fullVideoAdShow(_kind = 1): void {}

  showGamePortalAd(): void {}

  showGameBannerAd(): void {}

  hideGameBannerAd(): void {}

  showGameDrawerAd(_x = 0): void {}

  hideGameDrawerAd(): void {}

  /** The bottom edge of the host's menu button in design units. */
  getMenuButtonBottom(): number {
    return 0;
  }

  requestSubscribeMessage(_index: number, _onSuccess?: TextCallback, _onFail?: FailCallback): void {}

  openCustomerServiceConversation(): void {}

  aweme(): void {}

  awemeCanShow(): boolean {
    return false;
  }

  isSupportFavorites(): boolean {
    return false;
  }

  addToFavorites(_onSuccess?: SdkCallback, _onFail?: FailCallback): void {}

  isSupportDesktop(): boolean {
    return false;
  }

  /** A home-screen shortcut. */
  saveAppToDesktop(_onSuccess?: SdkCallback, _onFail?: FailCallback): void {}

  addColorSign(_onSuccess?: SdkCallback, _onFail?: FailCallback): void {}

  requestReview(): void {}

  moreGame(): void {}

  toGame(_appId?: string, _onSuccess?: SdkCallback): void {}

  isSupportPrivacy(): boolean {
    return false;
  }

  isSupportMoreGame(): boolean {
    return false;
  }

  isSupportService(): boolean {
    return false;
  }

  /** 1: after login the menu goes straight on to the level selection. */
  getPlan(): number {
    return 1;
  }

  showUserAgreement(): void {}
}
