/*
 * Compares the scene files of story stages with the hint and objective tables they depend on. The
 * steps that call a method by name are collected from the whole node tree, and those that open
 * hints or show objective lines are counted against the tables. Adding a hint or an objective
 * without its step in the scene, or the reverse, fails here.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { HINTS } from '../../../../../../tools/tables/content/hints';
import { LEVELS } from '../../../../../../tools/tables/content/levels';

interface Doc {
  root: Node;
}
interface Node {
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: Node[];
}

/** The call-by-name steps of a stage's scene, as [method, first parameter]. */
function calls(id: string): [string, unknown][] {
  // The path is relative, so the tests have to run from the project root.
  const doc = JSON.parse(readFileSync(`assets/act${id}/act${id}.scene.json`, 'utf8')) as Doc;
  const out: [string, unknown][] = [];
  const walk = (n: Node) => {
    // Steps can sit on any node, so the walk visits a node's components and then its children.
    for (const c of n.components ?? [])
      if (c.type === 'CallFuncAction')
        out.push([String(c.props?.funcName), (c.props?.params as unknown[])?.[0]]);
    n.children?.forEach(walk);
  };
  walk(doc.root);
  return out;
}

it.each(['20', '43', '46', '49', '50', '51', '54'])(
  'stage %s: one hint step opens at each part of the story, and every objective line shown exists',
  (id) => {
    const steps = HINTS[Number(id)];
    const found = calls(id);
    // One fewer than the hints, as the first needs no step to open it.
    expect(found.filter(([m]) => m === 'addTipIndex')).toHaveLength(steps.length - 1);
    const targets = LEVELS.find((l) => l.id === Number(id))!.targets;
    const lines = found
      .filter(
        ([m, p]) => m === 'toTarget' || m === 'nextTarget' || (m === 'setCallBack' && p === 'nextTarget'),
      )
      .map(([m, p]) => (m === 'toTarget' ? Number(p) : 1));
    const shows = found.filter(([m]) => m === 'showTarget').map(() => 1);
    for (const line of [...lines, ...shows]) expect(targets[line]).toBeDefined();
    expect(lines.length + shows.length).toBe(targets.length - 1);
  },
);

it.each(['52', '105'])('stage %s: one hint step opens at each part of the story', (id) => {
  const steps = HINTS[Number(id)];
  expect(calls(id).filter(([m]) => m === 'addTipIndex')).toHaveLength(steps.length - 1);
});
