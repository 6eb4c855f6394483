/**
 * Stage 97: a camera whose blackened lens is wiped clean first, then two people to photograph, each only
 * once they look into the camera and smile. A tap on a person makes them look somewhere else, in their own
 * order (he: left, camera, right; she: right, left, camera): a register per person holds the place in that
 * order of the gaze the next tap shows (1 at the start), and each gaze moves it on. A swipe on the
 * face makes them smile (his sideways, hers downwards). A shot that misses says which of the two is
 * missing. A long press on his nose makes him pull a face for a moment: the shutter freezes it (it cuts
 * the chain that would put his face back), and that photo ends the stage on the grimace.
 */
import type { LevelBuild } from '../shared/levelModules';
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import {
  helpStep,
  ART,
  board,
  button,
  HELP_Y,
  levelScene,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
} from '../../kit';

/** The viewfinder and the lens board over it: 8 x 10 cells of 50. */
export const ACT97_VIEW = { pos: [0, 80] as [number, number], size: [400, 500] as [number, number] };
export const ACT97_RUB_SIZE: [number, number] = [440, 540];
/** Inside a person's frame (viewfinder coordinates). */
export const ACT97_HEAD = { pos: [0, 80] as [number, number], size: [240, 240] as [number, number] };
export const ACT97_NOSE = { pos: [0, 20] as [number, number], size: [100, 88] as [number, number] };
/** Seconds of the long press on his nose, and how long the face he pulls lasts. */
export const ACT97_HOLD_SECONDS = 1;
export const ACT97_GRIMACE_SECONDS = 1.5;
/** Seconds between the shutter and what the photo turns out to be. */
export const ACT97_DEVELOP_SECONDS = 0.6;

export const ACT97_HELP = {
  wipe: '镜头脏了，用手指把它擦干净',
  first: '点他一下让他看镜头，再逗他笑一笑，然后拍照',
  next: '拍好了！点“下一位”',
  second: '该她了：点她让她看镜头，逗她笑一笑，再拍照',
  /** A shot while the person looks elsewhere. */
  look: '让他们看着镜头再拍吧',
  /** A shot that misses the smile: the interface text of the line. */
  smile: 'act97_1',
};

/** Where a person can look, with its picture's label. */
const GAZES = { left: '往左看', camera: '看镜头', right: '往右看' } as const;
type Gaze = keyof typeof GAZES;

/** Each person's gazes in the order taps go through them; the first is where they look at the start. */
export const ACT97_GAZE_ORDER: Record<'he' | 'she', readonly Gaze[]> = {
  he: ['left', 'camera', 'right'],
  she: ['right', 'left', 'camera'],
};

const PEOPLE = [
  { key: 'he', name: '小明', body: '他', x: 0 },
  { key: 'she', name: '小红', body: '她', x: ACT97_VIEW.size[0] },
] as const;
type Person = (typeof PEOPLE)[number];

/** The eyes, on the upper head, over the smile and the grimace. */
const EYES = { pos: [0, 60] as [number, number], size: [200, 56] as [number, number] };

