/**
 * What the gag levels' scenes share (the flag-and-counter and gesture families): the level skeleton with a
 * help line low on the screen, and small builders for pictures, remarks, drag items and
 * buttons that begin a step.
 */
import type { NodeBuilder, NodeFields } from '../../../src/engine/assets/scene-builder';
import { HELP_Y, label, levelScene, PALETTE, Pictures, SCREEN, sprite, Steps, TEXT } from '../../kit';

export interface LevelFrame {
  id: string;
  /** The level script on "game" with its properties; none leaves the level node bare. */
  script?: { type: string; props: Record<string, unknown> };
  /** Endings of the level (the start action's count). */
  archiveNum?: number;
  /** The help line's first text. */
  help: string;
  /** Chains the start action begins when the scene loads. */
  start?: string[];
}

/**
 * A gag level's scene on the kit's level skeleton, over a plain background: `body` adds the level's nodes
 * to Content (drawn in that order, under the help line, which `helpStep` changes), `chains` its steps.
 */
export function gagScene(
  frame: LevelFrame,
  pics: Pictures,
  body: (content: NodeBuilder) => void,
  chains: (steps: Steps) => void,
): object {
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  return levelScene(`act${frame.id}`, {
    script: frame.script?.type,
    props: frame.script?.props,
    archiveNum: frame.archiveNum ?? 1,
    start: frame.start ? { actions: frame.start } : undefined,
    background: bg,
    content: (content) => {
      body(content);
      content.node('help', { id: 'help', pos: [0, HELP_Y], color: PALETTE.text }, (n) => {
        n.component('Label', { string: frame.help, fontSize: TEXT.help, lineHeight: 42 });
        n.component('i18nLabel', { i18n_string: frame.help });
      });
    },
    steps: (steps) => chains(steps),
  });
}

/** A node showing a picture; `build` adds its components and children. */
export function pic(
  parent: NodeBuilder,
  id: string,
  ref: string,
  fields: NodeFields & { size: [number, number] },
  build?: (n: NodeBuilder) => void,
): void {
  parent.node(id, { id, ...fields }, (n) => {
    sprite(n, ref);
    build?.(n);
  });
}

/** A short text in the palette's text colour on its own node (hidden when `active` is false). */
export function say(parent: NodeBuilder, id: string, text: string, fields: NodeFields = {}): void {
  parent.node(id, { id, color: PALETTE.text, ...fields }, (n) => label(n, text, TEXT.bubble, true));
}

/**
 * A drag item: the node shows the thing, its child "icon" (the same picture, shown while dragged) follows
 * the finger, and the release announces the drop of `itemName`.
 */
export function dragItem(
  parent: NodeBuilder,
  id: string,
  ref: string,
  itemName: string,
  fields: NodeFields & { size: [number, number] },
  component = 'DragItem',
  more: Record<string, unknown> = {},
): void {
  parent.node(id, { id, ...fields }, (n) => {
    sprite(n, ref);
    n.node('icon', { id: `${id}Icon`, size: fields.size, opacity: 200 }, (i) => sprite(i, ref));
    n.component(component, { icon: `${id}Icon`, itemName, ...more }, id);
  });
}

/** A button in the accent colour whose press begins a step of the scene (`action`, a component id). */
export function tapButton(
  parent: NodeBuilder,
  id: string,
  text: string,
  fields: NodeFields & { size: [number, number] },
  action: string,
  pictures: Pictures,
  uses = 1,
): void {
  const face = pictures.add(`img/button_${fields.size[0]}x${fields.size[1]}`, fields.size, PALETTE.accent);
  parent.node(id, { id, ...fields }, (b) => {
    sprite(b, face);
    b.component('Button', { transition: 3, zoomScale: 0.94 });
    b.component('TouchTrigher', { downAction: action, trigger_Max: uses });
    b.node('label', { color: '#FFFFFF' }, (l) => label(l, text, TEXT.button, true));
  });
}
