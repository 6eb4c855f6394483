/*
 * Runs the conversion reporter TTUtil with its surroundings replaced: storage in memory, a clock
 * the tests set, timers that wait in a list and a transport that answers from a table. A watched
 * video is played through by videoWatched, which calls reportAD, fires the waiting timers so that
 * the eCPM is asked for, and lets the promises settle. Results are read from three places: the
 * events given to the SDK, the requests in the transport and the marks in storage, which carry the
 * count from one video to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../src/engine/platform';
import type { HttpTransport, HttpTransportRequest } from '../../../src/scripts/brimsdk/httpTransport';
import { FetchHttpTransport } from '../../../src/scripts/brimsdk/fetchHttpTransport';
import { HttpClient, formBody } from '../../../src/scripts/core/util/HttpClient';
import { GConfig } from '../../../src/scripts/game/GConfig';
import { ServerUtil } from '../../../src/scripts/pebble/ServerUtil';
import { TT_MARKS, TTUtil, averageEcpm, localDateTime } from '../../../src/scripts/pebble/TTUtil';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import { SdkManager } from '../../../src/scripts/platform/SdkManager';
import { quietConsole } from '../saveFixture';

/** A transport that records every request and answers by the URL's path. */
class RecordingTransport implements HttpTransport {
  readonly requests: HttpTransportRequest[] = [];
  replies = new Map<string, string>();

  /**
   * The lookup ignores the query. A path without a prepared reply still gets status 200 with an
   * empty object, so requests a test does not care about do no harm.
   */
  send(request: HttpTransportRequest) {
    this.requests.push(request);
    const path = new URL(request.url).pathname;
    return Promise.resolve({ kind: 'response' as const, status: 200, text: this.replies.get(path) ?? '{}' });
  }

  paths(): string[] {
    return this.requests.map((request) => new URL(request.url).pathname);
  }
}

/**
 * The records sit two levels down: the outer object has the code, the inner one its own err_no.
 */
const ecpmReply = (costs: number[]) =>
  JSON.stringify({ code: 200, data: { err_no: 0, data: { records: costs.map((cost) => ({ cost })) } } });

let transport: RecordingTransport;
let storage: MemoryStorage;
let clock: number;
/**
 * Timers are only collected, so nothing is asked until a test fires them.
 */
let timers: (() => void)[];
let events: [string, unknown][];

beforeEach(() => {
  quietConsole();
  transport = new RecordingTransport();
  HttpClient.transport = transport;
  storage = new MemoryStorage();
  // Months count from 0, so this is 27 December 2026, 15:30 local time.
  clock = new Date(2026, 11, 27, 15, 30, 0).getTime();
  timers = [];
  events = [];
  TTUtil.storage = () => storage;
  TTUtil.now = () => clock;
  // The delay is ignored, and void drops the number that push returns.
  TTUtil.setTimer = (callback) => void timers.push(callback);
  TTUtil.clickid = 'click-1';
  GConfig.reset();
  const sdk = new SdkManager();
  sdk.sendEvent = (name, fields) => void events.push([name, fields]);
  PlatformHelper.reset(sdk);
});
afterEach(() => {
  HttpClient.transport = new FetchHttpTransport();
  TTUtil.clickid = undefined;
  PlatformHelper.reset();
  vi.restoreAllMocks();
});

/**
 * A timeout of 0 runs after the promise callbacks already queued, so a request and its handlers
 * are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One rewarded video on the activation day, with the eCPM query answered. */
async function videoWatched(costs: number[]): Promise<void> {
  transport.replies.set('/game/index/getecpm', ecpmReply(costs));
  TTUtil.reportAD();
  for (const timer of timers.splice(0)) timer();
  await flush();
}

