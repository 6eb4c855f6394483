import { InputEventType, input, type KeyEvent } from '../../engine/input';
import type { NativeBridge } from '../../engine/platform';
import { GData } from '../game/GData';
import { hostErrorText, runCallback, jsonText } from './hostCalls';
import { currentPlatform } from './PlatformFacts';
import {
  SdkManager,
  type EventFields,
  type FailCallback,
  type RewardFailCallback,
  type SdkCallback,
  type TextCallback,
} from './SdkManager';

/** The app shell's bridge class. */
export const PLUGIN_API = 'com/pebble/plugins/PluginAPI';
/** Rewarded answers reach the game from a timer this long after the shell's answer, never inside it. */
export const ANSWER_DELAY_MS = 0.05;
/** The key name the app shell gives the Android Back key. */
export const BACK_KEY = 'back';

const MORE_GAME_CHANNELS: readonly string[] = ['0001004'];
const NO_SERVICE_CHANNELS: readonly string[] = ['0001002', '0001004', '0001008'];

/** The names of the callback objects the shell answers through. */
export type AndroidCallbackName =
  'loginCallback' | 'loginWithInfo' | 'bindCallback' | 'adCallback' | 'nativeCallback';

export interface AndroidManagerOptions {
  /** The engine's script-to-native bridge; by default the running game's. */
  bridge?: () => NativeBridge | null;
  /** A timer; by default the runtime's. */
  setTimer?: (callback: () => void, delayMs: number) => void;
  /** Listens to the engine's key-down events; by default the running game's input. */
  onKeyDown?: (listener: (event: KeyEvent) => void) => void;
}

const engineBridge = () => currentPlatform()?.native ?? null;
const engineKeyDown = (listener: (event: KeyEvent) => void) =>
  void input().on(InputEventType.KEY_DOWN, (event) => listener(event as KeyEvent));

/**
 * The adapter of the maker's Android app shell: every operation is a call of a static method of the
 * shell's bridge class, and the shell answers asynchronous requests through callback objects (one method,
 * `onResult`) that the adapter puts on the bridge. The only adapter that passes the rewarded video's
 * placement code on. A bridge call that fails is logged and the caller gets its failure path.
 */
export class AndroidManager extends SdkManager {
  /** The shell's channel id, asked on first use; an empty answer is asked again next time. */
  CHANNEL = '';

  private readonly bridge: () => NativeBridge | null;
  private readonly setTimer: (callback: () => void, delayMs: number) => void;

  constructor(options: AndroidManagerOptions = {}) {
    super();
    this.bridge = options.bridge ?? engineBridge;
    this.setTimer =
      options.setTimer ?? ((callback, delayMs) => void globalThis.setTimeout(callback, delayMs));
    (options.onKeyDown ?? engineKeyDown)((event) => {
      if (event.keyCode === BACK_KEY) this.guarded('exitGame', '()V');
    });
  }

  /** Calls a static method of the shell's bridge class; a failing call throws to the caller. */
  callJava(method: string, signature: string, ...args: unknown[]): unknown {
    const bridge = this.bridge();
    if (!bridge) throw new Error('no native bridge');
    return bridge.callStaticMethod(PLUGIN_API, method, signature, ...args);
  }

  /** The shell's channel id; the empty text when the shell cannot give it. */
  getChannel0(): string {
    try {
      const id = this.callJava('getChannel', '()Ljava/lang/String;');
      return typeof id === 'string' ? id : '';
    } catch (error) {
      console.error('getChannel failed', hostErrorText(error));
      return '';
    }
  }

  override getChannel(): string {
    return 'android_' + this.channelId();
  }

  override getChannelId(): string {
    return this.channelId();
  }

  override isSupportPrivacy(): boolean {
    return true;
  }

  override isSupportMoreGame(): boolean {
    return MORE_GAME_CHANNELS.includes(this.channelId());
  }

  override isSupportService(): boolean {
    return !NO_SERVICE_CHANNELS.includes(this.channelId());
  }

  override showPrivacy(): void {
    this.guarded('showUserProtocol', '()V');
  }

  override showAgeLimitTip(): void {
    this.guarded('showAgeLimitTip', '()V');
  }

  override showUserAgreement(): void {
    this.guarded('showPebbleProtocol', '()V');
  }

  override moreGame(): void {
    this.guarded('moreGame', '()V');
  }

  override vibrate(): void {
    if (GData.shake) this.guarded('vibrate', '(I)V', 30);
  }

  /** One bridge call per event: its name and its fields as JSON (`{"key":1}` for an event without fields). */
  override sendEvent(name: string, fields?: EventFields): void {
    const record = fields === undefined || fields === null ? { key: 1 } : fields;
    if (typeof record !== 'object') {
      console.error('sendEvent: the fields of', name, 'are not a record; not sent');
      return;
    }
    this.guarded('sendEvent', '(Ljava/lang/String;Ljava/lang/String;)V', name, jsonText(record));
  }

  override login(onSuccess: SdkCallback, onFail?: FailCallback): void {
    this.request(
      'login',
      '()V',
      [],
      'loginCallback',
      (flag) => {
        console.log('loginCallback', Boolean(flag));
        if (flag) runCallback('login', () => onSuccess?.());
        else runCallback('login', () => onFail?.(flag));
      },
      (error) => {
        console.log('登陆失败', hostErrorText(error));
        runCallback('login', () => onFail?.(error));
      },
    );
  }

