import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/**
 * 洞: three evenings at a hole in the wall, told by the scene. The scene stores the revive option index at
 * its choice points (`setSelectIndex`); the revive button begins `OptionsFuhuo` at it. `setLineTip` and
 * `showTarget` are offered and do nothing.
 */
export class Act49 extends withProps(StoryLevel, {
  /** The revive chains, by revive option index. */
  OptionsFuhuo: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override frame = storyFrame('49');
  static override callable = storyCallable(Act49.frame);
}

registerComponent(Act49, { name: 'Act49' });
