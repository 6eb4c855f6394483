/**
 * Stage 86, the dog yard: four puppies of level 1 sit in a row. Drag one onto another of the same level
 * and they become one dog a level up (two level-2 dogs make a level-3 dog, the strongest, which wins).
 * A pufferfish swims to and fro in the pond (each tap scares it faster), a tap on the deer sets it
 * bouncing about the yard, a tap on the rock brings a crayfish out, and the switch drops in an air pump
 * that blows the pufferfish up.
 */
import {
  CRAYFISH_FROM,
  dogTitle,
  PUMP_FROM,
} from '../../../src/scripts/game/logic/levels/feedTapMerge/dogMerge';
import { bubble, HELP_Y, label, PALETTE, Pictures, SCREEN, sprite, levelScene, textNode } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** Where the four puppies sit, in the level node's space. */
export const ACT86_DOGS: [number, number][] = [-270, -90, 90, 270].map((x) => [x, -480]);
const DOG = 150;
/** The skeleton's animations: each level's idle loop, and the merge into levels 2 and 3. */
const ANIMATIONS = {
  '1idle': 1,
  '2action': 0.6,
  '2idle': 1,
  '3action': 0.8,
  '3idle': 1,
};
/** The pufferfish's start in the pond, and the deer's. */
const PUFFER_START: [number, number] = [-40, 270];
export const ACT86_DEER: [number, number] = [-250, 20];
export const ACT86_ROCK: [number, number] = [CRAYFISH_FROM.x, CRAYFISH_FROM.y];
export const ACT86_SWITCH: [number, number] = [250, -280];
/** Taps that scare the pufferfish faster (45, 90, 180, 360 units a second). */
const PUFFER_SCARES = 3;
export const ACT86_HELP = '把两只等级一样的狗狗拖到一起合成';
const SAY_Y = 60;

