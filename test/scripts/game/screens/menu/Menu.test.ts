/*
 * Drives the start menu in a running game through a scripted platform adapter, a disk loader and a
 * key-value store, and checks what the player sees, what is saved and which events go out. A first
 * arrival preloads, starts the game up and logs in under a cover before it moves on to the
 * selection screen; a failure in any of these steps ends at the same retry panel. A later arrival
 * skips that and shows the buttons directly, so those tests first run through the whole first
 * arrival. The tests share the current run through the fixture's helpers, and freshRun has to come
 * before openMenu.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AssetLoader } from '../../../../../src/engine/assets';
import { FsLoader } from '../../../../../src/engine/assets/node/fs-loader';
import { SoundManager } from '../../../../../src/scripts/core/util/SoundManager';
import { Game } from '../../../../../src/scripts/game/Game';
import { GData } from '../../../../../src/scripts/game/GData';
import { LoginState, Menu } from '../../../../../src/scripts/game/screens/menu/Menu';
import type { FailCallback, SdkCallback } from '../../../../../src/scripts/platform/SdkManager';
import { ScriptedSdk } from '../../../../../src/scripts/platform/testing/ScriptedSdk';
import { i18nMgr } from '../../../../../src/scripts/i18n/i18nMgr';
import { FailingStorage } from '../../../saveFixture';
import {
  freshRun,
  node,
  openMenu,
  pass,
  picture,
  run,
  saved,
  sceneName,
  sent,
  shown,
  tap,
  text,
  until,
} from '../startMenuRun';

/** An adapter whose logins wait until the test answers them. */
class HeldLoginSdk extends ScriptedSdk {
  /**
   * Attempts in the order they were made: index 0 is the automatic login, index 1 the one after
   * the retry tap. A test answers an attempt by calling its ok or fail.
   */
  readonly logins: { ok: SdkCallback; fail?: FailCallback }[] = [];
  override login(ok: SdkCallback, fail?: FailCallback): void {
    this.logins.push({ ok, fail });
  }
}

/** The bundles on disk, except that the stage-picture bundle cannot be read the first `failures` times. */
class FlakyPictures implements AssetLoader {
  readonly description = 'assets on disk, flaky choose1';
  private readonly disk = new FsLoader('assets');
  /**
   * The number of rejections left. With 1, the first text read of choose1 rejects and lowers it to
   * 0, and the next one reads from disk.
   */
  constructor(private failures: number) {}
  readText(bundle: string, file: string): Promise<string> {
    // The countdown applies to text reads of this one bundle. Other bundles, and urlOf even for
    // choose1, go straight to the disk, so a test fails at exactly this step of the preload.
    if (bundle === 'choose1' && this.failures > 0) {
      this.failures--;
      return Promise.reject(new Error('network down'));
    }
    return this.disk.readText(bundle, file);
  }
  urlOf(bundle: string, file: string): string {
    return this.disk.urlOf(bundle, file);
  }
}

const menu = () => node('Canvas').getComponent(Menu)!;
/**
 * Counts direct children of the scene's root by name. A result of 1 shows both that the layer
 * exists and that a retry or a change of scene did not add a second one.
 */
const rootNamed = (name: string) =>
  run.game.director.getScene()!.children.filter((n) => n.name === name).length;

/** Through the first arrival to the selection screen, then back to the menu by the category panel. */
async function laterArrival(): Promise<void> {
  await freshRun();
  await openMenu();
  await until(() => sceneName() === 'choose1', 'the selection screen');
  tap('Canvas/top/home');
  tap('Canvas/selectPanel/panel/menu');
  await until(() => sceneName() === 'menu', 'the menu again');
  // The scene's name changes before the menu has settled, so some time must pass before a test
  // taps on it.
  await pass(0.7);
}

