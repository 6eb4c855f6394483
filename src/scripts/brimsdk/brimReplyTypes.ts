/** Reply records of the back end that the SDK reads; other fields are passed on unread. */

export interface GameConfigReply {
  /** The client's address as the back end sees it. */
  ip?: string;
  white?: boolean;
  [field: string]: unknown;
}

export interface LoginReply {
  gameUid: string;
  thirdUid: string;
  firstLogin: boolean;
  [field: string]: unknown;
}

/** One share card. */
export interface ShareConfigItem {
  shareId: unknown;
  title: string;
  /** The picture URL; the wire spells the field so. */
  iamge: string;
  desc: string;
  /** Video topics joined by "#". */
  topic: string;
}

/** One server switch. */
export interface GameControlEntry {
  key: string;
  value: string;
}

export interface PolicyReply {
  /** JSON text of the conversion policy. */
  data?: string;
  [field: string]: unknown;
}

export interface EcpmReply {
  /** JSON text of the ad platform's own eCPM reply. */
  jsonData?: string;
  [field: string]: unknown;
}
