import { Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { Color } from '../../../../../engine/math';
import { tween } from '../../../../../engine/tween';
import type { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { i18nMgr } from '../../../../i18n/i18nMgr';
import type { BaseAction } from '../../BaseAction';
import { beginAt, beginSet } from '../shared/actionLists';
import { textParam } from '../shared/levelParams';
import {
  ACCUSATION_STEP,
  answer,
  endingParts,
  isAnswerLetter,
  isQuestionStep,
  isRightAccusation,
  noAnswers,
  pointsNeeded,
} from './deathbedRules';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/** The tint of a chosen answer or accusation button, and how long it takes. */
const CHOSEN = new Color(255, 0, 0, 255);
export const ACT42_TINT_SECONDS = 0.3;

/**
 * 临终一视: a dead man relives five scenes of his last hours. In each the player taps its doubtful points
 * (the counter "疑点：n/m"); a complete scene moves the hint line on and goes to the next step. Then five
 * reasoning questions (buttons "A", "B", "C" under `Option5` to `Option9`) and the accusation (buttons
 * named by number under `Option10`; "6" is right). The answers decide which parts of the truth the ending
 * shows; only a wrong accusation loses.
 *
 * An answer or accusation is taken once per step: a tap outside the current step, or a second tap while
 * the chosen button is being tinted, is ignored (and is checked before the mask goes up, so an ignored tap
 * never leaves the screen masked).
 */
export class Act42 extends withProps(StoryLevel, {
  /** The step chains: 0 to 4 the scenes, 5 to 9 the questions, 10 the accusation. */
  ShowActions: prop.components<BaseAction | null>('BaseAction'),
  /** The doubtful-point counter. */
  Suspects: prop.component<Label>('Label'),
  /** Begun when a scene counted by `setSuspectInit` is complete. */
  goto2Scene: prop.component<BaseAction>('BaseAction'),
  Option5: prop.node(),
  Option6: prop.node(),
  Option7: prop.node(),
  Option8: prop.node(),
  Option9: prop.node(),
  Option10: prop.node(),
  /** The parts of the truth the ending shows. */
  Ending: prop.nodes<Node | null>(),
  WinAction: prop.component<BaseAction>('BaseAction'),
  FailAction: prop.component<BaseAction>('BaseAction'),
  Skip: prop.nodes<Node | null>(),
}) {
  static override frame = storyFrame('42');
  static override callable = storyCallable(Act42.frame, {
    initGame: 'params',
    startGame: 'params',
    setSuspects: 'params',
    setSuspectInit: 'params',
    onTouchOption: 'params',
    showEnding: 'params',
    onTouchEnding: 'params',
  });

  /** The current step. */
  index = 0;
  suspects = 0;
  maxsuspects = 0;
  answers = noAnswers();
  /** A chosen button is being tinted: the step's choice is taken. */
  private choosing = false;

  get sure1(): boolean {
    return this.answers.sure1;
  }
  get sure2(): boolean {
    return this.answers.sure2;
  }
  get sure4(): boolean {
    return this.answers.sure4;
  }
  get sure5(): boolean {
    return this.answers.sure5;
  }

  /** Begins the chain of the current step. */
  initGame(): void {
    beginAt(this.name, 'ShowActions', this.ShowActions, this.index);
  }

  /** The current scene's target: its points needed, none found yet, and the counter. */
  startGame(): void {
    const needed = pointsNeeded(this.index);
    if (needed === null) {
      console.error(`${this.name}: step ${this.index} is not a scene of doubtful points; startGame ignored`);
      return;
    }
    this.maxsuspects = needed;
    this.suspects = 0;
    this.showCounter();
  }

  /** One more point; a complete scene moves the hint line on and goes to the next step. */
  setSuspects(): void {
    if (!this.countPoint()) return;
    this.addTipIndex();
    this.toNext();
  }

  /** One more point; a complete scene begins `goto2Scene` and moves the hint line on. */
  setSuspectInit(): void {
    if (!this.countPoint()) return;
    beginSet(this.name, 'goto2Scene', this.goto2Scene);
    this.addTipIndex();
  }

  /** The answer `letter` to the current question. */
  onTouchOption(params: readonly string[]): void {
    const letter = textParam(params, 0);
    const step = this.index;
    if (this.choosing || !isQuestionStep(step)) {
      console.warn(`${this.name}: answer ${letter} outside a question (step ${step}); ignored`);
      return;
    }
    if (!isAnswerLetter(letter)) {
      console.error(`${this.name}: answer "${letter}" is not A, B or C; ignored`);
      return;
    }
    const button = this.optionNode(step)?.getChildByName(letter) ?? null;
    MaskUtil.show();
    this.answers = answer(this.answers, step, letter);
    this.choose(button, () => this.toNext());
  }

  /** Shows the parts of the truth that the answers earned. */
  showEnding(): void {
    endingParts(this.answers).forEach((shown, i) => {
      const part = this.Ending[i];
      if (part?.isValid) part.active = shown;
      else console.error(`${this.name}: Ending ${i} is not set`);
    });
  }

  /** The accusation of the person named by the option's number: "6" is the ending, any other loses. */
  onTouchEnding(params: readonly string[]): void {
    const option = textParam(params, 0);
    if (this.choosing || this.index !== ACCUSATION_STEP) {
      console.warn(`${this.name}: accusation ${option} outside the accusation (step ${this.index}); ignored`);
      return;
    }
    const button = option === '' ? null : (this.Option10?.getChildByName(option) ?? null);
    if (!button) {
      console.error(`${this.name}: Option10 has no button "${option}"; ignored`);
      return;
    }
    this.choose(button, () => {
      if (isRightAccusation(option)) beginSet(this.name, 'WinAction', this.WinAction);
      else beginSet(this.name, 'FailAction', this.FailAction);
    });
  }

  /** The next step: its chain begins. */
  private toNext(): void {
    this.index += 1;
    beginAt(this.name, 'ShowActions', this.ShowActions, this.index);
  }

  /** Counts a point of the current scene; true when that completed it. */
  private countPoint(): boolean {
    if (this.maxsuspects <= 0 || this.suspects >= this.maxsuspects) {
      console.warn(`${this.name}: a doubtful point with no scene to count it (step ${this.index}); ignored`);
      return false;
    }
    this.suspects += 1;
    this.showCounter();
    if (this.suspects < this.maxsuspects) return false;
    this.maxsuspects = 0; // the scene is done: later points count nothing
    return true;
  }

  private showCounter(): void {
    if (this.Suspects) this.Suspects.string = i18nMgr.getLabel('suspects', [this.suspects, this.maxsuspects]);
  }

  /** The option node of question step `step` (5 to 9). */
  private optionNode(step: number): Node | null {
    const nodes = [this.Option5, this.Option6, this.Option7, this.Option8, this.Option9];
    return nodes[step - 5] ?? null;
  }

  /** Tints the chosen button red, then goes on; the choice of this step is taken meanwhile. */
  private choose(button: Node | null, then: () => void): void {
    this.choosing = true;
    const done = () => {
      this.choosing = false;
      then();
    };
    if (!button?.isValid) {
      console.error(`${this.name}: the chosen button is missing; going on untinted`);
      done();
      return;
    }
    tween(button).to(ACT42_TINT_SECONDS, { color: CHOSEN.clone() }).call(done).start();
  }
}

registerComponent(Act42, { name: 'Act42' });