export function level(): LevelBuild {
  const pics = new Pictures('act86');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#DCEFC8');
  const pond = pics.add('img/pond', [700, 220], '#8FC9E8', '池塘');
  const puppy = pics.add('img/dog', [DOG, 100], '#D8B48A');
  const puffer = pics.add('img/puffer', [120, 90], '#F2C14E', '河豚→');
  const deer = pics.add('img/deer', [130, 130], '#C08552', '梅花鹿');
  const rock = pics.add('img/rock', [150, 70], '#9AA5B1', '石头');
  const crayfish = pics.add('img/crayfish', [110, 80], '#D64545', '小龙虾');
  const pump = pics.add('img/pump', [100, 140], '#5B6C8F', '打气筒');
  const lever = pics.add('img/switch', [120, 90], '#3D7DD8', '开关');

  const doc = levelScene('act86', {
    script: 'Act86',
    props: {
      dogs: ACT86_DOGS.map((_, i) => `dog${i}`),
      xiaoLongXia: 'crayfish',
      daQiTong: 'pump',
      heTun: 'puffer',
      heTun1: 'pufferPic',
      setLogicAction: 'strongest',
      meiHuaLu: 'deer',
    },
    background: bg,
    content: (content) => {
      content.node('pond', { pos: [0, 270], size: [700, 220] }, (n) => sprite(n, pond));
      content.node('puffer', { id: 'puffer', pos: PUFFER_START, size: [120, 90] }, (n) => {
        n.component('TouchTrigher', { trigger_Max: PUFFER_SCARES, downAction: 'scare' });
        n.node('pufferPic', { id: 'pufferPic', size: [120, 90] }, (p) => sprite(p, puffer));
      });
      content.node('rock', { pos: ACT86_ROCK, size: [150, 70] }, (n) => {
        n.component('TouchTrigher', { downAction: 'rockTap' });
      });
      content.node('crayfish', { id: 'crayfish', active: false, pos: ACT86_ROCK, size: [110, 80] }, (n) =>
        sprite(n, crayfish),
      );
      // The rock is drawn over the crayfish hiding under it.
      content.node('rockPic', { pos: ACT86_ROCK, size: [150, 70] }, (n) => sprite(n, rock));
      content.node('switch', { id: 'switch', pos: ACT86_SWITCH, size: [120, 90] }, (n) => {
        sprite(n, lever);
        n.component('TouchTrigher', { downAction: 'pumpTap' });
      });
      content.node(
        'pump',
        { id: 'pump', active: false, pos: [PUMP_FROM.x, PUMP_FROM.y], size: [100, 140] },
        (n) => sprite(n, pump),
      );
      content.node('deer', { id: 'deer', pos: ACT86_DEER, size: [130, 130] }, (n) => {
        sprite(n, deer);
        n.component('TouchTrigher', { downAction: 'deerTap' });
      });
      content.node('dogs', { id: 'dogs' }, (row) =>
        ACT86_DOGS.forEach((pos, i) =>
          row.node('lev_1', { id: `dog${i}`, pos, size: [DOG, DOG] }, (d) =>
            d.node('move', (m) => {
              m.node('pic', { pos: [0, 25], size: [DOG, 100] }, (p) => sprite(p, puppy));
              m.node('level', { pos: [0, 25], color: PALETTE.text }, (l) => label(l, dogTitle(1), 32, true));
              m.node('86_1', { pos: [0, -45], size: [DOG, 56] }, (s) =>
                s.component('Skeleton', { skeletonData: 'act86:spine/dog', defaultAnimation: '1idle' }),
              );
            }),
          ),
        ),
      );
      content.node('title', { pos: [0, 450], color: PALETTE.text }, (n) => label(n, '狗狗合成', 40, true));
      textNode(content, 'help', ACT86_HELP, { pos: [0, HELP_Y] });
      bubble(content, 'sayScare', '河豚被吓得越游越快！', [0, SAY_Y], pics);
      bubble(content, 'sayDeer', '梅花鹿蹦蹦跳跳地跑起来了', [0, SAY_Y], pics);
      bubble(content, 'sayCrayfish', '石头底下钻出一只小龙虾', [0, SAY_Y], pics);
      bubble(content, 'sayPump', '打气筒掉下来，把河豚吹得鼓鼓的', [0, SAY_Y], pics);
      bubble(content, 'sayStrong', '三级狗狗诞生，它是最强的狗狗！', [0, SAY_Y], pics);
    },
    steps: (steps) => {
      steps.call('scare', 'setMoveTime', [], { nextAction: 'scareSay' });
      steps.show('scareSay', ['sayScare'], [], { delay: 1, nextAction: 'scareDone' });
      steps.show('scareDone', [], ['sayScare']);
      steps.call('deerTap', 'setMoveMhl', [], { nextAction: 'deerSay' });
      steps.show('deerSay', ['sayDeer'], [], { delay: 1.2, nextAction: 'deerDone' });
      steps.show('deerDone', [], ['sayDeer']);
      steps.show('rockTap', ['crayfish', 'sayCrayfish'], [], { nextAction: 'crayfishIn' });
      steps.call('crayfishIn', 'showXiaoLongXia', [], { delay: 1.2, nextAction: 'crayfishDone' });
      steps.show('crayfishDone', [], ['sayCrayfish']);
      steps.show('pumpTap', ['pump'], ['switch'], { nextAction: 'pumpIn' });
      steps.call('pumpIn', 'showDaQiTong', [], { delay: 0.5, nextAction: 'pumpSay' });
      steps.show('pumpSay', ['sayPump'], [], { nextAction: 'pumpBlow' });
      steps.add('pumpBlow', 'ScaleAction', {
        target: 'pufferPic',
        time: 0.4,
        scaleX: 1.5,
        scaleY: 1.5,
        isFixed: true,
        delay: 1,
        nextAction: 'pumpDone',
      });
      steps.show('pumpDone', [], ['sayPump']);
      steps.show('strongest', ['sayStrong'], [], { showMask: true, delay: 1.5, nextAction: 'win' });
      steps.win('win', 0, '合成了最强的狗狗');
    },
  });
  return {
    scene: doc,
    pictures: pics.declaration(),
    extra: {
      'spine/dog.skel.json': {
        bones: [{ name: 'root' }],
        animations: Object.fromEntries(
          Object.entries(ANIMATIONS).map(([name, duration]) => [name, { duration }]),
        ),
      },
    },
  };
}
