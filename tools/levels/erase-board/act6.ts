/**
 * Stage 6, the first stage a new player meets: five things to drag off her sideways (hat, sunglasses,
 * face mask, scarf, coat), each flying on off the screen the way it was pulled, then the mud spots to wipe
 * off her face. A swipe across the top of her head makes her toss her hair (the hidden interaction).
 */
import type { LevelBuild } from '../shared/levelModules';
import {
  ART,
  board,
  bubble,
  HELP_Y,
  levelScene,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  textNode,
} from '../../kit';

/** The face and its board: 6 x 6 cells of 50. */
export const ACT6_FACE = { pos: [0, 220] as [number, number], size: [300, 300] as [number, number] };
/** The rub node reaches a little past the face, so strokes along its edges still count. */
export const ACT6_RUB_SIZE: [number, number] = [380, 380];

/** The five items, top of the pile last (the last drawn is the first touched). */
export const ACT6_ITEMS = [
  { key: 'coat', label: '厚外套', pos: [0, -260], size: [400, 470], color: '#6D597A' },
  { key: 'scarf', label: '围巾', pos: [0, 30], size: [340, 100], color: '#C44536' },
  { key: 'mask', label: '口罩', pos: [0, 170], size: [220, 100], color: '#A8DADC' },
  { key: 'glasses', label: '墨镜', pos: [0, 280], size: [260, 90], color: '#3D405B' },
  { key: 'hat', label: '帽子', pos: [0, 400], size: [300, 110], color: '#E07A5F' },
] as const;

/** Her hair; its top stands clear of the rub node, so the head can be swiped once the hat is off. */
export const ACT6_HAIR = { pos: [0, 260] as [number, number], size: [420, 460] as [number, number] };
/** Seconds an item takes to fly off, and how far sideways it goes (past the screen's edge from anywhere). */
export const ACT6_OUT_SECONDS = 0.3;
export const ACT6_OUT_DISTANCE = 800;
/** A release this far to one side of the press tells which way an item was pulled. */
const SIDE_SENSE = 50;

/** Mud spots on the face, in face coordinates. */
const SPOTS: [number, number][] = [
  [-80, 70],
  [70, 90],
  [-20, -10],
  [90, -60],
  [-90, -80],
];

export const ACT6_HELP = {
  drag: '按住帽子、墨镜这些东西，往左或往右拖走',
  rub: '用手指在她脸上来回擦',
};

