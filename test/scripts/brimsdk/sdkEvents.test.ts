/*
 * Follows an event from the SDK to its two receivers, the channel runtime and the log service, and
 * then tests the log-service client by itself. The runtime gets each report immediately, while the
 * log service has to wait for the login, with a cache by event name bridging the gap. The first
 * group runs a whole SDK with a recording trace client; the second uses the real client against
 * the loopback server.
 */
import { describe, expect, it, vi } from 'vitest';
import { SDK_VERSION } from '../../../src/scripts/brimsdk/BRIMGData';
import { brimSettings } from '../../../src/scripts/brimsdk/brimSettings';
import { LogServiceTraceClient } from '../../../src/scripts/brimsdk/logServiceTraceClient';
import type { TraceClientOptions, TraceLogRecord } from '../../../src/scripts/brimsdk/traceClient';
import { messages, useLoopbackBackend } from './brimTestSetup';
import { FakeTimerPort } from './fakeTimerPort';
import { buildSdk, TT_INIT } from './sdkHarness';

const fx = useLoopbackBackend();

describe('SDK events', () => {
  it('reach the runtime at once and the log service after the login, the last of each name kept until then', async () => {
    const rig = buildSdk(fx);
    rig.sdk.init({ ...TT_INIT });
    rig.sdk.reportAd('close_ad', { unitId: 'inter-1', type: 'Inter_Ad' });
    rig.sdk.reportAd('close_ad', { unitId: 'inter-2', type: 'Inter_Ad' });

    // The runtime sees both close_ad reports; replacing by name happens only in the cache for the
    // log service.
    expect(rig.host.names()).toEqual(['init_sdk', 'close_ad', 'close_ad']);
    // No login has happened yet, so openId and userId are empty, and with no launch query the
    // build id falls back to 0.0.1.
    expect(rig.host.fieldsOf('init_sdk')[0]).toEqual({
      sdk_version: SDK_VERSION,
      platform: 'zijie',
      ...TT_INIT,
      buildId: '0.0.1',
      openId: '',
      userId: '',
      appId: 'app-1',
    });
    expect(rig.trace.starts).toEqual([]);

    await rig.sdk.login();

    const settings = brimSettings();
    expect(rig.trace.starts).toEqual<TraceClientOptions[]>([
      {
        host: settings.logServiceHost,
        project: settings.logServiceProject,
        logstore: settings.logServiceLogstore,
        workspace: settings.logServiceWorkspace,
        env: 'prod',
        service: 'miniprogram',
        enableRequest: true,
        enableTrace: true,
      },
    ]);
    const flushed = rig.trace.records.map((r) => [
      r.key,
      JSON.parse(r.json).unitId,
      JSON.parse(r.json).openId,
    ]);
    // The second close_ad took the place of the first, so inter-1 never gets to the log service.
    // The JSON still has an empty openId because it was fixed when the event was reported, not
    // when it was flushed.
    expect(flushed).toEqual([
      ['init_sdk', undefined, ''],
      ['close_ad', 'inter-2', ''],
    ]);
    // The fields around the JSON are filled in at the flush instead: uid and isNewUser come from
    // the login reply, whose defaults are thirdUid "open-1" and firstLogin true.
    for (const record of rig.trace.records) {
      expect(record).toMatchObject({
        number: 1,
        array: [],
        appid: 'app-1',
        uid: 'open-1',
        isNewUser: 'newUser',
      });
    }
    expect(rig.analytics.reportCache.size).toBe(0);

    rig.sdk.reportAd('show_ad', { unitId: 'inter-3', type: 'Inter_Ad' });
    // Index 2 follows the two flushed records: after the login an event skips the cache and
    // carries the user's ids in its JSON.
    expect(JSON.parse(rig.trace.records[2].json)).toMatchObject({
      unitId: 'inter-3',
      openId: 'open-1',
      userId: 'u42',
    });

    // A repeated login must not start the trace client again.
    await rig.sdk.login();
    expect(rig.trace.starts).toHaveLength(1);
    // Lets uploads begun by the logins finish before the hooks reset the settings and state they
    // use.
    await rig.data.uploadsSettled();
  });

  it("writes the common fields onto the caller's own record, the build id from the launch query", () => {
    const rig = buildSdk(fx);
    rig.host.query = { mpVersion: '1.2.3' };
    const record = { unitId: 'unit-1', type: 'Inter_Ad', buildId: 'overwritten' };
    rig.sdk.reportAd('show_ad', record);
    // The caller's buildId is replaced, so a caller cannot choose its own. appId is empty because
    // init was not called, even though the bound request state holds "app-1".
    expect(record).toEqual({
      unitId: 'unit-1',
      type: 'Inter_Ad',
      buildId: '1.2.3',
      openId: '',
      userId: '',
      appId: '',
    });
  });

  it('keeps the analytics key out of "init_sdk" and out of the log', () => {
    const rig = buildSdk(fx);
    rig.sdk.init({ appid: 'wx-app', gid: '23', channelid: '0001049', umAppkey: '0123456789abcdef01234567' });
    expect(rig.host.fieldsOf('init_sdk')[0]).not.toHaveProperty('umAppkey');
    expect(rig.host.fieldsOf('init_sdk')[0]).toMatchObject({
      appid: 'wx-app',
      gid: '23',
      channelid: '0001049',
    });
    // The cache is spread into an array first, since JSON.stringify turns a Map or Set into "{}"
    // and the check would then pass whatever it held.
    expect(JSON.stringify([rig.host.reports, [...rig.analytics.reportCache], fx.lines])).not.toContain(
      '0123456789abcdef01234567',
    );
  });
});

