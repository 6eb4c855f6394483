/**
 * Stage 100, 气球拔钉: balloons in six stacked layers, each held down by three coloured pins. Tap a pin
 * that no balloon of a layer above overlaps: it flies into the box of its colour, or into the tray when
 * no box has room. A balloon without pins flies off in its arrow's direction once nothing of its own
 * layer lies in the way. The first layer (two balloons, two boxes) teaches it; five more layers follow,
 * the next two shown under the top one (dimmed, the bottom one without pins). Five pins in the tray lose,
 * unless a video revives.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { levelScene, PALETTE } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { PIN, SorterLook } from './sorterKit';

type Exit = 'U' | 'D' | 'L' | 'R';

/** A balloon: its centre and size in its layer's space, the way it flies off and its pins on it. */
export interface Act100Balloon {
  pos: [number, number];
  size: [number, number];
  exit: Exit;
  pins: [number, number][];
}

/** Where the board's layers sit, and how far the board reaches from there. */
export const BOARD_POS: [number, number] = [0, -190];
export const BOARD_HALF: [number, number] = [340, 290];

const across = (x: number, y: number, w = 300): Act100Balloon['pins'] => [
  [x - w / 3, y],
  [x, y],
  [x + w / 3, y],
];
const down = (x: number, y: number, h = 300): Act100Balloon['pins'] => [
  [x, y + h / 3],
  [x, y],
  [x, y - h / 3],
];
const flat = (x: number, y: number, exit: Exit, w = 300): Act100Balloon => ({
  pos: [x, y],
  size: [w, 90],
  exit,
  pins: across(x, y, w).map(([px, py]) => [px - x, py - y]),
});
const tall = (x: number, y: number, exit: Exit, h = 300): Act100Balloon => ({
  pos: [x, y],
  size: [90, h],
  exit,
  pins: down(x, y, h).map(([px, py]) => [px - x, py - y]),
});

/**
 * The six layers, 0 (the tutorial) on top. In the tutorial the lower balloon's way up is blocked by the
 * upper one; later layers lie partly under the layer above, so some of their pins wait for it.
 */
export const ACT100_LAYERS: Act100Balloon[][] = [
  [flat(-60, 40, 'U'), flat(60, 190, 'R')],
  [flat(-150, 180, 'L'), tall(150, -20, 'U'), flat(-100, -150, 'R')],
  [flat(-150, 150, 'L'), tall(0, -60, 'D'), flat(200, 240, 'U', 240)],
  [tall(-250, 0, 'U', 320), flat(50, 200, 'R', 280), flat(50, -200, 'D', 280)],
  [flat(-100, 80, 'L', 320), tall(200, -50, 'D'), flat(-100, -150, 'R', 320)],
  [flat(0, 220, 'U', 400), tall(-220, -60, 'L'), tall(120, -60, 'D')],
];

const ARROW: Record<Exit, string> = { U: '↑', D: '↓', L: '←', R: '→' };
const LAYER_COLOURS = ['#FFD6E0', '#FFE5B4', '#D0F4DE', '#CDE7FF', '#E4D7FF', '#FFF1A8'];

/** The exit path of a balloon: a box from just past its edge to the board's edge, a little narrower. */
export function exitPath(b: Act100Balloon): { pos: [number, number]; size: [number, number] } {
  const [x, y] = b.pos;
  const [w, h] = b.size;
  const gap = 4;
  const [hx, hy] = BOARD_HALF;
  switch (b.exit) {
    case 'U': {
      const from = y + h / 2 + gap;
      const len = Math.max(10, hy - from);
      return { pos: [0, h / 2 + gap + len / 2], size: [w - 10, len] };
    }
    case 'D': {
      const from = y - h / 2 - gap;
      const len = Math.max(10, from + hy);
      return { pos: [0, -(h / 2 + gap + len / 2)], size: [w - 10, len] };
    }
    case 'L': {
      const from = x - w / 2 - gap;
      const len = Math.max(10, from + hx);
      return { pos: [-(w / 2 + gap + len / 2), 0], size: [len, h - 10] };
    }
    case 'R': {
      const from = x + w / 2 + gap;
      const len = Math.max(10, hx - from);
      return { pos: [w / 2 + gap + len / 2, 0], size: [len, h - 10] };
    }
  }
}

