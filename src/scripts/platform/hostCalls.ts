/** The host's answer to a call, as a promise: a synchronous throw becomes a rejection. */
export function attempt(call: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** A short text of a host failure: its code and message when it has them. */
export function hostErrorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { errCode, errMsg } = error as { errCode?: unknown; errMsg?: unknown };
    if (errCode !== undefined || errMsg !== undefined) return `${String(errCode)} ${String(errMsg)}`;
    if (error instanceof Error) return error.message;
  }
  return String(error);
}

/**
 * Runs a caller's callback from inside a host answer. A callback that throws is logged here, so that it
 * neither breaks the host's event dispatch nor leaves the adapter's own bookkeeping half done.
 */
export function runCallback(what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error(what + ': the callback failed', error);
  }
}

/**
 * A guard for an operation that answers its caller once: the first callback handed to it runs (through
 * `runCallback`), every later one is dropped. Hosts that answer twice, or fail after a success, reach the
 * caller once.
 */
export function answerOnce(what: string): (callback: () => void) => void {
  let answered = false;
  return (callback) => {
    if (answered) return;
    answered = true;
    runCallback(what, callback);
  };
}

/** A host answer as JSON text for the log; a value that cannot be written as JSON, as plain text. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
