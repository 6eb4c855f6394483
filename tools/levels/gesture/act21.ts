/**
 * Stage 21: the dog's walk. Swiping on the screen looks around the room for a moment (the view pans to
 * the right, left, top or bottom); three things found there are tapped to put them on the dog. Tapping
 * the dog before it wears all three makes it bite. Dressed, a swipe up (or a tap) takes it out, and its
 * owner's coat is dragged to the left for the last gag.
 */
import { helpStep, ART, Pictures, SCREEN } from '../../kit';
import { gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

export const ACT21_HELP = {
  start: '上下左右滑动屏幕四处看看，找东西给狗狗戴上',
  go: '都戴好了！往上滑（或点一下屏幕）带狗狗出门',
  coat: '按住主人的外套，一直往左拖',
};
/** The things, where they hide (off the screen until the view pans there) and where they sit on the dog. */
export const ACT21_THINGS = [
  { key: 'hat', name: '帽子', pos: [460, 0], on: [0, 130], color: '#E35D5D' },
  { key: 'scarf', name: '围巾', pos: [-460, 60], on: [0, 10], color: '#5B8DEF' },
  { key: 'glasses', name: '墨镜', pos: [0, 780], on: [0, 70], color: '#2B2F36' },
] as const;
export const ACT21_DOG = { pos: [0, 40] as [number, number], size: [300, 300] as [number, number] };
/**
 * Pairs of looking out and coming back, in the order right, left, top, bottom. Even indexes look
 * out and odd ones return, so eye4 is looking up and eye5 is coming back from there.
 */
const EYES = ['看右边', '从右边回来', '看左边', '从左边回来', '看上面', '从上面回来', '看下面', '从下面回来'];

export function level(): LevelBuild {
  const pics = new Pictures('act21');
  // The extra 700 gives 350 beyond each screen edge, so that panning the view still shows room
  // instead of bare background.
  const room = pics.add('img/room', [SCREEN.w + 700, SCREEN.h + 700], '#EFE6D8', '');
  const dog = pics.add('img/dog', ACT21_DOG.size, '#D9B48F', '狗狗');
  const floor = pics.add('img/floor', [400, 120], ART.wood, '地板上什么也没有');
  const owner = pics.add('img/owner', [360, 640], '#C9D6E3', '主人');
  const coat = pics.add('img/coat', [320, 360], '#6B4F3A', '外套（往左拖）');
  const inside = pics.add('img/inside', [300, 300], '#F6D7B8', '里面是和狗狗同款的装备！');
  // The script receives both pads and the steps it may start: bite and bark, the eight eye tips,
  // goOut and undress. None of these is started by another step below, so their ids must match
  // this list.
  const scene = gagScene(
    {
      id: '21',
      script: {
        type: 'Act21',
        props: {
          FailActions: ['bite', 'bark'],
          GameNode: 'world',
          BackGroup: 'lookPad',
          EyeActions: EYES.map((_, i) => `eye${i}`),
          SuccessAction: 'goOut',
          EndContent: 'coatPad',
          Spine: { node: 'owner', type: 'Skeleton' },
          UndressAction: 'undress',
          BoneView: 'coat',
        },
      },
      help: ACT21_HELP.start,
    },
    pics,
    (c) => {
      // Kept outside the world node, so the swipe area covers the screen and does not travel with
      // the view. Being added first, it lies beneath the things that can be tapped.
      c.node('lookPad', { id: 'lookPad', size: [SCREEN.w, SCREEN.h] });
      // Holds all that pans together: room, floor, hidden things and dog. Hiding it later clears
      // the whole first scene in one step.
      c.node('world', { id: 'world' }, (w) => {
        pic(w, 'room', room, { size: [SCREEN.w + 700, SCREEN.h + 700], opacity: 120 });
        pic(w, 'floor', floor, { pos: [0, -780], size: [400, 120] }, (n) =>
          n.component('TouchTrigher', { downAction: 'floorTapped' }),
        );
        for (const t of ACT21_THINGS) {
          const ref = pics.add(`img/${t.key}`, [140, 90], t.color, t.name);
          // The table is declared as const, so its positions are readonly tuples; spelling out
          // both coordinates makes a fresh, writable pair.
          pic(w, t.key, ref, { pos: [t.pos[0], t.pos[1]], size: [140, 90] }, (n) =>
            n.component('TouchTrigher', { downAction: `get_${t.key}` }),
          );
        }
        pic(w, 'dog', dog, ACT21_DOG, (d) => {
          d.component('TouchTrigher', { downAction: 'tapDog', trigger_Max: 0 });
          for (const t of ACT21_THINGS) {
            // Repeats the key, size, colour and name used for the hidden thing, because both nodes
            // show the same picture. A change to one call belongs in the other too.
            const ref = pics.add(`img/${t.key}`, [140, 90], t.color, t.name);
            // Worn things are children of the dog, so they leave with it when goOut moves it. They
            // stay inactive until the matching get step shows them.
            pic(d, `wear_${t.key}`, ref, { pos: [t.on[0], t.on[1]], size: [140, 90], active: false });
          }
          say(d, 'dogBites', '汪！！（狠狠咬了你一口）', { pos: [0, 200], active: false });
          say(d, 'dogBarks', '汪汪！快带我出门！', { pos: [0, 200], active: false });
        });
      });
      // Carries the counter the steps add to. The last argument is the id by which tally and
      // allOnCondition refer to it.
      c.node('things', { id: 'things' }, (n) => n.component('LogicValue', {}, 'thingsOn'));
      // A sibling of the world and not a child, since ownerIn shows the owner and hides the world
      // in the same step.
      pic(c, 'owner', owner, { pos: [0, 40], size: [360, 640], active: false }, (o) => {
        o.component('Skeleton', { skeletonData: 'act21:spine/owner', loop: false });
        // Active from the start but unseen: the coat has the same centre and reaches 10 further at
        // the sides and 30 at top and bottom. Hiding the coat is enough to reveal it.
        pic(o, 'inside', inside, { pos: [0, 40], size: [300, 300] });
        pic(o, 'coat', coat, { pos: [0, 40], size: [320, 360] });
        o.node('coatPad', { id: 'coatPad', pos: [0, 40], size: [360, 400] });
      });
    },
    (s) => {
      EYES.forEach((text, i) => s.add(`eye${i}`, 'TipAction', { tiptxt: text }));
      // Each thing has its own chain, get, count, tally, and all of them end in the shared allOn.
      // Hiding the tapped thing in the first step keeps it from being counted twice. Both the
      // script's addValue and the thingsOn counter are driven here, and the condition below reads
      // just the counter.
      for (const t of ACT21_THINGS) {
        s.show(`get_${t.key}`, [`wear_${t.key}`], [t.key], { nextAction: `count_${t.key}` });
        s.call(`count_${t.key}`, 'addValue', [], { nextAction: `tally_${t.key}` });
        s.add(`tally_${t.key}`, 'SetLogicValueAction', {
          logicValue: 'thingsOn',
          value: 1,
          add: true,
          nextAction: 'allOn',
        });
      }
      // The value 3 is the number of entries in ACT21_THINGS and must be changed along with that
      // table.
      s.add('allOnCondition', 'ValueCondition', { logicValue: 'thingsOn', relation: 5, value: 3 });
      // There is no elseAction, so after the first and second thing the chain simply stops. The
      // third tally brings thingsOn from 2 to 3, and the help then moves on to going out.
      s.add('allOn', 'ConditionAction', { condition: 'allOnCondition', nextAction: 'allOnTarget' });
      s.call('allOnTarget', 'toTarget', ['1'], { nextAction: 'allOnHelp' });
      helpStep(s, 'allOnHelp', ACT21_HELP.go);
      // The tap leaves the choice to the script, which holds bite and bark as its FailActions.
      // Bite ends in a loss, while bark hides its bubble again and lets play go on.
      s.call('tapDog', 'onTouchXtq');
      s.add('floorTapped', 'TipAction', { tiptxt: '地上只有灰尘', nextAction: 'floorSent' });
      s.call('floorSent', 'sendEventInteract', ['21']);
      s.show('bite', ['dogBites'], [], { showMask: true, nextAction: 'bitten' });
      s.add('bitten', 'LoseAction', { lostText: '狗狗还没打扮好，被你惹毛了', delay: 0.8 });
      s.show('bark', ['dogBarks'], [], { delay: 1.5, nextAction: 'barkEnd' });
      s.show('barkEnd', [], ['dogBarks']);
      // Lifts the dog from 40 to 900 in 0.6 seconds with the mask up, and only then swaps the room
      // for the owner.
      s.add('goOut', 'MoveAction', {
        target: 'dog',
        time: 0.6,
        targetpos: [0, 900, 0],
        showMask: true,
        hideMask: true,
        nextAction: 'ownerIn',
      });
      s.show('ownerIn', ['owner'], ['world'], { nextAction: 'ownerHelp' });
      helpStep(s, 'ownerHelp', ACT21_HELP.coat);
      s.add('undress', 'SpineAction', {
        spine: { node: 'owner', type: 'Skeleton' },
        animationName: 'undress',
        showMask: true,
        nextAction: 'undressed',
      });
      s.show('undressed', [], ['coat'], { nextAction: 'undressEnd' });
      // The script's resume runs once the coat is gone, followed by the win after a 0.6 second
      // delay.
      s.call('undressEnd', 'resume', [], { nextAction: 'win', delay: 0.6 });
      s.win('win', 0, '狗狗和主人穿上了同款');
    },
  );
  return {
    scene,
    pictures: pics.declaration(),
    extra: {
      'spine/owner.skel.json': {
        bones: [{ name: 'root' }, { name: 'SL2', parent: 'root', x: -540 }],
        animations: { undress: { duration: 1 } },
      },
    },
  };
}
