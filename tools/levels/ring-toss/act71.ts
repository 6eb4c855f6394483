/**
 * Stage 71, the ring toss: six prizes on the stall, six rings. Pull back on the lower half of the screen
 * like a slingshot and let go to throw; the goose refuses every ring and the frog hops off with one. The
 * way to win: hold each of the five spare rings and drag it onto the ring in hand; the merged big ring
 * wins with the next throw, wherever it lands.
 */
import { LAUNCH_POINT } from '../../../src/scripts/game/logic/levels/ringToss/ringToss';
import { bubble, HELP_Y, label, PALETTE, Pictures, SCREEN, sprite, levelScene, textNode } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** The six prizes by index (1 is the goose, 3 the frog), where they stand in the level node's space. */
export const ACT71_PRIZES = [
  { key: 'bear', name: '小熊', pos: [-150, 320], color: '#C08552' },
  { key: 'goose', name: '大鹅', pos: [0, 320], color: '#F5F5F5' },
  { key: 'doll', name: '娃娃', pos: [150, 320], color: '#F4A7B9' },
  { key: 'frog', name: '青蛙', pos: [-150, 130], color: '#7BC96F' },
  { key: 'phone', name: '手机', pos: [0, 130], color: '#5B6C8F' },
  { key: 'pig', name: '存钱罐', pos: [150, 130], color: '#F7A1C4' },
] as const;
const PRIZE_SIZE: [number, number] = [110, 110];
/** The five spare rings, on the counter below the hand. */
export const ACT71_SPARES: [number, number][] = [-280, -140, 0, 140, 280].map((x) => [x, -500]);
const RING = 90;
/** Seconds a spare ring must be held before it can be dragged. */
export const ACT71_HOLD_SECONDS = 0.6;
const SAY_Y = -180;

export const ACT71_HELP = '按住下方往后拉，松手把圈扔出去';

