import { brimCommonUtils, errorToJson, type BrimCommonUtils } from './brimCommonUtils';
import { brimSettings } from './brimSettings';
import { systemTimerPort, type BrimTimerPort } from './brimTimerPort';
import { FetchHttpTransport } from './fetchHttpTransport';
import type { HttpTransport, HttpTransportOutcome } from './httpTransport';
import type { TraceClient, TraceClientOptions, TraceLogRecord } from './traceClient';

export interface LogServiceTraceClientDeps {
  transport: HttpTransport;
  timers: BrimTimerPort;
  logger: BrimCommonUtils;
  /** Records wait this long for company before they are posted. */
  flushDelayMs: number;
  /** A batch this big is posted at once. */
  maxBatch: number;
}

/**
 * The tracing client on the SDK's HTTP transport: records are batched and posted as JSON to the log
 * service's track path of the configured log store, "<host>/logstores/<logstore>/track", every value as
 * text. A batch that fails is logged and dropped: tracing never holds the game up and never retries.
 */
export class LogServiceTraceClient implements TraceClient {
  private options: TraceClientOptions | null = null;
  private queue: TraceLogRecord[] = [];
  private timer: unknown = null;
  private readonly deps: LogServiceTraceClientDeps;

  constructor(deps: Partial<LogServiceTraceClientDeps> = {}) {
    const timers = deps.timers ?? systemTimerPort;
    this.deps = {
      timers,
      transport: deps.transport ?? new FetchHttpTransport(timers),
      logger: deps.logger ?? brimCommonUtils,
      flushDelayMs: deps.flushDelayMs ?? 2000,
      maxBatch: deps.maxBatch ?? 20,
    };
  }

  get started(): boolean {
    return this.options !== null;
  }

  start(options: TraceClientOptions): void {
    if (this.options === null) this.options = { ...options };
  }

  addLog(record: TraceLogRecord): void {
    if (this.options === null) return;
    this.queue.push(record);
    if (this.queue.length >= this.deps.maxBatch) {
      void this.flush();
    } else if (this.timer === null) {
      this.timer = this.deps.timers.setTimeout(() => void this.flush(), this.deps.flushDelayMs);
    }
  }

  /** Posts whatever is queued now. */
  async flush(): Promise<void> {
    if (this.timer !== null) this.deps.timers.clearTimeout(this.timer);
    this.timer = null;
    const options = this.options;
    const batch = this.queue.splice(0);
    if (options === null || batch.length === 0) return;
    const body = JSON.stringify({
      __topic__: options.service,
      __source__: options.env,
      __tags__: { project: options.project, workspace: options.workspace },
      __logs__: batch.map(recordAsTexts),
    });
    const outcome: HttpTransportOutcome = await Promise.resolve()
      .then(() =>
        this.deps.transport.send({
          method: 'POST',
          url: `${options.host}/logstores/${encodeURIComponent(options.logstore)}/track`,
          headers: [
            ['Content-Type', 'application/json'],
            ['x-log-apiversion', '0.6.0'],
            ['x-log-bodyrawsize', String(new TextEncoder().encode(body).length)],
          ],
          body,
          timeoutMs: brimSettings().requestTimeoutMs,
        }),
      )
      .catch((error: unknown) => ({ kind: 'error' as const, error: errorToJson(error) }));
    if (outcome.kind === 'response' && outcome.status >= 200 && outcome.status <= 299) return;
    const why = outcome.kind === 'response' ? `status ${outcome.status}` : outcome.kind;
    this.deps.logger.info('log service: ', batch.length, ' records not sent (', why, ')');
  }
}

function recordAsTexts(record: TraceLogRecord): Record<string, string> {
  return {
    key: record.key,
    number: String(record.number),
    array: JSON.stringify(record.array),
    appid: record.appid,
    uid: record.uid,
    isNewUser: record.isNewUser,
    json: record.json,
  };
}
