/**
 * Stage 28, the AI girlfriend: tap her hand and her mouth, pinch her cheeks, stroke her hair and talk to
 * her with the "说话" button. Each of the five pleases her once ("好感" counts them); all five win. Her
 * nose is the trap: the third tap on it and she leaves, and the stage is lost.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import type { LevelBuild } from '../shared/levelModules';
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
  ART,
} from '../../kit';
import { reactionSteps, SPEAK_PROPS, speakNodes, voiceAndLikes } from './speakKit';

export const ACT28_NOTICE = '本关将代入女友视角进行互动\n建议向右侧躺手持手机体验更佳！';
export const ACT28_HELP = '点她的手和嘴巴，捏捏她的脸（电脑按Z）\n摸摸她的头发，再点“说话”和她聊天';
/** What pleases her, each counted once. */
export const ACT28_LIKES = ['hand', 'mouth', 'pinch', 'hair', 'voice'] as const;
/** Nose taps that make her leave. */
export const ACT28_NOSE_TAPS = 3;
export const ACT28_LOSE_TEXT = '总捏她鼻子，她生气地不理你了';
/** How long a reaction's bubble stays. */
const SAY_SECONDS = 1.6;
/** The voice answer is counted once the speaking window has closed. */

/** The girl's parts, in the space of Content. */
export const ACT28_PARTS = {
  girl: { pos: [0, 60], size: [400, 520] },
  face: { pos: [0, 200], size: [260, 180] },
  nose: { pos: [0, 185], size: [60, 60] },
  mouth: { pos: [0, 135], size: [100, 40] },
  hair: { pos: [0, 320], size: [300, 60] },
  hand: { pos: [-250, -20], size: [110, 110] },
} as const satisfies Record<string, { pos: [number, number]; size: [number, number] }>;

const BUBBLES = {
  sayHand: '牵着你的手，好安心～',
  sayMouth: '嘴巴说：想吃糖了！',
  sayPinch: '不许捏我的脸啦！',
  sayHair: '嘿嘿，摸头好舒服……（害羞）',
  sayVoice1: '嗯嗯，我在听呢～',
  sayVoice2: '你的声音真好听！',
  sayNose1: '别碰我的鼻子！',
  sayNose2: '再碰我就生气了！',
  sayAngry: '哼！不理你了！',
  sayLove: '和你在一起真开心，最喜欢你了！',
} as const;
type Say = keyof typeof BUBBLES;
const SAYS = Object.keys(BUBBLES) as Say[];

export function level(): LevelBuild {
  const pics = new Pictures('act28');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#FBE3E8');
  const girl = pics.add('img/girl', [400, 520], '#F7C6D0', '');
  const face = pics.add('img/face', [260, 180], ART.skin, '');
  const nose = pics.add('img/nose', [60, 60], '#F2B8A0', '鼻');
  const mouth = pics.add('img/mouth', [100, 40], '#E07A8A', '嘴');
  const hair = pics.add('img/hair', [300, 60], '#5B3A29', '头发（来回摸）');
  const hand = pics.add('img/hand', [110, 110], ART.skin, '手');

  const part = (
    parent: NodeBuilder,
    key: keyof typeof ACT28_PARTS,
    picture: string,
    build?: (n: NodeBuilder) => void,
  ) =>
    parent.node(key, { id: key, pos: ACT28_PARTS[key].pos, size: ACT28_PARTS[key].size }, (n) => {
      sprite(n, picture);
      build?.(n);
    });
  const tap = (n: NodeBuilder, on: string) => n.component('TouchTrigher', { trigger_Max: 0, downAction: on });

  const doc = levelScene('act28', {
    script: 'Act28',
    props: SPEAK_PROPS,
    background: bg,
    content: (content) => {
      textNode(content, 'notice', ACT28_NOTICE, { pos: [0, 470] }, 28);
      content.node('hearts', { id: 'hearts', pos: [0, 385], color: PALETTE.text }, (n) =>
        label(n, `好感：0/${ACT28_LIKES.length}`, 32, true),
      );
      content.node('girlBox', { id: 'girlBox' }, (box) => {
        part(box, 'girl', girl, (n) => {
          n.component('Skeleton', { skeletonData: 'act28:spine/girl', defaultAnimation: 'idle', loop: true });
          n.node('name', { pos: [0, -180], color: PALETTE.text }, (l) => label(l, '她', 40, true));
        });
        part(box, 'face', face, (n) => {
          n.component('ZoomTrigger1', { trigger_Max: 0, zoomAction: 'pinch' });
          textNode(n, 'text', '脸（双指捏）', { pos: [0, 60] }, 28);
        });
        part(box, 'hair', hair, (n) =>
          n.component('RubTrigger', { trigger_Max: 0, rubMin: 4, action: 'hair' }),
        );
        part(box, 'nose', nose, (n) => tap(n, 'nose'));
        part(box, 'mouth', mouth, (n) => tap(n, 'mouth'));
        part(box, 'hand', hand, (n) => tap(n, 'hand'));
      });
      for (const id of SAYS) bubble(content, id, BUBBLES[id], [0, -250], pics);
      speakNodes(content, pics, 'Act28', 'setCallBack', 'voice');
      textNode(content, 'help', ACT28_HELP, { id: 'help', pos: [0, HELP_Y] }, 28);
    },
    steps: (steps) => {
      const { say, anim, liked } = reactionSteps(steps, SAYS);
      const sound = (id: string, clip: string, next: string) =>
        steps.add(id, 'SoundAction', { audio: `act28:sound/${clip}`, nextAction: next });

      // The reactions: a sound, her bubble and a short animation, then it counts once.
      for (const kind of ['hand', 'mouth', 'pinch', 'hair'] as const) {
        const id = `say${kind[0].toUpperCase()}${kind.slice(1)}` as Say;
        sound(kind, 'giggle', `${kind}Say`);
        say(`${kind}Say`, id, `${kind}Anim`);
        anim(`${kind}Anim`, kind, `${kind}Once`);
        liked(kind);
      }
      voiceAndLikes(steps, { say, anim, liked }, ACT28_LIKES);
      // The nose: two warnings, then she leaves.
      steps.add('nose', 'SelectOrderAction', {
        actions: ['noseSay1', 'noseSay2', 'angrySay'],
        loop: false,
      });
      say('noseSay1', 'sayNose1');
      say('noseSay2', 'sayNose2');
      say('angrySay', 'sayAngry', 'angryLeave', { showMask: true, delay: SAY_SECONDS });
      steps.show('angryLeave', [], ['girlBox'], { delay: 0.4, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: ACT28_LOSE_TEXT, index: -1 });
    },
  });
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/giggle': { duration: 0.4 } } },
    extra: {
      'spine/girl.skel.json': {
        bones: [{ name: 'root' }],
        animations: {
          idle: { duration: 2 },
          hand: { duration: 0.6 },
          mouth: { duration: 0.6 },
          pinch: { duration: 0.6 },
          hair: { duration: 0.8 },
          answer1: { duration: 1 },
          answer2: { duration: 1 },
          love: { duration: 1.2 },
        },
      },
    },
  };
}
