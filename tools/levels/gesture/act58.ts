/**
 * Stage 58: silence is golden, played by the kit alone. He will not stop talking: the black mask is
 * dragged onto his mouth (his talking stops), and a swipe sideways on him then turns his silence into
 * gold. A tap on his mouth while he talks gets the finger bitten; a swipe before the mask only tickles.
 */
import { helpStep, Pictures } from '../../kit';
import { dragItem, gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

export const ACT58_HELP = {
  start: '他说个不停……想办法让他闭嘴',
  slide: '在他身上左右滑一滑',
};
const SPINE = { node: 'man', type: 'Skeleton' };

export function level(): LevelBuild {
  const pics = new Pictures('act58');
  const man = pics.add('img/man', [360, 620], '#C9D6E3', '话痨');
  const mouth = pics.add('img/mouth', [140, 70], '#E35D5D', '嘴');
  const maskPic = pics.add('img/mask', [150, 80], '#1C1C1C', '黑口罩');
  const gold = pics.add('img/gold', [220, 110], '#F2C94C', '金子');
  const scene = gagScene(
    { id: '58', script: { type: 'Act58', props: {} }, help: ACT58_HELP.start },
    pics,
    (c) => {
      pic(c, 'man', man, { pos: [0, 80], size: [360, 620] }, (m) => {
        m.component('Skeleton', { skeletonData: 'act58:spine/man', defaultAnimation: 'talk', loop: true });
        m.component('SlideTrigger', { offx: 100, canReverse: true, slideAction: 'bodySlid', trigger_Max: 0 });
        // The mouth is a child of the man, so its place is relative to him: 80 for the man plus
        // 170 puts it at y 250 in the scene. Both the drop of the mask and the biting tap are
        // caught here.
        pic(m, 'mouth', mouth, { pos: [0, 170], size: [140, 70] }, (n) => {
          n.component('Trigger', { itemName: 'mask', action: 'masked' });
          n.component('TouchTrigher', { downAction: 'mouthTap', trigger_Max: 0 });
        });
        // Covers the mouth with 5 units to spare on each side. Its active state is also the
        // stage's memory: isMasked reads it, so renaming it or showing it early changes what taps
        // and swipes do.
        pic(m, 'maskOn', maskPic, { pos: [0, 170], size: [150, 80], active: false });
        say(m, 'blah', '我跟你说，隔壁老王他……', { pos: [0, 350] });
        say(m, 'mmm', '唔唔唔！', { pos: [0, 350], active: false });
        say(m, 'tickle', '哈哈哈别挠我……说到哪了？', { pos: [0, 350], active: false });
        say(m, 'bite', '啊呜！（咬住了你的手指）', { pos: [0, 350], active: false });
      });
      pic(c, 'gold', gold, { pos: [0, -600], size: [220, 110], active: false });
      dragItem(c, 'mask', maskPic, 'mask', { pos: [0, -350], size: [150, 80] });
    },
    (s) => {
      s.add('masked', 'SpineStopAction', { spine: SPINE, nextAction: 'maskedShow' });
      // Showing maskOn flips isMasked. The tickle bubble is hidden too, because a swipe may have
      // replaced the talk bubble before the mask arrived.
      s.show('maskedShow', ['maskOn', 'mmm'], ['mask', 'blah', 'tickle'], { nextAction: 'maskedHelp' });
      helpStep(s, 'maskedHelp', ACT58_HELP.slide);
      s.add('isMasked', 'ActiveCondition', { target: 'maskOn' });
      // There is no nextAction, so once maskOn is active a tap on the mouth leads nowhere; before
      // that it goes to bitten and the loss.
      s.add('mouthTap', 'ConditionAction', { condition: 'isMasked', elseAction: 'bitten' });
      s.show('bitten', ['bite'], ['blah'], { showMask: true, nextAction: 'lose' });
      s.add('lose', 'LoseAction', { lostText: '想捂住他的嘴，反被他咬了一口', delay: 0.8 });
      s.add('bodySlid', 'ConditionAction', {
        condition: 'isMasked',
        nextAction: 'goldShow',
        elseAction: 'tickled',
      });
      s.show('goldShow', ['gold'], ['mmm'], { nextAction: 'goldIn', showMask: true });
      // The target height is the mouth's place in the scene, 80 + 170 = 250, so this must follow
      // if the man or his mouth moves. The next step then lines the gold up with maskOn itself.
      s.add('goldIn', 'MoveAction', {
        target: 'gold',
        time: 0.5,
        isFixed: true,
        targetpos: [0, 250, 0],
        nextAction: 'goldSay',
      });
      s.add('goldSay', 'SetPositionAction', { target: 'gold', alignNode: 'maskOn', nextAction: 'goldWin' });
      s.win('goldWin', 0, '沉默是金');
      // Ends without a win or a loss, so the mask can still be dragged on afterwards.
      s.show('tickled', ['tickle'], ['blah'], { nextAction: 'tickledSent' });
      s.call('tickledSent', 'sendEventInteract', ['58']);
    },
  );
  // The skeleton data must keep an animation called talk, since the man's Skeleton names it as its
  // default.
  return {
    scene,
    pictures: pics.declaration(),
    extra: { 'spine/man.skel.json': { bones: [{ name: 'root' }], animations: { talk: { duration: 1 } } } },
  };
}
