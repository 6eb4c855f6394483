import { Component } from '../../engine/core/component';
import { getGame } from '../../engine/core/context';
import type { Director } from '../../engine/core/director';
import type { Node } from '../../engine/core/node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/label';
import { i18nMgr } from '../i18n/i18nMgr';
import { Game } from './Game';
import { LOADING_COVER_PREFAB, SCENE_WATCHER_PREFAB, makePersistentNode } from './persistentNodes';

/** Where the login stands. */
export const LoginState = { ready: 0, logining: 1, success: 2, fail: 3 } as const;
export type LoginState = (typeof LoginState)[keyof typeof LoginState];

export const TEMP_MENU_TEXT = {
  logining: '登录中…',
  success: '登录成功',
  fail: '登录失败，请重试',
} as const;

/** Runs whose persistent overlays were made (one per director, so one per run). */
const overlaysMade = new WeakSet<Director>();

/**
 * TEMPORARY stand-in for the start menu, until the start-menu screen replaces it: on the first arrival it
 * makes the scene-change watcher and the loading cover, selects the interface language and logs in
 * through the start-up sequence, showing how that went, with a retry button when it failed.
 */
export class TempMenu extends Component {
  lb_status: Label | null = null;
  btn_retry: Node | null = null;

  loginState: LoginState = LoginState.ready;

  override start(): void {
    this.showRetry(false);
    if (Game._inited) {
      this.setStatus(TEMP_MENU_TEXT.success);
      return;
    }
    void this.firstArrival();
  }

  /** Logs in through the start-up sequence; a request while one runs is ignored. */
  login(): void {
    if (this.loginState === LoginState.logining) {
      console.log('登录中，请稍后');
      return;
    }
    this.loginState = LoginState.logining;
    this.showRetry(false);
    this.setStatus(TEMP_MENU_TEXT.logining);
    Game.init().then(
      (ok) => this.loginDone(ok),
      (err: unknown) => {
        console.error('TempMenu: the start-up sequence failed:', err);
        this.loginDone(false);
      },
    );
  }

  /** The retry button. */
  onRetry(): void {
    this.showRetry(false);
    this.login();
  }

  private async firstArrival(): Promise<void> {
    const director = getGame().director;
    if (!overlaysMade.has(director)) {
      overlaysMade.add(director);
      for (const path of [SCENE_WATCHER_PREFAB, LOADING_COVER_PREFAB]) {
        try {
          await makePersistentNode(path);
          console.log(`myres ${path} loadsuccess`);
        } catch (err) {
          console.error(`TempMenu: the overlay "${path}" could not be made:`, err);
        }
      }
    }
    if (!this.isValid) return;
    i18nMgr.setLanguage('zh');
    this.login();
  }

  private loginDone(ok: boolean): void {
    if (!this.isValid) return;
    this.loginState = ok ? LoginState.success : LoginState.fail;
    this.setStatus(ok ? TEMP_MENU_TEXT.success : TEMP_MENU_TEXT.fail);
    this.showRetry(!ok);
  }

  private setStatus(text: string): void {
    if (this.lb_status) this.lb_status.string = text;
  }

  private showRetry(shown: boolean): void {
    if (this.btn_retry) this.btn_retry.active = shown;
  }
}

registerComponent(TempMenu, {
  name: 'TempMenu',
  props: {
    lb_status: { type: 'component', component: 'Label' },
    btn_retry: { type: 'node' },
  },
});
