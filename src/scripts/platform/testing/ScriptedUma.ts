import type { HostUma } from '../mini/MiniHost';

/** One call the analytics plugin received: its member and the arguments as given. */
export interface UmaCall {
  op: 'stage.onStart' | 'stage.onEnd' | 'trackEvent';
  args: unknown[];
}

/** The host's analytics plugin for tests: it records every call, in order. */
export class ScriptedUma implements HostUma {
  readonly calls: UmaCall[] = [];

  readonly stage: HostUma['stage'] = {
    onStart: (...args) => {
      this.calls.push({ op: 'stage.onStart', args });
    },
    onEnd: (...args) => {
      this.calls.push({ op: 'stage.onEnd', args });
    },
  };

  trackEvent(...args: Parameters<HostUma['trackEvent']>): void {
    this.calls.push({ op: 'trackEvent', args });
  }
}
