import type { BrimHostPort } from './brimHostPort';
import { textOf } from './outsideJson';

/** The build id of events and the default version of the server switches when the launch has none. */
export const DEFAULT_BUILD_ID = '0.0.1';

/** One launch parameter as text; empty when it is absent, not a text, or the host fails to answer. */
export function launchParam(host: BrimHostPort, key: string): string {
  return textOf(readLaunchQuery(host)?.[key]) ?? '';
}

/** `mpVersion` of the launch query, else "0.0.1". */
export function launchBuildId(host: BrimHostPort): string {
  return launchParam(host, 'mpVersion') || DEFAULT_BUILD_ID;
}

/** The launch query, or null when there is none or the host throws. */
export function readLaunchQuery(host: BrimHostPort): Record<string, unknown> | null {
  try {
    const query = host.launchQuery();
    return typeof query === 'object' && query !== null ? query : null;
  } catch {
    return null;
  }
}
