/**
 * Stage 87, 喂饱八戒: Bajie is hungry and has 60 seconds. Six dishes on the table, tapped one by one, fill
 * his meter and win (吃饱喝足); the fish swimming in the pond, held and dragged onto him, is another ending
 * (八戒吃鱼). The signpost to 高老庄 and the master on his cloud are the two hidden branches, each for a
 * rewarded video. The time running out with the meter not full loses. Bajie speaks through his skeleton's
 * sound events, with the stage's subtitles.
 */
import { FISH } from '../../../src/scripts/game/logic/levels/timedGauge/fishSwim';
import type { LevelBuild } from '../shared/levelModules';
import { bubble, HELP_Y, label, PALETTE, Pictures, SCREEN, sprite, levelScene, textNode } from '../../kit';

export const ACT87_HELP = '点桌上的食物喂八戒，也可以按住水里的鱼拖给他';
export const ACT87_LOSE_TEXT = '时间到了，八戒饿得走不动了';
export const ACT87_DISHES = [
  { id: 'bun', name: '包子', pos: [-270, -250] },
  { id: 'mantou', name: '馒头', pos: [-90, -250] },
  { id: 'melon', name: '西瓜', pos: [90, -250] },
  { id: 'cake', name: '烧饼', pos: [270, -250] },
  { id: 'noodles', name: '面条', pos: [-270, -370] },
  { id: 'peach', name: '桃子', pos: [-90, -370] },
] as const satisfies readonly { id: string; name: string; pos: [number, number] }[];
/** Bajie and his drop zone, in the space of Content (the level node's space). */
export const ACT87_BAJIE = { pos: [-60, 120] as [number, number], size: [300, 360] as [number, number] };
/** The pond; the fish's own turning points lie in the space of `fishSwim`, placed so they fall in it. */
export const ACT87_POND = { pos: [170, -480] as [number, number], size: [400, 120] as [number, number] };
export const ACT87_FISH_PARENT: [number, number] = [
  ACT87_POND.pos[0] - (FISH.left + FISH.right) / 2,
  ACT87_POND.pos[1],
];
/** The meter is drawn three times as tall as its value. */
// On the left: the display's hint and clue buttons sit on the right.
const METER = { pos: [-300, 0] as [number, number], scaleY: 3, w: 70 };
const DISH_SIZE: [number, number] = [160, 100];
/** The clips of Bajie's lines (the stage's subtitles name them). */
const LINES = ['shuo1', 'shuo2', 'shuo3', 'shuo4', 'shuo5', 'shuo6'] as const;
const LINE_SECONDS = 1.5;

