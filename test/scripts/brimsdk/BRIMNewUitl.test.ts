/*
 * Follows an ad user through conversion tracking: the launch query is checked and kept, an
 * activation is posted, the advertiser's policy is fetched, and rewarded videos are weighed
 * against that policy until the key behaviour is reported once. Each case drives a rig whose clock
 * and timers are moved by hand, then compares the host's reports, the backend's attempts and the
 * player's store. The helpers build on one another: videoEnds needs a user prepared by
 * activatedUser, which in turn goes through logInAs.
 */
import { describe, expect, it, vi } from 'vitest';
import { localDateHourText } from '../../../src/scripts/brimsdk/localTimeText';
import { ReportPolicyKind } from '../../../src/scripts/brimsdk/ReportPolicyKind';
import { messages, useLoopbackBackend } from './brimTestSetup';
import { codedReply } from './loopbackBackend';
import { buildSdk, encodeStore, LOCAL_KEY, TT_INIT, type SdkRig } from './sdkHarness';

const fx = useLoopbackBackend();

/**
 * Reports with other names are left out, so the expected lists hold conversion events only.
 */
const CONVERSION_EVENTS = new Set([
  'test_init_ad_params',
  'invalid_ad_user',
  'getCustomConfig_1',
  'getCustomConfig_2',
  'behavior',
  'game_active_time',
  'ecpm',
  'ecpm_none',
  'last_average_ecpm',
  'last_arpu',
  'game_active',
]);

/** Conversion events as "name" or "name:reason", in the order sent. */
function events(rig: SdkRig): string[] {
  return rig.host.reports
    .filter((r) => CONVERSION_EVENTS.has(r.name))
    .map((r) => (r.fields.reason === undefined ? r.name : `${r.name}:${String(r.fields.reason)}`));
}

/** Conversion POSTs as "event type:click id". */
function conversions(): string[] {
  return fx.backend.attempts
    .filter((a) => a.path === '/api/v2/conversion')
    .map((a) => {
      // Conversion posts are read from the plain body, as they do not use the coded envelope of
      // the game's own requests.
      const body = a.plain as { event_type: string; context: { ad: { callback: string } } };
      return `${body.event_type}:${body.context.ad.callback}`;
    });
}

const ecpmRequests = () => fx.backend.attempts.filter((a) => a.envelope?.msgId === 'ReqGetEcpm');

/** The login's steps up to the conversion start-up, which is then waited for. */
async function logInAs(rig: SdkRig, firstLogin: boolean, stored?: Record<string, unknown>) {
  // The copy has to be in storage before initData reads it.
  if (stored) rig.kv.setItem(LOCAL_KEY(), encodeStore(stored));
  rig.sdk.init(TT_INIT);
  // Sets by hand what a login would have left behind, so that a case can choose whether this is
  // the first login.
  Object.assign(rig.data, { userId: 'u42', thirdUid: 'open-1', isFristFlogin: firstLogin });
  await rig.data.initData();
  // Start-up and activation run side by side, so the order of their events is not fixed.
  await Promise.all([rig.conversion.init(), rig.conversion.reportActive()]);
  await rig.data.uploadsSettled();
}

/**
 * One start-up and what it must leave behind. The events are listed in sorted order, and kept is
 * the player's store without firstTime. When left out, byteDance counts as true and
 * conversionStatus as 200.
 */
interface StartCase {
  query: Record<string, unknown> | null;
  firstLogin: boolean;
  stored?: Record<string, unknown>;
  byteDance?: boolean;
  conversionStatus?: number;
  events: string[];
  posts: string[];
  kept: Record<string, unknown>;
}

