/**
 * What the timer stage generators share: the frame of every level scene (background, the start step on
 * "init", the script on the level node "game", the display's root) and a few builders for the nodes their
 * scenes use again and again.
 */
import type { NodeBuilder, NodeFields } from '../../../src/engine/assets/scene-builder';
import {
  label,
  levelScene as kitLevelScene,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  Steps,
  TEXT,
  textNode,
} from '../../kit';

export interface LevelFrame {
  /** The stage id: bundle and scene "act" + id. */
  id: string;
  /** The level script and its scene references. */
  script: string;
  props: Record<string, unknown>;
  /** The start step's chains, begun when the scene starts. */
  start?: string[];
  /** Endings of the stage (1 when left out). */
  endings?: number;
  background?: string;
}

/**
 * A level scene on the kit's skeleton, with a full-screen background of one colour: `content` adds the
 * level's own nodes, `steps` its chains.
 */
export function levelScene(
  frame: LevelFrame,
  pics: Pictures,
  content: (content: NodeBuilder) => void,
  steps: (s: Steps) => void,
): object {
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], frame.background ?? PALETTE.background);
  return kitLevelScene('act' + frame.id, {
    script: frame.script,
    props: frame.props,
    archiveNum: frame.endings ?? 1,
    start: frame.start ? { actions: frame.start } : undefined,
    background: bg,
    content,
    steps: (s) => steps(s),
  });
}

/** A labelled placeholder picture on its own node (its id is its name). */
export function thing(
  parent: NodeBuilder,
  pics: Pictures,
  id: string,
  text: string,
  fields: NodeFields & { size: [number, number] },
  color: string,
  children?: (n: NodeBuilder) => void,
): void {
  const pic = pics.add(`img/${id}`, fields.size, color, text);
  parent.node(id, { id, ...fields }, (n) => {
    sprite(n, pic);
    children?.(n);
  });
}

/** A big tap button: an accent card with white text; its touch begins `down`. */
export function tapButton(
  parent: NodeBuilder,
  pics: Pictures,
  id: string,
  text: string,
  fields: NodeFields & { size: [number, number] },
  down: string,
): void {
  const face = pics.add(`img/button_${fields.size[0]}x${fields.size[1]}`, fields.size, PALETTE.accent);
  parent.node(id, { id, ...fields }, (b) => {
    sprite(b, face);
    b.component('TouchTrigher', { downAction: down });
    b.node('label', { color: '#FFFFFF' }, (l) => label(l, text, TEXT.button, true));
  });
}

/** A line of help text (its id is its name). */
export function helpLine(parent: NodeBuilder, id: string, text: string, fields: NodeFields = {}): void {
  textNode(parent, id, text, { id, ...fields });
}
