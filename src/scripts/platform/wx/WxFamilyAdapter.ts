import type { Node } from '../../../engine/core';
import { Utils } from '../../core/util/Utils';
import { ServerUtil } from '../../pebble/ServerUtil';
import { hostErrorText, runCallback } from '../hostCalls';
import { MiniGameAdapter } from '../mini/MiniGameAdapter';
import type { LaunchOptions, UserInfo } from '../mini/MiniHost';
import type { AuthorizedUser, FailCallback, ShareClickCallback } from '../SdkManager';
import type { WxHost, WxShareCard, WxUserInfoButton } from './WxHost';

/** The screenshot share's picture size, in pixels. */
const SCREENSHOT_WIDTH = 500;
const SCREENSHOT_HEIGHT = 400;
/** Launch scenes of a start from a shared card (chat, group chat, the card's QR code). */
const SHARE_LAUNCH_SCENES: readonly number[] = [1007, 1008, 1044];
/** The host's consent scope of the player's nickname and avatar. */
export const USER_INFO_SCOPE = 'scope.userInfo';

/** The player's nickname and avatar from the host's user info, or none. */
export function userOf(info: UserInfo | undefined): AuthorizedUser | null {
  if (!info) return null;
  return { nickName: String(info.nickName ?? ''), avatarUrl: String(info.avatarUrl ?? '') };
}

/** How a channel's profile button looks: the host's image button, with an image of its own or none. */
export interface UserInfoButtonLook {
  image?: string;
  text?: string;
}

/**
 * What the WeChat runtime and the runtimes built like it (QQ) share on top of the mini-game ad family: share
 * cards by share-id position, the screenshot share, starts from a shared card, and the host's transparent
 * profile button over one of the game's nodes.
 */
export abstract class WxFamilyAdapter<Host extends WxHost> extends MiniGameAdapter<Host> {
  /** Share cards by the position of their share id in the channel's share ids. */
  shareParams: WxShareCard[] = [{ title: '', imageUrl: '' }];
  /** The host's profile button made by `authorize`. */
  userinfo: WxUserInfoButton | null = null;

  /** Shares a 500 × 400 picture of the node's part of the screen, with the title or the first card's. */
  override shareWithScreenShot(node: Node, title?: string): void {
    const host = this.host();
    if (!host?.canvas) {
      console.log('shareWithScreenShot fail', host ? 'the host has no canvas' : this.noHostText);
      return;
    }
    let rect;
    try {
      rect = Utils.cocosToWXPixel(node);
    } catch (error) {
      console.error('shareWithScreenShot: the node has no place on the screen', error);
      return;
    }
    const canvas = host.canvas;
    this.callHost('toTempFilePath', () =>
      canvas.toTempFilePath({
        x: rect.x,
        y: rect.y,
        width: rect.width,
        height: rect.height,
        destWidth: SCREENSHOT_WIDTH,
        destHeight: SCREENSHOT_HEIGHT,
        success: (result) => {
          const imageUrl = typeof result?.tempFilePath === 'string' ? result.tempFilePath : '';
          this.callHost('shareAppMessage', (runtime) =>
            runtime.shareAppMessage({ title: title ?? this.cardAt(0).title, imageUrl }),
          );
        },
        fail: (error) => console.log('toTempFilePath fail', hostErrorText(error)),
      }),
    );
  }

  /** Calls back with the card's position and the sharer's open id whenever the game starts from a share. */
  override onClickShare(callback?: ShareClickCallback): void {
    const check = (options: (LaunchOptions & { scene?: unknown }) | undefined) => {
      const query = options?.query;
      const sopenid = query?.sopenid;
      if (!SHARE_LAUNCH_SCENES.includes(Number(options?.scene)) || sopenid === undefined || sopenid === '')
        return;
      const sid = String(query?.sid ?? '');
      runCallback('onClickShare', () => callback?.(sid, String(sopenid)));
      this.sharedCardOpened(sid, String(sopenid));
    };
    const launch = this.callHost('getLaunchOptionsSync', (host) => host.getLaunchOptionsSync()) as
      (LaunchOptions & { scene?: unknown }) | undefined;
    console.log('LaunchOption.scene...', launch?.scene);
    check(launch);
    this.callHost('onShow', (host) =>
      host.onShow((options) => {
        console.log('onShow');
        check(options);
      }),
    );
  }

  override closeUserInfo(): void {
    if (!this.userinfo) return;
    try {
      this.userinfo.hide();
    } catch (error) {
      console.log('userInfoButton hide fail', hostErrorText(error));
    }
  }

  /** After a start from a shared card was reported to the caller; nothing by default. */
  protected sharedCardOpened(_sid: string, _sopenid: string): void {}

