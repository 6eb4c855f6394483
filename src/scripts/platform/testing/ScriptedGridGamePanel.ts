import type { ScriptedAdAnswer } from './ScriptedRewardedVideoAd';
import type { TTGridGamePanel, TTPanelPosition } from '../tt/TTHost';

/** The host's large recommendation panel for tests: `show` answers as queued (by default 'ok'). */
export class ScriptedGridGamePanel implements TTGridGamePanel {
  /** 'show' and 'hide', in the order they were asked. */
  readonly calls: string[] = [];
  readonly showAnswers: ScriptedAdAnswer[] = [];

  constructor(readonly options: { gridCount: string; size: string; position: TTPanelPosition }) {}

  show(): Promise<unknown> {
    this.calls.push('show');
    const answer = this.showAnswers.shift() ?? 'ok';
    if (answer === 'ok') return Promise.resolve();
    if (answer === 'pending') return new Promise(() => {});
    return Promise.reject(answer);
  }

  hide(): void {
    this.calls.push('hide');
  }
}
