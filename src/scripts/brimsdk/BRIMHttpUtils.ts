import { brimCommonUtils } from './brimCommonUtils';
import { brimRequestState } from './brimRequestState';
import { systemTimerPort } from './brimTimerPort';
import { FetchHttpTransport } from './fetchHttpTransport';
import { HttpRequestTask, type HttpTaskDeps } from './HttpRequestTask';
import type { HttpResult } from './HttpResult';

/** The SDK's request layer: one task per request; the promises never reject. */
export class BRIMHttpUtils {
  private readonly deps: HttpTaskDeps;

  constructor(deps: Partial<HttpTaskDeps> = {}) {
    const timers = deps.timers ?? systemTimerPort;
    this.deps = {
      timers,
      transport: deps.transport ?? new FetchHttpTransport(timers),
      logger: deps.logger ?? brimCommonUtils,
    };
  }

  /** A POST with a coded body and a coded reply. */
  postAsync(url: string, msgId: string, data: Record<string, unknown>): Promise<HttpResult> {
    return new Promise((resolve) => {
      new HttpRequestTask(
        this.generateCstId(),
        { url, data, msgId, method: 'post', cb: resolve, encryption: true },
        this.deps,
      ).start();
    });
  }

  /** A GET; its result data is the reply text as received (unless `encryption` asks for a coded reply). */
  getAsync(url: string, data: Record<string, unknown> = {}, encryption = false): Promise<HttpResult> {
    return new Promise((resolve) => {
      new HttpRequestTask(
        this.generateCstId(),
        { url, data, method: 'get', cb: resolve, encryption },
        this.deps,
      ).start();
    });
  }

  /** The logged-in user's id, or a fresh "test_user_" + ms before the login has finished. */
  generateCstId(): string {
    const userId = brimRequestState().userId;
    return userId ? userId : `test_user_${this.deps.timers.now()}`;
  }
}

export const brimHttpUtils = new BRIMHttpUtils();
