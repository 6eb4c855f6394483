/*
 * Runs the win popup from opening until the player leaves the stage. `onShow` starts the
 * presentation, copies the current stage into `stage`, updates the records in `GData` and then
 * draws from them; the drawing helpers and most button handlers read `GData` again under that key,
 * so a handler writes there first and redraws after. The presentation is a chain of Skeleton
 * animations in which `playThen` starts each next step. `update` is a one-shot timer for the
 * bubble, and the ways to another stage or back to the selection share one `SceneExit`.
 */
import { getGame, prop, registerComponent, withProps } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import { tween } from '../../../../engine/tween';
import { Label, type Sprite } from '../../../../engine/ui';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { SoundManager } from '../../../core/util/SoundManager';
import { Tip } from '../../../core/util/Tip';
import { UIComponent } from '../../../core/util/UIComponent';
import { UIManager } from '../../../core/util/UIManager';
import { i18nMgr } from '../../../i18n/i18nMgr';
import { GameUtil } from '../../../pebble/GameUtil';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import { UIEnum } from '../../Enums';
import { GData } from '../../GData';
import { AnimEnum, AnimMgr } from '../../logic/AnimMgr';
import type { WinUIMessage } from '../../logic/UIMessages';
import { allEndingsReached, commentEntries, endingCounter } from '../hud/hudTexts';
import { growRows } from '../shared/nodeCopy';
import { markEndingReached } from './endingRecords';
import { playClick, tapEffect } from '../shared/screenFeedback';
import { alignToCanvas, SCREEN_TOAST_SECONDS, sendScreenEvent, setShown } from '../shared/screenKit';
import {
  goOnToNextStage,
  leaveToSelection,
  nextStageBehindCover,
  nextTagStage,
  restartStage,
  SceneExit,
} from '../shared/stageRoad';

/** Seconds after opening at which the interaction bubble is decided. */
const BUBBLE_DELAY = 2;
const COMMENT_START_Y = -2000;
/**
 * Used both for the comment panel's slide in and for the level's slide out on "next".
 */
const PANEL_MOVE_SECONDS = 0.3;
/** Where "next" sends the level's content before the cover comes. */
const CONTENT_LEAVE_Y = 3000;

/** Plays an animation once (or looping) and calls `then` when it completes; at once when it cannot play. */
function playThen(skeleton: Skeleton | null, name: string, loop: boolean, then?: () => void): void {
  // The callback runs here synchronously, so a chain built on it still reaches its last step.
  // Without this, `present` would leave `Content` hidden whenever the "end" or "start" animation
  // is missing.
  if (!skeleton || !skeleton.findAnimation(name)) {
    console.warn(`UIWin: no animation "${name}" to play; going on without it`);
    then?.();
    return;
  }
  GameUtil.playSpine(skeleton, name, 0, loop, then);
}

/**
 * The win screen. On opening it does the stage's bookkeeping (play count, pass and unlock, the ending
 * reached, analytics), presents the ending of a story stage, and offers next, replay, back, like,
 * comments, share, the afterword and the bubble that names the stage's hidden interactions.
 */
