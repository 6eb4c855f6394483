/**
 * Stage 5: grandpa's spring. Pick a tool on the bar (two rows, nine tools), then: the tweezers pull both
 * sides of his beard (a swipe on each), the face mask goes on (tap his face); the eyebrow pencil on both
 * eyes, the massage on both corners of his mouth and the lip balm on his lips (swipes); the seeds and the
 * watering can on his bald head (taps) grow hair that the scissors trim (tap); the anti-wrinkle essence
 * rubbed on his forehead smooths the wrinkles. The massage also soothes his forehead, three times.
 */
import type { LevelBuild } from '../shared/levelModules';
import { ACT5_TOOLS } from '../../../src/scripts/game/logic/levels/toolMakeover/toolTables';
import { helpStep, ART, board, bubble, PALETTE, Pictures, SCREEN, sprite, levelScene } from '../../kit';
import { heldOverlay, helpLine, HELP_Y_TWO_ROWS, pickSteps, toolBar, toolPictures } from './bar';

const COLORS: Record<string, string> = {
  jiandao: '#9AA5B1',
  chungao: '#E07A5F',
  anmo: '#B388EB',
  shuihu: '#5B8DEF',
  meibi: '#3D405B',
  zhongzi: '#8B5A2B',
  jinghua: '#F4D35E',
  niezi: '#6C757D',
  mianmo: '#A8DADC',
};

export const ACT5_HEAD = { pos: [0, 230] as [number, number], size: [320, 360] as [number, number] };
/** The wrinkles on his forehead and their board: 6 x 2 cells of 50. */
export const ACT5_WRINKLES = { pos: [0, 350] as [number, number], size: [300, 100] as [number, number] };
/**
 * Reaches 20 beyond the wrinkles on every side, so rubbing at their edge still falls inside. The
 * forehead and the massage node on it both use this size.
 */
export const ACT5_RUB_SIZE: [number, number] = [340, 140];
export const ACT5_EYES: Record<'L' | 'R', [number, number]> = { L: [-75, 280], R: [75, 280] };
/**
 * The corner zones are 70 wide, the left one from x -130 to -60, and the mouth zone is 120 wide,
 * from -60 to 60. They meet without overlapping, so widening either makes swipes ambiguous.
 */
export const ACT5_CORNERS: Record<'L' | 'R', [number, number]> = { L: [-95, 140], R: [95, 140] };
export const ACT5_BEARD: Record<'L' | 'R', [number, number]> = { L: [-80, 80], R: [80, 80] };
export const ACT5_MOUTH: [number, number] = [0, 140];
/**
 * The seed zone and the water zone both sit here at the same size, so one has to be inactive while
 * the other waits; sown swaps them.
 */
export const ACT5_SCALP = { pos: [0, 455] as [number, number], size: [280, 70] as [number, number] };
/** How often the massage soothes his forehead. */
export const ACT5_MASSAGES = 3;

/**
 * The seed line names both the sowing and the watering, which is why sown sets no help of its own.
 * No line mentions the massage of the forehead, an extra that has no target number either.
 */
export const ACT5_HELP = {
  beard: '选中镊子，在胡子左右两边各滑一下',
  mask: '选中面膜，点一下爷爷的脸',
  brows: '选中眉笔，在两只眼睛上各滑一下',
  corners: '选中按摩，在两边嘴角各滑一下',
  lips: '选中唇膏，在嘴唇上滑一下',
  seed: '选中种子点一下头顶，再选水壶浇浇水',
  trim: '头发长出来了，选中剪刀点一下头发',
  wrinkles: '选中去皱精华，在额头的皱纹上来回擦',
};

/**
 * The const assertion keeps the entries typed as 'L' and 'R', so they can index the position
 * records directly.
 */
const SIDES = ['L', 'R'] as const;