export function level(): LevelBuild {
  const pics = new Pictures('act71');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const stall = pics.add('img/stall', [600, 380], '#E9D8B4', '');
  const area = pics.add('img/area', [SCREEN.w, 560], '#FFFFFF30', '');
  const ring = pics.add('img/ring', [RING, RING], PALETTE.accent, '圈');
  const big = pics.add('img/ring_big', [180, 180], '#E85D04', '超级大圈');
  const hand = pics.add('img/hand', [160, 120], '#F6D7B8', '手');
  const aim = pics.add('img/aim', [60, 60], '#D62828', '准星');
  const dot = pics.add('img/dot', [14, 14], PALETTE.text);
  const prize = ACT71_PRIZES.map((p) => pics.add(`img/${p.key}`, PRIZE_SIZE, p.color, p.name));
  const icon = ACT71_PRIZES.map((p) => pics.add(`img/icon_${p.key}`, [76, 76], p.color, p.name));

  const doc = levelScene('act71', {
    script: 'Act71',
    props: {
      triggerNode: 'help',
      theLabel: { node: 'count', type: 'Label' },
      theContent: 'icons',
      listenNode: 'throwArea',
      targetNode: 'aim',
      copeNode: 'dot',
      moveNode: 'flying',
      pointNode: 'dots',
      thingsNode: ACT71_PRIZES.map((p) => `prize_${p.key}`),
      actions: ACT71_PRIZES.map((p) => `won_${p.key}`),
      loseAction: 'outOfRings',
      winAction: 'bigWin',
      chenggongsound: 'soundHit',
      shibaisound: 'soundMiss',
      flysound: 'soundFly',
      theQuanNode: ACT71_SPARES.flatMap((_, n) => [`spare${n}`, `spareRing${n}`]),
    },
    background: bg,
    content: (content) => {
      // The prizes won so far, greyed until won.
      content.node('icons', { id: 'icons', pos: [0, 462] }, (row) =>
        ACT71_PRIZES.forEach((_, i) =>
          row.node(String(i), { pos: [(i - 2.5) * 96, 0] }, (slot) =>
            slot.node('icon', { size: [76, 76] }, (n) => sprite(n, icon[i])),
          ),
        ),
      );
      content.node('stall', { pos: [0, 225], size: [600, 380] }, (n) => sprite(n, stall));
      content.node('prizes', (row) =>
        ACT71_PRIZES.forEach((p, i) =>
          row.node(`prize_${p.key}`, { id: `prize_${p.key}`, pos: [...p.pos], size: PRIZE_SIZE }, (n) =>
            sprite(n, prize[i]),
          ),
        ),
      );
      content.node('count', { id: 'count', pos: [0, -60], color: PALETTE.text }, (n) =>
        label(n, '剩余次数：6/6', 36, true),
      );
      // The throwing area: the lower part of the screen.
      content.node('throwArea', { id: 'throwArea', pos: [0, -387], size: [SCREEN.w, 560] }, (n) =>
        sprite(n, area),
      );
      content.node(
        'hand',
        { id: 'hand', pos: [LAUNCH_POINT.x, LAUNCH_POINT.y - 40], size: [160, 120] },
        (n) => sprite(n, hand),
      );
      content.node(
        'handRing',
        { id: 'handRing', pos: [LAUNCH_POINT.x, LAUNCH_POINT.y], size: [RING, RING] },
        (n) => sprite(n, ring),
      );
      content.node(
        'bigRing',
        { id: 'bigRing', active: false, pos: [LAUNCH_POINT.x, LAUNCH_POINT.y], size: [180, 180] },
        (n) => sprite(n, big),
      );
      // A spare ring dropped on the hand merges into the ring in hand; one drop target per spare.
      content.node('mergeTargets', { pos: [LAUNCH_POINT.x, LAUNCH_POINT.y] }, (targets) =>
        ACT71_SPARES.forEach((_, n) =>
          targets.node(`merge${n}`, { size: [220, 220] }, (t) =>
            t.component('Trigger', { itemName: `quan${n}`, action: `merge${n}` }),
          ),
        ),
      );
      content.node('spares', (row) =>
        ACT71_SPARES.forEach((pos, n) => {
          row.node(`spare${n}`, { id: `spare${n}`, pos, size: [RING + 30, RING + 30] }, (item) => {
            item.component('HoldDragItem', {
              itemName: `quan${n}`,
              holdDelta: ACT71_HOLD_SECONDS,
              icon: `spareIcon${n}`,
              downAction: `lift${n}`,
              upAction: `drop${n}`,
            });
            item.node(
              `spareIcon${n}`,
              { id: `spareIcon${n}`, active: false, size: [RING, RING], zIndex: 10 },
              (i) => sprite(i, ring),
            );
          });
          row.node(`spareRing${n}`, { id: `spareRing${n}`, pos, size: [RING, RING] }, (r) => sprite(r, ring));
        }),
      );
      content.node('dots', { id: 'dots', active: false });
      content.node('dot', { id: 'dot', active: false, size: [14, 14] }, (n) => sprite(n, dot));
      content.node('aim', { id: 'aim', active: false, size: [60, 60] }, (n) => sprite(n, aim));
      content.node('flying', { id: 'flying', active: false, size: [RING, RING] }, (n) => sprite(n, ring));
      textNode(content, 'help', ACT71_HELP, { id: 'help', pos: [0, HELP_Y] });
      bubble(content, 'sayGoose', '大鹅一扭脖子，把圈甩飞了！', [0, SAY_Y], pics);
      bubble(content, 'sayFrog', '青蛙套着圈，蹦蹦跳跳地跑了……', [0, SAY_Y], pics);
      bubble(content, 'sayWon', '套中啦！', [0, SAY_Y], pics);
      bubble(content, 'sayBig', '五个圈合成了一个超级大圈！', [0, SAY_Y], pics);
      bubble(content, 'sayOut', '圈用完了……', [0, SAY_Y], pics);
      bubble(content, 'sayWin', '超级大圈一下套住了整个摊子！', [0, SAY_Y], pics);
      content.node('counters', (c) =>
        c.node('merged', (n) => n.component('LogicValue', { value: 0 }, 'merged')),
      );
    },
    steps: (steps) => {
      steps.add('soundHit', 'SoundAction', { audio: 'act71:sound/hit' });
      steps.add('soundMiss', 'SoundAction', { audio: 'act71:sound/miss' });
      steps.add('soundFly', 'SoundAction', { audio: 'act71:sound/fly' });
      const ends = 'checkEnd';
      steps.call(ends, 'checkEnd');
      ACT71_PRIZES.forEach((p, i) => {
        if (i === 1) {
          steps.show(`won_${p.key}`, ['sayGoose'], [], { delay: 1, nextAction: `after_${p.key}` });
          steps.show(`after_${p.key}`, [], ['sayGoose'], { nextAction: ends });
        } else if (i === 3) {
          steps.show(`won_${p.key}`, ['sayFrog'], [], { nextAction: `hop_${p.key}` });
          steps.add(`hop_${p.key}`, 'MoveAction', {
            target: `prize_${p.key}`,
            time: 0.8,
            targetpos: [-500, 0, 0],
            nextAction: `after_${p.key}`,
          });
          steps.show(`after_${p.key}`, [], ['sayFrog', `prize_${p.key}`], { nextAction: ends });
        } else {
          steps.show(`won_${p.key}`, ['sayWon'], [`prize_${p.key}`], {
            delay: 0.8,
            nextAction: `after_${p.key}`,
          });
          steps.show(`after_${p.key}`, [], ['sayWon'], { nextAction: ends });
        }
      });
      // Merging: while held a spare leaves its place; dropped on the hand it is gone and the ring in hand
      // grows; the fifth merge makes the big ring.
      ACT71_SPARES.forEach((_, n) => {
        steps.show(`lift${n}`, [], [`spareRing${n}`]);
        steps.show(`drop${n}`, [`spareRing${n}`]);
        steps.show(`merge${n}`, [], [`spare${n}`, `spareRing${n}`], { nextAction: `mergeCount${n}` });
        steps.add(`mergeCount${n}`, 'SetLogicValueAction', {
          logicValue: 'merged',
          value: 1,
          add: true,
          nextAction: `mergeUse${n}`,
        });
        steps.call(`mergeUse${n}`, 'reducecount', [], { nextAction: 'grow' });
      });
      steps.add('grow', 'ScaleAction', {
        target: 'handRing',
        time: 0.15,
        scaleX: 0.2,
        scaleY: 0.2,
        nextAction: 'allMerged',
      });
      steps.add('allMerged', 'ConditionAction', { condition: 'fiveMerged', nextAction: 'bigShow' }, (n) =>
        n.component('ValueCondition', { logicValue: 'merged', value: ACT71_SPARES.length }, 'fiveMerged'),
      );
      steps.show('bigShow', ['bigRing', 'sayBig'], ['handRing'], { nextAction: 'bigReady' });
      steps.call('bigReady', 'setCallWin', [], { nextAction: 'bigFly' });
      // The ring that flies from now on is the big one.
      steps.add('bigFly', 'ScaleAction', {
        target: 'flying',
        scaleX: 2,
        scaleY: 2,
        isFixed: true,
        nextAction: 'bigSaid',
      });
      steps.show('bigSaid', [], ['sayBig'], { delay: 1.5 });
      steps.show('outOfRings', ['sayOut'], [], { showMask: true, delay: 1, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: '六个圈都扔完了，奖品没套完', index: -1 });
      steps.show('bigWin', ['sayWin'], ['bigRing', 'sayBig', ...ACT71_PRIZES.map((p) => `prize_${p.key}`)], {
        showMask: true,
        delay: 1.2,
        nextAction: 'win',
      });
      steps.win('win', 0);
    },
  });
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: {
        'sound/hit': { duration: 0.3 },
        'sound/miss': { duration: 0.3 },
        'sound/fly': { duration: 0.4 },
      },
    },
  };
}
