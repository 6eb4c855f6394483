/*
 * Checks the steps that change a node or camera over time: move, scale, rotate, fade, shake, zoom
 * and clip animation. Each test places a step chained to a probe, begins it, advances game time
 * and compares the target's values, while `runs` shows when and how often the chain went on.
 * Reaching the end value and going on are separate moments, since ending a step takes a wait even
 * when its delay is zero. That is why many tests step one more frame before they count runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../../src/engine/core';
import { Animation } from '../../../../../src/engine/skeleton';
import { Camera } from '../../../../../src/engine/ui/camera';
import { Easeing } from '../../../../../src/scripts/game/Enums';
import type { BaseAction } from '../../../../../src/scripts/game/logic/BaseAction';
import { FadeType } from '../../../../../src/scripts/game/logic/actions/actionEnums';
import { AnimationAction } from '../../../../../src/scripts/game/logic/actions/AnimationAction';
import { CameraScaleAction } from '../../../../../src/scripts/game/logic/actions/CameraScaleAction';
import { FadeAction } from '../../../../../src/scripts/game/logic/actions/FadeAction';
import { FadeActions } from '../../../../../src/scripts/game/logic/actions/FadeActions';
import { MoveAction } from '../../../../../src/scripts/game/logic/actions/MoveAction';
import { RotateAction } from '../../../../../src/scripts/game/logic/actions/RotateAction';
import { ScaleAction } from '../../../../../src/scripts/game/logic/actions/ScaleAction';
import { ShakeAction } from '../../../../../src/scripts/game/logic/actions/ShakeAction';
import { Vec3 } from '../../../../../src/engine/math/vec3';
import { actionLevel, game, place, ProbeAction, runs, type ActionLevel } from './actionFixture';

let level: ActionLevel;
let probe: ProbeAction;
beforeEach(async () => {
  level = await actionLevel();
  probe = place(level.content, ProbeAction, { label: 'next' });
});

/** A node under Content at (20, 50), scale 1, angle 45. */
function mover(): Node {
  const node = new Node('mover');
  level.content.addChild(node);
  node.setPosition(20, 50);
  node.angle = 45;
  return node;
}

/** Places `ctor` acting on `target`, chained to the probe. */
function step<T extends BaseAction>(ctor: new () => T, fields: Partial<T>): T {
  // `fields` comes after `nextAction` and may replace it. The cast is needed because TypeScript
  // cannot check a literal against a Partial of an open type parameter.
  return place(level.content, ctor, { nextAction: probe, ...fields } as Partial<T>);
}

/** Shakes add up move by move, so they land back to within rounding. */
function expectAt(node: Node, x: number, y: number): void {
  expect(node.x).toBeCloseTo(x, 9);
  expect(node.y).toBeCloseTo(y, 9);
}

/**
 * Copies the values into a plain object, so `toMatchObject` can compare just the ones a case
 * names.
 */
const pick = (n: Node) => ({ x: n.x, y: n.y, scaleX: n.scaleX, scaleY: n.scaleY, angle: n.angle });

