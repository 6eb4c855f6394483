/**
 * The page side of the canvas benchmark: a 300-sprite scene drawn by our renderer (the draw-command visit
 * and the canvas executor) against a plain drawImage loop over the same pictures, transforms and opacities,
 * both on the same canvas and stepped by hand (no animation frames). Every frame turns each sprite by a
 * degree and reads one pixel back, so the figures include the canvas's own rasterising.
 */
import { SpriteFrame } from '../../src/engine/assets/asset-types';
import { compose } from '../../src/engine/browser/canvas-executor';
import { CanvasRenderer } from '../../src/engine/browser/canvas-renderer';
import type { Affine } from '../../src/engine/browser/draw-commands';
import { collectDrawCommands } from '../../src/engine/browser/render-visit';
import { BrowserScreen } from '../../src/engine/browser/screen';
import { Game } from '../../src/engine/core/game';
import { Node } from '../../src/engine/core/node';
import { Scene } from '../../src/engine/core/scene';
import { View } from '../../src/engine/platform/view';
import { Label } from '../../src/engine/ui/label';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/sprite';
import { Color } from '../../src/engine/math/color';
import type { DrawCommand } from '../../src/engine/browser/draw-commands';
import { canvasTextMeasurer } from '../../src/engine/browser/canvas-text-measurer';
import { installTextMeasurer } from '../../src/engine/ui/text-measure';
import { measureOne, measurePair, type MeasureOptions, type Side, type SideTiming } from '../measure';

export const SPRITES = 300;
const PICTURES = 8;
const PICTURE_SIZE = 64;
const DEG = Math.PI / 180;

interface PlainSprite {
  image: HTMLImageElement;
  /** Centre on the design screen (y up). */
  x: number;
  y: number;
  angle: number;
  scale: number;
  w: number;
  h: number;
  alpha: number;
}

export interface CanvasBenchResult {
  ours: SideTiming;
  reference: SideTiming;
  roundRatios: number[];
  visit: SideTiming;
  imagesDrawn: number;
  canvas: { width: number; height: number };
  /** The text-heavy page: cards of boxes and labels, like the level selection. */
  text: { ours: SideTiming; reference: SideTiming; roundRatios: number[]; texts: number; boxes: number };
}

const CARDS = 8;

/**
 * A page like the level selection: a title bar, a row of tabs and 8 cards, each a box with a badge, a name,
 * a two-line description and two buttons with labels (about 60 texts and 50 boxes).
 */
function textPage(root: Node): void {
  const box = (parent: Node, name: string, w: number, h: number, x: number, y: number, color: string) => {
    const n = new Node(name);
    n.setContentSize(w, h);
    n.setPosition(x, y);
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame('bench', name, w, h, color);
    parent.addChild(n);
    return n;
  };
  const text = (parent: Node, value: string, size: number, x: number, y: number, w = 300) => {
    const n = new Node('label');
    n.setContentSize(w, size * 2.6);
    n.setPosition(x, y);
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.lineHeight = size * 1.3;
    l.string = value;
    n.color = new Color(51, 51, 51);
    parent.addChild(n);
  };
  const bar = box(root, 'bar', 750, 90, 0, 620, '#FFFFFF');
  text(bar, '本周新关已更新，欢迎来玩！点击跳转', 28, 0, 0, 700);
  ['分类', '跳关', '精选', '全关卡解锁'].forEach((t, i) =>
    text(box(root, `tab${i}`, 170, 80, -280 + i * 185, 520, '#E4DDD0'), t, 30, 0, 0, 160),
  );
  for (let i = 0; i < CARDS; i++) {
    const card = box(
      root,
      `card${i}`,
      340,
      400,
      i % 2 ? 180 : -180,
      300 - Math.floor(i / 2) * 420,
      '#FFFFFF',
    );
    const pic = box(card, 'pic', 300, 210, 0, 70, i % 3 ? '#D08A60' : '#FF8A3D');
    text(box(pic, 'badge', 110, 44, -95, 83, '#FFFFFF'), `${i + 1}关`, 26, 0, 0, 100);
    text(pic, `第${i + 1}关的名字`, 32, 0, 0);
    text(box(pic, 'like', 90, 90, 105, -60, '#E4DDD0'), '点赞', 30, 0, 0, 80);
    text(card, `关卡${i + 1}`, 34, 0, -70);
    text(card, '天这么热，她怎么还裹得严严实实？帮她把多余的东西拿走吧', 28, 0, -140, 300);
  }
}

