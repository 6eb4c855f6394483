import { ScriptedGameRecorder } from './ScriptedGameRecorder';
import { ScriptedGridGamePanel } from './ScriptedGridGamePanel';
import { SCRIPTED_OK as OK, ScriptedMiniHost, type ScriptedCallAnswer } from './ScriptedMiniHost';
import type { HostCallbacks, SystemInfo } from '../mini/MiniHost';
import type { ShareCard } from '../mini/shareCards';
import type { TTEnvInfo, TTFollowResult, TTHost, TTPanelPosition, TTShareOptions } from '../tt/TTHost';

export type { ScriptedCallAnswer, ScriptedLoginAnswer } from './ScriptedMiniHost';

/** How a scripted side-bar request answers. */
export type ScriptedSceneAnswer = ScriptedCallAnswer;

/**
 * A ByteDance runtime object for tests, on the shared scripted mini-game host: the environment answer is a
 * field a test sets; the recorder and the large recommendation panel are scripted objects whose events the
 * test fires; the small grid panel and the profile calls are there unless a test removes them.
 *
 * Hand it to the adapter (`new TTBRManager({ host: () => host })`) or put it on the platform facts
 * (`installPlatform(game, { hostObjects: { tt: host } })`).
 */
export class ScriptedTTHost extends ScriptedMiniHost implements TTHost {
  envInfo: TTEnvInfo = {
    microapp: { mpVersion: '1.0.0', envType: 'production', appId: 'tt0000000000000000' },
    common: { USER_DATA_PATH: 'ttfile://user' },
  };
  /** What `getSystemInfoSync` gives: the host app and its library version. */
  override systemInfo: SystemInfo = { appName: 'Douyin', version: '23.2.0', SDKVersion: '2.92.0' };
  /** The answers of `checkScene` and `navigateToScene` for the side bar. */
  checkSceneAnswer: ScriptedSceneAnswer = { ok: true, result: { isExist: true } };
  navigateAnswer: ScriptedSceneAnswer = { ok: true, result: {} };
  sceneId?: unknown;
  shareMenuAnswer: ScriptedCallAnswer = OK;
  favoriteGuideAnswer: ScriptedCallAnswer = OK;
  shortcutAnswer: ScriptedCallAnswer = OK;
  gridPanelAnswer: ScriptedCallAnswer = OK;
  profileAnswer: ScriptedCallAnswer<TTFollowResult> = { ok: true, result: { hasFollowed: true } };
  followStateAnswer: ScriptedCallAnswer<TTFollowResult> = { ok: true, result: { hasFollowed: false } };
  /** When set, `createGridGamePanel` throws it. */
  gridPanelError: Error | null = null;
  /** The handler the game gave for the host's own share button. */
  shareHandler: (() => ShareCard) | null = null;
  readonly recorders: ScriptedGameRecorder[] = [];
  readonly gridPanels: ScriptedGridGamePanel[] = [];
  readonly gridPanelStateListeners: ((state: unknown) => void)[] = [];

  getEnvInfoSync(): TTEnvInfo {
    this.record('getEnvInfoSync');
    return this.envInfo;
  }

  vibrateShort(options?: HostCallbacks): void {
    this.record('vibrateShort', options);
    options?.success?.(undefined);
    options?.complete?.();
  }

  checkScene(options: HostCallbacks & { scene: string }): void {
    this.record('checkScene', options);
    ScriptedMiniHost.answer(this.checkSceneAnswer, options);
  }

  navigateToScene(options: HostCallbacks & { scene: string }): void {
    this.record('navigateToScene', options);
    ScriptedMiniHost.answer(this.navigateAnswer, options);
  }

  showShareMenu(options: HostCallbacks): void {
    this.record('showShareMenu', options);
    ScriptedMiniHost.answer(this.shareMenuAnswer, options);
  }

  onShareAppMessage(handler: () => ShareCard): void {
    this.record('onShareAppMessage');
    this.shareHandler = handler;
  }

  shareAppMessage(options: TTShareOptions): void {
    this.record('shareAppMessage', ScriptedMiniHost.withoutCallbacks(options));
    ScriptedMiniHost.answer(this.shareAnswer, options);
  }

  getGameRecorderManager(): ScriptedGameRecorder {
    this.record('getGameRecorderManager');
    if (!this.recorders.length) this.recorders.push(new ScriptedGameRecorder());
    return this.recorders[0];
  }

  /** The one recorder; throws when the game never asked for it. */
  get recorder(): ScriptedGameRecorder {
    const recorder = this.recorders[0];
    if (!recorder) throw new Error('no game recorder was asked for');
    return recorder;
  }

  showGridGamePanel(
    options: HostCallbacks & { type: string; size: string; position: TTPanelPosition },
  ): void {
    this.record('showGridGamePanel', ScriptedMiniHost.withoutCallbacks(options));
    ScriptedMiniHost.answer(this.gridPanelAnswer, options);
  }

  hideGridGamePanel(options?: HostCallbacks): void {
    this.record('hideGridGamePanel');
    options?.success?.(undefined);
  }

  onGridGamePanelStateChange(listener: (state: unknown) => void): void {
    this.record('onGridGamePanelStateChange');
    this.gridPanelStateListeners.push(listener);
  }

  createGridGamePanel(options: {
    gridCount: string;
    size: string;
    position: TTPanelPosition;
  }): ScriptedGridGamePanel {
    this.record('createGridGamePanel', options);
    if (this.gridPanelError) throw this.gridPanelError;
    const panel = new ScriptedGridGamePanel(options);
    this.gridPanels.push(panel);
    return panel;
  }

  showLoading(options: HostCallbacks & { title: string }): void {
    this.record('showLoading', { title: options.title });
  }

  hideLoading(): void {
    this.record('hideLoading');
  }

  showFavoriteGuide(options: HostCallbacks & { type: string; content: string; position: string }): void {
    this.record('showFavoriteGuide', ScriptedMiniHost.withoutCallbacks(options));
    ScriptedMiniHost.answer(this.favoriteGuideAnswer, options);
  }

  addShortcut(options: HostCallbacks): void {
    this.record('addShortcut');
    ScriptedMiniHost.answer(this.shortcutAnswer, options);
  }

  openAwemeUserProfile(options: HostCallbacks<TTFollowResult>): void {
    this.record('openAwemeUserProfile');
    ScriptedMiniHost.answer(this.profileAnswer, options);
  }

  checkFollowAwemeState(options: HostCallbacks<TTFollowResult>): void {
    this.record('checkFollowAwemeState');
    ScriptedMiniHost.answer(this.followStateAnswer, options);
  }

  openSetting(): void {
    this.record('openSetting');
  }

  setImRankData(options: HostCallbacks & { value: string }): void {
    this.record('setImRankData', ScriptedMiniHost.withoutCallbacks(options));
    ScriptedMiniHost.answer(OK, options);
  }

  getImRankList(options: HostCallbacks): void {
    this.record('getImRankList', ScriptedMiniHost.withoutCallbacks(options));
    ScriptedMiniHost.answer(OK, options);
  }
}