describe('conversion start-up and activation', () => {
  const valid = { promotionid: 'p1', clickid: 'c1' };
  // Each id is checked by itself: a missing or unfilled click id gives source 1, and a missing
  // promotion id or an unfilled click id gives source 2. Ids can be stored even when they are
  // refused, as the macro row shows. Only valid ids at a first login lead to a post, and
  // gameActiveTime is stored even if the ad platform answers 500.
  it.each<[string, StartCase]>([
    [
      'a promotion id without a click id',
      {
        query: { promotionid: 'p1' },
        firstLogin: true,
        events: ['invalid_ad_user:invalid source 1'],
        posts: [],
        kept: { userFrom: 'p1' },
      },
    ],
    [
      'a click id without a promotion id',
      {
        query: { clickid: 'c1' },
        firstLogin: true,
        events: ['invalid_ad_user:invalid source 2'],
        posts: [],
        kept: {},
      },
    ],
    [
      'an unfilled click-id macro',
      {
        query: { promotionid: 'p1', clickid: '__CLICKID__' },
        firstLogin: true,
        events: ['invalid_ad_user:invalid source 1', 'invalid_ad_user:invalid source 2'],
        posts: [],
        kept: { userFrom: 'p1', clickid: '__CLICKID__' },
      },
    ],
    [
      'valid ids at the first login',
      {
        query: { ...valid, ad_params: encodeURIComponent('{"aid":"9","cid":"8"}') },
        firstLogin: true,
        events: ['game_active_time', 'getCustomConfig_1', 'getCustomConfig_2', 'test_init_ad_params'],
        posts: ['active:c1'],
        kept: { userFrom: 'p1', clickid: 'c1', gameActiveTime: true },
      },
    ],
    [
      'valid ids at the first login, the ad platform refusing the activation',
      {
        query: valid,
        firstLogin: true,
        conversionStatus: 500,
        events: ['game_active_time', 'getCustomConfig_1', 'getCustomConfig_2'],
        posts: ['active:c1'],
        kept: { userFrom: 'p1', clickid: 'c1', gameActiveTime: true },
      },
    ],
    [
      'valid ids at a later login, with ad parameters that are not JSON',
      {
        query: { ...valid, ad_params: 'not%20json' },
        firstLogin: false,
        events: ['getCustomConfig_1', 'getCustomConfig_2', 'invalid_ad_user:not_fristlogin_aduser'],
        posts: [],
        kept: { userFrom: 'p1', clickid: 'c1' },
      },
    ],
    [
      'a returning ad user already activated (the launch query is not read)',
      {
        query: { promotionid: 'p2', clickid: 'c2' },
        firstLogin: false,
        stored: { userFrom: 'p1', clickid: 'c1', gameActiveTime: true },
        events: ['getCustomConfig_1', 'getCustomConfig_2'],
        posts: [],
        kept: { userFrom: 'p1', clickid: 'c1', gameActiveTime: true },
      },
    ],
    [
      'valid ids off the ByteDance runtime',
      { query: valid, firstLogin: true, byteDance: false, events: [], posts: [], kept: {} },
    ],
  ])('%s', async (_name, c) => {
    const rig = buildSdk(fx);
    rig.host.query = c.query;
    rig.host.byteDance = c.byteDance ?? true;
    rig.backEnd.conversionStatus = c.conversionStatus ?? 200;

    await logInAs(rig, c.firstLogin, c.stored);

    // Sorted because the two parallel chains may interleave differently from run to run.
    expect(events(rig).sort()).toEqual(c.events);
    expect(conversions()).toEqual(c.posts);
    // firstTime comes from the clock and is the same matter in each row, so it is taken out before
    // comparing.
    const { firstTime: _t, ...kept } = Object.fromEntries(rig.data.cloudData);
    expect(kept).toEqual(c.kept);
  });

  it('posts the activation as the ad platform expects it and says whether it was taken', async () => {
    const rig = buildSdk(fx);
    rig.host.query = { promotionid: 'p1', clickid: 'c1' };
    await logInAs(rig, true);

    const post = fx.backend.attempts.find((a) => a.path === '/api/v2/conversion')!;
    // The callback is the click id from the launch query, and the timestamp is the rig's clock in
    // milliseconds.
    expect(post.plain).toEqual({
      event_type: 'active',
      context: { ad: { callback: 'c1' } },
      timestamp: rig.timers.nowMs,
    });
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(messages(fx.lines)).toContain('[active] 数据上报是否成功!!! true');
  });
});

