/*
 * Times two ways of getting the same 200-node board into a running scene: from a prefab document
 * and through direct engine calls. runSceneInstantiation turns the document into JSON, loads it
 * once, checks that both ways give the expected counts, and only then starts a scene and times
 * them. The timed sides attach their boards to one shared canvas, and each keeps its own list,
 * which its after step empties by destroying the boards outside the timed part. The two builders
 * must stay in step, or the ratios compare different work.
 */
import {
  AssetManager,
  MemoryLoader,
  PrefabAsset,
  prefab,
  type NodeBuilder,
  type SceneDocument,
} from '../../src/engine/assets';
import {
  Component,
  Game,
  getGame,
  Node as NodeClass,
  registerComponent,
  Scene,
  type Node,
} from '../../src/engine/core';
import { Color, Vec2 } from '../../src/engine/math';
import type { Side } from '../measure';
import { timedRow } from '../timed-row';
import type { BenchRow, CaseContext } from '../results';

const NODES = 200;
/**
 * Nodes per group with the group node itself included, so a full group holds 19 cells.
 */
const GROUP = 20;
const BUNDLE = 'bench';
const PATH = 'board';

class BenchSpin extends Component {
  speed = 0;
  clockwise = false;
}
class BenchLink extends Component {
  target: Node | null = null;
  offset: unknown = null;
}
class BenchTag extends Component {
  tag = '';
  tint: unknown = null;
  weight = 0;
}
// boardDocument refers to components by these name strings, so the two must match. Registration
// runs when the module loads, before a document is built.
registerComponent(BenchSpin, {
  name: 'BenchSpin',
  props: { speed: { type: 'number', default: 0 }, clockwise: { type: 'boolean', default: false } },
});
// In the document a node prop is written as an id such as 'n0', while the hand-built board assigns
// the Node itself.
registerComponent(BenchLink, {
  name: 'BenchLink',
  props: { target: { type: 'node' }, offset: { type: 'vec2' } },
});
registerComponent(BenchTag, {
  name: 'BenchTag',
  props: {
    tag: { type: 'string', default: '' },
    tint: { type: 'color' },
    weight: { type: 'number', default: 0 },
  },
});

/** A 200-node prefab (a root, groups of 20) with 3 components on every node, one of them a node reference. */
export function boardDocument(): SceneDocument {
  // Serves the nested callbacks as both node count and next id. The loop relies on node() running
  // its callback at once, because its condition must see the cells a group has just added. Groups
  // start at 1, 21, 41 and so on up to 181; the last one has only 18 cells, 182 to 199.
  let made = 0;
  const fill = (n: NodeBuilder, i: number, parentId: string) => {
    n.component('BenchSpin', { speed: 10 + (i % 30), clockwise: i % 2 === 0 })
      .component('BenchLink', { target: parentId, offset: [i % 7, -(i % 5)] })
      .component('BenchTag', { tag: `cell-${i}`, tint: i % 3 ? '#3366CC' : '#CC6633', weight: i / 10 });
  };
  return prefab(PATH)
    .node('board', { id: 'n0', size: [750, 1334] }, (root) => {
      made = 1;
      fill(root, 0, 'n0');
      while (made < NODES) {
        const gi = made++;
        root.node(`group${gi}`, { id: `n${gi}`, pos: [gi * 3, gi * 5], size: [700, 120] }, (g) => {
          fill(g, gi, 'n0');
          for (let k = 1; k < GROUP && made < NODES; k++) {
            const ci = made++;
            g.node(
              `cell${ci}`,
              { id: `n${ci}`, pos: [k * 34, 0], size: [32, 32], scale: 0.9, opacity: 200 + (k % 50) },
              (c) => fill(c, ci, `n${gi}`),
            );
          }
        });
      }
    })
    .build();
}

/** A running scene to attach the boards to: their components load as they join it. */
function runningCanvas(): Node {
  const scene = new Scene('bench');
  const canvas = new NodeClass('Canvas');
  scene.addChild(canvas);
  getGame().director.runScene(scene);
  return canvas;
}

/** The same board as the prefab, made in code: nodes, fields and components set one by one. */
function buildBoardByHand(): Node {
  // Must set the same values as fill in boardDocument. For i = 7 both give speed 17, clockwise
  // false, offset (0, -2), tag cell-7, weight 0.7 and '#3366CC', as 7 is not a multiple of 3.
  const fill = (n: Node, i: number, target: Node) => {
    const spin = n.addComponent(BenchSpin);
    spin.speed = 10 + (i % 30);
    spin.clockwise = i % 2 === 0;
    const link = n.addComponent(BenchLink);
    link.target = target;
    link.offset = new Vec2(i % 7, -(i % 5));
    const tag = n.addComponent(BenchTag);
    tag.tag = `cell-${i}`;
    tag.tint = Color.fromHex(i % 3 ? '#3366CC' : '#CC6633');
    tag.weight = i / 10;
  };
  const root = new NodeClass('board');
  root.setContentSize(750, 1334);
  fill(root, 0, root);
  let made = 1;
  while (made < NODES) {
    const gi = made++;
    const g = new NodeClass(`group${gi}`);
    g.setPosition(gi * 3, gi * 5);
    g.setContentSize(700, 120);
    root.addChild(g);
    fill(g, gi, root);
    for (let k = 1; k < GROUP && made < NODES; k++) {
      const ci = made++;
      const c = new NodeClass(`cell${ci}`);
      c.setPosition(k * 34, 0);
      c.setContentSize(32, 32);
      c.setScale(0.9);
      c.opacity = 200 + (k % 50);
      g.addChild(c);
      fill(c, ci, g);
    }
  }
  return root;
}

