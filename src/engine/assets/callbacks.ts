/** Reports loading progress: `done` of `total` assets (the total grows as references are found). */
export type ProgressCallback = (done: number, total: number) => void;

/** Node-style completion callback: an error, or null and the result. */
export type CompleteCallback<T> = (err: Error | null, result: T | null) => void;

/** Delivers a promise to a completion callback; a failing callback is logged, never left unhandled. */
export function deliver<T>(promise: Promise<T>, onComplete: CompleteCallback<T>): void {
  promise.then(
    (value) => call(() => onComplete(null, value)),
    (err: unknown) => call(() => onComplete(err instanceof Error ? err : new Error(String(err)), null)),
  );
}

/** Calls a progress callback; one that throws is logged and loading goes on. */
export function reportProgress(
  onProgress: ProgressCallback | null | undefined,
  done: number,
  total: number,
): void {
  if (onProgress) call(() => onProgress(done, total));
}

function call(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error('assets: a load callback failed:', err);
  }
}
