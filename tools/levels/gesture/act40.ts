/**
 * Stage 40: the night hero, played by the kit alone. The suit and the bat are dragged onto him (the bat
 * before the suit scares him off); suited and masked, a swipe down his leg pulls on the boots and a
 * swipe across his chin sets his jaw, and with both he is the night hero. Taps on his head get one of
 * two knocks at random.
 */
import { helpStep, Pictures } from '../../kit';
import { dragItem, gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

export const ACT40_HELP = {
  start: '把西装和蝙蝠拖到他身上',
  slide: '在他的腿上往下滑，在他的下巴上左右滑',
};
export const ACT40_HERO = { pos: [0, 60] as [number, number], size: [300, 560] as [number, number] };
/**
 * Shared by all the SpineActions of this stage, so they play on the one skeleton attached to the
 * hero node.
 */
const SPINE = { node: 'hero', type: 'Skeleton' };

export function level(): LevelBuild {
  const pics = new Pictures('act40');
  const hero = pics.add('img/hero', ACT40_HERO.size, '#C9D6E3', '他（便装）');
  const suit = pics.add('img/suit', [300, 340], '#2B2F36', '西装');
  const suitItem = pics.add('img/suitItem', [160, 160], '#2B2F36', '西装');
  const bat = pics.add('img/bat', [160, 110], '#4A3B5C', '蝙蝠');
  const mask = pics.add('img/mask', [200, 90], '#4A3B5C', '蝙蝠面罩');
  const head = pics.add('img/head', [180, 150], '#F6D7B8', '头');
  const chin = pics.add('img/chin', [150, 60], '#E8C4A0', '下巴');
  const leg = pics.add('img/leg', [200, 200], '#8895A7', '腿');
  const boots = pics.add('img/boots', [200, 90], '#1C1C1C', '战靴');
  const jaw = pics.add('img/jaw', [150, 60], '#B08968', '坚毅！');
  // The script gets no props: the rules live in the steps below. Progress is not counted anywhere
  // but read from which pictures are active, namely suitOn, boots and jaw.
  const scene = gagScene(
    { id: '40', script: { type: 'Act40', props: {} }, help: ACT40_HELP.start },
    pics,
    (c) => {
      pic(c, 'hero', hero, ACT40_HERO, (h) => {
        h.component('Skeleton', { skeletonData: 'act40:spine/hero', loop: false });
        // Two triggers sit on the same node, one per item, so each gets an id of its own. Their
        // item names must match those given to dragItem below.
        h.component('Trigger', { itemName: 'suit', action: 'wearSuit' }, 'takesSuit');
        h.component('Trigger', { itemName: 'bat', action: 'batCheck' }, 'takesBat');
        // More than decoration: batCheck tests whether this node is active to decide if he is
        // wearing the suit.
        pic(h, 'suitOn', suit, { pos: [0, -20], size: [300, 340], active: false });
        pic(h, 'head', head, { pos: [0, 200], size: [180, 150] }, (n) =>
          n.component('TouchTrigher', { downAction: 'headHit', trigger_Max: 0 }),
        );
        pic(h, 'maskOn', mask, { pos: [0, 220], size: [200, 90], active: false });
        // Inactive until the mask is on, so the chin cannot be swiped too early. canReverse lets
        // the swipe go either way, as the help text promises.
        pic(h, 'chin', chin, { pos: [0, 95], size: [150, 60], active: false }, (n) =>
          n.component('SlideTrigger', { offx: 60, canReverse: true, slideAction: 'chinSlid' }),
        );
        pic(h, 'jaw', jaw, { pos: [0, 95], size: [150, 60], active: false });
        // The negative offy makes this a downward swipe, since y grows upwards. Unlike the chin it
        // has no canReverse, so an upward swipe is not asked for.
        pic(h, 'leg', leg, { pos: [0, -180], size: [200, 200], active: false }, (n) =>
          n.component('SlideTrigger', { offx: 0, offy: -80, slideAction: 'legSlid' }),
        );
        pic(h, 'boots', boots, { pos: [0, -240], size: [200, 90], active: false });
        // The three cries share one position, so the knock steps hide the other cry when they show
        // their own.
        say(h, 'ouch1', '哎哟！', { pos: [0, 330], active: false });
        say(h, 'ouch2', '别敲我的头！', { pos: [0, 330], active: false });
        say(h, 'scared', '啊！蝙蝠！！', { pos: [0, 330], active: false });
      });
      dragItem(c, 'suit', suitItem, 'suit', { pos: [-220, -360], size: [160, 160] });
      dragItem(c, 'bat', bat, 'bat', { pos: [220, -360], size: [160, 110] });
    },
    (s) => {
      // The suit counts as worn only from the suited step on, after the dress animation has ended,
      // because that is where suitOn becomes active.
      s.add('wearSuit', 'SpineAction', { spine: SPINE, animationName: 'dress', nextAction: 'suited' });
      s.show('suited', ['suitOn'], ['suit']);
      s.add('suitCondition', 'ActiveCondition', { target: 'suitOn' });
      // The order of the two items is enforced here. With suitOn active the bat becomes the mask;
      // otherwise he is frightened and the stage is lost.
      s.add('batCheck', 'ConditionAction', {
        condition: 'suitCondition',
        nextAction: 'masked',
        elseAction: 'batBites',
      });
      // Hides the dragged bat and opens the second half by activating the chin and leg swipe areas
      // together with the mask.
      s.show('masked', ['maskOn', 'chin', 'leg'], ['bat'], { nextAction: 'maskedHelp' });
      helpStep(s, 'maskedHelp', ACT40_HELP.slide);
      s.show('batBites', ['scared'], ['bat'], { showMask: true, nextAction: 'lose' });
      s.add('lose', 'LoseAction', { lostText: '还没换上西装，他就被蝙蝠吓跑了', delay: 0.8 });
      // Leg and chin can be done in either order, and both lead to ready. Each step hides its own
      // swipe area, so neither can be repeated.
      s.show('legSlid', ['boots'], ['leg'], { nextAction: 'ready' });
      s.show('chinSlid', ['jaw'], ['chin'], { nextAction: 'ready' });
      s.add('bootsOn', 'ActiveCondition', { target: 'boots' });
      s.add('jawSet', 'ActiveCondition', { target: 'jaw' });
      s.add('both', 'AndCondition', { conditions: ['bootsOn', 'jawSet'] });
      // With no elseAction, the first swipe ends here quietly. If the boots come first, jaw is
      // still inactive and the test fails; the chin swipe then makes both conditions true and
      // starts the pose.
      s.add('ready', 'ConditionAction', { condition: 'both', nextAction: 'pose' });
      s.add('pose', 'SpineAction', {
        spine: SPINE,
        animationName: 'pose',
        showMask: true,
        nextAction: 'win',
      });
      s.win('win', 0, '夜行侠登场！');
      // The event is sent on each handled tap before the random choice, so it does not depend on
      // which knock is picked.
      s.call('headHit', 'sendEventInteract', ['40'], { nextAction: 'knock' });
      s.add('knock', 'SelectRandomAction', { actions: ['knock1', 'knock2'] });
      s.add('knock1', 'SpineAction', { spine: SPINE, animationName: 'hit1', nextAction: 'ouch1Show' });
      // Clears the other cry first, as a quick second tap may come while it is still up, and takes
      // its own away after 0.8 seconds.
      s.show('ouch1Show', ['ouch1'], ['ouch2'], { delay: 0.8, nextAction: 'ouch1Hide' });
      s.show('ouch1Hide', [], ['ouch1']);
      s.add('knock2', 'SpineAction', { spine: SPINE, animationName: 'hit2', nextAction: 'ouch2Show' });
      s.show('ouch2Show', ['ouch2'], ['ouch1'], { delay: 0.8, nextAction: 'ouch2Hide' });
      s.show('ouch2Hide', [], ['ouch2']);
    },
  );
  // The four animation keys must match the names played by the steps above. Their durations set
  // how long dress, pose and the two knocks last before the next step.
  return {
    scene,
    pictures: pics.declaration(),
    extra: {
      'spine/hero.skel.json': {
        bones: [{ name: 'root' }],
        animations: {
          dress: { duration: 0.4 },
          pose: { duration: 0.6 },
          hit1: { duration: 0.3 },
          hit2: { duration: 0.3 },
        },
      },
    },
  };
}
