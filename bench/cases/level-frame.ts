import { Component, Game, Node, Scene } from '../../src/engine/core';
import { measurePair, quantile, type Side } from '../measure';
import { makeRow, type BenchRow, type CaseContext } from '../results';
import { FRAME_SECONDS, TWEEN_COUNT, referenceTweenStep, startNodeTween } from './tween-step';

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
 * A level-sized tree of 1000 nodes whose leaves sit 4 to 6 levels below the scene: Canvas, 25 layers of 4
 * groups, 3 items under each group, one part under each item, and a detail under most parts.
 */
function buildTree(canvas: Node): Node[] {
  const all: Node[] = [canvas];
  const add = (parent: Node, name: string): Node => {
    const n = new Node(name);
    n.setPosition((all.length % 37) * 3, (all.length % 23) * 5);
    n.setContentSize(40, 40);
    parent.addChild(n);
    all.push(n);
    return n;
  };
  const parts: Node[] = [];
  for (let l = 0; l < 25; l++) {
    const layer = add(canvas, `layer${l}`);
    for (let g = 0; g < 4; g++) {
      const group = add(layer, `group${g}`);
      for (let i = 0; i < 3; i++) parts.push(add(add(group, `item${i}`), 'part'));
    }
  }
  for (let i = 0; all.length < NODE_COUNT; i++) add(parts[i], 'detail');
  return all;
}

/** What the renderer does before drawing: every active node's world matrix, in tree order. */
function worldTransformPass(root: Node): void {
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

/**
 * The frame is timed interleaved with case 1's reference (tween.js on 1000 objects), so that the second row
 * compares two figures taken at the same moments; the first row holds the same frame time against the budget.
 */
export async function runLevelFrame(ctx: CaseContext): Promise<BenchRow[]> {
  const t = await measurePair(levelFrame(), referenceTweenStep(), ctx.options);
  const ours = { label: t.ours.label, value: t.ours.median, unit: 'ms' };
  const q = (p: number) => quantile(t.roundRatios, p);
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
      "level frame against case 1's reference",
      ours,
      { label: t.reference.label, value: t.reference.median, unit: 'ms', kind: 'measured' },
      {
        spread: [q(0.25), q(0.75)],
        note: 'the reference steps 1000 tweens only; the frame steps them and does everything else',
      },
    ),
  ];
}
