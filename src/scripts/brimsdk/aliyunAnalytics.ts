import { BRIMGData } from './BRIMGData';
import { brimCommonUtils, errorToJson, type BrimCommonUtils } from './brimCommonUtils';
import { brimSettings } from './brimSettings';
import { LogServiceTraceClient } from './logServiceTraceClient';
import type { TraceClient } from './traceClient';

/**
 * The SDK's events to the log service. The tracing client needs the user's open id, so it starts only after
 * the login; events before that wait in `reportCache`, the last one of each name.
 */
export class AliyunAnalytics {
  isInitSLS = false;
  openId = '';
  appId = '';
  /** Events sent before the start: one per name, in the order each name first came. */
  readonly reportCache = new Map<string, Record<string, unknown>>();

  constructor(
    private readonly client: TraceClient = new LogServiceTraceClient(),
    /** Whether the user counts as new at the moment an event goes out. */
    private readonly isNewPlayer: () => boolean = () => BRIMGData.haveNewPlayer(),
    private readonly logger: BrimCommonUtils = brimCommonUtils,
  ) {}

  /** Starts the tracing client (once per run) and sends what was cached. */
  initSLS_Trace(openId: string, appId: string): void {
    if (this.isInitSLS) return;
    this.openId = openId;
    this.appId = appId;
    const settings = brimSettings();
    try {
      this.client.start({
        host: settings.logServiceHost,
        project: settings.logServiceProject,
        logstore: settings.logServiceLogstore,
        workspace: settings.logServiceWorkspace,
        env: 'prod',
        service: 'miniprogram',
        enableRequest: true,
        enableTrace: true,
      });
    } catch (error) {
      this.logger.info('log service: the tracing client did not start: ', errorToJson(error));
      return;
    }
    this.isInitSLS = true;
    const cached = [...this.reportCache];
    this.reportCache.clear();
    for (const [name, fields] of cached) this.sendSLS_Trace(name, fields);
  }

  /** One event to the log service, or into the cache before the start. */
  sendSLS_Trace(name: string, fields: Record<string, unknown>): void {
    if (!this.isInitSLS) {
      this.reportCache.set(name, { ...fields });
      return;
    }
    try {
      this.client.addLog({
        key: name,
        number: 1,
        array: [],
        appid: this.appId,
        uid: this.openId,
        isNewUser: this.isNewPlayer() ? 'newUser' : 'oldUser',
        json: JSON.stringify(fields),
      });
    } catch (error) {
      this.logger.info('log service: event ', name, ' not traced: ', errorToJson(error));
    }
  }
}

export const aliyunAnalytics = new AliyunAnalytics();
