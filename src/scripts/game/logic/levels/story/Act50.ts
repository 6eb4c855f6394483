import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/**
 * 捉迷藏: the signs of an intruder (counted by the scene in a logic value) and the night's choice, told by
 * the scene. `showTarget` shows objective line 1; the scene stores the revive option index at its choice
 * points (`setSelectIndex`) and the revive button begins `OptionsFuhuo` at it.
 */
export class Act50 extends withProps(StoryLevel, {
  /** The revive chains, by revive option index. */
  OptionsFuhuo: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override frame = storyFrame('50');
  static override callable = storyCallable(Act50.frame);
}

registerComponent(Act50, { name: 'Act50' });
