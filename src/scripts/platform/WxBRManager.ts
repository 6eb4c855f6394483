import { Game, getGame, hasGame, type Node } from '../../engine/core';
import { Utils } from '../core/util/Utils';
import { GData } from '../game/GData';
import { answerOnce, hostErrorText, runCallback } from './hostCalls';
import { findHostObject } from './hostObject';
import type { AdUnits, BannerLayout, MiniGameAdapterOptions } from './mini/MiniGameAdapter';
import { miniBrimHost } from './mini/miniBrimHost';
import { WXConst } from './PlatformConst';
import type {
  AuthorizedUser,
  FailCallback,
  RewardFailCallback,
  SdkCallback,
  TextCallback,
} from './SdkManager';
import { USER_INFO_SCOPE, userOf, WxFamilyAdapter } from './wx/WxFamilyAdapter';
import type { WxHost } from './wx/WxHost';

export const WX_GAME_ID = '23';
export const WX_CHANNEL_ID = '0001049';
const NO_WX_HOST = 'no WeChat runtime object';
/** The banner: 300 × 105 host units at the bottom centre until the host sizes it. */
const BANNER_LAYOUT: BannerLayout = { width: 300, height: 105, topGap: 105 };
/** A share counts as made when the player was away from the game longer than this. */
export const SHARE_AWAY_MS = 3000;
/** The oldest host library that offers the system-message subscription. */
export const SUBSCRIBE_MIN_VERSION = '2.32.1';
const SUBSCRIBE_TEXT = '订阅成功';

/** The game's hide and show: by default the engine's system events of the running game. */
export interface GameVisibility {
  onHide(listener: () => void): void;
  onShow(listener: () => void): void;
}

const engineVisibility: GameVisibility = {
  onHide: (listener) => {
    if (hasGame()) getGame().events.on(Game.EVENT_HIDE, listener);
  },
  onShow: (listener) => {
    if (hasGame()) getGame().events.on(Game.EVENT_SHOW, listener);
  },
};

export interface WxBRManagerOptions extends MiniGameAdapterOptions<WxHost> {
  visibility?: GameVisibility;
}

function setNodeShown(node: Node | undefined, shown: boolean): void {
  if (node?.isValid) node.active = shown;
}

/**
 * The WeChat mini-game adapter: start-up and login through the back-end SDK (login fails without a game
 * user id), share cards for the share menu and the timeline, shares that count by the time the player was
 * away, the screenshot share of the win screen, the rewarded video, banner and interstitial of the mini-game
 * family, the player's profile through the host's button, the system-message subscription on new enough
 * host libraries, long vibration and analytics into the host's plugin.
 */
export class WxBRManager extends WxFamilyAdapter<WxHost> {
  /** Debug gate: toasts instead of rewarded videos, no banner or interstitial. Off in the game. */
  readonly debug: boolean;
  /** Not read; kept with the other state of the channel. */
  isHiden = false;
  /** The pending share's callbacks, answered when the player comes back to the game. */
  shareSuccess?: SdkCallback;
  shareFail?: FailCallback;

  protected readonly noHostText = NO_WX_HOST;
  protected readonly bannerLayout = BANNER_LAYOUT;
  private readonly visibility: GameVisibility;
  /** Clock ms of the game's last hide that no share has answered yet. */
  private hiddenAt: number | null = null;

  constructor(debug = false, options: WxBRManagerOptions = {}) {
    super(() => findHostObject<WxHost>('wx'), options);
    this.debug = debug;
    this.visibility = options.visibility ?? engineVisibility;
  }

  protected adUnits(): AdUnits {
    return {
      rewardedVideo: WXConst.param_rewardedVideo,
      interstitial: WXConst.param_interstitial,
      banner: WXConst.param_banner,
    };
  }

  override getChannel(): string {
    return 'wx';
  }

  override getChannelId(): string {
    return WX_CHANNEL_ID;
  }

  override getPlan(): number {
    return 1;
  }

  override isSupportShare(): boolean {
    return true;
  }

