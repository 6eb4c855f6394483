import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/**
 * 魔镜: a mirror bought online, told by the scene. One revive chain (`OptionsFuhuo`); `setLineTip` and
 * `showTarget` are offered and do nothing.
 */
export class Act51 extends withProps(StoryLevel, {
  /** The one revive chain. */
  OptionsFuhuo: prop.component<BaseAction>('BaseAction'),
}) {
  static override frame = storyFrame('51');
  static override callable = storyCallable(Act51.frame);
}

registerComponent(Act51, { name: 'Act51' });
