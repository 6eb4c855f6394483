/**
 * Stage 51, 魔镜: a mirror bought online. Sending it back is 不知后事; keeping it offers a new look: one
 * dress dragged onto the other mixes a purple one, and wearing it before the mirror is 镜中窥我. Going to
 * the mirror without changing lets the reflection reach out: smashing the mirror is 碎镜浮想, staring on
 * is the death whose one revive chain goes back to that choice.
 */
import type { LevelBuild } from '../shared/levelModules';
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { levelScene, sprite } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

export function level(): LevelBuild {
  const kit = new StoryKit('51');
  const script = 'Act51';
  const [top, bottom] = CHOICE_ROWS;
  /** A dress that can be dragged onto the other one, and takes the other one dropped on it. */
  const dress = (c: NodeBuilder, id: string, name: string, other: string, x: number, color: string) => {
    const pic = kit.pics.add(`img/${id}`, [200, 180], color, name);
    c.node(id, { id, active: false, pos: [x, -60], size: [200, 180] }, (n) => {
      n.component('DragItem', { icon: `${id}Icon`, itemName: id });
      n.component('Trigger', { itemName: other, action: 'mixed' });
      n.node('look', { size: [200, 180] }, (l) => sprite(l, pic));
      n.node('icon', { id: `${id}Icon`, active: false, size: [200, 180], opacity: 200 }, (l) =>
        sprite(l, pic),
      );
    });
  };
  const doc = levelScene('act51', {
    script,
    archiveNum: 3,
    background: kit.background,
    props: { OptionsFuhuo: 'reachAgain' },
    content: (c) => {
      kit.thing(c, 'room', '你的卧室', { pos: [0, 200], size: [700, 600] }, NIGHT.room);
      kit.touchThing(
        c,
        'parcel',
        '快递盒（点一下拆开）',
        { pos: [0, 250], size: [320, 220] },
        '#C9A66B',
        'unpack',
      );
      kit.thing(c, 'mirror', '雕花的镜子', { active: false, pos: [0, 250], size: [300, 360] }, '#DCEFF7');
      dress(c, 'red', '红裙子', 'blue', -170, '#E56B6F');
      dress(c, 'blue', '蓝裙子', 'red', 170, '#6C8EBF');
      kit.thing(c, 'purple', '混出来的紫裙子', { active: false, pos: [0, -60], size: [220, 180] }, '#9B59B6');
      kit.caption(c, 'story', '前几天网购的东西到了。桌上放着一个大快递盒。');
      kit.choice(c, 'returnIt', '镜子有古怪，立刻退掉', [0, top], 'sendBack');
      kit.choice(c, 'keep', '继续欣赏镜子里的自己', [0, bottom], 'newLook');
      kit.choice(c, 'noDress', '不换裙子，直接照镜子', [0, bottom], 'reach');
      kit.choice(c, 'wear', '换上新裙子照镜子', [0, top], 'wearNew');
      kit.choice(c, 'smash', '砸碎镜子', [0, top], 'smashed');
      kit.choice(c, 'stare', '盯着她看', [0, bottom], 'stared');
      kit.revivePanel(
        c,
        'revive',
        '镜子里的手抓住了你……\n看一段视频，回到刚才的选择？',
        script,
        'onTouchFuHuo',
        'lose',
      );
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      s.beat('unpack', '拆开一看，是一面雕花的镜子。镜子里的你，好看得不像你。', ['mirror'], ['parcel'], {
        next: 'target1',
      });
      s.advance('target1', 1, 'choose');
      s.beat('choose', null, ['returnIt', 'keep']);
      s.beat('sendBack', '你把镜子打包退了回去。', [], ['returnIt', 'keep'], { delay: 2, next: 'win0' });
      s.beat(
        'newLook',
        '换条裙子再照吧。把一条裙子拖到另一条上，能混出新的颜色。',
        ['red', 'blue', 'noDress'],
        ['returnIt', 'keep'],
      );
      s.beat(
        'mixed',
        '两条裙子混在一起，变成了一条紫色的新裙子！',
        ['purple', 'wear'],
        ['red', 'blue', 'noDress'],
      );
      s.beat('wearNew', '镜子里的你穿着紫裙子，笑得比你还开心……', [], ['wear'], { delay: 2, next: 'win1' });
      s.beat(
        'reach',
        '镜子里的你没有跟着动。她朝你伸出了手……',
        ['smash', 'stare'],
        ['red', 'blue', 'noDress'],
        { next: 'tip2' },
      );
      s.call('tip2', 'addTipIndex');
      s.beat('smashed', '“哗啦”一声，镜子碎了一地。', [], ['smash', 'stare'], { delay: 2, next: 'win2' });
      s.beat('stared', null, ['revive'], ['smash', 'stare']);
      s.beat('reachAgain', null, [], ['revive'], { showMask: true, next: 'reachAgainSay' });
      s.beat('reachAgainSay', '镜子里的你没有跟着动。她朝你伸出了手……', ['smash', 'stare'], [], {
        hideMask: true,
      });
      s.lose('lose', '你被拉进了镜子里。');
      s.win('win0', 0);
      s.win('win1', 1);
      s.win('win2', 2);
    },
  });
  return { scene: doc, pictures: kit.pics.declaration() };
}
