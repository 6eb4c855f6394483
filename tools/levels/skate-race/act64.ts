/**
 * Stage 64: a skateboard race on three lanes, 500 m in 30 s, which cannot be won by skating. Before the
 * start the spectators hold three ice creams: drag them to the rival, and when he has eaten all three he
 * has to run off at the start, and the board flies to the goal.
 */
import {
  BUFF_ANIMATIONS,
  BUFF_IDLE,
  spectatorAnimation,
} from '../../../src/scripts/game/logic/levels/skateRace/Act64';
import { ICE_CREAMS, LANES } from '../../../src/scripts/game/logic/levels/skateRace/skateRace';
import { bubble, HELP_Y, label, levelScene, PALETTE, Pictures, SCREEN, sprite, TEXT } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** Where the rival stands (inside the box where an ice cream let go is eaten) and the board. */
export const ACT64_RIVAL = { pos: [0, 50] as [number, number], size: [220, 300] as [number, number] };
/**
 * The x comes from the same LANES table the race logic exports, so the board starts exactly on a
 * lane. With centred nodes it spans y -520 to -320, and the rival above ends at -100, so the two
 * pictures start well apart.
 */
export const ACT64_BOARD = {
  pos: [LANES[1], -420] as [number, number],
  size: [140, 200] as [number, number],
};
/** The spectators along the roadside, each holding one ice cream. */
export const ACT64_FANS: [number, number][] = [
  [-315, 210],
  [315, 120],
  [-315, -150],
];
/**
 * At x 315 a fan covers 260 to 370, while the 620 wide road ends at 310: the fans overlap the
 * roadside by 50.
 */
const FAN_SIZE: [number, number] = [110, 170];
const ICE_SIZE: [number, number] = [80, 100];
/** The lead-in before `play`, and how long the pranked race runs before the scene stops it. */
export const ACT64_LEAD_IN = 5;
/**
 * Used as the delay of the step `flying`. The pranked start takes 1.2 s for the rival's exit, then
 * these 3.8 s, so `runEnd` is called about 5 s after `prankGo` begins.
 */
export const ACT64_PRANK_RUN = 3.8;

export const ACT64_TIP = '观众手里好像有好吃的……';

