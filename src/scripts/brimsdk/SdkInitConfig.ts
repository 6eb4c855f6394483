/** What a channel adapter starts the SDK with. */
export interface SdkInitConfig {
  /** The game's app id on the channel runtime. */
  appid: string;
  /** The game's id on the back end. */
  gid: string;
  channelid: string;
  /** Development log lines on. */
  development?: boolean;
  /** The channel analytics plugin's app key: a secret, kept out of every event and log line. */
  umAppkey?: string;
  [field: string]: unknown;
}
