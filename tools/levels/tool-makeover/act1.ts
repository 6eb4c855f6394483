/**
 * Stage 1: the scruffy uncle who wants to be a heart-throb. Pick a tool on the bar, then: the razor shaves
 * his beard (rub it), the face mask goes on his face (tap), the eyebrow pencil draws both brows (a swipe on
 * each eye), the lipstick colours his mouth (a swipe); his flat nose is pulled out by the finger; six drops
 * of the growth potion on his head make him taller; the magic mirror shows the new him.
 */
import type { LevelBuild } from '../shared/levelModules';
import { ACT1_TOOLS } from '../../../src/scripts/game/logic/levels/toolMakeover/toolTables';
import {
  helpStep,
  ART,
  board,
  bubble,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  textNode,
  levelScene,
} from '../../kit';
import { heldOverlay, helpLine, HELP_Y_ONE_ROW, targetSteps, pickSteps, toolBar, toolPictures } from './bar';

/**
 * Keyed by the tool ids of ACT1_TOOLS. Nothing in the Record type ties the two together, so a new
 * tool needs its entry here or its colour comes out undefined.
 */
const COLORS: Record<string, string> = {
  tidao: '#9AA5B1',
  mianmo: '#A8DADC',
  meibi: '#3D405B',
  kouhong: '#E63946',
  mojing: '#F4D35E',
};

/** The beard and its board: 6 x 3 cells of 50. */
export const ACT1_BEARD = { pos: [0, 165] as [number, number], size: [300, 150] as [number, number] };
export const ACT1_HEAD = { pos: [0, 260] as [number, number], size: [320, 380] as [number, number] };
/**
 * Each position serves the eye picture, the brow 48 above it (the left one at [-75, 378]) and the
 * swipe zone, so the three stay aligned.
 */
export const ACT1_EYES = { left: [-75, 330] as [number, number], right: [75, 330] as [number, number] };
export const ACT1_MOUTH = { pos: [0, 170] as [number, number], size: [150, 60] as [number, number] };
/** His nose hangs on a bone turned a quarter turn counter-clockwise. */
export const ACT1_NOSE = { pos: [0, 255] as [number, number], size: [60, 80] as [number, number] };
/** The growth potion on the side, good for six drops. */
export const ACT1_POTION = { pos: [270, -150] as [number, number], size: [120, 140] as [number, number] };
/**
 * Sets the potion's trigger_Max, the number of grow steps and the length of HeightAction together.
 * The three have to agree, or a drop would have no step to begin.
 */
export const ACT1_GROWTH_STEPS = 6;
/**
 * The three bubbles share this spot, which is why ouch hides sayBelly and mirror hides both of the
 * others.
 */
const ACT1_BUBBLE_POS: [number, number] = [0, -330];

export const ACT1_HELP = {
  shave: '选中剃刀，在大叔的胡子上来回刮',
  mask: '选中面膜，点一下大叔的脸',
  brows: '选中眉笔，在两只眼睛上各滑一下',
  lips: '选中口红，在嘴巴上滑一下',
  nose: '按住大叔的鼻子，往外拖远一点再松手',
  grow: '把增高药水拖到大叔头上，喂满六次',
  mirror: '选中魔镜照一照',
};

