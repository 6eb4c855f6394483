/**
 * Stage 38, the noisy reading room: 16 noisy people and 10 quiet readers sit among the shelves. Each noise
 * (a ringing phone, leaking earphones, a chat, crunching chips, a snore, a video played aloud) carries its
 * mark; 5 people make two noises, 21 in all. 25 taps: a tap on a noise finds it, a tap on a quiet reader
 * is wrong (the room shakes, the phone vibrates, the librarian glares for a second); every tap spends one.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { FINDS_TO_WIN, TAP_BUDGET } from '../../../src/scripts/game/logic/levels/feedTapMerge/tapBudget';
import { bubble, HELP_Y, label, PALETTE, Pictures, SCREEN, sprite, levelScene, textNode } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** The noises a person can make, with the mark drawn on them. */
const NOISES = {
  phone: { label: '铃♪', color: '#D64545' },
  earphones: { label: '耳机♪', color: '#3D7DD8' },
  chat: { label: '哈哈', color: '#F28C6B' },
  chips: { label: '咔嚓', color: '#F2C14E' },
  snore: { label: '呼噜', color: '#7A3B69' },
  video: { label: '外放', color: '#2E8B57' },
} as const;
type Noise = keyof typeof NOISES;

/** What sits in each cell of the 5 × 6 room, row by row: a noisy person's noises, a quiet reader, a shelf. */
type Seat = Noise[] | 'quiet' | 'shelf';
// prettier-ignore
const ROOM: Seat[] = [
  ['phone'], 'quiet', ['chat', 'chips'], 'shelf', ['snore'],
  'quiet', ['earphones'], ['video'], 'quiet', ['phone', 'chat'],
  ['chips'], 'quiet', 'shelf', ['earphones', 'phone'], 'quiet',
  ['snore'], ['video', 'chips'], 'quiet', ['chat'], 'shelf',
  'quiet', ['phone'], ['earphones'], 'quiet', ['video'],
  'shelf', ['chat', 'snore'], 'quiet', ['chips'], 'quiet',
];
const COLS = 5;
const CELL = { w: 150, h: 135 } as const;
/** The top row stays clear of the in-level display's hint button (top right). */
const TOP_ROW_Y = 190;
const FIGURE = 124;
const MARK = 68;
/** Where a person's first and second noise marks sit on them. */
const MARK_POS: [number, number][] = [
  [28, 24],
  [-30, -30],
];

export const ACT38_HELP = '找出所有吵闹的地方，只有25次机会';
export const ACT38_WARNING = '本关声音较大，震动可在开始界面关闭';
export const ACT38_LOSE_TEXT = '25次机会用完了，还有人在吵';

/** The noise marks in the order of their nodes "noise0" ... "noise20", with their cell. */
export const ACT38_NOISES: { cell: number; mark: number; noise: Noise }[] = ROOM.flatMap((seat, cell) =>
  Array.isArray(seat) ? seat.map((noise, mark) => ({ cell, mark, noise })) : [],
);
/** The cells of the quiet readers, in the order of their nodes "reader0" ... "reader9". */
export const ACT38_READERS: number[] = ROOM.flatMap((seat, cell) => (seat === 'quiet' ? [cell] : []));

/** A cell's centre in the room's space. */
function cellPos(cell: number): [number, number] {
  return [((cell % COLS) - (COLS - 1) / 2) * CELL.w, TOP_ROW_Y - Math.floor(cell / COLS) * CELL.h];
}

/** Where noise mark n sits in the room's space. */
export function act38NoisePos(n: number): [number, number] {
  const { cell, mark } = ACT38_NOISES[n];
  const [x, y] = cellPos(cell);
  return [x + MARK_POS[mark][0], y + MARK_POS[mark][1]];
}

/** Where reader q sits in the room's space. */
export function act38ReaderPos(q: number): [number, number] {
  return cellPos(ACT38_READERS[q]);
}

