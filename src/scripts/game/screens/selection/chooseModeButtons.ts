import type { SpriteFrame } from '../../../../engine/assets';
import type { Color } from '../../../../engine/math';
import type { Node } from '../../../../engine/core';
import { Sprite } from '../../../../engine/ui';
import { GData } from '../../GData';
import { StageState } from '../../StageRecords';
import type { TagEntry } from './chooseLists';
import { labelAt, writeLabel } from './nodeText';

export const MODE_TEXT = {
  tagButton: '选我爱玩',
  allStages: '全部关卡',
  lockedStages: '上锁关卡',
} as const;

export const MODE_COLOUR = {
  tag: '#49AEF6',
  passed: '#2E9E4F',
  locked: '#E04848',
} as const;

export interface ModeButtons {
  LikeLevel: Node | null;
  RandomLevel: Node | null;
  PassLevel: Node | null;
  /** The toggle's two looks: all stages, locked stages. */
  theBtnFr: (SpriteFrame | null)[];
}

export interface ModeState {
  /** The tag applied, or empty. */
  tag: string;
  tags: readonly TagEntry[];
  /** 0 all stages, 1 locked stages only. */
  randomType: number;
  /** The tag button's title colour without a tag. */
  plainTitle: Color | null;
}

/**
 * The texts of the three mode buttons: the tag browser's (the number of tags, or the tag applied with its
 * passed and total stages), the toggle's (the passed stages of all, or the stages still locked, out of the
 * play order) and the grid's (the liked stages).
 */
export function showModeButtons(b: ModeButtons, s: ModeState): void {
  const title = labelAt(b.LikeLevel, 'title');
  if (s.tag) {
    const entry = s.tags.find((t) => t.tag === s.tag);
    writeLabel(title, s.tag, MODE_COLOUR.tag);
    writeLabel(labelAt(b.LikeLevel, 'count'), `${entry?.passed ?? 0}/${entry?.count ?? 0}关`);
  } else {
    writeLabel(title, MODE_TEXT.tagButton);
    if (title && s.plainTitle) title.node.color = s.plainTitle;
    writeLabel(labelAt(b.LikeLevel, 'count'), `${s.tags.length}个`);
  }

  const order = GData.stageInfo;
  const locked = s.randomType === 1;
  const count = locked
    ? order.filter((id) => GData.stages[id] === undefined).length
    : order.filter((id) => GData.stages[id] === StageState.Passed).length;
  writeLabel(labelAt(b.RandomLevel, 'title'), locked ? MODE_TEXT.lockedStages : MODE_TEXT.allStages);
  writeLabel(labelAt(b.RandomLevel, 'num'), String(count), locked ? MODE_COLOUR.locked : MODE_COLOUR.passed);
  writeLabel(labelAt(b.RandomLevel, 'total'), `/${order.length}关`);
  const icon = b.RandomLevel?.getChildByName('icon');
  if (icon) icon.angle = locked ? 180 : 0;
  const frame = b.theBtnFr[s.randomType];
  const sprite = b.RandomLevel?.getComponent(Sprite);
  if (sprite && frame) sprite.spriteFrame = frame;

  writeLabel(labelAt(b.PassLevel, 'count'), String(order.filter((id) => GData.likes[id]).length));
}
