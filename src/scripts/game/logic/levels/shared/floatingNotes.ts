import { cloneNode, type Component, type Node } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import { Label } from '../../../../../engine/ui';

/** How a level's floating notes move. */
export interface FloatingNoteLook {
  /** The x of every note in the layer. */
  x: number;
  /** The y of a note when none is on screen. */
  y: number;
  /** How far below the latest note still on screen a new one starts. */
  gap: number;
  /** How far a note rises over its life. */
  rise: number;
  /** A note's whole life, in seconds. */
  seconds: number;
  /** When, in its life, a note begins to fade out (it is gone at `seconds`). */
  fadeFrom: number;
}

/** A note at x 0, 40 below the last one still shown (or at 0), rising 200 over 2 s and fading from 1 s. */
export const FLOATING_NOTE: Readonly<FloatingNoteLook> = Object.freeze({
  x: 0,
  y: 0,
  gap: 40,
  rise: 200,
  seconds: 2,
  fadeFrom: 1,
});

/**
 * A level's floating notes: short texts that rise and fade out over the scene. Each note is a copy of the
 * template node (a label, or a node with a label below it) in `layer`, its label set to the text as given
 * (no interface-text lookup). A note starts `gap` below the latest note still on screen, so notes shown in
 * a row do not cover each other; `latest` is that note, forgotten when it goes.
 *
 * A level without a template or a layer logs the note it could not show and goes on.
 */
export class FloatingNotes {
  /** The latest note still on screen; null when none is. */
  latest: Node | null = null;

  constructor(
    /** The level script (for the console; no note is made once it is gone). */
    private readonly owner: Component,
    /** The note to copy; it may stay hidden in the scene. */
    private readonly template: Node | null,
    /** Where the notes are shown (the level's canvas root, say). */
    private readonly layer: Node | null,
    private readonly look: Readonly<FloatingNoteLook> = FLOATING_NOTE,
  ) {}

  /** Floats `text`; returns the note, or null (logged) when it cannot be shown. */
  show(text: string): Node | null {
    if (!this.owner.isValid) return null;
    if (!this.template?.isValid || !this.layer?.isValid) {
      const missing = this.template?.isValid ? 'a layer to show it in' : 'a note template';
      console.error(`${this.owner.name}: no ${missing}; the note "${text}" is not shown`);
      return null;
    }
    const { x, y, gap, rise, seconds, fadeFrom } = this.look;
    const below = this.latest?.isValid ? this.latest.position.y - gap : y;
    const note = cloneNode(this.template);
    const label = note.getComponent(Label) ?? note.getComponentInChildren(Label);
    if (label) label.string = text;
    else console.error(`${this.owner.name}: the note template has no label; "${text}" floats blank`);
    note.opacity = 255;
    note.active = true;
    note.setPosition(x, below);
    this.layer.addChild(note);
    this.latest = note;
    const fade = Math.max(0, Math.min(fadeFrom, seconds));
    tween(note)
      .parallel(
        tween(note).by(seconds, { y: rise }),
        tween(note)
          .delay(fade)
          .to(seconds - fade, { opacity: 0 }),
      )
      .call(() => {
        if (this.latest === note) this.latest = null;
        note.destroy();
      })
      .start();
    return note;
  }
}
