import { aliyunAnalytics, type AliyunAnalytics } from './aliyunAnalytics';
import { BRIMGData, type BrimGData } from './BRIMGData';
import { brimCommonUtils, errorToJson, type BrimCommonUtils } from './brimCommonUtils';
import { brimHost, type BrimHostPort } from './brimHostPort';
import { launchBuildId } from './launchQuery';
import { ReportAdPos } from './ReportAdPos';

export interface BrimTTToolsDeps {
  data: BrimGData;
  analytics: AliyunAnalytics;
  host: () => BrimHostPort;
  logger: BrimCommonUtils;
}

/** Sends every SDK event, with its common fields, to the channel runtime's analytics and the log service. */
export class BrimTTTools {
  /** Which rewarded-ad step ends a video for the conversion checks; fixed by the first one reported. */
  reportAdPos: ReportAdPos = ReportAdPos.NONE;
  private readonly deps: BrimTTToolsDeps;

  constructor(deps: Partial<BrimTTToolsDeps> = {}) {
    this.deps = {
      data: deps.data ?? BRIMGData,
      analytics: deps.analytics ?? aliyunAnalytics,
      host: deps.host ?? brimHost,
      logger: deps.logger ?? brimCommonUtils,
    };
  }

  /** Adds the common fields to the caller's own record (overwriting those names) and sends it both ways. */
  sendEvent(name: string, fields: Record<string, unknown> = {}): void {
    const { data, analytics, logger } = this.deps;
    const host = this.deps.host();
    fields.buildId = launchBuildId(host);
    fields.openId = data.thirdUid;
    fields.userId = data.userId;
    fields.appId = data.appId;
    try {
      host.reportAnalytics(name, fields);
    } catch (error) {
      logger.info('analytics report ', name, ' failed: ', errorToJson(error));
    }
    analytics.sendSLS_Trace(name, fields);
  }
}

export const brimTTTools = new BrimTTTools();
