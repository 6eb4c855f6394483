/*
 * Tests how the browser layer decides whether a frame has to be painted again. A small scene is
 * turned into a list of draw commands, something is changed, and the new list is compared with the
 * old one. The first group checks that sameDrawing notices visible changes and ignores mere
 * passing of time. The second checks RepaintGate, which remembers the last list and surface it was
 * given and answers with everything, nothing or a box, so the order of its plan calls matters.
 */
import { describe, expect, it } from 'vitest';
import { SkeletonDataAsset, SpriteFrame } from '../../../src/engine/assets';
import { collectDrawCommands, type DrawCommand } from '../../../src/engine/browser';
import {
  RepaintGate,
  sameDrawing,
  type RepaintPlan,
  type SurfaceState,
} from '../../../src/engine/browser/draw-change';
import { Game, Node, Scene } from '../../../src/engine/core';
import { Color } from '../../../src/engine/math';
import { Skeleton } from '../../../src/engine/skeleton';
import {
  Camera,
  FillType,
  Graphics,
  Label,
  Mask,
  MaskType,
  RichText,
  Sprite,
  SpriteType,
} from '../../../src/engine/ui';

/** A scene with one of everything that draws: pictures, texts, a mask, graphics, a skeleton, a camera. */
function world() {
  // Built anew for each test, since the tests change or destroy its nodes.
  const game = new Game();
  const scene = new Scene('s');
  const cam = new Node('Main Camera');
  // Half of the 750 × 1334 design view, so camera and canvas share the middle of the screen.
  cam.setPosition(375, 667);
  scene.addChild(cam);
  const camera = cam.addComponent(Camera);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  // Positions are relative to the parent, so x = 0 puts a node in the middle of the screen when
  // the canvas is the parent.
  const make = (name: string, parent: Node = canvas, x = 0) => {
    const n = new Node(name);
    n.setContentSize(100, 80);
    n.setPosition(x, 0);
    parent.addChild(n);
    return n;
  };
  const card = make('card');
  const sprite = card.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame('b', 'card', 100, 80, '#FF8A3D', 'A');
  const title = make('title', canvas, 200);
  const label = title.addComponent(Label);
  label.string = 'Stage 1';
  const rich = make('rich', canvas, -200).addComponent(RichText);
  rich.string = '<color=#ff0000>red</color> text';
  const window = make('window', canvas, 0);
  const mask = window.addComponent(Mask);
  const inner = make('inner', window);
  inner.addComponent(Sprite).spriteFrame = new SpriteFrame('b', 'inner', 50, 50, '#3D8AFF');
  const pen = make('pen').addComponent(Graphics);
  pen.rect(0, 0, 10, 10);
  pen.fill();
  const npc = make('npc', canvas, 100);
  const skeleton = npc.addComponent(Skeleton);
  // Just enough data to play: one bone and two animations, so that a test can switch from one to
  // the other.
  skeleton.skeletonData = new SkeletonDataAsset('b', 'spine/cat', {
    bones: [{ name: 'root' }],
    animations: { idle: { duration: 1 }, walk: { duration: 1 } },
  });
  skeleton.setAnimation(0, 'idle', true);
  game.director.runScene(scene);
  // Steps once so that the scene is running before a test takes its first list.
  game.step(1 / 60);
  return {
    game,
    scene,
    canvas,
    camera,
    card,
    sprite,
    title,
    label,
    rich,
    window,
    mask,
    inner,
    pen,
    skeleton,
  };
}

type World = ReturnType<typeof world>;

/**
 * Takes the list of the scene as it stands, without moving the game, so two calls in a row can be
 * compared.
 */
const frame = (w: World, view = { width: 750, height: 1334 }): DrawCommand[] =>
  collectDrawCommands(w.scene, { view });

