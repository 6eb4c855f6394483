import type { AudioClip } from '../../../../../engine/assets';
import type { Component, Node } from '../../../../../engine/core';
import type { Tween } from '../../../../../engine/tween';
import type { TextTarget } from './countdown';
import { LevelDelays } from './levelDelays';
import { LevelLoop } from './levelLoop';

/** Seconds between two characters of the battle log. */
export const TYPE_SECONDS = 0.05;

/**
 * The battle levels' log, written character by character: the first character shows at once, each further
 * one 0.05 s later, with the typing sound looping meanwhile; the continuation runs the moment the last
 * character is shown (after (n − 1) × 0.05 s), once the sound has stopped. An empty text runs the
 * continuation at once and writes nothing.
 *
 * One writer at a time: a new text while one is still being written replaces it (the label is cleared and
 * the new text typed), and the earlier text's continuation runs at once, so the chain that waited on it
 * goes on instead of being held for ever, and two texts are never typed into each other.
 *
 * A log may queue instead (`enqueue`): a text that arrives while another is being typed (or waiting in
 * the queue) is typed after it, with its own sound and its own continuation, so two writers never share
 * the label and every continuation runs once.
 *
 * The steps run on the level node and end with it; nothing runs once the owner is destroyed.
 */
export class TypewriterLog {
  private made: { delays: LevelDelays; loop: LevelLoop } | null = null;
  private step: Tween<Node> | null = null;
  private done: (() => void) | null = null;
  /** Texts waiting their turn (`enqueue`), oldest first. */
  private readonly pending: Array<Parameters<TypewriterLog['write']>> = [];
  /** True while a finished text's continuation runs: a text it queues waits behind the queue. */
  private finishing = false;

  /** Its parts are made on first use, so that a script can hold its log as a field. */
  constructor(
    private readonly owner: Component,
    private readonly node?: Node,
  ) {}

  private get delays(): LevelDelays {
    return this.parts().delays;
  }

  private get loop(): LevelLoop {
    return this.parts().loop;
  }

  private parts(): { delays: LevelDelays; loop: LevelLoop } {
    this.made ??= { delays: new LevelDelays(this.owner, this.node), loop: new LevelLoop(this.owner.name) };
    return this.made;
  }

  /** True while a text is being typed. */
  get isWriting(): boolean {
    return this.step !== null;
  }

  /** Types `text` into the label (a label the scene did not set only waits), then runs `done`. */
  write(
    label: TextTarget | null | undefined,
    text: string,
    sound: AudioClip | null | undefined,
    done?: () => void,
  ): void {
    const superseded = this.stop();
    const chars = [...(text ?? '')];
    if (chars.length === 0) {
      superseded?.();
      done?.();
      this.drain();
      return;
    }
    this.loop.play(sound);
    if (label) label.string = '';
    this.done = done ?? null;
    let shown = 0;
    const typeNext = () => {
      this.step = null;
      if (!this.owner.isValid) return;
      if (label) label.string += chars[shown];
      shown++;
      if (shown < chars.length) {
        this.step = this.delays.after(TYPE_SECONDS, typeNext);
        return;
      }
      this.loop.stop();
      const then = this.done;
      this.done = null;
      this.finishing = true;
      try {
        then?.();
      } finally {
        this.finishing = false;
      }
      this.drain();
    };
    typeNext();
    superseded?.();
  }

  /** Types `text` after the texts already being typed or waiting (at once when there are none). */
  enqueue(
    label: TextTarget | null | undefined,
    text: string,
    sound: AudioClip | null | undefined,
    done?: () => void,
  ): void {
    if (this.isWriting || this.finishing || this.pending.length > 0) {
      this.pending.push([label, text, sound, done]);
      return;
    }
    this.write(label, text, sound, done);
  }

  /** Starts the oldest waiting text once nothing is being typed. */
  private drain(): void {
    const next = this.isWriting || !this.owner.isValid ? undefined : this.pending.shift();
    if (next) this.write(...next);
  }

  /**
   * Stops the text being typed and its sound, and drops the waiting texts; gives the typed text's
   * continuation (not run) when there was one.
   */
  cancel(): (() => void) | null {
    this.pending.length = 0;
    return this.stop();
  }

  /** Stops the text being typed and its sound; gives its continuation (not run) when there was one. */
  private stop(): (() => void) | null {
    if (!this.made) return null;
    const then = this.step ? this.done : null;
    this.delays.cancel(this.step);
    this.step = null;
    this.done = null;
    this.loop.stop();
    return then;
  }
}
