import { registerComponent } from '../../../../../engine/core';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/**
 * 大佛: the stone statue's journey, told by its scene. The script counts the entry and offers
 * `setCallBack` ("nextTarget", n) for the objective line; everything else is the scene's.
 */
export class Act43 extends StoryLevel {
  static override frame = storyFrame('43');
  static override callable = storyCallable(Act43.frame);
}

registerComponent(Act43, { name: 'Act43' });
