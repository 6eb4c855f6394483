import { Component, prop, registerComponent, withProps } from '../../../../engine/core';
import type { Sprite } from '../../../../engine/ui';
import { Notification } from '../../../core/util/Notification';
import { EventEnum } from '../../Enums';
import { GData } from '../../GData';

/** A story-task marker: tells whether one of its stage's task extras waits to be viewed. */
export class GuidePoint extends withProps(Component, {
  sprite: prop.component<Sprite>('Sprite'),
  stage: prop.string(''),
}) {
  /** True when the stage has story tasks and the extra of one of them is unlocked but not yet viewed. */
  reset(): boolean {
    const tasks = Object.hasOwn(GData.storyTaskData, this.stage)
      ? GData.storyTaskData[this.stage]
      : undefined;
    if (!Array.isArray(tasks)) return false;
    return tasks.some((_task, i) => GData.extraIsUnlockWithoutView(this.stage, i));
  }

  override onDestroy(): void {
    Notification.off(this, EventEnum.EVENT_UNLOCK_EXTRA);
    Notification.off(this, EventEnum.EVENT_UNLOCK_EXTRA_VIEW);
  }
}

registerComponent(GuidePoint, { name: 'GuidePoint' });
