import type { AudioClip } from '../../../../../engine/assets';
import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import { Label } from '../../../../../engine/ui';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { ChatQuizRound, countUpValue, isFullMarks, wholeNumberOr0, type ChatQuizContent } from './chatQuiz';
import { playGrading } from './grading';

/** Seconds the question panel fades in; its buttons take taps once it has. */
export const QUESTION_FADE_SECONDS = 0.3;
/** Seconds the score counts up, and of each half of the number's pop. */
export const COUNT_UP_SECONDS = 0.5;
export const POP_SECONDS = 0.2;

/**
 * The chat reading quizzes: a transcript of short, cryptic messages grows one bubble per question, and the
 * question panel under it asks what the newest message means, with three answers. Each answer adds its
 * points to a hidden score and shows the next bubble and question; after the last one the hand-in button
 * shows. Handing in covers the level, counts the score up, colours it green at full marks and red below,
 * and begins the win: the level is always won.
 *
 * Members differ in their content (and in when the hint line moves on). Nothing of a visit is saved.
 */
export class ChatQuizLevel extends withProps(MyComponent, {
  // ---- set by the scene ----
  /** Bubble templates, left (the other person) and right (the player): "layout/label" takes the text. */
  Left: prop.node(),
  Right: prop.node(),
  /** [0] when a question shows, [1] on each answer. */
  SEs: prop.assets<'audio', AudioClip | null>('audio'),
  /** The chat list: bubbles are appended to it. */
  Content: prop.node(),
  /** The answer buttons; each has a child "label". */
  Options: prop.nodes(),
  Question: prop.component<Label>('Label'),
  /** The question panel (question and answers). */
  QuestionContent: prop.node(),
  Blank: prop.node(),
  Result: prop.component<Label>('Label'),
  /** The score; its parent (caption and number) shows at the count-up. */
  Value: prop.component<Label>('Label'),
  WinAction: prop.component<BaseAction>('BaseAction'),
  /** Bound in the scene; the level has no loss. */
  LoseAction: prop.component<BaseAction>('BaseAction'),
  EndBtn: prop.node(),
}) {
  /** The member's content; every member class sets its own. */
  static content: ChatQuizContent = { talk: [], datas: [], hintAfter: null };

  // ---- the visit ----
  readonly round = new ChatQuizRound((this.constructor as typeof ChatQuizLevel).content);
  /** The answer buttons take taps: the question shown has faded in. */
  accepting = false;
  /** Set once handed in: grading runs once. */
  handedIn = false;

  get index(): number {
    return this.round.index;
  }
  get value(): number {
    return this.round.value;
  }

  override onLoad(): void {
    this.showTalk();
  }

  /** Shows question `index`: its chat line (if any), its answers and question, fading the panel in. */
  showTalk(): void {
    const q = this.round.question;
    if (!q) return;
    const line = this.round.line;
    if (line) this.addBubble(line.type === 0 ? this.Left : this.Right, line.info);
    this.Options.forEach((button, n) => {
      if (!button) return;
      const shown = n < q.options.length;
      button.active = shown;
      if (!shown) return;
      const label = button.getChildByName('label')?.getComponent(Label);
      if (label) label.string = q.options[n];
      else console.error(`${this.name}: answer button ${n} has no "label"`);
    });
    if (this.Options.length < q.options.length)
      console.error(
        `${this.name}: question ${this.index + 1} has ${q.options.length} answers, the scene ${this.Options.length} buttons`,
      );
    if (this.Question) this.Question.string = q.question;
    this.play(0);
    this.accepting = false;
    const panel = this.QuestionContent;
    if (!panel?.isValid) {
      console.error(`${this.name}: QuestionContent is not set`);
      this.accepting = true;
      return;
    }
    panel.opacity = 0;
    panel.active = true;
    tween(panel)
      .to(QUESTION_FADE_SECONDS, { opacity: 255 })
      .call(() => (this.accepting = true))
      .start();
  }

  /** An answer button: "0", "1" or "2" in the scene's custom data. */
  onTouchOptions(_event: unknown, customEventData?: string): void {
    // Taps before the question has faded in are not answers: a double tap must not answer one unseen.
    if (!this.accepting) return;
    const option = intParam(this.name, [customEventData]);
    if (option === null) return;
    const outcome = this.round.answer(option);
    if (typeof outcome === 'string') {
      console.error(`${this.name}: ${outcome}; the tap is ignored`);
      return;
    }
    this.play(1);
    if (outcome.advanceHint) this.addTipIndex();
    if (outcome.finished) {
      this.accepting = false;
      if (this.EndBtn) this.EndBtn.active = true;
      else console.error(`${this.name}: EndBtn is not set; the quiz cannot be handed in`);
      if (this.QuestionContent) this.QuestionContent.active = false;
      return;
    }
    this.showTalk();
  }

  /** The hand-in button: grades once, then begins the win. */
  onTouchEnd(): void {
    if (this.handedIn) return;
    if (!this.round.finished) {
      console.warn(
        `${this.name}: handed in with ${this.round.index} of ${this.round.content.datas.length} answered; ignored`,
      );
      return;
    }
    this.handedIn = true;
    const score = this.round.value;
    const value = this.Value;
    playGrading(this, {
      blank: this.Blank,
      caption: this.Result?.node ?? null,
      passed: isFullMarks(score),
      reveal: (done) => {
        const group = value?.node.parent;
        if (group) group.active = true;
        this.labelTween(value, score, done);
      },
      coloured: () => value?.node ?? null,
      end: () => beginSet(this.name, 'WinAction', this.WinAction),
    });
  }

  /**
   * Counts the number a label shows (a text that is not a whole number counts as 0) to `target` in
   * 0.5 s, popping its parent meanwhile, then calls `done`. When it already shows the target the number is
   * written as it is and `done` runs at once.
   */
  labelTween(label: Label | null, target: number, done: () => void): void {
    if (!label?.isValid) {
      console.error(`${this.name}: the score label is not set; no count-up`);
      done();
      return;
    }
    const start = wholeNumberOr0(label.string);
    if (start === target) {
      label.string = String(target);
      done();
      return;
    }
    tween(label.node)
      .to(
        COUNT_UP_SECONDS,
        {},
        { onUpdate: (_n, ratio) => (label.string = String(countUpValue(start, target, ratio))) },
      )
      .call(() => {
        label.string = String(target);
        done();
      })
      .start();
    const parent = label.node.parent;
    if (parent) tween(parent).to(POP_SECONDS, { scale: 1.2 }).to(POP_SECONDS, { scale: 1 }).start();
  }

  private addBubble(template: Node | null, text: string): void {
    if (!template?.isValid || !this.Content?.isValid) {
      console.error(`${this.name}: a bubble template or Content is not set; the line "${text}" is not shown`);
      return;
    }
    const bubble = cloneNode(template);
    this.Content.addChild(bubble);
    const label = bubble.getChildByPath('layout/label')?.getComponent(Label);
    if (label) label.string = text;
    else console.error(`${this.name}: the bubble template has no "layout/label"`);
  }

  private play(k: 0 | 1): void {
    const clip = this.SEs[k];
    if (clip) SoundManager.playAudio(clip, false);
  }
}

registerComponent(ChatQuizLevel, { name: 'ChatQuizLevel' });
