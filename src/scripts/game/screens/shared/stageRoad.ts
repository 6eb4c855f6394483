import { assets } from '../../../../engine/assets';
import { Notification } from '../../../core/util/Notification';
import { changeScene } from '../../../core/util/sceneChange';
import { Tip } from '../../../core/util/Tip';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';
import { ShowLoading } from '../../ShowLoading';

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

/** Shown when a stage's level cannot be loaded (not built yet, or the network failed). */
export const STAGE_NOT_READY = '这一关还在制作中，敬请期待';

/** Resolves once the loading cover is fully shown. */
function coverShown(): Promise<void> {
  return new Promise((resolve) => ShowLoading.show(resolve));
}

/** Whether the level bundle of the stage at that place of the play order can be loaded; failures are logged. */
function stageLoadable(index: number): Promise<boolean> {
  const id = GData.stageInfo[index];
  return assets()
    .loadBundle('act' + id)
    .then(
      () => true,
      (err: unknown) => {
        console.error(`stage ${id} cannot be started: its level does not load:`, err);
        return false;
      },
    );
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
    exit.release();
    ShowLoading.hide();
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

/** Starts the current stage again behind the cover; the cover hides when the level has launched. */
export function restartStage(exit: SceneExit): boolean {
  if (!exit.take()) return false;
  void coverShown().then(() => GData.toAct(GData.curStageIndex, () => ShowLoading.hide()));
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
  const ready = target === undefined ? Promise.resolve(false) : stageLoadable(target);
  void toSelection(exit, ready, (loadable) => {
    if (target !== undefined && loadable) {
      GData.toAct(target, () => ShowLoading.hide());
      return;
    }
    requestPage(target);
    ShowLoading.hide();
    if (target !== undefined) Tip.show(1, STAGE_NOT_READY);
  });
}
