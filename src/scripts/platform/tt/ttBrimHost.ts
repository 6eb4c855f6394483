/*
 * Adapts the `tt` runtime object to the port the back-end SDK calls. Login, launch query and
 * report each ask `host()` anew, so a host that appears later is still found; without one, login
 * resolves as failed, the query is null and the report is dropped.
 */
import type { BrimHostPort, HostLoginOutcome } from '../../brimsdk/brimHostPort';
import { isByteDanceRuntime } from '../PlatformFacts';
import type { TTHost } from './TTHost';

const NO_HOST = 'no ByteDance runtime object';

/** What the back-end SDK needs of the runtime, served by `tt`: its login, launch query and analytics report. */
export function ttBrimHost(host: () => TTHost | null): BrimHostPort {
  return {
    login: ({ force }) =>
      new Promise<HostLoginOutcome>((resolve) => {
        const tt = host();
        if (!tt) {
          resolve({ ok: false, error: NO_HOST });
          return;
        }
        // A throw from `login` itself resolves as a failed outcome, just like `fail`.
        try {
          tt.login({
            force,
            success: (result) => resolve({ ok: true, result }),
            fail: (error) => resolve({ ok: false, error }),
          });
        } catch (error) {
          resolve({ ok: false, error });
        }
      }),
    launchQuery: () => {
      const query = host()?.getLaunchOptionsSync()?.query;
      return typeof query === 'object' && query !== null ? query : null;
    },
    reportAnalytics: (name, fields) => host()?.reportAnalytics(name, fields),
    isByteDance: () => isByteDanceRuntime(),
  };
}
