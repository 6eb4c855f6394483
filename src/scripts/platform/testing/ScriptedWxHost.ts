import type { HostCallbacks, LaunchOptions, UserInfo } from '../mini/MiniHost';
import type {
  WxCanvas,
  WxHost,
  WxShareCard,
  WxShareOptions,
  WxUserInfoButton,
  WxUserInfoButtonStyle,
} from '../wx/WxHost';
import { SCRIPTED_OK, ScriptedMiniHost, type ScriptedCallAnswer } from './ScriptedMiniHost';

/** The host's profile button for tests: it records its style and shows, and the test taps it. */
export class ScriptedUserInfoButton implements WxUserInfoButton {
  visible = false;
  destroyed = false;
  private readonly tapListeners: ((result: { userInfo?: UserInfo }) => void)[] = [];

  constructor(readonly style: WxUserInfoButtonStyle) {}

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }

  onTap(listener: (result: { userInfo?: UserInfo }) => void): void {
    this.tapListeners.push(listener);
  }

  /** The player taps the button, granting their profile or not. */
  tap(userInfo?: UserInfo): void {
    for (const listener of [...this.tapListeners]) listener(userInfo ? { userInfo } : {});
  }
}

/** The game canvas for tests: every capture is recorded and answers with a file path, or as scripted. */
export class ScriptedWxCanvas implements WxCanvas {
  readonly captures: Record<string, unknown>[] = [];
  answer: ScriptedCallAnswer<{ tempFilePath?: unknown }> = {
    ok: true,
    result: { tempFilePath: 'wxfile://tmp/shot.png' },
  };

  toTempFilePath(options: Parameters<WxCanvas['toTempFilePath']>[0]): void {
    const { success, fail, complete, ...rect } = options;
    this.captures.push(rect);
    const answer = this.answer;
    if (answer === 'never') return;
    if (answer.ok) success?.({ ...answer.result });
    else fail?.(answer.error);
    complete?.();
  }
}

/**
 * A WeChat runtime object for tests, on the shared scripted mini-game host: the share menu, the handlers
 * the game gives for the chat and timeline shares, the show listeners (fire them with `fireShow`), the
 * profile buttons, the subscription and the canvas capture.
 */
export class ScriptedWxHost extends ScriptedMiniHost implements WxHost {
  override systemInfo = { SDKVersion: '2.32.1' };
  shareMenuAnswer: ScriptedCallAnswer = SCRIPTED_OK;
  subscribeAnswer: ScriptedCallAnswer = { ok: true, result: { SYS_MSG_TYPE_WHATS_NEW: 'accept' } };
  shareHandler: (() => WxShareCard) | null = null;
  timelineHandler: (() => WxShareCard) | null = null;
  readonly userInfoButtons: ScriptedUserInfoButton[] = [];
  canvas?: ScriptedWxCanvas = new ScriptedWxCanvas();
  private readonly showListeners: ((options: LaunchOptions & { scene?: unknown }) => void)[] = [];

  /** The game comes back from the background with these launch options. */
  fireShow(options: LaunchOptions & { scene?: unknown } = {}): void {
    for (const listener of [...this.showListeners]) listener(options);
  }

  onShow(listener: (options: LaunchOptions & { scene?: unknown }) => void): void {
    this.record('onShow');
    this.showListeners.push(listener);
  }

  showShareMenu(options: HostCallbacks & { withShareTicket?: boolean; menus?: string[] }): void {
    this.record('showShareMenu', ScriptedMiniHost.withoutCallbacks(options));
    ScriptedMiniHost.answer(this.shareMenuAnswer, options);
  }

  onShareAppMessage(handler: () => WxShareCard): void {
    this.record('onShareAppMessage');
    this.shareHandler = handler;
  }

  onShareTimeline(handler: () => WxShareCard): void {
    this.record('onShareTimeline');
    this.timelineHandler = handler;
  }

  shareAppMessage(options: WxShareOptions): void {
    this.record('shareAppMessage', { ...options });
  }

  createUserInfoButton(options: Parameters<WxHost['createUserInfoButton']>[0]): ScriptedUserInfoButton {
    this.record('createUserInfoButton', { ...options, style: { ...options.style } });
    const button = new ScriptedUserInfoButton({ ...options.style });
    this.userInfoButtons.push(button);
    return button;
  }

  requestSubscribeSystemMessage(
    options: HostCallbacks<Record<string, unknown>> & { msgTypeList: string[] },
  ): void {
    this.record('requestSubscribeSystemMessage', { msgTypeList: [...options.msgTypeList] });
    ScriptedMiniHost.answer(this.subscribeAnswer, options);
  }

  vibrateLong(options?: HostCallbacks): void {
    this.record('vibrateLong');
    options?.success?.(undefined);
  }

  openCustomerServiceConversation(): void {
    this.record('openCustomerServiceConversation');
  }
}
