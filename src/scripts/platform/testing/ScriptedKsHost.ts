import type { HostCallbacks, HostError } from '../mini/MiniHost';
import type { KsGameRecorder, KsHost, KsRecordResult } from '../ks/KsHost';
import { SCRIPTED_OK, ScriptedMiniHost, type ScriptedCallAnswer } from './ScriptedMiniHost';

/** The Kuaishou game recorder for tests: starts and stops are recorded, the test fires its events. */
export class ScriptedKsRecorder implements KsGameRecorder {
  readonly calls: string[] = [];
  /** What the next `publishVideo` calls back with: nothing for a success, an error value otherwise. */
  publishError: unknown = undefined;
  readonly published: string[] = [];
  private readonly listeners: Record<string, ((value?: unknown) => void)[]> = {
    start: [],
    error: [],
    stop: [],
  };

  start(): void {
    this.calls.push('start');
  }

  stop(): void {
    this.calls.push('stop');
  }

  on(event: 'start', listener: () => void): void;
  on(event: 'error', listener: (error: HostError) => void): void;
  on(event: 'stop', listener: (result?: KsRecordResult) => void): void;
  on(event: string, listener: (value: never) => void): void {
    this.listeners[event].push(listener as (value?: unknown) => void);
  }

  publishVideo(options: { video: string; callback: (error?: unknown) => void }): void {
    this.published.push(options.video);
    options.callback(this.publishError);
  }

  fireStart(): void {
    for (const listener of this.listeners.start) listener();
  }

  fireStop(result?: KsRecordResult): void {
    for (const listener of this.listeners.stop) listener(result);
  }

  fireError(error: HostError = { errCode: 1 }): void {
    for (const listener of this.listeners.error) listener(error);
  }
}

/**
 * A Kuaishou runtime object for tests, on the shared scripted mini-game host: a fresh rewarded-video and
 * interstitial ad object per request, the recorder, share, and the shortcut and common-use offers that answer
 * as their `...Answer` fields say.
 */
export class ScriptedKsHost extends ScriptedMiniHost implements KsHost {
  readonly recorder = new ScriptedKsRecorder();
  shortcutAnswer: ScriptedCallAnswer = SCRIPTED_OK;
  commonUseAnswer: ScriptedCallAnswer = SCRIPTED_OK;

  getGameRecorder(): ScriptedKsRecorder {
    this.record('getGameRecorder');
    return this.recorder;
  }

  shareAppMessage(options: { title: string; imageUrl: string }): void {
    this.record('shareAppMessage', { ...options });
  }

  addShortcut(options: HostCallbacks): void {
    this.record('addShortcut');
    ScriptedMiniHost.answer(this.shortcutAnswer, options);
  }

  addCommonUse(options: HostCallbacks): void {
    this.record('addCommonUse');
    ScriptedMiniHost.answer(this.commonUseAnswer, options);
  }
}
