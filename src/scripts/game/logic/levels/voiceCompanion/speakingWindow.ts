import { countdownSeconds } from '../shared/countdown';
import { below } from '../shared/frameClock';

/** How long the speaking window stays open, in seconds. */
export const SPEAK_SECONDS = 3;

/** What one frame of the window did. */
export type SpeakingStep = 'idle' | 'counting' | 'closed';

/**
 * The speaking window of the voice companion levels as plain logic: opened by the "说话" button, it counts
 * 3 seconds down (restarting from 3 when opened again while open) and closes in the frame in which the time
 * runs out. It remembers the music volume found when it opened from closed, before the microphone trigger
 * silenced the music, and gives it back on closing, as far as the player's music switch allows.
 */
export class SpeakingWindow {
  /** Whether the window is open. */
  isRun = false;
  /** Seconds left while open. */
  runTime = 0;
  private volumeBefore = 1;

  /** Opens the window (or starts it again with 3 seconds); `musicVolume` is the volume playing now. */
  open(musicVolume: number): void {
    if (!this.isRun) this.volumeBefore = Number.isFinite(musicVolume) ? Math.max(0, musicVolume) : 1;
    this.isRun = true;
    this.runTime = SPEAK_SECONDS;
  }

  /** Advances the window by a frame of `dt` seconds; 'closed' in the frame that closes it. */
  step(dt: number): SpeakingStep {
    if (!this.isRun) return 'idle';
    if (Number.isFinite(dt) && dt > 0) this.runTime -= dt;
    if (below(0, this.runTime)) return 'counting'; // 0 s left, within the clocks' tolerance, closes it
    this.isRun = false;
    this.runTime = 0;
    return 'closed';
  }

  /** The countdown's text: the seconds left rounded up ("3", "2", "1"), never negative. */
  label(): string {
    return String(countdownSeconds(this.runTime));
  }

  /** The music volume to give back on closing: the one from before the window, 0 while music is off. */
  volumeToRestore(musicOn: boolean): number {
    return musicOn ? this.volumeBefore : 0;
  }
}
