import { bindBrimHost, type BrimHostPort } from '../../brimsdk/brimHostPort';
import {
  BRIMSDK,
  type ADStepName,
  type AdStepRecord,
  type SdkInitConfig,
  type SdkLoginResult,
  type ShareConfigItem,
} from '../../brimsdk/BRIMSDK';

/** What the mini-game adapters (ByteDance, WeChat, Kuaishou) use of the maker's back-end SDK. */
export interface ChannelBackEnd {
  /** Gives the SDK the runtime it works with (before `init`). */
  bindHost(host: BrimHostPort): void;
  init(config: SdkInitConfig): void;
  login(): Promise<SdkLoginResult>;
  reportAd(step: ADStepName, record: AdStepRecord): void;
  getShareParams(shareIds: (number | string)[]): Promise<ShareConfigItem[]>;
}

/** The SDK's one instance. */
export const brimBackEnd: ChannelBackEnd = {
  bindHost: (host) => bindBrimHost(host),
  init: (config) => BRIMSDK.init(config),
  login: () => BRIMSDK.login(),
  reportAd: (step, record) => BRIMSDK.reportAd(step, record),
  getShareParams: (shareIds) => BRIMSDK.getShareParams(shareIds),
};
