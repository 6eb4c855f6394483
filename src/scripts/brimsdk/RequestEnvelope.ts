import { brimEncrypt } from './brimEncrypt';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './brimTextCoding';
import { httpResult, HttpResultCode, HttpResultMsg, type HttpResult } from './HttpResult';

/** The object that travels, digit-coded, as the body of every back-end request. */
export interface RequestEnvelope {
  msgId?: string;
  code: 200;
  /** The request's fields as JSON, in the wire's UTF-8 and unpadded base64. */
  data: string;
}

export function buildRequestBody(msgId: string | undefined, fields: Record<string, unknown>): string {
  const envelope: RequestEnvelope = {
    ...(msgId === undefined ? {} : { msgId }),
    code: 200,
    data: base64Encode(utf8Encode(JSON.stringify(fields))),
  };
  return brimEncrypt.encodeHttp(JSON.stringify(envelope));
}

/**
 * Decodes a completed reply of status 200-299. A plain reply is its text; a coded one is digit-coded JSON
 * whose `data` (when present) is base64 of the wire's UTF-8 JSON. The server's other fields are not read.
 * `onError` hears why a coded reply did not decode.
 */
export function decodeReply(text: string, coded: boolean, onError: (error: unknown) => void): HttpResult {
  if (!coded) return httpResult(HttpResultCode.SUCCESS, HttpResultMsg.SUCCESS, text);
  try {
    const reply: unknown = JSON.parse(brimEncrypt.decodeHttp(text));
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new Error('reply is not a JSON object');
    }
    const data = (reply as { data?: unknown }).data;
    if (data === undefined || data === null) return httpResult(HttpResultCode.SUCCESS, HttpResultMsg.SUCCESS);
    if (typeof data !== 'string') throw new Error('reply data is not a text');
    const payload: unknown = JSON.parse(utf8Decode(base64Decode(data)));
    return httpResult(HttpResultCode.SUCCESS, HttpResultMsg.SUCCESS, payload);
  } catch (error) {
    onError(error);
    return httpResult(HttpResultCode.BAD_REPLY, HttpResultMsg.BAD_REPLY);
  }
}
