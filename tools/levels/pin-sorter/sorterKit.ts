/**
 * What both pin-and-box sorter scenes share: the colour pictures, the box shelf with its two video
 * buttons, the tray and its warning, the holders of flying pins, the shuffle button, the revive panel, the
 * endings and the skeleton data of boxes, pins and balloons.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { BOX_Y, TRAY_STEP } from '../../../src/scripts/game/logic/levels/pinSorter/SorterLevel';
import { COLOURS } from '../../../src/scripts/game/logic/levels/pinSorter/pinSorter';
import { bubble, label, PALETTE, Pictures, SCREEN, sprite, TEXT, textNode, type Steps } from '../../kit';

/** The seven colours as the player sees them, in colour order. */
export const COLOUR_LOOKS = [
  { name: '红', color: '#E63946' },
  { name: '橙', color: '#F4A261' },
  { name: '黄', color: '#F1C40F' },
  { name: '绿', color: '#2A9D8F' },
  { name: '青', color: '#48CAE4' },
  { name: '蓝', color: '#3A5BD9' },
  { name: '紫', color: '#9B5DE5' },
] as const;

/** Pin and box sizes. */
export const PIN = 56;
export const BOX: [number, number] = [130, 130];
/** The shelf: boxes side by side, left of the in-level display's round buttons. */
export const SHELF_Y = 410 - BOX_Y;
export const BOX_X = [-300, -150, 0, 150];
/** The tray, under the shelf. */
export const TRAY_POS: [number, number] = [-50, 260];
export const WARN_Y = 182;
export const LOSE_TEXT = '托盘被钉子塞满了';
export const SHUFFLE_POS: [number, number] = [250, -545];
export const HELP_POS: [number, number] = [-80, -560];

/** The pictures and faces of the sorter, declared in the stage's bundle. */
export class SorterLook {
  readonly pics: Pictures;
  readonly pinFaces: string[];
  readonly emptyBox: string;
  readonly unknownPin: string;

  constructor(readonly stage: string) {
    this.pics = new Pictures('act' + stage);
    this.pinFaces = COLOUR_LOOKS.map((c, i) =>
      this.pics.add(`img/pin_${COLOURS[i]}`, [PIN, PIN], c.color, c.name),
    );
    this.unknownPin = this.pics.add('img/pin_unknown', [PIN, PIN], '#BDBDBD', '?');
    this.emptyBox = this.pics.add('img/box_empty', BOX, '#C8C8C8', '空盒');
  }

  /** The sorter's own properties of the level script (beside the layers and holders of each scene). */
  props(): Record<string, unknown> {
    return {
      topNode: 'topNode',
      cenNode: 'cenNode',
      botNode: 'botNode',
      theHeZis: BOX_X.map((_, i) => `box${i}`),
      dingZiCao: 'tray',
      loseAction: 'lose',
      winAction: 'won',
      nextAction: 'tutorialDone',
      dingZiStartNode: 'toBoxes',
      dingZiStartNode1: 'toTray',
      fuHuo: 'fuHuo',
      shakeNode: 'warning',
      videoNode: ['video2', 'video3'],
      colourFaces: this.pinFaces,
      emptyFace: this.emptyBox,
    };
  }

  /** The shelf of four boxes with the video buttons over boxes 2 and 3. */
  shelf(content: NodeBuilder, script: string): void {
    const videoFace = this.pics.add('img/video_box', BOX, PALETTE.accent);
    content.node('shelf', { pos: [0, SHELF_Y] }, (shelf) => {
      BOX_X.forEach((x, i) =>
        shelf.node(`box${i}`, { id: `box${i}`, pos: [x, BOX_Y], size: BOX }, (b) => {
          b.component('Skeleton', { skeletonData: `act${this.stage}:spine/box`, loop: false });
          b.node('face', { size: BOX }, (f) => sprite(f, this.emptyBox));
        }),
      );
      [2, 3].forEach((i) =>
        shelf.node(`video${i}`, { id: `video${i}`, pos: [BOX_X[i], BOX_Y], size: BOX, zIndex: 5 }, (v) => {
          sprite(v, videoFace);
          v.component('Button', {
            transition: 1,
            pressedColor: '#C8C8C8',
            clickEvents: [
              { target: 'game', component: script, handler: 'clickVideo', customEventData: String(i) },
            ],
          });
          v.node('label', { color: '#FFFFFF' }, (l) => label(l, '看视频\n多个盒子', 28, true));
        }),
      );
    });
  }

  /** The tray, the warning over it and the holders of pins in flight (drawn over everything). */
  tray(content: NodeBuilder): void {
    const tray = this.pics.add('img/tray', [5 * TRAY_STEP + 40, 100], '#8D6E63', '');
    content.node('trayBack', { pos: TRAY_POS, size: [5 * TRAY_STEP + 40, 100] }, (n) => sprite(n, tray));
    content.node('tray', { id: 'tray', pos: TRAY_POS });
    content.node(
      'warning',
      { id: 'warning', active: false, pos: [TRAY_POS[0], WARN_Y], color: '#D62828' },
      (n) => label(n, '托盘快满了！满五个就输了', 30, true),
    );
  }

