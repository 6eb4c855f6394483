/**
 * Stage 59, the AI girlfriend again: pat her head, touch each ear, rub her shoulders, shake the phone and
 * talk to her with the "说话" button. Each of the six pleases her once ("好感" counts them); all six win.
 * Tilting the phone tilts her head (the skeleton's bone "LD0"); after the shake she is dizzy and her head
 * eases back to the middle. Touching her body is the trap: the third time she leaves and the stage is lost.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { BONE_REST_X } from '../../../src/scripts/game/logic/levels/voiceCompanion/boneReturn';
import type { LevelBuild } from '../shared/levelModules';
import {
  ART,
  bubble,
  HELP_Y,
  label,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  levelScene,
  textNode,
} from '../../kit';
import { reactionSteps, SPEAK_PROPS, speakNodes, voiceAndLikes } from './speakKit';

export const ACT59_HELP = '摸头、碰耳朵、揉肩膀、摇手机（电脑按Z），再点“说话”';
/** What pleases her, each counted once. */
export const ACT59_LIKES = ['head', 'earLeft', 'earRight', 'shoulder', 'shake', 'voice'] as const;
export const ACT59_LOSE_TEXT = '总碰她的身体，她生气地走了';
/** How far the tilt moves her head either way. */
export const ACT59_TILT = 100;

/** Her parts, in the space of Content (the head's and the ears' in the space of the
 * node that follows the tilt). */
export const ACT59_PARTS = {
  girl: { pos: [0, 60], size: [400, 520] },
  head: { pos: [0, 230], size: [240, 200] },
  earLeft: { pos: [-150, 300], size: [70, 90] },
  earRight: { pos: [150, 300], size: [70, 90] },
  shoulder: { pos: [0, 80], size: [380, 60] },
  body: { pos: [0, -45], size: [300, 180] },
} as const satisfies Record<string, { pos: [number, number]; size: [number, number] }>;

const BUBBLES = {
  sayHead: '摸摸头，乖～',
  sayEarLeft: '左耳朵好痒！',
  sayEarRight: '右耳朵也痒啦！',
  sayShoulder: '揉肩好舒服，再用点力～',
  sayShake: '别摇啦，头好晕……',
  sayVoice1: '嗯？你在跟我说话吗？',
  sayVoice2: '我也想你啦！',
  sayBody1: '喂！手往哪儿放呢！',
  sayBody2: '再这样我真生气了！',
  sayAngry: '哼！我走了！',
  sayLove: '今天玩得好开心，明天还要陪我哦！',
} as const;
type Say = keyof typeof BUBBLES;
const SAYS = Object.keys(BUBBLES) as Say[];

