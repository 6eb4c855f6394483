import { Game, Node, Scene } from '../../../src/engine/core';
import { TestInput } from '../../../src/engine/input';

/** A running game with a 750 × 1334 "Canvas" centred on the design screen, and a touch driver. */
export function gameWithCanvas() {
  const game = new Game();
  const scene = new Scene('test');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  game.director.runScene(scene);
  return { game, scene, canvas, input: new TestInput(game) };
}

/** A child node of `parent` at (x, y) in its space, w × h, anchor in the middle unless given. */
export function box(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  anchor = 0.5,
): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(anchor, anchor);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Records the touch events a node hears, as "name:type". */
export function listen(
  log: string[],
  node: Node,
  types = ['touchstart', 'touchmove', 'touchend', 'touchcancel'],
) {
  for (const t of types) node.on(t, () => log.push(`${node.name}:${t}`));
}
