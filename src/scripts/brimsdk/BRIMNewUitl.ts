import { BRIMGData, type BrimGData } from './BRIMGData';
import { brimCommonUtils, errorToJson, type BrimCommonUtils } from './brimCommonUtils';
import { brimHost, type BrimHostPort } from './brimHostPort';
import { brimSettings } from './brimSettings';
import { brimTTTools, type BrimTTTools } from './brimTTTools';
import { brSdkServerUtils, type BrSdkServerUtils } from './brSdkServerUtils';
import { systemTimerPort, type BrimTimerPort } from './brimTimerPort';
import { conversionEvent } from './ConversionEvent';
import { parseConversionPolicy } from './ConversionPolicy';
import { arpuOf, averageEcpm, parseEcpmCosts, recordEcpm } from './ecpmRecords';
import { EventType } from './EventType';
import { FetchHttpTransport } from './fetchHttpTransport';
import type { HttpTransport } from './httpTransport';
import { readLaunchQuery } from './launchQuery';
import { localDateHourText } from './localTimeText';
import { finiteNumber, parseOutsideJson, textOf } from './outsideJson';
import { PolicyPlatform } from './PolicyPlatform';
import { ReportPolicyKind } from './ReportPolicyKind';
import { SdkEventName } from './SdkEventName';

/** A rewarded video's eCPM records are asked for this long after the video ended. */
export const ECPM_QUERY_DELAY_MS = 3000;

/** The link macros that an ad leaves in place of ids it did not fill in. */
const UNFILLED_MACROS = new Set(['__PROMOTION_ID__', '__CLICKID__']);

/** Records of the test path, in the form of the ad platform's eCPM reply. */
const SAMPLE_ECPM_REPLY = JSON.stringify({
  err_no: 0,
  err_msg: '',
  data: { records: [{ cost: 60000 }, { cost: 90000 }, { cost: 120000 }] },
});

export interface BrimNewUitlDeps {
  data: BrimGData;
  tools: BrimTTTools;
  server: BrSdkServerUtils;
  host: () => BrimHostPort;
  timers: BrimTimerPort;
  logger: BrimCommonUtils;
  transport: HttpTransport;
}

/**
 * Reports conversions to the ad platform for users who came through an ad: "active" once at the first
 * login, and "game_addiction" once when the rewarded videos within 24 hours of it earn enough by the
 * advertiser's policy. Works on the ByteDance runtime only; elsewhere it only counts the videos.
 */
export class BrimNewUitl {
  reportADType: ReportPolicyKind | number = ReportPolicyKind.NONE;
  reportADLimitCount = 3;
  reportADLimitEcpm = 800;
  reportADLimitArpu = 2;
  clickid = '';
  promotionid = '';
  advertiserId: number | string = -1;
  private readonly deps: BrimNewUitlDeps;

  constructor(deps: Partial<BrimNewUitlDeps> = {}) {
    const timers = deps.timers ?? systemTimerPort;
    this.deps = {
      timers,
      data: deps.data ?? BRIMGData,
      tools: deps.tools ?? brimTTTools,
      server: deps.server ?? brSdkServerUtils,
      host: deps.host ?? brimHost,
      logger: deps.logger ?? brimCommonUtils,
      transport: deps.transport ?? new FetchHttpTransport(timers),
    };
  }

  /**
   * The start-up after the login: takes the ad ids from the store, or from the launch query for a user who
   * has none stored yet, and fetches the advertiser's policy. Resolves when the policy fetch is over.
   */
  init(): Promise<void> {
    const { data, logger } = this.deps;
    if (!this.onByteDance()) {
      logger.info('不是字节平台');
      return Promise.resolve();
    }
    if (this.clickid) {
      logger.info('重复初始化 ', this.clickid);
      return Promise.resolve();
    }
    if (!data.getUserFrom()) this.readLaunchIds();
    const userFrom = data.getUserFrom();
    if (!userFrom) return Promise.resolve();
    this.clickid = data.getClickid();
    this.promotionid = userFrom;
    if (this.isNotVailedStr(this.clickid) || this.isNotVailedStr(this.promotionid)) {
      logger.info('无效广告用户, 不在获取相应的策略');
      this.sendEvent(SdkEventName.INVALID_AD_USER, { reason: 'invalid source 1' });
      return Promise.resolve();
    }
    return this.getCustomConfig(this.promotionid);
  }