export class UIWin extends withProps(UIComponent, {
  Content: prop.node(),
  Spine: prop.component<Skeleton>('Skeleton'),
  Yq_Content: prop.node(),
  Yq_Spine: prop.component<Skeleton>('Skeleton'),
  Yq_Ending: prop.component<Label>('Label'),
  Yq_Name: prop.component<Label>('Label'),
  Yq_Info: prop.component<Label>('Label'),
  EndSE: prop.asset('audio'),
  StartSE: prop.asset('audio'),
  Click: prop.asset('audio'),
  DownContent: prop.node(),
  BackBtn: prop.node(),
  btn_share: prop.node(),
  redPoint: prop.node(),
  Like: prop.component<Sprite>('Sprite'),
  /** 0 liked, 1 not liked. */
  LikeFrames: prop.assets('spriteFrame'),
  LikeSpine: prop.component<Skeleton>('Skeleton'),
  Comment: prop.node(),
  /** The comment rows; each holds "name" and "info". */
  CommentContent: prop.node(),
  CommentRed: prop.node(),
  Afterword: prop.node(),
  AfterwordLabel: prop.component<Label>('Label'),
  AfterwordMuch: prop.component<Label>('Label'),
  tishiNode: prop.node(),
  tishiNum: prop.component<Label>('Label'),
}) {
  /**
   * `declare` only narrows the inherited field's type; it creates no field that could reset the
   * value.
   */
  declare message: WinUIMessage | undefined;
  /** The stage that was won. */
  stage = '';
  /** Seconds since opening; -1 once the bubble was decided. */
  runTime = -1;

  private readonly exit = new SceneExit();

  override onShow(message?: unknown): void {
    // A missing message becomes an empty record, so the screen still opens: ending 0 is presented
    // and marked, and sound is left playing.
    const record = (message ?? {}) as Partial<WinUIMessage>;
    this.message = message as WinUIMessage | undefined;
    const index = typeof record.index === 'number' ? record.index : 0;
    const sdk = PlatformHelper.getSdk();

    // Arms the timer in `update`, which does nothing while the value is -1.
    this.runTime = 0;
    setShown(this.btn_share, sdk.isSupportShare());
    if (record.closeMusic) SoundManager.closeMusic();
    if (record.closeSound) SoundManager.closeEffect();
    alignToCanvas(this.DownContent, this.BackBtn, this.Spine?.node.parent);
    // `present` reads `GData.curStage` itself, because `this.stage` is assigned only further down.
    this.present(index);
    if (sdk.getChannel() === 'wx' && this.Spine) this.Spine.node.scale = 1.5;

    // Copied before the pass calls, so the ending, the analytics and later taps all refer to the
    // stage that was won, whatever `GData.curStage` holds by then.
    const stage = (this.stage = GData.curStage);
    UIManager.hide(UIEnum.ui_game, true);
    MaskUtil.hide();
    GData.playStage();
    if (GData.tagLevel.length > 0) {
      // With no later stage in that order, passing the stage itself unlocks nothing more.
      GData.passAct1(nextTagStage() ?? stage, true);
    } else {
      // Without a tag order no stage is handed over, unlike the branch above, which names the
      // stage to unlock.
      GData.passAct(true);
    }
    this.drawComments();
    // Has to come before `showCounters`, whose ending count would otherwise lack the ending just
    // reached.
    markEndingReached(stage, index, 'win');
    // Read after `GData.playStage()`, so the win being shown is already part of the count: 1 shows
    // the dot, 2 hides it.
    setShown(this.redPoint, GData.stageCount[stage] === 1);
    sdk.recorderStop();
    sendScreenEvent('win', { level: stage, ending: index });
    if (GData.curStageIndex === 0) {
      sdk.addToFavorites();
      sdk.requestReview();
    }
    this.showLike();
    this.showCounters();
  }

  /** The ending presentation of a story stage, or the plain banner. */
  private present(index: number): void {
    const stage = GData.curStage;
    if (!GData.yqLevel.includes(stage)) {
      setShown(this.Yq_Content, false);
      setShown(this.Content, true);
      setShown(this.Yq_Spine?.node, false);
      playThen(this.Spine, 'animation', false);
      return;
    }
    setShown(this.Content, false);
    // Both contents start hidden and are revealed by the chain below: `Yq_Content` after "end",
    // `Content` after "start".
    setShown(this.Yq_Content, false);
    setShown(this.Yq_Spine?.node, true);
    // Missing archive data or an index outside it gives blank texts, so no label keeps an earlier
    // ending's words.
    const info = GData.getArchivesData(stage)?.[index];
    // Ending 2 looks up the key "end2"; a key without a text leaves the heading blank.
    const heading = 'end' + index;
    if (this.Yq_Ending) this.Yq_Ending.string = i18nMgr.hasKey(heading) ? i18nMgr.getLabel(heading) : '';
    if (this.Yq_Name) this.Yq_Name.string = info?.ending ?? '';
    if (this.Yq_Info) this.Yq_Info.string = info?.message ?? '';
    const spine = this.Yq_Spine;
    playThen(spine, 'end', false, () => {
      setShown(this.Yq_Content, true);
      playClick(this.StartSE);
      playThen(spine, 'start', false, () => {
        // Loops with no callback, so the next two lines run straight away instead of waiting for
        // it.
        playThen(spine, 'start_loop', true);
        setShown(this.Content, true);
        playThen(this.Spine, 'animation', false);
      });
    });
    // Sounds as the "end" animation starts, not when it completes; `StartSE` belongs to the
    // callback.
    playClick(this.EndSE);
  }

  private drawComments(): void {
    const list = this.CommentContent;
    if (!list) return;
    const entries = commentEntries(GData.getLevelData(this.stage)?.comment);
    growRows(list, entries.length);
    list.children.forEach((row, n) => {
      // Surplus rows are switched off, not removed: with 5 rows and 3 entries, rows 3 and 4 go
      // inactive. The return below then keeps `entries[n]` within the list.
      row.active = n < entries.length;
      if (n >= entries.length) return;
      const name = row.getChildByName('name')?.getComponent(Label);
      const info = row.getChildByName('info')?.getComponent(Label);
      if (name) name.string = entries[n].name;
      if (info) info.string = entries[n].info;
    });
  }

  private showLike(): void {
    // A stage with no like record counts as not liked, just as a stored 0 does. If the chosen
    // frame is missing, the sprite keeps its present one.
    const frame = this.LikeFrames[GData.likes[this.stage] ? 0 : 1];
    if (this.Like && frame) this.Like.spriteFrame = frame;
  }

  private showCounters(): void {
    setShown(this.CommentRed, !GData.commentRed[this.stage]);
    if (this.AfterwordMuch) this.AfterwordMuch.string = endingCounter(GData.archives[this.stage]);
  }

  override update(dt: number): void {
    if (this.runTime === -1) return;
    this.runTime += dt;
    if (this.runTime < BUBBLE_DELAY) return;
    // Reset before the checks below, so the bubble is decided once per opening whichever way they
    // end. With frames of 0.5 s the sum reaches 2 on the fourth frame, and that frame decides.
    this.runTime = -1;
    if (PlatformHelper.getSdk().getChannel() === '') return;
    // Both sides are converted, so an id 12 matches a stage "12". A stage that is not a number
    // becomes NaN, matches no row, and the bubble is hidden.
    const row = GData.interact.find((r) => Number(r.id) === Number(this.stage));
    setShown(this.tishiNode, !!row);
    if (row && this.tishiNum) this.tishiNum.string = String(row.much);
  }

  // ---- the prefab's buttons ----

  onTouchComment(event?: unknown): void {
    playClick(this.Click);
    const panel = this.Comment;
    if (panel) {
      // Placed before it is activated, so the panel never appears at the height where an earlier
      // slide ended.
      panel.y = COMMENT_START_Y;
      panel.active = true;
      const canvas = getGame().director.find('Canvas');
      // Ends half a canvas height below zero: a canvas 1280 high moves the panel from -2000 to
      // -640. Without a canvas the target is 0.
      tween(panel)
        .to(PANEL_MOVE_SECONDS, { y: -(canvas?.height ?? 0) / 2 })
        .start();
    }
    tapEffect(event);
    // Stored before `showCounters`, which reads this flag to decide on the red dot.
    GData.setCommentRed(this.stage);
    this.showCounters();
    sendScreenEvent('comment', { level: this.stage });
  }

  onTouchOffComment(event?: unknown): void {
    playClick(this.Click);
    setShown(this.Comment, false);
    tapEffect(event);
  }

  onTouchLike(event?: unknown): void {
    playClick(this.Click);
    tapEffect(event);
    // A toggle: taking a like back stores 0 silently, while giving one also reports it and plays
    // the animation. `showLike` afterwards draws whichever value was stored.
    if (GData.likes[this.stage]) {
      GData.setLike(this.stage, 0);
    } else {
      sendScreenEvent('like', { level: this.stage });
      GData.setLike(this.stage, 1);
      playThen(this.LikeSpine, 'animation', false);
    }
    this.showLike();
  }

  onTouchShare(event?: unknown): void {
    playClick(this.Click);
    tapEffect(event);
    PlatformHelper.getSdk().shareRecorder(
      0,
      () => Tip.show(SCREEN_TOAST_SECONDS, '分享成功'),
      () => Tip.show(SCREEN_TOAST_SECONDS, '分享失败'),
    );
  }

  /** The afterword opens once every ending of the stage was reached. */
  onTouchAfterword(): void {
    playClick(this.Click);
    if (!allEndingsReached(GData.archives[this.stage])) {
      Tip.show(SCREEN_TOAST_SECONDS, 'archivestip');
      return;
    }
    setShown(this.Afterword, true);
    // A stage without a diary entry opens the panel with an empty text.
    if (this.AfterwordLabel) this.AfterwordLabel.string = GData.diaryData[this.stage] ?? '';
  }

  onTouchHideAfterword(): void {
    playClick(this.Click);
    setShown(this.Afterword, false);
  }

  onTouchCloseTiShi(): void {
    setShown(this.tishiNode, false);
  }

  onTouchRepeat(event?: unknown): void {
    playClick(this.Click);
    tapEffect(event);
    restartStage(this.exit);
  }

  onBack(event?: unknown): void {
    tapEffect(event);
    leaveToSelection(this.exit, GData.curStageIndex);
  }

  /** Next: the level slides away, then the next stage starts by way of the selection scene. */
  onTouchNext(event?: unknown): void {
    playClick(this.Click);
    tapEffect(event);
    // The exit is taken before the slide starts, not after it. When `take()` refuses, the tap ends
    // here, so no second slide or stage change is started.
    if (!this.exit.take()) return;
    const content = getGame().director.find('Canvas/Content');
    // With no level content to slide away, the change of stage begins at once.
    if (!content) {
      nextStageBehindCover(this.exit, true);
      return;
    }
    // The cover is requested from the tween's callback, so it comes only after the 0.3 s slide has
    // finished.
    tween(content)
      .to(PANEL_MOVE_SECONDS, { y: CONTENT_LEAVE_Y })
      .call(() => nextStageBehindCover(this.exit, true))
      .start();
  }

  // ---- handlers that the prefab does not wire ----

  /** The next stage at once behind the cover. */
  onNext(event?: unknown): void {
    // Unlike `onTouchNext`, this plays no click sound, moves no content and leaves the exit to the
    // called function.
    tapEffect(event);
    goOnToNextStage(this.exit, true);
  }

  onConfirm_next(event?: unknown): void {
    this.onNext(event);
  }

  onOther(event?: unknown): void {
    this.onTouchRepeat(event);
  }

  onConfirm_retry(event?: unknown): void {
    this.onTouchRepeat(event);
  }

  onNext1(): void {}

  /** Share by channel: a screenshot on WeChat, the plain share on QQ, the recording on ByteDance and Kuaishou. */
  onShare(): void {
    const sdk = PlatformHelper.getSdk();
    const channel = sdk.getChannel();
    if (channel === 'wx') sdk.shareWithScreenShot(this.node);
    else if (channel === 'qq') sdk.share(0);
    else if (channel === 'tt' || channel === 'ks') sdk.shareRecorder(0);
  }

  /** Closes the screen behind the mask. */
  onHide(): void {
    MaskUtil.show();
    // Animates the whole node when there is no "content" child. Closing waits for the animation's
    // callback, and the mask stays up until then.
    AnimMgr.run(AnimEnum.close, this.node.getChildByName('content') ?? this.node, () => {
      MaskUtil.hide();
      this.close();
    });
  }
}

registerComponent(UIWin, { name: 'UIWin' });
