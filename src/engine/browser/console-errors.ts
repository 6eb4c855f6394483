/** Keeps the most recent console errors and uncaught failures of the page, for the test hook. */
export interface ErrorLog {
  list(): string[];
  clear(): void;
}

function describe(v: unknown): string {
  if (v instanceof Error) return v.stack || `${v.name}: ${v.message}`;
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** Starts recording (console.error still prints as before). Call once, before the game starts. */
export function captureErrors(target: Window, limit = 50): ErrorLog {
  const entries: string[] = [];
  const add = (text: string) => {
    entries.push(text);
    if (entries.length > limit) entries.shift();
  };
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    add(args.map(describe).join(' '));
    original(...args);
  };
  target.addEventListener('error', (e) => add(`uncaught: ${describe(e.error ?? e.message)}`));
  target.addEventListener('unhandledrejection', (e) => add(`unhandled rejection: ${describe(e.reason)}`));
  return {
    list: () => entries.slice(),
    clear: () => {
      entries.length = 0;
    },
  };
}
