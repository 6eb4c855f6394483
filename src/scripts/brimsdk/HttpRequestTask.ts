import { errorToJson, type BrimCommonUtils } from './brimCommonUtils';
import { brimEncrypt } from './brimEncrypt';
import { brimRequestState } from './brimRequestState';
import { brimSettings } from './brimSettings';
import type { BrimTimerPort } from './brimTimerPort';
import { HttpHeaderName } from './HttpHeaderName';
import { httpResult, HttpResultCode, HttpResultMsg, type HttpResult } from './HttpResult';
import type { HttpTransport, HttpTransportRequest } from './httpTransport';
import { buildRequestBody, decodeReply } from './RequestEnvelope';
import { SdkRequestId } from './SdkRequestId';

/** One request, handed to its task. */
export interface HttpRequestParam {
  url: string;
  /** The request's fields; a GET passes an empty record. */
  data: Record<string, unknown>;
  /** The request type; absent for a GET. */
  msgId?: string;
  method: 'post' | 'get';
  /** Hears exactly one result. */
  cb: (result: HttpResult) => void;
  /** True when the reply is coded (every POST); a plain reply is handed over as its text. */
  encryption: boolean;
}

export interface HttpTaskDeps {
  transport: HttpTransport;
  timers: BrimTimerPort;
  logger: BrimCommonUtils;
}

/**
 * Sends one request, with one retry after a timeout or a network error, and answers its callback exactly
 * once. A callback that throws is logged and not answered again.
 */
export class HttpRequestTask {
  /** Retries left. */
  retry = 1;
  private answered = false;

  constructor(
    readonly userId: string,
    readonly param: HttpRequestParam,
    private readonly deps: HttpTaskDeps,
  ) {}

  start(): void {
    void this.send();
  }

  private async send(): Promise<void> {
    const { logger, transport } = this.deps;
    let request: HttpTransportRequest;
    try {
      request = this.buildRequest();
      logger.info('发送请求[', this.param.msgId ?? '', '], ', this.loggedFields());
    } catch (error) {
      // Fields that cannot be written as JSON: no point in sending or retrying.
      logger.info('请求无法发送 ', errorToJson(error), ' ', this.param.url);
      this.answer(httpResult(HttpResultCode.NETWORK, HttpResultMsg.FAILED));
      return;
    }
    const outcome = await Promise.resolve()
      .then(() => transport.send(request))
      .catch((error: unknown) => ({ kind: 'error' as const, error: errorToJson(error) }));
    if (outcome.kind === 'response') {
      this.onReply(outcome.status, outcome.text);
    } else if (outcome.kind === 'timeout') {
      logger.info('网络超时 ', this.param.url, ' retry ', this.retry);
      this.autoRetry(httpResult(HttpResultCode.TIMEOUT, HttpResultMsg.TIMEOUT));
    } else {
      logger.info('网络错误1 ', this.param.url);
      logger.info('网络错误2 ', outcome.error);
      this.autoRetry(httpResult(HttpResultCode.NETWORK, HttpResultMsg.FAILED));
    }
  }

  /** Every attempt takes a new timestamp and signature; the user id stays the task's. */
  private buildRequest(): HttpTransportRequest {
    const settings = brimSettings();
    const gid = String(brimRequestState().gid);
    const timestamp = String(this.deps.timers.now());
    const body = buildRequestBody(this.param.msgId, this.param.data);
    const sign = brimEncrypt.calculateMD5(gid + this.userId + timestamp + body + settings.signSalt);
    const post = this.param.method === 'post';
    return {
      method: post ? 'POST' : 'GET',
      url: this.param.url,
      headers: [
        [HttpHeaderName.brUUID, this.userId],
        ['Content-Type', 'application/json'],
        [HttpHeaderName.gameId, gid],
        [HttpHeaderName.timestamp, timestamp],
        [HttpHeaderName.sign, sign],
      ],
      ...(post ? { body } : {}),
      timeoutMs: settings.requestTimeoutMs,
    };
  }

  /** The login's `data` is the channel's login result and stays out of the log. */
  private loggedFields(): string {
    if (this.param.msgId !== SdkRequestId.ReqGameLogin) return JSON.stringify(this.param.data);
    const { data: _loginResult, ...rest } = this.param.data;
    return JSON.stringify(rest);
  }

  private onReply(status: number, text: string): void {
    const { logger } = this.deps;
    if (status < 200 || status > 299) {
      // The status rides along so that a caller can tell a missing file from a failing server.
      this.answer({ ...httpResult(HttpResultCode.NETWORK, HttpResultMsg.TIMEOUT), status });
      return;
    }
    let result: HttpResult;
    try {
      result = decodeReply(text, this.param.encryption, (error) =>
        logger.info(HttpResultMsg.BAD_REPLY, ' ', errorToJson(error)),
      );
      logger.info('收到请求[', this.param.msgId ?? '', '], ', JSON.stringify(result));
    } catch (error) {
      logger.info('协议解析失败 ', errorToJson(error), ' ', this.param.url);
      result = httpResult(HttpResultCode.BAD_REPLY, HttpResultMsg.TIMEOUT);
    }
    this.answer(result);
  }

  private autoRetry(failure: HttpResult): void {
    if (this.retry <= 0) {
      this.answer(failure);
      return;
    }
    this.deps.timers.setTimeout(() => {
      this.retry -= 1;
      void this.send();
    }, brimSettings().retryDelayMs);
  }

  private answer(result: HttpResult): void {
    if (this.answered) return;
    this.answered = true;
    try {
      this.param.cb(result);
    } catch (error) {
      this.deps.logger.info('请求回调出错[', this.param.msgId ?? '', '] ', errorToJson(error));
    }
  }
}