export function level(): LevelBuild {
  if (ACT38_NOISES.length !== FINDS_TO_WIN || ACT38_READERS.length !== 10)
    throw new Error(
      `act38: the room holds ${ACT38_NOISES.length} noises and ${ACT38_READERS.length} readers`,
    );
  const pics = new Pictures('act38');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#EFE6D8');
  const person = pics.add('img/person', [FIGURE, FIGURE], '#C9B8A6', '人');
  const reader = pics.add('img/reader', [FIGURE, FIGURE], '#B8C9A6', '安静看书');
  const shelf = pics.add('img/shelf', [FIGURE, FIGURE], '#8B5A2B', '书架');
  const check = pics.add('img/check', [MARK, MARK], '#3FA34D', '✓');
  const angry = pics.add('img/anger', [96, 96], '#D64545', '怒');
  const noisePic = Object.fromEntries(
    Object.entries(NOISES).map(([k, n]) => [k, pics.add(`img/noise_${k}`, [MARK, MARK], n.color, n.label)]),
  ) as Record<Noise, string>;

  const seat = (room: NodeBuilder, cell: number) => {
    const s = ROOM[cell];
    if (s === 'quiet') return;
    room.node(`seat${cell}`, { pos: cellPos(cell), size: [FIGURE, FIGURE] }, (n) =>
      sprite(n, s === 'shelf' ? shelf : person),
    );
  };

  const doc = levelScene('act38', {
    script: 'Act38',
    props: {
      theLabel: { node: 'left', type: 'Label' },
      theLabel1: { node: 'found', type: 'Label' },
      winAction: 'quietAtLast',
      loseAction: 'tooLoud',
      actionRandomSound: 'shh',
      shakeAction: 'shakeRoom',
      nuqi: 'anger',
    },
    background: bg,
    content: (content) => {
      content.node('left', { id: 'left', pos: [-190, 450], color: PALETTE.text }, (n) =>
        label(n, `剩余次数：${TAP_BUDGET}`, 36, true),
      );
      content.node('found', { id: 'found', pos: [200, 450], color: PALETTE.text }, (n) =>
        label(n, `0/${FINDS_TO_WIN}`, 36, true),
      );
      content.node('anger', { id: 'anger', active: false, pos: [0, 450], size: [96, 96], zIndex: 10 }, (n) =>
        sprite(n, angry),
      );
      textNode(content, 'warning', ACT38_WARNING, { pos: [0, 380] }, 28);
      content.node('room', { id: 'room' }, (room) => {
        ROOM.forEach((_, cell) => seat(room, cell));
        ACT38_READERS.forEach((_, q) =>
          room.node(`reader${q}`, { pos: act38ReaderPos(q), size: [FIGURE, FIGURE] }, (n) => {
            sprite(n, reader);
            n.component('TouchTrigher', { trigger_Max: 0, downAction: 'wrong' });
          }),
        );
        ACT38_NOISES.forEach(({ noise }, k) => {
          room.node(`noise${k}`, { id: `noise${k}`, pos: act38NoisePos(k), size: [MARK, MARK] }, (n) => {
            sprite(n, noisePic[noise]);
            n.component('TouchTrigher', { downAction: `find${k}` });
          });
          room.node(
            `check${k}`,
            { id: `check${k}`, active: false, pos: act38NoisePos(k), size: [MARK, MARK] },
            (n) => sprite(n, check),
          );
        });
      });
      textNode(content, 'help', ACT38_HELP, { pos: [0, HELP_Y] });
      bubble(content, 'sayQuiet', '图书馆终于安静下来了', [0, -10], pics);
      bubble(content, 'sayLoud', '次数用完了，还是好吵！', [0, -10], pics);
    },
    steps: (steps) => {
      ACT38_NOISES.forEach((_, k) => {
        steps.show(`find${k}`, [`check${k}`], [`noise${k}`], { nextAction: `found${k}` });
        steps.call(`found${k}`, 'setCallBack', ['success']);
      });
      steps.call('wrong', 'setCallBack', ['wrong'], { nextAction: 'wrongShake' });
      steps.call('wrongShake', 'setCallBackShake', [], { nextAction: 'wrongGlare' });
      steps.show('wrongGlare', ['anger'], [], { nextAction: 'wrongGone' });
      steps.call('wrongGone', 'setStop');
      steps.add('shakeRoom', 'ShakeAction', { targetNode: 'room', count: 2 });
      steps.add('shh', 'SelectRandomAction', { actions: ['shh0', 'shh1', 'shh2'] });
      [0, 1, 2].forEach((k) => steps.add(`shh${k}`, 'SoundAction', { audio: `act38:sound/shh${k}` }));
      steps.show('quietAtLast', ['sayQuiet'], [], { showMask: true, delay: 1.5, nextAction: 'win' });
      steps.win('win', 0, '图书馆安静了');
      steps.show('tooLoud', ['sayLoud'], [], { showMask: true, delay: 1.2, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: ACT38_LOSE_TEXT, index: -1 });
    },
  });
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: {
        'sound/shh0': { duration: 0.5 },
        'sound/shh1': { duration: 0.6 },
        'sound/shh2': { duration: 0.4 },
      },
    },
  };
}
