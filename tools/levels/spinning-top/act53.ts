/**
 * Stage 53, the spinning top: drive the steel ball into the wood (3 taps), whittle the chips off (8 taps),
 * saw the top free (rub the notch up and down for more than 3 s), plane the bark off (8 taps), paint its
 * four bands, swipe it into a spin and whip it whenever it wobbles. Left alone, it falls and the stage is
 * won.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { MARKER_X } from '../../../src/scripts/game/logic/levels/spinningTop/spinningTop';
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

/** The colours of the plate, by the index its buttons pass. */
export const ACT53_COLOURS = [
  { name: '绿', hex: '#3FA34D' },
  { name: '蓝', hex: '#3D7DD8' },
  { name: '黄', hex: '#F2C14E' },
  { name: '红', hex: '#D64545' },
] as const;
/** Taps of each tapping step. */
export const ACT53_TAPS = { hammer: 3, carve: 8, plane: 8 } as const;
/** The top: four bands, and how big it is drawn while being painted. */
const TOP = { w: 160, band: 45 } as const;
const PAINT_SCALE = 2;
const PAINT_POS: [number, number] = [0, 120];
/** Where the top stands when it is launched. */
export const ACT53_LAUNCH_POS: [number, number] = [0, -200];
/** The colour buttons' row and the marker under it. */
const COLOUR_Y = -380;
/** Seconds of rubbing that saw the top free, and the shares the sawing is told in. */
export const ACT53_SAW_SECONDS = 3;
const SAW_SHARES = 20;
/** Seconds a wobbling top keeps going before it falls, unless whipped. */
export const ACT53_WOBBLE_SECONDS = 2;

export const ACT53_HELP = {
  hammer: '连点木头三下，把钢珠敲进去',
  carve: '连点八下，削掉周围的木屑',
  saw: '在锯口上下来回搓，把陀螺锯下来',
  plane: '连点八下，刨掉陀螺上的树皮',
  paint: '先选一种颜色，再点陀螺的四条色带涂上',
  launch: '在陀螺上向右滑一下，让它转起来',
  spin: '陀螺一摇晃就点它一下；不点了它就会倒下',
};

/** Band k's centre in the top's own space, from the top band down. */
const bandY = (k: number) => (1.5 - k) * TOP.band;

