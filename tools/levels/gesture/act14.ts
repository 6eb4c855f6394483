/**
 * Stage 14: the hand sign. Tapping a finger folds it; with thumb and middle finger folded, a tap on the
 * back of the hand passes (any other sign springs the folded fingers back). Then his shirt is dragged to
 * the right until it comes off.
 */
import { helpStep, ART, Pictures } from '../../kit';
import { gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

export const ACT14_HELP = {
  start: '点手指把它弯下去，摆好手势后点一下手背',
  drag: '按住他的衣服，一直往右拖',
};
/**
 * The order is the finger number used in node ids, step names and the argument sent to the script:
 * the thumb is 0 and the middle finger 2. Reordering the names would change which fingers make up
 * the sign.
 */
export const ACT14_FINGERS = ['拇指', '食指', '中指', '无名指', '小指'];
export const ACT14_HAND = { pos: [0, 20] as [number, number], size: [420, 380] as [number, number] };
const FINGER_SIZE: [number, number] = [80, 230];
/**
 * One entry per finger in the same order, measured from the hand node. The index finger at 300
 * thus stands at 320 in the scene, because the hand itself is at 20.
 */
const FINGER_POS: [number, number][] = [
  [-260, 40],
  [-150, 300],
  [-50, 320],
  [50, 310],
  [150, 280],
];
export const ACT14_MAN = { pos: [0, 40] as [number, number], size: [420, 700] as [number, number] };

/**
 * The finger pictures are added while the scene's content is being built, so the declaration has
 * to be read after gagScene has returned.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act14');
  const palm = pics.add('img/palm', ACT14_HAND.size, ART.skin, '手背（摆好手势点这里）');
  const bent = pics.add('img/bent', [80, 90], '#D9A77E', '弯');
  const man = pics.add('img/man', ACT14_MAN.size, '#C9D6E3', '他');
  const shirt = pics.add('img/shirt', [380, 360], '#5B8DEF', '衬衫（往右拖）');
  const abs = pics.add('img/abs', [300, 300], '#F0C9A0', '八块腹肌！');
  const face = pics.add('img/face', [200, 200], ART.skin, '脸');
  // On means stretched out and Off means folded here: OnActions holds the unfold steps and
  // OffActions the fold steps, both indexed by finger number.
  const scene = gagScene(
    {
      id: '14',
      script: {
        type: 'Act14',
        props: {
          OnActions: ACT14_FINGERS.map((_, i) => `unfold${i}`),
          OffActions: ACT14_FINGERS.map((_, i) => `fold${i}`),
          PassAction: 'pass',
          Spine: { node: 'man', type: 'Skeleton' },
          Target: 'shirtArea',
          UndressAction: 'undress',
          BoneView: 'shirt',
        },
      },
      help: ACT14_HELP.start,
    },
    pics,
    (c) => {
      // Palm and fingers share this parent so that the pass step can remove the whole hand, touch
      // areas included, by hiding one node.
      c.node('hand', { id: 'hand', pos: ACT14_HAND.pos }, (h) => {
        // The back of the hand under the fingers: a tap on a finger is the finger's alone.
        pic(h, 'palm', palm, { size: ACT14_HAND.size }, (p) =>
          p.component('TouchTrigher', { downAction: 'checkHand', trigger_Max: 0 }),
        );
        ACT14_FINGERS.forEach((name, i) => {
          const open = pics.add(`img/finger${i}`, FINGER_SIZE, ART.skin, name);
          // The touch sits on the outer node and the two pictures are its children. Folding swaps
          // the pictures while the node that receives taps stays active.
          h.node(`finger${i}`, { id: `finger${i}`, pos: FINGER_POS[i], size: FINGER_SIZE }, (f) => {
            f.component('TouchTrigher', { downAction: `tapFinger${i}`, trigger_Max: 0 });
            f.node('open', { id: `open${i}`, size: FINGER_SIZE }, (o) =>
              o.component('Sprite', { spriteFrame: open, sizeMode: 0 }),
            );
            // The bent picture is 90 high and centred at -70, so it spans -115 to -25 and rests on
            // the lower edge of the 230 high finger.
            f.node('bent', { id: `bent${i}`, active: false, pos: [0, -70], size: [80, 90] }, (o) =>
              o.component('Sprite', { spriteFrame: bent, sizeMode: 0 }),
            );
          });
        });
      });
      pic(c, 'man', man, { ...ACT14_MAN, active: false }, (m) => {
        m.component('Skeleton', { skeletonData: 'act14:spine/man', loop: false });
        // Added before the shirt so that it lies beneath it, and inactive until the undress
        // animation is over.
        pic(m, 'abs', abs, { pos: [0, 0], size: [300, 300], active: false });
        pic(m, 'shirt', shirt, { pos: [0, 0], size: [380, 360] });
        pic(m, 'face', face, { pos: [0, 300], size: [200, 200] }, (f) =>
          f.component('TouchTrigher', { downAction: 'poke' }),
        );
        say(m, 'pokeSays', '看什么看？', { active: false, pos: [0, 430] });
        // A drag area of its own, 20 wider than the shirt on each side and 10 taller at top and
        // bottom. It stays in place when the shirt picture is hidden, and being a child of the man
        // it is inactive until he appears.
        m.node('shirtArea', { id: 'shirtArea', pos: [0, 0], size: [420, 380] });
      });
    },
    (s) => {
      ACT14_FINGERS.forEach((_, i) => {
        s.call(`tapFinger${i}`, 'off', [String(i)]);
        s.show(`fold${i}`, [`bent${i}`], [`open${i}`]);
        s.show(`unfold${i}`, [`open${i}`], [`bent${i}`]);
      });
      // A tap on the palm only asks the script to judge the sign. What follows is one of the steps
      // given to it above: pass, or the unfold steps.
      s.call('checkHand', 'onAll');
      s.show('pass', ['man'], ['hand'], { nextAction: 'passTarget' });
      // The order matters: the man is shown first, then the target and the help text move on, and
      // setEvent comes last, when the shirt area is already active.
      s.call('passTarget', 'toTarget', ['1'], { nextAction: 'passHelp' });
      helpStep(s, 'passHelp', ACT14_HELP.drag, 'passDrag');
      s.call('passDrag', 'setEvent');
      s.add('undress', 'SpineAction', {
        spine: { node: 'man', type: 'Skeleton' },
        animationName: 'undress',
        showMask: true,
        nextAction: 'undressed',
      });
      // Swaps shirt for abs only after the animation has played; playEnd follows, with a 0.6
      // second delay before the win.
      s.show('undressed', ['abs'], ['shirt'], { nextAction: 'undressEnd' });
      s.call('undressEnd', 'playEnd', [], { nextAction: 'win', delay: 0.6 });
      s.win('win', 0, '原来他是个肌肉男');
      s.show('poke', ['pokeSays'], [], { nextAction: 'pokeSent' });
      s.call('pokeSent', 'sendEventInteract', ['14']);
    },
  );
  // The animation key must stay undress, since the SpineAction above plays it by that name.
  return {
    scene,
    pictures: pics.declaration(),
    extra: {
      'spine/man.skel.json': {
        bones: [{ name: 'root' }, { name: 'target', parent: 'root' }],
        animations: { undress: { duration: 1 } },
      },
    },
  };
}
