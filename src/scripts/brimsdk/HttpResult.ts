/** What every back-end request resolves with; failures are codes, never exceptions. */
export interface HttpResult<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
  /** The HTTP status of a completed reply outside 200-299; absent for every other result. */
  status?: number;
}

export const HttpResultCode = {
  SUCCESS: 0,
  /** Network failure or an HTTP status outside 200-299. */
  NETWORK: -1001,
  TIMEOUT: -1002,
  /** The reply could not be decoded or handled. */
  BAD_REPLY: -1003,
} as const;

export const HttpResultMsg = {
  SUCCESS: '成功',
  TIMEOUT: '超时',
  FAILED: '失败',
  BAD_REPLY: '返回结果解析出错',
} as const;

export function httpResult<T>(code: number, msg: string, data: T | null = null): HttpResult<T> {
  return { code, msg, data };
}