  /** Starts the back-end SDK and sets up the share cards; nothing else on this channel. */
  override init(): Promise<string> {
    this.backEnd.bindHost(
      miniBrimHost(this.host, { noHost: NO_WX_HOST, takesForce: false, isByteDance: () => false }),
    );
    this.backEnd.init({
      appid: WXConst.appid,
      gid: WX_GAME_ID,
      channelid: WX_CHANNEL_ID,
      umAppkey: WXConst.umAppkey,
    });
    this.initShare();
    return Promise.resolve('');
  }

  /** Logs in through the back-end SDK; only a login that gives a game user id succeeds. */
  override login(onSuccess: SdkCallback, onFail?: FailCallback): void {
    this.loginForGameUid(onSuccess, onFail);
  }

  /**
   * Asks the back end for the share cards, shows the share menu with the chat and timeline entries (both
   * answered with the first card) and installs the share-return rule.
   */
  initShare(): void {
    this.loadShareCards();
    this.callHost('showShareMenu', (host) =>
      host.showShareMenu({
        withShareTicket: false,
        menus: ['shareAppMessage', 'shareTimeline'],
        fail: (error) => console.log('showShareMenu fail', hostErrorText(error)),
      }),
    );
    this.callHost('onShareAppMessage', (host) => host.onShareAppMessage(() => ({ ...this.cardAt(0) })));
    this.callHost('onShareTimeline', (host) => host.onShareTimeline(() => ({ ...this.cardAt(0) })));
    this.visibility.onHide(() => {
      this.hiddenAt = this.now();
    });
    this.visibility.onShow(() => this.answerPendingShare());
  }

  /** Asks the back end for the share cards. */
  protected loadShareCards(): void {
    this.fetchShareCards(WXConst.shareIds, (placed) => {
      for (const { position, card } of placed)
        this.shareParams[position] = { title: card.title, imageUrl: card.imageUrl };
    });
  }

  /**
   * Shares the card at `index`. The host does not say whether the player really shared, so the answer
   * comes when the player is back: `onSuccess` after more than 3 s away, `onFail` otherwise.
   */
  override share(index = 0, onSuccess?: SdkCallback, onFail?: FailCallback): void {
    let failed: unknown = null;
    this.callHostOr(
      'shareAppMessage',
      (host) => host.shareAppMessage(this.shareOptions(index)),
      (error) => {
        failed = error;
      },
    );
    if (failed !== null) {
      // The share never reached the host: no time away can make it a success.
      console.log('分享失败', hostErrorText(failed));
      runCallback('share', () => onFail?.(failed));
      return;
    }
    this.shareSuccess = onSuccess;
    this.shareFail = onFail;
  }

  override rewardedAdShow(_adPlacement = -1, onSuccess: SdkCallback, onFail: RewardFailCallback): void {
    if (this.debug) {
      this.toast(1, '功能未开放');
      return;
    }
    this.requestRewardedVideo(onSuccess, onFail);
  }

  override bannerAdShow(index = 0): void {
    if (this.debug) return;
    super.bannerAdShow(index);
  }

  override bannerAdShowAutoUpdate(index = 0, intervalSeconds = 30): void {
    if (this.debug) return;
    super.bannerAdShowAutoUpdate(index, intervalSeconds);
  }

  /** A fresh interstitial at most once a minute; each one is destroyed when the player closes it. */
  override interstitialAdShow(_kind = 1): void {
    if (this.debug) return;
    this.showPacedInterstitial(false);
  }

  /**
   * The player's nickname and avatar. With the host's consent already given the node (the game's sign-in
   * button) hides and the profile is read; otherwise the node shows and the host's own transparent button
   * over it asks the player.
   */
  override authorize(node?: Node, onSuccess?: (user: AuthorizedUser) => void, onFail?: FailCallback): void {
    const failed = (error: unknown) => {
      console.log('authorize fail', hostErrorText(error));
      runCallback('authorize', () => onFail?.(error));
    };
    const succeeded = (user: AuthorizedUser) => runCallback('authorize', () => onSuccess?.(user));
    this.callHostOr(
      'getSetting',
      (host) =>
        host.getSetting({
          success: (result) => {
            console.log('getSetting');
            if (result?.authSetting?.[USER_INFO_SCOPE] !== true) {
              if (!node?.isValid) {
                failed('no sign-in button');
                return;
              }
              node.active = true;
              const onUser = (user: AuthorizedUser) => {
                succeeded(user);
                setNodeShown(node, false);
              };
              this.callHostOr(
                'createUserInfoButton',
                () => this.showUserInfoButton(host, node, {}, onUser, failed),
                failed,
              );
              return;
            }
            setNodeShown(node, false);
            this.callHostOr(
              'getUserInfo',
              (wx) =>
                wx.getUserInfo({
                  success: (info) => {
                    console.log('getUserInfo success');
                    const user = userOf(info?.userInfo);
                    if (user) succeeded(user);
                    else failed('no user info');
                  },
                  fail: failed,
                }),
              failed,
            );
          },
          fail: failed,
        }),
      failed,
    );
  }

