/** One HTTP exchange as the SDK needs it; headers are sent in the order given. */
export interface HttpTransportRequest {
  method: 'POST' | 'GET';
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
  body?: string;
  timeoutMs: number;
}

/** A completed reply (any status), a timeout, or a network error (as JSON text). Never thrown. */
export type HttpTransportOutcome =
  { kind: 'response'; status: number; text: string } | { kind: 'timeout' } | { kind: 'error'; error: string };

export interface HttpTransport {
  /** Resolves with the outcome; never rejects. */
  send(request: HttpTransportRequest): Promise<HttpTransportOutcome>;
}
