/*
 * Checks the list of draw commands that a scene is turned into, without drawing anything. Each
 * test builds nodes under the canvas of a running scene, calls collectDrawCommands and looks at
 * the order, matrices, colours and clips of the result. Commands carry node-space geometry plus a
 * matrix m onto the design screen, so positions are compared after apply() has mapped a point. The
 * list is collected afresh on every call, which lets tests change a node and collect again.
 */
import { describe, expect, it } from 'vitest';
import { SkeletonDataAsset, SpriteFrame } from '../../../src/engine/assets';
import { collectDrawCommands, sourceName, type DrawCommand } from '../../../src/engine/browser';
import { Game, Node, Scene } from '../../../src/engine/core';
import { Color } from '../../../src/engine/math';
import { Skeleton } from '../../../src/engine/skeleton';
import {
  Camera,
  FillType,
  Graphics,
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  Mask,
  MaskType,
  RichText,
  Sprite,
  SpriteSizeMode,
  SpriteType,
  VerticalTextAlignment,
} from '../../../src/engine/ui';

/** A running scene with a 750 × 1334 "Canvas" in the middle of the design screen. */
function stage() {
  const game = new Game();
  const scene = new Scene('s');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  // The scene runs before the tests fill it, so whatever they add joins a live tree.
  game.director.runScene(scene);
  return { game, scene, canvas };
}

