import type { BrimHostPort, HostLoginOutcome } from '../../brimsdk/brimHostPort';
import type { HostCallbacks, LaunchOptions } from './MiniHost';

/** What the back-end SDK calls on a mini-game runtime object: its login, launch options and analytics. */
export interface BrimCapableHost {
  login(options: HostCallbacks<Record<string, unknown>> & { force?: boolean }): void;
  getLaunchOptionsSync(): LaunchOptions;
  reportAnalytics?(name: string, fields: Record<string, unknown>): void;
}

/**
 * What the back-end SDK needs of the runtime, served by the channel's runtime object: its login (with the
 * `force` option only where the runtime takes one), launch query and analytics report. `noHost` is the
 * failure text while the runtime object is missing.
 */
export function miniBrimHost(
  host: () => BrimCapableHost | null,
  options: { noHost: string; takesForce: boolean; isByteDance: () => boolean },
): BrimHostPort {
  return {
    login: ({ force }) =>
      new Promise<HostLoginOutcome>((resolve) => {
        const runtime = host();
        if (!runtime) {
          resolve({ ok: false, error: options.noHost });
          return;
        }
        try {
          runtime.login({
            ...(options.takesForce ? { force } : {}),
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
    reportAnalytics: (name, fields) => host()?.reportAnalytics?.(name, fields),
    isByteDance: options.isByteDance,
  };
}
