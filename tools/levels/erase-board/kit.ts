/**
 * What the erase-board stage generators share: the look (the game's palette and a few art colours), the
 * picture list of a bundle, and small builders for the nodes and steps that every one of their scenes uses.
 */
import { PALETTE } from '../../../src/demo/palette';
import type { NodeBuilder, NodeFields } from '../../../src/engine/assets/scene-builder';

export { PALETTE };

/** Colours of the placeholder pictures that stand for things (skin, fog, dirt...), beside the palette. */
export const ART = {
  skin: '#F6D7B8',
  dirt: '#8B5A2B',
  fogThick: '#B4BEC8',
  fogThin: '#E6EBF0C8',
  glass: '#DCEFF7',
  wood: '#C9A66B',
  dark: '#2B2F36',
  soot: '#1C1C1C',
  flash: '#FFFFFF',
} as const;

/** Design size of the screen. */
export const SCREEN = { w: 750, h: 1334 } as const;
/** Text sizes: at least 28 at the design size. */
export const TEXT = { help: 32, bubble: 32, button: 40 } as const;
/** Where the help line sits: low on the screen, clear of the display's buttons. */
export const HELP_Y = -600;

export interface Picture {
  size: [number, number];
  color: string;
  label: string;
}

/** The placeholder pictures of one bundle, as its bundle.json declares them. */
export class Pictures {
  private readonly list = new Map<string, Picture>();

  constructor(readonly bundle: string) {}

  /** Declares a picture (once per path) and returns its reference "bundle:path". */
  add(path: string, size: [number, number], color: string, label = ''): string {
    const old = this.list.get(path);
    if (old && JSON.stringify(old) !== JSON.stringify({ size, color, label }))
      throw new Error(`${this.bundle}: the picture ${path} is declared twice, differently`);
    this.list.set(path, { size, color, label });
    return `${this.bundle}:${path}`;
  }

  /** The bundle.json document. */
  declaration(): object {
    const pictures = Object.fromEntries([...this.list.entries()].sort(([a], [b]) => (a < b ? -1 : 1)));
    return { pictures };
  }
}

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

/** The level's chains: one node per step, the step's component id equal to the node's name. */
export class Steps {
  constructor(private readonly parent: NodeBuilder) {}

  add(
    id: string,
    type: string,
    props: Record<string, unknown> = {},
    children?: (n: NodeBuilder) => void,
  ): string {
    this.parent.node(id, (n) => {
      n.component(type, props, id);
      children?.(n);
    });
    return id;
  }

  show(id: string, shows: string[], hides: string[] = [], more: Record<string, unknown> = {}): string {
    return this.add(id, 'ActiveAction', { shows, hides, ...more });
  }

  call(id: string, funcName: string, params: string[] = [], more: Record<string, unknown> = {}): string {
    return this.add(id, 'CallFuncAction', { target: 'script', funcName, params, ...more });
  }

  win(id: string, index: number, txt = ''): string {
    return this.add(id, 'WinAction', { index, txt });
  }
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

/** JSON text with two-space indents, keeping any part that fits within 110 columns on one line. */
export function json(value: unknown): string {
  const write = (v: unknown, indent: string): string => {
    const flat = JSON.stringify(v);
    if (indent.length + flat.length <= 110 || v === null || typeof v !== 'object') return flat;
    const inner = indent + '  ';
    const parts = Array.isArray(v)
      ? v.map((e) => inner + write(e, inner))
      : Object.entries(v).map(
          ([k, e]) => `${inner}${JSON.stringify(k)}: ${write(e, inner + ' '.repeat(k.length + 4))}`,
        );
    const [open, close] = Array.isArray(v) ? ['[', ']'] : ['{', '}'];
    return `${open}\n${parts.join(',\n')}\n${indent}${close}`;
  };
  return write(value, '') + '\n';
}
