/*
 * Checks what ServerUtil really puts on the wire. One HTTP server on the loopback address serves
 * the whole run; it stores what it gets in received and answers with the current reply text, and
 * the client is pointed at its port before each test. The first group calls operations without
 * ServerUtil.init to see their guards, the second calls init in its own setup and compares paths,
 * encodings and field order. Requests are asynchronous, so tests wait through requests() or
 * vi.waitFor before they look.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpTransport } from '../../../src/scripts/brimsdk/fetchHttpTransport';
import { HttpClient } from '../../../src/scripts/core/util/HttpClient';
import { configureOlderServer, resetOlderServer } from '../../../src/scripts/pebble/olderServerSettings';
import { ServerUtil } from '../../../src/scripts/pebble/ServerUtil';
import { quietConsole } from '../saveFixture';

/** One request the loopback peer received: its method, path, content type and body fields in order. */
interface Received {
  method: string;
  path: string;
  /**
   * Undefined when the header is absent, as with a GET that has no body.
   */
  contentType: string | undefined;
  /**
   * Kept as pairs and not as an object, because the tests compare the order and would notice a
   * repeated name.
   */
  fields: [string, unknown][];
}

let server: http.Server;
let received: Received[];
/**
 * Read when a request has arrived in full, so a test can change it between two calls and the next
 * answer follows.
 */
let reply: string;

/**
 * Brings both encodings into one shape. JSON values keep their type, so a timestamp stays a
 * number, while form values come back as decoded strings.
 */
function fieldsOf(contentType: string | undefined, body: string): [string, unknown][] {
  if (!body) return [];
  // Compared as a whole: a content type with a charset suffix would be read as form data.
  if (contentType === 'application/json') return Object.entries(JSON.parse(body) as Record<string, unknown>);
  return [...new URLSearchParams(body).entries()];
}

beforeAll(async () => {
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // The request is recorded only with its full body and before the answer goes out, so a client
    // callback can rely on finding it in received.
    request.on('end', () => {
      const contentType = request.headers['content-type'];
      received.push({
        method: request.method ?? '',
        path: request.url ?? '',
        contentType,
        fields: fieldsOf(contentType, body),
      });
      // The HTTP status is fixed at 200; a test makes an operation fail through the code inside
      // the reply text.
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(reply);
    });
  });
  // Port 0 lets the system choose a free one. Waiting for the listen callback matters because
  // address() has no port to give before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let consoleSpy: ReturnType<typeof quietConsole>;
