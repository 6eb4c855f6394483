import { prop, registerComponent, withProps } from '../../../../engine/core';
import { type Label, Widget } from '../../../../engine/ui';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { Notification } from '../../../core/util/Notification';
import { UIComponent } from '../../../core/util/UIComponent';
import { UIManager } from '../../../core/util/UIManager';
import { adPlacement, GameUtil } from '../../../pebble/GameUtil';
import { PlatformHelper } from '../../../platform/PlatformHelper';
import { EventEnum, UIEnum } from '../../Enums';
import { GData } from '../../GData';
import { AnimEnum, AnimMgr } from '../../logic/AnimMgr';
import { hudIndexOf } from '../../logic/HudEventProtocol';
import type { GameUIMessage } from '../../logic/UIMessages';
import { StageState, TipState } from '../../StageRecords';
import { lockedStepCount, objectiveLine, positionLine } from './hudTexts';
import { playClick, tapEffect } from '../shared/screenFeedback';
import { alignToCanvas, sendScreenEvent, setShown, toastVideoFailure, uiRoot } from '../shared/screenKit';
import { goOnToNextStage, leaveToSelection, nextTagStage, SceneExit } from '../shared/stageRoad';
import type { TipUIMessage } from './UITip';

/** Top margin of the top bar on screens at least as wide as the design screen for their height. */
const WIDE_SCREEN_TOP = 20;
const DESIGN_RATIO = 750 / 1334;

/**
 * The in-level display: the objective banner with the stage's place, the hint button with its count of
 * locked steps, the clue button of stages with several endings, and the back dialog (share, skip by video,
 * continue, leave). It pauses the level around its dialog and its hint video, and follows the level
 * script's hint and objective events.
 */
