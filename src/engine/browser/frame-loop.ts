import type { Game } from '../core/game';

/** Longest frame we step in one go: after a long hidden spell the game resumes, it does not jump. */
export const MAX_FRAME_SECONDS = 0.1;

/** The frame time to step for two animation-frame timestamps (ms): clamped, never negative. */
export function frameSeconds(lastMs: number, nowMs: number): number {
  if (lastMs < 0) return 1 / 60;
  return Math.min(MAX_FRAME_SECONDS, Math.max(0, (nowMs - lastMs) / 1000));
}

/**
 * Drives `game.step` from requestAnimationFrame with the real frame time, clamped. While the page is
 * hidden the game's 'hide' event is raised and no frames are stepped; on 'show' the next frame is a
 * normal one. `held` stops stepping without stopping the loop (the test hook steps the game itself then).
 */
export class FrameLoop {
  /** While true the loop keeps running but does not step the game. */
  held = false;
  private handle = 0;
  private last = -1;
  private running = false;

  constructor(private readonly game: Game) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    if (document.hidden) this.game.hide();
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
    document.removeEventListener('visibilitychange', this.onVisibility);
  }

  private readonly tick = (t: number): void => {
    if (!this.running) return;
    const dt = frameSeconds(this.last, t);
    this.last = t;
    if (!this.held) {
      try {
        this.game.step(dt);
      } catch (err) {
        console.error('frame failed:', err);
      }
    }
    this.handle = requestAnimationFrame(this.tick);
  };

  private readonly onVisibility = (): void => {
    if (document.hidden) {
      this.game.hide();
    } else {
      this.last = -1;
      this.game.show();
    }
  };
}
