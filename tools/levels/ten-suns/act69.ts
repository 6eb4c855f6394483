/**
 * Stage 69: an archer under ten suns. A tap on a sun shoots it (stamina on the bar under the archer);
 * every sun shot down makes the others far stronger and drops a piece of equipment into the row of slots.
 * The way to win shoots nothing: while all ten live, the top sun slid down swaps with the sun under it,
 * three alike line up, and the suns alike pair off until only the odd one is left.
 */
import { LEVEL_UP_ANIMATION, sunAnimation } from '../../../src/scripts/game/logic/levels/tenSuns/Act69Sun';
import { archerAnimation } from '../../../src/scripts/game/logic/levels/tenSuns/Act69';
import {
  FIRST_ARROW,
  LAST_ARROW,
  PIECES,
  SUN_FACES,
} from '../../../src/scripts/game/logic/levels/tenSuns/tenSunsRules';
import { bubble, levelScene, Pictures, RED, SCREEN, sprite, textNode } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

export const ACT69_SUN_SIZE: [number, number] = [130, 130];
/** Where each sun hangs, in sun order: the top one alone, then three rows of three. */
export const ACT69_SUN_POS: [number, number][] = [
  [0, 340], // 0, face 1: the top sun
  [0, 200], // 1, face 2: under the top sun
  [-200, 60], // 2, face 2
  [200, 60], // 3, face 2
  [0, 60], // 4, face 3
  [-200, 200], // 5, face 1
  [200, 200], // 6, face 1
  [0, -80], // 7, face 4: the odd one out
  [-200, -80], // 8, face 3
  [200, -80], // 9, face 3
];
/** The faces, as the placeholder pictures name them. */
export const ACT69_FACE_NAMES: Record<number, string> = { 1: '笑脸', 2: '怒脸', 3: '哭脸', 4: '呆脸' };
export const ACT69_FACE_COLORS: Record<number, string> = {
  1: '#FFB703',
  2: '#FB5607',
  3: '#FFD166',
  4: '#F4A261',
};
export const ACT69_ARCHER: [number, number] = [0, -330];
export const ACT69_SLOT_Y = -560;
/** The slide on the top sun: down by more than this. */
export const ACT69_SLIDE = 80;
export const ACT69_PIECE_NAMES = ['弓', '神箭', '箭袋', '护腕', '战靴', '头盔'];
/** Animation lengths of the placeholder skeletons. */
export const ACT69_SECONDS = {
  draw: 0.3,
  arrow: 0.2,
  hurt: 0.2,
  die: 0.5,
  tired: 0.4,
  back: 0.4,
  levelUp: 0.5,
};

export const ACT69_LOSE_DEAD = '十个太阳全被射了下来，天地一片漆黑';
export const ACT69_LOSE_TIME = '时间到了，天上还是挂着好多太阳';
export const ACT69_WIN = '长得一样的太阳凑成对，天上只剩下一个太阳';

/** The faces whose three suns pair off on the hidden path, in turn. */
const GROUPS = [1, 2, 3].map((face) => SUN_FACES.flatMap((f, i) => (f === face ? [i] : [])));