describe('tween steps land on their end values and end with the tween', () => {
  // Expected values follow from the mover's start at (20, 50), scale 1, angle 45. Without
  // `isFixed` the move and scale amounts are added, so x is 20 + 100 = 120 and scale is 1 + 1 = 2;
  // with it they are the end values themselves.
  it.each([
    ['move by', MoveAction, { targetpos: new Vec3(100, 0, 0) }, 0.5, { x: 120, y: 50 }],
    ['move to', MoveAction, { targetpos: new Vec3(100, -30, 0), isFixed: true }, 0.5, { x: 100, y: -30 }],
    ['scale by', ScaleAction, { scaleX: 1, scaleY: 1 }, 0.5, { scaleX: 2, scaleY: 2 }],
    [
      'scale to',
      ScaleAction,
      { scaleX: 0.5, scaleY: 3, isFixed: true, time: 1 },
      1,
      { scaleX: 0.5, scaleY: 3 },
    ],
    ['rotate left at its defaults', RotateAction, {}, 0, { angle: 0 }],
    [
      'rotate to 90 with a curve',
      RotateAction,
      { angle: 90, time: 0.4, easing: Easeing.backOut },
      0.4,
      { angle: 90 },
    ],
  ] as const)('%s', (_what, ctor, fields, seconds, expected) => {
    const node = mover();
    const action = step(ctor as new () => BaseAction, {});
    Object.assign(action, { target: node, ...fields });
    action.begin();
    // Stops one frame short and expects the end value not to be there yet, so a tween that lands
    // early fails. The zero-second rotation has no such frame and skips this.
    if (seconds > 0) {
      game.advance(seconds - 1 / 60);
      expect(pick(node)).not.toMatchObject(expected);
    }
    game.step(1 / 60);
    expect(pick(node)).toMatchObject(expected);
    // The frame that lands the value must not also begin the next step.
    expect(runs).toEqual([]);
    game.step(1 / 60); // the zero wait of `end`
    expect(runs).toHaveLength(1);
  });

  it('acts on its own node when no target is set', () => {
    const move = step(MoveAction, { targetpos: new Vec3(0, 10, 0) });
    move.begin();
    game.advance(0.6);
    expect(move.node.y).toBe(10);
  });

  it('begun again half way: the first run is dropped and the second moves on from where the node stands', () => {
    const node = mover();
    const move = step(MoveAction, { target: node, targetpos: new Vec3(100, 0, 0) });
    move.begin();
    // Half of the 0.5 s move gives 20 + 50 = 70. The second begin adds the full 100 to that,
    // giving 170, and the single run shows that the first tween neither moved the node further nor
    // ended the step.
    game.advance(0.25);
    expect(node.x).toBeCloseTo(70, 6);
    move.begin();
    game.advance(1);
    expect(node.x).toBeCloseTo(170, 6);
    expect(runs).toHaveLength(1);

    // A fixed target does not depend on the start, so beginning again half way still lands on (-5,
    // 5).
    const to = step(MoveAction, { target: node, targetpos: new Vec3(-5, 5, 0), isFixed: true });
    to.begin();
    game.advance(0.3);
    to.begin();
    game.advance(1);
    expect([node.x, node.y]).toEqual([-5, 5]);
    expect(runs).toHaveLength(2);
  });

  it('interrupted while it moves: the move still lands exactly and the chain goes on; during the wait it stops', () => {
    const node = mover();
    // The move takes 0.5 s and the wait another 0.5. The first interrupt at 0.2 s leaves the move
    // running to 20 + 33 = 53; the second, at 0.55 s, falls in the wait and cancels the chain.
    const move = step(MoveAction, { target: node, targetpos: new Vec3(33, 0, 0), delay: 0.5 });
    move.begin();
    game.advance(0.2);
    move.interrupt();
    game.advance(0.35);
    expect(node.x).toBe(53);
    move.interrupt(); // now in its wait
    game.advance(2);
    expect(runs).toEqual([]);

    // Begun again from 53 and interrupted only during the move, it lands on 86 and the wait still
    // runs out into the next step.
    move.begin();
    game.advance(0.2);
    move.interrupt();
    game.advance(1.5);
    expect(node.x).toBe(86);
    expect(runs).toHaveLength(1);
  });
});

describe('fades', () => {
  // The last column is where the two classes differ: FadeAction leaves the active flag as it was,
  // while FadeActions hides the node after a fade-out and shows it for a fade-in.
  it.each([
    ['FadeAction out', FadeAction, FadeType.fadeOut, true, 0, true],
    ['FadeAction in', FadeAction, FadeType.fadeIn, true, 255, true],
    ['FadeAction in on a hidden node', FadeAction, FadeType.fadeIn, false, 255, false],
    ['FadeActions out', FadeActions, FadeType.fadeOut, true, 0, false],
    ['FadeActions in on a hidden node', FadeActions, FadeType.fadeIn, false, 255, true],
  ] as const)('%s', (_what, ctor, kind, activeBefore, opacity, activeAfter) => {
    const node = mover();
    // Starting from 128 shows that a fade does not continue from the current opacity: it jumps to
    // 0 for a fade-in or 255 for a fade-out at begin.
    node.opacity = 128;
    node.active = activeBefore;
    const fade = step(ctor, { target: node, fadeInOrfadeOut: kind });
    fade.begin();
    expect(node.opacity).toBe(kind === FadeType.fadeIn ? 0 : 255);
    // The node has to be active from the start of the fade-in, not just at its end.
    if (ctor === FadeActions && kind === FadeType.fadeIn) expect(node.active).toBe(true);
    game.advance(0.5);
    expect(node.opacity).toBe(opacity);
    game.step(1 / 60);
    expect([node.active, runs.length]).toEqual([activeAfter, 1]);
  });
});