describe('log-service tracing client', () => {
  const options = (host: string): TraceClientOptions => ({
    host,
    project: 'proj',
    logstore: 'store',
    workspace: 'ws',
    env: 'prod',
    service: 'miniprogram',
    enableRequest: true,
    enableTrace: true,
  });
  const record = (key: string): TraceLogRecord => ({
    key,
    number: 1,
    array: [],
    appid: 'app-1',
    uid: 'open-1',
    isNewUser: 'oldUser',
    json: '{"a":1}',
  });

  it('posts the records queued after its start as one batch to the log store, after its delay', async () => {
    const timers = new FakeTimerPort();
    const client = new LogServiceTraceClient({ timers, logger: fx.logger, flushDelayMs: 2000 });
    // Dropped, not queued: the posted batch below holds only "a" and "b".
    client.addLog(record('before-start'));
    client.start(options(fx.backend.url));
    // A second start is ignored. Had it taken effect, the batch would have gone to an unresolvable
    // host and the wait below would time out.
    client.start(options('https://elsewhere.invalid'));
    client.addLog(record('a'));
    client.addLog(record('b'));

    // Two records share one timer; the second does not restart the delay.
    expect(timers.delays).toEqual([2000]);
    timers.fireNext();
    const posts = () => fx.backend.attempts.filter((a) => a.path.endsWith('/track'));
    await vi.waitFor(() => expect(posts()).toHaveLength(1));

    const [post] = posts();
    expect(post.path).toBe('/logstores/store/track');
    // Each value in a log entry is sent as text, so number 1 becomes "1" and the empty array "[]".
    expect(post.plain).toEqual({
      __topic__: 'miniprogram',
      __source__: 'prod',
      __tags__: { project: 'proj', workspace: 'ws' },
      __logs__: ['a', 'b'].map((key) => ({ ...record(key), number: '1', array: '[]' })),
    });
  });

  it('logs and drops a batch the log service refuses, without retrying', async () => {
    fx.backend.respond = () => ({ status: 500, body: '' });
    const client = new LogServiceTraceClient({ logger: fx.logger });
    client.start(options(fx.backend.url));
    client.addLog(record('a'));
    // The first flush takes the batch out and loses it to the 500; the second finds nothing to
    // send, hence a single attempt.
    await client.flush();
    await client.flush();
    expect(fx.backend.attempts).toHaveLength(1);
    expect(messages(fx.lines)).toContain('log service: 1 records not sent (status 500)');
  });
});