  /** Fetches the advertiser behind the promotion and its policy; the defaults stay when either fails. */
  async getCustomConfig(promotionId: string): Promise<void> {
    const { server, data, logger } = this.deps;
    this.sendEvent(SdkEventName.GETCUSTOMCONFIG1, { promotionId });
    const advertiserId = await server.getOceanengineGetAdvertiser(promotionId);
    const asNumber = finiteNumber(advertiserId);
    if (textOf(advertiserId) === null || (asNumber !== null && asNumber < 0)) return;
    this.advertiserId = advertiserId;
    this.sendEvent(SdkEventName.GETCUSTOMCONFIG2, { advertiserId });
    const reply = await server.getOceanengineGetPolicy(advertiserId, data.channelid, PolicyPlatform.TT);
    const parsed = reply?.data === undefined ? null : parseConversionPolicy(reply.data, logger);
    if (parsed === null) {
      logger.info('not getOceanengineGetPolicy cfg');
      return;
    }
    const { policy, record } = parsed;
    this.reportADType = policy.type ?? this.reportADType;
    this.reportADLimitCount = policy.pv ?? this.reportADLimitCount;
    this.reportADLimitEcpm = policy.ecpm ?? this.reportADLimitEcpm;
    this.reportADLimitArpu = policy.arpu ?? this.reportADLimitArpu;
    this.sendEvent(SdkEventName.BEHAVIOR, { ...record });
    logger.info(
      '策略获取成功: count: ',
      this.reportADLimitCount,
      ', ecpm: ',
      this.reportADLimitEcpm,
      ', arpu: ',
      this.reportADLimitArpu,
    );
  }

  /** The activation: reported once per user, at the first login only. */
  async reportActive(): Promise<void> {
    const { data, logger } = this.deps;
    if (!this.clickid) return;
    if (data.isGameActiveTime()) {
      logger.info('已经激活上报了,不在走激活上报');
      return;
    }
    if (!data.isFristFlogin) {
      this.sendEvent(SdkEventName.INVALID_AD_USER, { reason: 'not_fristlogin_aduser' });
      return;
    }
    if (this.isNotVailedStr(this.clickid) || this.isNotVailedStr(this.promotionid)) {
      this.sendEvent(SdkEventName.INVALID_AD_USER, { reason: 'invalid source 2' });
      logger.info('无效广告用户,不走激活用户上报流程');
      return;
    }
    logger.info('未激活上报,走激活上报');
    await this.postJson(EventType.ACTIVE);
    this.sendEvent(SdkEventName.GAME_ACTIVE_TIME);
    logger.info('激活上报完成');
    void data.signGameActiveTime();
  }

  /**
   * The end of a rewarded video: counts it and, for an activated ad user within 24 hours of the first
   * login, asks for the eCPM records a little later and judges them. Resolves when that is over.
   */
  async reportAD(): Promise<void> {
    const { data, server, logger } = this.deps;
    void data.recordTotalVideo();
    if (!this.clickid || !data.can24Hour() || !data.isGameActiveTime()) return;
    await this.wait(ECPM_QUERY_DELAY_MS);
    const reply = await server.getEcpm(data.thirdUid, data.appId, localDateHourText(this.deps.timers.now()));
    if (reply === null) return;
    const costs = parseEcpmCosts(reply.jsonData, logger);
    if (costs !== null) this.evaluate(costs);
  }

  /** The test path: asks for the records, then judges a built-in sample and only logs the verdict. */
  async reportTestAD(): Promise<void> {
    const { data, server, logger } = this.deps;
    await this.wait(ECPM_QUERY_DELAY_MS);
    await server.getEcpm(data.thirdUid, data.appId, localDateHourText(this.deps.timers.now()));
    const costs = parseEcpmCosts(SAMPLE_ECPM_REPLY, logger) ?? [];
    if (costs.length === 0) return;
    this.sendEvent(SdkEventName.ECPM, { ecpm: Math.floor(recordEcpm(costs[costs.length - 1])) });
    const verdict = this.judge(costs);
    logger.info('测试数据: ', verdict.kind, ' ', verdict.value, ', 关键行为上报: ', verdict.passed);
  }

  /** One conversion POST; resolves whether the ad platform took it (status 200 or 304). */
  async postJson(eventType: EventType | string, properties?: Record<string, unknown>): Promise<boolean> {
    const { transport, timers, logger } = this.deps;
    let ok = false;
    try {
      const settings = brimSettings();
      const outcome = await transport.send({
        method: 'POST',
        url: `${settings.conversionHost}/api/v2/conversion`,
        headers: [
          ['content-type', 'application/json'],
          ['X-Requested-With', 'XMLHttpRequest'],
        ],
        body: JSON.stringify(conversionEvent(eventType, this.clickid, timers.now(), properties)),
        timeoutMs: settings.conversionTimeoutMs,
      });
      ok = outcome.kind === 'response' && (outcome.status === 200 || outcome.status === 304);
      if (ok && outcome.kind === 'response') logger.log('response:>>', outcome.text, '<<');
    } catch (error) {
      logger.info('[', eventType, '] ', errorToJson(error));
    }
    logger.info('[', eventType, '] 数据上报是否成功!!! ', ok);
    return ok;
  }

