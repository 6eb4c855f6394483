/**
 * Builders of the authored screens: pictures, texts, buttons with a pressed state, dimmers and panels, in
 * the game's one palette. Every screen scene is made of these, so they all look alike.
 */
import type { NodeBuilder, NodeFields } from '../../src/engine/assets/scene-builder';
import { FONT, PALETTE, SCREEN_SIZE } from './look';

/** One entry of a button's click list: a component's method on a node (id or path), with its text. */
export interface Click {
  handler: string;
  component: string;
  /** A node id or a path from the scene root; the canvas by default. */
  target?: string;
  data?: string;
}

function clickEntry(c: Click): Record<string, string> {
  const entry: Record<string, string> = {
    target: c.target ?? 'Canvas',
    component: c.component,
    handler: c.handler,
  };
  if (c.data !== undefined) entry.customEventData = c.data;
  return entry;
}

export interface TextOptions {
  pos?: [number, number];
  /** Set a size to wrap the text inside it. */
  size?: [number, number];
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  bold?: boolean;
  /** 0 left, 1 centre, 2 right. */
  align?: 0 | 1 | 2;
  anchor?: [number, number];
  scale?: number;
  active?: boolean;
  /** With a size: 1 wraps and cuts at the height (the default), 2 shrinks the text until it fits. */
  overflow?: 1 | 2;
  more?: (n: NodeBuilder) => void;
}

/** A text node; with a size the text wraps at its width and is cut at its height (or shrinks to fit). */
export function text(parent: NodeBuilder, name: string, string: string, o: TextOptions = {}): NodeBuilder {
  const fontSize = o.fontSize ?? FONT.BODY;
  const fields: NodeFields = {
    pos: o.pos,
    color: o.color ?? PALETTE.text,
    anchor: o.anchor,
    scale: o.scale,
    active: o.active,
  };
  if (o.size) fields.size = o.size;
  return parent.node(name, fields, (n) => {
    n.component('Label', {
      string,
      fontSize,
      lineHeight: o.lineHeight ?? Math.round(fontSize * 1.3),
      isBold: o.bold ?? false,
      horizontalAlign: o.align ?? 1,
      overflow: o.size ? (o.overflow ?? 1) : 0,
    });
    o.more?.(n);
  });
}

export interface ImageOptions {
  pos?: [number, number];
  size: [number, number];
  opacity?: number;
  active?: boolean;
  id?: string;
  more?: (n: NodeBuilder) => void;
}

/** A picture stretched over the node. */
export function image(parent: NodeBuilder, name: string, frame: string | null, o: ImageOptions): NodeBuilder {
  return parent.node(
    name,
    { pos: o.pos, size: o.size, opacity: o.opacity, active: o.active, id: o.id },
    (n) => {
      n.component('Sprite', frame ? { spriteFrame: frame, sizeMode: 0 } : { sizeMode: 0 });
      o.more?.(n);
    },
  );
}

export interface ButtonOptions {
  pos?: [number, number];
  size: [number, number];
  /** The button's picture. */
  frame: string;
  /** Its text, on a child "label"; none when empty. */
  label?: string;
  /** An interface-text key that the label shows instead, once the texts are loaded. */
  labelKey?: string;
  fontSize?: number;
  textColor?: string;
  bold?: boolean;
  click?: Click | Click[];
  opacity?: number;
  active?: boolean;
  id?: string;
  more?: (n: NodeBuilder) => void;
}

/** A tappable button: it shrinks a little while pressed and calls its click list on release. */
export function screenButton(parent: NodeBuilder, name: string, o: ButtonOptions): NodeBuilder {
  if (o.size[1] < 88) throw new Error(`button "${name}" is ${o.size[1]} high: buttons are at least 88`);
  const clicks = o.click === undefined ? [] : Array.isArray(o.click) ? o.click : [o.click];
  return parent.node(
    name,
    { pos: o.pos, size: o.size, opacity: o.opacity, active: o.active, id: o.id },
    (n) => {
      n.component('Sprite', { spriteFrame: o.frame, sizeMode: 0 });
      n.component('Button', { transition: 3, zoomScale: 0.92, clickEvents: clicks.map(clickEntry) });
      if (o.label)
        text(n, 'label', o.label, {
          fontSize: o.fontSize ?? FONT.BUTTON,
          color: o.textColor ?? PALETTE.text,
          bold: o.bold ?? true,
          more: o.labelKey ? (l) => l.component('i18nLabel', { i18n_string: o.labelKey }) : undefined,
        });
      o.more?.(n);
    },
  );
}

/** A dimmer over the whole visible screen (letterbox bands included) that swallows every touch behind a dialog. */
export function dimmer(parent: NodeBuilder, bundle: string, name = 'dim', opacity = 150): NodeBuilder {
  return parent.node(name, { size: SCREEN_SIZE, opacity }, (n) => {
    n.component('Sprite', { spriteFrame: `${bundle}:img/ui/dim`, sizeMode: 0 });
    n.component('BlockInputEvents');
    n.component('CoverVisibleArea');
  });
}

/** The full-screen background of a screen. */
export function background(parent: NodeBuilder, bundle: string): NodeBuilder {
  return parent.node('bg', { size: SCREEN_SIZE }, (n) => {
    n.component('Sprite', { spriteFrame: `${bundle}:img/ui/bg`, sizeMode: 0 });
    n.component('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
  });
}

/** A white panel. */
export function panel(
  parent: NodeBuilder,
  bundle: string,
  name: string,
  size: [number, number],
  build: (n: NodeBuilder) => void,
  pos?: [number, number],
): NodeBuilder {
  return parent.node(name, { size, pos }, (n) => {
    n.component('Sprite', { spriteFrame: `${bundle}:img/ui/panel`, sizeMode: 0 });
    build(n);
  });
}

/** Picture names of a bundle's buttons. */
export function frames(bundle: string) {
  return {
    accent: `${bundle}:img/ui/btn_accent`,
    plain: `${bundle}:img/ui/btn_plain`,
    panel: `${bundle}:img/ui/panel`,
  };
}
