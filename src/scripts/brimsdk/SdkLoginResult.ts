/** What the SDK's login resolves with; both ids are empty when the login failed. */
export interface SdkLoginResult {
  /** The back-end user id. */
  gameUid: string;
  /** The user's open id on the channel. */
  thirdUid: string;
}
