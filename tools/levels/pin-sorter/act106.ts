/**
 * Stage 106, 气球拔钉2: the sorter on a 7 × 7 board. Each layer's balloons are copies of eight templates
 * laid out by the level's table, each facing one way (its arrow). Touch a pin whose cell the layer above
 * leaves free; a balloon without pins flies off in its arrow's direction once nothing of its own layer
 * lies between it and the board's edge. Boxes, tray, videos, revive and endings as in stage 100.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { CELL, GRID_SIZE, TEMPLATES } from '../../../src/scripts/game/logic/levels/pinSorter/sorterGrid';
import { label, levelScene, PALETTE } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { SorterLook } from './sorterKit';

/** The board on the screen: its centre and its scale (750 px in its own space). */
export const BOARD_POS: [number, number] = [0, -195];
export const BOARD_SCALE = 0.8;
export const GRID_PIN = 64;
const TILE = Math.round(CELL) - 10;
const TEMPLATE_COLOURS = [
  '#FFD6E0',
  '#FFE5B4',
  '#D0F4DE',
  '#CDE7FF',
  '#E4D7FF',
  '#FFF1A8',
  '#F8C8DC',
  '#C7F0DB',
];

export function level(): LevelBuild {
  const look = new SorterLook('106');
  const pics = look.pics;
  const script = 'Act106';
  const bg = pics.add('img/bg', [750, 1334], PALETTE.background);
  const cellPic = pics.add('img/cell', [TILE + 6, TILE + 6], '#FFFFFF90');

  const template = (store: NodeBuilder, t: number) => {
    const tp = TEMPLATES[t];
    const at = ([ux, uy]: readonly [number, number]): [number, number] => [ux * CELL, uy * CELL];
    const tile = pics.add(`img/tile${t}`, [TILE, TILE], TEMPLATE_COLOURS[t]);
    const first = at(tp.pins[0]);
    const pinIds = tp.pins.map((_, k) => `t${t}_pin${k}`);
    store.node(`Item${t}`, { id: `Item${t}` }, (item) => {
      item.component('Act106Item', {
        theSpine: `t${t}_spine`,
        dingsParent: `t${t}_dings`,
        dingNodes: pinIds,
      });
      // The skeleton sits under the first tile; the tiles are the footprint, the arrow at the front edge.
      item.node('spine', { pos: first, size: [1, 1] }, (s) => {
        s.component('Skeleton', { skeletonData: 'act106:spine/balloon', loop: true }, `t${t}_spine`);
        [...tp.pins, ...tp.hands].forEach((part, k) => {
          const p = at(part);
          s.node(`tile${k}`, { pos: [p[0] - first[0], p[1] - first[1]], size: [TILE, TILE] }, (n) =>
            n.component('Sprite', { spriteFrame: tile, sizeMode: 0 }),
          );
        });
        s.node('arrow', { pos: [0, 0.42 * CELL], color: '#5D4037' }, (n) => label(n, '▲', 28, true));
      });
      tp.hands.forEach((part) => item.node('hand', { pos: at(part) }));
      item.node('dings', { id: `t${t}_dings` }, (d) =>
        tp.pins.forEach((part, k) =>
          d.node(`pin${k}`, { id: pinIds[k], pos: at(part), size: [GRID_PIN, GRID_PIN] }, (pin) => {
            pin.component('Act106Ding', { theSpine: `t${t}_pinSpine${k}` });
            // The skeleton runs the pin's animations out of sight; the face shows its colour.
            pin.node('spine', { size: [GRID_PIN, GRID_PIN], opacity: 0 }, (sp) =>
              sp.component(
                'Skeleton',
                { skeletonData: 'act106:spine/pin', loop: false },
                `t${t}_pinSpine${k}`,
              ),
            );
            pin.node('face', { size: [GRID_PIN, GRID_PIN] }, (f) =>
              f.component('Sprite', { spriteFrame: look.unknownPin, sizeMode: 0 }),
            );
          }),
        ),
      );
    });
  };

  const doc = levelScene('act106', {
    script,
    props: {
      ...look.props(),
      itemsNode: [0, 1, 2, 3, 4, 5].map((l) => `layer${l}`),
      theListen: 'board',
      itemCope: TEMPLATES.map((_, t) => `Item${t}`),
    },
    background: bg,
    content: (content) => {
      look.shelf(content, script);
      look.tray(content);
      content.node(
        'board',
        { id: 'board', pos: BOARD_POS, size: [750, 750], scale: BOARD_SCALE },
        (board) => {
          board.node('cells', (cells) => {
            for (let r = 0; r < GRID_SIZE; r++)
              for (let c = 0; c < GRID_SIZE; c++)
                cells.node(
                  `c${r}_${c}`,
                  { pos: [(c + 0.5) * CELL - 375, 375 - (r + 0.5) * CELL], size: [TILE + 6, TILE + 6] },
                  (n) => n.component('Sprite', { spriteFrame: cellPic, sizeMode: 0 }),
                );
          });
          board.node('botNode', { id: 'botNode' });
          board.node('cenNode', { id: 'cenNode' });
          board.node('topNode', { id: 'topNode' });
          board.node('layers', (store) =>
            [0, 1, 2, 3, 4, 5].forEach((l) => store.node(String(l), { id: `layer${l}`, active: false })),
          );
          board.node('templates', { active: false }, (store) =>
            TEMPLATES.forEach((_, t) => template(store, t)),
          );
        },
      );
      look.flyers(content);
      look.controls(content, script, '点上一层没挡住的钉子');
    },
    steps: (steps) => look.steps(steps),
  });
  return {
    scene: doc,
    pictures: pics.declaration(),
    extra: look.skeletons(TEMPLATES.map((_, t) => String(t + 1))),
  };
}