  /**
   * Asks for the system-message subscription: `onSuccess` with "订阅成功", `onFail` with the host's error
   * code. A host library older than 2.32.1 does not offer it: then nothing happens and no callback is called.
   */
  override requestSubscribeMessage(_index: number, onSuccess?: TextCallback, onFail?: FailCallback): void {
    const info = this.callHost('getSystemInfoSync', (host) => host.getSystemInfoSync());
    const version = typeof info?.SDKVersion === 'string' ? info.SDKVersion : '';
    if (version === '' || Utils.compareVersion(version, SUBSCRIBE_MIN_VERSION) < 0) {
      console.log('requestSubscribeMessage: the host library is too old', version);
      return;
    }
    const answer = answerOnce('requestSubscribeMessage');
    this.callHostOr(
      'requestSubscribeSystemMessage',
      (host) =>
        host.requestSubscribeSystemMessage({
          msgTypeList: ['SYS_MSG_TYPE_WHATS_NEW'],
          success: (result) => {
            console.log('requestSubscribeSystemMessage', result);
            answer(() => onSuccess?.(SUBSCRIBE_TEXT));
          },
          fail: (error) => {
            console.log('requestSubscribeSystemMessage fail', hostErrorText(error));
            answer(() => onFail?.(error?.errCode));
          },
        }),
      (error) => answer(() => onFail?.(error)),
    );
  }

  /** A long vibration while the player's vibration switch is on. */
  override vibrate(): void {
    if (!GData.shake) return;
    this.callHost('vibrateLong', (host) =>
      host.vibrateLong({ fail: (error) => console.log('vibrateLong fail', hostErrorText(error)) }),
    );
  }

  override openCustomerServiceConversation(): void {
    this.callHost('openCustomerServiceConversation', (host) =>
      host.openCustomerServiceConversation({
        fail: (error) => console.log('openCustomerServiceConversation fail', hostErrorText(error)),
      }),
    );
  }

  /** Opens another mini-program; `onSuccess` once it opened. */
  override toGame(appId = '', onSuccess?: SdkCallback): void {
    this.callHost('navigateToMiniProgram', (host) =>
      host.navigateToMiniProgram({
        appId,
        success: () => runCallback('toGame', () => onSuccess?.()),
        fail: (error) => console.log('navigateToMiniProgram fail', hostErrorText(error)),
      }),
    );
  }

  /** What the host shares for the card at `index`: the card, and who shared it where the channel says. */
  protected shareOptions(index: number): { title: string; imageUrl: string; query?: string } {
    const query = this.sharerQueryOf(index);
    return { ...(query === undefined ? {} : { query }), ...this.cardAt(index) };
  }

  /** The query that names the sharer; none on this channel. */
  protected sharerQueryOf(_index: number): string | undefined {
    return undefined;
  }

  /** The share-return rule: a pending share is answered by the time between the game's hide and show. */
  private answerPendingShare(): void {
    const success = this.shareSuccess;
    if (!success) return;
    const fail = this.shareFail;
    const hiddenAt = this.hiddenAt;
    this.shareSuccess = undefined;
    this.shareFail = undefined;
    this.hiddenAt = null;
    if (hiddenAt === null) return;
    if (this.now() - hiddenAt > SHARE_AWAY_MS) runCallback('share', success);
    else if (fail) runCallback('share', () => fail());
  }
}