export class UIGame extends withProps(UIComponent, {
  Target: prop.node(),
  TargetLabel: prop.component<Label>('Label'),
  Target1Label: prop.component<Label>('Label'),
  btn_tip: prop.node(),
  Video: prop.node(),
  TipNum: prop.component<Label>('Label'),
  btn_archives: prop.node(),
  btn_back: prop.node(),
  btn_back1: prop.node(),
  frame: prop.node(),
  backTip: prop.node(),
  backTipNode: prop.node(),
  shareNode: prop.node(),
  /** 0 the back buttons and the dialog's buttons, 1 the hint button, 2 the clue button. */
  Sound: prop.assets('audio'),
}) {
  declare message: GameUIMessage | undefined;
  /** The current hint step. */
  tipIndex = 0;
  /** The current objective line. */
  targetIndex = 0;

  private readonly exit = new SceneExit();

  override onLoad(): void {
    Notification.on(this, EventEnum.EVENT_TARGET, () => this.showTarget());
    Notification.on(this, EventEnum.EVENT_TARGET_HIDE, () => this.hideTarget());
    Notification.on(this, EventEnum.ToTarget, (payload: unknown) => this.toTarget(payload));
    Notification.on(this, EventEnum.AddTipIndex, () => {
      if (this.tipIndex < GData.lineTip.length - 1) this.tipIndex++;
      this.initTip();
    });
    Notification.on(this, EventEnum.AddTipIndex1, (step: unknown) => this.toTipStep(step));
    Notification.on(this, EventEnum.INIT_TIP, () => this.initTip());
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }

  override onShow(message?: unknown): void {
    this.targetIndex = 0;
    this.tipIndex = 0;
    this.message = message as GameUIMessage | undefined;
    GData.isEnded = false;
    alignToCanvas(this.btn_tip, this.btn_back, this.btn_back1, this.btn_archives, this.frame, this.Target);
    setShown(this.Target, false);
    this.showTarget();
    this.initTip();
    setShown(this.btn_archives, (GData.getArchivesData(GData.curStage)?.length ?? 0) > 1);
    const sdk = PlatformHelper.getSdk();
    sdk.recorderStart(100);
    sendScreenEvent('enter', { level: GData.curStage });
    setShown(this.backTip, false);
    const ratio = GData.sceenBfb;
    if (sdk.getChannel() !== 'ks' && ratio !== undefined && ratio >= DESIGN_RATIO) {
      for (const node of [this.Target, this.btn_back, this.btn_back1]) {
        const widget = node?.getComponent(Widget);
        if (!widget) continue;
        widget.top = WIDE_SCREEN_TOP;
        widget.updateAlignment();
      }
    }
    setShown(this.shareNode, sdk.isSupportShare());
  }

  /** Shows the banner at the current objective line and the stage's place. */
  showTarget(): void {
    setShown(this.Target, true);
    const stage = GData.curStage;
    const row = GData.getLevelData(parseInt(stage, 10));
    if (!row) return;
    const line = objectiveLine(row, this.targetIndex);
    if (line !== undefined && this.TargetLabel) this.TargetLabel.string = line;
    if (this.Target1Label) {
      setShown(this.Target1Label.node.parent, GData.ming);
      this.Target1Label.string = positionLine(stage, GData.stageInfo);
    }
  }

  hideTarget(): void {
    setShown(this.Target, false);
  }

  /** The video icon follows the current step; the count shows the locked steps of the stage. */
  initTip(): void {
    const stage = GData.curStage;
    setShown(this.Video, GData.lineTip[this.tipIndex] === TipState.Locked);
    const steps = GData.tipData[stage];
    if (Array.isArray(steps) && this.TipNum)
      this.TipNum.string = String(lockedStepCount(steps.length, GData.linetips[stage]));
  }

  /** A level asks for an objective line; a line the row does not have keeps the one shown. */
  private toTarget(payload: unknown): void {
    const index = hudIndexOf(payload);
    if (index === null) {
      console.error('UIGame: ToTarget needs a line number, got', payload);
      return;
    }
    const row = GData.getLevelData(parseInt(GData.curStage, 10));
    if (row && objectiveLine(row, index) === undefined) {
      console.warn(`UIGame: stage ${GData.curStage} has no objective line ${index}; the line stays`);
      return;
    }
    this.targetIndex = index;
    this.showTarget();
  }

  /** A level sets the hint step; a step the stage does not have keeps the current one. */
  private toTipStep(step: unknown): void {
    const index = hudIndexOf(step);
    if (index === null || index < 0 || index >= GData.lineTip.length) {
      console.warn(`UIGame: stage ${GData.curStage} has no hint step`, step, '; the step stays');
      return;
    }
    this.tipIndex = index;
    this.initTip();
  }

  private tipMessage(): TipUIMessage {
    return { gameNode: this.message?.gameNode ?? null };
  }

  private openTip(): void {
    void UIManager.show(UIEnum.ui_tip, this.tipMessage(), uiRoot());
    Notification.emit(EventEnum.EVENT_TIP);
  }

  // ---- the prefab's buttons ----

  onTip(event?: unknown): void {
    playClick(this.Sound[1]);
    if (this.Video?.active) {
      Notification.emit(EventEnum.EVENT_PAUSE);
      const stage = GData.curStage;
      const step = this.tipIndex;
      GameUtil.rewardedAdShow(
        adPlacement.default,
        () => {
          GData.unlockLineTips(stage, step);
          GData.lineTip[step] = TipState.UnlockedNow;
          sendScreenEvent(GData.sendStr + 'tips', { level: stage, index: step });
          this.openTip();
          this.initTip();
        },
        (isError) => {
          Notification.emit(EventEnum.EVENT_RESUME);
          toastVideoFailure(isError);
        },
      );
    } else {
      this.openTip();
    }
    tapEffect(event);
  }

  onArchives(event?: unknown): void {
    playClick(this.Sound[2]);
    void UIManager.show(UIEnum.ui_archives, undefined, uiRoot());
    tapEffect(event);
  }

  onBackNodeOpen(event?: unknown): void {
    Notification.emit(EventEnum.EVENT_PAUSE);
    playClick(this.Sound[0]);
    tapEffect(event);
    setShown(this.backTip, true);
    if (!this.backTipNode) return;
    MaskUtil.show();
    AnimMgr.run(AnimEnum.open, this.backTipNode, () => MaskUtil.hide());
  }

  onBackNodeClose(event?: unknown): void {
    Notification.emit(EventEnum.EVENT_RESUME);
    playClick(this.Sound[0]);
    tapEffect(event);
    setShown(this.backTip, false);
    sendScreenEvent('continue');
  }

  onBackShare(event?: unknown): void {
    playClick(this.Sound[0]);
    tapEffect(event);
    PlatformHelper.getSdk().share(0);
    sendScreenEvent('help');
  }

  /** Skip: a watched video unlocks the next stage (this one stays unpassed) and goes on to it. */
  onBackVideo(event?: unknown): void {
    playClick(this.Sound[0]);
    tapEffect(event);
    if (this.exit.isTaken) return;
    const stage = GData.curStage;
    GameUtil.rewardedAdShow(
      adPlacement.default,
      () => {
        if (this.exit.isTaken) return;
        sendScreenEvent(GData.sendStr + 'backVideo', { level: stage });
        this.grantSkip();
        goOnToNextStage(this.exit);
      },
      toastVideoFailure,
    );
  }

  /** Leave: the hints of an unpassed stage lock again, then back to its page of the selection. */
  onBack(event?: unknown): void {
    if (!this.exit.isTaken) {
      this.relockHints();
      sendScreenEvent('exit', { level: GData.curStage });
      playClick(this.Sound[0]);
      MaskUtil.show();
      leaveToSelection(this.exit, GData.curStageIndex);
    }
    tapEffect(event);
  }

  private grantSkip(): void {
    if (GData.tagLevel.length === 0) {
      GData.passAct(false);
      return;
    }
    const next = nextTagStage();
    if (next !== undefined) GData.passAct1(next, false);
  }

  /** Leaving an unpassed stage locks again every hint step unlocked for it. */
  private relockHints(): void {
    const stage = GData.curStage;
    if (GData.stages[stage] === StageState.Passed) return;
    const steps = GData.tipData[stage];
    const length = Array.isArray(steps) ? steps.length : (GData.linetips[stage]?.length ?? 0);
    const locked: TipState[] = Array.from({ length }, () => TipState.Locked);
    GData.setLineTips(stage, locked);
    GData.lineTip = locked;
  }
}

registerComponent(UIGame, { name: 'UIGame' });
