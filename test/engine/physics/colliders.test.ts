/*
 * Runs colliders in a real game, frame by frame, and checks which enter, stay and exit callbacks
 * their nodes hear. `world()` supplies a scene and an `add` helper that gives each node a collider
 * and a Recorder, and the Recorders write to one static list, so entries from both sides of a
 * contact appear in the order they were called. Tests then move, switch off or destroy nodes
 * between steps and compare the list. It also covers collision groups and the bounding-box test
 * that needs no collider.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Game, Node, Scene } from '../../../src/engine/core';
import {
  BoxCollider,
  CircleCollider,
  type Collider,
  collisionManager,
  worldBoundsOverlap,
} from '../../../src/engine/physics';

afterEach(() => vi.restoreAllMocks());

/** Logs "frame name kind other" for every callback its node hears. */
class Recorder extends Component {
  static log: string[] = [];
  /**
   * Placeholder until `add` swaps in the game's own frame counter, which puts the current frame
   * number in front of each entry.
   */
  frame = () => 0;
  private note(kind: string, other: Collider, self: Collider) {
    Recorder.log.push(`${this.frame()} ${self.node.name} ${kind} ${other.node.name}`);
  }
  onCollisionEnter(other: Collider, self: Collider) {
    this.note('enter', other, self);
  }
  onCollisionStay(other: Collider, self: Collider) {
    this.note('stay', other, self);
  }
  onCollisionExit(other: Collider, self: Collider) {
    this.note('exit', other, self);
  }
}

function world() {
  const game = new Game();
  const scene = new Scene();
  game.director.runScene(scene);
  // The log is static and shared by all Recorders, so it has to be emptied for each new world.
  Recorder.log = [];
  // Set in every world because one test switches the manager off.
  collisionManager().enabled = true;
  const add = <T extends Collider>(
    name: string,
    kind: new () => T,
    x: number,
    y: number,
    setup?: (c: T) => void,
  ) => {
    const n = new Node(name);
    n.setPosition(x, y);
    scene.addChild(n);
    const c = n.addComponent(kind);
    // Setup runs before the first step, so that step already sees the final size, group and
    // transform.
    setup?.(c);
    n.addComponent(Recorder).frame = () => game.frame;
    return c;
  };
  return { game, scene, add };
}

