/**
 * The scene of a character-pool stage, from its table: a row per animal (a picture that describes it and
 * its empty slots), the tray of tiles, the clock, and the chains. Every slot carries a drop target with
 * one name per tile, and every (slot, tile) pair gets its own call of the slot's `setCallBack(["input", k])`
 * step: `callBindings` makes that table (16 slots x 16 tiles = 256 calls in stage 34).
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import type { CharPoolStage } from '../../../src/scripts/game/logic/levels/charPool/charPoolStages';
import { HELP_Y, label, levelScene, PALETTE, Pictures, SCREEN, sprite, TEXT, textNode } from '../../kit';
import { charKey } from '../idiom/scenes';
import type { LevelBuild } from '../shared/levelModules';

/** What the scene shows of one animal. */
export interface PoolAnimal {
  /** The picture's caption: what the animal looks like, never its name. */
  looks: string;
  /** What it does in its chain once its name is written. */
  does: string;
}

export interface PoolSceneStage {
  id: number;
  /** The level script's and the slot component's registered names. */
  script: string;
  slot: string;
  table: CharPoolStage;
  /** One per answer, in answer order. */
  animals: PoolAnimal[];
  /** The banner once every animal is named, and the lose screen's text. */
  allDone: string;
  lostText: string;
}

/** Sizes and places, in design units relative to the canvas centre. */
const ROW = { top: 340, step: 110, w: 610, h: 104, x: -45 };
const PIC = { w: 270, h: 88, x: -205 };
const SLOT = { size: 92, firstX: 0, step: 100 };
const TILE = { size: 84, step: 90, rowsY: [-435, -527] };
const CLOCK = { y: 425, w: 200, h: 64 };
/** Seconds an animal's chain plays before it reports back; its shakes. */
const SOLVED_SECONDS = 0.9;
const SHAKES = 4;
/** Seconds the closing banners stay before the win or lose screen. */
const BANNER_SECONDS = 1.2;
const BLACK = '#000000';
const GREEN = '#7BC67E';

/** One slot of the scene: position `position` of answer `answer`, named "answer_position". */
export interface PoolSlotPlace {
  answer: number;
  position: number;
  name: string;
}

export function slotsOf(table: CharPoolStage): PoolSlotPlace[] {
  return table.answers.flatMap((a, answer) =>
    [...a].map((_, position) => ({ answer, position, name: `${answer}_${position}` })),
  );
}

/** One call binding: dropping tile `tile` on the slot begins the step `step`, which calls the slot. */
export interface CallBinding {
  slot: PoolSlotPlace;
  tile: number;
  step: string;
}

/** The call bindings of a stage: every slot times every tile the tray offers. */
export function callBindings(table: CharPoolStage): CallBinding[] {
  return slotsOf(table).flatMap((slot) =>
    Array.from({ length: table.tiles }, (_, tile) => ({ slot, tile, step: `put${slot.name}_${tile}` })),
  );
}

/** Problems of a stage's table: counts that do not add up, a pool that cannot spell the answers. */
export function poolProblems(s: PoolSceneStage): string[] {
  const out: string[] = [];
  const { answers, pool, tiles, full } = s.table;
  if (s.animals.length !== answers.length)
    out.push(`stage ${s.id}: ${s.animals.length} animals for ${answers.length} answers`);
  if (full !== answers.length) out.push(`stage ${s.id}: the level ends at ${full} of ${answers.length}`);
  if (tiles > pool.length) out.push(`stage ${s.id}: ${tiles} tiles from a pool of ${pool.length}`);
  const offered = pool.slice(0, tiles);
  const needed = answers.flatMap((a) => [...a]);
  for (const ch of new Set(needed)) {
    const want = needed.filter((c) => c === ch).length;
    const have = offered.filter((c) => c === ch).length;
    if (have < want) out.push(`stage ${s.id}: "${ch}" is needed ${want} time(s), the tray has ${have}`);
  }
  return out;
}

