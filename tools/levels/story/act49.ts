/**
 * Stage 49, 洞: three nights at a hole in the wall. After the first look the player sleeps (the hole is
 * papered over: 清白的君子) or looks again; on the second night looking again gets the narrator caught
 * (the revive panel, back to that night's choice) and sleeping brings a knock on the third night: opening
 * the door is 偷窥的惩罚, keeping it shut leaves the eye in the hole (诡异的洞, the plain path).
 */
import type { LevelBuild } from '../shared/levelModules';
import { levelScene } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

export function level(): LevelBuild {
  const kit = new StoryKit('49');
  const script = 'Act49';
  const [top, bottom] = CHOICE_ROWS;
  const doc = levelScene('act49', {
    script,
    archiveNum: 3,
    background: kit.background,
    props: { OptionsFuhuo: ['backToNight2'] },
    start: { actions: ['intro'] },
    content: (c) => {
      kit.thing(c, 'wall', '出租屋的墙', { pos: [0, 150], size: [640, 560] }, NIGHT.room);
      kit.thing(c, 'hole', '小洞', { pos: [0, 300], size: [150, 100] }, NIGHT.glow);
      kit.thing(
        c,
        'view1',
        '洞里：背对着你梳头的女人',
        { active: false, pos: [0, 60], size: [440, 240] },
        '#6C8EBF',
      );
      kit.thing(
        c,
        'view2',
        '洞里：一片红色',
        { active: false, pos: [0, 60], size: [440, 240] },
        NIGHT.danger,
      );
      kit.thing(
        c,
        'door',
        '你的房门（咚咚咚）',
        { active: false, pos: [0, 60], size: [300, 300] },
        '#8B5A2B',
      );
      kit.caption(c, 'story', '搬进新家的第一晚，你睡不着。墙上有个小洞，透出隔壁的光。');
      kit.choice(c, 'look', '从洞口处看', [0, top], 'look1');
      kit.choice(c, 'sleep1', '睡觉', [0, top], 'papered');
      kit.choice(c, 'again1', '再看看', [0, bottom], 'night2');
      kit.choice(c, 'sleep2', '睡觉', [0, top], 'night3');
      kit.choice(c, 'again2', '再看看', [0, bottom], 'caught');
      kit.choice(c, 'open', '开门', [0, top], 'opened');
      kit.choice(c, 'notOpen', '不开门', [0, bottom], 'keptShut');
      kit.revivePanel(
        c,
        'revive',
        '那片红色眨了一下——那是一只眼睛。\n她发现你了！看一段视频，回到刚才的选择？',
        script,
        'onTouchFuHuo',
        'lose',
      );
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      s.beat('intro', null, ['look']);
      s.beat(
        'look1',
        '洞那头是隔壁的房间，一个女人背对着你在梳头。',
        ['view1', 'sleep1', 'again1'],
        ['look'],
        {
          next: 'target1',
        },
      );
      s.advance('target1', 1);
      s.beat('papered', '你用纸把洞糊上了，再也没有看过。', [], ['sleep1', 'again1', 'view1'], {
        delay: 2,
        next: 'win1',
      });
      // The second night: its choice point stores revive option index 0.
      s.beat('night2', '第二晚，洞里透出来的不是光，是一片红色。', ['view2'], ['view1', 'sleep1', 'again1'], {
        next: 'index0',
      });
      s.call('index0', 'setSelectIndex', ['0'], 'night2Choice');
      s.beat('night2Choice', null, ['sleep2', 'again2']);
      s.beat('caught', null, ['revive'], ['sleep2', 'again2']);
      s.beat('backToNight2', null, [], ['revive'], { showMask: true, next: 'backToNight2Say' });
      s.beat('backToNight2Say', '第二晚，洞里透出来的不是光，是一片红色。', ['sleep2', 'again2'], [], {
        hideMask: true,
      });
      s.lose('lose', '你再也没能离开那间屋子。');
      s.beat(
        'night3',
        '第三晚，有人敲响了你的门。',
        ['door', 'open', 'notOpen'],
        ['view2', 'sleep2', 'again2'],
        {
          next: 'tip3',
        },
      );
      s.call('tip3', 'addTipIndex');
      s.beat('opened', '门外站着隔壁的女人：“你一直在看我，对吧？”', [], ['open', 'notOpen'], {
        delay: 2,
        next: 'win2',
      });
      s.beat(
        'keptShut',
        '敲门声停了。你又看向洞口——一只红色的眼睛，正看着你。',
        ['view2'],
        ['door', 'open', 'notOpen'],
        {
          delay: 2,
          next: 'win0',
        },
      );
      s.win('win0', 0);
      s.win('win1', 1);
      s.win('win2', 2);
    },
  });
  return { scene: doc, pictures: kit.pics.declaration() };
}
