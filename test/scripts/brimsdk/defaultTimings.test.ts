/*
 * Measures the built-in request timings against a server that accepts requests and never answers.
 * Time is a hand-driven clock while the HTTP traffic is real, so the test alternates between
 * waiting for the server to see an attempt and firing the one timer that can move the client on.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { BrimCommonUtils } from '../../../src/scripts/brimsdk/brimCommonUtils';
import { BRIMHttpUtils } from '../../../src/scripts/brimsdk/BRIMHttpUtils';
import { bindBrimRequestState, createBrimRequestState } from '../../../src/scripts/brimsdk/brimRequestState';
import { configureBrimSettings, resetBrimSettings } from '../../../src/scripts/brimsdk/brimSettings';
import type { HttpResult } from '../../../src/scripts/brimsdk/HttpResult';
import { FakeTimerPort } from './fakeTimerPort';
import { startLoopbackBackend, type LoopbackBackend } from './loopbackBackend';

let backend: LoopbackBackend;
beforeAll(async () => {
  backend = await startLoopbackBackend('unused');
  // With the response held open, only the client's own timeout can end an attempt.
  backend.respond = () => 'hold';
});
afterAll(async () => {
  await backend.close();
  resetBrimSettings();
  bindBrimRequestState(createBrimRequestState());
});

it('waits 8 s per attempt and 5 s before the one retry: a silent back end answers after 21 s', async () => {
  // Only the host changes: the timings are the built-in ones.
  configureBrimSettings({ apiHost: backend.url });
  bindBrimRequestState({ ...createBrimRequestState(), gid: '15' });
  const timers = new FakeTimerPort();
  const start = timers.nowMs;
  const http = new BRIMHttpUtils({ timers, logger: new BrimCommonUtils(() => {}) });
  let result: HttpResult | undefined;
  // Not awaited here: the promise settles only once the loop below has fired the timers.
  void http
    .postAsync(`${backend.url}/lem/game/api`, 'ReqGameConfig', { gameId: 15 })
    .then((r) => (result = r));

  // The turns fire the first attempt's timeout, the pause before the retry, and the second
  // attempt's timeout. Both waits are needed before firing, because the request and the follow-up
  // timer appear asynchronously.
  for (const attempts of [1, 1, 2]) {
    await vi.waitFor(() => expect(backend.attempts.length).toBe(attempts));
    await vi.waitFor(() => expect(timers.pendingCount).toBe(1));
    expect(result).toBeUndefined();
    timers.fireNext();
  }

  await vi.waitFor(() => expect(result).toEqual({ code: -1002, msg: '超时', data: null }));
  expect(timers.delays).toEqual([8000, 5000, 8000]);
  expect(timers.nowMs - start).toBe(21000);
  expect(backend.attempts).toHaveLength(2);
  // Without a logged-in user the id is built from the injected clock, here
  // test_user_1700000000000.
  expect(backend.attempts[0].headers.br_uuid).toBe(`test_user_${start}`);
});
