import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { type TouchEvent, TouchEventType } from '../../../../../engine/input';
import { tween } from '../../../../../engine/tween';
import type { Label, RichText, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { intParam, textParam } from '../shared/levelParams';
import { hintMovesOn, insideSpot, type SpotQuestionMember } from './spotRules';

/** Seconds the question panel's body takes to pop in. */
export const PANEL_POP_SECONDS = 0.3;

/** An episode's texts, one entry per question. */
export interface SpotQuestionTexts {
  /** The passage: "<number>." and first-person lines separated by line breaks. */
  readonly wentimss: readonly string[];
  /** The question as rich text (see `questionText`). */
  readonly wentis: readonly string[];
  /** The explanation shown after a right judgement. */
  readonly daans: readonly string[];
}

/** A question as the panel shows it: "问：" in white, then the question in red. */
export function questionText(question: string): string {
  return `<color=#FFFFFF>问：</color><color=#FF0000>${question}</color>`;
}

/**
 * The spot-the-answer investigations: each question pops up a panel with a passage and the question; the
 * player closes it, looks round the room (the scene's triggers open close-ups and report them through
 * "initGame"; the back button leaves them again), touches the spot that answers the question (a marker
 * follows the finger; the verdict is taken where the touch ends) and presses the judge button. The scene's
 * judge chain asks for the grade with "showresult": a right spot shows the explanation and continue, a
 * wrong one retry. Continue moves to the next question and has the scene set the room up for it; after the
 * last it begins the closing chain. There is no lose path: a wrong spot is simply tried again.
 *
 * Members differ in their texts and their `member` row. Nothing of a visit is saved.
 */
export class SpotQuestionLevel extends withProps(MyComponent, {
  // ---- set by the scene ----
  backNode: prop.node(),
  touchNode: prop.node(),
  /** Per question, the node whose rectangle is the right spot. */
  triggersNode: prop.nodes<Node | null>(),
  audio: prop.asset('audio'),
  zqaudio: prop.asset('audio'),
  cwaudio: prop.asset('audio'),
  wenTiNode: prop.node(),
  wenTiListNode: prop.node(),
  wenTiMsLabel: prop.component<Label>('Label'),
  wenTiLabel: prop.component<RichText>('RichText'),
  panDingBtn: prop.node(),
  panDingAction: prop.component<BaseAction>('BaseAction'),
  daAnNode: prop.node(),
  daAnZqNode: prop.node(),
  daAnZqLabel: prop.component<Label>('Label'),
  daAnCwNode: prop.node(),
  daAnCwLabel: prop.component<Label>('Label'),
  jiXuSprite: prop.component<Sprite>('Sprite'),
  endFr: prop.asset('spriteFrame'),
  /** Per question, the chain that sets the room up; the entry after the last is the closing chain. */
  resetGameActions: prop.components<BaseAction | null>('BaseAction'),
  /** Per close-up index, the chain that leaves that close-up. */
  backGameActions: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override callable: CallableTable = { setCallBack: 'continuation' };

  /** The member's row; every member class sets its own. */
  static member: SpotQuestionMember = { questions: 0, sameHintAs: [], buttonTaps: false };
  /** The member's texts. */
  static texts: SpotQuestionTexts = { wentimss: [], wentis: [], daans: [] };

  // ---- the visit ----
  /** The current question, from 0. */
  nowindex = 0;
  /** The close-ups entered since the question began, innermost last. */
  sceneArr: number[] = [];
  /** Whether the last completed touch ended on the right spot. */
  isOk = false;

  override start(): void {
    this.node.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.node.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    super.onDestroy();
  }

  get member(): SpotQuestionMember {
    return (this.constructor as typeof SpotQuestionLevel).member;
  }

  get texts(): SpotQuestionTexts {
    return (this.constructor as typeof SpotQuestionLevel).texts;
  }

  /** The scene's commands: "showwenti", "showresult", "initGame" [close-up index]. */
  setCallBack(params: readonly string[], done: () => void): void {
    const command = textParam(params, 0);
    if (this.command(command, params)) return;
    switch (command) {
      case 'showwenti':
        this.initWenTi();
        this.initGame();
        return; // the chain stops here
      case 'showresult':
        this.checkGame();
        this.initGame();
        done();
        return;
      case 'initGame': {
        this.initGame();
        if (textParam(params, 1) === '') return;
        const k = intParam(this.name, params, 1);
        if (k === null) return;
        this.sceneArr.push(k);
        this.showBack();
        return;
      }
      default:
        console.error(`${this.name}: setCallBack has no command ${JSON.stringify(command)}; ignored`);
    }
  }

  /** A member's own commands; true when it took this one. */
  protected command(_command: string, _params: readonly string[]): boolean {
    return false;
  }

  // ---- marking a spot ----

  private onTouchStart(event: TouchEvent): void {
    const marker = this.touchNode;
    if (marker?.isValid) {
      marker.active = true;
      const p = this.node.convertToNodeSpaceAR(event.getLocation());
      marker.setPosition(p.x, p.y);
    }
    if (this.panDingBtn?.isValid) this.panDingBtn.active = true;
    this.tap();
  }

  private onTouchMove(event: TouchEvent): void {
    const marker = this.touchNode;
    if (!marker?.isValid) return;
    const d = event.getDelta();
    marker.setPosition(marker.x + d.x, marker.y + d.y);
  }

  private onTouchEnd(event: TouchEvent): void {
    this.isOk = this.onSpot(event.getLocation());
  }

  /**
   * Whether a point (world space) lies on the current question's spot. A spot that is not shown never
   * counts: neither one whose own flag is off nor one inside a close-up that is closed.
   */
  onSpot(world: { x: number; y: number }): boolean {
    const spot = this.triggersNode[this.nowindex];
    if (!spot?.isValid) {
      console.error(`${this.name}: triggersNode has no spot for question ${this.nowindex}`);
      return false;
    }
    if (!spot.activeInHierarchy) return false;
    return insideSpot(spot.convertToNodeSpaceAR(world), spot);
  }

  // ---- judging ----

  /** The judge button: the scene's judge chain, which asks for the grade. */
  clickPd(): void {
    this.buttonTap();
    beginSet(this.name, 'panDingAction', this.panDingAction);
  }

  /** Shows the answer panel: the explanation on a right spot, retry on a wrong one. */
  checkGame(): void {
    if (this.daAnNode) this.daAnNode.active = true;
    if (this.daAnZqNode) this.daAnZqNode.active = this.isOk;
    if (this.daAnCwNode) this.daAnCwNode.active = !this.isOk;
    if (this.isOk) {
      if (this.zqaudio) SoundManager.playAudio(this.zqaudio, false);
      const text = this.texts.daans[this.explanationIndex()];
      if (this.daAnZqLabel) this.daAnZqLabel.string = text ?? '';
      this.judgedRight();
    } else {
      if (this.cwaudio) SoundManager.playAudio(this.cwaudio, false);
      if (this.daAnCwLabel) this.daAnCwLabel.string = '';
    }
  }

  /** The `daans` entry of a right judgement on the current question. */
  protected explanationIndex(): number {
    return this.nowindex;
  }

  /** After a right judgement has been shown. */
  protected judgedRight(): void {}

  /** Clears the marker: it and the judge button hide and the verdict is reset. */
  initGame(): void {
    if (this.touchNode) this.touchNode.active = false;
    if (this.panDingBtn) this.panDingBtn.active = false;
    this.isOk = false;
  }

  // ---- the question panel ----

  /** Pops the question panel in with the current question's passage and question. */
  initWenTi(): void {
    const panel = this.wenTiNode;
    if (!panel?.isValid) {
      console.error(`${this.name}: wenTiNode is not set; the question is not shown`);
      return;
    }
    panel.active = true;
    const body = this.wenTiListNode;
    if (body?.isValid) {
      MaskUtil.show();
      body.scale = 0;
      tween(body)
        .to(PANEL_POP_SECONDS, { scale: 1 }, { easing: 'backOut' })
        .call(() => MaskUtil.hide())
        .start();
    }
    if (this.wenTiMsLabel) this.wenTiMsLabel.string = this.texts.wentimss[this.nowindex] ?? '';
    if (this.wenTiLabel) this.wenTiLabel.string = this.texts.wentis[this.nowindex] ?? '';
  }

  /** The question-mark button: the question again. */
  clickWhShow(): void {
    this.buttonTap();
    this.initWenTi();
  }

  /** The panel's close button. */
  clickWhClose(): void {
    this.buttonTap();
    if (this.wenTiNode) this.wenTiNode.active = false;
  }

  // ---- continue, retry, back ----

  /** Continue after a right spot: the next question, or after the last the closing chain. */
  clickJiXu(): void {
    this.buttonTap();
    if (this.daAnNode) this.daAnNode.active = false;
    const questions = this.member.questions;
    if (this.nowindex >= questions - 1) {
      beginAt(this.name, 'resetGameActions', this.resetGameActions, questions);
      return;
    }
    this.nowindex++;
    this.restartQuestion();
    if (hintMovesOn(this.member, this.nowindex)) this.addTipIndex();
    if (this.nowindex === questions - 1) {
      if (this.jiXuSprite && this.endFr) this.jiXuSprite.spriteFrame = this.endFr;
      else console.error(`${this.name}: jiXuSprite or endFr is not set; continue keeps its picture`);
    }
  }

  /** Retry after a wrong spot: the same question again, as often as the player likes. */
  clickChongLai(): void {
    this.buttonTap();
    if (this.daAnNode) this.daAnNode.active = false;
    this.restartQuestion();
  }

  /** The back button: leaves the innermost close-up. */
  clickFanHui(): void {
    this.tap();
    const k = this.sceneArr.pop();
    if (k !== undefined) beginAt(this.name, 'backGameActions', this.backGameActions, k);
    this.showBack();
  }

  /** The question panel, a clear marker, the room set up for the question, no close-up open. */
  protected restartQuestion(): void {
    this.initWenTi();
    this.initGame();
    this.leaveRoom();
    beginAt(this.name, 'resetGameActions', this.resetGameActions, this.nowindex);
    this.sceneArr = [];
    this.showBack();
  }

  /** What a member forgets of the room before it is set up again. */
  protected leaveRoom(): void {}

  private showBack(): void {
    if (this.backNode) this.backNode.active = this.sceneArr.length > 0;
  }

  protected tap(): void {
    if (this.audio) SoundManager.playAudio(this.audio, false);
  }

  private buttonTap(): void {
    if (this.member.buttonTaps) this.tap();
  }
}

registerComponent(SpotQuestionLevel, { name: 'SpotQuestionLevel' });