/**
 * A gesture travels by string ids: the trigger on a zone begins a try step, that step calls a
 * method of the script, and the script is given the follow-up step in props. A tap on the face
 * runs tryMask, which calls onTouchMianMo, and MianMoAction names masked as the follow-up. Since
 * these links are plain strings, renaming a step means changing its name in props as well.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act1');
  const tools = ACT1_TOOLS.map((t) => ({ id: t.id, name: t.name, color: COLORS[t.id] }));
  const { bar, held } = toolPictures(pics, tools);
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const head = pics.add('img/head', ACT1_HEAD.size, ART.skin);
  const hair = pics.add('img/hair', [340, 90], '#5B3A29', '乱糟糟的头发');
  const body = pics.add('img/body', [360, 380], '#8D99AE', '旧背心');
  const eye = pics.add('img/eye', [90, 50], '#FFFFFF', '眼');
  const brow = pics.add('img/brow', [100, 22], '#2B2F36');
  const beard = pics.add('img/beard', ACT1_BEARD.size, ART.dark, '大胡子');
  const chin = pics.add('img/chin', ACT1_BEARD.size, ART.skin);
  const mouth = pics.add('img/mouth', ACT1_MOUTH.size, '#C97B63', '嘴');
  const lips = pics.add('img/lips', ACT1_MOUTH.size, '#E63946', '红唇');
  const mask = pics.add('img/mask', [300, 300], '#A8DADC', '面膜');
  const noseFlat = pics.add('img/nose', ACT1_NOSE.size, '#E8A87C', '鼻');
  const noseTall = pics.add('img/nose_tall', [60, 110], '#E8A87C', '挺');
  const potion = pics.add('img/potion', ACT1_POTION.size, '#7FC8A9', '增高药水');
  const ruler = pics.add('img/ruler', [60, 600], PALETTE.card);
  const rulerFill = pics.add('img/ruler_fill', [60, 600], '#7FC8A9');
  const star = pics.add('img/star', [380, 440], '#FFE0A3', '男神！');

  const doc = levelScene('act1', {
    script: 'Act1',
    archiveNum: 1,
    background: bg,
    props: {
      Items: tools.map((_, i) => `slot${i}`),
      Item: 'held',
      OnTouchNode: 'touchArea',
      ItemFrames: bar,
      IconFrames: held,
      TiDao: 'shave',
      Nose: 'nose',
      TiDaoSuccess: 'shaved',
      MianMoAction: 'masked',
      LeftEyeAction: 'browL',
      RightEyeAction: 'browR',
      ShowMouthAction: 'toLips',
      MouthAction: 'lipsDone',
      MoJingAction: 'mirror',
      NoseSoundAction: 'ouch',
      NoseAction: 'nosePulled',
      HeightAction: Array.from({ length: ACT1_GROWTH_STEPS }, (_, k) => `grow${k}`),
      HeightEndAction: 'grown',
    },
    content: (content) => {
      // The uncle as he looks; what each step changes shows on him.
      content.node('uncle', (u) => {
        u.node('body', { pos: [0, -120], size: [360, 380] }, (n) => sprite(n, body));
        u.node('head', { pos: ACT1_HEAD.pos, size: ACT1_HEAD.size }, (n) => sprite(n, head));
        u.node('hair', { pos: [0, 470], size: [340, 90] }, (n) => sprite(n, hair));
        // The drawn brow's id ends in Drawn because browL and browR are already the ids of the
        // steps that show it.
        for (const side of ['L', 'R'] as const) {
          const [x, y] = side === 'L' ? ACT1_EYES.left : ACT1_EYES.right;
          u.node(`eye${side}`, { pos: [x, y], size: [90, 50] }, (n) => sprite(n, eye));
          u.node(
            `brow${side}`,
            { id: `brow${side}Drawn`, active: false, pos: [x, y + 48], size: [100, 22] },
            (n) => sprite(n, brow),
          );
        }
        u.node('mouth', { pos: ACT1_MOUTH.pos, size: ACT1_MOUTH.size }, (n) => sprite(n, mouth));
        // The lips have the mouth's place and size and are added after it, so they cover it and no
        // step has to hide the plain mouth.
        u.node('lips', { id: 'lips', active: false, pos: ACT1_MOUTH.pos, size: ACT1_MOUTH.size }, (n) =>
          sprite(n, lips),
        );
        u.node('noseTall', { id: 'noseTall', active: false, pos: [0, 265], size: [60, 110] }, (n) =>
          sprite(n, noseTall),
        );
        u.node('mask', { id: 'maskOn', active: false, pos: [0, 280], size: [300, 300] }, (n) =>
          sprite(n, mask),
        );
        u.node('star', { id: 'star', active: false, pos: [0, 200], size: [380, 440] }, (n) =>
          sprite(n, star),
        );
        // The growth potion's drop target: his head.
        u.node('growTarget', { pos: ACT1_HEAD.pos, size: ACT1_HEAD.size }, (n) =>
          n.component('Trigger', { trigger_Max: 0, itemName: 'potion', action: 'drank' }),
        );
      });
      // The beard is the razor's board; where it is shaved, his bare chin shows.
      board(content, 'beard', { pos: ACT1_BEARD.pos, size: ACT1_BEARD.size }, beard, 'tidao', (m) =>
        m.node('chin', { size: ACT1_BEARD.size }, (n) => sprite(n, chin)),
      );
      // The touch area over him: the held tool follows the finger here; the body parts are its children.
      content.node('touchArea', { id: 'touchArea', pos: [0, 120], size: [520, 800] }, (area) => {
        // Children are placed relative to the area's centre at [0, 120], so a scene position loses
        // 120 in y: the beard at [0, 165] becomes [0, 45]. The 120 has to follow the area's own
        // pos.
        const local = (p: [number, number]): [number, number] => [p[0], p[1] - 120];
        // Reaches 20 beyond the beard on every side (340 x 190 against 300 x 150), so strokes at
        // its edge still fall inside. It is active from the start, since shaving is the first job.
        area.node('shave', { id: 'shave', pos: local(ACT1_BEARD.pos), size: [340, 190] });
        area.node('face', { id: 'faceZone', active: false, pos: local([0, 300]), size: [300, 300] }, (n) =>
          n.component('TouchTrigher', { trigger_Max: 0, downAction: 'tryMask' }),
        );
        // The zones are larger than the eyes but stay apart: 130 wide around x -75 and 75, they
        // end at -10 and 10, which leaves a gap of 20 between them.
        for (const side of ['L', 'R'] as const) {
          const [x, y] = side === 'L' ? ACT1_EYES.left : ACT1_EYES.right;
          area.node(
            `eye${side}`,
            { id: `eyeZone${side}`, active: false, pos: local([x, y]), size: [130, 110] },
            (n) =>
              n.component('SlideTrigger', {
                trigger_Max: 0,
                offx: 40,
                canReverse: true,
                slideAction: `tryBrow${side}`,
              }),
          );
        }
        area.node(
          'mouth',
          { id: 'mouthZone', active: false, pos: local(ACT1_MOUTH.pos), size: [220, 110] },
          (n) =>
            n.component('SlideTrigger', {
              trigger_Max: 0,
              offx: 60,
              canReverse: true,
              slideAction: 'tryLips',
            }),
        );
        // His belly rumbles when poked: the hidden interaction.
        area.node('belly', { id: 'belly', pos: local([0, -160]), size: [240, 160] }, (n) =>
          n.component('TouchTrigher', { downAction: 'rumble' }),
        );
      });
      // His nose, over the touch area: it hangs on a bone turned a quarter turn counter-clockwise.
      content.node('noseBone', { pos: ACT1_NOSE.pos, angle: 90 }, (b) =>
        b.node('nose', { id: 'nose', size: [ACT1_NOSE.size[1], ACT1_NOSE.size[0]] }, (n) =>
          n.node('look', { angle: -90, size: ACT1_NOSE.size }, (l) => sprite(l, noseFlat)),
        ),
      );
      content.node('ruler', { pos: [-300, -20], size: [60, 600] }, (r) => {
        sprite(r, ruler);
        // Anchored at its bottom edge and placed at -300, the foot of the 600 tall ruler, so
        // raising scaleY makes the fill grow upwards only. It starts at scaleY 0, an empty ruler.
        r.node(
          'fill',
          { id: 'rulerFill', pos: [0, -300], anchor: [0.5, 0], size: [60, 600], scale: [1, 0] },
          (n) => sprite(n, rulerFill),
        );
        textNode(r, 'title', '身高', { pos: [0, 330] }, 28);
      });
      content.node(
        'potion',
        { id: 'potion', active: false, pos: ACT1_POTION.pos, size: ACT1_POTION.size },
        (p) => {
          // The itemName is the same as on the Trigger over his head, which ties this potion to
          // the drank step.
          p.component('DragItem', { trigger_Max: ACT1_GROWTH_STEPS, icon: 'potionIcon', itemName: 'potion' });
          p.node('look', { size: ACT1_POTION.size }, (n) => sprite(n, potion));
          p.node('icon', { id: 'potionIcon', active: false, scale: 0.8, size: ACT1_POTION.size }, (n) =>
            sprite(n, potion),
          );
        },
      );
      bubble(content, 'sayOuch', '哎哟，轻点轻点！', ACT1_BUBBLE_POS, pics);
      bubble(content, 'sayBelly', '咕噜咕噜……饿了', ACT1_BUBBLE_POS, pics);
      bubble(content, 'sayWow', '镜子里这是我？太帅了！', ACT1_BUBBLE_POS, pics);
      helpLine(content, ACT1_HELP.shave, HELP_Y_ONE_ROW);
      toolBar(content, tools, bar, pics);
      heldOverlay(content, held[0]);
    },
    steps: (steps) => {
      pickSteps(steps, tools.length);
      // The beard is off: the face mask's turn.
      steps.show('shaved', ['faceZone'], ['beard', 'shave'], { nextAction: 'shavedTarget' });
      // The target numbers climb through the stage: 1 after the shave, 2 after the mask, 3 after
      // the brows, 4 after the lips, 5 after the nose, 6 after the first drop, 7 when he is tall
      // and 8 at the mirror. A job put in between shifts the ones that follow.
      targetSteps(steps, 'shavedTarget', 1, 'shavedTip');
      // addTipIndex runs on the way to the mask, the lipstick, the nose and the potion, but not to
      // the brows or the mirror, so it does not keep step with the target numbers.
      steps.call('shavedTip', 'addTipIndex', [], { nextAction: 'shavedHelp' });
      helpStep(steps, 'shavedHelp', ACT1_HELP.mask);
      steps.call('tryMask', 'onTouchMianMo');
      // Hiding faceZone at once keeps a second tap from putting the mask on again during the
      // second it stays.
      steps.show('masked', ['maskOn'], ['faceZone'], { delay: 1, nextAction: 'maskOff' });
      steps.show('maskOff', ['eyeZoneL', 'eyeZoneR'], ['maskOn'], { nextAction: 'maskTarget' });
      targetSteps(steps, 'maskTarget', 2, 'maskHelp');
      helpStep(steps, 'maskHelp', ACT1_HELP.brows);
      for (const side of ['L', 'R'] as const) {
        steps.call(`tryBrow${side}`, side === 'L' ? 'onTouchLeftEye' : 'onTouchRightEye');
        // Each brow removes its own zone, so one eye cannot be swiped twice to stand for both.
        // Both zones are open together, and eyeEnd runs after each brow; toLips is handed to the
        // script as ShowMouthAction for when both are done.
        steps.show(`brow${side}`, [`brow${side}Drawn`], [`eyeZone${side}`], {
          nextAction: `brow${side}End`,
        });
        steps.call(`brow${side}End`, 'eyeEnd');
      }
      // Both brows drawn: the lipstick's turn.
      steps.show('toLips', ['mouthZone'], [], { nextAction: 'lipsTarget' });
      targetSteps(steps, 'lipsTarget', 3, 'lipsTip');
      steps.call('lipsTip', 'addTipIndex', [], { nextAction: 'lipsHelp' });
      helpStep(steps, 'lipsHelp', ACT1_HELP.lips);
      steps.call('tryLips', 'onTouchMouth');
      steps.show('lipsDone', ['lips'], ['mouthZone'], { nextAction: 'noseTarget' });
      targetSteps(steps, 'noseTarget', 4, 'noseTip');
      steps.call('noseTip', 'addTipIndex', [], { nextAction: 'noseArm' });
      // The nose is on show from the start, but addEventNose is called only at this point, once
      // the lips are done.
      steps.call('noseArm', 'addEventNose', [], { nextAction: 'noseHelp' });
      helpStep(steps, 'noseHelp', ACT1_HELP.nose);
      steps.show('ouch', ['sayOuch'], ['sayBelly']);
      // The nose is out: the growth potion's turn.
      steps.show('nosePulled', ['noseTall', 'potion'], ['nose', 'sayOuch'], { nextAction: 'growTarget' });
      targetSteps(steps, 'growTarget', 5, 'growTip');
      steps.call('growTip', 'addTipIndex', [], { nextAction: 'growHelp' });
      helpStep(steps, 'growHelp', ACT1_HELP.grow);
      steps.call('drank', 'rise');
      // The scales are totals, not increments: the third drop sets 3/6 = 0.5 and the sixth 1, a
      // full ruler. Only the first step goes on to growMore, so the target moves to 6 once and the
      // later grow steps end with the ruler.
      for (let k = 0; k < ACT1_GROWTH_STEPS; k++)
        steps.add(`grow${k}`, 'ScaleAction', {
          target: 'rulerFill',
          time: 0.2,
          scaleX: 1,
          scaleY: (k + 1) / ACT1_GROWTH_STEPS,
          isFixed: true,
          nextAction: k === 0 ? 'growMore' : undefined,
        });
      targetSteps(steps, 'growMore', 6);
      // Tall enough: the magic mirror may show the result.
      steps.show('grown', [], ['potion'], { nextAction: 'grownReady' });
      // onReady is called before the target and the help line change, so the script has been told
      // before the player is asked to use the mirror.
      steps.call('grownReady', 'onReady', [], { nextAction: 'grownTarget' });
      targetSteps(steps, 'grownTarget', 7, 'grownHelp');
      helpStep(steps, 'grownHelp', ACT1_HELP.mirror);
      steps.show('mirror', ['star', 'sayWow'], ['sayOuch', 'sayBelly', 'help'], {
        nextAction: 'mirrorTarget',
      });
      targetSteps(steps, 'mirrorTarget', 8, 'mirrorWait');
      // Shows and hides nothing. It is there for its 1.5 seconds, which leave the star and the
      // bubble in view before the win.
      steps.show('mirrorWait', [], [], { delay: 1.5, nextAction: 'win' });
      steps.win('win', 0);
      // A side chain that leaves the target, the tip index and the zones alone, so poking the
      // belly does not disturb the main sequence.
      steps.show('rumble', ['sayBelly'], [], { delay: 1.5, nextAction: 'rumbleEnd' });
      steps.show('rumbleEnd', [], ['sayBelly'], { nextAction: 'rumbleCount' });
      steps.call('rumbleCount', 'sendEventInteract', ['1']);
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}