/** The hand-made board attached to the running scene, destroyed after each sample. */
function byHand(canvas: Node): Side {
  const made: Node[] = [];
  return {
    label: 'the same tree built in code and attached to the running scene',
    run() {
      // The whole tree is built detached, then joins the scene in a single addChild; both steps
      // are timed.
      const board = buildBoardByHand();
      canvas.addChild(board);
      made.push(board);
    },
    after() {
      // splice(0) empties the list as it hands over the boards, so each is destroyed once and the
      // next sample starts with none.
      for (const n of made.splice(0)) n.destroy();
    },
  };
}

/** Builds a fresh manager and bundle each time, so every load reads, checks and compiles the file. */
function coldLoad(files: Record<string, string>, canvas: Node): Side {
  // Created once, outside run, so preparing the in-memory files is not part of the timing.
  const loader = new MemoryLoader({ [BUNDLE]: files });
  const made: Node[] = [];
  return {
    label: 'AssetManager: read, check, compile and instantiate the prefab, attached to the running scene',
    async: true,
    async run() {
      const manager = new AssetManager({ loader });
      const bundle = await manager.loadBundle(BUNDLE);
      const asset = await bundle.load(PATH, PrefabAsset);
      const board = asset.instantiate();
      canvas.addChild(board);
      made.push(board);
    },
    after() {
      for (const n of made.splice(0)) n.destroy();
    },
  };
}

/**
 * The asset is loaded beforehand and shared by all runs, which leaves only instantiating and
 * attaching in the figure.
 */
function warmInstantiate(asset: PrefabAsset, canvas: Node): Side {
  const made: Node[] = [];
  return {
    label: 'PrefabAsset.instantiate of the loaded prefab, attached to the running scene',
    run() {
      const board = asset.instantiate();
      canvas.addChild(board);
      made.push(board);
    },
    after() {
      for (const n of made.splice(0)) n.destroy();
    },
  };
}

export async function runSceneInstantiation(ctx: CaseContext): Promise<BenchRow[]> {
  // The instance is not kept here; runningCanvas reaches the game through getGame(), so this has
  // to come first.
  new Game();
  const doc = boardDocument();
  const text = JSON.stringify(doc, null, 2) + '\n';
  // This loader is given only the prefab, so the manifest text is one it supplies itself. Storing
  // that text in files hands the later loaders a ready manifest.
  const manifest = await new MemoryLoader({ [BUNDLE]: { [`${PATH}.prefab.json`]: text } }).readText(
    BUNDLE,
    'manifest.json',
  );
  const files = { 'manifest.json': manifest, [`${PATH}.prefab.json`]: text };
  const asset = await new AssetManager({ loader: new MemoryLoader({ [BUNDLE]: files }) })
    .loadBundle(BUNDLE)
    .then((b) => b.load(PATH, PrefabAsset));
  // Both trees are counted before timing, and a mismatch throws. The expected 600 components
  // include the three on the root.
  const check = asset.instantiate();
  const count = (n: Node): number => 1 + n.children.reduce((s, c) => s + count(c), 0);
  const nodes = count(check);
  const components = check.getComponentsInChildren(Component).length;
  check.destroy();
  if (nodes !== NODES || components !== NODES * 3)
    throw new Error(`the prefab made ${nodes} nodes and ${components} components`);

  const hand = buildBoardByHand();
  if (count(hand) !== NODES || hand.getComponentsInChildren(Component).length !== NODES * 3)
    throw new Error('the hand-built board differs from the prefab');
  const canvas = runningCanvas();
  const note = `${nodes} nodes, ${components} components, ${(text.length / 1024).toFixed(1)} kB of JSON`;
  // The rows are awaited one after the other, so the two comparisons never overlap.
  return [
    await timedRow(
      '5a',
      'prefab through the loader vs built in code',
      coldLoad(files, canvas),
      byHand(canvas),
      ctx,
      { note },
    ),
    await timedRow(
      '5b',
      'instantiate a loaded prefab vs built in code',
      warmInstantiate(asset, canvas),
      byHand(canvas),
      ctx,
    ),
  ];
}
