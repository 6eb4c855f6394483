/** Builders of the nodes that level scenes are made of: pictures, texts, bubbles, buttons, erase boards. */
import type { NodeBuilder, NodeFields } from '../../src/engine/assets/scene-builder';
import { PALETTE, TEXT } from './look';
import type { Pictures } from './pictures';

/** A sprite filling the node with a picture. */
export function sprite(n: NodeBuilder, ref: string): NodeBuilder {
  return n.component('Sprite', { spriteFrame: ref, sizeMode: 0 });
}

/** Adds a Label (its colour is the node's colour). */
export function label(n: NodeBuilder, text: string, fontSize: number = TEXT.help, bold = false): NodeBuilder {
  return n.component('Label', {
    string: text,
    fontSize,
    lineHeight: Math.round(fontSize * 1.3),
    isBold: bold,
  });
}

/**
 * Adds a Label that wraps its text and shrinks it to fit the node's box (its colour is the node's colour);
 * `id` names the component for the scene's references.
 */
export function wrappedLabel(
  n: NodeBuilder,
  text: string,
  fontSize: number,
  id?: string,
  lineHeight = Math.round(fontSize * 1.3),
): NodeBuilder {
  return n.component('Label', { string: text, fontSize, lineHeight, overflow: 2, enableWrapText: true }, id);
}

/** A text line on its own node, in the palette's text colour. */
export function textNode(
  parent: NodeBuilder,
  name: string,
  text: string,
  fields: NodeFields = {},
  fontSize: number = TEXT.help,
): void {
  parent.node(name, { color: PALETTE.text, ...fields }, (n) => label(n, text, fontSize));
}

/** A speech bubble: a card with a line of text, hidden until a step shows it. */
export function bubble(
  parent: NodeBuilder,
  id: string,
  text: string,
  pos: [number, number],
  pictures: Pictures,
): void {
  const card = pictures.add('img/bubble', [520, 96], PALETTE.card);
  parent.node(id, { id, active: false, pos, size: [520, 96] }, (b) => {
    sprite(b, card);
    textNode(b, 'text', text, {}, TEXT.bubble);
  });
}

/**
 * A big button in the accent colour whose click calls the level script's method, darkened while pressed.
 */
export function button(
  parent: NodeBuilder,
  id: string,
  text: string,
  fields: NodeFields & { size: [number, number] },
  script: string,
  handler: string,
  pictures: Pictures,
): void {
  const face = pictures.add(`img/button_${fields.size[0]}x${fields.size[1]}`, fields.size, PALETTE.accent);
  parent.node(id, { id, ...fields }, (b) => {
    sprite(b, face);
    b.component('Button', {
      transition: 1,
      pressedColor: '#C8C8C8',
      clickEvents: [{ target: 'game', component: script, handler }],
    });
    b.node('label', { color: '#FFFFFF' }, (l) => label(l, text, TEXT.button, true));
  });
}

/**
 * An erase board over an area: its own picture, and what `base` adds on it, is what the finger wipes away;
 * its child "mask" shows, where the finger has been, what `revealed` builds (the look of the same area once
 * wiped). Debugging is off, so the brush has its full radius.
 */
export function board(
  parent: NodeBuilder,
  id: string,
  fields: NodeFields & { size: [number, number] },
  picture: string,
  eraserName: string,
  revealed: (mask: NodeBuilder) => void,
  base?: (board: NodeBuilder) => void,
): void {
  parent.node(id, { id, ...fields }, (b) => {
    sprite(b, picture);
    b.component('EraserBoardTrigger', { isDebug: false, eraserName }, id);
    base?.(b);
    b.node('mask', { size: fields.size }, (m) => {
      m.component('Mask', { type: 2 });
      revealed(m);
    });
  });
}
