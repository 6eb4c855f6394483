/*
 * Sends requests through the SDK's HTTP layer to a loopback backend and checks both directions:
 * the signed, coded envelope that arrives there, and the result object the caller gets back.
 * Failures come back as result codes, not as rejected promises. A request that got any answer is
 * finished, while a timeout or a dropped connection is tried once more. The last cases drive
 * HttpRequestTask directly or feed it fields it cannot write.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemTimerPort } from '../../../src/scripts/brimsdk/brimTimerPort';
import { FetchHttpTransport } from '../../../src/scripts/brimsdk/fetchHttpTransport';
import { HttpRequestTask } from '../../../src/scripts/brimsdk/HttpRequestTask';
import type { HttpResult } from '../../../src/scripts/brimsdk/HttpResult';
import { messages, useLoopbackBackend } from './brimTestSetup';
import { codedReply, codedReplyBytes, peerEncodeHttp, type Answer } from './loopbackBackend';

const fx = useLoopbackBackend();
/**
 * A function, so that the backend's address is read when a case runs and not while the file loads.
 */
const api = () => `${fx.backend.url}/lem/game/api`;

describe('BRIMHttpUtils requests', () => {
  it('sends a signed, coded envelope with the headers in order and decodes the reply', async () => {
    fx.backend.respond = () => ({ body: codedReply({ name: '玩家', n: 3 }) });
    const fields = { gameId: 15, text: 'héllo 中文 😀' };

    const result = await fx.http.postAsync(api(), 'ReqGameConfig', fields);

    expect(result).toEqual({ code: 0, msg: '成功', data: { name: '玩家', n: 3 } });
    const [sent] = fx.backend.attempts;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/lem/game/api');
    expect(sent.headerOrder).toEqual(['br_uuid', 'content-type', 'gameid', 'timestamp', 'sign']);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.gameid).toBe('15');
    expect(sent.headers.br_uuid).toMatch(/^test_user_\d+$/);
    expect(sent.signatureOk).toBe(true);
    expect(sent.envelope).toMatchObject({ msgId: 'ReqGameConfig', code: 200 });
    expect(Object.keys(sent.envelope!)).toEqual(['msgId', 'code', 'data']);
    // The coded data goes out without base64 padding.
    expect(sent.envelope!.data).not.toContain('=');
    // The emoji goes out as its two surrogates, three bytes each.
    const json = JSON.stringify(fields);
    // The offset is counted in UTF-8 bytes, not characters, because the accented and Chinese
    // letters before the emoji take more than one byte each.
    const emojiAt = Buffer.from(json.slice(0, json.indexOf('😀')), 'utf8').length;
    expect([...sent.fieldBytes!.subarray(emojiAt, emojiAt + 6)]).toEqual([
      0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80,
    ]);
    expect(messages(fx.lines)[0]).toBe(`发送请求[ReqGameConfig], ${json}`);
  });

  it('uses the logged-in user id in the header and the signature', async () => {
    fx.state.userId = 'u42';
    await fx.http.postAsync(api(), 'ReqShare', { shareId: 1 });
    expect(fx.backend.attempts[0].headers.br_uuid).toBe('u42');
    expect(fx.backend.attempts[0].signatureOk).toBe(true);
  });

  // Any answer ends the request, even a 500. An HTTP error status gives -1001 and carries the
  // status, and an undecodable body gives -1003. The envelope's own code is not consulted: 500
  // beside good data still yields 0. A four-byte UTF-8 sequence comes back as four separate
  // characters, while 0xc3 followed by 0x28 is refused, since 0x28 cannot continue a sequence.
  it.each<[string, Answer, Partial<HttpResult>]>([
    ['a reply without data', { body: codedReplyBytes() }, { code: 0, msg: '成功', data: null }],
    [
      'a server error beside good data',
      { body: peerEncodeHttp('{"code":500,"data":"e30"}') },
      { code: 0, data: {} },
    ],
    [
      'a 4-byte UTF-8 sequence',
      { body: codedReplyBytes(Buffer.from('"😀"')) },
      { code: 0, data: '\xf0\x9f\x98\x80' },
    ],
    ['malformed UTF-8', { body: codedReplyBytes(Buffer.from([0x22, 0xc3, 0x28, 0x22])) }, { code: -1003 }],
    ['data that is not base64', { body: peerEncodeHttp('{"data":"***"}') }, { code: -1003 }],
    ['garbage', { body: '<html>oops</html>' }, { code: -1003, msg: '返回结果解析出错', data: null }],
    [
      'status 404',
      { status: 404, body: codedReply({}) },
      { code: -1001, msg: '超时', data: null, status: 404 },
    ],
    ['status 500', { status: 500, body: '' }, { code: -1001, msg: '超时', status: 500 }],
  ])('answers %s once, with no retry', async (_name, answer, expected) => {
    fx.backend.respond = () => answer;
    const result = await fx.http.postAsync(api(), 'ReqRankList', {});
    expect(result).toMatchObject(expected);
    expect(fx.backend.attempts).toHaveLength(1);
  });

  // A lost connection and an HTTP error status share the code -1001 and differ in the message;
  // only two timeouts give -1002.
  it.each<[string, Answer[], Partial<HttpResult>, string]>([
    ['times out twice', ['hold', 'hold'], { code: -1002, msg: '超时', data: null }, '网络超时 '],
    ['drops twice', ['drop', 'drop'], { code: -1001, msg: '失败', data: null }, '网络错误1 '],
    ['times out, then answers', ['hold', { body: codedReply([1]) }], { code: 0, data: [1] }, '网络超时 '],
    ['drops, then answers', ['drop', { body: codedReply([2]) }], { code: 0, data: [2] }, '网络错误1 '],
  ])('retries once after a wait when it %s', async (_name, answers, expected, logged) => {
    fx.backend.respond = (_attempt, index) => answers[index];
    const result = await fx.http.postAsync(api(), 'ReqGetShares', { shareId: [1] });

    expect(result).toMatchObject(expected);
    const [first, second] = fx.backend.attempts;
    expect(fx.backend.attempts).toHaveLength(2);
    expect(second.headers.br_uuid).toBe(first.headers.br_uuid);
    // The retry takes a new timestamp, so it has to be signed again; reusing the first signature
    // would not match its headers.
    expect(second.headers.timestamp).not.toBe(first.headers.timestamp);
    expect(second.signatureOk && first.signatureOk).toBe(true);
    expect(messages(fx.lines).some((m) => m.startsWith(logged))).toBe(true);
  });

  it('sends a GET without a body, signed over the empty envelope, and hands back the text', async () => {
    fx.backend.respond = () => ({ body: 'plain file text' });
    const result = await fx.http.getAsync(`${fx.backend.url}/some/file.txt`);

    // Unlike a POST reply, the body is handed back as it came, neither decoded nor parsed.
    expect(result).toEqual({ code: 0, msg: '成功', data: 'plain file text' });
    expect(fx.backend.attempts[0]).toMatchObject({ method: 'GET', body: '', signatureOk: true });
  });
});

describe('HttpRequestTask', () => {
  it('answers a callback that throws only once', async () => {
    fx.backend.respond = () => ({ body: codedReply({ ok: true }) });
    const cb = vi.fn(() => {
      // Thrown while the task delivers its result. If that were taken for a failed request, the
      // caller would be answered a second time.
      throw new Error('caller bug');
    });
    const deps = { transport: new FetchHttpTransport(), timers: systemTimerPort, logger: fx.logger };
    const task = new HttpRequestTask(
      'u1',
      { url: api(), data: {}, msgId: 'ReqShare', method: 'post', cb, encryption: true },
      deps,
    );
    task.start();

    await vi.waitFor(() => expect(messages(fx.lines).some((m) => m.includes('caller bug'))).toBe(true));
    // Leaves time for a wrong second answer to show up before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ code: 0, msg: '成功', data: { ok: true } });
  });

  it('answers fields that cannot be written as JSON with a failure, without sending', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so the failure arises before anything is sent.
    cyclic.self = cyclic;
    const result = await fx.http.postAsync(api(), 'ReqShare', cyclic);
    expect(result).toEqual({ code: -1001, msg: '失败', data: null });
    expect(fx.backend.attempts).toHaveLength(0);
  });
});
