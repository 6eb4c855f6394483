/** Analytics events of the ad-conversion reporting; each carries `clickid`, `promotionid` and `advertiserId`. */
export enum SdkEventName {
  INVALID_AD_USER = 'invalid_ad_user',
  GETCUSTOMCONFIG1 = 'getCustomConfig_1',
  GETCUSTOMCONFIG2 = 'getCustomConfig_2',
  BEHAVIOR = 'behavior',
  GAME_ACTIVE_TIME = 'game_active_time',
  ECPM = 'ecpm',
  ECPMNOT = 'ecpm_none',
  LAST_AVERAGE_ECPM = 'last_average_ecpm',
  LAST_ARPU = 'last_arpu',
  GAME_ACTIVE = 'game_active',
}
