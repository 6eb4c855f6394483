/**
 * What the story scenes share: a caption card the chains write the story into, choice buttons, things to
 * touch, the revive panel, and the steps that tell the story a beat at a time. Dark placeholder art: each
 * thing is a labelled box in its colour, every text at least 28 px and every button at least 88 px high.
 */
import type { NodeBuilder, NodeFields } from '../../../src/engine/assets/scene-builder';
import { label, PALETTE, Pictures, SCREEN, sprite, Steps, TEXT, wrappedLabel } from '../../kit';

/** The night colours of the story scenes. */
export const NIGHT = {
  sky: '#1F2430',
  room: '#2E3440',
  card: '#F4EFE6',
  ink: '#333333',
  light: '#F4EFE6',
  dim: '#000000B4',
  danger: '#B23A48',
  choice: '#FF8A3D',
  glow: '#F2C14E',
} as const;

/** Where the caption card sits: under the scene's pictures, over the help line. */
export const CAPTION_POS: [number, number] = [0, -300];
export const CAPTION_SIZE: [number, number] = [680, 190];
/** The choice buttons' rows, under the caption. */
export const CHOICE_ROWS = [-460, -570] as const;
export const CHOICE_SIZE: [number, number] = [600, 96];

export class StoryKit {
  readonly pics: Pictures;

  constructor(readonly id: string) {
    this.pics = new Pictures('act' + id);
  }

  get background(): string {
    return this.pics.add('img/bg', [SCREEN.w, SCREEN.h], NIGHT.sky);
  }

  /** A labelled placeholder picture on its own node; `more` adds triggers. */
  thing(
    parent: NodeBuilder,
    id: string,
    text: string,
    fields: NodeFields & { size: [number, number] },
    color: string,
    more?: (n: NodeBuilder) => void,
  ): void {
    const pic = this.pics.add(`img/${id}`, fields.size, color, text);
    parent.node(id, { id, ...fields }, (n) => {
      sprite(n, pic);
      more?.(n);
    });
  }

  /** A thing that begins `action` when touched (once, or `uses` times; 0 = always). */
  touchThing(
    parent: NodeBuilder,
    id: string,
    text: string,
    fields: NodeFields & { size: [number, number] },
    color: string,
    action: string,
    uses = 1,
  ): void {
    this.thing(parent, id, text, fields, color, (n) =>
      n.component('TouchTrigher', { downAction: action, trigger_Max: uses }),
    );
  }

  /** The caption card whose text the chains set (`say`); its label's node id is `${id}Text`. */
  /** A bold text in the night's light colour (or `color`), its line height 1.3 of its size. */
  boldText(
    p: NodeBuilder,
    id: string,
    s: string,
    fields: NodeFields,
    fontSize = 30,
    color: string = NIGHT.light,
  ): void {
    p.node(id, { id, color, ...fields }, (t) =>
      t.component('Label', { string: s, fontSize, lineHeight: Math.round(fontSize * 1.3), isBold: true }, id),
    );
  }

  /**
   * A labelled button of its colour that begins `action` at every touch; `i18n` makes `s` an
   * interface-text key instead of the text itself.
   */
  touchPad(
    p: NodeBuilder,
    id: string,
    s: string,
    fields: NodeFields & { size: [number, number] },
    action: string,
    color: string = NIGHT.choice,
    i18n = false,
  ): void {
    const face = this.pics.add(
      `img/pad_${fields.size[0]}x${fields.size[1]}_${color.slice(1)}`,
      fields.size,
      color,
    );
    p.node(id, { id, ...fields }, (b) => {
      sprite(b, face);
      b.component('TouchTrigher', { downAction: action, trigger_Max: 0 });
      b.node('label', { color: '#FFFFFF', size: [fields.size[0] - 12, fields.size[1] - 8] }, (l) => {
        if (i18n) {
          label(l, '', TEXT.button - 8, true);
          l.component('i18nLabel', { i18n_string: s });
        } else label(l, s, TEXT.button - 8, true);
      });
    });
  }

  caption(parent: NodeBuilder, id: string, text: string, fields: NodeFields = {}): void {
    const size = (fields.size as [number, number] | undefined) ?? CAPTION_SIZE;
    const card = this.pics.add(`img/caption_${size[0]}x${size[1]}`, size, NIGHT.card);
    parent.node(id, { id, pos: CAPTION_POS, size, ...fields }, (c) => {
      sprite(c, card);
      c.node('text', { id: id + 'Text', color: NIGHT.ink, size: [size[0] - 40, size[1] - 24] }, (t) =>
        wrappedLabel(t, text, TEXT.bubble, undefined, Math.round(TEXT.bubble * 1.35)),
      );
    });
  }

  /** A choice button, hidden until a step shows it; a tap begins `action` (any number of times). */
  choice(parent: NodeBuilder, id: string, text: string, pos: [number, number], action: string): void {
    this.buttonNode(parent, id, text, pos, NIGHT.choice, (n) =>
      n.component('TouchTrigher', { downAction: action, trigger_Max: 0 }),
    );
  }