export function level(): LevelBuild {
  const pics = new Pictures('act6');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const dress = pics.add('img/dress', [360, 460], '#7FC8A9', '清凉夏装');
  const hair = pics.add('img/hair', ACT6_HAIR.size, '#5B3A29', '头发');
  const face = pics.add('img/face', ACT6_FACE.size, ART.skin);
  const faceClean = pics.add('img/face_clean', ACT6_FACE.size, ART.skin, '干干净净');
  const spot = pics.add('img/spot', [76, 56], ART.dirt, '泥点');
  const itemPic = (i: (typeof ACT6_ITEMS)[number]) =>
    pics.add(`img/${i.key}`, [...i.size] as [number, number], i.color, i.label);

  const doc = levelScene('act6', {
    script: 'Act6',
    props: {
      Item: ACT6_ITEMS.map((i) => `item_${i.key}`),
      HideItems: ACT6_ITEMS.map((i) => `lift_${i.key}`),
      ShowItems: ACT6_ITEMS.map((i) => `back_${i.key}`),
      ItemOutActions: ACT6_ITEMS.map((i) => `out_${i.key}`),
      Rub: 'rub',
      RubAction: 'wiped',
      zuoxiaAction: 'cool',
    },
    background: bg,
    content: (content) => {
      content.node('her', (her) => {
        // Her hidden interaction: a swipe either way across her head makes her toss her hair.
        her.node('hair', { id: 'hair', pos: ACT6_HAIR.pos, size: ACT6_HAIR.size }, (n) => {
          sprite(n, hair);
          n.component('SlideTrigger', { offx: 100, canReverse: true, slideAction: 'toss' });
        });
        her.node('dress', { pos: [0, -260], size: [360, 460] }, (n) => sprite(n, dress));
        // The muddy face is the board; where the finger wipes, the clean face shows through its mask.
        board(
          her,
          'face',
          { pos: ACT6_FACE.pos, size: ACT6_FACE.size },
          face,
          'eraserName',
          (mask) => mask.node('clean', { size: ACT6_FACE.size }, (n) => sprite(n, faceClean)),
          (b) =>
            SPOTS.forEach((p, k) => b.node(`spot${k}`, { pos: p, size: [76, 56] }, (n) => sprite(n, spot))),
        );
        her.node(
          'faceClean',
          { id: 'faceClean', active: false, pos: ACT6_FACE.pos, size: ACT6_FACE.size },
          (n) => sprite(n, faceClean),
        );
      });
      // What she wears, as it looks on her; each picture hides while its item is held.
      content.node('wear', (wear) => {
        for (const i of ACT6_ITEMS)
          wear.node(`wear_${i.key}`, { id: `wear_${i.key}`, pos: [...i.pos], size: [...i.size] }, (n) =>
            sprite(n, itemPic(i)),
          );
      });
      // The items themselves: touch areas over the pictures, with the lifted picture as their icon. Each
      // has a grip on top that notes, at every release, which way it was pulled (the register "side":
      // 1 to the right, 0 to the left), before the item itself hears that release.
      content.node('items', (items) => {
        items.component('LogicValue', {}, 'side');
        for (const i of ACT6_ITEMS)
          items.node(`item_${i.key}`, { id: `item_${i.key}`, pos: [...i.pos], size: [...i.size] }, (n) => {
            n.node('icon', { active: false, scale: 1.08, size: [...i.size] }, (icon) =>
              sprite(icon, itemPic(i)),
            );
            n.node('grip', { size: [...i.size] }, (g) => {
              g.component('SlideTrigger', { offx: SIDE_SENSE, trigger_Max: 0, slideAction: 'pulledRight' });
              g.component('SlideTrigger', { offx: -SIDE_SENSE, trigger_Max: 0, slideAction: 'pulledLeft' });
            });
          });
      });
      content.node('rub', { id: 'rub', active: false, pos: ACT6_FACE.pos, size: ACT6_RUB_SIZE });
      bubble(content, 'sayHot', '终于凉快了！脸上还有泥点，帮我擦擦', [0, -560], pics);
      bubble(content, 'sayThanks', '谢谢你！清爽多啦', [0, -560], pics);
      bubble(content, 'sayToss', '甩甩头发，好看吧？', [0, -560], pics);
      textNode(content, 'helpDrag', ACT6_HELP.drag, { id: 'helpDrag', pos: [0, HELP_Y] });
    },
    steps: (steps) => {
      steps.add('pulledRight', 'SetLogicValueAction', { logicValue: 'side', value: 1 });
      steps.add('pulledLeft', 'SetLogicValueAction', { logicValue: 'side', value: 0 });
      steps.add('toRight', 'ValueCondition', { logicValue: 'side', value: 1 });
      for (const i of ACT6_ITEMS) {
        steps.show(`lift_${i.key}`, [], [`wear_${i.key}`]);
        steps.show(`back_${i.key}`, [`wear_${i.key}`]);
        // Let go far enough, the item flies on off the screen the way it was pulled, then is gone.
        steps.add(`out_${i.key}`, 'ConditionAction', {
          condition: 'toRight',
          nextAction: `outRight_${i.key}`,
          elseAction: `outLeft_${i.key}`,
        });
        for (const [side, dx] of [
          ['Right', ACT6_OUT_DISTANCE],
          ['Left', -ACT6_OUT_DISTANCE],
        ] as const)
          steps.add(`out${side}_${i.key}`, 'MoveAction', {
            target: `item_${i.key}`,
            time: ACT6_OUT_SECONDS,
            targetpos: [dx, 0, 0],
            nextAction: `gone_${i.key}`,
          });
        steps.show(`gone_${i.key}`, [], [`item_${i.key}`], { nextAction: `count_${i.key}` });
        steps.call(`count_${i.key}`, 'moveEnd');
      }
      steps.show('cool', ['rub', 'sayHot'], ['helpDrag'], { nextAction: 'coolPop' });
      steps.add('coolPop', 'ScaleAction', {
        target: 'sayHot',
        time: 0.2,
        scaleX: 1.1,
        scaleY: 1.1,
        isFixed: true,
        nextAction: 'coolRest',
      });
      steps.add('coolRest', 'ScaleAction', {
        target: 'sayHot',
        time: 0.15,
        scaleX: 1,
        scaleY: 1,
        isFixed: true,
      });
      // The hair toss: a sway one way, the other, and back, while she says so.
      steps.show('toss', ['sayToss'], [], { nextAction: 'tossLeft' });
      const sway = (id: string, angle: number, next: string) =>
        steps.add(id, 'RotateAction', { target: 'hair', angle, time: 0.15, nextAction: next });
      sway('tossLeft', -12, 'tossRight');
      sway('tossRight', 12, 'tossBack');
      sway('tossBack', 0, 'tossSaid');
      steps.show('tossSaid', [], ['sayToss'], { delay: 1, nextAction: 'tossCount' });
      steps.call('tossCount', 'sendEventInteract', ['6']);
      steps.show('wiped', ['faceClean', 'sayThanks'], ['face', 'rub', 'sayHot', 'sayToss'], {
        delay: 1,
        nextAction: 'win',
      });
      steps.win('win', 0);
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}
