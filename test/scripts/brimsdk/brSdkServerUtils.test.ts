/*
 * Checks the back end client one request at a time: the fields it sends, the value it resolves and
 * what it logs. Each test sets fx.backend.respond, calls a method on a fresh client, then inspects
 * the recorded attempts and log lines. User ids and the ip come from the shared fx.state, which
 * login and getLocationInfo also write to. Failures are expected to resolve to an empty value of
 * the method's own kind instead of rejecting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrSdkServerUtils } from '../../../src/scripts/brimsdk/brSdkServerUtils';
import { LoginType } from '../../../src/scripts/brimsdk/LoginType';
import { messages, useLoopbackBackend } from './brimTestSetup';
import { codedReply, codedReplyBytes, type Answer } from './loopbackBackend';

const fx = useLoopbackBackend();
let sdk: BrSdkServerUtils;

// Requests take their user ids from this state rather than from arguments, so both must be set
// before any call.
beforeEach(() => {
  fx.state.userId = 'u42';
  fx.state.thirdUid = 'open-1';
  sdk = new BrSdkServerUtils(fx.http, fx.logger);
});

/** What was logged beside the request and reply lines. */
const otherLines = () => messages(fx.lines).filter((m) => !/^(发送请求|收到请求)\[/.test(m));
/**
 * Attempts are recorded per try, so a retried request shows up here twice.
 */
const msgIds = () => fx.backend.attempts.map((a) => a.envelope?.msgId);

/**
 * Every field is present and already text where text is expected, so the card must come through
 * unchanged.
 */
const card = { shareId: 1, title: 't', iamge: 'https://img', desc: 'd', topic: 'a#b' };
type Call = (s: BrSdkServerUtils) => Promise<unknown>;

describe('request types', () => {
  // A row holds the message id, the call, the fields in wire order, the reply and the expected
  // result. The word 'same' means the reply itself is the result, which keeps it apart from
  // undefined, expected of calls that resolve nothing.
  it.each<[string, Call, Record<string, unknown>, unknown, unknown]>([
    ['ReqGameConfig', (s) => s.getGameConfig(), { gameId: 15 }, { ip: '1.2.3.4', white: true }, 'same'],
    [
      'ReqOceanengineGetAdvertiser',
      (s) => s.getOceanengineGetAdvertiser('p1'),
      { promotionId: 'p1' },
      { advertiserId: 77 },
      77,
    ],
    [
      'ReqOceanengineGetPolicy',
      (s) => s.getOceanengineGetPolicy(77, '0001048'),
      { gameId: 15, channelId: '0001048', advertiserId: 77, ecpmType: 0 },
      { data: '{"type":2}' },
      'same',
    ],
    [
      'ReqGetEcpm',
      (s) => s.getEcpm('open-1', 'app-1', '2025-01-09 08:05:30'),
      { gameId: 15, openId: 'open-1', mpId: 'app-1', dateHour: '2025-01-09 08:05:30' },
      { jsonData: '{}' },
      'same',
    ],
    [
      'ReqKSGetEcpm',
      (s) => s.getKSEcpm('open-1', 77),
      { appId: 'app-1', openId: 'open-1', advertiserId: 77 },
      { jsonData: '{}' },
      'same',
    ],
    [
      'ReqSetUserInfo',
      (s) => s.bindUserInfo('Nick', 'https://p'),
      { gameId: '15', gameUid: 'u42', nickName: 'Nick', portrait: 'https://p' },
      {},
      undefined,
    ],
    [
      'ReqRecordRank',
      (s) => s.updateloadRandInfo(1, 99),
      { gameId: '15', gameUid: 'u42', rankType: 1, value: 99 },
      {},
      undefined,
    ],
    [
      'ReqRankList',
      (s) => s.getRankList(1, 1),
      { gameId: '15', gameUid: 'u42', rankType: 1, begin: 1, end: -1 },
      [{ rank: 1 }],
      'same',
    ],
    [
      'ReqLastDayRank',
      (s) => s.getLastDayRank(1),
      { gameId: '15', gameUid: 'u42', rankType: 1, channel: '0001048' },
      { rank: 3 },
      'same',
    ],
    ['ReqGetShares', (s) => s.getShareInfos([1, 2]), { shareId: [1, 2] }, { shares: [card] }, [card]],
    [
      'ReqSetShare',
      (s) => s.setShareInfo(3, 'zijie', 'other'),
      { shareId: 3, gameUid: 'u42', thirdUid: 'other', type: 'zijie' },
      {},
      undefined,
    ],
    ['ReqGetShareList', (s) => s.getShareList(3), { shareId: 3, gameUid: 'u42' }, [{ uid: 'x' }], 'same'],
    ['ReqShare', (s) => s.doShare(3), { shareId: 3, gameUid: 'u42' }, {}, undefined],
    [
      'ReqGameControl',
      (s) => s.getGameControl('1.0.0'),
      { gameId: '15', channel: '0001048', version: '1.0.0' },
      { controls: [{ key: 'stageRec', value: '1' }] },
      [{ key: 'stageRec', value: '1' }],
    ],
    [
      'ReqSubscribe',
      (s) => s.reqSubscribe('tpl'),
      { gameId: '15', gameUid: 'u42', thirdUid: 'open-1', template: 'tpl' },
      {},
      true,
    ],
    [
      'ReqUploadRoleData',
      (s) => s.saveUserData(LoginType.ZIJIE, 'file text'),
      { gameId: '15', gameUid: 'u42', loginType: 'zijie', roleData: 'file text' },
      {},
      true,
    ],
  ])('%s sends its fields in order and resolves its result', async (msgId, call, fields, reply, expected) => {
    fx.backend.respond = () => ({ body: codedReply(reply) });
    const result = await call(sdk);

    expect(result).toEqual(expected === 'same' ? reply : expected);
    const [sent] = fx.backend.attempts;
    expect(sent.path).toBe('/lem/game/api');
    expect(sent.envelope?.msgId).toBe(msgId);
    // Comparing entry arrays pins the order of the fields too, since toEqual on plain objects
    // ignores key order. It also keeps types apart: gameId is the number 15 in some requests and
    // the text '15' in others.
    expect(Object.entries(sent.fields!)).toEqual(Object.entries(fields));
  });

  // The third column is the value a caller gets on failure: null, an empty list, -1, false or
  // undefined, depending on the method. A null prefix marks the two calls that fail without a log
  // line of their own.
  it.each<[string, Call, unknown, string | null]>([
    ['getGameConfig', (s) => s.getGameConfig(), null, '获取游戏配置失败: '],
    ['getOceanengineGetAdvertiser', (s) => s.getOceanengineGetAdvertiser('p1'), -1, '获取多账号失败: '],
    ['getOceanengineGetPolicy', (s) => s.getOceanengineGetPolicy(1, 'c'), null, '获取策略失败: '],
    ['getEcpm', (s) => s.getEcpm('o', 'm', 'd'), null, '获取ECPM失败: '],
    ['getKSEcpm', (s) => s.getKSEcpm('o', 1), null, '获取ECPM失败: '],
    ['bindUserInfo', (s) => s.bindUserInfo('n', 'p'), undefined, '绑定用户信息失败: '],
    ['updateloadRandInfo', (s) => s.updateloadRandInfo(1, 2), undefined, '上传更新排行榜失败: '],
    ['getRankList', (s) => s.getRankList(1, 1, 10), [], '获取排行榜失败: '],
    ['getLastDayRank', (s) => s.getLastDayRank(1), null, '获取前一天失败: '],
    ['getShareInfos', (s) => s.getShareInfos([1]), [], '获取分享失败: '],
    ['setShareInfo', (s) => s.setShareInfo(1, 'zijie', 'x'), undefined, '设置分享成功 失败: '],
    ['getShareList', (s) => s.getShareList(1), [], '设置分享成功分享列表 失败: '],
    ['doShare', (s) => s.doShare(1), undefined, '分享 失败: '],
    ['getGameControl', (s) => s.getGameControl('1'), [], '游戏管控失败: '],
    ['reqSubscribe', (s) => s.reqSubscribe('t'), false, null],
    ['saveUserData', (s) => s.saveUserData('zijie', 'f'), false, null],
  ])('%s fails to its empty result with one log line', async (_name, call, failure, prefix) => {
    // A 500 with an empty body is logged as -1001 with the timeout text, whereas a dropped
    // connection, in the login tests below, gives the same code with a different text.
    fx.backend.respond = () => ({ status: 500, body: '' });
    expect(await call(sdk)).toEqual(failure);
    expect(otherLines()).toEqual(prefix === null ? [] : [`${prefix}-1001, 超时`]);
  });

  it.each<[string, Call, unknown]>([
    ['getGameConfig', (s) => s.getGameConfig(), null],
    ['getGameControl', (s) => s.getGameControl('1'), []],
    ['getShareInfos', (s) => s.getShareInfos([1]), []],
    ['getOceanengineGetAdvertiser', (s) => s.getOceanengineGetAdvertiser('p1'), -1],
    ['getRankList', (s) => s.getRankList(1, 1), []],
  ])(
    '%s resolves its empty result, unlogged, when the reply lacks its record',
    async (_name, call, failure) => {
      // The request itself succeeds here and only the record is absent, so the empty result must
      // come without a failure line.
      fx.backend.respond = () => ({ body: codedReplyBytes() });
      expect(await call(sdk)).toEqual(failure);
      expect(otherLines()).toEqual([]);
    },
  );
});

describe('login', () => {
  it('fetches the configuration first, keeps its ip and white, and keeps the login result out of the log', async () => {
    const loginReply = { gameUid: 'g1', thirdUid: 't1', firstLogin: true };
    // The answer depends on the message id because login sends two requests, and the configuration
    // reply has to carry the ip and white that end up in the state.
    fx.backend.respond = (a) => ({
      body: codedReply(a.envelope?.msgId === 'ReqGameConfig' ? { ip: '9.9.9.9', white: true } : loginReply),
    });
    const hostResult = '{"code":"secret-login-code"}';

    expect(await sdk.login(LoginType.ZIJIE, hostResult)).toEqual(loginReply);
    expect(msgIds()).toEqual(['ReqGameConfig', 'ReqGameLogin']);
    expect(fx.backend.attempts[1].fields).toEqual({ gameId: 15, type: 'zijie', data: hostResult });
    expect(fx.state).toMatchObject({ ip: '9.9.9.9', white: true });
    // All lines are searched, not just otherLines, because the request line is where the login
    // data could most easily appear.
    expect(fx.lines.some((l) => l.includes('secret-login-code'))).toBe(false);
  });

  it('with the back end unreachable, tries each request twice in turn and resolves null', async () => {
    fx.backend.respond = () => 'drop';
    expect(await sdk.login(LoginType.ZIJIE, '{}')).toBeNull();
    // Each request uses up its two tries before the next begins, and a failed configuration does
    // not stop the login request from going out.
    expect(msgIds()).toEqual(['ReqGameConfig', 'ReqGameConfig', 'ReqGameLogin', 'ReqGameLogin']);
    // Despite two tries each, a request logs its failure once.
    expect(otherLines().filter((m) => m.includes('失败: '))).toEqual([
      '获取游戏配置失败: -1001, 失败',
      '登录失败: -1001, 失败',
    ]);
  });
});

describe('per-user file', () => {
  it('fetches the user file from the file host by game, login type and user', async () => {
    fx.backend.respond = () => ({ body: 'head: value' });
    expect(await sdk.getUserData(LoginType.ZIJIE)).toBe('head: value');
    expect(fx.backend.attempts[0]).toMatchObject({
      method: 'GET',
      path: '/game-api-role-data/15/zijie/u42.txt',
    });
  });

  it('resolves null for a user without a file', async () => {
    fx.backend.respond = () => ({ status: 404, body: 'not found' });
    expect(await sdk.getUserData(LoginType.ZIJIE)).toBeNull();
    expect(otherLines()).toHaveLength(1);
  });

  // Here a caller can tell a user who has no file from a fetch that failed, which the plain null
  // of getUserData for a 404 does not spell out. Only 404 and 410 count as absent; a 403 says
  // nothing about whether the file exists, so it is a failure.
  it.each<[string, Answer, string]>([
    ['the text of a file', { body: 'head: value' }, 'file'],
    ['404 as no file', { status: 404, body: 'not found' }, 'absent'],
    ['410 as no file', { status: 410, body: 'gone' }, 'absent'],
    ['403 as a failure', { status: 403, body: 'denied' }, 'failed'],
    ['500 as a failure', { status: 500, body: '' }, 'failed'],
    ['a dropped connection as a failure', 'drop', 'failed'],
  ])('fetchUserData tells %s', async (_name, answer, kind) => {
    fx.backend.respond = () => answer;
    expect((await sdk.fetchUserData(LoginType.ZIJIE)).kind).toBe(kind);
    // The text comes back without a line of its own; no file and a failure log one line each.
    expect(otherLines().filter((m) => m.startsWith('获取用户数据'))).toHaveLength(kind === 'file' ? 0 : 1);
  });

  it('keeps an id from the back end inside its own path segment', async () => {
    // Unencoded, the slash would split the id into two segments, the dots would climb out of the
    // zijie folder and the question mark would start a query. Encoded, the slash becomes %2F and
    // the question mark %3F, so the id stays one file name.
    fx.state.userId = '../other?x';
    await sdk.getUserData(LoginType.ZIJIE);
    expect(fx.backend.attempts[0].path).toBe('/game-api-role-data/15/zijie/..%2Fother%3Fx.txt');
  });
});

describe('IP location', () => {
  const record = { ip: '1.2.3.4', pro: '广东省', proCode: '440000', cityCode: '440300' };

  it('asks for the state ip and keeps the record', async () => {
    // The address is not an argument: it is read from the state, where login stores the ip of the
    // configuration reply.
    fx.state.ip = '1.2.3.4';
    // The service answers with a script, not JSON. The name IPCallBack occurs twice on the line,
    // first in the condition, so the parser has to pick the call and take the record from its
    // parentheses.
    fx.backend.respond = () => ({
      body: `var x = 1;\r\nif(window.IPCallBack) {IPCallBack(${JSON.stringify(record)});}\r\n`,
    });
    expect(await sdk.getLocationInfo()).toEqual(record);
    expect(fx.state.locationInfo).toEqual(record);
    expect(fx.backend.attempts[0].path).toBe('/ipJson.jsp?ip=1.2.3.4');
  });

  // The rows fail at three different stages: finding the callback, parsing its argument and the
  // request itself. All end in null, one log line and an untouched state.
  it.each<[string, Answer]>([
    ['no callback line', { body: 'var x = 1;\n' }],
    ['JSON that does not parse', { body: 'IPCallBack({"ip":);}' }],
    ['a failed request', { status: 500, body: '' }],
  ])('resolves null on %s, with one log line', async (_name, answer) => {
    fx.backend.respond = () => answer;
    expect(await sdk.getLocationInfo()).toBeNull();
    expect(fx.state.locationInfo).toBeNull();
    expect(otherLines()).toHaveLength(1);
  });
});
