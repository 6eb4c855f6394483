/**
 * What the timer stage generators share: the frame of every level scene (background, the start step on
 * "init", the script on the level node "game", the display's root) and a few builders for the nodes their
 * scenes use again and again.
 */
import { scene, type NodeBuilder, type NodeFields } from '../../../src/engine/assets/scene-builder';
import { label, PALETTE, Pictures, SCREEN, sprite, TEXT, textNode } from '../erase-board/kit';

export interface StageBuild {
  scene: object;
  pictures: object;
  /** Further files of the bundle (skeleton data), by their path inside it. */
  files?: Record<string, object>;
}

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
 * A level scene: Canvas > bg, Content > init (the start step), game (the script, component id
 * "script"), what `body` adds, UIRoot on top.
 */
export function levelScene(frame: LevelFrame, pics: Pictures, body: (content: NodeBuilder) => void): object {
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], frame.background ?? PALETTE.background);
  const doc = scene('act' + frame.id).node('Canvas', { pos: [375, 667], size: [SCREEN.w, SCREEN.h] }, (c) => {
    c.node('bg', { size: [SCREEN.w, SCREEN.h] }, (n) => sprite(n, bg));
    c.node('Content', { size: [SCREEN.w, SCREEN.h] }, (content) => {
      const startProps: Record<string, unknown> = { archiveNum: frame.endings ?? 1 };
      if (frame.start) startProps.actions = frame.start;
      content.node('init', (n) => n.component('RunOnLoadAction', startProps, 'start'));
      content.node('game', { id: 'game' }, (n) => n.component(frame.script, frame.props, 'script'));
      body(content);
      content.node('UIRoot', { zIndex: 100 });
    });
  });
  return doc.build();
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
