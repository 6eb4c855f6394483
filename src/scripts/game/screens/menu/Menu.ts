import { assets } from '../../../../engine/assets';
import {
  type Director,
  getGame,
  type Node,
  prop,
  registerComponent,
  withProps,
} from '../../../../engine/core';
import { tween } from '../../../../engine/tween';
import { Label, type Sprite } from '../../../../engine/ui';
import { changeScene } from '../../../core/util/sceneChange';
import { fitCanvasToScreen } from '../../../core/util/canvasFit';
import { SoundManager } from '../../../core/util/SoundManager';
import { Tip } from '../../../core/util/Tip';
import { Utils } from '../../../core/util/Utils';
import { i18nMgr } from '../../../i18n/i18nMgr';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import { TTBRManager } from '../../../platform/TTBRManager';
import { SoundEnum } from '../../Enums';
import { Game } from '../../Game';
import { GData } from '../../GData';
import { AnimEnum, AnimMgr } from '../../logic/AnimMgr';
import type { CallableTable } from '../../logic/callable';
import { MyComponent } from '../../logic/MyComponent';
import { LOADING_COVER_PREFAB, SCENE_WATCHER_PREFAB, makePersistentNode } from '../../persistentNodes';
import { ShowLoading } from '../../ShowLoading';
import { loadInterfaceTexts } from '../../startupTables';
import { SHOWN_LANGUAGE } from '../../tables';
import { isAndroidShell, openPolicyPage } from './channelPages';
import { categoryOfCard, switchToast, type MenuSwitch } from './menuRules';
import { playClick, tapEffect } from '../shared/screenFeedback';

/** Where the login stands. */
export const LoginState = { ready: 0, logining: 1, success: 2, fail: 3 } as const;
export type LoginState = (typeof LoginState)[keyof typeof LoginState];

/** The bundle of stage pictures that the menu loads ahead of the selection screen. */
export const STAGE_PICTURE_BUNDLE = 'choose1';

/** The three loads of the first arrival, in the order they are started. */
export const PRELOADS = [SCENE_WATCHER_PREFAB, LOADING_COVER_PREFAB, STAGE_PICTURE_BUNDLE] as const;
export type Preload = (typeof PRELOADS)[number];

/** What the retry panel says for each load of the first arrival that failed, and for the login. */
export const MENU_FAILURE_TEXTS = {
  [SCENE_WATCHER_PREFAB]: '游戏资源加载失败，请检查网络后重试',
  [LOADING_COVER_PREFAB]: '游戏资源加载失败，请检查网络后重试',
  [STAGE_PICTURE_BUNDLE]: '关卡图片加载失败，请检查网络后重试',
  texts: '界面文字加载失败，请检查网络后重试',
  tables: '游戏数据加载失败，请检查网络后重试',
  login: '登录失败，请重试',
  selection: '选关界面加载失败，请检查网络后重试',
} as const;

/** Loads that have succeeded in this run, per director (one director per run). */
const preloadsDone = new WeakMap<Director, Set<Preload>>();

function donePreloads(): Set<Preload> {
  const director = getGame().director;
  let done = preloadsDone.get(director);
  if (!done) preloadsDone.set(director, (done = new Set()));
  return done;
}

/** Runs one of the first arrival's loads. */
function runPreload(which: Preload): Promise<unknown> {
  if (which === STAGE_PICTURE_BUNDLE)
    return assets()
      .loadBundle(STAGE_PICTURE_BUNDLE)
      .then(() => console.log('choose1 loadBundlesuccess'));
  return makePersistentNode(which).then(() => console.log(`myres ${which} loadsuccess`));
}

/**
 * The start menu. On the first arrival of a run it stays covered, makes the two persistent overlays, loads
 * the stage pictures, logs in through the start-up sequence and, under plan 1, goes straight on to the
 * level selection. A failed load or login shows the retry panel; its button redoes what is missing, then
 * the login. On every later arrival it shows itself at once: begin button, four switches, notice panel,
 * category chooser and the channel extras.
 */