describe('the start menu on its first arrival', () => {
  it('stays covered while it logs in, offers a retry after a failed login and ignores logins while one runs', async () => {
    const sdk = new HeldLoginSdk();
    await freshRun({ sdk });
    await openMenu();
    await until(() => sdk.logins.length === 1, 'the first login');
    // The shown language's texts are in before the login can show any toast.
    expect([i18nMgr.getLanguage(), i18nMgr.getLabel('reward_err')]).toEqual([
      'zh',
      '视频加载失败，请稍后重试',
    ]);
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining('selected before its table'));
    expect([shown('Canvas/cover'), shown('Canvas/retry'), menu().loginState]).toEqual([
      true,
      false,
      LoginState.logining,
    ]);
    expect([rootNamed('fullClick'), rootNamed('loadingMask')]).toEqual([1, 1]);

    // A second call while the first is unanswered gets no further than the log line. It must not
    // reach the adapter, since the wait after the retry tap takes a length of 2 as the sign of the
    // new attempt.
    menu().login();
    expect(console.log).toHaveBeenCalledWith('登录中，请稍后');
    sdk.logins[0].fail?.('refused');
    await until(() => shown('Canvas/retry'), 'the retry panel');
    await pass(0.4);
    expect([text('Canvas/retry/content/line'), menu().loginState]).toEqual([
      '登录失败，请重试',
      LoginState.fail,
    ]);

    tap('Canvas/retry/content/retry');
    await until(() => sdk.logins.length === 2, 'the second login');
    expect(shown('Canvas/retry')).toBe(false);
    sdk.logins[1].ok();
    await until(() => sceneName() === 'choose1', 'the selection screen');
    // Two attempts were made but one event went out, so "start" is tied to getting through and not
    // to trying.
    expect(sent().map(([name]) => name)).toEqual(['start']);
    // Still one of each after a failed login, a retry and a change of scene: the layers are
    // carried over into the new scene, not built again.
    expect([rootNamed('fullClick'), rootNamed('loadingMask')]).toEqual([1, 1]);
  });

  it('offers the retry after a failed preload and then loads only what is missing', async () => {
    await freshRun({ loader: new FlakyPictures(1) });
    await openMenu();
    await until(() => shown('Canvas/retry'), 'the retry panel');
    await pass(0.4);
    // The preload comes before both the game's start-up and the login, so its failure must leave
    // the game uninitialised and the adapter without a login call.
    expect([Game._inited, run.sdk.callsOf('login').length]).toEqual([false, 0]);
    expect(text('Canvas/retry/content/line')).toBe('关卡图片加载失败，请检查网络后重试');
    tap('Canvas/retry/content/retry');
    await until(() => sceneName() === 'choose1', 'the selection screen');
    // One login in total: the failed preload used none, and the retry led on to a single one.
    expect([rootNamed('fullClick'), rootNamed('loadingMask'), run.sdk.callsOf('login').length]).toEqual([
      1, 1, 1,
    ]);
  });

  it('treats a start-up sequence that throws as a failed login', async () => {
    await freshRun();
    // Rejects the first call alone, so the retry runs the real init and can reach the selection
    // screen. It has to be in place before openMenu, which sets off the start-up sequence.
    vi.spyOn(Game, 'init').mockRejectedValueOnce(new Error('broken table'));
    await openMenu();
    await until(() => shown('Canvas/retry'), 'the retry panel');
    await pass(0.4);
    expect(menu().loginState).toBe(LoginState.fail);
    tap('Canvas/retry/content/retry');
    await until(() => sceneName() === 'choose1', 'the selection screen');
  });
});

describe('a device storage that is full', () => {
  it('tells the player once with a toast, and the progress stays in memory', async () => {
    const kv = new FailingStorage();
    await freshRun({ kv });
    await openMenu();
    await until(() => sceneName() === 'choose1', 'the selection screen');
    // Switched on only after the selection screen is up, so the writes of the start-up succeed and
    // the toast can come from the two setters alone.
    kv.failing = true;
    // Both setters flip a switch that is on by default, which gives two values that cannot be
    // written. The toast must still appear once, not once per value.
    GData.setBgm();
    GData.setSound();
    await pass(3);
    expect(run.toasts.filter((t) => t === '存储空间不足，进度可能无法保存')).toHaveLength(1);
    expect([GData.bgm, GData.sound]).toEqual([false, false]);
    kv.failing = false;
    // No setter is called again after the storage recovers. The values can reach it only because
    // the failed writes are kept and repeated within this time.
    await pass(4);
    expect([kv.getItem('ybly_bgm'), kv.getItem('ybly_sound')]).toEqual(['false', 'false']);
  });
});

