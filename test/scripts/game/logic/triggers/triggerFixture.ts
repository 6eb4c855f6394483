import { Node, type Component } from '../../../../../src/engine/core';
import { TestInput } from '../../../../../src/engine/input';
import { BaseAction } from '../../../../../src/scripts/game/logic/BaseAction';
import { codeLevel, freshGame, game, ProbeAction, quiet, runs, type CodeLevel } from '../kitFixture';

export { game, quiet };

export interface NodeSetup {
  name?: string;
  pos?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: number;
  angle?: number;
  /** Builds under the node before it joins the scene (children a component looks up at load). */
  prepare?: (node: Node) => void;
}

export interface Stage {
  level: CodeLevel;
  touch: TestInput;
  /** A component of that class on a new node under `parent` (Content by default), its fields set before it loads. */
  add<T extends Component>(ctor: new () => T, fields?: Partial<T>, node?: NodeSetup, parent?: Node): T;
  /** A plain node under `parent` (Content by default). */
  node(setup?: NodeSetup, parent?: Node): Node;
  /** A step that notes its runs under `label`. */
  probe(label: string): BaseAction;
  /** Labels of the probe runs so far, in order. */
  began(): string[];
  /** Lets the triggers added so far start (one frame). */
  settle(): void;
}

function shape(n: Node, s: NodeSetup): void {
  if (s.pos) n.setPosition(s.pos[0], s.pos[1]);
  if (s.size) n.setContentSize(s.size[0], s.size[1]);
  if (s.anchor) n.setAnchorPoint(s.anchor[0], s.anchor[1]);
  if (s.scale !== undefined) n.setScale(s.scale);
  if (s.angle !== undefined) n.angle = s.angle;
}

/**
 * A fresh game with a running level scene in code (Canvas 750 × 1334 centred on the origin, Content at
 * the origin, so world and Content coordinates agree), a touch driver, and helpers that place triggers with
 * their fields already set.
 */
export function stage(): Stage {
  freshGame();
  const level = codeLevel();
  level.content.parent!.setContentSize(750, 1334);
  const touch = new TestInput(game);
  quiet();
  const node = (setup: NodeSetup = {}, parent: Node = level.content): Node => {
    const n = new Node(setup.name ?? 'node');
    shape(n, setup);
    parent.addChild(n);
    return n;
  };
  return {
    level,
    touch,
    node,
    add<T extends Component>(
      ctor: new () => T,
      fields: Partial<T> = {},
      setup: NodeSetup = {},
      parent = level.content,
    ) {
      const n = new Node(setup.name ?? ctor.name);
      shape(n, setup);
      const c = n.addComponent(ctor);
      Object.assign(c, fields);
      setup.prepare?.(n);
      parent.addChild(n);
      return c;
    },
    probe(label: string) {
      const n = new Node(label);
      const p = n.addComponent(ProbeAction);
      p.label = label;
      level.content.addChild(n);
      return p;
    },
    began: () => runs.map((r) => r.slice(0, r.lastIndexOf('@'))),
    settle: () => game.step(1 / 60),
  };
}
