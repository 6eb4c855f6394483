/**
 * Stage 95, three monkeys in 90 seconds: give the banana to the one that grabbed the phone, slide the
 * mirror away from the vain one, and shake the tree the third sits in. All three sorted out stops the
 * clock and wins; at the end of the 90 seconds the monkeys have wrecked the room.
 */
import { bubble, HELP_Y, Pictures } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { helpLine, levelScene, thing } from './common';

export const ACT95_HELP = '点香蕉喂抢手机的猴子，滑走镜子，摇一摇大树';

export function level(): LevelBuild {
  const pics = new Pictures('act95');
  const doc = levelScene(
    {
      id: '95',
      script: 'Act95',
      props: { theTime: { node: 'clock', type: 'Label' }, loseAction: 'timeUp' },
    },
    pics,
    (content) => {
      content.node('clock', { id: 'clock', pos: [0, 430], color: '#C1121F' }, (n) =>
        n.component('Label', { string: '剩余时间: 90 秒', fontSize: 40, lineHeight: 52, isBold: true }),
      );
      // The phone thief, and the banana that buys the phone back.
      thing(content, pics, 'grabber', '抢手机的猴子', { pos: [-230, 220], size: [200, 240] }, '#8D6346');
      thing(
        content,
        pics,
        'grabberDone',
        '猴子在吃香蕉',
        { active: false, pos: [-230, 220], size: [200, 240] },
        '#B08968',
      );
      thing(content, pics, 'banana', '香蕉', { pos: [-230, -120], size: [160, 90] }, '#FFD60A', (n) =>
        n.component('TouchTrigher', { downAction: 'feed' }),
      );
      // The vain one and its mirror.
      thing(content, pics, 'vain', '照镜子的猴子', { pos: [30, 220], size: [200, 240] }, '#8D6346');
      thing(
        content,
        pics,
        'vainDone',
        '猴子乖乖坐好',
        { active: false, pos: [30, 220], size: [200, 240] },
        '#B08968',
      );
      thing(content, pics, 'mirror', '镜子', { pos: [30, 40], size: [150, 100] }, '#ADE8F4', (n) =>
        n.component('SlideTrigger', { offx: 100, canReverse: true, slideAction: 'takeMirror' }),
      );
      // The one up the tree.
      thing(content, pics, 'tree', '大树', { pos: [200, -180], size: [240, 300] }, '#2D6A4F', (n) =>
        n.component('SlideTrigger', { offx: 100, canReverse: true, slideAction: 'shakeTree' }),
      );
      thing(content, pics, 'treeMonkey', '树上的猴子', { pos: [200, -110], size: [120, 110] }, '#8D6346');
      thing(
        content,
        pics,
        'treeDone',
        '猴子掉下来了',
        { active: false, pos: [200, -380], size: [170, 90] },
        '#B08968',
      );
      bubble(content, 'sayDone', '猴子们都老实了！', [0, -480], pics);
      bubble(content, 'sayWreck', '时间到，家被猴子拆了……', [0, -480], pics);
      helpLine(content, 'help', ACT95_HELP, { pos: [0, HELP_Y] });
    },
    (s) => {
      s.show('feed', ['grabberDone'], ['grabber', 'banana'], { nextAction: 'check' });
      s.show('takeMirror', ['vainDone'], ['vain', 'mirror'], { nextAction: 'check' });
      s.show('shakeTree', ['treeDone'], ['treeMonkey'], { nextAction: 'check' });
      s.add('check', 'ConditionAction', { condition: 'allDone', nextAction: 'stopClock' }, (n) => {
        n.component('AndCondition', { conditions: ['doneA', 'doneB', 'doneC'] }, 'allDone');
        n.component('ActiveCondition', { target: 'grabberDone' }, 'doneA');
        n.component('ActiveCondition', { target: 'vainDone' }, 'doneB');
        n.component('ActiveCondition', { target: 'treeDone' }, 'doneC');
      });
      s.call('stopClock', 'setIsEnd', ['0'], { nextAction: 'done' });
      s.show('done', ['sayDone'], ['help'], { delay: 1, nextAction: 'win' });
      s.win('win', 0);
      s.show('timeUp', ['sayWreck'], ['banana', 'mirror', 'tree'], { delay: 1, nextAction: 'lose' });
      s.add('lose', 'LoseAction', { lostText: '90秒到了，猴子把家拆了' });
    },
  );
  return { scene: doc, pictures: pics.declaration() };
}
