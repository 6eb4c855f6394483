/*
 * Builds a self-contained demo screen whose pictures and sound are made in code, so no bundle has
 * to be loaded first. Small helpers create a node, attach it to its parent and add the drawing
 * component, and the scene function nests their results: canvas, then card and button, then their
 * contents. After that the screen runs on two things: an endless tween on the picture, and a click
 * handler that shares the tap counter, count label and picture through its closure.
 */
import { AudioClip, SpriteFrame } from '../engine/assets';
import { audio } from '../engine/audio';
import { Node, Scene } from '../engine/core';
import { Color } from '../engine/math';
import { tween } from '../engine/tween';
import {
  Button,
  ButtonTransition,
  Label,
  LabelOverflow,
  RichText,
  Sprite,
  SpriteSizeMode,
} from '../engine/ui';
import { HorizontalTextAlignment } from '../engine/ui';
import { PALETTE } from '../scripts/game/ui/palette';

const BUNDLE = 'demo';

/**
 * A string that `Color.fromHex` cannot turn into a colour gives a default `Color` instead of an
 * error.
 */
function hex(h: string): Color {
  return Color.fromHex(h) ?? new Color();
}

/**
 * The frame's `image` stays null, so it draws as a flat box of `color` with `label` on it.
 */
function frame(path: string, w: number, h: number, color: string, label = ''): SpriteFrame {
  return new SpriteFrame(BUNDLE, path, w, h, color, label);
}

function box(
  parent: Node,
  name: string,
  x: number,
  y: number,
  f: SpriteFrame,
  w = f.width,
  h = f.height,
): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = f;
  return n;
}

function text(
  parent: Node,
  name: string,
  x: number,
  y: number,
  value: string,
  size: number,
  color: string,
): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  n.color = hex(color);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  // Line height follows the font size, rounded to a whole number: size 30 gives 39, size 56 gives
  // 73.
  l.lineHeight = Math.round(size * 1.3);
  l.string = value;
  return l;
}

/** The text the counter shows after `n` taps. */
export function countText(n: number): string {
  return n === 0 ? '点一下下面的按钮' : `点了 ${n} 次`;
}

/**
 * A small screen that shows the engine's browser stack at work: placeholder pictures, Chinese text, rich
 * text, a button with a pressed state that changes a label, a looping tween and a sound.
 */
export function createDemoScene(): Scene {
  const scene = new Scene('demo');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  // Half the canvas size (750 / 2, 1334 / 2), so the children's coordinates below are offsets from
  // that point.
  canvas.setPosition(375, 667);
  scene.addChild(canvas);

  box(canvas, 'Background', 0, 0, frame('bg', 750, 1334, PALETTE.background));
  text(canvas, 'Title', 0, 540, '引擎演示', 56, PALETTE.text).isBold = true;
  text(canvas, 'Subtitle', 0, 470, 'Canvas 2D · 触摸 · 声音 · 缓动', 30, PALETTE.lock);

  const card = box(canvas, 'Card', 0, 40, frame('card', 640, 760, PALETTE.card));
  const picture = box(card, 'Picture', 0, 170, frame('mirror', 240, 240, '#9EC5E8', '镜子'));
  tween(picture).by(1.2, { y: 18 }, { easing: 'sineInOut' }).yoyo(Infinity).start();

  const count = text(card, 'Count', 0, -20, countText(0), 40, PALETTE.text);

  const rich = new Node('Colours');
  rich.setPosition(0, -110);
  rich.color = hex(PALETTE.text);
  card.addChild(rich);
  const rt = rich.addComponent(RichText);
  rt.fontSize = 30;
  rt.lineHeight = 40;
  rt.horizontalAlign = HorizontalTextAlignment.CENTER;
  rt.string = `按钮用<color=${PALETTE.accent}>橙色</color>，锁用<color=${PALETTE.lock}>灰色</color>`;

  const levels = new Node('Levels');
  levels.setPosition(0, -250);
  card.addChild(levels);
  // Three boxes at x = -225, -75 and 75; the lock below takes the fourth place at 225. A step of
  // 150 with 120 wide boxes leaves gaps of 30.
  ['1', '2', '3'].forEach((n, i) =>
    box(levels, `Level${n}`, (i - 1.5) * 150, 0, frame(`level${n}`, 120, 120, PALETTE.accent, n)),
  );
  box(levels, 'Lock', 225, 0, frame('lock', 120, 120, PALETTE.lock, '锁'));

  const button = box(canvas, 'TapButton', 0, -480, frame('button', 420, 112, PALETTE.accent));
  const b = button.addComponent(Button);
  b.transition = ButtonTransition.COLOR;
  b.normalColor = new Color(255, 255, 255);
  b.pressedColor = new Color(200, 190, 185);
  const caption = text(button, 'Label', 0, 0, '点我', 44, PALETTE.card);
  caption.isBold = true;
  caption.overflow = LabelOverflow.SHRINK;
  // `SHRINK` needs a box to fit the text into; 380 by 96 stays inside the 420 by 112 button.
  caption.node.setContentSize(380, 96);

  const tap = new AudioClip(BUNDLE, 'tap', 0.2);
  let taps = 0;
  button.on(Button.EVENT_CLICK, () => {
    taps++;
    count.string = countText(taps);
    audio().playEffect(tap);
    // Clears any scale left by an unfinished pulse, so a quick second tap starts from 1. The
    // endless tween only changes `y`, so both can run together.
    picture.setScale(1);
    tween(picture).to(0.08, { scale: 1.12 }).to(0.16, { scale: 1 }, { easing: 'backOut' }).start();
  });
  return scene;
}
