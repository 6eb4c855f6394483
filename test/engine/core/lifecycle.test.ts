/*
 * Runs small scenes through a Game and compares the order in which component hooks, timers, tweens
 * and events fire. Probe components push tag:hook strings into the shared log, which beforeEach
 * empties when it makes a new game. The life cycle tests build a tree, launch it with runScene,
 * usually empty the log to drop the launch entries, then step frames or change the tree and
 * compare what was recorded. Most comparisons take the whole list in order, so an extra or
 * repeated hook call fails as surely as a missing one. Tests about timers, frame phases or child
 * lists record into arrays and counters of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Director, Game, Node, Scene } from '../../../src/engine/core';
import { tween } from '../../../src/engine/tween';

const log: string[] = [];

/**
 * Carries a tag into the next Probe. addComponent is given only the class, so there is no
 * constructor argument to use; the field initialiser reads this variable while the instance is
 * being made.
 */
let nextTag = '';

/**
 * The tag has to be in place before the first hook. On an active node of a running scene,
 * addComponent calls onLoad and onEnable before it returns, so a tag assigned afterwards would
 * miss both entries.
 */
class Probe extends Component {
  tag = nextTag;
  override onLoad() {
    log.push(`${this.tag}:load`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}:late`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * Sets nextTag directly before the call that reads it. Adding a Probe without this helper would
 * reuse the tag of the one before.
 */
function probe(node: Node, tag: string): Probe {
  nextTag = tag;
  return node.addComponent(Probe);
}

/**
 * Builds scene, Canvas and one node with a Probe per tag, in tag order, but doesn't launch it, so
 * nothing is logged until runScene. Without tags the Canvas stays empty, which gives a running
 * scene that logs nothing.
 */
function sceneWith(...tags: string[]): { scene: Scene; nodes: Node[] } {
  const scene = new Scene('s');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const nodes = tags.map((t) => {
    const n = new Node(t);
    canvas.addChild(n);
    probe(n, t);
    return n;
  });
  return { scene, nodes };
}

let game: Game;
// The log is emptied in place because the hooks push to this one array. A new game makes frame
// counts, timers and the running scene start afresh for each test.
beforeEach(() => {
  log.length = 0;
  game = new Game();
});

describe('component life cycle', () => {
  it('runs every onLoad of a scene before any onEnable, start in the next frame before update', () => {
    const { scene } = sceneWith('a', 'b');
    // The callback's entry comes after both enables, so it runs inside runScene, once the whole
    // scene is enabled and before anything has started.
    game.director.runScene(scene, () => log.push('launched'));
    expect(log).toEqual(['a:load', 'b:load', 'a:enable', 'b:enable', 'launched']);
    log.length = 0;
    game.step(1 / 60);
    // Each phase goes through both components before the next phase begins. Grouping by component
    // instead would give a:start, a:update, a:late first.
    expect(log).toEqual(['a:start', 'b:start', 'a:update', 'b:update', 'a:late', 'b:late']);
  });

  it('follows the node active flag and the enabled flag; onLoad and start run once', () => {
    const { scene, nodes } = sceneWith('a');
    game.director.runScene(scene);
    game.step(0.016);
    log.length = 0;
    // Both flags are turned off and on again with no frame in between, and each change must reach
    // the hooks at once rather than cancel out.
    nodes[0].active = false;
    nodes[0].active = true;
    const p = nodes[0].getComponent(Probe)!;
    p.enabled = false;
    p.enabled = true;
    game.step(0.016);
    // Two off and on pairs give two disable and enable pairs. Load and start are absent because
    // launch and the first frame already ran them.
    expect(log).toEqual(['a:disable', 'a:enable', 'a:disable', 'a:enable', 'a:update', 'a:late']);
  });

  it('loads nothing under an inactive parent until it becomes active', () => {
    const { scene } = sceneWith();
    game.director.runScene(scene);
    const parent = new Node('p');
    parent.active = false;
    const child = new Node('c');
    parent.addChild(child);
    probe(child, 'c');
    scene.getChildByName('Canvas')!.addChild(parent);
    // The Canvas is live, yet attaching the subtree logs nothing: child's own active flag was not
    // touched, and the inactive parent alone holds it back.
    expect(log).toEqual([]);
    expect(child.activeInHierarchy).toBe(false);
    parent.active = true;
    expect(log).toEqual(['c:load', 'c:enable']);
  });

  it('a component added at run time loads at once and starts next frame', () => {
    const { scene, nodes } = sceneWith('a');
    game.director.runScene(scene);
    game.step(0.016);
    log.length = 0;
    probe(nodes[0], 'late-comer');
    expect(log).toEqual(['late-comer:load', 'late-comer:enable']);
    game.step(0.016);
    // Entries 0 and 1 are the load and enable checked above, so the slice picks the first two of
    // the new frame. The late start still comes before the update of the older component.
    expect(log.slice(2, 4)).toEqual(['late-comer:start', 'a:update']);
  });

  it('destroy disables then destroys, children first, and reports the node invalid', () => {
    const { scene, nodes } = sceneWith('a');
    const child = new Node('child');
    nodes[0].addChild(child);
    const cp = probe(child, 'child');
    game.director.runScene(scene);
    log.length = 0;
    expect(nodes[0].destroy()).toBe(true);
    // The disables run from the top down and finish before the first destroy, which then runs from
    // the bottom up. All of it happens before destroy returns.
    expect(log).toEqual(['a:disable', 'child:disable', 'child:destroy', 'a:destroy']);
    expect(nodes[0].isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(cp.isValid).toBe(false);
    // A second destroy reports false instead of running the hooks again.
    expect(nodes[0].destroy()).toBe(false);
    expect(scene.getChildByPath('Canvas/a')).toBeNull();
  });

  it('tears a tree of several components a node down in order: onDisable top down, onDestroy children first and last component first', () => {
    const { scene, nodes } = sceneWith('a1');
    probe(nodes[0], 'a2');
    const child = new Node('child');
    nodes[0].addChild(child);
    probe(child, 'c1');
    probe(child, 'c2');
    const leaf = new Node('leaf');
    child.addChild(leaf);
    // Has no components, so it adds nothing to the log, but it must still be invalid after the
    // teardown.
    const bare = new Node('bare');
    child.addChild(bare);
    probe(leaf, 'l1');
    game.director.runScene(scene);
    log.length = 0;
    nodes[0].destroy();
    // The destroy list is the disable list reversed: within one node a2 goes before a1, and the
    // deepest node, leaf, goes first.
    expect(log).toEqual([
      ...['a1', 'a2', 'c1', 'c2', 'l1'].map((t) => `${t}:disable`),
      ...['l1', 'c2', 'c1', 'a2', 'a1'].map((t) => `${t}:destroy`),
    ]);
    expect([leaf, bare, child].map((n) => n.isValid)).toEqual([false, false, false]);
  });

  it('a component that another one destroys in its own onDestroy hears onDestroy once', () => {
    class Takes extends Component {
      other: Component | null = null;
      override onDestroy() {
        log.push('takes:destroy');
        this.other?.destroy();
      }
    }
    const { scene, nodes } = sceneWith('a');
    // Added after the Probe, and the last component is destroyed first, so Takes runs its
    // onDestroy while the Probe still waits for its own. It then destroys the Probe, which the
    // node's teardown must not destroy again.
    const takes = nodes[0].addComponent(Takes);
    takes.other = nodes[0].getComponent(Probe);
    game.director.runScene(scene);
    log.length = 0;
    nodes[0].destroy();
    // Takes has no onDisable of its own, so only the Probe logs a disable.
    expect(log).toEqual(['a:disable', 'takes:destroy', 'a:destroy']);
  });

  it('stops every tween and timer of a destroyed subtree, of its nodes and of each of its components', () => {
    const ran: string[] = [];
    class Busy extends Component {
      tag = '';
      override onLoad() {
        const tick = () => ran.push(`${this.tag} tick`);
        this.schedule(tick, 0.1);
        this.schedule(tick, 0.2); // the same callback again: replaces the first
        const gone = () => ran.push(`${this.tag} unscheduled`);
        this.schedule(gone, 0.1);
        this.unschedule(gone);
        // Falls within the first simulated second, so it has already fired when the subtree is
        // destroyed and can't appear in the second run.
        this.scheduleOnce(() => ran.push(`${this.tag} once`), 0.5);
        this.schedule(() => ran.push(`${this.tag} every frame`), 0);
      }
      /**
       * Starts one tween on the node and one on the component itself. They have different targets,
       * so stopping only the node's tweens would leave the second one running.
       */
      override onEnable() {
        tween(this.node)
          .by(0.3, { x: 1 })
          .call(() => ran.push(`${this.tag} node tween`))
          .repeatForever()
          .start();
        tween(this as Busy)
          .delay(0.3)
          .call(() => ran.push(`${this.tag} own tween`))
          .repeatForever()
          .start();
      }
    }
    const scene = new Scene('s');
    const root = new Node('root');
    scene.addChild(root);
    const doomed = new Node('doomed');
    root.addChild(doomed);
    const survivor = new Node('survivor');
    root.addChild(survivor);
    const under = new Node('under');
    doomed.addChild(under);
    for (const [node, tags] of [
      [doomed, ['d1', 'd2', 'd3']],
      [under, ['u1', 'u2']],
      [survivor, ['s1']],
    ] as const) {
      // Setting the tag after addComponent is enough here, unlike with Probe: the scene isn't
      // launched yet, and the callbacks read the tag only when they fire.
      for (const tag of tags) node.addComponent(Busy).tag = tag;
    }
    // This timer belongs to the node itself rather than to a component, so it covers the other
    // kind of timer owner.
    game.scheduler.schedule(under, () => ran.push('under node timer'), 0.1);
    game.director.runScene(scene);
    game.advance(1);
    // The first word of an entry names its owner, so "under node timer" counts as under. Each
    // owner must have run before the destroy, otherwise its later silence would prove nothing.
    expect(new Set(ran.map((r) => r.split(' ')[0]))).toEqual(
      new Set(['d1', 'd2', 'd3', 'u1', 'u2', 's1', 'under']),
    );
    expect(ran.some((r) => r.endsWith('unscheduled'))).toBe(false);
    ran.length = 0;
    doomed.destroy();
    game.advance(2);
    expect(new Set(ran.map((r) => r.split(' ')[0]))).toEqual(new Set(['s1']));
    // The survivor keeps its repeating work. Its "once" entry is missing because that timer fired
    // in the first second.
    expect(new Set(ran)).toEqual(new Set(['s1 tick', 's1 every frame', 's1 node tween', 's1 own tween']));
  });

  it('a failing onLoad is logged and does not stop the others', () => {
    class Bad extends Component {
      override onLoad() {
        throw new Error('boom');
      }
    }
    const { scene, nodes } = sceneWith('a');
    nodes[0].addComponent(Bad);
    const errors: unknown[] = [];
    const orig = console.error;
    // Collects the report instead of printing it; the finally block puts console.error back even
    // if runScene throws.
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      game.director.runScene(scene);
    } finally {
      console.error = orig;
    }
    expect(errors).toHaveLength(1);
    // Enabling comes after all the loads, so this entry shows that the launch went on past the
    // throw.
    expect(log).toContain('a:enable');
  });
});

describe('scene change', () => {
  it('keeps the order: before-loading, old destroyed, new loaded, launch callback, after-launch, start next frame', async () => {
    const first = sceneWith('old');
    game.director.runScene(first.scene);
    game.step(0.016);
    const second = sceneWith('new');
    // The loader hands over the prepared scene whatever name it gets, so the name "second" shows
    // up only in the before-loading event.
    game.director.setSceneLoader(async () => second.scene);
    game.director.on(Director.EVENT_BEFORE_SCENE_LOADING, (name: string) =>
      log.push(`before-loading:${name}`),
    );
    game.director.on(Director.EVENT_AFTER_SCENE_LAUNCH, () => log.push('after-launch'));
    // Emptied after the first scene has launched and stepped, so the list below holds the change
    // of scene alone.
    log.length = 0;
    await game.director.loadScene('second', () => log.push('launch-callback'));
    // The old scene is gone before the new one loads, and the callback given to loadScene runs
    // before the after-launch listeners.
    expect(log).toEqual([
      'before-loading:second',
      'old:disable',
      'old:destroy',
      'new:load',
      'new:enable',
      'launch-callback',
      'after-launch',
    ]);
    log.length = 0;
    game.step(0.016);
    expect(log[0]).toBe('new:start');
    expect(first.scene.isValid).toBe(false);
  });

  it('keeps persistent root nodes (without disabling them) and destroys the rest', () => {
    const first = sceneWith('old');
    game.director.runScene(first.scene);
    const keep = new Node('keep');
    first.scene.addChild(keep);
    probe(keep, 'keep');
    game.director.addPersistRootNode(keep);
    log.length = 0;
    const second = sceneWith('new');
    game.director.runScene(second.scene);
    // Being carried over is not a deactivation: the node gets a new parent scene while its
    // component stays enabled.
    expect(log).not.toContain('keep:disable');
    expect(keep.isValid).toBe(true);
    expect(keep.parent).toBe(second.scene);
    expect(keep.activeInHierarchy).toBe(true);
    // Once off the persistent list, the node is an ordinary child of the second scene and is
    // destroyed with it at the next runScene.
    game.director.removePersistRootNode(keep);
    game.director.runScene(sceneWith().scene);
    expect(keep.isValid).toBe(false);
  });

  it('a failed scene load keeps the running scene', async () => {
    const first = sceneWith('old');
    game.director.runScene(first.scene);
    game.director.setSceneLoader(async (name) => {
      throw new Error(`no scene ${name}`);
    });
    const orig = console.error;
    console.error = () => {};
    try {
      // The loader's error turns into a result of false; the promise doesn't reject.
      expect(await game.director.loadScene('nope')).toBe(false);
    } finally {
      console.error = orig;
    }
    expect(game.director.getScene()).toBe(first.scene);
    expect(first.scene.isValid).toBe(true);
  });
});

describe('frame order', () => {
  it('runs input, next tick, update, schedules, tweens, colliders, lateUpdate, draw', () => {
    const order: string[] = [];
    class U extends Component {
      override update() {
        order.push('update');
      }
      override lateUpdate() {
        order.push('late');
      }
    }
    const scene = new Scene();
    const n = new Node('n');
    scene.addChild(n);
    const u = n.addComponent(U);
    game.director.runScene(scene);
    // Gets start out of the way, so that the measured frame holds only the repeating phases.
    game.step(0.01); // start frame
    game.addSystem('input', { step: () => order.push('input') });
    game.addSystem('collide', { step: () => order.push('collide') });
    game.addSystem('draw', { step: () => order.push('draw') });
    // Queued between frames, the tick and the zero-delay timer below both run in the next frame,
    // each in its own phase.
    game.nextTick(() => order.push('tick'));
    u.scheduleOnce(() => order.push('schedule'), 0);
    // Wraps step on this instance to note when the tween phase runs. The original is bound first,
    // because the wrapper calls it as a plain function and it would otherwise lose its object.
    game.tweens.step = ((orig) => (dt: number) => {
      order.push('tweens');
      orig(dt);
    })(game.tweens.step.bind(game.tweens));
    order.length = 0;
    game.step(0.01);
    // The three systems are added the same way yet land in different places, so the name given to
    // addSystem decides the slot.
    expect(order).toEqual(['input', 'tick', 'update', 'schedule', 'tweens', 'collide', 'late', 'draw']);
  });

  it('a zero wait made in frame k completes in frame k+1, never in k', () => {
    const fired: number[] = [];
    class W extends Component {
      override update() {
        // Update runs before the schedule phase of the same frame, so a timer made here could fire
        // at once. It has to wait: made in frame 2, it fires in frame 3.
        if (game.frame === 2) this.scheduleOnce(() => fired.push(game.frame), 0);
      }
    }
    const scene = new Scene();
    scene.addChild(new Node('n'));
    scene.children[0].addComponent(W);
    game.director.runScene(scene);
    game.step(0.016);
    game.step(0.016);
    expect(fired).toEqual([]);
    game.step(0.016);
    expect(fired).toEqual([3]);
  });

  it('advance(1) is exactly one second of game and wall-clock time', () => {
    const t0 = game.now();
    game.advance(1);
    expect(game.time).toBeCloseTo(1, 9);
    // The summed frame times may miss 1 by a rounding error, hence the tolerance on game.time, but
    // the clock must show exactly 1000 milliseconds after 60 frames.
    expect(game.now() - t0).toBe(1000);
    expect(game.frame).toBe(60);
  });
});

describe('the end of the game', () => {
  it('raises its event once and steps no frame after it', () => {
    const game = new Game();
    const ends: number[] = [];
    game.events.on(Game.EVENT_END, () => ends.push(game.frame));
    let updates = 0;
    // An empty object serves as the timer's owner, so no node or scene is needed to count frames.
    game.scheduler.schedule({}, () => updates++, 0);
    game.step(1 / 60);
    game.end();
    game.end();
    game.advance(1);
    // One event, raised at frame 1, although end is called twice. The second of advance adds no
    // frame and no update.
    expect([ends, game.frame, game.ended]).toEqual([[1], 1, true]);
    expect(updates).toBe(1);
  });
});

describe('pausing the game loop', () => {
  it('steps nothing while paused and goes on where it was after resume', () => {
    const game = new Game();
    let updates = 0;
    game.scheduler.schedule({}, () => updates++, 0);
    game.step(1 / 60);
    game.pause();
    game.advance(1);
    game.resume();
    game.step(1 / 60);
    // One step before the pause and one after it. The paused second would have been 60 frames, and
    // they aren't made up after resume.
    expect([updates, game.frame]).toEqual([2, 2]);
  });
});

describe('removing children', () => {
  const family = (count: number) => {
    const parent = new Node('p');
    const kids = Array.from({ length: count }, (_, i) => {
      const k = new Node(`k${i}`);
      parent.addChild(k);
      return k;
    });
    return { parent, kids };
  };

  it.each([
    ['first to last', [0, 1, 2, 3, 4, 5]],
    ['last to first', [5, 4, 3, 2, 1, 0]],
    ['from the middle out', [2, 3, 1, 4, 0, 5]],
    ['ends and middle mixed', [0, 5, 3, 1, 4, 2]],
  ])('one by one %s, by destroy or by removal, leaves exactly the others in order', (_name, order) => {
    for (const how of ['destroy', 'remove'] as const) {
      const { parent, kids } = family(6);
      const removed: string[] = [];
      parent.on(Node.EVENT_CHILD_REMOVED, (c: Node) => removed.push(c.name));
      for (const [step, i] of order.entries()) {
        if (how === 'destroy') kids[i].destroy();
        else parent.removeChild(kids[i]);
        // The children not yet taken out, in their first order. For the order 2, 3, 1, 4, 0, 5,
        // after two steps k0, k1, k4 and k5 are left.
        const left = kids.filter((_, j) => !order.slice(0, step + 1).includes(j));
        expect(parent.children).toEqual(left);
        expect(kids[i].parent).toBeNull();
      }
      // The event fires once per child, for destroy as well as for removal, in the order they were
      // taken out.
      expect(removed).toEqual(order.map((i) => `k${i}`));
    }
  });

  // Each row gives what the hook does to the tree and the names that must then be left under
  // parent, the same for remove and destroy.
  it.each([
    ['destroys an earlier sibling', (kids: Node[]) => kids[0].destroy(), ['k2']],
    ['destroys a later sibling', (kids: Node[]) => kids[2].destroy(), ['k0']],
    ['removes the node itself', (kids: Node[]) => kids[1].removeFromParent(), ['k0', 'k2']],
    ['moves the node elsewhere', (kids: Node[], other: Node) => other.addChild(kids[1]), ['k0', 'k2']],
  ])(
    'a tree stays whole when the onDisable of a node being removed or destroyed %s',
    (_name, hook: (kids: Node[], other: Node) => void, left) => {
      class OnDisable extends Component {
        fn: (() => void) | null = null;
        override onDisable() {
          // The function is cleared before it is called, so a hook that disables this component
          // again doesn't run itself a second time.
          const fn = this.fn;
          this.fn = null;
          fn?.();
        }
      }
      for (const how of ['remove', 'destroy'] as const) {
        const scene = new Scene('s');
        const { parent, kids } = family(3);
        const other = new Node('other');
        scene.addChild(parent);
        scene.addChild(other);
        game.director.runScene(scene);
        // Added after launch, so the component is already enabled and the removal below triggers
        // its onDisable.
        kids[1].addComponent(OnDisable).fn = () => hook(kids, other);
        if (how === 'remove') parent.removeChild(kids[1]);
        else kids[1].destroy();
        expect(parent.children.map((n) => n.name)).toEqual(left);
        for (const k of parent.children) expect([k.parent, k.isValid]).toEqual([parent, true]);
        // Whatever the hook did, destroy must still finish and leave the node invalid, while
        // remove must leave it alive.
        expect(kids[1].isValid).toBe(how === 'remove');
        // The child list and the parent link must agree, wherever the node ended up.
        expect(other.children.includes(kids[1])).toBe(kids[1].parent === other);
      }
    },
  );
});