  /** The holders of pins lifting off, over the board and the shelf. */
  flyers(content: NodeBuilder): void {
    content.node('toBoxes', { id: 'toBoxes', zIndex: 40 });
    content.node('toTray', { id: 'toTray', zIndex: 40 });
  }

  /** The shuffle button, the help line and the revive panel. */
  controls(content: NodeBuilder, script: string, help: string): void {
    const face = this.pics.add('img/shuffle', [220, 88], PALETTE.accent);
    content.node('shuffle', { id: 'shuffle', pos: SHUFFLE_POS, size: [220, 88] }, (b) => {
      sprite(b, face);
      b.component('Button', {
        transition: 1,
        pressedColor: '#C8C8C8',
        clickEvents: [{ target: 'game', component: script, handler: 'clickChange' }],
      });
      b.node('label', { color: '#FFFFFF' }, (l) => label(l, '打乱颜色', TEXT.button - 6, true));
    });
    textNode(content, 'help', help, { id: 'help', pos: HELP_POS }, 30);
    const dim = this.pics.add('img/dim', [SCREEN.w, SCREEN.h], '#000000A0');
    const card = this.pics.add('img/revive_card', [560, 420], PALETTE.card);
    const yes = this.pics.add('img/revive_yes', [400, 96], PALETTE.accent);
    const no = this.pics.add('img/revive_no', [400, 96], '#9E9E9E');
    content.node('fuHuo', { id: 'fuHuo', active: false, size: [SCREEN.w, SCREEN.h], zIndex: 60 }, (p) => {
      sprite(p, dim);
      p.component('BlockInputEvents');
      p.node('card', { size: [560, 420] }, (c) => {
        sprite(c, card);
        c.node('title', { pos: [0, 130], color: PALETTE.text }, (t) => label(t, '托盘满了！', 40, true));
        c.node('note', { pos: [0, 65], color: PALETTE.text }, (t) =>
          label(t, '看视频复活，最后一个钉子回到气球上', 28),
        );
        for (const [name, pos, face, text, handler] of [
          ['revive', -40, yes, '看视频复活', 'callFuhuo'],
          ['giveUp', -150, no, '放弃', 'callDie'],
        ] as const)
          c.node(name, { id: name, pos: [0, pos], size: [400, 96] }, (b) => {
            sprite(b, face);
            b.component('Button', {
              transition: 1,
              pressedColor: '#C8C8C8',
              clickEvents: [{ target: 'game', component: script, handler }],
            });
            b.node('label', { color: '#FFFFFF' }, (l) => label(l, text, TEXT.button - 4, true));
          });
      });
    });
    bubble(content, 'sayTutorial', '教学完成！真正的挑战开始了', [0, 0], this.pics);
    bubble(content, 'sayWon', '气球全都飞走啦！', [0, 0], this.pics);
  }

  /** The tutorial's end (calls init1), the loss and the win. */
  steps(steps: Steps): void {
    steps.show('tutorialDone', ['sayTutorial'], [], { showMask: true, delay: 1.2, nextAction: 'tutorialGo' });
    steps.show('tutorialGo', [], ['sayTutorial'], { hideMask: true, nextAction: 'mainStart' });
    steps.call('mainStart', 'init1');
    steps.add('lose', 'LoseAction', { lostText: LOSE_TEXT, index: -1 });
    steps.show('won', ['sayWon'], [], { showMask: true, delay: 1.2, nextAction: 'win' });
    steps.win('win', 0);
  }

  /** The skeletons: boxes and pins by colour number, balloons by their type prefixes. */
  skeletons(itemTypes: readonly string[]): Record<string, object> {
    const byColour = (names: string[], duration: number) =>
      Object.fromEntries(names.flatMap((n) => COLOURS.map((_, i) => [`${n}${i + 1}`, { duration }])));
    return {
      'spine/box.skel.json': { bones: [{ name: 'root' }], animations: byColour(['box_in', 'box_out'], 0.5) },
      'spine/pin.skel.json': {
        bones: [{ name: 'root' }],
        animations: { ...byColour(['jiao_loop'], 1), ...byColour(['jiao_up', 'jiao_down'], 0.3) },
      },
      'spine/balloon.skel.json': {
        bones: [{ name: 'root' }],
        animations: Object.fromEntries(
          itemTypes.flatMap((t) => [
            [`${t}_idle`, { duration: 1 }],
            [`${t}_idle2`, { duration: 0.5 }],
            [`${t}_action`, { duration: 0.6 }],
          ]),
        ),
      },
    };
  }
}