describe('what an idle frame draws', () => {
  it('lists the same picture again when nothing changed, even after frames of game time', () => {
    const w = world();
    const before = frame(w);
    // The looping idle animation runs through these 0.5 s as well, and the list must still be the
    // same.
    w.game.advance(0.5);
    expect(sameDrawing(before, frame(w))).toBe(true);
  });

  it.each<[string, (w: World) => void]>([
    ['a position', (w) => w.card.setPosition(5, 0)],
    ['an angle', (w) => (w.card.angle = 10)],
    ['a scale', (w) => w.card.setScale(1.1)],
    ['a size', (w) => w.card.setContentSize(120, 80)],
    ['an anchor', (w) => w.card.setAnchorPoint(0, 0)],
    ['an opacity', (w) => (w.card.opacity = 128)],
    ['a colour', (w) => (w.card.color = new Color(200, 10, 10))],
    ['a parent moving its children', (w) => w.canvas.setPosition(380, 667)],
    ['a label text', (w) => (w.label.string = 'Stage 2')],
    ['a label font size', (w) => (w.label.fontSize = 60)],
    ['a rich text', (w) => (w.rich.string = 'plain')],
    ['a sprite frame', (w) => (w.sprite.spriteFrame = new SpriteFrame('b', 'other', 100, 80, '#00FF00'))],
    [
      'a sprite fill',
      (w) => {
        // The three settings make one change: a horizontal fill that covers half of the range.
        w.sprite.type = SpriteType.FILLED;
        w.sprite.fillType = FillType.HORIZONTAL;
        w.sprite.fillRange = 0.5;
      },
    ],
    ['an image arriving', (w) => (w.sprite.spriteFrame!.image = { naturalWidth: 100, naturalHeight: 80 })],
    ['a mask switched off', (w) => (w.mask.enabled = false)],
    ['a mask shape', (w) => (w.mask.type = MaskType.ELLIPSE)],
    [
      'a child added',
      (w) => {
        const more = new Node('more');
        more.setContentSize(10, 10);
        // The new child has its own frame and size and goes under the masked window, so its
        // drawing joins an existing clip group.
        more.addComponent(Sprite).spriteFrame = new SpriteFrame('b', 'more', 10, 10, '#00FF00');
        w.window.addChild(more);
      },
    ],
    ['a child removed', (w) => w.inner.destroy()],
    ['a node hidden', (w) => (w.title.active = false)],
    ['a drawing order', (w) => (w.card.zIndex = 10)],
    ['a graphics drawing', (w) => (w.pen.clear(), w.pen.circle(0, 0, 5), w.pen.fill())],
    ['a skeleton animation', (w) => w.skeleton.setAnimation(0, 'walk', true)],
    ['a camera moving', (w) => w.camera.node.setPosition(300, 667)],
    ['a camera zoom', (w) => (w.camera.zoomRatio = 2)],
    ['a camera background', (w) => (w.camera.backgroundColor = new Color(1, 2, 3))],
    ['the camera switched off', (w) => (w.camera.enabled = false)],
  ])('draws again after %s changes', (_kind, change) => {
    const w = world();
    const before = frame(w);
    change(w);
    // One step lets work that waits for a frame, such as removing a destroyed node, take place
    // before the second list is made.
    w.game.step(1 / 60);
    expect(sameDrawing(before, frame(w))).toBe(false);
  });

  it('draws again for another design view', () => {
    const w = world();
    // Nothing in the scene differs here; the taller view alone has to count as a change.
    expect(sameDrawing(frame(w), frame(w, { width: 750, height: 1624 }))).toBe(false);
  });

  it('finds a camera added after the first frame, and forgets a destroyed one', () => {
    const w = world();
    // Taken before the second camera exists, so that a camera list remembered from this call would
    // be found out.
    frame(w);
    const second = new Node('Second Camera');
    w.scene.addChild(second);
    const cam = second.addComponent(Camera);
    cam.depth = 1;
    // Each camera draws the whole scene once: two cameras, twice the boxes.
    const boxes = (cmds: DrawCommand[]) => cmds.filter((c) => c.op === 'box').length;
    // Halving the count for two cameras gives the boxes of one, and destroying the second camera
    // must bring the count back to exactly that.
    const one = boxes(frame(w)) / 2;
    second.destroy();
    expect(boxes(frame(w))).toBe(one);
  });
});