  override loginWithInfo(onSuccess: TextCallback, onFail?: FailCallback): void {
    this.request(
      'loginWithInfo',
      '()V',
      [],
      'loginWithInfo',
      (info) => {
        // The player's info stays out of the log.
        const text =
          typeof info === 'string' ? info : info === undefined || info === null ? '' : String(info);
        console.log('loginWithInfo answered', text === '' ? 'without info' : 'with info');
        if (text !== '') runCallback('loginWithInfo', () => onSuccess?.(text));
        else runCallback('loginWithInfo', () => onFail?.('no info'));
      },
      (error) => {
        console.log('登陆失败', hostErrorText(error));
        runCallback('loginWithInfo', () => onFail?.(error));
      },
    );
  }

  override bind(
    argument: unknown,
    onSuccess: ((result: unknown) => void) | undefined,
    onFail?: FailCallback,
  ): void {
    this.request(
      'bind',
      '(Ljava/lang/String;)V',
      [String(argument)],
      'bindCallback',
      (reply) => {
        const text = String(reply ?? '');
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        const isObject = typeof parsed === 'object' && parsed !== null;
        console.log('bindCallback', isObject ? 'a record' : 'not a record');
        if (isObject) runCallback('bind', () => onSuccess?.(parsed));
        else runCallback('bind', () => onFail?.(text));
      },
      (error) => {
        console.log('绑定失败', hostErrorText(error));
        runCallback('bind', () => onFail?.('call java error'));
      },
    );
  }

  override bannerAdShow(_index = 0): void {
    this.guarded('showBanner', '()V');
  }

  override bannerAdShowAutoUpdate(_index = 0): void {
    this.guarded('showBanner', '()V');
  }

  override bannerAdHide(): void {
    this.guarded('hideBanner', '()V');
  }

  override interstitialAdShow(kind = 1): void {
    this.request(
      'playScreenOrVideo',
      '(I)V',
      [kind],
      'adCallback',
      (flag) => console.log('interstitialAdShow', flag),
      (error) => console.log('播放广告报错', hostErrorText(error)),
    );
  }

  override fullVideoAdShow(kind = 1): void {
    this.request(
      'playFullVideo',
      '(I)V',
      [kind],
      'adCallback',
      () => {},
      (error) => console.log('播放广告报错', hostErrorText(error)),
    );
  }

  /**
   * A rewarded video with its placement code: `onSuccess` when the shell answers a truthy flag, otherwise
   * `onFail(false)`; `onFail(true)` when the bridge call failed. Each answer runs from a short timer.
   */
  override rewardedAdShow(adPlacement = -1, onSuccess: SdkCallback, onFail: RewardFailCallback): void {
    const later = (callback: () => void) =>
      this.setTimer(() => runCallback('rewarded video', callback), ANSWER_DELAY_MS);
    this.request(
      'playScreenOrVideo',
      '(I)V',
      [adPlacement],
      'adCallback',
      (flag) => {
        console.log('rewardedAdShow', Boolean(flag));
        if (flag) later(() => onSuccess?.());
        else later(() => onFail?.(false));
      },
      (error) => {
        console.log('播放广告报错', hostErrorText(error));
        later(() => onFail?.(true));
      },
    );
  }

  /** A native ad of the type in the caller's rectangle; the shell's value is handed to `callback`. */
  nativeAdShow(type = 0, a = 0, b = 0, c = 0, d = 0, callback?: (value: unknown) => void): void {
    this.request(
      'playNative',
      '(IIIII)V',
      [type, a, b, c, d],
      'nativeCallback',
      (value) => {
        console.log('native 展示', value);
        runCallback('nativeAdShow', () => callback?.(value));
      },
      (error) => console.log('playNative failed', hostErrorText(error)),
    );
  }

  nativeAdHide(): void {
    this.guarded('hideNative', '()V');
  }

  private channelId(): string {
    if (!this.CHANNEL) this.CHANNEL = this.getChannel0();
    return this.CHANNEL;
  }

  /** A bridge call without an answer; a failure is logged. */
  private guarded(method: string, signature: string, ...args: unknown[]): void {
    try {
      this.callJava(method, signature, ...args);
    } catch (error) {
      console.error(method + ' failed', hostErrorText(error));
    }
  }

  /**
   * A request the shell answers later: the bridge call, then (once it returned) the callback object of that
   * name, which replaces any earlier one and answers once. A failing call goes to `failed` and installs
   * nothing.
   */
  private request(
    method: string,
    signature: string,
    args: unknown[],
    callbackName: AndroidCallbackName,
    onResult: (value: unknown) => void,
    failed: (error: unknown) => void,
  ): void {
    try {
      this.callJava(method, signature, ...args);
    } catch (error) {
      failed(error);
      return;
    }
    // One answer per request: a shell that calls back twice reaches the caller once.
    let answered = false;
    const bridge = this.bridge();
    if (bridge)
      bridge.callbacks[callbackName] = {
        onResult: (value?: unknown) => {
          if (answered) return;
          answered = true;
          onResult(value);
        },
      };
  }
}