declare global {
  interface Window {
    __canvasBench?: { ready: Promise<void>; run(options: MeasureOptions): Promise<CanvasBenchResult> };
  }
}

/** Eight small pictures, made and decoded the way the game's pictures are (image elements). */
async function makePictures(): Promise<HTMLImageElement[]> {
  const hues = Array.from({ length: PICTURES }, (_, i) => (i * 360) / PICTURES);
  return Promise.all(
    hues.map(async (hue, i) => {
      const c = document.createElement('canvas');
      c.width = c.height = PICTURE_SIZE;
      const g = c.getContext('2d')!;
      g.fillStyle = `hsl(${hue} 70% 55%)`;
      g.fillRect(0, 0, PICTURE_SIZE, PICTURE_SIZE);
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(PICTURE_SIZE / 2, PICTURE_SIZE / 2, PICTURE_SIZE / 3, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#222222';
      g.font = 'bold 24px sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(String(i + 1), PICTURE_SIZE / 2, PICTURE_SIZE / 2);
      const img = new Image();
      img.src = c.toDataURL('image/png');
      await img.decode();
      return img;
    }),
  );
}

/** Where each of the 300 sprites sits, turns, scales and fades: the same for both sides. */
function layout(pictures: HTMLImageElement[]): PlainSprite[] {
  return Array.from({ length: SPRITES }, (_, i) => {
    const size = 48 + (i % 5) * 12;
    return {
      image: pictures[i % PICTURES],
      x: 40 + ((i * 53) % 670),
      y: 60 + ((i * 97) % 1210),
      angle: (i * 17) % 360,
      scale: 0.8 + (i % 4) * 0.15,
      w: size,
      h: size,
      alpha: i % 3 === 0 ? 0.5 : 1,
    };
  });
}

async function setUp(): Promise<{ run(options: MeasureOptions): Promise<CanvasBenchResult> }> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  const pictures = await makePictures();
  const plain = layout(pictures);

  const game = new Game();
  const screen = new BrowserScreen(canvas, new View());
  screen.sync();
  const renderer = new CanvasRenderer(game, screen, { background: '#F4EFE6', letterbox: '#000000' });
  const scene = new Scene('canvas-bench');
  const root = new Node('Canvas');
  root.setContentSize(750, 1334);
  root.setPosition(375, 667);
  scene.addChild(root);
  const frames = pictures.map((img, i) => {
    const f = new SpriteFrame('bench', `pic${i}`, PICTURE_SIZE, PICTURE_SIZE);
    f.image = img;
    return f;
  });
  const nodes = plain.map((p, i) => {
    const n = new Node(`sprite${i}`);
    n.setPosition(p.x - 375, p.y - 667);
    n.angle = p.angle;
    n.setScale(p.scale);
    n.setContentSize(p.w, p.h);
    n.opacity = Math.round(p.alpha * 255);
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frames[i % PICTURES];
    root.addChild(n);
    return n;
  });
  game.director.runScene(scene);

  const ctx = canvas.getContext('2d')!;
  const readBack = () => ctx.getImageData(0, 0, 1, 1);

  const ours: Side = {
    label: `CanvasRenderer.render, ${SPRITES} sprites`,
    run() {
      for (const n of nodes) n.angle += 1;
      renderer.render();
      readBack();
    },
  };
  const visitOnly: Side = {
    label: 'collectDrawCommands alone',
    run() {
      for (const n of nodes) n.angle += 1;
      collectDrawCommands(scene);
    },
  };
  const reference: Side = {
    label: `plain drawImage loop, ${SPRITES} sprites`,
    run() {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.fillStyle = '#F4EFE6';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      const device = screen.device;
      for (const p of plain) {
        p.angle += 1;
        const r = p.angle * DEG;
        const cos = Math.cos(r) * p.scale;
        const sin = Math.sin(r) * p.scale;
        // Design space (y up) to canvas pixels, then flipped so the picture is drawn top side up.
        const m: Affine = compose(device, [cos, sin, -sin, cos, p.x, p.y]);
        ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
        ctx.globalAlpha = p.alpha;
        ctx.drawImage(p.image, -p.w / 2, -p.h / 2, p.w, p.h);
      }
      readBack();
    },
  };

  // The text page: its own game and scene on the same canvas, measured with the canvas's own text widths.
  const textGame = new Game();
  installTextMeasurer(textGame, canvasTextMeasurer(document.createElement('canvas').getContext('2d')!));
  const textRenderer = new CanvasRenderer(textGame, screen, { background: '#F4EFE6', letterbox: '#000000' });
  const textScene = new Scene('text-bench');
  const textRoot = new Node('Canvas');
  textRoot.setContentSize(750, 1334);
  textRoot.setPosition(375, 667);
  textScene.addChild(textRoot);
  textPage(textRoot);
  textGame.director.runScene(textScene);
  let shift = 0;
  // Every frame the page slides by a unit (a scroll), so every command changes and the frame paints whole.
  const slide = () => {
    shift = shift ? 0 : 1;
    textRoot.setPosition(375 + shift, 667);
  };
  const textOurs: Side = {
    label: 'CanvasRenderer.render, the text page sliding',
    run() {
      slide();
      textRenderer.render();
      readBack();
    },
  };
  textRenderer.render();
  const plainCommands: DrawCommand[] = [...textRenderer.lastCommands];
  const textReference: Side = {
    label: 'plain fillRect / fillText loop over the same boxes and texts',
    run() {
      slide();
      const device = screen.device;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.fillStyle = '#F4EFE6';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      for (const c of plainCommands) {
        if (c.op === 'box') {
          const m = compose(device, c.m);
          ctx.setTransform(m[0], m[1], m[2], m[3], m[4] + shift * m[0], m[5]);
          ctx.globalAlpha = c.alpha;
          ctx.fillStyle = c.color;
          ctx.beginPath();
          ctx.roundRect(c.x, c.y, c.w, c.h, c.radius);
          ctx.fill();
        } else if (c.op === 'text') {
          const m = compose(device, c.m);
          ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4] + shift * m[0], m[5]);
          ctx.globalAlpha = c.alpha;
          ctx.font = c.font;
          ctx.fillStyle = c.color;
          ctx.textAlign = c.align;
          ctx.textBaseline = 'middle';
          ctx.fillText(c.text, c.x, -c.y);
        }
      }
      readBack();
    },
  };

  return {
    async run(options) {
      renderer.render();
      const imagesDrawn = renderer.lastCommands.filter((c) => c.op === 'image').length;
      const pair = await measurePair(ours, reference, options);
      const visit = await measureOne(visitOnly, options);
      const textPair = await measurePair(textOurs, textReference, options);
      const count = (op: string) => plainCommands.filter((c) => c.op === op).length;
      return {
        ...pair,
        visit,
        imagesDrawn,
        canvas: { width: canvas.width, height: canvas.height },
        text: { ...textPair, texts: count('text'), boxes: count('box') },
      };
    },
  };
}

const bench = setUp();
window.__canvasBench = {
  ready: bench.then(() => undefined),
  run: async (options) => (await bench).run(options),
};