/**
 * The paired jobs (beard, brows, corners of the mouth) share one pattern. A swipe begins a try
 * step that calls the script, the follow-up named in props shows the result and removes the zone,
 * and a gate step then calls the script again. The step that opens the next job, such as toMask,
 * is handed over through props as well: no step below names it as a nextAction.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act5');
  const tools = ACT5_TOOLS.map((t) => ({ id: t.id, name: t.name, color: COLORS[t.id] }));
  const { bar, held } = toolPictures(pics, tools);
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const head = pics.add('img/head', ACT5_HEAD.size, ART.skin);
  const body = pics.add('img/body', [360, 260], '#A68A64', '老头衫');
  const eye = pics.add('img/eye', [80, 40], '#FFFFFF', '眼');
  const brow = pics.add('img/brow', [96, 22], '#2B2F36');
  const beard = pics.add('img/beard', [130, 70], '#E5E5E5', '白胡子');
  const mouth = pics.add('img/mouth', [120, 44], '#C97B63', '嘴');
  const lips = pics.add('img/lips', [120, 44], '#E07A5F', '润唇');
  const corner = pics.add('img/corner', [40, 40], '#E07A5F', '↑');
  const mask = pics.add('img/mask', [300, 300], '#A8DADC', '面膜');
  const seeds = pics.add('img/seeds', ACT5_SCALP.size, '#8B5A2B', '种子');
  const hairWild = pics.add('img/hair_wild', [360, 140], '#3D405B', '乱蓬蓬的新头发');
  const hairNeat = pics.add('img/hair_neat', [330, 100], '#3D405B', '帅气发型');
  const wrinkles = pics.add('img/wrinkles', ACT5_WRINKLES.size, '#C9A27E', '皱纹');
  // As large as the wrinkles and in the colour of the head, so a part rubbed clear looks like
  // plain skin.
  const smooth = pics.add('img/smooth', ACT5_WRINKLES.size, ART.skin);

  // FaceAction lists massage0 to massage2, so this list and the two massage loops in the steps all
  // follow ACT5_MASSAGES.
  const doc = levelScene('act5', {
    script: 'Act5',
    archiveNum: 1,
    background: bg,
    props: {
      Items: tools.map((_, i) => `slot${i}`),
      Item: 'held',
      OnTouchNode: 'touchArea',
      Frames: bar,
      ItemFrames: held,
      Face: 'forehead',
      HuziLAction: 'beardL',
      HuziRAction: 'beardR',
      ShowMianmoAction: 'toMask',
      MianmoAction: 'masked',
      EyeLAction: 'browL',
      EyeRAction: 'browR',
      ShowAnmoAction: 'toCorners',
      MouthL1Action: 'cornerL',
      MouthR1Action: 'cornerR',
      ShowChunGaoAction: 'toLips',
      MouthAction: 'lipsDone',
      FaceAction: Array.from({ length: ACT5_MASSAGES }, (_, k) => `massage${k}`),
      SeedAction: 'sown',
      ShuiHuAction: 'watered',
      JianDaoAction: 'trimmed',
      JinghuaAction: 'smoothed',
    },
    content: (content) => {
      // Grandpa as he looks; what each step changes shows on him.
      content.node('grandpa', (g) => {
        g.node('body', { pos: [0, -90], size: [360, 260] }, (n) => sprite(n, body));
        g.node('head', { pos: ACT5_HEAD.pos, size: ACT5_HEAD.size }, (n) => sprite(n, head));
        // The ending Left stands on both sides: beardRLeft is the half at x 80. The beard halves
        // start visible, while brows and corners wait inactive for their step. The brow's y of 322
        // is written out, 42 above the eyes at 280, and does not follow ACT5_EYES.
        for (const s of SIDES) {
          g.node(`eye${s}`, { pos: ACT5_EYES[s], size: [80, 40] }, (n) => sprite(n, eye));
          g.node(
            `brow${s}`,
            { id: `brow${s}Drawn`, active: false, pos: [ACT5_EYES[s][0], 322], size: [96, 22] },
            (n) => sprite(n, brow),
          );
          g.node(`beard${s}`, { id: `beard${s}Left`, pos: ACT5_BEARD[s], size: [130, 70] }, (n) =>
            sprite(n, beard),
          );
          g.node(
            `corner${s}`,
            { id: `corner${s}Up`, active: false, pos: ACT5_CORNERS[s], size: [40, 40] },
            (n) => sprite(n, corner),
          );
        }
        g.node('mouth', { pos: ACT5_MOUTH, size: [120, 44] }, (n) => sprite(n, mouth));
        g.node('lips', { id: 'lips', active: false, pos: ACT5_MOUTH, size: [120, 44] }, (n) =>
          sprite(n, lips),
        );
        g.node('mask', { id: 'maskOn', active: false, pos: [0, 240], size: [300, 300] }, (n) =>
          sprite(n, mask),
        );
        // Seeds, wild hair and neat hair replace one another: watered hides the seeds as it shows
        // the wild hair, and trimmed hides that for the neat hair.
        g.node('seeds', { id: 'seeds', active: false, pos: ACT5_SCALP.pos, size: ACT5_SCALP.size }, (n) =>
          sprite(n, seeds),
        );
        g.node('hairWild', { id: 'hairWild', active: false, pos: [0, 460], size: [360, 140] }, (n) =>
          sprite(n, hairWild),
        );
        g.node('hairNeat', { id: 'hairNeat', active: false, pos: [0, 445], size: [330, 100] }, (n) =>
          sprite(n, hairNeat),
        );
      });
      // The wrinkles are the essence's board; where it is rubbed, smooth skin shows.
      board(
        content,
        'wrinkles',
        { pos: ACT5_WRINKLES.pos, size: ACT5_WRINKLES.size },
        wrinkles,
        'jinghua',
        (m) => m.node('smooth', { size: ACT5_WRINKLES.size }, (n) => sprite(n, smooth)),
      );
      // The touch area over him: the held tool follows the finger here; the body parts are its children.
      content.node('touchArea', { id: 'touchArea', pos: [0, 150], size: [520, 760] }, (area) => {
        // Turns a scene position into one relative to the area's centre at [0, 150]: the left eye
        // at [-75, 280] becomes [-75, 130]. Moving the area means changing this 150 too.
        const local = (p: readonly [number, number]): [number, number] => [p[0], p[1] - 150];
        // Zones start inactive unless asked otherwise, so the jobs open one after another. Only
        // the two beard zones pass true, as the first job of the stage.
        const swipe = (
          name: string,
          id: string,
          pos: readonly [number, number],
          size: [number, number],
          then: string,
          active = false,
        ) =>
          area.node(name, { id, active, pos: local(pos), size }, (n) =>
            n.component('SlideTrigger', { trigger_Max: 0, offx: 40, canReverse: true, slideAction: then }),
          );
        // There is no active parameter here, because every tap job comes later in the stage and
        // waits for the step that shows its zone.
        const tap = (
          name: string,
          id: string,
          pos: readonly [number, number],
          size: [number, number],
          then: string,
        ) =>
          area.node(name, { id, active: false, pos: local(pos), size }, (n) =>
            n.component('TouchTrigher', { trigger_Max: 0, downAction: then }),
          );
        for (const s of SIDES)
          swipe(`beard${s}`, `beardZone${s}`, ACT5_BEARD[s], [140, 70], `tryBeard${s}`, true);
        tap('face', 'faceZone', [0, 240], [300, 300], 'tryMask');
        for (const s of SIDES) swipe(`eye${s}`, `eyeZone${s}`, ACT5_EYES[s], [120, 90], `tryBrow${s}`);
        for (const s of SIDES)
          swipe(`corner${s}`, `cornerZone${s}`, ACT5_CORNERS[s], [70, 60], `tryCorner${s}`);
        swipe('mouth', 'mouthZone', ACT5_MOUTH, [120, 60], 'tryLips');
        tap('scalpSeed', 'seedZone', ACT5_SCALP.pos, [300, 90], 'trySeed');
        tap('scalpWater', 'waterZone', ACT5_SCALP.pos, [300, 90], 'tryWater');
        tap('hair', 'trimZone', [0, 460], [360, 140], 'tryTrim');
        // The forehead: strokes on it feed the board; swipes on it are the massage, three times.
        area.node(
          'forehead',
          { id: 'forehead', active: false, pos: local(ACT5_WRINKLES.pos), size: ACT5_RUB_SIZE },
          (f) =>
            f.node('massage', { id: 'massage', size: ACT5_RUB_SIZE }, (n) =>
              n.component('SlideTrigger', {
                trigger_Max: 0,
                offx: 60,
                canReverse: true,
                slideAction: 'tryMassage',
              }),
            ),
        );
      });
      bubble(content, 'sayAh', '舒服～再揉揉', [0, -200], pics);
      bubble(content, 'sayYoung', '我年轻了二十岁！', [0, -200], pics);
      helpLine(content, ACT5_HELP.beard, HELP_Y_TWO_ROWS);
      toolBar(content, tools, bar, pics);
      heldOverlay(content, pics.add('img/hand', [90, 90], PALETTE.card, '手'));
    },
    steps: (steps) => {
      pickSteps(steps, tools.length);
      // The number is passed to toTarget as a string. The calls below run from 1 to 7 in stage
      // order, so a job put in between renumbers those after it.
      const target = (id: string, line: number, next?: string) =>
        steps.call(id, 'toTarget', [String(line)], { nextAction: next });
      // Used on the way to the brows, the hair and the wrinkles; the other jobs set a new target
      // without calling addTipIndex.
      const tip = (id: string, next?: string) => steps.call(id, 'addTipIndex', [], { nextAction: next });
      // The beard, both sides, then the face mask.
      for (const s of SIDES) {
        steps.call(`tryBeard${s}`, s === 'L' ? 'sliderHuziL' : 'sliderHuziR');
        // The half and its zone go together, so one side cannot be swiped twice to stand for both.
        steps.show(`beard${s}`, [], [`beard${s}Left`, `beardZone${s}`], { nextAction: `beard${s}Gate` });
        steps.call(`beard${s}Gate`, 'isShowTouchMianmo');
      }
      steps.show('toMask', ['faceZone'], [], { nextAction: 'maskTarget' });
      target('maskTarget', 1, 'maskHelp');
      helpStep(steps, 'maskHelp', ACT5_HELP.mask);
      steps.call('tryMask', 'onTouchMianmo');
      steps.show('masked', ['maskOn'], ['faceZone'], { delay: 1, nextAction: 'maskOff' });
      // The eye zones open as the mask comes off, so the brows cannot be drawn while it still
      // covers the eyes.
      steps.show('maskOff', ['eyeZoneL', 'eyeZoneR'], ['maskOn'], { nextAction: 'browsTarget' });
      target('browsTarget', 2, 'browsTip');
      tip('browsTip', 'browsHelp');
      helpStep(steps, 'browsHelp', ACT5_HELP.brows);
      // The brows, both eyes, then the corners of the mouth.
      for (const s of SIDES) {
        steps.call(`tryBrow${s}`, s === 'L' ? 'sliderEyeL' : 'sliderEyeR');
        steps.show(`brow${s}`, [`brow${s}Drawn`], [`eyeZone${s}`], { nextAction: `brow${s}Gate` });
        steps.call(`brow${s}Gate`, 'isShowTouchAnmo');
      }
      steps.show('toCorners', ['cornerZoneL', 'cornerZoneR'], [], { nextAction: 'cornersTarget' });
      target('cornersTarget', 3, 'cornersHelp');
      helpStep(steps, 'cornersHelp', ACT5_HELP.corners);
      for (const s of SIDES) {
        steps.call(`tryCorner${s}`, s === 'L' ? 'sliderMouthL1' : 'sliderMouthR1');
        // Closes only this side's zone; the other corner stays open, so either may come first.
        steps.show(`corner${s}`, [`corner${s}Up`], [`cornerZone${s}`], { nextAction: `corner${s}Gate` });
        steps.call(`corner${s}Gate`, 'isShowChungao');
      }
      steps.show('toLips', ['mouthZone'], [], { nextAction: 'lipsTarget' });
      target('lipsTarget', 4, 'lipsHelp');
      helpStep(steps, 'lipsHelp', ACT5_HELP.lips);
      steps.call('tryLips', 'sliderMouth');
      // The lips, then the hair.
      steps.show('lipsDone', ['lips', 'seedZone'], ['mouthZone'], { nextAction: 'hairTarget' });
      target('hairTarget', 5, 'hairTip');
      tip('hairTip', 'hairHelp');
      helpStep(steps, 'hairHelp', ACT5_HELP.seed);
      steps.call('trySeed', 'onTouchSeed');
      // Ends without a next step: the target and the help line set on the way to the seeds still
      // hold for the watering.
      steps.show('sown', ['seeds', 'waterZone'], ['seedZone']);
      steps.call('tryWater', 'onTouchShuiHu');
      steps.show('watered', ['hairWild', 'trimZone'], ['seeds', 'waterZone'], { nextAction: 'trimTarget' });
      target('trimTarget', 6, 'trimHelp');
      helpStep(steps, 'trimHelp', ACT5_HELP.trim);
      steps.call('tryTrim', 'onTouchJianDao');
      // The trim, then the wrinkles.
      steps.show('trimmed', ['hairNeat', 'forehead'], ['hairWild', 'trimZone'], {
        nextAction: 'wrinklesTarget',
      });
      target('wrinklesTarget', 7, 'wrinklesTip');
      tip('wrinklesTip', 'wrinklesHelp');
      helpStep(steps, 'wrinklesHelp', ACT5_HELP.wrinkles);
      steps.call('tryMassage', 'sliderFace');
      // The first two massages leave the massage node alone; the last, k = 2, hides it, so a
      // fourth swipe finds nothing to hit. The forehead around it stays active, because the
      // essence is still to be rubbed there.
      for (let k = 0; k < ACT5_MASSAGES; k++)
        steps.show(`massage${k}`, ['sayAh'], k === ACT5_MASSAGES - 1 ? ['massage'] : [], {
          delay: 1,
          nextAction: `massage${k}End`,
        });
      // Takes the bubble down again after each massage, so the next one can show it afresh.
      for (let k = 0; k < ACT5_MASSAGES; k++) steps.show(`massage${k}End`, [], ['sayAh']);
      // Hiding the forehead takes the massage node on it away too, so no new swipe can bring sayAh
      // back over sayYoung before the win.
      steps.show('smoothed', ['sayYoung'], ['wrinkles', 'forehead', 'sayAh', 'help'], {
        delay: 1.5,
        nextAction: 'win',
      });
      steps.win('win', 0);
    },
  });
  // Read last, because the picture of the hand is added while the content is being built.
  return { scene: doc, pictures: pics.declaration() };
}
