/**
 * Stage 33, raising a scallop: tap "喂食" to open the panel of nine foods and pick one; it sinks into the
 * shell. Three good foods raise the scallop from young to lively to grown, and the grown scallop wins;
 * the third food (河豚肝) and the fifth (发芽土豆) are poisonous and lose at once. A fish swims across and
 * bubbles rise in a 22-second cycle, and the sea murmurs every 6 to 8 seconds.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { POISON_FOODS } from '../../../src/scripts/game/logic/levels/feedTapMerge/scallopFeeding';
import {
  bubble,
  HELP_Y,
  label,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  levelScene,
  textNode,
  TEXT,
} from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** The nine foods of the panel, by the index their buttons pass. */
export const ACT33_FOODS = [
  { name: '海藻', color: '#3FA34D' },
  { name: '浮游生物', color: '#8FD3C8' },
  { name: '河豚肝', color: '#7A3B69' },
  { name: '小虾米', color: '#F28C6B' },
  { name: '发芽土豆', color: '#9C7A3C' },
  { name: '硅藻', color: '#C9B458' },
  { name: '虾皮', color: '#F2C14E' },
  { name: '螺旋藻', color: '#2E8B57' },
  { name: '鱼粉', color: '#D8B48A' },
] as const;
/** The scallop of each growth stage: 0 young, 1 lively, 2 grown, 3 grown with its pearl. */
const SCALLOPS = [
  { label: '幼年扇贝', size: 180 },
  { label: '活力扇贝', size: 240 },
  { label: '成熟扇贝', size: 300 },
  { label: '成熟扇贝·珍珠', size: 320 },
] as const;
/**
 * Common centre of the four scallops. The largest is 320 × 0.8 = 256 high and so covers y from
 * -278 to -22, clear of the feed button's top at -380 and of the food picture's bottom at 15.
 */
const SCALLOP_Y = -150;
/** The food buttons of the panel: 3 × 3. */
const FOOD_CELL = 180;
const FOOD_PIC = 110;
/**
 * The panel is 700 high, so it reaches from -370 to 330 and ends just above the feed button, whose
 * top is at -380.
 */
export const ACT33_PANEL_Y = -20;
export const ACT33_HELP = '点“喂食”给扇贝挑吃的，有两种食物有毒';
export const ACT33_LOSE_TEXT = '扇贝吃了有毒的东西，没能活下来';
const SAY_Y = 150;
/** The background cycle's animations: a fish across the sea, bubbles up its side. */
const CYCLE_SECONDS = 20;

/** The food button's centre in the panel, by food index. */
export function act33FoodPos(food: number): [number, number] {
  // Column is food % 3 and row is food / 3 rounded down, with row 0 on top. Food 7 gives column 1
  // and row 2, so x = 0 and y = -180 + 30 = -150, relative to the panel. The 30 lifts the grid off
  // the close button: the lowest cells end at -232 and the button begins at -242.
  return [((food % 3) - 1) * FOOD_CELL, (1 - Math.floor(food / 3)) * FOOD_CELL + 30];
}

