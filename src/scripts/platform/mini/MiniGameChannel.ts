import { Tip } from '../../core/util/Tip';
import type { SdkLoginResult } from '../../brimsdk/BRIMSDK';
import { attempt, hostErrorText, runCallback } from '../hostCalls';
import { SdkManager, type FailCallback, type SdkCallback } from '../SdkManager';
import { brimBackEnd, type ChannelBackEnd } from './backEnd';
import { shareCardsOf, type PlacedShareCard } from './shareCards';

export interface MiniGameChannelOptions<Host> {
  /** The runtime object; by default the channel's own from the platform facts or the global scope. */
  host?: () => Host | null;
  /** The back-end SDK; by default its one instance. */
  backEnd?: ChannelBackEnd;
  /** Wall-clock ms since the epoch. */
  now?: () => number;
  /** Shows a toast of a text for some seconds; by default the game's toast. */
  toast?: (seconds: number, text: string) => void;
  /** A wall-clock timer, which runs on while the game is paused; by default the runtime's. */
  setTimer?: (callback: () => void, delayMs: number) => unknown;
  /** Cancels a timer by the handle `setTimer` gave. */
  clearTimer?: (handle: unknown) => void;
}

/**
 * The base of the mini-game channel adapters (ByteDance, WeChat, QQ, Kuaishou): the runtime object and the
 * back-end SDK they are given (scripted ones in tests), the wall clock, toasts and timers, host calls that
 * never throw into the game, the back-end login by game user id and the back end's share cards.
 */
export abstract class MiniGameChannel<Host extends object> extends SdkManager {
  protected readonly host: () => Host | null;
  protected readonly backEnd: ChannelBackEnd;
  protected readonly now: () => number;
  protected readonly toast: (seconds: number, text: string) => void;
  protected readonly setTimer: (callback: () => void, delayMs: number) => unknown;
  protected readonly clearTimer: (handle: unknown) => void;

  /** What a failure says while the runtime object is missing. */
  protected abstract readonly noHostText: string;

  constructor(findHost: () => Host | null, options: MiniGameChannelOptions<Host>) {
    super();
    this.host = options.host ?? findHost;
    this.backEnd = options.backEnd ?? brimBackEnd;
    this.now = options.now ?? (() => Date.now());
    this.toast = options.toast ?? ((seconds, text) => Tip.show(seconds, text));
    this.setTimer = options.setTimer ?? ((callback, delayMs) => globalThis.setTimeout(callback, delayMs));
    this.clearTimer =
      options.clearTimer ?? ((handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  // ---- back end ----

  /**
   * Logs in through the back-end SDK: `onSuccess` only when the back end gave the player a game id,
   * `onFail` for an empty one or a rejected login. Exactly one callback is called, once.
   */
  protected loginForGameUid(onSuccess: SdkCallback, onFail?: FailCallback): void {
    const started = this.now();
    attempt(() => this.backEnd.login()).then(
      (result) => {
        console.log('登录完成', this.now() - started, result);
        const gameUid = (result as SdkLoginResult | undefined)?.gameUid;
        if (typeof gameUid === 'string' && gameUid !== '') {
          console.log('登录成功！');
          runCallback('login', () => onSuccess?.());
        } else {
          console.log('登录失败！');
          runCallback('login', () => onFail?.('no game user id'));
        }
      },
      (error: unknown) => {
        console.log('登录失败！', hostErrorText(error));
        runCallback('login', () => onFail?.(error));
      },
    );
  }

  /**
   * Asks the back end for the share cards of `shareIds`; `take` gets them, each at the position of its share
   * id, when they arrive. Until then (and after a failure) shares use whatever cards the adapter holds.
   */
  protected fetchShareCards(
    shareIds: readonly (number | string)[],
    take: (placed: PlacedShareCard[]) => void,
  ): void {
    const started = this.now();
    attempt(() => this.backEnd.getShareParams([...shareIds])).then(
      (list) => {
        console.log('获取分享参数成功', this.now() - started, list);
        if (Array.isArray(list)) take(shareCardsOf(list, shareIds));
      },
      (error: unknown) => console.log('获取分享参数失败', hostErrorText(error)),
    );
  }

  /** One host call; a missing runtime or a throw is logged and gives undefined. */
  protected callHost<T>(what: string, call: (host: Host) => T): T | undefined {
    const host = this.host();
    if (!host) {
      console.log(what + ' fail', this.noHostText);
      return undefined;
    }
    try {
      return call(host);
    } catch (error) {
      console.log(what + ' fail', hostErrorText(error));
      return undefined;
    }
  }

  /** One host call whose missing runtime or throw goes to `failed`. */
  protected callHostOr(what: string, call: (host: Host) => void, failed: (error: unknown) => void): void {
    const host = this.host();
    if (!host) {
      failed(new Error(this.noHostText));
      return;
    }
    try {
      call(host);
    } catch (error) {
      failed(error);
    }
  }
}
