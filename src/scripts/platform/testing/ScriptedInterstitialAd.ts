/*
 * Imitates a host's interstitial: `show` and `load` log themselves and settle from separate answer
 * queues, while listeners run only through the `fire...` methods. A resolved `load` therefore does
 * not notify the load listeners; a test must also call `fireLoad`.
 */
import type { ScriptedAdAnswer } from './ScriptedRewardedVideoAd';
import type { HostError, InterstitialAd } from '../mini/MiniHost';

/** An interstitial for tests: `show` answers as queued (by default 'ok'); the test fires load, close, error. */
export class ScriptedInterstitialAd implements InterstitialAd {
  /** 'show', 'load' and 'destroy', in the order they were asked. */
  readonly calls: string[] = [];
  readonly showAnswers: ScriptedAdAnswer[] = [];
  /** Answers of the next `load` calls; 'ok' once empty. */
  readonly loadAnswers: ScriptedAdAnswer[] = [];
  destroyed = false;
  private readonly closeListeners: (() => void)[] = [];
  private readonly loadListeners: (() => void)[] = [];
  private readonly errorListeners: ((error: HostError) => void)[] = [];

  constructor(readonly adUnitId: string) {}

  show(): Promise<unknown> {
    this.calls.push('show');
    // Queued 'pending', 'ok' leave the first call unsettled and resolve the second; a third finds
    // the queue empty and resolves too.
    const answer = this.showAnswers.shift() ?? 'ok';
    if (answer === 'ok') return Promise.resolve();
    if (answer === 'pending') return new Promise(() => {});
    return Promise.reject(answer);
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    const answer = this.loadAnswers.shift() ?? 'ok';
    if (answer === 'ok') return Promise.resolve();
    if (answer === 'pending') return new Promise(() => {});
    return Promise.reject(answer);
  }

  destroy(): void {
    this.calls.push('destroy');
    // Listeners and queued answers survive, so `show` still answers afterwards.
    this.destroyed = true;
  }

  onClose(listener: () => void): void {
    this.closeListeners.push(listener);
  }

  onLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }

  offLoad(listener?: () => void): void {
    // Without an argument all load listeners go. Otherwise one registration is removed per call;
    // the `includes` check matters because `splice(-1, 1)` would drop the last listener.
    if (listener === undefined) this.loadListeners.length = 0;
    else if (this.loadListeners.includes(listener))
      this.loadListeners.splice(this.loadListeners.indexOf(listener), 1);
  }

  onError(listener: (error: HostError) => void): void {
    this.errorListeners.push(listener);
  }

  fireLoad(): void {
    // Iterates a copy, so a listener calling `offLoad` on itself cannot make the next one be
    // skipped.
    for (const listener of [...this.loadListeners]) listener();
  }

  fireClose(): void {
    for (const listener of [...this.closeListeners]) listener();
  }

  fireError(error: HostError = { errCode: 1004, errMsg: 'no ad' }): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }
}
