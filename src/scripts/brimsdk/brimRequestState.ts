/** The IP location record; the SDK names `cityCode` and `proCode`, the rest is passed on unread. */
export interface BrimLocationInfo {
  cityCode?: string;
  proCode?: string;
  [field: string]: unknown;
}

/**
 * The fields of the SDK state (`BRIMGData`) that the request layer reads and writes, by the same names, so
 * that the state object itself can be bound here. Every field is read at the moment a request uses it.
 */
export interface BrimRequestState {
  /** The game's id on the back end (text). */
  gid: string;
  appId: string;
  channelid: string;
  /** Development log lines on. */
  development: boolean;
  /** The back-end user id; empty before the login. */
  userId: string;
  thirdUid: string;
  /** Written by the game-configuration request. */
  ip: string;
  white: boolean;
  /** Written by the IP location look-up. */
  locationInfo: BrimLocationInfo | null;
}

export function createBrimRequestState(): BrimRequestState {
  return {
    gid: '',
    appId: '',
    channelid: '',
    development: false,
    userId: '',
    thirdUid: '',
    ip: '',
    white: false,
    locationInfo: null,
  };
}

let bound: BrimRequestState = createBrimRequestState();

/** The state the request layer works on now. */
export function brimRequestState(): BrimRequestState {
  return bound;
}

/** Binds the SDK's state object (once, at start-up) or a fresh one in a test. */
export function bindBrimRequestState(state: BrimRequestState): void {
  bound = state;
}
