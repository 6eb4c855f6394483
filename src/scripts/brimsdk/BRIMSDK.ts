import { ADStepName } from './ADStepName';
import { AdType } from './AdType';
import { aliyunAnalytics, type AliyunAnalytics } from './aliyunAnalytics';
import { BRIMGData, type BrimGData } from './BRIMGData';
import { brimCommonUtils, errorToJson, type BrimCommonUtils } from './brimCommonUtils';
import { brimHost, type BrimHostPort, type HostLoginOutcome } from './brimHostPort';
import { BRIMNewUitl, type BrimNewUitl } from './BRIMNewUitl';
import type { GameControlEntry, LoginReply, ShareConfigItem } from './brimReplyTypes';
import { brimTTTools, type BrimTTTools } from './brimTTTools';
import { brSdkServerUtils, type BrSdkServerUtils } from './brSdkServerUtils';
import { launchBuildId } from './launchQuery';
import { LoginType } from './LoginType';
import { isJsonRecord, textOf } from './outsideJson';
import { controlEntriesFrom, shareCardsFrom } from './replyItems';
import { ReportAdPos } from './ReportAdPos';
import type { SdkInitConfig } from './SdkInitConfig';
import type { SdkLoginResult } from './SdkLoginResult';

export { ADStepName, AdType, ReportAdPos };
export type { GameControlEntry, SdkInitConfig, SdkLoginResult, ShareConfigItem };

type Id = number | string;

/** What an adapter reports with an ad step. */
export interface AdStepRecord {
  unitId: string;
  type: AdType | string;
  [field: string]: unknown;
}

export interface BrimSdkParts {
  data: BrimGData;
  tools: BrimTTTools;
  analytics: AliyunAnalytics;
  conversion: BrimNewUitl;
  server: BrSdkServerUtils;
  host: () => BrimHostPort;
  logger: BrimCommonUtils;
}

const noIds = (): SdkLoginResult => ({ gameUid: '', thirdUid: '' });

/**
 * The one object through which the game uses the maker's back end. The channel adapters bind their host
 * (`bindBrimHost`), start it with `init`, log in with `login`, report their ad steps and take their share
 * cards here. Its promises never reject: a failure is an empty result and a log line.
 */
export class BrimSdk {
  readonly ADStepName = ADStepName;
  readonly AdType = AdType;
  private readonly parts: BrimSdkParts;

  constructor(parts: Partial<BrimSdkParts> = {}) {
    this.parts = {
      data: parts.data ?? BRIMGData,
      tools: parts.tools ?? brimTTTools,
      analytics: parts.analytics ?? aliyunAnalytics,
      conversion: parts.conversion ?? BRIMNewUitl,
      server: parts.server ?? brSdkServerUtils,
      host: parts.host ?? brimHost,
      logger: parts.logger ?? brimCommonUtils,
    };
  }

  /** Start-up: the login type, the ids, and the "init_sdk" event (without the analytics key). */
  init(config: SdkInitConfig): void {
    const { data, tools, logger } = this.parts;
    try {
      data.loginType = LoginType.ZIJIE;
      data.init(config.gid, config.appid, config.channelid, config.development);
      const { umAppkey: _secret, ...fields } = config;
      tools.sendEvent('init_sdk', { sdk_version: data.version, platform: data.loginType, ...fields });
    } catch (error) {
      logger.info('SDK start-up failed: ', errorToJson(error));
    }
  }

  /**
   * The channel runtime's login, the back end's configuration and login, the per-user data, the tracing
   * client and the ad-conversion start-up, in that order. Both ids are empty when a login step failed.
   */
  async login(): Promise<SdkLoginResult> {
    const { data, analytics, conversion, server, logger } = this.parts;
    try {
      const outcome = await this.hostLogin();
      if (!outcome.ok) {
        logger.info('channel login failed: ', errorToJson(outcome.error ?? null));
        return noIds();
      }
      const reply = this.readLoginReply(await server.login(LoginType.ZIJIE, JSON.stringify(outcome.result)));
      if (reply === null) return noIds();
      data.userId = reply.gameUid;
      data.thirdUid = reply.thirdUid;
      data.isFristFlogin = reply.firstLogin;
      await data.initData();
      analytics.initSLS_Trace(data.thirdUid, data.appId);
      this.track(conversion.init());
      this.track(conversion.reportActive());
      return { gameUid: reply.gameUid, thirdUid: reply.thirdUid };
    } catch (error) {
      logger.info('login failed: ', errorToJson(error));
      return noIds();
    }
  }

  /**
   * One ad step: its event (the common fields land on the record itself) and, for a rewarded video, the
   * end-of-video checks. The first of "close_ad" and "hide_ad" reported decides which one ends a video.
   */
  reportAd(step: ADStepName | string, record: AdStepRecord): void {
    const { tools, conversion, logger } = this.parts;
    try {
      const fields: Record<string, unknown> = isJsonRecord(record) ? record : {};
      tools.sendEvent(step, fields);
      if (fields.type !== AdType.RewardAd) return;
      if (step === ADStepName.CloseAd) this.videoEnded(ReportAdPos.CloseAd);
      else if (step === ADStepName.HideAd) this.videoEnded(ReportAdPos.HideAd);
      else if (step === ADStepName.TestHideAd) this.track(conversion.reportTestAD());
    } catch (error) {
      logger.info('ad step ', String(step), ' not reported: ', errorToJson(error));
    }
  }

