/**
 * Stage 54, the midnight drive: five road events on the short cut home. The fog zooms the camera in and
 * out before its choice; a zebra crossing, a stalled engine (the looping engine sound pauses until the key
 * is turned) and two wives at the door follow, with a fork between them that loops back until the player
 * leaves the navigation's way. Each of the four dangers stores its revive option index (0 to 3) first; its
 * revive chain goes back to that choice. One ending, on the plain win screen.
 */
import type { LevelBuild } from '../shared/levelModules';
import { levelScene } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

/** The four dangers in order: the choice point each revive chain goes back to. */
export const ACT54_DANGERS = ['fog', 'zebra', 'stall', 'wives'] as const;

export function level(): LevelBuild {
  const kit = new StoryKit('54');
  const script = 'Act54';
  const [top, bottom] = CHOICE_ROWS;
  const says = {
    fog: '起雾了，车灯照出去只有白茫茫一片。',
    zebra: '雾里出现了一条斑马线，路边站着一个人影。',
    stall: '车子突然熄火了，四周一点声音也没有。',
    fork: '前面是一个岔路口，导航说：请向右行驶。',
    wives: '到家了。门口站着两个一模一样的老婆，都说：“老公，快进来。”',
  };
  const doc = levelScene('act54', {
    script,
    archiveNum: 1,
    background: kit.background,
    start: { actions: ['intro'] },
    props: {
      Camera: 'camera',
      SE: 'act54:sfx/engine',
      ResumeActions: ACT54_DANGERS.map((d) => `${d}Again`),
    },
    content: (c) => {
      c.node('camera', (n) => n.component('Camera', {}, 'camera'));
      kit.thing(c, 'road', '夜里的近道', { pos: [0, 150], size: [560, 620] }, '#3B4252');
      kit.thing(c, 'fogView', '浓雾', { active: false, pos: [0, 200], size: [520, 300] }, '#B4BEC8');
      kit.thing(
        c,
        'zebraView',
        '斑马线和路边的人影',
        { active: false, pos: [0, 200], size: [520, 300] },
        '#ECEFF4',
      );
      kit.thing(
        c,
        'forkView',
        '岔路口：左 / 右',
        { active: false, pos: [0, 200], size: [520, 300] },
        '#5E81AC',
      );
      kit.touchThing(
        c,
        'key',
        '车钥匙（点一下打火）',
        { active: false, pos: [0, 120], size: [300, 140] },
        NIGHT.glow,
        'restart',
      );
      kit.touchThing(
        c,
        'wifeA',
        '老婆（脚下有影子）',
        { active: false, pos: [-160, 120], size: [240, 360] },
        '#E56B6F',
        'realWife',
      );
      kit.touchThing(
        c,
        'wifeB',
        '老婆（脚下没有影子）',
        { active: false, pos: [120, 120], size: [200, 360] },
        '#E56B6F',
        'ghostWife',
      );
      kit.caption(c, 'story', '深夜加完班，导航说走这条近道能早点到家。');
      kit.choice(c, 'slow', '减速慢行', [0, top], 'zebra');
      kit.choice(c, 'rush', '加速冲出雾区', [0, bottom], 'crash');
      kit.choice(c, 'stop', '停车让行', [0, top], 'stall');
      kit.choice(c, 'honk', '按喇叭开过去', [0, bottom], 'crash');
      kit.choice(c, 'getOut', '下车看看', [0, top], 'crash');
      kit.choice(c, 'right', '跟着导航向右', [0, top], 'loopBack');
      kit.choice(c, 'left', '不听导航，向左', [0, bottom], 'wives');
      kit.revivePanel(c, 'revive', '出事了……\n看一段视频，回到刚才的地方？', script, 'playVideo', 'lose');
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      s.call('intro', 'playSE', [], 'introSay');
      s.beat('introSay', null, [], [], { delay: 2, next: 'fog' });
      // 1. The fog: the camera zooms in and out (10 s), then the choice.
      s.beat('fog', says.fog, ['fogView'], [], { next: 'fogZoom' });
      s.call('fogZoom', 'playCamera', [], 'fogIndex');
      s.call('fogIndex', 'setFailPos', ['0'], 'fogWait');
      s.beat('fogWait', null, [], [], { delay: 10, next: 'fogChoice' });
      s.beat('fogChoice', null, ['slow', 'rush']);
      // 2. The zebra crossing.
      s.beat('zebra', says.zebra, ['zebraView'], ['fogView', 'slow', 'rush'], { next: 'zebraIndex' });
      s.call('zebraIndex', 'setFailPos', ['1'], 'zebraChoice');
      s.beat('zebraChoice', null, ['stop', 'honk']);
      // 3. The stalled engine: the sound pauses until the key is turned.
      s.beat('stall', says.stall, ['key', 'getOut'], ['zebraView', 'stop', 'honk'], { next: 'stallSound' });
      s.call('stallSound', 'pauseSE', [], 'stallIndex');
      s.call('stallIndex', 'setFailPos', ['2'], 'stallTip');
      s.call('stallTip', 'addTipIndex');
      s.beat('restart', '车子重新打着了火。', [], ['key', 'getOut'], { next: 'restartSound' });
      s.call('restartSound', 'resumeSE', [], 'fork');
      // 4. The fork: the navigation's way leads back to it.
      s.beat('fork', says.fork, ['forkView', 'right', 'left'], [], { delay: 0 });
      s.beat('loopBack', '开了很久，你又回到了这个岔路口……', [], []);
      // 5. The two wives: the one with a shadow is real.
      s.beat('wives', says.wives, ['wifeA', 'wifeB'], ['forkView', 'right', 'left', 'road'], {
        next: 'wivesIndex',
      });
      s.call('wivesIndex', 'setFailPos', ['3'], 'wivesTip');
      s.call('wivesTip', 'addTipIndex');
      s.beat('realWife', '你拉住了有影子的那一个。身后的门“砰”地关上了。', [], ['wifeA', 'wifeB'], {
        delay: 2,
        next: 'win',
      });
      s.beat('ghostWife', null, [], [], { next: 'crash' });
      s.beat('crash', null, ['revive']);
      // The revive chains: the panel closes and the danger's choice is back.
      const again: Record<(typeof ACT54_DANGERS)[number], string[]> = {
        fog: ['slow', 'rush'],
        zebra: ['stop', 'honk'],
        stall: ['key', 'getOut'],
        wives: ['wifeA', 'wifeB'],
      };
      for (const d of ACT54_DANGERS) {
        s.beat(`${d}Again`, null, [], ['revive'], { showMask: true, next: `${d}AgainSay` });
        s.beat(`${d}AgainSay`, says[d], again[d], [], { hideMask: true });
      }
      s.lose('lose', '你没能回到家。');
      s.win('win', 0);
    },
  });
  return {
    scene: doc,
    pictures: { ...kit.pics.declaration(), sounds: { 'sfx/engine': { duration: 2 } } },
  };
}