export function level(): LevelBuild {
  const pics = new Pictures('act97');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const cameraBody = pics.add('img/camera', [460, 780], ART.dark);
  const view = pics.add('img/view', ACT97_VIEW.size, PALETTE.card);
  const soot = pics.add('img/soot', ACT97_VIEW.size, ART.soot, '黑乎乎的镜头');
  const flash = pics.add('img/flash', ACT97_VIEW.size, ART.flash, '咔嚓');
  const head = pics.add('img/head', ACT97_HEAD.size, ART.skin, '板着脸');
  const smile = pics.add('img/smile', ACT97_HEAD.size, '#FFE0A3', '笑眯眯');
  const grimace = pics.add('img/grimace', ACT97_HEAD.size, '#B388EB', '鬼脸！');
  const nose = pics.add('img/nose', ACT97_NOSE.size, '#E8A87C', '鼻子');
  const stamp = pics.add('img/stamp', [260, 72], PALETTE.accent, '拍好了！');
  const bodyPic = (p: Person) =>
    pics.add(`img/body_${p.key}`, [280, 150], p.key === 'he' ? '#5B8DEF' : '#EF5B8D', p.body);
  const eyesPic = (g: Gaze) =>
    pics.add(`img/eyes_${g}`, EYES.size, g === 'camera' ? '#FFFFFF' : '#D9D9D9', GAZES[g]);

  /**
   * One person in front of the camera, in its own frame of the viewfinder's size. The live one (in the
   * strip) takes taps on the body, swipes on the head and, for him, the long press on the nose; the copy
   * under the soot only looks the same.
   */
  const person = (n: NodeBuilder, p: Person, live: boolean) => {
    if (live) n.component('LogicValue', { value: 1 }, `gaze_${p.key}`);
    n.node('view', { size: ACT97_VIEW.size }, (v) => sprite(v, view));
    n.node('name', { pos: [0, 215], color: PALETTE.text }, (t) =>
      t.component('Label', { string: p.name, fontSize: 32, lineHeight: 40, isBold: true }),
    );
    n.node(
      'head',
      { id: live ? `head_${p.key}` : undefined, pos: ACT97_HEAD.pos, size: ACT97_HEAD.size },
      (h) => {
        sprite(h, head);
        if (live)
          h.component(
            'SlideTrigger',
            p.key === 'he'
              ? { offx: 100, canReverse: true, slideAction: 'heSmiles' }
              : { offx: 0, offy: -100, slideAction: 'sheSmiles' },
          );
        if (live) {
          h.node('smile', { id: `smile_${p.key}`, active: false, size: ACT97_HEAD.size }, (s) =>
            sprite(s, smile),
          );
          if (p.key === 'he')
            h.node('grimace', { id: 'grimace_he', active: false, size: ACT97_HEAD.size }, (s) =>
              sprite(s, grimace),
            );
        }
        const order = ACT97_GAZE_ORDER[p.key];
        for (const g of live ? order : order.slice(0, 1))
          h.node(
            `eyes_${g}`,
            { id: live ? `eyes_${g}_${p.key}` : undefined, active: g === order[0], ...EYES },
            (e) => sprite(e, eyesPic(g)),
          );
        if (p.key === 'he')
          h.node('nose', { id: live ? 'nose' : undefined, pos: [0, -70], size: ACT97_NOSE.size }, (s) => {
            sprite(s, nose);
            if (live)
              s.component('HoldTrigger', {
                holdDelta: ACT97_HOLD_SECONDS,
                trigger_Max: 0,
                holdAction: 'pullFace',
              });
          });
      },
    );
    n.node('body', { id: live ? `body_${p.key}` : undefined, pos: [0, -170], size: [280, 150] }, (b) => {
      sprite(b, bodyPic(p));
      if (live) b.component('TouchTrigher', { trigger_Max: 0, downAction: `tap_${p.key}` });
    });
  };

  const doc = levelScene('act97', {
    script: 'Act97',
    props: { blackNode: 'lensRub', actions: ['shootFirst', 'lensClean', 'shootSecond', 'next'] },
    archiveNum: 2,
    background: bg,
    content: (content) => {
      content.node('camera', { pos: [0, -40], size: [460, 780] }, (n) => sprite(n, cameraBody));
      // What the camera sees: the two people side by side, one at a time inside the viewfinder.
      content.node('viewfinder', { pos: ACT97_VIEW.pos, size: ACT97_VIEW.size }, (v) => {
        v.component('Mask', { type: 0 });
        v.node('strip', { id: 'strip' }, (s) =>
          PEOPLE.forEach((p) =>
            s.node(`person_${p.key}`, { pos: [p.x, 0], size: ACT97_VIEW.size }, (n) => person(n, p, true)),
          ),
        );
        v.node('flash', { id: 'flash', active: false, size: ACT97_VIEW.size }, (f) => sprite(f, flash));
      });
      board(content, 'lens', { pos: ACT97_VIEW.pos, size: ACT97_VIEW.size }, soot, 'black', (mask) =>
        mask.node('seen', { size: ACT97_VIEW.size }, (n) => person(n, PEOPLE[0], false)),
      );
      content.node('lensRub', { id: 'lensRub', pos: ACT97_VIEW.pos, size: ACT97_RUB_SIZE });
      content.node('stamp', { id: 'stamp', active: false, pos: [0, 375], size: [260, 72] }, (n) =>
        sprite(n, stamp),
      );
      button(
        content,
        'btnCamera',
        '拍照',
        { active: false, pos: [0, -330], size: [280, 120] },
        'Act97',
        'clickCamera',
        pics,
      );
      button(
        content,
        'btnNext',
        '下一位',
        { active: false, pos: [0, -480], size: [280, 100] },
        'Act97',
        'clickNext',
        pics,
      );
      content.node('help', { id: 'help', pos: [0, HELP_Y], color: PALETTE.text }, (n) => {
        n.component('Label', { string: ACT97_HELP.wipe, fontSize: 32, lineHeight: 42 });
        n.component('i18nLabel', { i18n_string: ACT97_HELP.wipe });
      });
    },
    steps: (steps) => {
      const help = (id: string, text: string, next?: string) => helpStep(steps, id, text, next);
      const condition = (id: string, target: string) => steps.add(id, 'ActiveCondition', { target });
      steps.show('lensClean', ['btnCamera'], ['lens', 'lensRub'], { nextAction: 'helpFirst' });
      help('helpFirst', ACT97_HELP.first, 'target1');
      steps.call('target1', 'toTarget', ['1']);
      condition('isGrimace', 'grimace_he');

      // A tap on a person begins the gaze the register points at; that gaze sets the register to the one
      // after it (round the order), then shows its eyes.
      for (const p of PEOPLE) {
        const order = ACT97_GAZE_ORDER[p.key];
        const look = (g: Gaze) => `look_${g}_${p.key}`;
        steps.add(`tap_${p.key}`, 'SelectOrderAction1', {
          logicValue: `gaze_${p.key}`,
          actions: order.map(look),
        });
        order.forEach((g, k) => {
          steps.add(look(g), 'SetLogicValueAction', {
            logicValue: `gaze_${p.key}`,
            value: (k + 1) % order.length,
            nextAction: `eyes_${g}_${p.key}_on`,
          });
          steps.show(
            `eyes_${g}_${p.key}_on`,
            [`eyes_${g}_${p.key}`],
            order.filter((o) => o !== g).map((o) => `eyes_${o}_${p.key}`),
          );
        });
        condition(`isLooking_${p.key}`, `eyes_camera_${p.key}`);
        condition(`isSmile_${p.key}`, `smile_${p.key}`);
      }

      // What a shot of a person turns out to be: looking into the camera and smiling, the photo is good;
      // otherwise the help line says what is missing and the hint goes to that step.
      const develop = (key: 'he' | 'she', good: string) => {
        steps.add(`develop_${key}`, 'ConditionAction', {
          condition: `isLooking_${key}`,
          nextAction: `developSmile_${key}`,
          elseAction: 'notLooking',
        });
        steps.add(`developSmile_${key}`, 'ConditionAction', {
          condition: `isSmile_${key}`,
          nextAction: good,
          elseAction: 'noSmile',
        });
      };
      help('notLooking', ACT97_HELP.look, 'notLookingTip');
      steps.call('notLookingTip', 'addTipIndex1', ['2']);
      help('noSmile', ACT97_HELP.smile, 'noSmileTip');
      steps.call('noSmileTip', 'addTipIndex1', ['3']);
      const flash = (n: NodeBuilder, id: string) =>
        n.node(id, (f) => f.component('ActiveAction', { shows: ['flash'], nextAction: 'flashOut' }, id));
      steps.add('flashOut', 'FadeActions', { target: 'flash', time: 0.3, fadeInOrfadeOut: 1 });

      // The first shot freezes his face: a grimace just then stays, and the photo ends on it.
      steps.add(
        'shootFirst',
        'ParallelAction',
        { delay: ACT97_DEVELOP_SECONDS, nextAction: 'developFirst' },
        (n) => {
          n.node('freeze', (f) => f.component('InterruptAction', { targetAction: 'pullFace' }, 'freeze'));
          flash(n, 'flash1');
        },
      );
      steps.add('developFirst', 'ConditionAction', {
        condition: 'isGrimace',
        nextAction: 'winGrimace',
        elseAction: 'develop_he',
      });
      develop('he', 'firstDone');
      steps.show('firstDone', ['stamp', 'btnNext'], [], { nextAction: 'helpNext' });
      help('helpNext', ACT97_HELP.next);
      steps.win('winGrimace', 1);
      // On to her.
      steps.show('next', [], ['btnNext', 'stamp'], { nextAction: 'slide' });
      steps.add('slide', 'MoveAction', {
        target: 'strip',
        time: 0.4,
        targetpos: [-ACT97_VIEW.size[0], 0, 0],
        nextAction: 'helpSecond',
      });
      help('helpSecond', ACT97_HELP.second);
      // The second shot: her look and smile make the photo.
      steps.add(
        'shootSecond',
        'ParallelAction',
        { delay: ACT97_DEVELOP_SECONDS, nextAction: 'develop_she' },
        (n) => flash(n, 'flash2'),
      );
      develop('she', 'winPerfect');
      steps.win('winPerfect', 0);
      // The gags.
      steps.show('heSmiles', ['smile_he']);
      steps.show('sheSmiles', ['smile_she']);
      steps.show('pullFace', ['grimace_he'], [], { delay: ACT97_GRIMACE_SECONDS, nextAction: 'faceBack' });
      steps.show('faceBack', [], ['grimace_he']);
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}
