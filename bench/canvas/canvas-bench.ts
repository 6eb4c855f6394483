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
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/sprite';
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

  return {
    async run(options) {
      renderer.render();
      const imagesDrawn = renderer.lastCommands.filter((c) => c.op === 'image').length;
      const pair = await measurePair(ours, reference, options);
      const visit = await measureOne(visitOnly, options);
      return { ...pair, visit, imagesDrawn, canvas: { width: canvas.width, height: canvas.height } };
    },
  };
}

const bench = setUp();
window.__canvasBench = {
  ready: bench.then(() => undefined),
  run: async (options) => (await bench).run(options),
};
