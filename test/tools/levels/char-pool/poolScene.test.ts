/*
 * Checks the scenes that poolLevel generates for two stages against the tables they are built
 * from. Each scene is built once per stage and indexed two ways, nodes by path and components by
 * id. The slot test follows the links between them: a slot's Triggers lists step ids, each id
 * leads to a CallFuncAction, and that action targets a component on the same slot.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData, SceneDocument } from '../../../../src/engine/assets/scene-document';
import { ACT34 } from '../../../../tools/levels/char-pool/act34';
import { ACT60 } from '../../../../tools/levels/char-pool/act60';
import {
  callBindings,
  poolLevel,
  poolProblems,
  type PoolSceneStage,
} from '../../../../tools/levels/char-pool/poolScene';
import { HINTS } from '../../../../tools/tables/content/hints';

/** Every node of the document with its path. */
function nodes(doc: SceneDocument): Map<string, NodeData> {
  const out = new Map<string, NodeData>();
  const walk = (n: NodeData, path: string) => {
    // Siblings with the same name share a path, and the later one would replace the earlier in the
    // map.
    out.set(path, n);
    for (const c of n.children ?? []) walk(c, `${path}/${c.name}`);
  };
  walk(doc.root, doc.root.name);
  return out;
}

describe.each([
  [34, ACT34, 16, 256],
  [60, ACT60, 14, 196],
] as [number, PoolSceneStage, number, number][])('stage %i', (id, stage, tiles, calls) => {
  // The calls number one for each tile on each slot: 16 tiles on 16 slots make 256, and 14 on 14
  // make 196.
  const doc = poolLevel(stage).scene as SceneDocument;
  const all = nodes(doc);
  const steps = new Map(
    [...all.values()].flatMap((n) =>
      (n.components ?? []).filter((c) => c.id).map((c) => [c.id!, c] as const),
    ),
  );

  it('its table is sound and its hint answer lists the animals in row order', () => {
    expect(poolProblems(stage)).toEqual([]);
    expect(HINTS[id].at(-1)).toBe('答案：' + stage.table.answers.join('、'));
  });

  it(`has a slot per answer position, each dropping any of the ${tiles} tiles into itself (${calls} calls)`, () => {
    const slots = [...all.entries()].filter(([p]) => /\/slots\/\d+_\d+$/.test(p));
    // Names are answer index, then character index: a first answer of four characters gives 0_0 to
    // 0_3.
    expect(slots.map(([p]) => p.split('/').at(-1))).toEqual(
      stage.table.answers.flatMap((a, i) => [...a].map((_, o) => `${i}_${o}`)),
    );
    expect(callBindings(stage.table)).toHaveLength(calls);
    let seen = 0;
    for (const [, slot] of slots) {
      const item = slot.components!.find((c) => c.type === stage.slot)!;
      const drop = slot.components!.find((c) => c.type === 'Triggers')!.props!;
      expect(drop.trigger_Max).toBe(0);
      expect(drop.itemNames).toEqual(Array.from({ length: tiles }, (_, k) => `tile${k}`));
      // The step at index k passes k as text, in line with itemNames: the one for tile3 passes
      // '3'.
      (drop.actions as string[]).forEach((step, k) => {
        const call = steps.get(step)!;
        expect([call.type, call.props]).toEqual([
          'CallFuncAction',
          { target: item.id, funcName: 'setCallBack', params: ['input', String(k)] },
        ]);
        seen++;
      });
    }
    // Without this total, a slot with a short or empty action list would pass the loop unnoticed.
    expect(seen).toBe(calls);
  });

  it('offers its tiles as reusable drag items', () => {
    const tray = [...all.entries()].filter(([p]) => /\/tray\/tile\d+$/.test(p));
    // The count comes first, since the loop below checks nothing when no path matches.
    expect(tray).toHaveLength(tiles);
    for (const [, tile] of tray)
      expect(tile.components!.find((c) => c.type === 'DragItem')!.props!.trigger_Max).toBe(0);
  });
});