describe('the older conversion reporter after rewarded videos', () => {
  // One hour before the clock, so activation was at 14:30 on the same day. The mark is stored as
  // text.
  beforeEach(() => storage.setItem(TT_MARKS.activeTime, String(clock - 3_600_000)));

  it('sends the ecpm event, then the conversion and the valid-user event at two videos of average 20', async () => {
    // Two records of 2000 make an average eCPM of 20.
    await videoWatched([2000, 2000]);
    // The first video reaches the average but is only number one, so just its own event goes out.
    expect(events).toEqual([['ecpm', { ecpm: 20 }]]);
    await videoWatched([2000, 2000]);
    expect(events).toEqual([
      ['ecpm', { ecpm: 20 }],
      ['ecpm', { ecpm: 20 }],
      ['validuser', undefined],
    ]);
    // Two videos, one conversion: it is sent when the count reaches two.
    expect(transport.paths().filter((path) => path === '/api/v2/conversion')).toHaveLength(1);
    const conversion = JSON.parse(
      transport.requests.find((r) => r.url.endsWith('/api/v2/conversion'))?.body ?? '{}',
    );
    expect(conversion).toEqual({
      event_type: 'game_addiction',
      context: { ad: { callback: 'click-1' } },
      timestamp: clock,
    });
    // The marks remember the count and that both reports were made, which is what stops a third
    // video from repeating them.
    expect([
      storage.getItem(TT_MARKS.adCount),
      storage.getItem(TT_MARKS.addiction),
      storage.getItem(TT_MARKS.validUser),
    ]).toEqual(['2', '1', '1']);
    // Both are sent once only.
    await videoWatched([2000, 2000]);
    expect(events.filter(([name]) => name === 'validuser')).toHaveLength(1);
  });

  it('an average just under 20 counts the video but sends no conversion', async () => {
    // (1999 + 2000) / 2 / 100 is 19.995, so the limit is not rounded in the video's favour.
    await videoWatched([1999, 2000]);
    await videoWatched([1999, 2000]);
    expect(events.map(([name]) => name)).toEqual(['ecpm', 'ecpm']);
    expect(transport.paths()).not.toContain('/api/v2/conversion');
  });

  it('costs that sum to 0 call nothing back', async () => {
    // A sum of 0 gives no average at all, so even the ecpm event stays away.
    await videoWatched([0, 0]);
    expect(events).toEqual([]);
  });

  it('counts nothing and asks nothing on the day after the activation', async () => {
    // The activation mark was written before this shift, so it now lies 25 hours back, on the
    // previous day. An empty timer list and an unwritten count show that reportAD stopped before
    // doing either.
    clock += 24 * 3_600_000;
    TTUtil.reportAD();
    expect([timers, storage.getItem(TT_MARKS.adCount)]).toEqual([[], null]);
  });

  it('asks for the eCPM with the game id, the open id, the mini-program id and the local time', async () => {
    // The space checks that the id is encoded in the URL and comes back whole.
    ServerUtil.openId = 'open 7';
    await videoWatched([2000]);
    const query = new URL(transport.requests[0].url).searchParams;
    expect([...query.entries()]).toEqual([
      ['gameid', '223'],
      ['open_id', 'open 7'],
      ['mp_id', 'tt0000000000000000'],
      ['date_hour', '2026-12-27 15:30:00'],
    ]);
    // The open id is static and the hooks of these tests do not touch it.
    ServerUtil.reset();
  });
});

describe('pieces of the reporter and the HTTP client', () => {
  // The average is the sum over the number of records, divided by 100. No records or a sum of 0
  // give null, so a caller need not tell a zero average from an absent one.
  it.each<[number[], number | null]>([
    [[100000], 1000],
    [[2000, 2000], 20],
    [[], null],
    [[0], null],
  ])('average eCPM of costs %o is %s', (costs, average) => {
    expect(averageEcpm(ecpmReply(costs))).toBe(average);
  });

  it('reads a reply that is not 200 or not JSON as no average', () => {
    expect([averageEcpm('not json'), averageEcpm(JSON.stringify({ code: 500 }))]).toEqual([null, null]);
  });

  it('writes the local time on a 24-hour clock', () => {
    // The date is built from local parts, so the text is the same in any time zone; single digits
    // are padded.
    expect(localDateTime(new Date(2026, 0, 5, 7, 8, 9).getTime())).toBe('2026-01-05 07:08:09');
  });

  it('answers a request once: a reply that is not 2xx fails', async () => {
    HttpClient.transport = { send: () => Promise.resolve({ kind: 'response', status: 503, text: 'busy' }) };
    // Both callbacks write to one list, so a single entry proves that only one of them ran.
    const answers: unknown[] = [];
    HttpClient.get('https://older.invalid/x', {
      success: (t) => answers.push(t),
      fail: (e) => answers.push(e),
    });
    await flush();
    expect(answers).toEqual(['HTTP 503']);
    // A space becomes %20 and not a plus sign; a nested object is written as JSON first and then
    // encoded.
    expect(formBody({ a: 1, b: 'x y', c: { d: 2 } })).toBe('a=1&b=x%20y&c=%7B%22d%22%3A2%7D');
  });
});
