import type { HostError } from '../mini/MiniHost';
import type { TTGameRecorderManager } from '../tt/TTHost';

/**
 * The host's game-screen recorder for tests: `start` and `stop` are recorded, and the test fires the events
 * a real recorder sends (start, stop with the video path, interruption end, error).
 */
export class ScriptedGameRecorder implements TTGameRecorderManager {
  /** 'start <seconds>' and 'stop', in the order they were asked. */
  readonly calls: string[] = [];
  private readonly startListeners: ((result?: unknown) => void)[] = [];
  private readonly stopListeners: ((result: { videoPath?: unknown }) => void)[] = [];
  private readonly interruptionListeners: (() => void)[] = [];
  private readonly errorListeners: ((error: HostError) => void)[] = [];

  start(options: { duration: number }): void {
    this.calls.push(`start ${options.duration}`);
  }

  stop(): void {
    this.calls.push('stop');
  }

  onStart(listener: (result?: unknown) => void): void {
    this.startListeners.push(listener);
  }

  onStop(listener: (result: { videoPath?: unknown }) => void): void {
    this.stopListeners.push(listener);
  }

  onInterruptionEnd(listener: () => void): void {
    this.interruptionListeners.push(listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.errorListeners.push(listener);
  }

  fireStart(): void {
    for (const listener of [...this.startListeners]) listener({});
  }

  fireStop(videoPath: unknown): void {
    for (const listener of [...this.stopListeners]) listener({ videoPath });
  }

  fireInterruptionEnd(): void {
    for (const listener of [...this.interruptionListeners]) listener();
  }

  fireError(errMsg: string): void {
    for (const listener of [...this.errorListeners]) listener({ errCode: 2, errMsg });
  }

  /** Listeners registered, by event. */
  get listenerCounts(): { start: number; stop: number; interruption: number; error: number } {
    return {
      start: this.startListeners.length,
      stop: this.stopListeners.length,
      interruption: this.interruptionListeners.length,
      error: this.errorListeners.length,
    };
  }
}