export class Menu extends withProps(MyComponent, {
  theLayout: prop.node(),
  Bgm: prop.component<Sprite>('Sprite'),
  Sound: prop.component<Sprite>('Sprite'),
  Shake: prop.component<Sprite>('Sprite'),
  ming: prop.component<Sprite>('Sprite'),
  /** On/off pairs: music, effects, vibration, level-name line. */
  Frames: prop.assets('spriteFrame'),
  ClickSE: prop.asset('audio'),
  retryMask: prop.node(),
  btn_begin: prop.node(),
  moreNode: prop.node(),
  privacyNode: prop.node(),
  userNode: prop.node(),
  wenHaoNode: prop.node(),
  wenHaoRed: prop.node(),
  gridGamePanelNode: prop.node(),
  gzBtn: prop.node(),
  moreGame: prop.node(),
  theSelect: prop.node(),
  hideNodes: prop.nodes(),
  blackNode: prop.node(),
  ageTipSprite: prop.component<Sprite>('Sprite'),
  ageTipFr: prop.asset('spriteFrame'),
  moveGameSprite: prop.component<Sprite>('Sprite'),
  moveGameFr: prop.asset('spriteFrame'),
}) {
  static override callable: CallableTable = { setCallBack: 'params' };

  loginState: LoginState = LoginState.ready;
  /** Loads of the first arrival that have finished. */
  count = 0;

  private firstArrival = false;
  private preloading = false;

  override onLoad(): void {
    const sdk = PlatformHelper.getSdk();
    const channelId = sdk.getChannelId();
    if (channelId === '0001004' && this.moveGameSprite && this.moveGameFr)
      this.moveGameSprite.spriteFrame = this.moveGameFr;
    if (channelId === '0001005' && this.ageTipSprite && this.ageTipFr)
      this.ageTipSprite.spriteFrame = this.ageTipFr;
    if (this.moreNode) this.moreNode.active = sdk.getChannel() === 'tt' || sdk.isSupportMoreGame();
    if (!sdk.isSupportPrivacy()) this.hidePolicyEntries();

    this.firstArrival = !Game._inited;
    if (!this.firstArrival) return;
    fitCanvasToScreen();
    if (sdk.getChannel() === 'tt') {
      if (this.gridGamePanelNode) TTBRManager.createGridGamePanel(Utils.canvasToWX(this.gridGamePanelNode));
      if (this.gzBtn) this.gzBtn.active = true;
    }
    GData.sceenBfb = this.node.height > 0 ? this.node.width / this.node.height : undefined;
  }

  override start(): void {
    if (!this.firstArrival) {
      this.init();
      this.show(this.blackNode, false);
      return;
    }
    if (PlatformHelper.getSdk().getPlan() === 0) this.show(this.blackNode, false);
    this.reLoadRes();
  }

  // ---- first arrival: loads and login ----

  /** Starts the loads still missing in this run; once all are in, the login. */
  reLoadRes(): void {
    if (this.preloading) return;
    const done = donePreloads();
    const missing = PRELOADS.filter((which) => !done.has(which));
    this.count = PRELOADS.length - missing.length;
    if (missing.length === 0) {
      this.afterPreloads();
      return;
    }
    this.preloading = true;
    const jobs = missing.map((which) =>
      runPreload(which).then(
        () => {
          done.add(which);
          this.culeLogin();
        },
        (err: unknown) => {
          console.error(`menu: the load of "${which}" failed:`, err);
          throw err;
        },
      ),
    );
    void Promise.allSettled(jobs).then((results) => {
      this.preloading = false;
      if (!this.isValid) return;
      const failed = missing.find((_, i) => results[i].status === 'rejected');
      if (failed === undefined) this.afterPreloads();
      else {
        this.loginState = LoginState.fail;
        this.showRetry(MENU_FAILURE_TEXTS[failed]);
      }
    });
  }

  /** One load of the first arrival finished. */
  culeLogin(): void {
    this.count++;
  }

  /** Logs in through the start-up sequence; a request while one runs is ignored. */
  login(): void {
    if (this.loginState === LoginState.logining) {
      console.log('登录中，请稍后');
      return;
    }
    this.loginState = LoginState.logining;
    let result: Promise<boolean>;
    try {
      result = Game.init();
    } catch (err) {
      result = Promise.reject(err);
    }
    result.then(
      (ok) => this.loginDone(ok === true),
      (err: unknown) => {
        console.error('menu: the start-up sequence failed:', err);
        this.loginDone(false);
      },
    );
  }

  /** The retry panel's "重试": whatever is still missing, then the login (or, after it, the selection). */
  onRetry(): void {
    if (this.preloading || this.loginState === LoginState.logining) return;
    this.show(this.retryMask, false);
    if (this.loginState === LoginState.success) {
      this.platCl();
      return;
    }
    const done = donePreloads();
    if (PRELOADS.every((which) => done.has(which))) this.login();
    else this.reLoadRes();
  }

  /** The interface texts first (nothing may show a text before its table is in), then the login. */
  private afterPreloads(): void {
    if (this.loginState === LoginState.logining) return;
    this.loginState = LoginState.logining;
    void loadInterfaceTexts(SHOWN_LANGUAGE).then((ok) => {
      this.loginState = LoginState.ready;
      if (!this.isValid) return;
      if (!ok) {
        this.loginState = LoginState.fail;
        this.showRetry(MENU_FAILURE_TEXTS.texts);
        return;
      }
      i18nMgr.setLanguage(SHOWN_LANGUAGE);
      void SoundManager.loadAudio(SoundEnum.click);
      void SoundManager.loadAudio(SoundEnum.gameTip);
      this.login();
    });
  }

  private loginDone(ok: boolean): void {
    if (!this.isValid) return;
    if (ok) {
      this.loginState = LoginState.success;
      this.init();
      this.platCl();
    } else {
      this.loginState = LoginState.fail;
      this.showRetry(Game.failure === 'tables' ? MENU_FAILURE_TEXTS.tables : MENU_FAILURE_TEXTS.login);
    }
  }

  /** The retry panel, saying what failed. */
  private showRetry(text: string): void {
    if (!this.retryMask) return;
    const line = this.retryMask.getChildByPath('content/line')?.getComponent(Label);
    if (line) line.string = text;
    this.retryMask.active = true;
    AnimMgr.run(AnimEnum.open, this.retryMask.getChildByName('content'));
  }

  // ---- the menu itself ----

  /** Shows the body with the switches as saved, and sets the volumes from them. */
  init(): void {
    this.show(this.theLayout, true);
    this.show(this.btn_begin, true);
    this.showSwitch('bgm');
    this.showSwitch('sound');
    this.showSwitch('shake');
    this.showSwitch('ming');
    SoundManager.setMusicVoluem(GData.bgm ? 1 : 0);
    SoundManager.setEffectVolume(GData.sound ? 1 : 0);
    this.show(this.wenHaoRed, GData.wenHao === 0);
    if (!PlatformHelper.getSdk().isSupportPrivacy()) this.hidePolicyEntries();
  }

  /** After a successful login: under plan 1 straight on to the level selection, without a cover. */
  platCl(): void {
    const sdk = PlatformHelper.getSdk();
    if (sdk.getPlan() !== 1) return;
    sdk.sendEvent('start', { version: GData.sendVersion });
    void changeScene('choose').then((changed) => {
      if (!changed && this.isValid) this.showRetry(MENU_FAILURE_TEXTS.selection);
    });
  }

  /** Leaves for the level selection behind the loading cover. */
  toChoose(): void {
    PlatformHelper.getSdk().sendEvent('start', { version: GData.sendVersion });
    ShowLoading.show(() => Utils.toScene('choose', () => ShowLoading.hide()));
  }

  onBegin(event?: unknown): void {
    for (const node of this.hideNodes) this.show(node, false);
    this.show(this.btn_begin, false);
    playClick(this.ClickSE);
    tapEffect(event);
    this.toChoose();
  }

  onTouchBgm(event?: unknown): void {
    this.toggle('bgm', event);
  }

  onTouchSound(event?: unknown): void {
    this.toggle('sound', event);
  }

  onTouchShake(event?: unknown): void {
    this.toggle('shake', event);
  }

  onTouchMing(event?: unknown): void {
    this.toggle('ming', event);
  }

  /** The question-mark button ("1") and the notice panel itself ("0"). */
  onTouchWenHao(event?: unknown, argument?: string): void {
    playClick(this.ClickSE);
    tapEffect(event);
    this.showWenHao(argument ?? '');
  }

  showWenHao(argument: string): void {
    const panel = this.wenHaoNode;
    if (panel) {
      panel.active = argument !== '0';
      if (argument === '1') {
        panel.scale = 0;
        tween(panel).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
      }
    }
    if (GData.wenHao === 0) {
      GData.setWenHao();
      this.show(this.wenHaoRed, false);
    }
  }

  /** A category card ("0" to "2"). */
  onTouchTag(event?: unknown, argument?: string): void {
    this.chooseCategory(event, categoryOfCard(argument));
  }

  /** Every category: type 3 for "0", type 4 for anything else. */
  onTouchTg(event?: unknown, argument?: string): void {
    this.chooseCategory(event, { tag: -2, type: argument === '0' ? 3 : 4 });
  }

  onTouchMoreGameOpen(): void {
    const sdk = PlatformHelper.getSdk();
    if (isAndroidShell(sdk.getChannel())) {
      sdk.moreGame();
      return;
    }
    this.show(this.moreGame, true);
    TTBRManager.showOneGridGamePanel();
  }

  onTouchMoreGameClose(): void {
    this.show(this.moreGame, false);
    TTBRManager.hideOneGridGamePanel();
  }

  onTouchGz(): void {
    PlatformHelper.getSdk().requestSubscribeMessage(
      0,
      (text) => Tip.show(1, text),
      () => {},
    );
  }

  onPrivacy(): void {
    openPolicyPage('privacy');
  }

  onUser(): void {
    openPolicyPage('user');
  }

  /** Called by name from the hidden long press: the side-bar reward's button stays hidden for the run. */
  setCallBack(): void {
    GData.hideChooseBtn = true;
  }

  // Kept for scenes and channels that may bind them; nothing in the game calls them.
  onSetting(): void {}

  onMoreGame(): void {
    PlatformHelper.getSdk().moreGame();
  }

  saveAppToDesktop(): void {
    PlatformHelper.getSdk().saveAppToDesktop();
  }

  run(): void {
    if (this.loginState !== LoginState.success) return;
    this.init();
    this.platCl();
  }

  // ---- helpers ----

  private chooseCategory(event: unknown, choice: { tag: number; type: number } | null): void {
    playClick(this.ClickSE);
    tapEffect(event);
    this.show(this.theSelect, false);
    this.toChoose();
    if (!choice) return;
    GData.setSelectTag(choice.tag);
    PlatformHelper.getSdk().sendEvent('TypeSelection', { type: choice.type, version: GData.sendVersion });
  }

  private toggle(which: MenuSwitch, event: unknown): void {
    playClick(this.ClickSE);
    const on = toggleSetting(which);
    this.showSwitch(which);
    if (which === 'bgm') SoundManager.setMusicVoluem(on ? 1 : 0);
    if (which === 'sound') SoundManager.setEffectVolume(on ? 1 : 0);
    tapEffect(event);
    Tip.show(1, switchToast(which, on));
  }

  private showSwitch(which: MenuSwitch): void {
    const index = SWITCHES.indexOf(which);
    const sprite = [this.Bgm, this.Sound, this.Shake, this.ming][index];
    const frame = this.Frames[index * 2 + (GData[which] ? 0 : 1)];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private hidePolicyEntries(): void {
    this.show(this.privacyNode, false);
    this.show(this.userNode, false);
  }

  private show(node: Node | null | undefined, shown: boolean): void {
    if (node) node.active = shown;
  }
}

const SWITCHES: readonly MenuSwitch[] = ['bgm', 'sound', 'shake', 'ming'];

/** Flips a switch with its setter (saved at once); the new value. */
function toggleSetting(which: MenuSwitch): boolean {
  if (which === 'bgm') GData.setBgm();
  else if (which === 'sound') GData.setSound();
  else if (which === 'shake') GData.setShake();
  else GData.setMing();
  return GData[which];
}

registerComponent(Menu, { name: 'Menu' });
