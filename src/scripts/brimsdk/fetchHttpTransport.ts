/*
 * Runs one HTTP exchange through fetch and turns its ending, whether a reply, an expired timer or
 * a thrown error, into one outcome value.
 */
import { errorToJson } from './brimCommonUtils';
import { systemTimerPort, type BrimTimerPort } from './brimTimerPort';
import type { HttpTransport, HttpTransportOutcome, HttpTransportRequest } from './httpTransport';

/** The transport on the runtime's global fetch; the timeout covers the whole exchange, body included. */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly timers: BrimTimerPort = systemTimerPort) {}

  async send(request: HttpTransportRequest): Promise<HttpTransportOutcome> {
    if (typeof globalThis.fetch !== 'function') return { kind: 'error', error: 'fetch is not available' };
    const controller = new AbortController();
    // Set before the abort: the aborted fetch rejects like a network failure, and this flag lets
    // the catch tell them apart.
    let timedOut = false;
    const timer = this.timers.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await globalThis.fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body,
        signal: controller.signal,
      });
      const text = await response.text();
      // A 404 or 500 also ends here, since fetch does not reject on HTTP error statuses.
      return { kind: 'response', status: response.status, text };
    } catch (error) {
      return timedOut ? { kind: 'timeout' } : { kind: 'error', error: errorToJson(error) };
    } finally {
      // Runs after success and failure alike, so a finished exchange leaves no timer pending.
      this.timers.clearTimeout(timer);
    }
  }
}
