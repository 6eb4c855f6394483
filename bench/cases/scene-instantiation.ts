import {
  AssetManager,
  MemoryLoader,
  PrefabAsset,
  prefab,
  type NodeBuilder,
  type SceneDocument,
} from '../../src/engine/assets';
import { Component, Game, registerComponent, type Node } from '../../src/engine/core';
import type { Side } from '../measure';
import { timedRow } from '../timed-row';
import type { BenchRow, CaseContext } from '../results';

const NODES = 200;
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
registerComponent(BenchSpin, {
  name: 'BenchSpin',
  props: { speed: { type: 'number', default: 0 }, clockwise: { type: 'boolean', default: false } },
});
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

/** Builds a fresh manager and bundle each time, so every load reads, checks and compiles the file. */
function coldLoad(files: Record<string, string>): Side {
  const loader = new MemoryLoader({ [BUNDLE]: files });
  const made: Node[] = [];
  return {
    label: 'AssetManager: read, check, compile and instantiate the prefab',
    async: true,
    async run() {
      const manager = new AssetManager({ loader });
      const bundle = await manager.loadBundle(BUNDLE);
      const asset = await bundle.load(PATH, PrefabAsset);
      made.push(asset.instantiate());
    },
    after() {
      for (const n of made.splice(0)) n.destroy();
    },
  };
}

function warmInstantiate(asset: PrefabAsset): Side {
  const made: Node[] = [];
  return {
    label: 'PrefabAsset.instantiate of the loaded prefab',
    run() {
      made.push(asset.instantiate());
    },
    after() {
      for (const n of made.splice(0)) n.destroy();
    },
  };
}

export async function runSceneInstantiation(ctx: CaseContext): Promise<BenchRow[]> {
  new Game();
  const doc = boardDocument();
  const text = JSON.stringify(doc, null, 2) + '\n';
  const manifest = await new MemoryLoader({ [BUNDLE]: { [`${PATH}.prefab.json`]: text } }).readText(
    BUNDLE,
    'manifest.json',
  );
  const files = { 'manifest.json': manifest, [`${PATH}.prefab.json`]: text };
  const asset = await new AssetManager({ loader: new MemoryLoader({ [BUNDLE]: files }) })
    .loadBundle(BUNDLE)
    .then((b) => b.load(PATH, PrefabAsset));
  const check = asset.instantiate();
  const count = (n: Node): number => 1 + n.children.reduce((s, c) => s + count(c), 0);
  const nodes = count(check);
  const components = check.getComponentsInChildren(Component).length;
  check.destroy();
  if (nodes !== NODES || components !== NODES * 3)
    throw new Error(`the prefab made ${nodes} nodes and ${components} components`);

  let kept: unknown = null;
  const parseAndClone: Side = {
    label: 'JSON.parse + structuredClone of the document',
    run() {
      kept = structuredClone(JSON.parse(text));
    },
  };
  const cloneOnly: Side = {
    label: 'structuredClone of the parsed document',
    run() {
      kept = structuredClone(doc);
    },
  };
  const note = `${nodes} nodes, ${components} components, ${(text.length / 1024).toFixed(1)} kB of JSON`;
  const rows = [
    await timedRow('5a', 'prefab through the loader vs parse + clone', coldLoad(files), parseAndClone, ctx, {
      note,
    }),
    await timedRow('5b', 'instantiate a loaded prefab vs clone', warmInstantiate(asset), cloneOnly, ctx),
  ];
  if (kept === null) throw new Error('scene instantiation: the reference never ran');
  return rows;
}
