/**
 * Stage 43, 大佛: a stone statue on the hill opens its eyes at a tap on its glowing brow, sees the war's
 * cloud slid away, and watches a boy play at its feet. Letting time pass brings the boy back as an old man
 * (the first ending); holding the boy for 6 s lets him fall asleep and dream (the second).
 */
import type { LevelBuild } from '../shared/levelModules';
import { levelScene } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

/** How long the boy must be held for the second ending. */
export const ACT43_HOLD_SECONDS = 6;

export function level(): LevelBuild {
  const kit = new StoryKit('43');
  const doc = levelScene('act43', {
    script: 'Act43',
    archiveNum: 2,
    background: kit.background,
    content: (c) => {
      kit.thing(c, 'hill', '山', { pos: [0, 40], size: [700, 300] }, '#4C566A');
      kit.thing(c, 'statueClosed', '石佛（闭着眼）', { pos: [0, 220], size: [340, 440] }, '#9AA0A6');
      kit.thing(
        c,
        'statueOpen',
        '石佛（睁开了眼）',
        { active: false, pos: [0, 220], size: [340, 440] },
        '#C9A66B',
      );
      kit.touchThing(c, 'glow', '额头上的微光', { pos: [0, 380], size: [180, 90] }, NIGHT.glow, 'eyesOpen');
      kit.thing(
        c,
        'cloud',
        '乌云（左右滑开）',
        { active: false, pos: [-30, 250], size: [400, 180] },
        '#3B4252',
        (n) => n.component('SlideTrigger', { offx: 100, canReverse: true, slideAction: 'cloudGone' }),
      );
      kit.thing(c, 'boy', '小男孩', { active: false, pos: [0, -60], size: [200, 160] }, '#F6D7B8', (n) =>
        n.component('HoldTrigger', { holdDelta: ACT43_HOLD_SECONDS, holdAction: 'asleep' }),
      );
      kit.caption(c, 'story', '山上有一尊石佛，闭着眼睛。它的额头上，有一点微光。');
      kit.choice(c, 'timeGo', '让时光流逝', [0, CHOICE_ROWS[0]], 'grownUp');
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      s.beat('eyesOpen', '大佛睁开了眼睛，看着山下的村子。', ['statueOpen'], ['statueClosed', 'glow'], {
        next: 'target1',
      });
      s.call('target1', 'setCallBack', ['nextTarget', '1'], 'tip1');
      s.call('tip1', 'addTipIndex', [], 'war');
      s.beat('war', '战火烧到了山下，乌云压住了村子。把乌云滑开吧。', ['cloud'], [], { delay: 0 });
      s.beat('cloudGone', '乌云散了。春去秋来，又过了很多年。', [], ['cloud'], {
        delay: 1.5,
        next: 'boyCome',
      });
      s.beat('boyCome', '一个小男孩在佛像脚下玩耍，一玩就是一整天。', ['boy', 'timeGo'], [], {
        next: 'tip2',
      });
      s.call('tip2', 'addTipIndex');
      s.beat(
        'grownUp',
        '男孩长大了，离开了村子。很多年后，一位白发老人回到了佛像前。',
        [],
        ['boy', 'timeGo'],
        {
          delay: 2,
          next: 'win0',
        },
      );
      s.beat('asleep', '男孩靠在佛像脚下，慢慢睡着了……', [], ['timeGo'], { delay: 2, next: 'win1' });
      s.win('win0', 0);
      s.win('win1', 1);
    },
  });
  return { scene: doc, pictures: kit.pics.declaration() };
}