export function level(): LevelBuild {
  const look = new SorterLook('100');
  const pics = look.pics;
  const bg = pics.add('img/bg', [750, 1334], PALETTE.background);
  const boardPic = pics.add('img/board', [BOARD_HALF[0] * 2, BOARD_HALF[1] * 2], '#FFFFFF80');
  const script = 'Act100';

  const balloon = (layer: NodeBuilder, l: number, i: number, b: Act100Balloon) => {
    const face = pics.add(
      `img/balloon_${l}_${b.size[0]}x${b.size[1]}_${b.exit}`,
      b.size,
      LAYER_COLOURS[l],
      `气球${ARROW[b.exit]}`,
    );
    const pinIds = b.pins.map((_, k) => `pin_${l}_${i}_${k}`);
    layer.node(`item${i}`, { pos: b.pos, size: b.size }, (item) => {
      item.component('BoxCollider', { size: b.size }, `itemBox_${l}_${i}`);
      item.component('Act100Item', {
        theBoxCollider: `itemBox_${l}_${i}`,
        dingNodes: pinIds,
        dings: `dings_${l}_${i}`,
        checkCollider: `check_${l}_${i}`,
        itemType: 1,
        collderTag: l,
      });
      item.node('spine', { size: b.size }, (s) => {
        s.component('Skeleton', { skeletonData: 'act100:spine/balloon', loop: true });
        s.node('look', { size: b.size }, (n) => n.component('Sprite', { spriteFrame: face, sizeMode: 0 }));
      });
      const path = exitPath(b);
      item.node('check', { id: `check_${l}_${i}`, pos: path.pos }, (c) => {
        c.component('BoxCollider', { size: path.size }, `checkBox_${l}_${i}`);
        c.component('Act100Collider', { theBoxCollider: `checkBox_${l}_${i}` });
      });
      item.node('dings', { id: `dings_${l}_${i}` }, (d) =>
        b.pins.forEach((p, k) =>
          d.node(`pin${k}`, { id: pinIds[k], pos: p, size: [PIN, PIN] }, (pin) => {
            pin.component('CircleCollider', { radius: PIN / 2 - 3 }, `pinCircle_${l}_${i}_${k}`);
            pin.component('Act100Ding', {
              theCircleCollider: `pinCircle_${l}_${i}_${k}`,
              theSpine: `pinSpine_${l}_${i}_${k}`,
            });
            pin.component('Button', {
              transition: 3,
              clickEvents: [{ target: pinIds[k], component: 'Act100Ding', handler: 'clickDing' }],
            });
            // The skeleton runs the pin's animations out of sight; the face shows its colour.
            pin.node('spine', { size: [PIN, PIN], opacity: 0 }, (sp) =>
              sp.component(
                'Skeleton',
                { skeletonData: 'act100:spine/pin', loop: false },
                `pinSpine_${l}_${i}_${k}`,
              ),
            );
            pin.node('face', { size: [PIN, PIN] }, (f) =>
              f.component('Sprite', { spriteFrame: look.unknownPin, sizeMode: 0 }),
            );
          }),
        ),
      );
    });
  };

  const doc = levelScene('act100', {
    script,
    props: {
      ...look.props(),
      itemsNode: ACT100_LAYERS.map((_, l) => `layer${l}`),
    },
    background: bg,
    content: (content) => {
      look.shelf(content, script);
      look.tray(content);
      content.node('board', { pos: BOARD_POS, size: [BOARD_HALF[0] * 2, BOARD_HALF[1] * 2] }, (board) => {
        board.component('Sprite', { spriteFrame: boardPic, sizeMode: 0 });
        board.node('botNode', { id: 'botNode' });
        board.node('cenNode', { id: 'cenNode' });
        board.node('topNode', { id: 'topNode' });
        board.node('layers', (store) =>
          ACT100_LAYERS.forEach((balloons, l) =>
            store.node(`layer${l}`, { id: `layer${l}`, active: false }, (layer) =>
              balloons.forEach((b, i) => balloon(layer, l, i, b)),
            ),
          ),
        );
      });
      look.flyers(content);
      look.controls(content, script, '点没被挡住的钉子，同色的进盒子');
    },
    steps: (steps) => look.steps(steps),
  });
  return { scene: doc, pictures: pics.declaration(), extra: look.skeletons(['1']) };
}