describe('the advertiser policy', () => {
  // The defaults are type 0, count 3, eCPM 800 and ARPU 2. A policy is taken field by field: with
  // pv 'lots' the count stays 3 while type and eCPM still change.
  it.each<[string, Partial<SdkRig['backEnd']>, Record<string, number>, string]>([
    [
      'a fetched policy replaces the defaults',
      { policy: { type: 1, pv: 5, ecpm: 900, arpu: 3 } },
      { reportADType: 1, reportADLimitCount: 5, reportADLimitEcpm: 900, reportADLimitArpu: 3 },
      '策略获取成功: count: 5, ecpm: 900, arpu: 3',
    ],
    [
      'a field that is no number keeps its default',
      { policy: { type: 2, pv: 'lots', ecpm: 1000, arpu: 2 } },
      { reportADType: 2, reportADLimitCount: 3, reportADLimitEcpm: 1000, reportADLimitArpu: 2 },
      'conversion policy: pv is not a number, the default stays',
    ],
    [
      'a policy reply without data keeps the defaults',
      { policy: null },
      { reportADType: 0, reportADLimitCount: 3, reportADLimitEcpm: 800, reportADLimitArpu: 2 },
      'not getOceanengineGetPolicy cfg',
    ],
  ])('%s', async (_name, backEnd, fields, logged) => {
    const rig = buildSdk(fx);
    Object.assign(rig.backEnd, backEnd);
    rig.sdk.init(TT_INIT);
    await rig.conversion.getCustomConfig('p1');

    expect(rig.conversion).toMatchObject({ ...fields, advertiserId: 77 });
    expect(messages(fx.lines)).toContain(logged);
    const policySent = fx.backend.attempts.find((a) => a.envelope?.msgId === 'ReqOceanengineGetPolicy')!;
    // The policy request carries the advertiser id from the reply before it, so the two requests
    // cannot be swapped.
    expect(policySent.fields).toEqual({ gameId: 15, channelId: '0001048', advertiserId: 77, ecpmType: 0 });
  });

  it('reads a policy text that is not JSON as no policy', async () => {
    const rig = buildSdk(fx);
    // The policy arrives as a JSON text inside the reply's data, so the reply itself can decode
    // well while the text in it does not.
    rig.backEnd.override = (a) =>
      a.envelope?.msgId === 'ReqOceanengineGetPolicy' ? { body: codedReply({ data: '{oops' }) } : undefined;
    rig.sdk.init(TT_INIT);
    await rig.conversion.getCustomConfig('p1');
    expect(rig.conversion.reportADLimitEcpm).toBe(800);
    expect(events(rig)).toEqual(['getCustomConfig_1', 'getCustomConfig_2']);
    expect(messages(fx.lines)).toContain('not getOceanengineGetPolicy cfg');
  });

  it('stops without an advertiser', async () => {
    const rig = buildSdk(fx);
    rig.backEnd.advertiser = {};
    rig.sdk.init(TT_INIT);
    await rig.conversion.getCustomConfig('p1');
    // Without an advertiser id there is nothing to ask a policy for, so the second step is never
    // reported and the id stays -1.
    expect(events(rig)).toEqual(['getCustomConfig_1']);
    expect(rig.conversion.advertiserId).toBe(-1);
  });
});

/** An activated ad user within the 24 hours, and the policy of the case. */
async function activatedUser(rig: SdkRig, policy: Partial<SdkRig['conversion']> = {}) {
  // A firstTime equal to the clock opens the 24-hour window, and the stored gameActiveTime marks
  // the activation as done. Both are needed before a video is evaluated.
  await logInAs(rig, false, { firstTime: rig.timers.nowMs, gameActiveTime: true });
  // The ids are set after the start-up, which stored none for this user. The policy comes last, so
  // a case can override anything set before it.
  Object.assign(rig.conversion, { clickid: 'c1', promotionid: 'p1' }, policy);
  // Clears what the login caused, so the cases count only the videos' own reports and requests.
  rig.host.reports.length = 0;
  fx.backend.attempts.length = 0;
}

/** One rewarded video's end, its 3 s wait and its evaluation. */
async function videoEnds(rig: SdkRig) {
  // Not awaited yet: the evaluation waits for a timer that only fireNext sets off, so awaiting
  // here would never return.
  const done = rig.conversion.reportAD();
  rig.timers.fireNext();
  await done;
  await rig.data.uploadsSettled();
}

const ecpmReply = (costs: number[]) =>
  JSON.stringify({ err_no: 0, data: { records: costs.map((cost) => ({ cost })) } });
const ECPM = ReportPolicyKind.ECPM;
const ARPU = ReportPolicyKind.ARPU;

