import { FetchHttpTransport } from '../../brimsdk/fetchHttpTransport';
import type { HttpTransport } from '../../brimsdk/httpTransport';

/** The callbacks of one request: exactly one of them is called, once. */
export interface HttpCallbacks {
  success?(reply: string): void;
  fail?(error: unknown): void;
}

/** Time allowed to one request of the older game server. */
const TIMEOUT_MS = 8000;

function runOnce(callbacks: HttpCallbacks | undefined): HttpCallbacks {
  let done = false;
  const guard =
    <A extends unknown[]>(call: ((...args: A) => void) | undefined, what: string) =>
    (...args: A) => {
      if (done) return;
      done = true;
      try {
        call?.(...args);
      } catch (error) {
        console.error(`HttpClient: the ${what} callback failed`, error);
      }
    };
  return {
    success: guard(callbacks?.success?.bind(callbacks), 'success'),
    fail: guard(callbacks?.fail?.bind(callbacks), 'fail'),
  };
}

/** A record as a form body: each field URL-encoded, objects as JSON text. */
export function formBody(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([key, value]) => {
      const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/**
 * The small HTTP client of the older game server helpers: GET, and POST of a text, a JSON record or a form
 * record. Every request answers its callbacks once: `success` with the reply text of a 2xx reply, `fail`
 * with the status, the timeout or the network error otherwise. Tests give it a transport of their own.
 */
export class HttpClient {
  /** The older server's shared secret, set by its client's start-up; a setting, never logged or sent. */
  static secret = '';
  static transport: HttpTransport = new FetchHttpTransport();

  static get(url: string, callbacks?: HttpCallbacks): void {
    HttpClient.send('GET', url, undefined, undefined, callbacks);
  }

  static post(url: string, body: string, callbacks?: HttpCallbacks, contentType = 'text/plain'): void {
    HttpClient.send('POST', url, body, contentType, callbacks);
  }

  static postJson(url: string, record: Record<string, unknown>, callbacks?: HttpCallbacks): void {
    HttpClient.send('POST', url, JSON.stringify(record), 'application/json', callbacks);
  }

  static postObj(url: string, record: Record<string, unknown>, callbacks?: HttpCallbacks): void {
    HttpClient.send('POST', url, formBody(record), 'application/x-www-form-urlencoded', callbacks);
  }

  private static send(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    contentType: string | undefined,
    callbacks: HttpCallbacks | undefined,
  ): void {
    const answer = runOnce(callbacks);
    const headers: [string, string][] = contentType ? [['content-type', contentType]] : [];
    let pending;
    try {
      pending = HttpClient.transport.send({ method, url, headers, body, timeoutMs: TIMEOUT_MS });
    } catch (error) {
      answer.fail?.(error);
      return;
    }
    pending.then(
      (outcome) => {
        if (outcome.kind === 'response' && outcome.status >= 200 && outcome.status < 300)
          answer.success?.(outcome.text);
        else if (outcome.kind === 'response') answer.fail?.(`HTTP ${outcome.status}`);
        else answer.fail?.(outcome.kind === 'timeout' ? 'timeout' : outcome.error);
      },
      (error: unknown) => answer.fail?.(error),
    );
  }
}
