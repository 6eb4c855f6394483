import { Game, Node, Scene } from '../../src/engine/core';
import { median, type Side } from '../measure';
import { makeRow, type BenchRow, type CaseContext } from '../results';
import { timedRow } from '../timed-row';
import { buildPlainTree, buildTree, worldTransformPass } from './level-frame';
import { markDirty, plainWorldPass, type PlainNode } from './plain-world';
import { ourTweenStep, referenceTweenStep, startNodeTween } from './tween-step';

const TREE_SIZES = [1000, 5000, 20000];
const TWEEN_SIZES = [1000, 10000, 50000];
const TEARDOWN_SMALL = 2000;
const TEARDOWN_LARGE = 20000;

/** A running scene with a tree of `count` nodes under its Canvas. */
function runningTree(count: number): { game: Game; canvas: Node; nodes: Node[] } {
  const game = new Game();
  const scene = new Scene('bench');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  game.director.runScene(scene);
  const nodes = buildTree(canvas, count);
  return { game, canvas, nodes };
}

/** The whole tree's world matrices again, after its root moved (the worst case of a frame). */
function ourWorldPass(count: number): Side {
  let canvas: Node | null = null;
  let flip = false;
  return {
    label: `world pass after the root moved, ${count} nodes`,
    before() {
      canvas ??= runningTree(count).canvas;
    },
    run() {
      flip = !flip;
      canvas!.setPosition(flip ? 376 : 375, 667);
      worldTransformPass(canvas!);
    },
  };
}

function plainWorld(count: number): Side {
  let nodes: PlainNode[] = [];
  let flip = false;
  return {
    label: `the same on plain objects, ${count} nodes`,
    before() {
      if (!nodes.length) nodes = buildPlainTree(count);
    },
    run() {
      flip = !flip;
      nodes[0].x = flip ? 376 : 375;
      markDirty(nodes[0]);
      plainWorldPass(nodes[0]);
    },
  };
}

/** A tree of `count` nodes, every node tweened and every tenth on a schedule, ready to be destroyed. */
function doomedTree(count: number): Node {
  const { game, canvas, nodes } = runningTree(count);
  nodes.forEach((n, i) => {
    startNodeTween(n, i);
    if (i % 10 === 0) game.scheduler.schedule(n, () => undefined, 0.5);
  });
  game.step(1 / 60);
  return canvas;
}

/**
 * Teardown is timed by hand: each round builds (untimed) one tree of 20,000 nodes and ten of 2,000, and
 * times destroying the large one against destroying the ten small ones. Linear teardown gives about 1.
 */
async function teardownRow(ctx: CaseContext): Promise<BenchRow> {
  const gc = (globalThis as { gc?: () => void }).gc;
  const destroyMs = (root: Node) => {
    gc?.();
    const t0 = performance.now();
    root.destroy();
    return performance.now() - t0;
  };
  const round = () => {
    const large = destroyMs(doomedTree(TEARDOWN_LARGE));
    let small = 0;
    for (let i = 0; i < TEARDOWN_LARGE / TEARDOWN_SMALL; i++) small += destroyMs(doomedTree(TEARDOWN_SMALL));
    return [large, small];
  };
  for (let i = 0; i < Math.min(3, ctx.options.warmupRounds); i++) round();
  const large: number[] = [];
  const small: number[] = [];
  const rounds = Math.max(5, Math.ceil(ctx.options.rounds / 2));
  for (let i = 0; i < rounds; i++) {
    const [l, s] = round();
    large.push(l);
    small.push(s);
  }
  return makeRow(
    '8g',
    `teardown of ${TEARDOWN_LARGE / 1000}k nodes with tweens vs 10 × ${TEARDOWN_SMALL / 1000}k`,
    { label: `destroy a ${TEARDOWN_LARGE}-node tree, every node tweened`, value: median(large), unit: 'ms' },
    {
      label: `10 × destroy a ${TEARDOWN_SMALL}-node tree`,
      value: median(small),
      unit: 'ms',
      kind: 'measured',
    },
    {
      roundRatios: large.map((l, i) => l / small[i]),
      maxRatio: 2,
      note: 'linear teardown keeps this near 1; a teardown that scans every tween per node grows with the size',
    },
  );
}

export async function runScaling(ctx: CaseContext): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const letters = 'abcdef';
  for (const [i, n] of TREE_SIZES.entries()) {
    rows.push(
      await timedRow(
        `8${letters[i]}`,
        `world pass, ${n / 1000}k nodes vs plain objects`,
        ourWorldPass(n),
        plainWorld(n),
        ctx,
        {
          maxRatio: 1.3,
        },
      ),
    );
  }
  for (const [i, n] of TWEEN_SIZES.entries()) {
    rows.push(
      await timedRow(
        `8${letters[3 + i]}`,
        `tween step, ${n / 1000}k tweens vs tween.js`,
        ourTweenStep(n),
        referenceTweenStep(n),
        ctx,
        { maxRatio: 1 },
      ),
    );
  }
  rows.push(await teardownRow(ctx));
  return rows;
}