  /** Sends an event with the current `clickid`, `promotionid` and `advertiserId` added to its fields. */
  sendEvent(name: string, fields: Record<string, unknown> = {}): void {
    fields.clickid = this.clickid;
    fields.promotionid = this.promotionid;
    fields.advertiserId = this.advertiserId;
    this.deps.tools.sendEvent(name, fields);
  }

  /** Empty, or an id the ad link left unfilled. */
  isNotVailedStr(value: string): boolean {
    return !value || UNFILLED_MACROS.has(value);
  }

  private evaluate(costs: number[]): void {
    const { data } = this.deps;
    if (costs.length === 0) {
      this.sendEvent(SdkEventName.ECPMNOT);
      return;
    }
    this.sendEvent(SdkEventName.ECPM, { ecpm: Math.floor(recordEcpm(costs[costs.length - 1])) });
    if (data.getGameActive()) return;
    const verdict = this.judge(costs);
    if (verdict.kind === 'ecpm') {
      this.sendEvent(SdkEventName.LAST_AVERAGE_ECPM, {
        records: costs.length,
        average_ecpm: verdict.value,
        reportADType: this.reportADType,
        reportADLimitCount: this.reportADLimitCount,
        reportADLimitEcpm: this.reportADLimitEcpm,
      });
    } else {
      this.sendEvent(SdkEventName.LAST_ARPU, {
        records: costs.length,
        arpu: verdict.value,
        reportADType: this.reportADType,
        reportADLimitCount: this.reportADLimitCount,
        reportADLimitArpu: this.reportADLimitArpu,
      });
    }
    if (!verdict.passed) return;
    this.gameActive(verdict.value, verdict.kind);
    void data.setGameActive();
  }

  /** The policy's verdict on the records: average eCPM (also with no kind set) or ARPU. */
  private judge(costs: number[]): { kind: 'ecpm' | 'arpu'; value: number; passed: boolean } {
    const enough = costs.length >= this.reportADLimitCount;
    if (this.reportADType === ReportPolicyKind.ECPM || this.reportADType === ReportPolicyKind.NONE) {
      const value = averageEcpm(costs);
      return { kind: 'ecpm', value, passed: enough && value >= this.reportADLimitEcpm };
    }
    const value = arpuOf(costs);
    return { kind: 'arpu', value, passed: enough && value >= this.reportADLimitArpu };
  }

  /** The key behaviour: its conversion, not waited for, and its event. */
  private gameActive(value: number, kind: 'ecpm' | 'arpu'): void {
    this.deps.logger.info('关键行为上报成功!!!!');
    void this.postJson(EventType.GAME_ADDICTION);
    this.sendEvent(SdkEventName.GAME_ACTIVE, { ecpm: Math.floor(value), activeType: kind });
  }

  /** The launch query's ad ids, for a user with none stored: kept in memory, and stored with a promotion id. */
  private readLaunchIds(): void {
    const { data, tools, logger } = this.deps;
    const query = readLaunchQuery(this.deps.host());
    if (query === null) return;
    const adParams = query.ad_params;
    if (adParams !== undefined && adParams !== null && adParams !== '') {
      const text = decodeUrlText(adParams);
      const fields = text === null ? null : parseOutsideJson(text, 'launch ad_params', logger);
      if (text === null) logger.info('launch ad_params is not URL-coded text, ignored');
      if (fields !== null) tools.sendEvent('test_init_ad_params', fields);
    }
    this.promotionid = textOf(query.promotionid) ?? '';
    this.clickid = textOf(query.clickid) ?? '';
    if (!this.promotionid) return;
    void data.setUserFrom(this.promotionid);
    if (this.clickid) void data.setClickid(this.clickid);
  }

  private onByteDance(): boolean {
    try {
      return this.deps.host().isByteDance() === true;
    } catch {
      return false;
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.deps.timers.setTimeout(resolve, ms));
  }
}

/** URL-decoded text; null (read as a bad value) when it is not a text or its escapes are broken. */
function decodeUrlText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

export const BRIMNewUitl = new BrimNewUitl();
