/** Keys of the SDK's per-user store (`cloudData` of `BRIMGData`). */
export enum SdkDataKey {
  /** The promotion id of the ad that brought the user (text). */
  USER_FROM = 'userFrom',
  /** The ad click id (text). */
  CLICK_ID = 'clickid',
  ADVERTISER_ID = 'advertiserId',
  /** True once the activation conversion was reported. */
  GAME_ACTIVE_TIME = 'gameActiveTime',
  /** Rewarded videos closed (integer). */
  TOTAL_VIDEO = 'totalVideo',
  /** Time of the first login, ms since the epoch. */
  FIRST_TIME = 'firstTime',
  /** True once the key-behaviour conversion was sent. */
  GAME_ACTIVE = 'gameActive',
}