function child(parent: Node, name: string, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * The sprite frame gets a colour and a label but no image, so it comes out as a 'box' command,
 * plus a 'text' one when the label is not empty.
 */
function placeholder(parent: Node, name: string, color = '#FF8A3D', label = '', w = 100, h = 100): Node {
  const n = child(parent, name, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame('b', name, w, h, color, label);
  return n;
}

/**
 * Shortens commands to 'op:node name' so that a test can compare the whole order at once. The
 * background is dropped, and commands without a source, such as save and restore, keep just their
 * op.
 */
const drawn = (cmds: DrawCommand[]) =>
  cmds
    .filter((c) => c.op !== 'background')
    .map((c) => ('source' in c ? `${c.op}:${sourceName(c.source).split('/').pop()}` : c.op));

function only<K extends DrawCommand['op']>(cmds: DrawCommand[], op: K): Extract<DrawCommand, { op: K }>[] {
  // The type guard narrows the result to the one command type, so callers can read its own fields
  // without a cast.
  return cmds.filter((c): c is Extract<DrawCommand, { op: K }> => c.op === op);
}

/** Where a node-space point of a command lands on the design screen. */
const apply = (m: readonly number[], x: number, y: number) => ({
  x: m[0] * x + m[2] * y + m[4],
  y: m[1] * x + m[3] * y + m[5],
});

describe('the draw pass', () => {
  it('draws back to front in drawing order, parents before children, skipping what is off', () => {
    const { scene, canvas } = stage();
    const a = placeholder(canvas, 'a');
    placeholder(a, 'a1');
    const b = placeholder(canvas, 'b');
    placeholder(canvas, 'c').zIndex = -1;
    placeholder(canvas, 'hidden').active = false;
    placeholder(canvas, 'disabled').getComponent(Sprite)!.enabled = false;
    // Sibling index 0 puts b ahead of a, yet c still comes first because its zIndex of -1 outranks
    // sibling order. Child a1 follows its parent a directly.
    b.setSiblingIndex(0);
    expect(drawn(collectDrawCommands(scene))).toEqual(['box:c', 'box:b', 'box:a', 'box:a1']);
  });

  it('multiplies opacity down the tree and skips a subtree at opacity 0', () => {
    const { scene, canvas } = stage();
    const parent = placeholder(canvas, 'parent');
    parent.opacity = 128;
    const kid = placeholder(parent, 'kid');
    kid.opacity = 64;
    const gone = placeholder(canvas, 'gone');
    gone.opacity = 0;
    // This node has full opacity of its own, so its absence from the result shows that the whole
    // branch under a zero is skipped.
    placeholder(gone, 'under-gone');
    const boxes = only(collectDrawCommands(scene), 'box');
    expect(boxes.map((b) => sourceName(b.source).split('/').pop())).toEqual(['parent', 'kid']);
    expect(boxes[0].alpha).toBeCloseTo(128 / 255, 6);
    // Opacities multiply as fractions of 255: 128 / 255 is about 0.502 and 64 / 255 about 0.251,
    // which makes about 0.126 for the child.
    expect(boxes[1].alpha).toBeCloseTo((128 / 255) * (64 / 255), 6);
  });

  it("passes a bare group's opacity and place on to what it holds, also once the group has moved", () => {
    const { scene, canvas } = stage();
    const group = child(canvas, 'group', 0, 0, 100, 50);
    group.opacity = 128;
    const inner = child(group, 'inner', 0, 0, 10, -20);
    placeholder(inner, 'kid');
    // Follows the point 50 units right of the kid's centre. The group and inner nodes draw nothing
    // themselves, so their effect can be seen only in the kid's matrix and alpha.
    const kid = () => {
      const boxes = only(collectDrawCommands(scene), 'box');
      return boxes.map((b) => ({ ...apply(b.m, 50, 0), alpha: b.alpha }));
    };
    // The offsets add up from the canvas: x = 375 + 100 + 10 + 50 = 535 and y = 667 + 50 - 20 =
    // 697.
    expect(kid()).toEqual([{ x: 535, y: 697, alpha: 128 / 255 }]);
    group.setPosition(-100, 0);
    inner.setScale(2);
    // The new scale doubles the kid's own 50 units but not inner's offset: x = 375 - 100 + 10 + 2
    // × 50 = 385 and y = 667 + 0 - 20 = 647.
    expect(kid()).toEqual([{ x: 385, y: 647, alpha: 128 / 255 }]);
    group.opacity = 0;
    expect(kid()).toEqual([]);
  });

  it('draws a picture without an image as a box of its colour, tinted, with its label centred on it', () => {
    const { scene, canvas } = stage();
    const n = placeholder(canvas, 'mirror', '#9EC5E8', '镜子', 200, 100);
    n.setPosition(-100, 50);
    n.color = new Color(128, 255, 255);
    const cmds = collectDrawCommands(scene);
    const [box] = only(cmds, 'box');
    // The tint multiplies channel by channel: red 9E is 158, and 158 × 128 / 255 is about 79, or
    // 4F; green and blue are multiplied by 255 / 255 and stay. The x and y are the box's lower
    // left corner relative to the node's centre.
    expect(box).toMatchObject({ x: -100, y: -50, w: 200, h: 100, color: '#4FC5E8' });
    expect(box.radius).toBeGreaterThan(0);
    expect(apply(box.m, 0, 0)).toEqual({ x: 275, y: 717 });
    const [label] = only(cmds, 'text');
    expect(label).toMatchObject({ text: '镜子', x: 0, y: 0, align: 'center' });
    expect(label.font).toContain('Noto Sans CJK SC');
  });

  // A half fill cuts the picture rather than squeezing it: the width drops from 100 to 50 and u1
  // from 1 to 0.5 together, so the scale of the image stays the same.
  it.each([
    ['simple', SpriteType.SIMPLE, FillType.HORIZONTAL, 0.5, { x: -50, w: 100, uv: { u0: 0, u1: 1 } }],
    [
      'filled horizontally to a half',
      SpriteType.FILLED,
      FillType.HORIZONTAL,
      0.5,
      { x: -50, w: 50, uv: { u0: 0, u1: 0.5 } },
    ],
  ])('draws a picture with an image as the image (%s)', (_k, type, fillType, range, want) => {
    const { scene, canvas } = stage();
    const n = placeholder(canvas, 'pic');
    const s = n.getComponent(Sprite)!;
    const frame = new SpriteFrame('b', 'pic', 100, 100);
    // A plain object with natural sizes is enough here, as the pass hands the image on in the
    // command without drawing it.
    frame.image = { naturalWidth: 100, naturalHeight: 100 };
    s.spriteFrame = frame;
    s.type = type;
    s.fillType = fillType;
    s.fillRange = range;
    const [img] = only(collectDrawCommands(scene), 'image');
    expect(img).toMatchObject({ image: frame.image, x: want.x, w: want.w, uv: want.uv });
  });

  it('clips a radial fill to its pie, and draws nothing of an empty fill', () => {
    const { scene, canvas } = stage();
    const s = placeholder(canvas, 'timer').getComponent(Sprite)!;
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.fillRange = 0.25;
    const cmds = collectDrawCommands(scene);
    // A pie cannot be had by shrinking the rectangle, so the full box is drawn under a clip. Save
    // and restore around it keep the clip from reaching later nodes.
    expect(drawn(cmds)).toEqual(['save', 'clip:timer', 'box:timer', 'restore']);
    const clip = only(cmds, 'clip')[0];
    expect(clip.shape.kind).toBe('paths');
    s.fillRange = 0;
    // An empty fill leaves no save, clip or restore behind either.
    expect(drawn(collectDrawCommands(scene))).toEqual([]);
  });

  // Shapes are in node space around the centre, so a 100 × 50 node gives x -50 and y -25.
  // Inverting leaves the shape as it is and just sets the flag on the command.
  it.each([
    ['rect', MaskType.RECT, false, { kind: 'rect', x: -50, y: -25, w: 100, h: 50 }],
    ['ellipse', MaskType.ELLIPSE, false, { kind: 'ellipse', cx: 0, cy: 0, rx: 50, ry: 25 }],
    ['inverted rect', MaskType.RECT, true, { kind: 'rect', x: -50, y: -25, w: 100, h: 50 }],
  ])('brackets a masked subtree with a %s clip', (_k, type, inverted, shape) => {
    const { scene, canvas } = stage();
    const m = child(canvas, 'window', 100, 50);
    const mask = m.addComponent(Mask);
    mask.type = type;
    mask.inverted = inverted;
    placeholder(m, 'inside');
    placeholder(canvas, 'after');
    const cmds = collectDrawCommands(scene);
    // The restore has to come after the last masked child and before the next sibling, otherwise
    // 'after' would be clipped as well.
    expect(drawn(cmds)).toEqual(['save', 'clip:window', 'box:inside', 'restore', 'box:after']);
    expect(only(cmds, 'clip')[0]).toMatchObject({ shape, inverted });
  });

  it('clips to the filled shapes of a graphics stencil', () => {
    const { scene, canvas } = stage();
    const m = child(canvas, 'hole', 100, 100);
    const mask = m.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    mask.graphics.circle(0, 0, 30);
    mask.graphics.fill();
    // This rectangle is stroked and not filled, so it must not become part of the stencil; the
    // circle filled before it is the one shape expected.
    mask.graphics.rect(0, 0, 10, 10);
    mask.graphics.stroke();
    const clip = only(collectDrawCommands(scene), 'clip')[0];
    expect(clip.shape).toEqual({ kind: 'paths', shapes: [{ kind: 'circle', cx: 0, cy: 0, r: 30 }] });
  });

  it('lays label lines out by alignment and clips clamped labels to the node', () => {
    const { scene, canvas } = stage();
    const n = child(canvas, 'text', 200, 200);
    const label = n.addComponent(Label);
    label.overflow = LabelOverflow.CLAMP;
    label.fontSize = 20;
    label.lineHeight = 30;
    label.string = 'one\ntwo';
    label.horizontalAlign = HorizontalTextAlignment.LEFT;
    label.verticalAlign = VerticalTextAlignment.TOP;
    n.color = new Color(51, 51, 51);
    let cmds = collectDrawCommands(scene);
    expect(drawn(cmds)).toEqual(['save', 'clip:text', 'text:text', 'text:text', 'restore']);
    expect(only(cmds, 'text').map((t) => [t.text, t.x, t.y, t.align, t.color])).toEqual([
      ['one', -100, 85, 'left', '#333333'],
      ['two', -100, 55, 'left', '#333333'],
    ]);
    label.horizontalAlign = HorizontalTextAlignment.RIGHT;
    label.verticalAlign = VerticalTextAlignment.BOTTOM;
    // The height now follows the text, 2 × 30 = 60, so the lines sit at 15 and -15 around the
    // centre. Nothing can stick out at the top or bottom, and the clip is gone.
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    cmds = collectDrawCommands(scene);
    expect(drawn(cmds)).toEqual(['text:text', 'text:text']);
    expect(only(cmds, 'text').map((t) => [t.x, t.y, t.align])).toEqual([
      [100, 15, 'right'],
      [100, -15, 'right'],
    ]);
  });

  it('draws rich text run by run in their colours, the rest in the node colour', () => {
    const { scene, canvas } = stage();
    const n = child(canvas, 'rich');
    n.color = new Color(51, 51, 51);
    const rt = n.addComponent(RichText);
    rt.string = 'a <color=#FF8A3D>b</color>';
    const texts = only(collectDrawCommands(scene), 'text');
    expect(texts.map((t) => [t.text, t.color])).toEqual([
      ['a ', '#333333'],
      ['b', '#FF8A3D'],
    ]);
    // Each run starts to the right of the one before. The exact distance depends on text
    // measurement, so just the order is checked.
    expect(texts[1].x).toBeGreaterThan(texts[0].x);
  });

  it('replays graphics drawings with their own colours', () => {
    const { scene, canvas } = stage();
    const g = child(canvas, 'pen').addComponent(Graphics);
    g.fillColor = new Color(255, 0, 0);
    g.roundRect(-10, -10, 20, 20, 4);
    g.fill();
    g.lineWidth = 3;
    // No new shape is added after the fill, so the stroke reuses the same path. It yields a second
    // command with the default black and width 3, while the fill command has no stroke and width
    // 0.
    g.stroke();
    const paths = only(collectDrawCommands(scene), 'path');
    expect(paths.map((p) => [p.fill, p.stroke, p.lineWidth])).toEqual([
      ['rgba(255,0,0,1.000)', null, 0],
      [null, 'rgba(0,0,0,1.000)', 3],
    ]);
  });

  it('shows a skeleton as a labelled box with the animation that plays', () => {
    const { scene, canvas } = stage();
    const n = child(canvas, 'npc', 200, 300);
    const sk = n.addComponent(Skeleton);
    // The box is labelled with the last part of the asset's path, 'cat', and below it comes the
    // name of the animation on track 0.
    sk.skeletonData = new SkeletonDataAsset('b', 'spine/cat', {
      bones: [{ name: 'root' }],
      animations: { idle: { duration: 1 } },
    });
    sk.setAnimation(0, 'idle', true);
    const cmds = collectDrawCommands(scene);
    expect(drawn(cmds)).toEqual(['box:npc', 'text:npc', 'text:npc']);
    expect(only(cmds, 'text').map((t) => t.text)).toEqual(['cat', 'idle']);
  });

  it('looks through the camera: its zoom, its position at the centre, its background', () => {
    const { scene, canvas } = stage();
    const cam = child(scene, 'Main Camera', 0, 0, 375, 667).addComponent(Camera);
    cam.zoomRatio = 2;
    cam.backgroundColor = new Color(244, 239, 230);
    placeholder(canvas, 'thing').setPosition(50, 0);
    const cmds = collectDrawCommands(scene);
    // The background must be the first command, since anything listed before it would be painted
    // over.
    expect(cmds[0]).toEqual({ op: 'background', color: 'rgba(244,239,230,1.000)' });
    const [box] = only(cmds, 'box');
    // 50 units right of the centre at zoom 2 shows 100 right of the screen centre, twice as large.
    expect(apply(box.m, 0, 0)).toEqual({ x: 475, y: 667 });
    expect(apply(box.m, 10, 0).x - apply(box.m, 0, 0).x).toBe(20);
  });
});
