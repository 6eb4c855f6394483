/*
 * Drives a whole SDK rig against a loopback back end and checks what the public calls return,
 * which requests leave and in what order. A test first bends the rig through its host or back end
 * replies, then runs init where a started SDK is needed, then makes the call under test. Results
 * are read back from the request log, the recorded attempts, the log lines and the rig's data.
 * Every test builds its own rig but shares fx, so exact counts and attempts[0] rely on fx starting
 * each test empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { ADStepName, AdType, type BrimSdk } from '../../../src/scripts/brimsdk/BRIMSDK';
import { messages, useLoopbackBackend } from './brimTestSetup';
import { codedReply } from './loopbackBackend';
import { buildSdk, requestLog, TT_INIT, type SdkRig } from './sdkHarness';

const fx = useLoopbackBackend();

describe('login', () => {
  // The expected request list shows how far login got. Both runtime failures expect no request at
  // all, so even the configuration is asked for only once the runtime's own login has succeeded.
  it.each<[string, (rig: SdkRig) => void, string[]]>([
    ['the channel runtime refuses', (rig) => (rig.host.loginOutcome = { ok: false, error: 'cancel' }), []],
    [
      'the channel runtime throws',
      (rig) =>
        (rig.host.login = async () => {
          // Thrown inside an async function, so login meets a rejected promise rather than a
          // synchronous throw.
          throw new Error('host broke');
        }),
      [],
    ],
    ['the back end refuses', (rig) => (rig.backEnd.loginReply = null), ['ReqGameConfig', 'ReqGameLogin']],
    [
      'the reply holds no user id',
      (rig) =>
        (rig.backEnd.override = (a) =>
          a.envelope?.msgId === 'ReqGameLogin' ? { body: codedReply({ thirdUid: 'x' }) } : undefined),
      ['ReqGameConfig', 'ReqGameLogin'],
    ],
  ])('resolves two empty ids and goes no further when %s', async (_name, breakIt, requests) => {
    const rig = buildSdk(fx);
    breakIt(rig);
    rig.sdk.init(TT_INIT);

    expect(await rig.sdk.login()).toEqual({ gameUid: '', thirdUid: '' });
    expect(requestLog(fx)).toEqual(requests);
    expect(rig.data.userId).toBe('');
    expect(rig.trace.starts).toEqual([]);
  });

  it('asks the runtime with force on; a second login runs again but activates and starts tracing once', async () => {
    const rig = buildSdk(fx);
    rig.host.query = { promotionid: 'p1', clickid: 'c1' };
    rig.sdk.init(TT_INIT);

    expect(await rig.sdk.login()).toEqual({ gameUid: 'u42', thirdUid: 'open-1' });
    expect(rig.host.loginCalls).toEqual([{ force: true }]);
    // Waiting here makes the second login find the game already activated, which the "already
    // reported" log line below depends on.
    await vi.waitFor(() => expect(rig.data.isGameActiveTime()).toBe(true));

    expect(await rig.sdk.login()).toEqual({ gameUid: 'u42', thirdUid: 'open-1' });
    await vi.waitFor(() => expect(messages(fx.lines)).toContain('已经激活上报了,不在走激活上报'));
    // Uploads must settle before counting, or a late second conversion would be missed.
    await rig.data.uploadsSettled();
    expect(messages(fx.lines)).toContain('重复初始化 c1');
    expect(requestLog(fx).filter((r) => r === 'ReqGameLogin')).toHaveLength(2);
    expect(requestLog(fx).filter((r) => r === 'POST /api/v2/conversion')).toHaveLength(1);
    expect(rig.trace.starts).toHaveLength(1);
  });
});

describe('ad steps', () => {
  it('the first rewarded end step decides which one counts; other steps only send their events', () => {
    const rig = buildSdk(fx);
    // Both reports are stubbed, so reportAdPos can only be set outside them.
    const videoEnd = vi.spyOn(rig.conversion, 'reportAD').mockResolvedValue();
    const testPath = vi.spyOn(rig.conversion, 'reportTestAD').mockResolvedValue();
    const reward = { unitId: 'rv-1', type: AdType.RewardAd };
    // CreateAd ends nothing and the InterAd close is not rewarded. The first rewarded CloseAd
    // fixes position 1, so the rewarded HideAd is ignored and the next CloseAd counts, giving two
    // calls. TestHideAd goes to reportTestAD instead.
    const steps: [ADStepName, string][] = [
      [ADStepName.CreateAd, AdType.RewardAd],
      [ADStepName.CloseAd, AdType.InterAd],
      [ADStepName.CloseAd, AdType.RewardAd],
      [ADStepName.HideAd, AdType.RewardAd],
      [ADStepName.CloseAd, AdType.RewardAd],
      [ADStepName.TestHideAd, AdType.RewardAd],
    ];
    // The type comes after the spread so that it replaces the RewardAd held in reward.
    for (const [step, type] of steps) rig.sdk.reportAd(step, { ...reward, type });

    expect(rig.host.names()).toEqual(steps.map(([step]) => step));
    expect(videoEnd).toHaveBeenCalledTimes(2);
    expect(rig.tools.reportAdPos).toBe(1);
    expect(testPath).toHaveBeenCalledTimes(1);
  });

  it('a hide step first makes hide the end of a video', () => {
    const rig = buildSdk(fx);
    const videoEnd = vi.spyOn(rig.conversion, 'reportAD').mockResolvedValue();
    rig.sdk.reportAd(ADStepName.HideAd, { unitId: 'rv-1', type: AdType.RewardAd });
    rig.sdk.reportAd(ADStepName.CloseAd, { unitId: 'rv-1', type: AdType.RewardAd });
    expect(rig.tools.reportAdPos).toBe(2);
    expect(videoEnd).toHaveBeenCalledTimes(1);
  });
});

describe('requests of the surface', () => {
  // An explicit version wins over the launch query's mpVersion, and 0.0.1 is the last resort.
  it.each<[string, Record<string, unknown> | null, string | undefined, string]>([
    ['no version and no launch version', null, undefined, '0.0.1'],
    ['the launch version', { mpVersion: '2.0.1' }, undefined, '2.0.1'],
    ['a version given', { mpVersion: '2.0.1' }, '3.0', '3.0'],
  ])(
    'getGameControl asks with %s, keeping only well-formed switches',
    async (_name, query, version, sent) => {
      const rig = buildSdk(fx);
      rig.host.query = query;
      // The numeric value 4 must come back as the text '4', while the bare string and the entry
      // without a value are dropped.
      rig.backEnd.override = () => ({
        body: codedReply({
          controls: [
            { key: 'stageRec', value: '[]' },
            { key: 'winInterPanelAd', value: 4 },
            'junk',
            { key: 1 },
          ],
        }),
      });
      rig.sdk.init(TT_INIT);

      expect(await rig.sdk.getGameControl(version)).toEqual([
        { key: 'stageRec', value: '[]' },
        { key: 'winInterPanelAd', value: '4' },
      ]);
      expect(fx.backend.attempts[0].fields).toEqual({ gameId: '15', channel: '0001048', version: sent });
    },
  );

  it('getGameControl answers the empty list without asking before the SDK is started', async () => {
    const rig = buildSdk(fx);
    expect(await rig.sdk.getGameControl()).toEqual([]);
    expect(fx.backend.attempts).toHaveLength(0);
    expect(messages(fx.lines)).toContain('游戏管控失败: the SDK is not started');
  });

  // The rank row passes begin 0 and expects 1 on the wire, with end filled in as 100.
  it.each<[string, (sdk: BrimSdk) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'getRankList from 0',
      (sdk) => sdk.getRankList(1, 0),
      'ReqRankList',
      { rankType: 1, begin: 1, end: 100 },
    ],
    [
      'shareSuccess',
      (sdk) => sdk.shareSuccess({ shareId: 3, otherOpenId: 'other' }),
      'ReqSetShare',
      { shareId: 3, gameUid: 'u42', thirdUid: 'other', type: 'zijie' },
    ],
    [
      'bindUInfo',
      (sdk) => sdk.bindUInfo({ nickname: 'Nick', avatar: 'https://p' }),
      'ReqSetUserInfo',
      { nickName: 'Nick', portrait: 'https://p' },
    ],
  ])('%s sends its request', async (_name, call, msgId, fields) => {
    const rig = buildSdk(fx);
    rig.sdk.init(TT_INIT);
    // Setting the id by hand skips login, so the request under test is attempts[0].
    rig.data.userId = 'u42';
    await call(rig.sdk);
    expect(fx.backend.attempts[0].envelope?.msgId).toBe(msgId);
    expect(fx.backend.attempts[0].fields).toMatchObject(fields);
  });

  it('getShareParams keeps the cards as records of texts', async () => {
    const rig = buildSdk(fx);
    // The key iamge is spelled this way in both reply and result. In the second card the number 5
    // becomes '5', while the object topic and the absent fields become empty texts.
    const good = { shareId: 1, title: 't', iamge: 'https://img', desc: 'd', topic: 'a#b' };
    rig.backEnd.override = () => ({
      body: codedReply({ shares: [good, 'junk', { shareId: 2, title: 5, topic: {} }] }),
    });
    rig.sdk.init(TT_INIT);
    expect(await rig.sdk.getShareParams([1, 2])).toEqual([
      good,
      { shareId: 2, title: '5', iamge: '', desc: '', topic: '' },
    ]);
  });
});
