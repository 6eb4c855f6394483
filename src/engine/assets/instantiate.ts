import type { Component } from '../core/component';
import { Node } from '../core/node';
import { Color } from '../math/color';
import { AssetError } from './asset-error';
import type { Asset } from './asset-types';
import type { Template } from './compile-document';
import type { AssetKey } from './prop-values';
import type { NodeData } from './scene-document';

/**
 * Builds a fresh node tree from a checked template: nodes, then every component, then every property, so
 * references (to nodes and components anywhere in the instance) are set before any onLoad. The tree is
 * not active: life-cycle calls start when it joins a running scene. If a component's constructor or a
 * property setter throws, the partial tree is destroyed and one error lists every failure.
 */
export function instantiateTemplate(t: Template, assetOf: (key: AssetKey) => Asset): Node {
  const nodes: Node[] = [];
  const components: Component[] = [];
  const problems: string[] = [];
  for (const plan of t.nodes) {
    const node = new Node(plan.data.name);
    applyNodeFields(node, plan.data);
    if (plan.parent >= 0) nodes[plan.parent].addChild(node);
    nodes.push(node);
  }
  const root = nodes[0];
  try {
    for (const plan of t.components) components.push(nodes[plan.node].addComponent(plan.ctor));
  } catch (err) {
    root.destroy();
    throw new AssetError(`cannot instantiate ${t.file}`, [
      `${t.file}: a component could not be created: ${String(err)}`,
    ]);
  }
  const refs = {
    node: (i: number) => nodes[i],
    component: (i: number) => components[i],
    asset: assetOf,
  };
  t.components.forEach((plan, i) => {
    const target = components[i] as unknown as Record<string, unknown>;
    for (const { key, make } of plan.props) {
      try {
        target[key] = make(refs);
      } catch (err) {
        problems.push(`${t.file}: ${plan.where}.${key}: setting it failed: ${String(err)}`);
      }
    }
  });
  if (problems.length) {
    root.destroy();
    throw new AssetError(`cannot instantiate ${t.file}`, problems);
  }
  return root;
}

function applyNodeFields(node: Node, d: NodeData): void {
  if (d.id !== undefined) node.id = d.id;
  if (d.active === false) node.active = false;
  if (d.pos) node.setPosition(d.pos[0], d.pos[1], d.pos[2]);
  if (d.angle !== undefined) node.angle = d.angle;
  if (d.scale !== undefined) {
    if (typeof d.scale === 'number') node.setScale(d.scale);
    else node.setScale(d.scale[0], d.scale[1]);
  }
  if (d.size) node.setContentSize(d.size[0], d.size[1]);
  if (d.anchor) node.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.opacity !== undefined) node.opacity = d.opacity;
  if (d.color !== undefined) node.color = Color.fromHex(d.color)!;
  if (d.zIndex !== undefined) node.zIndex = d.zIndex;
  if (d.group !== undefined) node.group = d.group;
}
