import { Component, registerComponent } from '../../engine/core';
import { Notification } from '../core/util/Notification';
import { PlatformHelper } from '../platform/PlatformHelper';
import type { StoryTask } from './DataTables';
import { EventEnum } from './Enums';
import { GData } from './GData';
import { GameTip } from './ui/GameTip';

/** Prefix of a story task's bus event; the rest is the task's key. */
export const STORY_EVENT_PREFIX = 'story_';

const UNKNOWN_TITLE = '未知成就';
const BANNER_SECONDS = 3;

/** The stage's task groups as far as they are well formed: a list of tasks with a text key each. */
function taskGroups(stage: string): StoryTask[][] {
  const groups: unknown = GData.storyTaskData[stage];
  if (!Array.isArray(groups)) return [];
  return groups.map((group: unknown) =>
    Array.isArray(group)
      ? group.filter(
          (task): task is StoryTask => typeof task?.key === 'string' && typeof task.value === 'number',
        )
      : [],
  );
}

/**
 * Counts the story tasks of the current stage: each task's bus event ("story_" + key) adds one to its
 * count, and once every task of a group has reached its goal the stage's extra of that group is unlocked,
 * a banner names the achievement and the achievement is reported. It lives on the in-level display.
 */
export class StoryTaskManager extends Component {
  override onEnable(): void {
    const stage = GData.curStage;
    taskGroups(stage).forEach((group, i) => {
      // One registration per task key and group: a key listed twice in a group still counts once an event.
      for (const key of new Set(group.map((task) => task.key))) {
        Notification.on(this, STORY_EVENT_PREFIX + key, () => this.onTask(stage, i, group, key));
      }
    });
  }

  override onDisable(): void {
    Notification.targetOff(this);
  }

  private onTask(stage: string, i: number, group: StoryTask[], key: string): void {
    const progress = (GData.storyProgress[stage] ??= []);
    const counts = (progress[i] ??= {});
    counts[key] = (counts[key] ?? 0) + 1;
    GData.saveStoryProgress();

    const complete = group.every((task) => (counts[task.key] ?? 0) >= task.value);
    if (!complete || !GData.unlockExtra(stage, i)) return;

    const title = GData.storyTipData[stage]?.[i]?.title;
    GameTip.show(
      BANNER_SECONDS,
      '【' + (typeof title === 'string' && title !== '' ? title : UNKNOWN_TITLE) + '】已达成',
    );
    Notification.emit(EventEnum.EVENT_UNLOCK_EXTRA, stage, i);
    const sdk = PlatformHelper.getSdk();
    sdk.sendEvent('clear', { level: 1000 * Number(stage) + i });
    if (GData.getUnlockExtraNum(stage) === taskGroups(stage).length) {
      sdk.sendEvent('unlock', { level: Number(stage) });
    }
  }
}

registerComponent(StoryTaskManager, { name: 'StoryTaskManager' });
