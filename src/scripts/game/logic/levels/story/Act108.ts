import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Tween } from '../../../../../engine/tween';
import type { Label } from '../../../../../engine/ui';
import type { BaseAction } from '../../BaseAction';
import { beginSet } from '../shared/actionLists';
import { textParam } from '../shared/levelParams';
import { PinyinInput } from './pinyinInput';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/** The typed letters' left edge in the input field. */
const INPUT_LEFT = -156;
/** How long after a letter the typed text is moved to keep its end in view. */
const SCROLL_DELAY = 0.1;

/**
 * 哑: a deaf-mute man speaks through his phone. Twice the player types a sentence on its letter keyboard,
 * syllable by syllable in pinyin (`pinyinInput.ts`), and presses the speak button: the order in the
 * restaurant, and the plea when a stranger holds him in the street. The scene holds the story and its
 * endings; this script checks the letters, builds the text and picks what the speak button plays.
 */
export class Act108 extends withProps(StoryLevel, {
  /** The error sound (a wrong letter, or speaking too early). */
  errSoundBaseAction: prop.component<BaseAction>('BaseAction'),
  /** The spoken plea. */
  successSoundAction: prop.component<BaseAction>('BaseAction'),
  /** The spoken order. */
  successSoundAction1: prop.component<BaseAction>('BaseAction'),
  /** The typed letters. */
  inputLabel: prop.component<Label>('Label'),
  /** The input field, whose width bounds the letters in view. */
  inputParent: prop.node(),
  /** The text built so far. */
  showLabel: prop.component<Label>('Label'),
  /** The sentence to type. */
  showLabel1: prop.component<Label>('Label'),
}) {
  static override frame = storyFrame('108');
  static override callable = storyCallable(Act108.frame, { setCallBack: 'params' });

  readonly input = new PinyinInput();
  private scroll: Tween<Node> | null = null;
  /** The finished sentence was spoken: a second press of the button does not speak it again. */
  private spoken = false;

  protected override callBackCommands(): Record<string, (rest: readonly string[]) => void> {
    return {
      ...super.callBackCommands(),
      target: (rest) => this.chooseTarget(textParam(rest, 0)),
      input: (rest) => this.type(textParam(rest, 0)),
      playsound: () => this.speak(),
    };
  }

  private chooseTarget(which: string): void {
    const sentence = this.input.target(which);
    this.spoken = false;
    if (this.showLabel1) this.showLabel1.string = sentence;
    if (this.showLabel) this.showLabel.string = '';
    if (this.inputLabel) {
      this.inputLabel.string = '';
      this.inputLabel.node.x = INPUT_LEFT;
    }
    this.delays.cancel(this.scroll);
  }

  private type(letter: string): void {
    if (!this.input.type(letter)) {
      beginSet(this.name, 'errSoundBaseAction', this.errSoundBaseAction);
      return;
    }
    if (this.showLabel) this.showLabel.string = this.input.saveStr1;
    const label = this.inputLabel;
    if (!label) return;
    label.string = this.input.saveStr;
    this.delays.cancel(this.scroll);
    this.scroll = this.delays.after(SCROLL_DELAY, () => {
      const field = this.inputParent?.width ?? 0;
      label.node.x = INPUT_LEFT - Math.max(0, label.node.width - field);
    });
  }

  /** The speak button: the finished sentence is spoken (once), else the error sound. */
  private speak(): void {
    if (!this.input.complete) {
      beginSet(this.name, 'errSoundBaseAction', this.errSoundBaseAction);
      return;
    }
    if (this.spoken) return;
    this.spoken = true;
    if (this.input.plea) beginSet(this.name, 'successSoundAction', this.successSoundAction);
    else beginSet(this.name, 'successSoundAction1', this.successSoundAction1);
  }
}

registerComponent(Act108, { name: 'Act108' });
