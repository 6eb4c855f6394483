/** Wall-clock timers and time of the back-end SDK; tests hand in a fake one. */
export interface BrimTimerPort {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Current time in ms since the epoch. */
  now(): number;
}

/** The runtime's own timers. They run on while the game is paused, as the SDK's waits should. */
export const systemTimerPort: BrimTimerPort = {
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  now: () => Date.now(),
};