  /**
   * Puts the host's transparent profile button over the node's rectangle and shows it; each tap answers
   * `onUser` (with the profile the player granted) or `onFail`.
   */
  protected showUserInfoButton(
    host: Host,
    node: Node,
    look: UserInfoButtonLook,
    onUser: (user: AuthorizedUser) => void,
    onFail: (error: unknown) => void,
  ): void {
    console.log('createUserInfoButton');
    const rect = Utils.cocosToWX(node);
    this.destroyUserInfoButton();
    const button = host.createUserInfoButton({
      type: 'image',
      ...look,
      style: {
        left: rect.x,
        top: rect.y,
        width: rect.width,
        height: rect.height,
        backgroundColor: '{255,255,255,0}',
        borderColor: '#ffffff',
        borderWidth: 0,
        borderRadius: 0,
        textAlign: 'center',
        fontSize: 0,
        lineHeight: 0,
      },
      withCredentials: false,
    });
    this.userinfo = button;
    button.show();
    button.onTap((result) => {
      console.log('onTap ', result);
      const user = userOf(result?.userInfo);
      if (user) onUser(user);
      else onFail('no user info');
    });
  }

  // ---- channels that share through the older game server ----

  /** Asks the older server for each share id's card; each fills its position when it arrives. */
  protected loadOlderServerCards(shareIds: readonly (string | number)[]): void {
    shareIds.forEach((shareId, position) =>
      ServerUtil.getShare(shareId, (data) => {
        this.shareParams[position] = { title: String(data.title ?? ''), imageUrl: String(data.img ?? '') };
      }),
    );
  }

  /** The query that tells who shared the card at `index`, once the older server knows the player. */
  protected sharerQuery(index: number): string | undefined {
    const openId = ServerUtil.openId;
    return openId ? `sopenid=${openId}&sid=${index}` : undefined;
  }

  /** Reports a start from a shared card to the older server. */
  protected reportShareClick(shareIds: readonly (string | number)[], sid: string, sopenid: string): void {
    ServerUtil.clickShare(shareIds[Number(sid)], sopenid, {
      success: (reply) => console.log('clickShare', reply),
      fail: (error) => console.log('clickShare', error),
    });
  }

  /** The older server's share list of the id at `index`: a reply is logged and handed on, a failure logged. */
  protected olderServerShareList(
    shareIds: readonly (string | number)[],
    index: number,
    callback?: (list: unknown) => void,
  ): void {
    ServerUtil.getShareList(shareIds[index], {
      success: (reply) => {
        console.log('getShareList', reply);
        runCallback('getShareList', () => callback?.(reply));
      },
      fail: (error) => console.log('getShareList error', error),
    });
  }

  /**
   * The player's nickname and avatar for the channels whose profile goes to the older game server: read at
   * once with the host's consent, otherwise through the host's profile button (image "authorize.png") over
   * the node, which the adapter neither shows nor hides. A granted profile also goes to the older server.
   */
  protected authorizeForOlderServer(
    node?: Node,
    onSuccess?: (user: AuthorizedUser) => void,
    onFail?: FailCallback,
  ): void {
    const failed = (error: unknown) => {
      console.log('authorize fail', hostErrorText(error));
      runCallback('authorize', () => onFail?.(error));
    };
    this.callHostOr(
      'getSetting',
      (host) =>
        host.getSetting({
          success: (result) => {
            if (result?.authSetting?.[USER_INFO_SCOPE] === true) {
              this.callHostOr(
                'getUserInfo',
                (qq) =>
                  qq.getUserInfo({
                    success: (info) => {
                      const user = userOf(info?.userInfo);
                      if (user) runCallback('authorize', () => onSuccess?.(user));
                      else failed('no user info');
                    },
                    fail: failed,
                  }),
                failed,
              );
              return;
            }
            if (!node?.isValid) {
              failed('no sign-in button');
              return;
            }
            const onUser = (user: AuthorizedUser) => {
              runCallback('authorize', () => onSuccess?.(user));
              this.closeUserInfo();
              ServerUtil.setUserInfo(user.nickName, user.avatarUrl, {
                success: (reply) => console.log('setUserInfo' + reply),
                fail: (error) => console.log('setUserInfo error', error),
              });
            };
            this.callHostOr(
              'createUserInfoButton',
              () => this.showUserInfoButton(host, node, { image: 'authorize.png', text: '' }, onUser, failed),
              failed,
            );
          },
          fail: failed,
        }),
      failed,
    );
  }

  /** The card at a share-id position; the empty card where there is none. */
  protected cardAt(index: number): WxShareCard {
    return this.shareParams[index] ?? { title: '', imageUrl: '' };
  }

  private destroyUserInfoButton(): void {
    const old = this.userinfo;
    this.userinfo = null;
    if (!old) return;
    try {
      old.destroy();
    } catch (error) {
      console.log('userInfoButton destroy fail', hostErrorText(error));
    }
  }
}
