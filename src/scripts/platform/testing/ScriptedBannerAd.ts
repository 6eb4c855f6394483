import type { ScriptedAdAnswer } from './ScriptedRewardedVideoAd';
import type { BannerAd, BannerStyle, HostError } from '../mini/MiniHost';

/**
 * A banner for tests: made with its unit, style and refresh interval; `show` answers as queued (by default
 * 'ok'); `visible` follows the shows and hides; the test fires load, resize and error.
 */
export class ScriptedBannerAd implements BannerAd {
  /** 'show', 'hide' and 'destroy', in the order they were asked. */
  readonly calls: string[] = [];
  readonly showAnswers: ScriptedAdAnswer[] = [];
  visible = false;
  destroyed = false;
  private readonly resizeListeners: ((size: { width: number; height: number }) => void)[] = [];
  private readonly loadListeners: (() => void)[] = [];
  private readonly errorListeners: ((error: HostError) => void)[] = [];
  private readonly pendingShows: { resolve(): void; reject(error: HostError): void }[] = [];

  constructor(
    readonly adUnitId: string,
    public style: BannerStyle,
    readonly adIntervals: number | undefined,
  ) {}

  show(): Promise<unknown> {
    this.calls.push('show');
    const answer = this.showAnswers.shift() ?? 'ok';
    if (answer === 'ok') {
      this.visible = true;
      return Promise.resolve();
    }
    if (answer === 'pending')
      return new Promise<void>((resolve, reject) =>
        this.pendingShows.push({
          resolve: () => {
            this.visible = true;
            resolve();
          },
          reject,
        }),
      );
    return Promise.reject(answer);
  }

  hide(): void {
    this.calls.push('hide');
    this.visible = false;
  }

  destroy(): void {
    this.calls.push('destroy');
    this.destroyed = true;
    this.visible = false;
  }

  onResize(listener: (size: { width: number; height: number }) => void): void {
    this.resizeListeners.push(listener);
  }

  onLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }

  onError(listener: (error: HostError) => void): void {
    this.errorListeners.push(listener);
  }

  fireLoad(): void {
    for (const listener of [...this.loadListeners]) listener();
  }

  fireResize(width: number, height: number): void {
    for (const listener of [...this.resizeListeners]) listener({ width, height });
  }

  fireError(error: HostError = { errCode: 1004, errMsg: 'no banner' }): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }

  /** A pending `show` succeeds: the banner is on screen. */
  fireShow(): void {
    for (const call of this.pendingShows.splice(0)) call.resolve();
  }
}