describe('the start menu on a later arrival', () => {
  it('shows itself at once with the saved switches and sends "start" only when the player leaves', async () => {
    await laterArrival();
    expect([shown('Canvas/cover'), shown('Canvas/layout'), shown('Canvas/layout/begin')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(['bgm', 'sound', 'shake', 'ming'].map((s) => picture(`Canvas/layout/switches/${s}`))).toEqual([
      'img/switch/music_on',
      'img/switch/sound_on',
      'img/switch/shake_on',
      'img/switch/ming_off',
    ]);
    // This one event belongs to the first arrival inside laterArrival. Showing the menu again adds
    // none; the tap on begin raises the count to 2.
    expect(sent('start')).toHaveLength(1);

    tap('Canvas/layout/switches/bgm');
    // Checked with no time passing after the tap: the toast, the volume and the saved value must
    // all change within the tap itself.
    expect([run.toasts.at(-1), SoundManager.musicVolume, saved('bgm')]).toEqual(['已关闭【音乐】', 0, false]);
    expect(picture('Canvas/layout/switches/bgm')).toBe('img/switch/music_off');
    // This switch starts off, unlike the other three, so its first tap turns it on and the toast
    // has the opposite wording.
    tap('Canvas/layout/switches/ming');
    expect([run.toasts.at(-1), saved('ming')]).toEqual(['已开启【关卡名称显示】', true]);
    tap('Canvas/layout/switches/sound');
    expect([run.toasts.at(-1), SoundManager.effectVolume]).toEqual(['已关闭【音效】', 0]);

    tap('Canvas/layout/begin');
    await until(() => sceneName() === 'choose1', 'the selection screen');
    expect(sent('start')).toHaveLength(2);
  });

  it('clears the notice red dot for good at the first opening and closes the panel on any tap', async () => {
    await laterArrival();
    expect(shown('Canvas/layout/notice/red')).toBe(true);
    tap('Canvas/layout/notice');
    await pass(0.4);
    expect([shown('Canvas/notice'), shown('Canvas/layout/notice/red'), saved('wenHao')]).toEqual([
      true,
      false,
      1,
    ]);
    // The title lies inside the panel, so this shows that a tap need not land outside it to close
    // it.
    tap('Canvas/notice/panel/title');
    expect(shown('Canvas/notice')).toBe(false);
  });

  it('stores the chosen category and sends "start" before "TypeSelection"', async () => {
    await laterArrival();
    tap('Canvas/layout/chooseType');
    expect(shown('Canvas/select')).toBe(true);
    tap('Canvas/select/panel/card1');
    await until(() => sceneName() === 'choose1', 'the selection screen');
    // The last two events are compared because the first arrival has already sent a "start" of its
    // own. The slice also fixes their order.
    expect(sent().slice(-2)).toEqual([
      ['start', { version: '1.5.6' }],
      ['TypeSelection', { type: 1, version: '1.5.6' }],
    ]);
    expect(saved('selectTag')).toBe(1);
  });

  it('hides the side-bar reward button for the run after the hidden long press', async () => {
    await laterArrival();
    const at = node('Canvas/layout/title').convertToWorldSpaceAR({ x: 0, y: 0 });
    // Holds the title for 3.2 seconds at its world position. The flag lives in GData, so it
    // outlasts this menu scene.
    run.input.press(at.x, at.y, 3.2);
    expect(GData.hideChooseBtn).toBe(true);
  });
});
