import type { BrimHostPort } from '../../brimsdk/brimHostPort';
import type {
  ADStepName,
  AdStepRecord,
  SdkInitConfig,
  SdkLoginResult,
  ShareConfigItem,
} from '../../brimsdk/BRIMSDK';
import type { ChannelBackEnd } from '../mini/backEnd';

/**
 * The back-end SDK for tests of the mini-game adapters: no requests, every call recorded. `loginAnswer` is
 * what `login` resolves with, or, when it is an Error, what it rejects with.
 */
export class ScriptedBackEnd implements ChannelBackEnd {
  readonly boundHosts: BrimHostPort[] = [];
  readonly inits: SdkInitConfig[] = [];
  readonly adSteps: { step: ADStepName; record: AdStepRecord }[] = [];
  readonly shareRequests: (number | string)[][] = [];
  loginAnswer: SdkLoginResult | Error = { gameUid: 'game-uid-1', thirdUid: 'open-id-1' };
  shareItems: ShareConfigItem[] = [];
  logins = 0;

  /** The ad steps reported, in order. */
  get adStepNames(): ADStepName[] {
    return this.adSteps.map((entry) => entry.step);
  }

  bindHost(host: BrimHostPort): void {
    this.boundHosts.push(host);
  }

  init(config: SdkInitConfig): void {
    this.inits.push({ ...config });
  }

  login(): Promise<SdkLoginResult> {
    this.logins++;
    const answer = this.loginAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
  }

  reportAd(step: ADStepName, record: AdStepRecord): void {
    this.adSteps.push({ step, record: { ...record } });
  }

  getShareParams(shareIds: (number | string)[]): Promise<ShareConfigItem[]> {
    this.shareRequests.push([...shareIds]);
    return Promise.resolve(this.shareItems.map((item) => ({ ...item })));
  }
}