/** The scene and pictures of a stage. */
export function poolLevel(s: PoolSceneStage): LevelBuild {
  const problems = poolProblems(s);
  if (problems.length) throw new Error(problems.join('\n'));
  const { table } = s;
  const pics = new Pictures(`act${s.id}`);
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const rowPic = pics.add('img/row', [ROW.w, ROW.h], PALETTE.card);
  const slotPic = pics.add('img/slot', [SLOT.size, SLOT.size], PALETTE.lock, '？');
  const spotPic = pics.add('img/spot', [TILE.size, TILE.size], PALETTE.letterbox);
  const clockPic = pics.add('img/clock', [CLOCK.w, CLOCK.h], PALETTE.card);
  const bannerPic = pics.add('img/banner', [600, 140], PALETTE.accent);
  const tilePic = (k: number) =>
    pics.add(`img/tile/${charKey(table.pool[k])}`, [TILE.size, TILE.size], PALETTE.accent, table.pool[k]);
  const rowY = (i: number) => ROW.top - i * ROW.step;
  const slots = slotsOf(table);
  const bindings = callBindings(table);
  const tiles = Array.from({ length: table.tiles }, (_, k) => k);
  const perRow = Math.ceil(table.tiles / TILE.rowsY.length);
  const tileAt = (k: number): [number, number] => {
    const row = Math.floor(k / perRow);
    const n = Math.min(perRow, table.tiles - row * perRow);
    return [(k - row * perRow - (n - 1) / 2) * TILE.step, TILE.rowsY[row]];
  };

  const banner = (content: NodeBuilder, id: string, text: string) =>
    content.node(id, { id, active: false, pos: [0, 40], size: [600, 140], zIndex: 10 }, (b) => {
      sprite(b, bannerPic);
      b.node('text', { color: '#FFFFFF' }, (t) => label(t, text, TEXT.button, true));
    });

  const scene = levelScene(`act${s.id}`, {
    script: s.script,
    props: {
      actions: table.answers.map((_, i) => `solved${i}`),
      dragNodes: tiles.map((k) => `tile${k}`),
      ziNodes: tiles.map((k) => `zi${k}`),
      successAudio: `act${s.id}:sound/right`,
      theUI: 'theUI',
      runTime: { node: 'runTime', type: 'Label' },
      loseAction: 'timeUp',
    },
    background: bg,
    content: (content) => {
      content.node('clock', { pos: [0, CLOCK.y], size: [CLOCK.w, CLOCK.h] }, (c) => {
        sprite(c, clockPic);
        c.node('runTime', { id: 'runTime', color: PALETTE.text }, (l) => label(l, '90秒', 40, true));
      });
      s.animals.forEach((animal, i) =>
        content.node(`animal${i}`, { pos: [0, rowY(i)] }, (row) => {
          row.node('card', { pos: [ROW.x, 0], size: [ROW.w, ROW.h] }, (n) => sprite(n, rowPic));
          row.node('picture', { pos: [PIC.x, 0], size: [PIC.w, PIC.h] }, (n) =>
            sprite(n, pics.add(`img/pic/${i}`, [PIC.w, PIC.h], PALETTE.letterbox, animal.looks)),
          );
          row.node('done', { id: `done${i}`, active: false, pos: [PIC.x, 0], size: [PIC.w, PIC.h] }, (n) =>
            sprite(n, pics.add(`img/done/${i}`, [PIC.w, PIC.h], GREEN, animal.does)),
          );
        }),
      );
      // The slots, every one a child of theUI named answer_position.
      content.node('slots', { id: 'theUI' }, (ui) =>
        slots.forEach((p) =>
          ui.node(
            p.name,
            {
              id: `slotNode${p.name}`,
              pos: [SLOT.firstX + p.position * SLOT.step, rowY(p.answer)],
              size: [SLOT.size, SLOT.size],
            },
            (n) => {
              n.node('bg', { id: `bg${p.name}`, size: [SLOT.size, SLOT.size] }, (b) => sprite(b, slotPic));
              n.node('ms', { id: `ms${p.name}`, color: BLACK }, (l) => label(l, '', 48, true));
              n.component(
                s.slot,
                {
                  whatindex: p.answer,
                  whatindex1: p.position,
                  theMs: { node: `ms${p.name}`, type: 'Label' },
                  bgNode: `bg${p.name}`,
                },
                `slot${p.name}`,
              );
              n.component('Triggers', {
                trigger_Max: 0,
                itemNames: tiles.map((k) => `tile${k}`),
                actions: bindings.filter((b) => b.slot.name === p.name).map((b) => b.step),
              });
              n.component('Button', {
                clickEvents: [{ target: `slotNode${p.name}`, component: s.slot, handler: 'clickReduce' }],
              });
            },
          ),
        ),
      );
      content.node('trayBase', (base) =>
        tiles.forEach((k) =>
          base.node(`spot${k}`, { pos: tileAt(k), size: [TILE.size, TILE.size] }, (n) => sprite(n, spotPic)),
        ),
      );
      content.node('tray', (tray) =>
        tiles.forEach((k) =>
          tray.node(`tile${k}`, { id: `tile${k}`, pos: tileAt(k), size: [TILE.size, TILE.size] }, (n) => {
            n.component('DragItem', {
              trigger_Max: 0,
              icon: `tile${k}Icon`,
              itemName: `tile${k}`,
              downAction: `lift${k}`,
              upAction: `back${k}`,
            });
            n.node('zi', { id: `zi${k}`, size: [TILE.size, TILE.size] }, (z) => sprite(z, tilePic(k)));
            n.node('icon', { id: `tile${k}Icon`, active: false, size: [TILE.size, TILE.size] }, (z) =>
              sprite(z, tilePic(k)),
            );
          }),
        ),
      );
      textNode(content, 'help', '把字拖进格子拼出动物名，点格子能把字取回', { pos: [0, HELP_Y - 25] }, 28);
      banner(content, 'cheer', s.allDone);
      banner(content, 'timeUpBanner', '时间到！');
    },
    steps: (steps) => {
      for (const k of tiles) {
        steps.show(`lift${k}`, [], [`zi${k}`]);
        steps.show(`back${k}`, [`zi${k}`]);
      }
      for (const b of bindings)
        steps.add(b.step, 'CallFuncAction', {
          target: `slot${b.slot.name}`,
          funcName: 'setCallBack',
          params: ['input', String(b.tile)],
        });
      table.answers.forEach((_, i) => {
        steps.show(`solved${i}`, [`done${i}`], [], { nextAction: `solved${i}Shake` });
        steps.add(`solved${i}Shake`, 'ShakeAction', {
          targetNode: `done${i}`,
          count: SHAKES,
          delay: SOLVED_SECONDS,
          nextAction: `solved${i}Report`,
        });
        steps.call(`solved${i}Report`, 'setCallBack', [], { nextAction: 'allDone' });
      });
      steps.show('allDone', ['cheer'], [], { showMask: true, delay: BANNER_SECONDS, nextAction: 'win' });
      steps.win('win', 0);
      steps.show('timeUp', ['timeUpBanner'], [], {
        showMask: true,
        delay: BANNER_SECONDS,
        nextAction: 'lose',
      });
      steps.add('lose', 'LoseAction', { lostText: s.lostText });
    },
  });
  return { scene, pictures: { ...pics.declaration(), sounds: { 'sound/right': { duration: 0.5 } } } };
}
