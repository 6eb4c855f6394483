import { Game, Node, Scene, setGame } from '../../src/engine/core';
import { median, type Side } from '../measure';
import { makeRow, type BenchRow, type CaseContext } from '../results';
import { timedRow } from '../timed-row';
import { buildPlainTree, buildTree, worldTransformPass } from './level-frame';
import { markDirty, plainWorldPass, type PlainNode } from './plain-world';
import { ourTweenStep, referenceTweenStep, startNodeTween } from './tween-step';

const TREE_SIZES = [1000, 5000, 20000];
const TWEEN_SIZES = [1000, 10000, 50000];
const TEARDOWN_LARGE = 20000;
/**
 * Children of one node. Past about 16k a child list is a large object in V8, and taking its first entry off
 * copies the rest, so the row stays below that.
 */
const CROWD = 10000;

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

/** What one side of a teardown row destroys: nodes of one game, destroyed in this order. */
interface Doomed {
  game: Game;
  nodes: Node[];
}

/** A tree of `count` nodes in a game of its own, every node tweened and every tenth on a schedule. */
function doomedTree(count: number): Doomed {
  const { game, canvas, nodes } = runningTree(count);
  nodes.forEach((n, i) => {
    startNodeTween(n, i);
    if (i % 10 === 0) game.scheduler.schedule(n, () => undefined, 0.5);
  });
  game.step(1 / 60);
  return { game, nodes: [canvas] };
}

/** A node with `count` children in a game of its own; the children are destroyed one by one, first to last. */
function crowdedNode(count: number): Doomed {
  const { game, canvas } = runningTree(1);
  for (let i = 0; i < count; i++) canvas.addChild(new Node(`c${i}`));
  game.step(1 / 60);
  return { game, nodes: canvas.children.slice() };
}

/**
 * Builds every game of one side (untimed), collects the garbage, then times destroying their nodes one
 * after another, each with its own game running.
 */
function timeTeardown(build: (count: number) => Doomed, games: number, count: number): number {
  const sides = Array.from({ length: games }, () => build(count));
  (globalThis as { gc?: () => void }).gc?.();
  let ms = 0;
  for (const { game, nodes } of sides) {
    setGame(game);
    const t0 = performance.now();
    for (const n of nodes) n.destroy();
    ms += performance.now() - t0;
  }
  return ms;
}

/**
 * Teardown is timed by hand, like with like: each side builds all of its games (one large, or ten of a
 * tenth the size) the same way and collects the garbage before it times destroying them, so neither side
 * destroys what it has just built while the other's lies cold in memory; the side that goes first
 * alternates round by round. Linear teardown gives about 1.
 */
function teardownRow(
  ctx: CaseContext,
  id: string,
  what: string,
  build: (count: number) => Doomed,
  size: number,
  note: string,
): BenchRow {
  const parts = 10;
  const large: number[] = [];
  const small: number[] = [];
  for (let i = -Math.min(3, ctx.options.warmupRounds); i < ctx.options.rounds; i++) {
    const smallFirst = (i & 1) === 1;
    const first = smallFirst ? timeTeardown(build, parts, size / parts) : 0;
    const l = timeTeardown(build, 1, size);
    const s = smallFirst ? first : timeTeardown(build, parts, size / parts);
    if (i < 0) continue;
    large.push(l);
    small.push(s);
  }
  return makeRow(
    id,
    `${what}, ${size / 1000}k vs ${parts} × ${size / parts / 1000}k`,
    { label: `${what}: ${size} nodes`, value: median(large), unit: 'ms' },
    {
      label: `${parts} × the same with ${size / parts} nodes`,
      value: median(small),
      unit: 'ms',
      kind: 'measured',
    },
    { roundRatios: large.map((l, i) => l / small[i]), maxRatio: 2, note },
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
  rows.push(
    teardownRow(
      ctx,
      '8g',
      'teardown of a tree with tweens',
      doomedTree,
      TEARDOWN_LARGE,
      'linear teardown keeps this near 1; a teardown that scans every tween per node grows with the size',
    ),
    teardownRow(
      ctx,
      '8h',
      'children destroyed one by one',
      crowdedNode,
      CROWD,
      'removing a child from either end of its siblings costs no search or copy of the list',
    ),
  );
  return rows;
}