beforeEach(() => {
  consoleSpy = quietConsole();
  received = [];
  // The default answer is a successful login, and its two ids are the ones the login test expects
  // to be stored.
  reply = JSON.stringify({ code: 200, data: { userid: 'u7', openid: 'open-7' } });
  // The ids are static; without this the guard tests would depend on whichever test ran before.
  ServerUtil.reset();
  HttpClient.transport = new FetchHttpTransport();
  // The port is only known at run time, so the host is configured here and put back in afterEach.
  configureOlderServer({ apiHost: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
});
afterEach(() => {
  resetOlderServer();
  vi.restoreAllMocks();
});

/** Waits until the peer has received `count` requests (or a short while has passed). */
async function requests(count: number): Promise<Received[]> {
  for (let i = 0; i < 200 && received.length < count; i++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  return received;
}

const names = (request: Received) => request.fields.map(([name]) => name);

describe('the older game-API client before its start-up', () => {
  // None of these operations has been prepared by init, yet the message differs: the first four
  // report the start-up itself, the others the id they would have to send.
  it.each<[string, () => void, string]>([
    ['getConfig', () => ServerUtil.getConfig(), 'ServerUtil not inited'],
    ['login_qq', () => ServerUtil.login_qq('code'), 'ServerUtil not inited'],
    ['getShare', () => ServerUtil.getShare('67', () => {}), 'ServerUtil not inited'],
    ['antidirt', () => ServerUtil.antidirt('text'), 'ServerUtil not inited'],
    ['setRank', () => ServerUtil.setRank('best', 1), 'no guid'],
    ['clickShare', () => ServerUtil.clickShare('67', 'friend'), 'no guid'],
    ['setUserInfo', () => ServerUtil.setUserInfo('nick', 'a.png'), 'no guid'],
    ['getShareList', () => ServerUtil.getShareList('67'), 'no openId'],
  ])('%s logs its guard and sends nothing', async (_op, call, message) => {
    call();
    expect(consoleSpy.log).toHaveBeenCalledWith(message);
    // Sending is asynchronous, so an empty list means something only after a short wait in which a
    // request could have arrived.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(received).toEqual([]);
  });

  // These operations take a callback object, so the guard must answer through fail as well;
  // otherwise the caller would wait forever.
  it.each<[string, (fail: (error: unknown) => void) => void, string]>([
    ['loadCloudData', (fail) => ServerUtil.loadCloudData({ success: () => {}, fail }), 'no guid'],
    ['saveCloudData', (fail) => ServerUtil.saveCloudData({}, { success: () => {}, fail }), 'no guid'],
    ['tt_queryCoin', (fail) => ServerUtil.tt_queryCoin({ fail }), 'no openId'],
    ['tt_getCoin', (fail) => ServerUtil.tt_getCoin(5, 'prize', { fail }), 'no openId'],
  ])('%s also answers its caller with the failure', (_op, call, reason) => {
    const fail = vi.fn();
    call(fail);
    // Checked directly after the call: the guard answers synchronously and exactly once.
    expect(fail).toHaveBeenCalledExactlyOnceWith(reason);
  });
});

describe('the older game-API client once started (against the loopback peer)', () => {
  // The game id, channel id and version come back in the query of getConfig below; the third
  // argument must not appear in what is sent.
  beforeEach(() => ServerUtil.init('223', '0001047', 'secret-never-sent', '1.5.6'));

  it('a login keeps the user and open ids of a 200 reply; another reply fails', async () => {
    const ok = vi.fn();
    const fail = vi.fn();
    ServerUtil.login_qq('js-code', ok, fail);
    const [login] = await requests(1);
    expect([login.method, login.path, login.contentType]).toEqual([
      'POST',
      '/game/index/gamelogin',
      'application/json',
    ]);
    expect(login.fields).toEqual([
      ['gameid', '223'],
      ['type', 'qq'],
      ['timestamp', expect.any(Number)],
      ['js_code', 'js-code'],
    ]);
    // The server records the request before the client has the reply, so the stored ids can be
    // read only after the callback.
    await vi.waitFor(() => expect(ok).toHaveBeenCalledOnce());
    expect([ServerUtil.guid, ServerUtil.openId]).toEqual(['u7', 'open-7']);
    // The transport still sees HTTP 200. It is the 500 in the body that turns the login into a
    // failure.
    reply = JSON.stringify({ code: 500, data: null });
    ServerUtil.login_tt('tt-code', ok, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce());
    // This login sends its code as "code", where login_qq uses "js_code".
    expect(names(received[1])).toEqual(['gameid', 'type', 'timestamp', 'code']);
  });

  // The fourth column is a short label for the encoding, the fifth the exact order of the field
  // names. Cloud saves name the user "userid" where other operations say "guid", and the update
  // flag adds "updbol" at the end.
  it.each<[string, () => void, string, string, string[]]>([
    [
      'setRank',
      () => ServerUtil.setRank('best', 9),
      '/game/game/setrank',
      'form',
      ['gameid', 'desc', 'guid', 'val', 'timestamp'],
    ],
    [
      'getRankList',
      () => ServerUtil.getRankList('best'),
      '/game/game/ranklist',
      'form',
      ['gameid', 'desc', 'timestamp'],
    ],
    [
      'subscribe',
      () => ServerUtil.subscribe('t1'),
      '/game/game/gamesubscribeuser',
      'json',
      ['gameid', 'timestamp', 'guid', 'templateid'],
    ],
    [
      'bind',
      () => ServerUtil.bind(),
      '/game/user/userbind',
      'json',
      ['gameid', 'guid', 'openid', 'timestamp'],
    ],
    [
      'getShareList',
      () => ServerUtil.getShareList('67'),
      '/game/activity/getsharelist',
      'json',
      ['gameid', 'asid', 'openid', 'timestamp'],
    ],
    [
      'clickShare',
      () => ServerUtil.clickShare('67', 'friend'),
      '/game/activity/setshare',
      'json',
      ['gameid', 'asid', 'guid', 'timestamp', 'openid'],
    ],
    [
      'setUserInfo',
      () => ServerUtil.setUserInfo('小明', 'a.png'),
      '/game/user/setuserinfo',
      'form',
      ['gameid', 'guid', 'portrait', 'nickname', 'timestamp'],
    ],
    [
      'saveCloudData',
      () => ServerUtil.saveCloudData({ a: '1' }),
      '/game/index/setgamesave',
      'json',
      ['gameid', 'userid', 'data', 'timestamp'],
    ],
    [
      'saveCloudData update',
      () => ServerUtil.saveCloudData({ a: '1' }, undefined, true),
      '/game/index/setgamesave',
      'json',
      ['gameid', 'userid', 'data', 'timestamp', 'updbol'],
    ],
    [
      'tt_getCoin',
      () => ServerUtil.tt_getCoin(5, 'prize'),
      '/game/game/gettoutiaogolddeliver',
      'form',
      ['gameid', 'guid', 'openid', 'amount', 'description', 'timestamp'],
    ],
  ])('%s posts its fields in order to its path', async (_op, call, path, form, fields) => {
    // Both ids are set by hand so that the guards let the operations through without a login.
    ServerUtil.guid = 'u7';
    ServerUtil.openId = 'open-7';
    call();
    const [request] = await requests(1);
    expect(request.path).toBe(path);
    expect(request.contentType).toBe(
      form === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
    );
    // Names and order only; the values are left out of the comparison.
    expect(names(request)).toEqual(fields);
  });

  it('asks for the switches with the ids and version in the query', async () => {
    ServerUtil.getConfig();
    const [request] = await requests(1);
    // The recorded path is the raw request URL, so it includes the query and fixes the order of
    // its parameters.
    expect([request.method, request.path]).toEqual([
      'GET',
      '/union/game/getcontrol?gameid=223&gchannelid=0001047&version=1.5.6',
    ]);
  });

  it('hands the share card data on, and only logs a failure', async () => {
    reply = JSON.stringify({ code: 200, data: { title: '来玩', img: 'x.png', desc: '', topic: '#a#b' } });
    const cards: unknown[] = [];
    ServerUtil.getShare('67', (data) => cards.push(data));
    // The callback gets the inner data object unchanged, with the empty desc still in it, and not
    // the envelope with the code.
    await vi.waitFor(() => expect(cards).toEqual([{ title: '来玩', img: 'x.png', desc: '', topic: '#a#b' }]));
    expect(received[0].fields).toEqual([
      ['gameid', '223'],
      ['asid', '67'],
      ['timestamp', expect.any(Number)],
    ]);
  });

  it('bind with a user id but no open id logs "no openId"', () => {
    ServerUtil.guid = 'u7';
    // With the user id in place, the open id is the one that stops the call. The guard runs
    // synchronously, so there is nothing to wait for.
    ServerUtil.bind();
    expect(consoleSpy.log).toHaveBeenCalledWith('no openId');
  });

  it('never sends or logs the shared secret', async () => {
    ServerUtil.antidirt('你好');
    await requests(1);
    // Searches the method, path, content type and fields of what arrived, and the next line does
    // the same for the arguments of console.log.
    expect(JSON.stringify(received)).not.toContain('secret-never-sent');
    expect(JSON.stringify(consoleSpy.log.mock.calls)).not.toContain('secret-never-sent');
  });
});