describe('colliders', () => {
  it('enter in the first frame of an overlap, stay while it lasts, exit in the first frame without it', () => {
    const { game, add } = world();
    const box = add('box', BoxCollider, 0, 0); // 100 × 100: its right edge at x 50
    const ball = add('ball', CircleCollider, 200, 0, (c) => (c.radius = 20));
    game.step(1 / 60); // 1: apart
    ball.node.x = 70.5; // 2: still apart by half a unit
    game.step(1 / 60);
    // Contact includes the exact touch: the box ends at 50 and the ball has radius 20, so they
    // meet at x 70, while 70.5 leaves a gap of half a unit.
    ball.node.x = 70; // 3: touching
    game.step(1 / 60);
    game.step(1 / 60); // 4
    ball.node.x = 71; // 5: apart again
    game.step(1 / 60);
    expect(Recorder.log).toEqual([
      '3 box enter ball',
      '3 ball enter box',
      '4 box stay ball',
      '4 ball stay box',
      '5 box exit ball',
      '5 ball exit box',
    ]);
    expect(box.tag).toBe(0);
  });

  it.each([
    // a 100 × 20 bar turned 90°: it reaches 50 up and down, only 10 sideways
    ['turned box misses beside it', { angle: 90 }, { x: 31, y: 0, r: 20 }, false],
    ['turned box hits above it', { angle: 90 }, { x: 0, y: 69, r: 20 }, true],
    ['turned 45° box misses what the unturned one would hit', { angle: 45 }, { x: 40, y: 0, r: 5 }, false],
    ['the unturned box hits it', {}, { x: 40, y: 0, r: 5 }, true],
    ['scaled box reaches further', { scale: 3 }, { x: 155, y: 0, r: 10 }, true],
    ['box with an offset', { offsetX: 100 }, { x: 165, y: 0, r: 20 }, true],
    ['circle scaled by its node', { ballScale: 2 }, { x: 89, y: 0, r: 20 }, true],
    ['the same circle unscaled', { ballScale: 1 }, { x: 89, y: 0, r: 20 }, false],
  ])('%s', (_k, bar: { angle?: number; scale?: number; offsetX?: number; ballScale?: number }, ball, hit) => {
    // Worked cases: the bar turned 90° reaches 10 sideways, and the ball at 31 with radius 20
    // starts at 11, so it misses. At 45° the point (40, 0) is about 28.3 from the bar's long axis,
    // or 18.3 from its side, more than the radius of 5. A ball scale of 2 makes the radius 40, so
    // from 89 it reaches 49, inside the edge at 50; unscaled it stops at 69.
    const { game, add } = world();
    add('bar', BoxCollider, 0, 0, (c) => {
      c.size.width = 100;
      c.size.height = 20;
      c.node.angle = bar.angle ?? 0;
      c.node.setScale(bar.scale ?? 1);
      c.offset.x = bar.offsetX ?? 0;
    });
    add('ball', CircleCollider, ball.x, ball.y, (c) => {
      c.radius = ball.r;
      c.node.setScale(bar.ballScale ?? 1);
    });
    game.step(1 / 60);
    expect(Recorder.log.includes('1 bar enter ball')).toBe(hit);
  });

  it('respects the collision matrix once one is set, and the tag is the game’s to read', () => {
    const { game, add } = world();
    const item = add('item', BoxCollider, 0, 0, (c) => ((c.group = 'items'), (c.tag = 3)));
    add('catcher', BoxCollider, 10, 0, (c) => (c.group = 'act15Play'));
    add('wall', BoxCollider, -10, 0, (c) => (c.group = 'walls'));
    // All three boxes overlap one another, but only the pair named here may collide, so the wall
    // hears nothing. Listing the pair in one direction is enough for both sides to get their
    // enter.
    collisionManager().setCollisionMatrix({ items: ['act15Play'] });
    game.step(1 / 60);
    expect(Recorder.log.filter((l) => l.includes(' enter '))).toEqual([
      '1 item enter catcher',
      '1 catcher enter item',
    ]);
    expect(
      collisionManager()
        .contactsOf(item)
        .map((c) => c.node.name),
    ).toEqual(['catcher']);
    expect(item.tag).toBe(3);
  });

  it('ends contacts at once when a collider is switched off or the manager is, and is quiet while off', () => {
    const { game, add } = world();
    const a = add('a', BoxCollider, 0, 0);
    add('b', BoxCollider, 10, 0);
    // The centres are at 0, 10 and -10 with a width of 100, so b and c overlap each other as well;
    // that contact is the one left after a is switched off.
    add('c', BoxCollider, -10, 0);
    game.step(1 / 60);
    Recorder.log = [];
    // The exits arrive during this assignment, without another step, which is why they still carry
    // frame 1.
    a.enabled = false;
    expect(Recorder.log).toEqual(['1 a exit b', '1 b exit a', '1 a exit c', '1 c exit a']);
    Recorder.log = [];
    collisionManager().enabled = false;
    expect(Recorder.log).toEqual(['1 b exit c', '1 c exit b']);
    Recorder.log = [];
    game.step(1 / 60);
    // Enabling a collider again makes no new contacts while the manager is off.
    a.enabled = true;
    game.step(1 / 60);
    expect(Recorder.log).toEqual([]);
  });

  it('copes with a node destroyed by its own callback, and reports failing callbacks', () => {
    const { game, add } = world();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bullet = add('bullet', CircleCollider, 0, 0, (c) => (c.radius = 5));
    add('zombie', BoxCollider, 0, 0);
    add('other', BoxCollider, 0, 0);
    class Boom extends Component {
      onCollisionEnter() {
        this.node.destroy();
      }
    }
    class Broken extends Component {
      onCollisionEnter() {
        throw new Error('broken');
      }
    }
    // Added before Boom, so this also shows that an exception in one component doesn't keep the
    // next component on the node from getting the callback.
    bullet.node.addComponent(Broken);
    bullet.node.addComponent(Boom);
    game.step(1 / 60);
    game.step(1 / 60);
    expect(bullet.node.isValid).toBe(false);
    // The bullet destroys itself during its first contact, so it never enters `other`, although it
    // overlaps that box too. Its own Recorder was added before Boom and so still logs the enter.
    expect(Recorder.log.filter((l) => l.includes('bullet'))).toEqual([
      '1 bullet enter zombie',
      '1 zombie enter bullet', // both sides hear the enter, then the exit; the destroyed bullet hears no more
      '1 zombie exit bullet',
    ]);
    expect(Recorder.log.filter((l) => l.startsWith('2 '))).toEqual([
      '2 zombie stay other',
      '2 other stay zombie',
    ]);
    expect(err).toHaveBeenCalled();
  });

  it('offers world bounding-box overlap tests', () => {
    const { scene } = world();
    const a = new Node('a');
    a.setContentSize(100, 100);
    const b = new Node('b');
    b.setContentSize(100, 100);
    scene.addChild(a);
    scene.addChild(b);
    b.setPosition(100, 0);
    // The centres are 100 apart and each node is 100 wide, so the boxes just share an edge, which
    // counts as overlap; half a unit more does not.
    expect(worldBoundsOverlap(a, b)).toBe(true);
    b.setPosition(100.5, 0);
    expect(worldBoundsOverlap(a, b)).toBe(false);
  });
});
