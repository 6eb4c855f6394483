import { Component, Game, Node, Scene } from '../../src/engine/core';
import { measurePair, type Side } from '../measure';
import { makeRow, type BenchRow, type CaseContext } from '../results';
import {
  markDirty,
  plainNode,
  plainTween,
  plainWorldPass,
  stepSchedules,
  stepTweens,
  type PlainNode,
  type PlainSchedule,
  type PlainTween,
} from './plain-world';
import { FRAME_SECONDS, TWEEN_COUNT, durationOf, startNodeTween } from './tween-step';

export const FRAME_BUDGET_MS = 1000 / 60;
const NODE_COUNT = 1000;
const UPDATING = 300;
const SCHEDULES = 50;

/** Turns its node a little every frame (the kind of per-frame work a level script does). */
class Spinner extends Component {
  speed = 0;
  override update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

/** Counts on a repeating schedule of its own. */
class Ticker extends Component {
  ticks = 0;
  interval = 0;
  override onLoad(): void {
    this.schedule(this.tick, this.interval);
  }
  private tick(): void {
    this.ticks++;
  }
}

/**
 * A level-shaped tree of `count` nodes whose leaves sit 4 to 6 levels below the scene: Canvas, layers of 4
 * groups, 3 items under each group, one part under each item, and a detail under most parts (25 layers for
 * 1000 nodes, more for larger trees). `make` builds one node under its parent, so the engine and the
 * plain-object reference get the same shape.
 */
export function buildShape<N>(root: N, count: number, make: (parent: N, index: number) => N): N[] {
  const all: N[] = [root];
  const add = (parent: N): N => {
    const n = make(parent, all.length);
    all.push(n);
    return n;
  };
  const parts: N[] = [];
  const layers = Math.max(25, Math.round(count / 40));
  for (let l = 0; l < layers && all.length < count; l++) {
    const layer = add(root);
    for (let g = 0; g < 4; g++) {
      const group = add(layer);
      for (let i = 0; i < 3; i++) parts.push(add(add(group)));
    }
  }
  for (let i = 0; all.length < count; i++) add(parts[i % parts.length]);
  return all;
}

export function buildTree(canvas: Node, count = NODE_COUNT): Node[] {
  return buildShape(canvas, count, (parent, i) => {
    const n = new Node(`n${i}`);
    n.setPosition((i % 37) * 3, (i % 23) * 5);
    n.setContentSize(40, 40);
    parent.addChild(n);
    return n;
  });
}

export function buildPlainTree(count = NODE_COUNT): PlainNode[] {
  const root = plainNode(null);
  root.x = 375;
  root.y = 667;
  return buildShape(root, count, (parent, i) => {
    const n = plainNode(parent);
    n.x = (i % 37) * 3;
    n.y = (i % 23) * 5;
    return n;
  });
}

/** What the renderer does before drawing: every active node's world matrix, in tree order. */
export function worldTransformPass(root: Node): void {
  const stack: Node[] = [root];
  while (stack.length) {
    const n = stack.pop()!;
    if (!n.activeInHierarchy) continue;
    n.getWorldMatrix();
    const children = n.children;
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
}

/** One frame of a busy level on our engine: updates, schedules, tweens and the world-transform pass. */
export function levelFrame(): Side {
  let game: Game;
  return {
    label: `Game.step: ${NODE_COUNT} nodes, ${UPDATING} updates, ${TWEEN_COUNT} tweens, ${SCHEDULES} schedules, world pass`,
    before() {
      if (game) return;
      game = new Game();
      const scene = new Scene('bench');
      const canvas = new Node('Canvas');
      canvas.setContentSize(750, 1334);
      canvas.setPosition(375, 667);
      scene.addChild(canvas);
      const nodes = buildTree(canvas);
      for (let i = 0; i < UPDATING; i++)
        nodes[1 + ((i * 7) % (nodes.length - 1))].addComponent(Spinner).speed = 10 + i;
      for (let i = 0; i < SCHEDULES; i++) {
        const t = nodes[3 + i * 11].addComponent(Ticker);
        t.interval = 0.05 + (i % 10) * 0.05;
      }
      game.addSystem('draw', { step: () => worldTransformPass(scene) });
      game.director.runScene(scene);
      for (let i = 0; i < TWEEN_COUNT; i++) startNodeTween(nodes[i], i);
      game.step(FRAME_SECONDS);
      game.step(FRAME_SECONDS);
    },
    run() {
      game.step(FRAME_SECONDS);
    },
  };
}

/** The same frame's work on plain objects: 300 scripts, 50 schedules, 1000 tweens and the world pass. */
export function plainLevelFrame(): Side {
  let nodes: PlainNode[] = [];
  const spinners: { node: PlainNode; speed: number }[] = [];
  const schedules: PlainSchedule[] = [];
  const tweens: PlainTween[] = [];
  const frame = () => {
    for (const s of spinners) {
      s.node.angle += s.speed * FRAME_SECONDS;
      markDirty(s.node);
    }
    stepSchedules(schedules, FRAME_SECONDS);
    stepTweens(tweens, FRAME_SECONDS);
    plainWorldPass(nodes[0]);
  };
  return {
    label: `plain objects: the same ${NODE_COUNT} nodes, updates, tweens, schedules and world pass`,
    before() {
      if (nodes.length) return;
      nodes = buildPlainTree();
      for (let i = 0; i < UPDATING; i++)
        spinners.push({ node: nodes[1 + ((i * 7) % (nodes.length - 1))], speed: 10 + i });
      for (let i = 0; i < SCHEDULES; i++)
        schedules.push({ interval: 0.05 + (i % 10) * 0.05, elapsed: 0, ticks: 0 });
      for (let i = 0; i < TWEEN_COUNT; i++) tweens.push(plainTween(nodes[i], durationOf(i)));
      frame();
      frame();
    },
    run: frame,
  };
}

/**
 * The frame is timed interleaved with the same work on plain objects, so that the second row compares two
 * figures taken at the same moments; the first row holds the same frame time against the budget.
 */
export async function runLevelFrame(ctx: CaseContext): Promise<BenchRow[]> {
  const t = await measurePair(levelFrame(), plainLevelFrame(), ctx.options);
  const ours = { label: t.ours.label, value: t.ours.median, unit: 'ms' };
  return [
    makeRow(
      '2a',
      'level frame against the 16.7 ms budget',
      ours,
      { label: 'one frame at 60 fps', value: FRAME_BUDGET_MS, unit: 'ms', kind: 'budget' },
      { maxRatio: 0.05 },
    ),
    makeRow(
      '2b',
      'level frame against the same work on plain objects',
      ours,
      { label: t.reference.label, value: t.reference.median, unit: 'ms', kind: 'measured' },
      {
        roundRatios: t.roundRatios,
        note: 'what the frame costs beyond plain loops: components, life cycle, tween and schedule bookkeeping',
      },
    ),
  ];
}