  async getShareParams(shareIds: Id[]): Promise<ShareConfigItem[]> {
    return shareCardsFrom(await this.parts.server.getShareInfos(shareIds), this.parts.logger);
  }

  /**
   * The server switches for a version (by default the launch query's `mpVersion`, else "0.0.1"). Resolves
   * the empty list on failure, and without asking while the SDK has not been started (no game id).
   */
  async getGameControl(version?: string): Promise<GameControlEntry[]> {
    const { data, server, logger } = this.parts;
    try {
      if (!data.gid) {
        logger.info('游戏管控失败: ', 'the SDK is not started');
        return [];
      }
      const asked = version ?? launchBuildId(this.parts.host());
      return controlEntriesFrom(await server.getGameControl(asked), logger);
    } catch (error) {
      logger.info('游戏管控失败: ', errorToJson(error));
      return [];
    }
  }

  getGameConfig(): Promise<unknown> {
    return this.parts.server.getGameConfig();
  }

  bindUInfo(info: { nickname: string; avatar: string }): Promise<void> {
    return this.parts.server.bindUserInfo(String(info?.nickname ?? ''), String(info?.avatar ?? ''));
  }

  updateloadRandInfo(rankType: Id, value: number): Promise<void> {
    return this.parts.server.updateloadRandInfo(rankType, value);
  }

  /** A begin below 1 asks from 1. */
  getRankList(rankType: Id, begin: number, end = 100): Promise<unknown[]> {
    const from = Number.isFinite(begin) && begin >= 1 ? begin : 1;
    return this.parts.server.getRankList(rankType, from, end);
  }

  getLastDayRank(rankType: Id): Promise<unknown> {
    return this.parts.server.getLastDayRank(rankType);
  }

  doShare(shareId: Id): Promise<void> {
    return this.parts.server.doShare(shareId);
  }

  /** Another user opened a share: recorded under the sharer with that user's open id. */
  shareSuccess(info: { shareId: Id; otherOpenId: string }): Promise<void> {
    return this.parts.server.setShareInfo(info?.shareId, LoginType.ZIJIE, String(info?.otherOpenId ?? ''));
  }

  getShareList(shareId: Id): Promise<unknown[]> {
    return this.parts.server.getShareList(shareId);
  }

  async saveCloudData(text: string): Promise<boolean> {
    try {
      return await this.parts.data.saveCloudData(text);
    } catch (error) {
      this.parts.logger.info('saveCloudData failed: ', errorToJson(error));
      return false;
    }
  }

  async readCloudData(): Promise<string | null> {
    try {
      return await this.parts.data.readCloudData();
    } catch (error) {
      this.parts.logger.info('readCloudData failed: ', errorToJson(error));
      return null;
    }
  }

  getVersion(): string {
    return this.parts.data.version;
  }

  private async hostLogin(): Promise<HostLoginOutcome> {
    try {
      const outcome = await this.parts.host().login({ force: true });
      if (outcome?.ok === true && isJsonRecord(outcome.result)) return outcome;
      return { ok: false, error: outcome?.ok === true ? 'no login result record' : outcome?.error };
    } catch (error) {
      return { ok: false, error };
    }
  }

  /** The back end's login reply, read defensively: null (logged) without a user id. */
  private readLoginReply(reply: LoginReply | null): (SdkLoginResult & { firstLogin: boolean }) | null {
    const { logger } = this.parts;
    if (reply === null) return null;
    const gameUid = isJsonRecord(reply) ? textOf(reply.gameUid) : null;
    if (!gameUid) {
      logger.info('登录失败: ', 'the reply holds no gameUid');
      return null;
    }
    const thirdUid = textOf(reply.thirdUid);
    if (thirdUid === null) logger.info('login reply: thirdUid is not a text, read as empty');
    if (typeof reply.firstLogin !== 'boolean')
      logger.info('login reply: firstLogin is not a flag, read as false');
    return { gameUid, thirdUid: thirdUid ?? '', firstLogin: reply.firstLogin === true };
  }

  private videoEnded(pos: ReportAdPos): void {
    const { tools, conversion } = this.parts;
    if (tools.reportAdPos === ReportAdPos.NONE) tools.reportAdPos = pos;
    if (tools.reportAdPos === pos) this.track(conversion.reportAD());
  }

  private track(work: Promise<void>): void {
    work.catch((error: unknown) =>
      this.parts.logger.info('ad-conversion check failed: ', errorToJson(error)),
    );
  }
}

/** The SDK's one instance. */
export const BRIMSDK = new BrimSdk();
