import { isByteDanceRuntime } from '../platform/PlatformFacts';
import type { JsonRecord } from './outsideJson';

/** The channel runtime's login answer: its result record, or a failure. */
export type HostLoginOutcome = { ok: true; result: JsonRecord } | { ok: false; error?: unknown };

/**
 * What the SDK needs of the channel runtime. Each channel adapter binds its own (on ByteDance: `login`,
 * `getLaunchOptionsSync().query` and `reportAnalytics` of the runtime object); tests script one.
 */
export interface BrimHostPort {
  /** The runtime's login, given its `force` option. */
  login(options: { force: boolean }): Promise<HostLoginOutcome>;
  /** The launch parameters (`mpVersion`, `promotionid`, `clickid`, `ad_params`), or null without any. */
  launchQuery(): Record<string, unknown> | null;
  /** The runtime's own analytics report. */
  reportAnalytics(name: string, fields: Record<string, unknown>): void;
  /** True on the ByteDance runtime, the only one with ad-conversion reporting. */
  isByteDance(): boolean;
}

/** The host before an adapter binds one: no login, no launch query, no analytics; the engine's platform. */
export const defaultBrimHost: BrimHostPort = {
  login: async () => ({ ok: false, error: 'no channel runtime is bound' }),
  launchQuery: () => null,
  reportAnalytics: () => {},
  isByteDance: () => isByteDanceRuntime(),
};

let bound: BrimHostPort = defaultBrimHost;

/** The host the SDK works with now. */
export function brimHost(): BrimHostPort {
  return bound;
}

/** Binds the channel adapter's host (before `init` of `BRIMSDK`), or a scripted one in a test. */
export function bindBrimHost(host: BrimHostPort): void {
  bound = host;
}