/**
 * Pictures are registered first because the scene refers to them by the returned names. `bubble`
 * is also handed `pics` while the content is built, so `pics.declaration()` has to be read after
 * `levelScene` has run.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act64');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#7DB46C');
  const road = pics.add('img/road', [620, 1700], '#8A8F98', '赛道');
  const dash = pics.add('img/dash', [12, 500], '#FFFFFF');
  const rival = pics.add('img/rival', ACT64_RIVAL.size, '#E07A5F', '对手');
  const board = pics.add('img/board', ACT64_BOARD.size, '#3D5A80', '我的滑板');
  const fan = pics.add('img/fan', FAN_SIZE, '#F2CC8F', '观众');
  const ice = pics.add('img/ice', ICE_SIZE, '#F7A1C4', '冰淇淋');
  const grab = pics.add('img/grab', [120, 40], '#FFFFFF', '喂给他');
  const faster = pics.add('img/item_fast', [110, 110], '#2A9D8F', '加速');
  const slower = pics.add('img/item_slow', [110, 110], '#9B2226', '减速');
  // The order is the digit minus one: `digits[0]` shows "1" and `digits[2]` shows "3". The script
  // receives the list as `Frames`, so reordering it changes what each index shows.
  const digits = ['1', '2', '3'].map((d) => pics.add(`img/count_${d}`, [260, 260], PALETTE.accent, d));
  const finish = pics.add('img/finish', [620, 80], '#FFFFFF', '终点');

  const doc = levelScene('act64', {
    script: 'Act64',
    // A carried ice cream is moved onto the level node: drawn over the road, the rival and the board.
    game: { zIndex: 50 },
    props: {
      Time: { node: 'time', type: 'Label' },
      TimerSE: 'act64:sound/countdown',
      StartAction: ['go', 'prankGo'],
      EndAction: 'timeUp',
      Player: 'board',
      TouchNode: 'swipe',
      Lines: ['line0', 'line1'],
      Ways: ['way0', 'way1'],
      Ices: [0, 1, 2].map((e) => `ice${e}`),
      EatActions: ['eat1', 'eat2', 'eat3'],
      People: { node: 'people', type: 'Skeleton' },
      Item: 'item',
      ItemContent: 'items',
      PlayerBox: 'boardBox',
      Jjks: 'finish',
      Djs: { node: 'djs', type: 'Sprite' },
      Frames: digits,
      Distance: { node: 'distance', type: 'Label' },
      Tip: 'tip',
      Buff: { node: 'buff', type: 'Skeleton' },
      readyEndAction: 'ready',
    },
    start: { actions: ['intro'] },
    background: bg,
    content: (content) => {
      content.node('road', (r) => {
        r.node('way0', { id: 'way0', size: [620, 1700] }, (n) => sprite(n, road));
        // Placed exactly one road height (1700) above `way0`, so the two copies meet without a
        // gap. Changing the picture's height means changing this offset too.
        r.node('way1', { id: 'way1', pos: [0, 1700], size: [620, 1700] }, (n) => sprite(n, road));
        for (const [i, y] of [0, 1500].entries())
          r.node(`line${i}`, { id: `line${i}`, pos: [0, y] }, (l) => {
            for (const x of [-100, 100])
              l.node(`dash${x}`, { pos: [x, 0], size: [12, 500] }, (n) => sprite(n, dash));
          });
        // Stays hidden until the step `first` shows it together with the winner's bubble.
        r.node('finish', { id: 'finish', active: false, pos: [0, 300], size: [620, 80] }, (n) =>
          sprite(n, finish),
        );
      });
      // The swipe area lies under everything that takes its own touches.
      content.node('swipe', { id: 'swipe', size: [SCREEN.w, SCREEN.h] });
      content.node('rival', { id: 'rival', pos: ACT64_RIVAL.pos, size: ACT64_RIVAL.size }, (n) =>
        sprite(n, rival),
      );
      // `item` starts inactive inside its container, and the script gets both, as `Item` and
      // `ItemContent`. Being added between the rival and the board, items are drawn over the one
      // and under the other.
      content.node('items', { id: 'items' }, (items) =>
        items.node('item', { id: 'item', active: false, size: [110, 110] }, (n) => {
          sprite(n, faster);
          // One node can serve as either item: the component holds its own sprite and both
          // pictures, the faster one at index 0 and the slower at index 1.
          n.component('item64', { sprite: { node: 'item', type: 'Sprite' }, frames: [faster, slower] });
        }),
      );
      content.node('board', { id: 'board', pos: ACT64_BOARD.pos, size: ACT64_BOARD.size }, (b) => {
        sprite(b, board);
        // A pictureless child handed to the script as `PlayerBox`. It is smaller than the board,
        // 110x160 against 140x200, which leaves a margin of 15 at each side and 20 at top and
        // bottom, and it moves along with its parent.
        b.node('boardBox', { id: 'boardBox', size: [110, 160] });
        // The skeletons stand on dot-sized nodes: their placeholder box would hide the pictures.
        b.node('buff', { id: 'buff', size: [1, 1], opacity: 0 }, (n) =>
          n.component('Skeleton', {
            skeletonData: 'act64:spine/buff',
            defaultAnimation: BUFF_IDLE,
            loop: true,
          }),
        );
      });
      content.node('people', { id: 'people', size: [1, 1], opacity: 0 }, (n) =>
        n.component('Skeleton', { skeletonData: 'act64:spine/people' }),
      );
      // The index ties things together: fan `e` holds `ice<e>`, and the `Ices` property lists ids
      // 0 to 2. A further fan needs an entry there as well.
      ACT64_FANS.forEach((pos, e) =>
        content.node(`fan${e}`, { pos, size: FAN_SIZE }, (f) => {
          sprite(f, fan);
          f.node(`ice${e}`, { id: `ice${e}`, pos: [0, 40], size: ICE_SIZE }, (i) => {
            sprite(i, ice);
            // The ice cream's lower edge is at -50 and this 40 high caption is centred at -70, so
            // it hangs directly beneath the picture without covering it.
            i.node('icon', { active: false, pos: [0, -70], size: [120, 40] }, (n) => sprite(n, grab));
          });
        }),
      );
      content.node('time', { id: 'time', pos: [0, 470], color: PALETTE.text }, (n) =>
        label(n, '', TEXT.help, true),
      );
      content.node('distance', { id: 'distance', pos: [0, 420], color: PALETTE.text }, (n) =>
        label(n, '', TEXT.help),
      );
      // Hidden at first and preset to the picture of "3", the last entry of `digits`.
      content.node('djs', { id: 'djs', active: false, pos: [0, 200], size: [260, 260] }, (n) =>
        sprite(n, digits[2]),
      );
      content.node('tip', { id: 'tip', pos: [0, HELP_Y], color: PALETTE.text }, (n) => label(n, ACT64_TIP));
      // All the speech bubbles share the position [0, 280], so a step that shows one must also
      // hide whichever may still be up, or the texts would lie on top of each other.
      bubble(content, 'sayRival', '就凭你？30秒滑500米，做梦吧！', [0, 280], pics);
      bubble(content, 'sayHost', '比赛马上开始，选手准备！', [0, 280], pics);
      bubble(content, 'sayReady', '各就各位——', [0, 280], pics);
      bubble(content, 'sayGo', '出发！左右滑动换道', [0, 280], pics);
      bubble(content, 'sayYum1', '冰淇淋？谢啦！', [0, 280], pics);
      bubble(content, 'sayYum2', '再来一个也行', [0, 280], pics);
      bubble(content, 'sayYum3', '嗝……肚子有点不对劲……', [0, 280], pics);
      bubble(content, 'sayToilet', '不行了！厕所在哪！', [0, 280], pics);
      bubble(content, 'sayFirst', '冲过终点，第一名！', [0, 280], pics);
      bubble(content, 'sayLate', '时间到，离终点还远着呢……', [0, 280], pics);
    },
    steps: (steps) => {
      // Two halves of the lead-in, 2.5 s for the rival and 2.5 s for the host; `hostOff` adds no
      // delay, so `play` is called after the full 5 s.
      steps.show('intro', ['sayRival'], [], { delay: ACT64_LEAD_IN / 2, nextAction: 'host' });
      steps.show('host', ['sayHost'], ['sayRival'], { delay: ACT64_LEAD_IN / 2, nextAction: 'hostOff' });
      steps.show('hostOff', [], ['sayHost'], { nextAction: 'play' });
      steps.call('play', 'play');
      // Not chained from `play`: the script starts it through `readyEndAction`. It clears both
      // lead-in bubbles itself, so it does not depend on `hostOff` having run.
      steps.show('ready', ['sayReady'], ['sayRival', 'sayHost'], { delay: 1, nextAction: 'readyOff' });
      steps.show('readyOff', [], ['sayReady'], { nextAction: 'countdown' });
      // Hands control back to the script once "ready" has been up for 1 s and is gone.
      steps.call('countdown', 'readyEnd');
      // The step ids must match the three names written out in `EatActions`, so a change of
      // ICE_CREAMS needs that list, the `sayYum` bubbles and the fans changed too.
      for (let k = 1; k <= ICE_CREAMS; k++) {
        steps.show(`eat${k}`, [`sayYum${k}`], ['sayYum1', 'sayYum2', 'sayYum3', 'sayRival', 'sayHost'], {
          delay: 1.2,
          nextAction: `eat${k}Off`,
        });
        // Hides just its own bubble: if the next ice cream is eaten within 1.2 s, the late end of
        // the first step leaves the newer remark standing.
        steps.show(`eat${k}Off`, [], [`sayYum${k}`]);
      }
      // The ordinary start, first in `StartAction`; `prankGo` is second. Both remove the tip,
      // since the ice creams belong to the time before the start.
      steps.show('go', ['sayGo'], ['tip', 'sayReady'], { delay: 1, nextAction: 'goOff' });
      // The chain ends here. An ordinary race goes on in the script, whose `EndAction` is
      // `timeUp`.
      steps.show('goOff', [], ['sayGo']);
      // The pranked start: the rival runs off and the board flies to the goal.
      steps.show('prankGo', ['sayToilet'], ['tip', 'sayReady', 'sayYum3'], {
        delay: 1.2,
        nextAction: 'rivalGone',
      });
      steps.show('rivalGone', [], ['rival', 'sayToilet'], { nextAction: 'fly' });
      steps.call('fly', 'shuo1End', [], { nextAction: 'flying' });
      // Shows and hides nothing: it is a pure wait between `shuo1End` and `runEnd`, which must
      // come in that order.
      steps.show('flying', [], [], { delay: ACT64_PRANK_RUN, nextAction: 'stop' });
      steps.call('stop', 'runEnd', [], { showMask: true, nextAction: 'first' });
      steps.show('first', ['finish', 'sayFirst'], [], { delay: 1.2, nextAction: 'win' });
      steps.win('win', 0, '对手吃坏了肚子，你轻松拿下第一名');
      // Also hides `sayGo`, so the start bubble cannot sit under the closing remark.
      steps.show('timeUp', ['sayLate'], ['sayGo'], { showMask: true, delay: 1.2, nextAction: 'lose' });
      // The index -1 marks no ending, unlike the win's 0; the text nudges the player away from
      // simply skating again.
      steps.add('lose', 'LoseAction', { lostText: '30秒根本滑不完500米，得想点别的办法', index: -1 });
    },
  });
  const people: Record<string, { duration: number }> = {};
  for (let e = 0; e < ICE_CREAMS; e++)
    for (const holding of [true, false]) people[spectatorAnimation(e, holding)] = { duration: 1 };
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/countdown': { duration: 3 } } },
    extra: {
      'spine/people.skel.json': { bones: [{ name: 'root' }], animations: people },
      'spine/buff.skel.json': {
        bones: [{ name: 'root' }],
        animations: {
          [BUFF_ANIMATIONS[0]]: { duration: 0.5 },
          [BUFF_ANIMATIONS[1]]: { duration: 0.5 },
          [BUFF_IDLE]: { duration: 1 },
        },
      },
    },
  };
}
