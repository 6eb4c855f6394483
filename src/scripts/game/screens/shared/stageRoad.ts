import { assets, SpriteFrame } from '../../../../engine/assets';
import { Notification } from '../../../core/util/Notification';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { changeScene, sceneNameOf } from '../../../core/util/sceneChange';
import { UIManager } from '../../../core/util/UIManager';
import { isBundleInBuild } from '../../builtBundles';
import { LEVEL_LOAD_FAILED, sceneFailureText, showLoadFailure } from '../../loadFailures';
import { Tip } from '../../../core/util/Tip';
import { EventEnum, UIEnum } from '../../Enums';
import { GData } from '../../GData';
import { ShowLoading } from '../../ShowLoading';
import { HINT_PICTURE_BUNDLE } from '../hud/UITip';

/** The bundle whose scene is the level selection. */
const SELECTION_BUNDLE = 'choose';

/**
 * A screen's way out of its scene, taken once: the second tap of a double tap on next, skip, leave, back,
 * replay or retry finds it taken and does nothing. It stays taken until the scene changes (and the screen
 * with it); a change that fails gives it back so the player can try again.
 */
export class SceneExit {
  private taken = false;

  get isTaken(): boolean {
    return this.taken;
  }

  /** True when the way out was free and is now taken. */
  take(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }

  release(): void {
    this.taken = false;
  }
}

/** Shown for a stage whose level this build does not have. */
export const STAGE_NOT_READY = '这一关还在制作中，敬请期待';

/** The screens a level cannot go without: the in-level display, its popups and the result screens. */
const LEVEL_SCREENS = [UIEnum.ui_game, UIEnum.ui_tip, UIEnum.ui_archives, UIEnum.ui_win, UIEnum.ui_lose];

/** Whether a stage can start: all it needs is in, its level is not in this build, or a download failed. */
export type StageReadiness = 'ready' | 'missing' | 'failed';

/** The stage's hint picture, for a stage whose hint popup shows one. */
async function hintPicture(id: string): Promise<void> {
  const pictures = await assets().loadBundle(HINT_PICTURE_BUNDLE);
  if (pictures.has('ts-' + id, SpriteFrame)) await pictures.load('ts-' + id, SpriteFrame);
}

/**
 * Loads what the stage's level needs before its scene starts: its bundle and scene, the in-level display
 * and its popups, the hint picture. A stage whose bundle this build does not ship is 'missing' without a download; a
 * failure of any download is 'failed' (the network), logged. (Without the build's list, as in headless
 * runs, a failed load counts as missing.)
 */
export async function prepareStage(id: string): Promise<StageReadiness> {
  const bundleName = 'act' + id;
  if (isBundleInBuild(bundleName) === false) {
    console.log(`stage ${id}: this build has no level for it`);
    return 'missing';
  }
  try {
    const bundle = await assets().loadBundle(bundleName);
    await Promise.all([
      bundle.loadScene(sceneNameOf(bundleName)),
      ...LEVEL_SCREENS.map((record) => UIManager.load(record)),
      hintPicture(id),
    ]);
    return 'ready';
  } catch (err) {
    console.error(`stage ${id} cannot be started: what its level needs did not load:`, err);
    return isBundleInBuild(bundleName) === undefined ? 'missing' : 'failed';
  }
}

/**
 * Starts the stage at that place of the play order behind the loading cover, once everything its level
 * needs is in. Otherwise the player stays where they are: a stage not in this build gets the
 * "still in production" toast, a failed download the message with a retry; `onStay` runs then.
 */
export function startStage(position: number, onStay?: () => void): void {
  const id = GData.stageInfo[position];
  if (id === undefined) {
    console.error(`startStage: no stage at position ${position} of the play order`);
    onStay?.();
    return;
  }
  const attempt = (): void => {
    void prepareStage(id).then((readiness) => {
      if (readiness === 'ready') {
        GData.toAct(position, () => ShowLoading.hide());
        return;
      }
      if (readiness === 'missing') {
        ShowLoading.hide();
        MaskUtil.hide();
        Tip.show(1, STAGE_NOT_READY);
        onStay?.();
        return;
      }
      showLoadFailure(LEVEL_LOAD_FAILED, attempt, () => onStay?.());
    });
  };
  void coverShown().then(attempt);
}