describe('shakes', () => {
  // Each count is three moves of 0.03 s, so 3 counts make 9 moves and 0.27 s.
  it.each([
    [1, 3, 0.09],
    [3, 9, 0.27],
    [0, 0, 0],
  ])('count %i: %i moves in %f s, back where it started', (count, moves, seconds) => {
    const node = mover();
    const shake = step(ShakeAction, { targetNode: node, count, dx: 8, dy: 4 });
    shake.begin();
    const xs = new Set<number>();
    // Runs whole frames until the time is covered, six for 0.09 s, and collects the x positions
    // passed on the way.
    for (let t = 0; t < seconds - 1e-9; t += 1 / 60) {
      game.step(1 / 60);
      xs.add(node.x);
    }
    // With count 0 no position is collected and `Math.min` would give Infinity, so the check that
    // the node swung left of 20 is skipped.
    if (moves > 0) expect(Math.min(...xs)).toBeLessThan(20);
    game.step(1 / 60);
    expectAt(node, 20, 50);
    game.step(1 / 60);
    expect(runs).toHaveLength(1);
  });

  it("shakes the level's game node when no node is set, and a second run on top still ends in place", () => {
    const gameNode = game.director.find('Canvas/Content/game')!;
    gameNode.setPosition(5, 5);
    const shake = step(ShakeAction, { dx: 10, dy: 5, count: 2 });
    shake.begin();
    // Two counts last 0.18 s, so the second begin lands in the middle of the first shake. Unlike a
    // move, the first run is not dropped: both finish, giving two runs, and their offsets cancel
    // out.
    game.advance(0.05);
    expect(gameNode.x).not.toBe(5);
    shake.begin();
    game.advance(0.5);
    expectAt(gameNode, 5, 5);
    expect(runs).toHaveLength(2);
  });
});

describe('camera zoom and clip animation', () => {
  it('zooms a camera to or by its ratio', () => {
    const camera = place(level.content, Camera);
    // The first step adds, 1.5 + 0.5 = 2; the fixed one then goes to 0.75 whatever the ratio was.
    camera.zoomRatio = 1.5;
    const by = step(CameraScaleAction, { camera, zoomRadio: 0.5 });
    by.begin();
    game.advance(0.55);
    expect(camera.zoomRatio).toBe(2);
    const to = step(CameraScaleAction, { camera, zoomRadio: 0.75, isFixed: true, time: 0.2 });
    to.begin();
    game.advance(0.25);
    expect(camera.zoomRatio).toBe(0.75);
    expect(runs).toHaveLength(2);
  });

  it('ends when its own clip finishes, once, and at once for a clip the component lacks', () => {
    const animation = place(level.content, Animation);
    animation.addClip({ name: 'open', duration: 0.5 });
    animation.addClip({ name: 'other', duration: 0.1 });
    const play = step(AnimationAction, { animation, animationName: 'open' });
    play.begin();
    game.advance(0.45);
    expect(runs).toEqual([]);
    game.advance(0.1);
    expect(runs).toHaveLength(1);
    // Played directly, not through the step: a later finish of the same clip must not end the step
    // a second time.
    animation.play('open');
    game.advance(1);
    expect(runs).toHaveLength(1);

    // A missing clip can never report a finish, so the step has to end by itself or the chain
    // would hang.
    const missing = step(AnimationAction, { animation, animationName: 'nope' });
    missing.begin();
    game.step(1 / 60);
    expect(runs).toHaveLength(2);
  });
});
