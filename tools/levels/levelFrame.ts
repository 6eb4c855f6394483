/**
 * The frame every generated level scene shares: the background, the start action at Canvas/Content/init,
 * the level node "game" with its script (or none), a help line low on the screen, the chains under
 * "actions" and the display's root "UIRoot"; and small builders those scenes use.
 */
import { scene, type NodeBuilder, type NodeFields } from '../../src/engine/assets/scene-builder';
import { HELP_Y, label, PALETTE, Pictures, SCREEN, sprite, Steps, TEXT } from './erase-board/kit';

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
 * Builds the scene: `body` adds the level's nodes to Content (drawn in that order, under the help line),
 * `chains` its steps under "actions".
 */
export function levelScene(
  frame: LevelFrame,
  pics: Pictures,
  body: (content: NodeBuilder) => void,
  chains: (steps: Steps) => void,
): object {
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const doc = scene(`act${frame.id}`).node(
    'Canvas',
    { pos: [375, 667], size: [SCREEN.w, SCREEN.h] },
    (canvas) => {
      canvas.node('bg', { size: [SCREEN.w, SCREEN.h] }, (n) => sprite(n, bg));
      canvas.node('Content', { size: [SCREEN.w, SCREEN.h] }, (content) => {
        content.node('init', (n) =>
          n.component(
            'RunOnLoadAction',
            { archiveNum: frame.archiveNum ?? 1, ...(frame.start ? { actions: frame.start } : {}) },
            'start',
          ),
        );
        content.node('game', { id: 'game' }, (n) => {
          if (frame.script) n.component(frame.script.type, frame.script.props, 'script');
        });
        body(content);
        content.node('help', { id: 'help', pos: [0, HELP_Y], color: PALETTE.text }, (n) => {
          n.component('Label', { string: frame.help, fontSize: TEXT.help, lineHeight: 42 });
          n.component('i18nLabel', { i18n_string: frame.help });
        });
        content.node('actions', (a) => chains(new Steps(a)));
        content.node('UIRoot', { zIndex: 100 });
      });
    },
  );
  return doc.build();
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

/** A step that sets the help line. */
export function helpStep(steps: Steps, id: string, text: string, nextAction?: string): string {
  return steps.add(id, 'LabelSetAction_I18n', {
    target: { node: 'help', type: 'i18nLabel' },
    labelStr: text,
    nextAction,
  });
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

export { PALETTE, Pictures, SCREEN, Steps };
