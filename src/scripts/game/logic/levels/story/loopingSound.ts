import { NO_AUDIO } from '../../../../../engine/audio';

/** What a looping sound needs of the game's audio. */
export interface LoopingSoundPort<Clip> {
  /** Starts the clip looping; NO_AUDIO (-1) when nothing started (sound paused or off, no clip). */
  play(clip: Clip): number;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
}

/**
 * One looping sound of a level, kept by its audio id: starting it again stops the one that plays first
 * (so two never play at once), and pausing or resuming while nothing plays (id -1) does nothing.
 */
export class LoopingSound<Clip> {
  /** The audio id of the sound; -1 while none plays. */
  id = NO_AUDIO;

  constructor(private readonly port: LoopingSoundPort<Clip>) {}

  play(clip: Clip | null | undefined): number {
    this.stop();
    this.id = clip ? this.port.play(clip) : NO_AUDIO;
    return this.id;
  }

  pause(): void {
    if (this.id !== NO_AUDIO) this.port.pause(this.id);
  }

  resume(): void {
    if (this.id !== NO_AUDIO) this.port.resume(this.id);
  }

  stop(): void {
    if (this.id !== NO_AUDIO) this.port.stop(this.id);
    this.id = NO_AUDIO;
  }
}