/** Resolves once the loading cover is fully shown. */
function coverShown(): Promise<void> {
  return new Promise((resolve) => ShowLoading.show(resolve));
}

/**
 * Behind the cover, to the selection scene. `ready` is waited for with the cover; its result goes to
 * `onLaunched`, which runs in the change's callback (the selection screen has loaded and not started).
 * A change that fails hides the cover and gives the exit back.
 */
async function toSelection<T>(
  exit: SceneExit,
  ready: Promise<T>,
  onLaunched: (value: T) => void,
): Promise<void> {
  const [, value] = await Promise.all([coverShown(), ready]);
  const changed = await changeScene(SELECTION_BUNDLE, () => onLaunched(value));
  if (!changed) {
    // The player stays in the scene they are in, told why, with a retry of the same way out.
    exit.release();
    showLoadFailure(sceneFailureText(SELECTION_BUNDLE), () => {
      if (exit.take()) void toSelection(exit, Promise.resolve(value), onLaunched);
    });
  }
}

/** Asks the selection screen for the page of that place of the play order (none: its end page). */
export function requestPage(index: number | undefined): void {
  Notification.emit(EventEnum.ToLevel, index === undefined ? {} : { index });
}

/** The place "next" and the skip lead to: the next open stage, else the first unlocked stage not passed. */
export function nextStageIndex(): number | undefined {
  const next = GData.nextAct();
  if (next !== undefined) return next;
  const open = GData.getunlockact();
  return open >= 0 ? open : undefined;
}

/** The first stage after the current one in the tag-filter order that is not closed for adjustment. */
export function nextTagStage(): string | undefined {
  const order = GData.tagLevel;
  for (let i = order.indexOf(GData.curStage) + 1; i < order.length; i++) {
    if (!GData.isLockRank(order[i])) return order[i];
  }
  return undefined;
}

/** Leaves for the selection screen, which then opens the page of `index`. */
export function leaveToSelection(exit: SceneExit, index: number | undefined): boolean {
  if (!exit.take()) return false;
  void toSelection(exit, Promise.resolve(), () => {
    requestPage(index);
    ShowLoading.hide();
  });
  return true;
}

/**
 * Starts the current stage again behind the cover; the cover hides when the level has launched. When
 * what the level needs cannot be loaded the player stays on the screen they are on, with the message.
 */
export function restartStage(exit: SceneExit): boolean {
  if (!exit.take()) return false;
  startStage(GData.curStageIndex, () => exit.release());
  return true;
}

/**
 * Goes on to the next stage by way of the selection scene: the stage starts at once from the change's
 * callback; with no stage to go to (or one whose level does not load) the selection screen shows its page
 * instead. While a tag-filter order is in use the selection screen is told the next stage of that order
 * (`TagLevel`, with `tagFlag` as its second argument when given).
 */
export function goOnToNextStage(exit: SceneExit, tagFlag?: boolean): boolean {
  if (!exit.take()) return false;
  nextStageBehindCover(exit, tagFlag);
  return true;
}

/** `goOnToNextStage` for a caller that has already taken the exit. */
export function nextStageBehindCover(exit: SceneExit, tagFlag?: boolean): void {
  if (GData.tagLevel.length > 0) {
    void toSelection(exit, Promise.resolve(), () => {
      const level = nextTagStage() ?? GData.STAGE_NONE;
      if (tagFlag === undefined) Notification.emit(EventEnum.TagLevel, { level });
      else Notification.emit(EventEnum.TagLevel, { level }, tagFlag);
      ShowLoading.hide();
    });
    return;
  }
  const target = nextStageIndex();
  const ready: Promise<StageReadiness> =
    target === undefined ? Promise.resolve('missing') : prepareStage(GData.stageInfo[target]);
  void toSelection(exit, ready, (readiness) => {
    if (target !== undefined && readiness === 'ready') {
      GData.toAct(target, () => ShowLoading.hide());
      return;
    }
    requestPage(target);
    ShowLoading.hide();
    if (target === undefined) return;
    // On the selection page: the stage's card is there to tap again; the retry starts it from here.
    if (readiness === 'missing') Tip.show(1, STAGE_NOT_READY);
    else
      showLoadFailure(
        LEVEL_LOAD_FAILED,
        () => startStage(target),
        () => {},
      );
  });
}
