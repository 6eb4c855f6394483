import type {
  CloseListener,
  ErrorListener,
  HostError,
  LoadListener,
  RewardedVideoAd,
  RewardedVideoCloseResult,
} from '../mini/MiniHost';

/**
 * How a scripted `show` or `load` answers: 'ok' at once, a host error at once (its error listeners hear it
 * too), or 'pending' until the test fires an event.
 */
export type ScriptedAdAnswer = 'ok' | 'pending' | HostError;

interface PendingCall {
  kind: 'show' | 'load';
  resolve(): void;
  reject(error: HostError): void;
}

/**
 * A rewarded-video ad object for tests: `show` and `load` answer as queued (by default 'ok'), every call is
 * recorded, and the test fires the load, error and close events itself.
 */
export class ScriptedRewardedVideoAd implements RewardedVideoAd {
  /** 'show', 'load' and 'destroy', in the order they were asked. */
  readonly calls: string[] = [];
  /** Answers of the next `show` calls, oldest first; 'ok' once empty. */
  readonly showAnswers: ScriptedAdAnswer[] = [];
  /** Answers of the next `load` calls, oldest first; 'ok' once empty. */
  readonly loadAnswers: ScriptedAdAnswer[] = [];
  destroyed = false;
  private readonly closeListeners: CloseListener[] = [];
  private readonly loadListeners: LoadListener[] = [];
  private readonly errorListeners: ErrorListener[] = [];
  private readonly pending: PendingCall[] = [];

  constructor(readonly adUnitId: string) {}

  show(): Promise<unknown> {
    this.calls.push('show');
    return this.answer('show', this.showAnswers.shift() ?? 'ok');
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    return this.answer('load', this.loadAnswers.shift() ?? 'ok');
  }

  destroy(): Promise<unknown> {
    this.calls.push('destroy');
    this.destroyed = true;
    this.closeListeners.length = 0;
    this.loadListeners.length = 0;
    this.errorListeners.length = 0;
    return Promise.resolve();
  }

  onClose(listener: CloseListener): void {
    this.closeListeners.push(listener);
  }

  offClose(listener?: CloseListener): void {
    ScriptedRewardedVideoAd.remove(this.closeListeners, listener);
  }

  onLoad(listener: LoadListener): void {
    this.loadListeners.push(listener);
  }

  offLoad(listener?: LoadListener): void {
    ScriptedRewardedVideoAd.remove(this.loadListeners, listener);
  }

  onError(listener: ErrorListener): void {
    this.errorListeners.push(listener);
  }

  offError(listener?: ErrorListener): void {
    ScriptedRewardedVideoAd.remove(this.errorListeners, listener);
  }

  /** The player closes the video: every close listener hears the result. */
  fireClose(result?: RewardedVideoCloseResult): void {
    for (const listener of [...this.closeListeners]) listener(result);
  }

  /** The video loaded: the load listeners hear it and a pending `load` resolves. */
  fireLoad(): void {
    for (const listener of [...this.loadListeners]) listener();
    this.settle('load', (call) => call.resolve());
  }

  /** A pending `show` succeeds: the video is on screen. */
  fireShow(): void {
    this.settle('show', (call) => call.resolve());
  }

  /** A host error: the error listeners hear it and every pending `show` and `load` rejects with it. */
  fireError(error: HostError = { errCode: 1004, errMsg: 'no ad' }): void {
    for (const listener of [...this.errorListeners]) listener(error);
    this.settle(null, (call) => call.reject(error));
  }

  /** Listeners still registered, by event. */
  get listenerCounts(): { close: number; load: number; error: number } {
    return {
      close: this.closeListeners.length,
      load: this.loadListeners.length,
      error: this.errorListeners.length,
    };
  }

  private answer(kind: PendingCall['kind'], answer: ScriptedAdAnswer): Promise<unknown> {
    if (answer === 'ok') {
      if (kind === 'load') for (const listener of [...this.loadListeners]) listener();
      return Promise.resolve();
    }
    if (answer === 'pending')
      return new Promise<void>((resolve, reject) => this.pending.push({ kind, resolve, reject }));
    for (const listener of [...this.errorListeners]) listener(answer);
    return Promise.reject(answer);
  }

  private settle(kind: PendingCall['kind'] | null, finish: (call: PendingCall) => void): void {
    for (let i = 0; i < this.pending.length;) {
      const call = this.pending[i];
      if (kind !== null && call.kind !== kind) {
        i++;
        continue;
      }
      this.pending.splice(i, 1);
      finish(call);
    }
  }

  private static remove<T>(listeners: T[], listener: T | undefined): void {
    if (listener === undefined) {
      listeners.length = 0;
      return;
    }
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  }
}