export function level(): LevelBuild {
  const pics = new Pictures('act87');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#F3E9D2');
  const bajie = pics.add('img/bajie', ACT87_BAJIE.size, '#F4B6C2', '');
  const table = pics.add('img/table', [720, 40], '#8B5A2B');
  const pond = pics.add('img/pond', ACT87_POND.size, '#7FB8E6', '池塘');
  const fish = pics.add('img/fish', [100, 56], '#F28C28', '鱼');
  const meterBack = pics.add('img/meter_back', [METER.w, 100], '#D9D2C3');
  const meterFill = pics.add('img/meter_fill', [METER.w, 100], '#7ED957');
  const sign = pics.add('img/sign', [150, 70], '#A67C52', '路牌：高老庄');
  const master = pics.add('img/master', [150, 90], '#FFF1B8', '师父');
  const full = pics.add('img/full', [220, 70], '#FFD166', '吃饱啦！');
  const dishes = ACT87_DISHES.map((d) => pics.add(`img/${d.id}`, DISH_SIZE, '#FFFFFF', d.name));
  const spine = { node: 'bajie', type: 'Skeleton' };

  const doc = levelScene('act87', {
    script: 'Act87',
    archiveNum: 4,
    props: {
      tizhilvlabel: { node: 'meterText', type: 'Label' },
      tizhilvnode: 'meterFill',
      eatTimeLabel: { node: 'time', type: 'Label' },
      loseAction: 'timeOut',
      bajieAction: 'fullMeal',
      bajieFishAction: 'fishGiven',
      fishNode: 'fishSwim',
      fish1Node: 'fish',
      bajieTriggerNode: 'bajieZone',
      caiDan1: 'homeBranch',
      caiDan2: 'masterBranch',
    },
    start: { actions: ['hungry'] },
    background: bg,
    content: (content) => {
      content.node('sounds', (n) =>
        n.component('SoundLoader', { audios: LINES.map((l) => `act87:sound/${l}`) }),
      );
      content.node('time', { id: 'time', pos: [0, 470], color: PALETTE.text }, (n) =>
        label(n, '剩余时间：60秒', 40, true),
      );
      content.node('sign', { id: 'sign', pos: [-270, 440], size: [150, 70] }, (n) => {
        sprite(n, sign);
        n.component('Button', {
          clickEvents: [{ target: 'game', component: 'Act87', handler: 'clickCaiDan1' }],
        });
      });
      content.node('master', { id: 'master', pos: [180, 330], size: [150, 90] }, (n) => {
        sprite(n, master);
        n.component('Button', {
          clickEvents: [{ target: 'game', component: 'Act87', handler: 'clickCaiDan2' }],
        });
      });
      content.node('bajie', { id: 'bajie', pos: ACT87_BAJIE.pos, size: ACT87_BAJIE.size }, (n) => {
        sprite(n, bajie);
        n.component('Skeleton', { skeletonData: 'act87:spine/bajie', defaultAnimation: 'idle', loop: true });
        n.node('name', { pos: [0, -140], color: PALETTE.text }, (l) => label(l, '八戒（饿了）', 40, true));
        n.node('full', { id: 'fullMark', active: false, pos: [0, 230], size: [220, 70] }, (m) =>
          sprite(m, full),
        );
      });
      content.node('bajieZone', { id: 'bajieZone', pos: ACT87_BAJIE.pos, size: ACT87_BAJIE.size });
      content.node('meter', { pos: METER.pos }, (m) => {
        textNode(m, 'title', '饱腹', { pos: [0, 340] }, 28);
        m.node('bars', { scale: [1, METER.scaleY] }, (b) => {
          b.node('back', { anchor: [0.5, 0], size: [METER.w, 100] }, (n) => sprite(n, meterBack));
          b.node('meterFill', { id: 'meterFill', anchor: [0.5, 0], size: [METER.w, 0] }, (n) =>
            sprite(n, meterFill),
          );
        });
        m.node('meterText', { id: 'meterText', pos: [0, -40], color: PALETTE.text }, (n) =>
          label(n, '0%', 32, true),
        );
      });
      content.node('table', { pos: [0, -160], size: [720, 40] }, (n) => sprite(n, table));
      content.node('dishes', { id: 'dishes' }, (box) =>
        ACT87_DISHES.forEach((d, k) =>
          box.node(d.id, { id: d.id, pos: d.pos, size: DISH_SIZE }, (n) => {
            sprite(n, dishes[k]);
            n.component('TouchTrigher', { downAction: `${d.id}Eat` });
          }),
        ),
      );
      content.node('pond', { pos: ACT87_POND.pos, size: ACT87_POND.size }, (n) => sprite(n, pond));
      content.node('fishParent', { pos: ACT87_FISH_PARENT }, (p) =>
        p.node('fishSwim', { id: 'fishSwim', pos: [FISH.right, 0], size: [130, 80] }, (f) =>
          f.node('fish', { id: 'fish', size: [100, 56] }, (n) => sprite(n, fish)),
        ),
      );
      bubble(content, 'sayHome', '要是能回高老庄就好了……', [0, -110], pics);
      bubble(content, 'sayMaster', '师父，等等俺！', [0, -110], pics);
      textNode(content, 'help', ACT87_HELP, { id: 'help', pos: [0, HELP_Y] }, 28);
    },
    steps: (steps) => {
      const say = (id: string, animation: string, next: string, more: Record<string, unknown> = {}) =>
        steps.add(id, 'SpineAction', { spine, animationName: animation, nextAction: next, ...more });
      const line = (id: string, n: number, next?: string) =>
        steps.call(id, 'showTarget', [String(n)], next ? { nextAction: next } : {});
      // The start: he is hungry, then the countdown runs.
      say('hungry', 'hungry', 'countdown', { showMask: true, hideMask: true });
      steps.call('countdown', 'setStop', ['kaishi'], { nextAction: 'line1' });
      line('line1', 1);
      // A dish: gone, one feeding, a happy line; the first one points at the fish too.
      for (const d of ACT87_DISHES) {
        steps.show(`${d.id}Eat`, [], [d.id], { nextAction: `${d.id}Feed` });
        steps.call(`${d.id}Feed`, 'setEat', [], { nextAction: `${d.id}Say` });
        say(`${d.id}Say`, 'eat', 'firstDish', { immediately: true });
      }
      steps.add('firstDish', 'OnceAction', { onceAction: 'line2' });
      line('line2', 2, 'tip2');
      steps.call('tip2', 'addTipIndex');
      // Ending 0: the meter is full (the script has stopped the countdown).
      steps.show('fullMeal', ['fullMark'], ['bajieZone', 'fishSwim', 'sign', 'master'], {
        showMask: true,
        nextAction: 'line3',
      });
      line('line3', 3, 'fullSay');
      say('fullSay', 'full', 'winFull');
      steps.win('winFull', 0);
      // Ending 1: the fish is his.
      steps.call('fishGiven', 'setStop', ['stop'], { showMask: true, nextAction: 'fishSay' });
      say('fishSay', 'fish', 'winFish');
      steps.win('winFish', 1);
      // Endings 2 and 3: the hidden branches, after their videos.
      steps.call('homeBranch', 'setStop', ['stop'], { showMask: true, nextAction: 'homeSay' });
      steps.show('homeSay', ['sayHome'], ['sayMaster'], { nextAction: 'homeAnim' });
      say('homeAnim', 'home', 'winHome');
      steps.win('winHome', 2);
      steps.call('masterBranch', 'setStop', ['stop'], { showMask: true, nextAction: 'masterSay' });
      steps.show('masterSay', ['sayMaster'], ['sayHome'], { nextAction: 'masterAnim' });
      say('masterAnim', 'master', 'winMaster');
      steps.win('winMaster', 3);
      // The time is up.
      steps.show('timeOut', [], ['bajieZone', 'fishSwim'], { showMask: true, delay: 1, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: ACT87_LOSE_TEXT, index: -1 });
    },
  });
  const speaks = (clip: string, duration = LINE_SECONDS + 0.2) => ({
    duration,
    events: [{ time: 0.1, name: 'SE', string: clip }],
  });
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: Object.fromEntries(LINES.map((l) => [`sound/${l}`, { duration: LINE_SECONDS }])),
    },
    extra: {
      'spine/bajie.skel.json': {
        bones: [{ name: 'root' }],
        animations: {
          idle: { duration: 2 },
          hungry: speaks('shuo1'),
          eat: speaks('shuo2', 0.8),
          fish: speaks('shuo3'),
          full: speaks('shuo4'),
          master: speaks('shuo5'),
          home: speaks('shuo6'),
        },
      },
    },
  };
}