  /** A button that calls the level script's method (with its data), hidden until a step shows it. */
  scriptButton(
    parent: NodeBuilder,
    id: string,
    text: string,
    pos: [number, number],
    script: string,
    handler: string,
    data?: string,
  ): void {
    this.buttonNode(parent, id, text, pos, NIGHT.choice, undefined, { script, handler, data });
  }

  /**
   * The revive panel over everything: a caption, "看" with a video mark (the level's revive method) and
   * "不看", which begins `decline` (the scene's loss) or calls the level's own decline method.
   */
  revivePanel(
    parent: NodeBuilder,
    id: string,
    text: string,
    script: string,
    handler: string,
    decline: string | { handler: string },
  ): void {
    const dim = this.pics.add('img/dim', [SCREEN.w, SCREEN.h], NIGHT.dim);
    const card = this.pics.add('img/revive_card', [600, 460], NIGHT.card);
    const mark = this.pics.add('img/video_mark', [64, 64], NIGHT.danger, '▶');
    parent.node(id, { id, active: false, size: [SCREEN.w, SCREEN.h], zIndex: 50 }, (p) => {
      sprite(p, dim);
      p.component('BlockInputEvents', {});
      // Low on the screen, clear of the in-level display's buttons at the right.
      p.node('card', { pos: [0, -170], size: [600, 460] }, (c) => {
        sprite(c, card);
        c.node('caption', { color: NIGHT.ink, pos: [0, 115], size: [540, 190] }, (t) =>
          wrappedLabel(t, text, TEXT.bubble, undefined, Math.round(TEXT.bubble * 1.35)),
        );
        this.buttonNode(c, id + 'Watch', '看', [0, -40], NIGHT.danger, undefined, { script, handler }, true);
        c.node(id + 'WatchMark', { pos: [-120, -40], size: [64, 64] }, (m) => sprite(m, mark));
        this.buttonNode(
          c,
          id + 'Decline',
          '不看',
          [0, -180],
          PALETTE.lock,
          typeof decline === 'string'
            ? (n) => n.component('TouchTrigher', { downAction: decline, trigger_Max: 0 })
            : undefined,
          typeof decline === 'string' ? undefined : { script, handler: decline.handler },
          true,
        );
      });
    });
  }

  private buttonNode(
    parent: NodeBuilder,
    id: string,
    text: string,
    pos: [number, number],
    color: string,
    more?: (n: NodeBuilder) => void,
    call?: { script: string; handler: string; data?: string },
    shown = false,
  ): void {
    const size: [number, number] = shown ? [360, 96] : CHOICE_SIZE;
    const face = this.pics.add(`img/button_${color.slice(1)}_${size[0]}`, size, color);
    parent.node(id, { id, active: shown, pos, size }, (b) => {
      sprite(b, face);
      const entry: Record<string, string> = call
        ? { target: 'game', component: call.script, handler: call.handler }
        : {};
      if (call?.data !== undefined) entry.customEventData = call.data;
      b.component('Button', {
        transition: 3,
        zoomScale: 0.94,
        ...(call ? { clickEvents: [entry] } : {}),
      });
      more?.(b);
      b.node('label', { color: '#FFFFFF', size: [size[0] - 24, size[1] - 8] }, (l) => {
        label(l, text, TEXT.button - 6, true);
      });
    });
  }
}

/** The story's steps: beats that write the caption and show and hide nodes, and the frame's calls. */
export class StorySteps {
  constructor(
    readonly steps: Steps,
    /** The node id of the caption's label. */
    readonly captionText = 'storyText',
  ) {}

  /** Writes the caption, then shows and hides nodes; goes on to `next` after `delay`. */
  beat(
    id: string,
    text: string | null,
    shows: string[] = [],
    hides: string[] = [],
    more: { next?: string; delay?: number; showMask?: boolean; hideMask?: boolean } = {},
  ): string {
    const showId = text === null ? id : id + '_show';
    if (text !== null)
      this.steps.add(id, 'LabelAction', {
        target: { node: this.captionText, type: 'Label' },
        labelStr: text,
        nextAction: showId,
        ...(more.showMask ? { showMask: true } : {}),
      });
    this.steps.show(showId, shows, hides, {
      ...(more.delay ? { delay: more.delay } : {}),
      ...(more.next ? { nextAction: more.next } : {}),
      ...(text === null && more.showMask ? { showMask: true } : {}),
      ...(more.hideMask ? { hideMask: true } : {}),
    });
    return id;
  }

  call(id: string, funcName: string, params: string[] = [], next?: string): string {
    return this.steps.call(id, funcName, params, next ? { nextAction: next } : {});
  }

  /** The objective line n and the hint line one step on, then `next`. */
  advance(id: string, line: number | null, next?: string): string {
    if (line === null) return this.call(id, 'addTipIndex', [], next);
    this.call(id, 'toTarget', [String(line)], id + '_tip');
    return this.call(id + '_tip', 'addTipIndex', [], next);
  }

  win(id: string, index: number): string {
    return this.steps.win(id, index);
  }

  lose(id: string, text: string): string {
    return this.steps.add(id, 'LoseAction', { lostText: text, index: -1 });
  }
}
