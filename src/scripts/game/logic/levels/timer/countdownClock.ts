import { below } from '../shared/frameClock';

/** The seconds the player has. */
export const GAME_SECONDS = 90;

/** The text of the time left: the seconds rounded up, never below 0. */
export function timeLeftText(gameTime: number): string {
  const shown = gameTime > 0 ? Math.ceil(gameTime - 1e-6) : 0;
  return `剩余时间: ${shown} 秒`;
}

/**
 * A countdown from 90 seconds that runs until the scene ends it; the loss comes in the first frame in which
 * less than nothing is left (not at exactly 0).
 */
export class CountdownClock {
  isEnd = false;
  gameTime = GAME_SECONDS;

  /** Advances by a frame; true in the frame the time runs out. Nothing moves once ended. */
  advance(dt: number): boolean {
    if (this.isEnd) return false;
    this.gameTime -= dt;
    if (!below(this.gameTime, 0)) return false;
    this.isEnd = true;
    return true;
  }

  get text(): string {
    return timeLeftText(this.gameTime);
  }
}