describe('the key behaviour after a rewarded video', () => {
  // Costs are divided by 100 for the eCPM average and by 100,000 for the ARPU total. Three times
  // 80000 average 800 and meet the limit, while 79999 as the last cost gives about 799.997 and
  // misses it. For ARPU, 150000 + 50000 gives exactly 2. Limits are inclusive, and the number of
  // records must reach the count as well: two records of 500000 fail under a count of 3.
  it.each<[string, Partial<SdkRig['conversion']>, string, string[], Record<string, unknown> | null]>([
    [
      '3 × 80000 average exactly 800 (defaults)',
      {},
      ecpmReply([80000, 80000, 80000]),
      ['ecpm', 'last_average_ecpm', 'game_active'],
      { ecpm: 800, activeType: 'ecpm' },
    ],
    ['an average just under 800', {}, ecpmReply([80000, 80000, 79999]), ['ecpm', 'last_average_ecpm'], null],
    ['two records under a count of 3', {}, ecpmReply([500000, 500000]), ['ecpm', 'last_average_ecpm'], null],
    [
      'an eCPM policy met at both limits',
      { reportADType: ECPM, reportADLimitCount: 2, reportADLimitEcpm: 1000 },
      ecpmReply([100000, 100000]),
      ['ecpm', 'last_average_ecpm', 'game_active'],
      { ecpm: 1000, activeType: 'ecpm' },
    ],
    [
      'costs adding up to 2 × 100000 under an ARPU limit of 2',
      { reportADType: ARPU, reportADLimitCount: 2 },
      ecpmReply([150000, 50000]),
      ['ecpm', 'last_arpu', 'game_active'],
      { ecpm: 2, activeType: 'arpu' },
    ],
    [
      'an ARPU just under its limit',
      { reportADType: ARPU, reportADLimitCount: 2 },
      ecpmReply([150000, 49999]),
      ['ecpm', 'last_arpu'],
      null,
    ],
    [
      'an ARPU met with too few records',
      { reportADType: ARPU, reportADLimitCount: 3 },
      ecpmReply([150000, 50000]),
      ['ecpm', 'last_arpu'],
      null,
    ],
    ['no records', {}, ecpmReply([]), ['ecpm_none'], null],
    ['an error number', {}, JSON.stringify({ err_no: 1, data: { records: [{ cost: 90000 }] } }), [], null],
    ['a reply that is not JSON', {}, '<html>', [], null],
  ])('%s', async (_name, policy, ecpmJson, expected, reported) => {
    const rig = buildSdk(fx);
    await activatedUser(rig, policy);
    rig.backEnd.ecpmJson = ecpmJson;

    await videoEnds(rig);

    expect(rig.timers.delays).toEqual([3000]);
    // The hour asked for is the local one on the rig's clock.
    expect(ecpmRequests()[0].fields).toEqual({
      gameId: 15,
      openId: 'open-1',
      mpId: 'app-1',
      dateHour: localDateHourText(rig.timers.nowMs),
    });
    expect(events(rig)).toEqual(expected);
    if (expected[0] === 'ecpm') {
      const last = JSON.parse(ecpmJson).data.records.at(-1).cost;
      // The event carries the last record's value, not the average, rounded down: a cost of 79999
      // is sent as 799.
      expect(rig.host.fieldsOf('ecpm')[0].ecpm).toBe(Math.floor(last / 100));
    }
    // With no such event the left side turns into null, which is also what a row without a report
    // expects.
    expect(rig.host.fieldsOf('game_active')[0] ?? null).toEqual(
      reported && expect.objectContaining({ ...reported, clickid: 'c1', promotionid: 'p1' }),
    );
    // The evaluation does not wait for this post, so it may arrive a little later.
    await vi.waitFor(() => expect(conversions()).toEqual(reported ? ['game_addiction:c1'] : []));
    expect(rig.data.getGameActive()).toBe(reported !== null);
    // The video counts whether or not the limits were met.
    expect(rig.data.getTotalVideo()).toBe(1);
  });

  // Each row takes away one of the conditions for an evaluation: the window, the stored activation
  // or the click id.
  it.each<[string, (rig: SdkRig) => void]>([
    ['1 ms past the 24 hours', (rig) => (rig.timers.nowMs += 86_400_001)],
    ['before the activation was stored', (rig) => rig.data.cloudData.delete('gameActiveTime')],
    ['without a click id', (rig) => (rig.conversion.clickid = '')],
  ])('only counts the video %s', async (_name, change) => {
    const rig = buildSdk(fx);
    await activatedUser(rig);
    change(rig);

    // Can be awaited directly, as no timer is set when the evaluation is skipped.
    await rig.conversion.reportAD();
    await rig.data.uploadsSettled();

    expect(rig.timers.pendingCount).toBe(0);
    expect(ecpmRequests()).toHaveLength(0);
    expect(rig.data.getTotalVideo()).toBe(1);
    // The count is still written, and each write uploads the store once.
    expect(fx.backend.attempts.filter((a) => a.envelope?.msgId === 'ReqUploadRoleData')).toHaveLength(1);
  });

  it('is reported once when two passing videos are in flight, and later videos only send their eCPM', async () => {
    const rig = buildSdk(fx);
    await activatedUser(rig);
    rig.backEnd.ecpmJson = ecpmReply([90000, 90000, 90000]);

    // Both start before either has reported, so a check made only at the start would let both
    // through.
    const both = [rig.conversion.reportAD(), rig.conversion.reportAD()];
    rig.timers.fireNext();
    rig.timers.fireNext();
    await Promise.all(both);
    await videoEnds(rig);

    // Each video averages 900 and would pass. The first reports the behaviour; the second, already
    // in flight, and the third send only their eCPM.
    expect(events(rig)).toEqual(['ecpm', 'last_average_ecpm', 'game_active', 'ecpm', 'ecpm']);
    await vi.waitFor(() => expect(conversions()).toEqual(['game_addiction:c1']));
    expect(rig.data.getTotalVideo()).toBe(3);
  });
});