export function level(): LevelBuild {
  const pics = new Pictures('act33');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#CFEAF5');
  const sand = pics.add('img/sand', [SCREEN.w, 300], '#E9D8B4', '');
  const scallop = SCALLOPS.map((s, i) =>
    pics.add(`img/scallop${i}`, [s.size, s.size * 0.8], '#F4A7B9', s.label),
  );
  // Pictures keep the order of ACT33_FOODS. The same index is used for the button, for the
  // script's theImgFr and for POISON_FOODS, so reordering the foods without changing POISON_FOODS
  // would make other foods deadly.
  const food = ACT33_FOODS.map((f, i) => pics.add(`img/food${i}`, [FOOD_PIC, FOOD_PIC], f.color, f.name));
  const panel = pics.add('img/panel', [680, 700], PALETTE.card, '');
  const feedFace = pics.add('img/button_feed', [280, 100], PALETTE.accent);
  const closeFace = pics.add('img/button_close', [240, 96], '#9AA5B1');
  const cell = pics.add('img/cell', [FOOD_CELL - 16, FOOD_CELL - 16], '#FFFFFF', '');
  const fish = pics.add('img/fish', [140, 80], '#F2A541', '小鱼');
  const bubbles = pics.add('img/bubbles', [60, 120], '#FFFFFFB0', '泡泡');

  const foodButton = (panelNode: NodeBuilder, i: number) =>
    panelNode.node(
      `food${i}`,
      { id: `foodBtn${i}`, pos: act33FoodPos(i), size: [FOOD_CELL - 16, FOOD_CELL - 16] },
      (b) => {
        sprite(b, cell);
        // Each button calls the same handler and differs only in its data, the food index as a
        // string: 河豚肝 sends '2'.
        b.component('Button', {
          transition: 1,
          pressedColor: '#C8C8C8',
          clickEvents: [
            { target: 'game', component: 'Act33', handler: 'clickBtn', customEventData: String(i) },
          ],
        });
        b.node('pic', { pos: [0, 18], size: [FOOD_PIC, FOOD_PIC] }, (p) => sprite(p, food[i]));
        b.node('name', { pos: [0, -62], color: PALETTE.text }, (l) => label(l, ACT33_FOODS[i].name, 28));
      },
    );

  const doc = levelScene('act33', {
    script: 'Act33',
    props: {
      shengYuLabel: { node: 'count', type: 'Label' },
      levelLabel: { node: 'stage', type: 'Label' },
      clickAudio: 'act33:sound/click',
      bgAudio: 'act33:sound/sea',
      inGameAction: 'openPanel',
      outGameAction: 'closePanel',
      outGameAction1: 'panelAway',
      bgBaseAction: ['fishSwim', 'bubblesRise'],
      loseAction: [0, 1, 2].map((j) => `die${j}`),
      eatAction: [0, 1, 2].map((j) => `eat${j}`),
      upAction: [0, 1, 2, 3].map((j) => `up${j}`),
      theItem: SCALLOPS.map((_, i) => `scallop${i}`),
      theImgSp: { node: 'food', type: 'Sprite' },
      theImgFr: food,
    },
    background: bg,
    content: (content) => {
      content.node('sand', { pos: [0, -517], size: [SCREEN.w, 300] }, (n) => sprite(n, sand));
      // The start position repeats the target of fishSwim, and the bubbles below do the same with
      // bubblesRise, so the first cycle begins without a visible jump.
      content.node('fish', { id: 'fish', pos: [-450, 250], size: [140, 80] }, (n) => {
        sprite(n, fish);
        n.component('TouchTrigher', { downAction: 'fishTalk' });
      });
      content.node('bubbles', { id: 'bubbles', pos: [290, -500], size: [60, 120] }, (n) =>
        sprite(n, bubbles),
      );
      content.node('stage', { id: 'stage', pos: [0, 420], color: PALETTE.text }, (n) =>
        label(n, '幼年扇贝', 44, true),
      );
      content.node('count', { id: 'count', pos: [0, 360], color: PALETTE.text }, (n) =>
        label(n, '剩余3/3', 36),
      );
      // The four stages share a centre and only the young one starts active. No step switches
      // them: the up steps show just the talk, and the script receives these nodes as theItem.
      SCALLOPS.forEach((s, i) =>
        content.node(
          `scallop${i}`,
          { id: `scallop${i}`, active: i === 0, pos: [0, SCALLOP_Y], size: [s.size, s.size * 0.8] },
          (n) => sprite(n, scallop[i]),
        ),
      );
      content.node('food', { id: 'food', active: false, pos: [0, 70], size: [FOOD_PIC, FOOD_PIC] }, (n) =>
        sprite(n, food[0]),
      );
      content.node('feed', { id: 'feed', pos: [0, -430], size: [280, 100] }, (b) => {
        sprite(b, feedFace);
        b.component('Button', {
          transition: 1,
          pressedColor: '#C8C8C8',
          clickEvents: [{ target: 'game', component: 'Act33', handler: 'clickBtn1', customEventData: 'in' }],
        });
        b.node('label', { color: '#FFFFFF' }, (l) => label(l, '喂食', TEXT.button, true));
      });
      textNode(content, 'help', ACT33_HELP, { pos: [0, HELP_Y] });
      bubble(content, 'sayFish', '小鱼：别看我，我可不能吃！', [0, SAY_Y], pics);
      bubble(content, 'sayYum', '吧唧吧唧，真好吃！', [0, SAY_Y], pics);
      bubble(content, 'sayUp1', '扇贝长大了，变成了活力扇贝！', [0, SAY_Y], pics);
      bubble(content, 'sayUp2', '又长大了，成熟扇贝！', [0, SAY_Y], pics);
      bubble(content, 'sayGrown', '扇贝完全长成，还孕育了一颗珍珠！', [0, SAY_Y], pics);
      bubble(content, 'sayPoison', '有毒！扇贝翻起了白眼……', [0, SAY_Y], pics);
      content.node(
        'panel',
        { id: 'panel', active: false, pos: [0, ACT33_PANEL_Y], size: [680, 700], zIndex: 10 },
        (p) => {
          sprite(p, panel);
          p.node('title', { pos: [0, 318], color: PALETTE.text }, (l) => label(l, '选一种食物', 36, true));
          // Swallows touches over the panel, so a tap between the food buttons does not reach the
          // fish, which swims at y = 250 behind it.
          p.component('BlockInputEvents');
          ACT33_FOODS.forEach((_, i) => foodButton(p, i));
          p.node('close', { id: 'closeBtn', pos: [0, -290], size: [240, 96] }, (b) => {
            sprite(b, closeFace);
            b.component('Button', {
              transition: 1,
              pressedColor: '#C8C8C8',
              clickEvents: [
                { target: 'game', component: 'Act33', handler: 'clickBtn1', customEventData: 'out' },
              ],
            });
            b.node('label', { color: '#FFFFFF' }, (l) => label(l, '关闭', TEXT.button, true));
          });
        },
      );
    },
    steps: (steps) => {
      // The panel.
      steps.show('openPanel', ['panel'], [], { hideMask: true, nextAction: 'interactPanel' });
      steps.call('interactPanel', 'sendEventInteract', ['33']);
      steps.show('closePanel', [], ['panel'], { hideMask: true });
      // Differs from closePanel in leaving the mask as it is. The script has them as two separate
      // props, outGameAction1 and outGameAction, so they should not be merged.
      steps.show('panelAway', [], ['panel']);
      // The background cycle.
      steps.add('fishSwim', 'SetPositionAction', {
        target: 'fish',
        targetpos: [-450, 250, 0],
        nextAction: 'fishGo',
      });
      steps.add('fishGo', 'MoveAction', {
        target: 'fish',
        time: CYCLE_SECONDS,
        targetpos: [450, 250, 0],
        isFixed: true,
      });
      steps.add('bubblesRise', 'SetPositionAction', {
        target: 'bubbles',
        targetpos: [290, -500, 0],
        nextAction: 'bubblesGo',
      });
      steps.add('bubblesGo', 'MoveAction', {
        target: 'bubbles',
        time: CYCLE_SECONDS,
        targetpos: [290, 620, 0],
        isFixed: true,
      });
      // The hidden talk of the fish.
      steps.show('fishTalk', ['sayFish'], [], { delay: 1.5, nextAction: 'fishDone' });
      steps.show('fishDone', [], ['sayFish']);
      // A good food is eaten, then the scallop grows a stage.
      [0, 1, 2].forEach((j) => {
        steps.show(`eat${j}`, ['sayYum'], [], { delay: 1, nextAction: `eatDone${j}` });
        steps.show(`eatDone${j}`, [], ['sayYum'], { nextAction: `grow${j}` });
        // The steps do not decide the new stage. They call back with 'shengji' after the yum
        // bubble has gone, and the script has up0 to up3 as upAction to choose from.
        steps.call(`grow${j}`, 'setCallBack', ['shengji']);
      });
      // Shows nothing and only lifts the mask. It keeps upAction lined up with the stage numbers,
      // so that index 1 is up1.
      steps.show('up0', [], [], { hideMask: true });
      [1, 2].forEach((k) => {
        steps.show(`up${k}`, [`sayUp${k}`], [], { delay: 1.2, nextAction: `upDone${k}` });
        // The mask is lifted here and not in the step before, so one that is already on stays for
        // the 1.2 seconds of the bubble and holds back the next feeding.
        steps.show(`upDone${k}`, [], [`sayUp${k}`], { hideMask: true });
      });
      // The last stage takes the feed button away and leaves the mask on, since nothing may be fed
      // any more. 'stop' is called before the win step, as it is before the lose step.
      steps.show('up3', ['sayGrown'], ['feed'], { showMask: true, nextAction: 'grownStop' });
      steps.call('grownStop', 'setCallBack', ['stop'], { delay: 1.5, nextAction: 'win' });
      steps.win('win', 0, '扇贝长大啦');
      // A poisonous food.
      [0, 1, 2].forEach((j) => {
        // There are three versions because poison can be eaten at stages 0 to 2, stage 3 being the
        // win. The number must be the stage on show: die1 fades scallop1, and with another number
        // the fade would run on a hidden scallop.
        steps.show(`die${j}`, ['sayPoison'], ['feed'], { showMask: true, nextAction: `dieFade${j}` });
        steps.add(`dieFade${j}`, 'FadeAction', {
          target: `scallop${j}`,
          time: 0.8,
          fadeInOrfadeOut: 1,
          nextAction: `dieStop${j}`,
        });
        steps.call(`dieStop${j}`, 'setCallBack', ['stop'], { delay: 0.5, nextAction: 'lose' });
      });
      // The three poison chains meet here, so the losing text is kept in one place.
      steps.add('lose', 'LoseAction', { lostText: ACT33_LOSE_TEXT, index: -1 });
    },
  });
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: { 'sound/click': { duration: 0.2 }, 'sound/sea': { duration: 3 } },
    },
  };
}

/** The poisonous foods' names, for the hint lines. */
export const ACT33_POISON_NAMES = POISON_FOODS.map((i) => ACT33_FOODS[i].name);
