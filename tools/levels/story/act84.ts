/**
 * Stage 84, 鱼: the story of a fish. Under water ten baits drift away from the centre, one every 0.5 s;
 * tapping at least three of them fills the fish, which is then netted (fewer: it starves, a loss). In the
 * fish tank two arrows turn the view among four sides: the cook (味鲜, the plain path), the window with the
 * moon (赏月), the door with a light under it (追光) and a bare wall.
 */
import type { LevelBuild } from '../shared/levelModules';
import { label, levelScene, TEXT } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

/** The tank's four views; the first three hold something to touch and the ending it leads to. */
const VIEWS = [
  { text: '厨房：厨师在磨刀', touch: '厨师', color: '#BF616A', to: 'cooked' },
  { text: '窗户：窗外挂着月亮', touch: '月亮', color: '#EBCB8B', to: 'moon' },
  { text: '门：门缝里透进一道光', touch: '那道光', color: '#D8DEE9', to: 'light' },
  { text: '墙：什么也没有', touch: null, color: '#4C566A', to: null },
] as const;

export function level(): LevelBuild {
  const kit = new StoryKit('84');
  const script = 'Act84';
  const [top] = CHOICE_ROWS;
  const bait = kit.pics.add('img/bait', [110, 110], NIGHT.glow, '鱼饵');
  const doc = levelScene('act84', {
    script,
    archiveNum: 3,
    background: kit.background,
    props: {
      yuShi: 'bait',
      yuShiParent: 'baits',
      addClickCount: 'ate',
      loseAction: 'starved',
      yanchu2Actions: VIEWS.map((_, i) => `view${i}Show`),
    },
    start: { actions: ['intro'] },
    content: (c) => {
      c.component('LogicValue', {}, 'eaten');
      kit.thing(c, 'water', '水下', { pos: [0, 200], size: [700, 760] }, '#2E5A7A');
      kit.thing(c, 'fish', '你（鱼）', { pos: [0, 200], size: [120, 70] }, '#88C0D0');
      c.node('baits', { id: 'baits', pos: [0, 200] }, (b) =>
        b.node('bait', { id: 'bait', active: false, size: [110, 110] }, (n) => {
          n.component('Sprite', { spriteFrame: bait, sizeMode: 0 });
          n.component('Button', { transition: 0 }, 'baitButton');
          n.component('Act84yushi', { theButton: 'baitButton' });
        }),
      );
      VIEWS.forEach((v, i) =>
        kit.thing(
          c,
          `view${i}`,
          v.text,
          { active: false, pos: [0, 260], size: [600, 520] },
          NIGHT.room,
          (n) => {
            if (v.touch)
              kit.touchThing(n, `touch${i}`, v.touch, { pos: [0, -60], size: [220, 160] }, v.color, v.to!);
          },
        ),
      );
      kit.touchThing(
        c,
        'left',
        '◀ 左转',
        { active: false, pos: [-250, -80], size: [180, 96] },
        NIGHT.choice,
        'turnLeft',
        0,
      );
      kit.touchThing(
        c,
        'right',
        '右转 ▶',
        { active: false, pos: [250, -80], size: [180, 96] },
        NIGHT.choice,
        'turnRight',
        0,
      );
      c.node('ateSay', { id: 'ateSay', pos: [0, 600], color: NIGHT.light }, (n) =>
        label(n, '', TEXT.bubble, true),
      );
      kit.caption(c, 'story', '');
      kit.choice(c, 'swim', '游过去看看', [0, top], 'feed');
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      s.beat('intro', '你是一条河里的鱼。水面上落下了好多鱼饵……', ['swim']);
      s.beat('feed', '鱼饵往四面八方漂走了，快点击它们，至少吃到三个！', [], ['swim'], { next: 'create' });
      s.call('create', 'setCallBack', ['createFood'], 'feedWait');
      // The last bait lands 20.8 s after the first drops; then, well fed, the fish is netted.
      s.beat('feedWait', null, [], [], { delay: 21, next: 'fed' });
      steps.add('fedEnough', 'ValueCondition', { logicValue: 'eaten', relation: 5, value: 3 });
      steps.add('fed', 'ConditionAction', { condition: 'fedEnough', nextAction: 'caught' });
      steps.add('ate', 'SetLogicValueAction', {
        logicValue: 'eaten',
        value: 1,
        add: true,
        nextAction: 'ateSay1',
      });
      steps.add('ateSay1', 'LabelAction', {
        target: { node: 'ateSay', type: 'Label' },
        labelStr: '吃到了一个！',
      });
      s.lose('starved', '你一直没吃饱，饿得游不动了……');
      s.beat('caught', '你吃饱了。突然，一张网把你捞出了水面！', [], ['water', 'fish', 'ateSay'], {
        delay: 2,
        next: 'tank',
      });
      s.beat('tank', '你被放进了一个鱼缸。点左右箭头看看四周吧。', ['left', 'right', 'view0'], [], {
        next: 'target1',
      });
      s.call('target1', 'showTarget');
      s.call('turnLeft', 'setCallBack', ['onTouchArrows', 'left']);
      s.call('turnRight', 'setCallBack', ['onTouchArrows', 'right']);
      VIEWS.forEach((_, i) =>
        s.beat(
          `view${i}Show`,
          null,
          [`view${i}`],
          VIEWS.map((__, j) => `view${j}`).filter((_id, j) => j !== i),
        ),
      );
      const end = (id: string, text: string, win: string): void => {
        s.beat(id, text, [], ['left', 'right'], { delay: 2, next: win });
      };
      end('cooked', '厨师把你捞了出来……', 'win0');
      end('moon', '你静静地看着窗外的月亮。', 'win1');
      end('light', '你朝着那道光游了过去。', 'win2');
      s.win('win0', 0);
      s.win('win1', 1);
      s.win('win2', 2);
    },
  });
  return { scene: doc, pictures: kit.pics.declaration() };
}
