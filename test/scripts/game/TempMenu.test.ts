/*
 * Runs the real menu scene from disk through a failed login and a successful retry. HeldLoginSdk
 * stores the callbacks of a login instead of answering, which lets the test inspect the menu while
 * the login is pending and then choose the outcome. The until helper drives frames and real time
 * together, as the scene depends on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets } from '../../../src/engine/assets';
import type { Game } from '../../../src/engine/core';
import { TestInput } from '../../../src/engine/input';
import { Label } from '../../../src/engine/ui/label';
import { RecorderMgr } from '../../../src/scripts/core/recorder/RecorderMgr';
import { MaskUtil } from '../../../src/scripts/core/util/MaskUtil';
import { UIManager } from '../../../src/scripts/core/util/UIManager';
import { Game as StartUp } from '../../../src/scripts/game/Game';
import { GData } from '../../../src/scripts/game/GData';
import { ShowLoading } from '../../../src/scripts/game/ShowLoading';
import { LoginState, TempMenu } from '../../../src/scripts/game/TempMenu';
import { i18nMgr } from '../../../src/scripts/i18n/i18nMgr';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import type { FailCallback, SdkCallback } from '../../../src/scripts/platform/SdkManager';
import { ScriptedSdk } from '../../../src/scripts/platform/ScriptedSdk';
import { gameOnDisk } from './overlayFixture';

/** An adapter whose logins wait until the test answers them. */
class HeldLoginSdk extends ScriptedSdk {
  readonly logins: Array<{ ok: SdkCallback; fail?: FailCallback }> = [];
  /**
   * Does not call the base method, so neither callback runs until the test picks an entry from
   * logins and calls it.
   */
  override login(ok: SdkCallback, fail?: FailCallback): void {
    this.logins.push({ ok, fail });
  }
}

let game: Game;
let sdk: HeldLoginSdk;

/** Steps frames, letting disk reads and promises settle, until `done` holds (or fails after 10 s of game). */
async function until(done: () => boolean): Promise<void> {
  // Both halves are needed: step moves game time, while the timer gives the event loop a turn in
  // which disk reads can finish. The limit of 600 frames at 1/60 s makes the 10 s.
  for (let i = 0; i < 600 && !done(); i++) {
    game.step(1 / 60);
    await new Promise((r) => setTimeout(r, 1));
  }
  expect(done()).toBe(true);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // StartUp is among them because its finished flag is static: left set, init would resolve at
  // once and no login would reach the adapter.
  for (const owner of [GData, RecorderMgr, UIManager, i18nMgr, MaskUtil, StartUp]) owner.reset();
  sdk = new HeldLoginSdk();
  PlatformHelper.reset(sdk);
  game = gameOnDisk();
});

afterEach(() => {
  vi.restoreAllMocks();
  PlatformHelper.reset();
});

describe('the temporary menu', () => {
  it('makes the overlays, logs in once at a time, offers a retry on failure and succeeds on it', async () => {
    await assets().loadBundle('menu');
    await game.director.loadScene('menu');
    const canvas = game.director.find('Canvas')!;
    const menu = canvas.getComponent(TempMenu)!;
    const status = canvas.getChildByPath('card/status')!.getComponent(Label)!;
    const retry = canvas.getChildByPath('card/retry')!;

    // The first login comes from the menu itself. The overlays are checked right after it, so they
    // must exist by the time the adapter is asked.
    await until(() => sdk.logins.length === 1);
    expect(ShowLoading.instance?.isValid).toBe(true);
    expect(game.director.getScene()!.getChildByName('fullClick')).not.toBeNull();
    expect(i18nMgr.getLanguage()).toBe('zh');
    expect([status.string, retry.active, menu.loginState]).toEqual(['登录中…', false, LoginState.logining]);

    // A login during a pending one just logs a message; the count stays at 1.
    menu.login();
    expect(console.log).toHaveBeenCalledWith('登录中，请稍后');
    expect(sdk.logins).toHaveLength(1);

    sdk.logins[0].fail?.('refused');
    await until(() => retry.active);
    expect([status.string, menu.loginState]).toEqual(['登录失败，请重试', LoginState.fail]);

    // Taps the real button where it stands on screen, so the input path and the button's handler
    // are tested too.
    const at = retry.worldPosition;
    new TestInput(game).tap(at.x, at.y);
    await until(() => sdk.logins.length === 2);
    expect([status.string, retry.active]).toEqual(['登录中…', false]);
    sdk.logins[1].ok();
    // Success does not follow at once: after the login, init still has to load the tables from
    // disk.
    await until(() => menu.loginState === LoginState.success);
    expect(status.string).toBe('登录成功');
    expect(StartUp._inited).toBe(true);
  });
});
