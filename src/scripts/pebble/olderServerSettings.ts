/** Where the older game server and its eCPM query live: settings of the server account. */
export interface OlderServerSettings {
  /** The older game API's host; requests go to this + their path. */
  apiHost: string;
  /** The ByteDance mini-program id that the eCPM query names. */
  mpId: string;
}

const DEFAULTS: Readonly<OlderServerSettings> = Object.freeze({
  apiHost: 'https://older-api.placeholder.invalid',
  mpId: 'tt0000000000000000',
});

let current: Readonly<OlderServerSettings> = DEFAULTS;

/** The settings in force; read them at the moment of use. */
export function olderServerSettings(): Readonly<OlderServerSettings> {
  return current;
}

/** Puts an account's values (non-empty texts) in place of the placeholders; anything else is refused. */
export function configureOlderServer(overrides: Partial<OlderServerSettings>): void {
  const next = { ...current };
  for (const key of Object.keys(DEFAULTS) as (keyof OlderServerSettings)[]) {
    const value: unknown = overrides[key];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value === '') {
      console.error(`older server settings: ${key} must be a non-empty text; kept`);
      continue;
    }
    next[key] = value;
  }
  current = Object.freeze(next);
}

/** The placeholders again (tests). */
export function resetOlderServer(): void {
  current = DEFAULTS;
}