describe('RepaintGate', () => {
  // A canvas at one pixel per design unit, with y flipped: design y 1334 is row 0. The overrides
  // are spread last, so a test names just the field that differs.
  const surface = (over: Partial<SurfaceState> = {}): SurfaceState => ({
    width: 750,
    height: 1334,
    device: [1, 0, 0, -1, 0, 1334],
    visible: { x: 0, y: 0, width: 750, height: 1334 },
    letterbox: '#000000',
    ...over,
  });

  it('paints the first frame whole, nothing for the same picture, and only around a moved picture', () => {
    const w = world();
    const gate = new RepaintGate();
    // Each plan call also stores what it was given, so the second, identical call has something to
    // match.
    expect(gate.plan(frame(w), surface())).toBe('all');
    expect(gate.plan(frame(w), surface())).toBe('none');
    // The card (100 × 80 at the centre of the screen) moves 30 units right: the box holds both places.
    w.card.setPosition(30, 0);
    const moved = gate.plan(frame(w), surface());
    expect(moved).not.toBe('all');
    // Taking the string answers out of the plan type leaves the box, which the check above has
    // only half ruled in.
    const box = moved as Exclude<RepaintPlan, string>;
    // The card covers x 325 to 425 before and 355 to 455 after the move, and y 627 to 707 in both.
    // The box must hold 325 to 455, or the old picture would stay behind on the canvas.
    expect(box.x).toBeLessThanOrEqual(325);
    expect(box.x + box.width).toBeGreaterThanOrEqual(455);
    expect(box.y).toBeLessThanOrEqual(627);
    expect(box.y + box.height).toBeGreaterThanOrEqual(707);
    // The two places together take 130 × 80 = 10400 units. The limit is about 50000, which leaves
    // room for a margin but not for a repaint of most of the screen.
    expect(box.width * box.height).toBeLessThan(0.05 * 750 * 1334);
    // A partial paint also becomes the new basis; otherwise the same move would be painted again
    // in the next frame.
    expect(gate.plan(frame(w), surface())).toBe('none');
  });

  // These changes drop commands, reorder them or touch the background, so they are not one picture
  // moving within an otherwise equal list, and no box is expected.
  it.each<[string, (w: World) => void]>([
    ['a node hidden', (w) => (w.title.active = false)],
    ['a mask switched off', (w) => (w.mask.enabled = false)],
    ['a drawing order', (w) => (w.card.zIndex = 10)],
    ['the camera background', (w) => (w.camera.backgroundColor = new Color(1, 2, 3))],
  ])('paints everything again after %s changes', (_kind, change) => {
    const w = world();
    const gate = new RepaintGate();
    gate.plan(frame(w), surface());
    change(w);
    expect(gate.plan(frame(w), surface())).toBe('all');
  });

  it('paints everything for a changed canvas and after invalidate', () => {
    const w = world();
    const gate = new RepaintGate();
    gate.plan(frame(w), surface());
    // The pictures are equal here, but a changed canvas width still asks for a whole paint, and
    // the new surface is then the one to match.
    expect(gate.plan(frame(w), surface({ width: 800 }))).toBe('all');
    expect(gate.plan(frame(w), surface({ width: 800 }))).toBe('none');
    gate.invalidate();
    expect(gate.plan(frame(w), surface({ width: 800 }))).toBe('all');
    w.card.setPosition(1, 1);
    gate.plan(frame(w), surface({ width: 800 }));
    // Full paints are the first frame, the new width and the one after invalidate; the small move
    // of the card is the partial one, and the repeated frame the skipped one.
    expect([gate.full, gate.partial, gate.skipped]).toEqual([3, 1, 1]);
  });
});