export function level(): LevelBuild {
  const pics = new Pictures('act53');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const log = pics.add('img/log', [260, 400], ART.wood, '木头');
  const ball = pics.add('img/ball', [70, 70], '#9AA0A6', '钢珠');
  const chip = pics.add('img/chip', [70, 50], '#E3C78F', '木屑');
  const blank = pics.add('img/blank', [200, 240], '#B8925A', '陀螺坯');
  const stump = pics.add('img/stump', [260, 160], '#8B6A3E', '木桩');
  const notch = pics.add('img/notch', [260, 70], '#5C4326', '锯口：上下搓');
  const bark = pics.add('img/bark', [200, 30], '#6B4F2A', '树皮');
  const body = pics.add('img/top_body', [TOP.w, 4 * TOP.band + 40], '#E8D5B0', '');
  const unpainted = pics.add('img/band', [TOP.w, TOP.band], '#FFFFFF', '未上色');
  const marker = pics.add('img/marker', [110, 16], PALETTE.text);
  const fallen = pics.add('img/top_fallen', [220, 120], '#E8D5B0', '陀螺倒下了');
  const wobbleMark = pics.add('img/wobble', [200, 56], '#FFE08A', '摇摇晃晃…');
  const whipFlash = pics.add('img/whip', [120, 120], '#FFFFFFC8', '啪！');
  const launchPad = pics.add('img/launch', [420, 300], '#FF8A3D40', '向右滑');
  const plate = ACT53_COLOURS.map((c, k) => pics.add(`img/plate${k}`, [220, 70], c.hex, `${c.name}色颜料`));
  const bands = ACT53_COLOURS.flatMap((_, k) =>
    ACT53_COLOURS.map((c) => pics.add(`img/band${k}_${c.name}`, [TOP.w, TOP.band], c.hex, '')),
  );
  // Frame 4 × area + colour: the list above is by area, then colour.
  const bandFrames = [0, 1, 2, 3].flatMap((area) => [0, 1, 2, 3].map((colour) => bands[4 * area + colour]));
  const swatch = ACT53_COLOURS.map((c, k) => pics.add(`img/swatch${k}`, [110, 110], c.hex, c.name));

  const tapSpot = (
    parent: NodeBuilder,
    id: string,
    pos: [number, number],
    size: [number, number],
    on: string,
  ) =>
    parent.node(id, { id, active: false, pos, size }, (n) =>
      n.component('TouchTrigher', { trigger_Max: 0, downAction: on }),
    );

  const doc = levelScene('act53', {
    script: 'Act53',
    props: {
      nextFadeAction: 'paintDone',
      theSelectNode: 'marker',
      tlRunTime: { node: 'spinTime', type: 'Label' },
      sounds: ['act53:sound/pick', 'act53:sound/paint'],
      tuoLuo: 'tuoLuo',
      actions: ['wobble', 'whip', 'fall'],
      tuse: [0, 1, 2, 3].map((k) => ({ node: `band${k}`, type: 'Sprite' })),
      sePan: { node: 'plate', type: 'Sprite' },
      tuseFr: bandFrames,
      sePanFr: plate,
    },
    start: { actions: ['startHammer'] },
    background: bg,
    content: (content) => {
      content.node('counters', (c) => {
        for (const key of Object.keys(ACT53_TAPS))
          c.node(`${key}Count`, (n) => n.component('LogicValue', { value: 0 }, `${key}Count`));
      });

      // The workbench: the log with the ball on it, the chips, the blank on its stump, the bark.
      content.node('bench', { pos: [0, 60] }, (bench) => {
        bench.node('log', { id: 'log', pos: [0, 80], size: [260, 400] }, (n) => sprite(n, log));
        bench.node('chips', { id: 'chips', active: false }, (chips) => {
          for (let k = 0; k < ACT53_TAPS.carve; k++) {
            const side = k % 2 === 0 ? -1 : 1;
            const row = Math.floor(k / 2);
            chips.node(
              `chip${k}`,
              { id: `chip${k}`, pos: [side * 110, 230 - row * 100], size: [70, 50] },
              (n) => sprite(n, chip),
            );
          }
        });
        bench.node('ball', { id: 'ball', pos: [0, 330], size: [70, 70] }, (n) => sprite(n, ball));
        bench.node('stump', { id: 'stump', active: false, pos: [0, -40], size: [260, 160] }, (n) =>
          sprite(n, stump),
        );
        bench.node('blank', { id: 'blank', active: false, pos: [0, 160], size: [200, 240] }, (b) => {
          sprite(b, blank);
          b.node('barks', { id: 'barks', active: false }, (barks) => {
            for (let k = 0; k < ACT53_TAPS.plane; k++)
              barks.node(`bark${k}`, { id: `bark${k}`, pos: [0, 105 - k * 30], size: [200, 30] }, (n) =>
                sprite(n, bark),
              );
          });
        });
        bench.node('notch', { id: 'notch', active: false, pos: [0, 40], size: [260, 70] }, (n) => {
          sprite(n, notch);
          // A release begins the entry of the share of the 3 s rubbed so far, the finish the last entry: the
          // releases before the last twentieth only say "go on", and the finish saws the top free once.
          n.component('RubTrigger1', {
            maxTime: ACT53_SAW_SECONDS,
            actions: [...Array.from({ length: SAW_SHARES - 1 }, () => 'sawing'), 'sawOnce'],
          });
        });
        tapSpot(bench, 'hammerSpot', [0, 130], [320, 560], 'hammerAdd');
        tapSpot(bench, 'carveSpot', [0, 80], [340, 460], 'carveAdd');
        tapSpot(bench, 'planeSpot', [0, 160], [280, 300], 'planeAdd');
      });

      // The board the top spins on; its origin is the centre of the bounce box.
      content.node('board', { id: 'board' }, (board) => {
        board.node('fallen', { id: 'fallen', active: false, size: [220, 120] }, (n) => sprite(n, fallen));
        board.node(
          'tuoLuo',
          {
            id: 'tuoLuo',
            active: false,
            pos: PAINT_POS,
            scale: PAINT_SCALE,
            size: [TOP.w, 4 * TOP.band + 40],
          },
          (top) => {
            sprite(top, body);
            top.component('TouchTrigher', { trigger_Max: 0, downAction: 'whipCall' });
            for (let k = 0; k < 4; k++)
              top.node(
                `band${k}`,
                { id: `band${k}`, pos: [0, bandY(k) + 20], size: [TOP.w, TOP.band] },
                (n) => sprite(n, unpainted),
              );
            top.node('wobbleMark', { id: 'wobbleMark', active: false, pos: [0, 150], size: [200, 56] }, (n) =>
              sprite(n, wobbleMark),
            );
            top.node('whipFlash', { id: 'whipFlash', active: false, size: [120, 120] }, (n) =>
              sprite(n, whipFlash),
            );
          },
        );
        board.node(
          'launchPad',
          { id: 'launchPad', active: false, pos: ACT53_LAUNCH_POS, size: [420, 300] },
          (n) => {
            sprite(n, launchPad);
            n.component('SlideTrigger', { offx: 120, slideAction: 'launch' });
          },
        );
      });

      // The painting: a button over each band of the big top, the colour buttons, the plate and the marker.
      content.node('painting', { id: 'painting', active: false }, (p) => {
        for (let k = 0; k < 4; k++)
          p.node(
            `area${k}`,
            {
              id: `area${k}`,
              pos: [PAINT_POS[0], PAINT_POS[1] + PAINT_SCALE * (bandY(k) + 20)],
              size: [PAINT_SCALE * TOP.w, PAINT_SCALE * TOP.band],
            },
            (n) =>
              n.component('Button', {
                clickEvents: [
                  { target: 'game', component: 'Act53', handler: 'clickBtn1', customEventData: String(k) },
                ],
              }),
          );
        p.node('plate', { id: 'plate', active: false, pos: [0, -250], size: [220, 70] }, (n) =>
          sprite(n, plate[0]),
        );
        ACT53_COLOURS.forEach((c, k) =>
          p.node(`colour${k}`, { id: `colour${k}`, pos: [MARKER_X[k], COLOUR_Y], size: [110, 110] }, (n) => {
            sprite(n, swatch[k]);
            n.component('Button', {
              transition: 3,
              clickEvents: [
                { target: 'game', component: 'Act53', handler: 'clickBtn', customEventData: String(k) },
              ],
            });
          }),
        );
        p.node(
          'marker',
          { id: 'marker', active: false, pos: [MARKER_X[0], COLOUR_Y - 75], size: [110, 16] },
          (n) => sprite(n, marker),
        );
      });

      content.node('spinTime', { id: 'spinTime', active: false, pos: [0, 440], color: PALETTE.text }, (n) =>
        label(n, '0.0秒', 48, true),
      );
      content.node('helps', (h) => {
        for (const [key, text] of Object.entries(ACT53_HELP))
          textNode(h, `help_${key}`, text, { id: `help_${key}`, active: false, pos: [0, HELP_Y] });
      });
      bubble(content, 'sayGoOn', '还没锯断，接着来回搓！', [0, -420], pics);
      bubble(content, 'sayWin', '陀螺转了好久才倒下，真厉害！', [0, -420], pics);
    },
    steps: (steps) => {
      const counted = (key: keyof typeof ACT53_TAPS, each: string, done: string) => {
        steps.add(`${key}Add`, 'SetLogicValueAction', {
          logicValue: `${key}Count`,
          value: 1,
          add: true,
          nextAction: each,
        });
        steps.add(`${key}Check`, 'ConditionAction', { condition: `${key}Full`, nextAction: done }, (n) =>
          n.component('ValueCondition', { logicValue: `${key}Count`, value: ACT53_TAPS[key] }, `${key}Full`),
        );
      };
      const lineThen = (id: string, line: number, next?: string) =>
        steps.call(id, 'showTarget', [String(line)], next ? { nextAction: next } : {});
      const tipThen = (id: string, next?: string) =>
        steps.call(id, 'addTipIndex', [], next ? { nextAction: next } : {});

      // 锤: three taps drive the ball into the wood.
      steps.show('startHammer', ['hammerSpot', 'help_hammer']);
      counted('hammer', 'hammerSink', 'hammerDone');
      steps.add('hammerSink', 'MoveAction', {
        target: 'ball',
        time: 0.08,
        targetpos: [0, -40, 0],
        nextAction: 'hammerCheck',
      });
      steps.show('hammerDone', ['chips', 'carveSpot', 'help_carve'], ['hammerSpot', 'help_hammer'], {
        nextAction: 'line1',
      });
      lineThen('line1', 1);
      // 削: eight taps whittle the chips off, one a tap.
      counted('carve', 'carveChip', 'carveDone');
      steps.add('carveChip', 'SelectOrderAction', {
        actions: Array.from({ length: ACT53_TAPS.carve }, (_, k) => `chipOff${k}`),
        loop: false,
        nextAction: 'carveCheck',
      });
      for (let k = 0; k < ACT53_TAPS.carve; k++) steps.show(`chipOff${k}`, [], [`chip${k}`]);
      steps.show(
        'carveDone',
        ['blank', 'stump', 'notch', 'help_saw'],
        ['log', 'ball', 'chips', 'carveSpot', 'help_carve'],
        {
          nextAction: 'line2',
        },
      );
      lineThen('line2', 2, 'tip1');
      tipThen('tip1');
      // 锯: rubbing the notch saws the blank free.
      steps.show('sawing', ['sayGoOn'], [], { delay: 0.8, nextAction: 'sawingEnd' });
      steps.show('sawingEnd', [], ['sayGoOn']);
      steps.add('sawOnce', 'OnceAction', { onceAction: 'sawDone' });
      steps.show('sawDone', ['barks', 'planeSpot', 'help_plane'], ['stump', 'notch', 'help_saw', 'sayGoOn'], {
        nextAction: 'line3',
      });
      lineThen('line3', 3, 'tip2');
      tipThen('tip2');
      // 刨: eight taps plane the bark off, one strip a tap.
      counted('plane', 'planeStrip', 'planeDone');
      steps.add('planeStrip', 'SelectOrderAction', {
        actions: Array.from({ length: ACT53_TAPS.plane }, (_, k) => `barkOff${k}`),
        loop: false,
        nextAction: 'planeCheck',
      });
      for (let k = 0; k < ACT53_TAPS.plane; k++) steps.show(`barkOff${k}`, [], [`bark${k}`]);
      steps.show('planeDone', ['tuoLuo', 'painting', 'help_paint'], ['blank', 'planeSpot', 'help_plane'], {
        nextAction: 'line4',
      });
      lineThen('line4', 4);
      // 涂 is the script's; when the four bands are painted the top goes down onto the board.
      steps.show('paintDone', [], ['painting', 'help_paint'], { nextAction: 'paintShrink' });
      steps.add('paintShrink', 'ScaleAction', {
        target: 'tuoLuo',
        time: 0.3,
        scaleX: 1,
        scaleY: 1,
        isFixed: true,
        nextAction: 'paintPlace',
      });
      steps.add('paintPlace', 'MoveAction', {
        target: 'tuoLuo',
        time: 0.3,
        targetpos: [...ACT53_LAUNCH_POS, 0],
        isFixed: true,
        nextAction: 'launchShow',
      });
      steps.show('launchShow', ['launchPad', 'help_launch'], [], { nextAction: 'line5' });
      lineThen('line5', 5, 'tip3');
      tipThen('tip3');
      // 抽: the launch swipe starts the spin; taps whip it; a wobble left alone ends in the fall.
      steps.show('launch', ['spinTime', 'help_spin'], ['launchPad', 'help_launch'], {
        nextAction: 'spinStart',
      });
      steps.call('spinStart', 'setCallBack', ['startRun']);
      steps.call('whipCall', 'clickTuoLuo');
      steps.show('wobble', ['wobbleMark'], [], { delay: ACT53_WOBBLE_SECONDS, nextAction: 'fallCall' });
      steps.call('fallCall', 'setCallBack', ['checkGame']);
      steps.add('whip', 'InterruptAction', { targetAction: 'wobble', nextAction: 'whipShow' });
      steps.show('whipShow', ['whipFlash'], ['wobbleMark'], { delay: 0.3, nextAction: 'whipHide' });
      steps.show('whipHide', [], ['whipFlash']);
      steps.add('fall', 'SetPositionAction', {
        target: 'fallen',
        alignNode: 'tuoLuo',
        nextAction: 'fallShow',
      });
      steps.show('fallShow', ['fallen', 'sayWin'], ['tuoLuo', 'help_spin'], {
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
      sounds: { 'sound/pick': { duration: 0.15 }, 'sound/paint': { duration: 0.3 } },
    },
  };
}
