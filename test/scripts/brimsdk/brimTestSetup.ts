/*
 * Wires tests to a real HTTP server on loopback and to freshly built request objects. The hooks
 * start one server per test file, rebuild state, settings, log and client before each test, and
 * put the defaults back after it. Request state and settings are bound for the whole module rather
 * than handed to the client, so a test that skipped this cycle would run with its predecessor's
 * values.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { BrimCommonUtils } from '../../../src/scripts/brimsdk/brimCommonUtils';
import { BRIMHttpUtils } from '../../../src/scripts/brimsdk/BRIMHttpUtils';
import {
  bindBrimRequestState,
  createBrimRequestState,
  type BrimRequestState,
} from '../../../src/scripts/brimsdk/brimRequestState';
import { configureBrimSettings, resetBrimSettings } from '../../../src/scripts/brimsdk/brimSettings';
import { startLoopbackBackend, type LoopbackBackend } from './loopbackBackend';

export const TEST_SALT = 'loopback-test-salt-0123456789abcde';

export interface BrimFixture {
  backend: LoopbackBackend;
  state: BrimRequestState;
  lines: string[];
  logger: BrimCommonUtils;
  http: BRIMHttpUtils;
}

/**
 * One loopback back end per file; before each test: fresh state (game id 15, not logged in), all hosts on
 * loopback, short timings, a captured log.
 */
export function useLoopbackBackend(): BrimFixture {
  // Empty until the hooks run. Read its fields inside a test or hook; destructuring it while tests
  // are being collected gives undefined.
  const fx = {} as BrimFixture;
  beforeAll(async () => {
    fx.backend = await startLoopbackBackend(TEST_SALT);
  });
  afterAll(() => fx.backend.close());
  beforeEach(() => {
    // The responder's index is taken from this array's length, so clearing it makes each test
    // count from 0.
    fx.backend.attempts.length = 0;
    fx.state = { ...createBrimRequestState(), gid: '15', appId: 'app-1', channelid: '0001048' };
    bindBrimRequestState(fx.state);
    configureBrimSettings({
      apiHost: fx.backend.url,
      fileHost: fx.backend.url,
      ipServiceHost: fx.backend.url,
      conversionHost: fx.backend.url,
      logServiceHost: fx.backend.url,
      signSalt: TEST_SALT,
      requestTimeoutMs: 300,
      retryDelayMs: 20,
    });
    fx.lines = [];
    fx.logger = new BrimCommonUtils((line) => fx.lines.push(line));
    fx.http = new BRIMHttpUtils({ logger: fx.logger });
  });
  afterEach(() => {
    resetBrimSettings();
    bindBrimRequestState(createBrimRequestState());
  });
  return fx;
}

/** Log lines without the "[BRIMSDK] => [hh:mm:ss.mmm]" head. */
export function messages(lines: string[]): string[] {
  return lines.map((line) => line.replace(/^\[BRIMSDK\] => \[\d\d:\d\d:\d\d\.\d{3}\]/, ''));
}