export function level(): LevelBuild {
  const pics = new Pictures('act59');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#E3ECFB');
  const girl = pics.add('img/girl', [400, 520], '#C9D8F5', '');
  const head = pics.add('img/head', [240, 200], ART.skin, '头（点一点）');
  const ear = pics.add('img/ear', [70, 90], '#F2B8A0', '耳');
  const shoulder = pics.add('img/shoulder', [380, 60], '#A9BEE8', '肩膀（来回揉）');
  const body = pics.add('img/body', [300, 180], '#B7C9EE', '身体');

  const part = (
    parent: NodeBuilder,
    key: keyof typeof ACT59_PARTS,
    picture: string,
    build?: (n: NodeBuilder) => void,
  ) =>
    parent.node(key, { id: key, pos: ACT59_PARTS[key].pos, size: ACT59_PARTS[key].size }, (n) => {
      sprite(n, picture);
      build?.(n);
    });
  const tap = (n: NodeBuilder, on: string) => n.component('TouchTrigher', { trigger_Max: 0, downAction: on });

  const doc = levelScene('act59', {
    script: 'Act59',
    props: { ...SPEAK_PROPS, Spine: { node: 'girl', type: 'Skeleton' }, tiltView: 'headTilt' },
    background: bg,
    content: (content) => {
      content.node('hearts', { id: 'hearts', pos: [0, 420], color: PALETTE.text }, (n) =>
        label(n, `好感：0/${ACT59_LIKES.length}`, 32, true),
      );
      content.node('girlBox', { id: 'girlBox' }, (box) => {
        part(box, 'girl', girl, (n) => {
          n.component('Skeleton', { skeletonData: 'act59:spine/girl', defaultAnimation: 'idle', loop: true });
          n.node('name', { pos: [0, -235], color: PALETTE.text }, (l) => label(l, '她', 40, true));
        });
        part(box, 'body', body, (n) => tap(n, 'body'));
        part(box, 'shoulder', shoulder, (n) =>
          n.component('RubTrigger', { trigger_Max: 0, rubMin: 4, action: 'shoulder' }),
        );
        // Siblings, not children of the head: a tap on an ear must not reach the head's trigger too.
        box.node('headTilt', { id: 'headTilt' }, (tilt) => {
          part(tilt, 'head', head, (n) => tap(n, 'head'));
          part(tilt, 'earLeft', ear, (e) => tap(e, 'earLeft'));
          part(tilt, 'earRight', ear, (e) => tap(e, 'earRight'));
        });
      });
      content.node('sensors', (n) => {
        n.component('ShakeTrigger', { trigger_Max: 0, action: 'shake' });
        n.component('StartDeviceMotionTrigger', {
          Spine: { node: 'girl', type: 'Skeleton' },
          leftMax: BONE_REST_X - ACT59_TILT,
          rightMax: BONE_REST_X + ACT59_TILT,
        });
      });
      for (const id of SAYS) bubble(content, id, BUBBLES[id], [0, -260], pics);
      speakNodes(content, pics, 'Act59', 'clickMkf', 'voice');
      textNode(content, 'help', ACT59_HELP, { id: 'help', pos: [0, HELP_Y] }, 28);
    },
    steps: (steps) => {
      const { say, anim, liked } = reactionSteps(steps, SAYS);
      const bubbleOf = (kind: string) => `say${kind[0].toUpperCase()}${kind.slice(1)}` as Say;

      for (const kind of ['head', 'earLeft', 'earRight', 'shoulder'] as const) {
        steps.add(kind, 'SoundAction', { audio: 'act59:sound/giggle', nextAction: `${kind}Say` });
        say(`${kind}Say`, bubbleOf(kind), `${kind}Anim`);
        anim(`${kind}Anim`, kind, `${kind}Once`);
        liked(kind);
      }
      // The shake: dizzy under the mask, the animation stopped, then her head eases back and the mask goes.
      say('shake', 'sayShake', 'shakeAnim', { showMask: true });
      anim('shakeAnim', 'dizzy', 'shakeStop', { immediately: false });
      steps.add('shakeStop', 'SpineStopAction', {
        spine: { node: 'girl', type: 'Skeleton' },
        nextAction: 'shakeBack',
      });
      steps.call('shakeBack', 'setCallBack', ['back'], { nextAction: 'shakeOnce' });
      liked('shake');
      voiceAndLikes(steps, { say, anim, liked }, ACT59_LIKES);
      steps.add('body', 'SelectOrderAction', { actions: ['bodySay1', 'bodySay2', 'angrySay'], loop: false });
      say('bodySay1', 'sayBody1');
      say('bodySay2', 'sayBody2');
      say('angrySay', 'sayAngry', 'angryLeave', { showMask: true, delay: 1.6 });
      steps.show('angryLeave', [], ['girlBox'], { delay: 0.4, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: ACT59_LOSE_TEXT, index: -1 });
    },
  });
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/giggle': { duration: 0.4 } } },
    extra: {
      'spine/girl.skel.json': {
        bones: [{ name: 'root' }, { name: 'LD0', parent: 'root', x: BONE_REST_X, y: 200 }],
        animations: {
          idle: { duration: 2 },
          head: { duration: 0.6 },
          earLeft: { duration: 0.6 },
          earRight: { duration: 0.6 },
          shoulder: { duration: 0.8 },
          dizzy: { duration: 1 },
          answer1: { duration: 1 },
          answer2: { duration: 1 },
          love: { duration: 1.2 },
        },
      },
    },
  };
}