export function level(): LevelBuild {
  const pics = new Pictures('act69');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#F6D8AE');
  const faces = Object.fromEntries(
    Object.entries(ACT69_FACE_NAMES).map(([f, name]) => [
      f,
      pics.add(`img/sun_${f}`, ACT69_SUN_SIZE, ACT69_FACE_COLORS[Number(f)], '太阳·' + name),
    ]),
  );
  const archer = pics.add('img/archer', [160, 200], '#6D597A', '射手');
  const barBack = pics.add('img/bar_back', [360, 30], '#3D405B');
  const bar = pics.add('img/bar', [360, 30], '#52B788');
  const slot = pics.add('img/slot', [100, 100], '#D9D4C7', '空');
  const pieces = ACT69_PIECE_NAMES.map((name, i) =>
    pics.add(`img/piece_${i}`, [100, 100], '#E9C46A', name + (PIECES[i].kind === 'add' ? '+3' : '×2')),
  );
  const glow = pics.add('img/level_up', [150, 40], '#D64545', '变强了');

  const arrowAnims = (face: number) =>
    Object.fromEntries(
      Array.from({ length: LAST_ARROW - FIRST_ARROW + 1 }, (_, k) => [
        sunAnimation.arrow(face, k + FIRST_ARROW),
        { duration: ACT69_SECONDS.arrow },
      ]),
    );
  const sunSkeleton = {
    bones: [{ name: 'root' }],
    animations: Object.assign(
      {},
      ...[1, 2, 3, 4].map((f) => ({
        [sunAnimation.idle(f)]: { duration: 1 },
        [sunAnimation.hurt(f)]: { duration: ACT69_SECONDS.hurt },
        [sunAnimation.die(f)]: { duration: ACT69_SECONDS.die },
        [`${f}_0_shuo`]: { duration: 1 },
        ...arrowAnims(f),
      })),
    ),
  };

  const doc = levelScene('act69', {
    script: 'Act69',
    props: {
      Suns: SUN_FACES.map((_, i) => `sunScript${i}`),
      houYi: { node: 'archerSpine', type: 'Skeleton' },
      Power: { node: 'powerBar', type: 'Sprite' },
      timeLabel: { node: 'time', type: 'Label' },
      Atk: { node: 'atk', type: 'Label' },
      Tip: 'damage',
      Equip: 'piece',
      EquipFrames: pieces,
      propArr: ACT69_PIECE_NAMES.map((_, i) => `slot${i}`),
      soundArr: ['act69:sound/countdown', 'act69:sound/drop', 'act69:sound/land'],
      IdleActions: ['idleHot', 'idleWhich'],
      loseAction: 'allDown',
      timeOverAction: 'timeOver',
      SliderAction: 'swap',
    },
    start: { actions: ['intro'] },
    background: bg,
    content: (content) => {
      textNode(content, 'time', '倒计时:180', { id: 'time', pos: [0, 440], color: RED }, 36);
      content.node('suns', { id: 'suns' }, (layer) =>
        SUN_FACES.forEach((face, i) =>
          layer.node(`sun${i}`, { id: `sun${i}`, pos: ACT69_SUN_POS[i], size: ACT69_SUN_SIZE }, (n) => {
            sprite(n, faces[face]);
            n.component(
              'Act69Sun',
              {
                Hp: { node: `sun${i}hp`, type: 'Label' },
                Spine: { node: `sun${i}spine`, type: 'Skeleton' },
                LevelUp: { node: `sun${i}fx`, type: 'Skeleton' },
              },
              `sunScript${i}`,
            );
            // The top sun also takes the slide that begins the hidden path. A shot goes off when the finger
            // is lifted, after the slide has been judged, so a slide is never also a shot.
            if (i === 0) n.component('SlideTrigger', { offx: 0, offy: -ACT69_SLIDE, slideAction: 'slide' });
            n.component('TouchTrigher', { upAction: `shoot${i}`, trigger_Max: 0 });
            // The skeletons only time the animations here: the pictures show the suns and the archer.
            n.node('spine', { id: `sun${i}spine`, opacity: 0 }, (s) =>
              s.component('Skeleton', { skeletonData: 'act69:spine/sun', loop: true }),
            );
            // Health under the picture's name, the arrows stuck in it over it.
            n.node('hp', { id: `sun${i}hp`, pos: [0, -38], color: '#7F1D1D' }, (h) =>
              h.component('Label', { string: '15', fontSize: 32, lineHeight: 38, isBold: true }),
            );
            textNode(n, 'arrows', '', { pos: [0, 40], active: false }, 28);
            n.node('up', { id: `sun${i}up`, pos: [0, 75], size: [150, 40], active: false }, (u) => {
              sprite(u, glow);
              u.node('fx', { id: `sun${i}fx`, opacity: 0 }, (f) =>
                f.component('Skeleton', { skeletonData: 'act69:spine/level_up', loop: false }),
              );
            });
          }),
        ),
      );
      content.node('archer', { id: 'archer', pos: ACT69_ARCHER, size: [160, 200] }, (a) => {
        sprite(a, archer);
        a.node('spine', { id: 'archerSpine', opacity: 0 }, (s) =>
          s.component('Skeleton', { skeletonData: 'act69:spine/archer', loop: true }),
        );
        textNode(a, 'tired', '没力气了，歇一歇……', { pos: [0, 130], active: false, color: RED }, 28);
      });
      textNode(content, 'powerName', '体力', { pos: [-240, -470] }, 28);
      content.node('powerBack', { pos: [0, -470], size: [360, 30] }, (n) => sprite(n, barBack));
      content.node('powerBar', { id: 'powerBar', pos: [0, -470], size: [360, 30] }, (n) =>
        n.component('Sprite', { spriteFrame: bar, sizeMode: 0, type: 1, fillType: 0, fillRange: 1 }),
      );
      textNode(content, 'atkName', '攻击力', { pos: [230, -420] }, 28);
      textNode(content, 'atk', '1', { id: 'atk', pos: [300, -420], color: RED }, 32);
      content.node('slots', { id: 'slots' }, (layer) => {
        ACT69_PIECE_NAMES.forEach((_, i) =>
          layer.node(
            `slot${i}`,
            { id: `slot${i}`, pos: [-300 + i * 120, ACT69_SLOT_Y], size: [100, 100] },
            (n) => sprite(n, slot),
          ),
        );
        layer.node('piece', { id: 'piece', active: false, size: [100, 100] }, (n) => sprite(n, pieces[0]));
      });
      content.node('tips', { id: 'tips' }, (layer) =>
        textNode(layer, 'damage', '-1', { id: 'damage', active: false, color: RED }, 36),
      );
      bubble(content, 'sayIntro', '天上出来了十个太阳，大地都要烤焦了！', [0, -150], pics);
      bubble(content, 'sayHot', '射手：好热……到底该射哪一个？', [0, -150], pics);
      bubble(content, 'sayWhich', '射手：射下一个，别的就更厉害了', [0, -150], pics);
      bubble(content, 'saySwap', '咦？长得一样的太阳凑到一起了！', [0, -150], pics);
      bubble(content, 'sayLast', '最后的太阳：谢谢你手下留情！', [0, -150], pics);
      bubble(content, 'sayDark', '天地一片漆黑……', [0, -150], pics);
      bubble(content, 'sayTime', '时间到了……', [0, -150], pics);
    },
    steps: (steps) => {
      steps.show('intro', ['sayIntro'], [], { delay: 2, nextAction: 'introDone' });
      steps.show('introDone', [], ['sayIntro'], { nextAction: 'begin' });
      steps.call('begin', 'startGame');
      // The archer's idle chatter: one line now and then, picked at random by the level.
      // (Each waits first, so the first line comes after the intro.)
      steps.show('idleHot', [], [], { delay: 4, nextAction: 'idleHotOn' });
      steps.show('idleHotOn', ['sayHot'], [], { delay: 2, nextAction: 'idleHotOff' });
      steps.show('idleHotOff', [], ['sayHot'], { delay: 2, nextAction: 'idleAgain' });
      steps.show('idleWhich', [], [], { delay: 4, nextAction: 'idleWhichOn' });
      steps.show('idleWhichOn', ['sayWhich'], [], { delay: 2, nextAction: 'idleWhichOff' });
      steps.show('idleWhichOff', [], ['sayWhich'], { delay: 2, nextAction: 'idleAgain' });
      steps.call('idleAgain', 'playAction');
      // A tap on a sun is a shot at it.
      SUN_FACES.forEach((_, i) =>
        steps.add(`shoot${i}`, 'CallFuncAction', { target: `sunScript${i}`, funcName: 'shotMime' }),
      );
      steps.call('slide', 'sliderCall');
      // The hidden path: the top sun and the one under it change places, and the suns alike pair off.
      const [top, under] = [ACT69_SUN_POS[0], ACT69_SUN_POS[1]];
      steps.add('swap', 'MoveAction', {
        target: 'sun0',
        time: 0.3,
        targetpos: [under[0], under[1], 0],
        isFixed: true,
        nextAction: 'swapBack',
      });
      steps.add('swapBack', 'MoveAction', {
        target: 'sun1',
        time: 0.3,
        targetpos: [top[0], top[1], 0],
        isFixed: true,
        nextAction: 'swapSay',
      });
      steps.show('swapSay', ['saySwap'], ['sayHot', 'sayWhich'], {
        showMask: true,
        delay: 0.8,
        nextAction: 'match0',
      });
      GROUPS.forEach((group, g) =>
        steps.show(
          `match${g}`,
          [],
          group.map((i) => `sun${i}`),
          {
            delay: 0.8,
            nextAction: g + 1 < GROUPS.length ? `match${g + 1}` : 'lastSun',
          },
        ),
      );
      steps.add('lastSun', 'MoveAction', {
        target: 'sun7',
        time: 0.4,
        targetpos: [0, 250, 0],
        isFixed: true,
        nextAction: 'lastSay',
      });
      // (The archer's chatter may have come back meanwhile: it goes again.)
      steps.show('lastSay', ['sayLast'], ['saySwap', 'sayHot', 'sayWhich'], {
        delay: 1.5,
        nextAction: 'win',
      });
      steps.win('win', 0, ACT69_WIN);
      steps.show('allDown', ['sayDark'], ['sayHot', 'sayWhich'], {
        showMask: true,
        delay: 1.2,
        nextAction: 'loseDark',
      });
      steps.add('loseDark', 'LoseAction', { lostText: ACT69_LOSE_DEAD, index: -1 });
      steps.show('timeOver', ['sayTime'], ['sayHot', 'sayWhich'], {
        showMask: true,
        delay: 1.2,
        nextAction: 'loseTime',
      });
      steps.add('loseTime', 'LoseAction', { lostText: ACT69_LOSE_TIME, index: -1 });
    },
  });
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: {
        'sound/countdown': { duration: 3 },
        'sound/drop': { duration: 0.3 },
        'sound/land': { duration: 0.3 },
      },
    },
    extra: {
      'spine/sun.skel.json': sunSkeleton,
      'spine/archer.skel.json': {
        bones: [{ name: 'root' }],
        animations: {
          [archerAnimation.shot]: { duration: ACT69_SECONDS.draw },
          [archerAnimation.idle]: { duration: 1 },
          [archerAnimation.tired]: { duration: ACT69_SECONDS.tired },
          [archerAnimation.tiredIdle]: { duration: 1 },
          [archerAnimation.back]: { duration: ACT69_SECONDS.back },
          jing: { duration: 0.5 },
        },
      },
      'spine/level_up.skel.json': {
        bones: [{ name: 'root' }],
        animations: { [LEVEL_UP_ANIMATION]: { duration: ACT69_SECONDS.levelUp } },
      },
    },
  };
}
