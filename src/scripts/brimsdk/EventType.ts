/** Conversion types of the ad platform; the game sends only `ACTIVE` and `GAME_ADDICTION`. */
export enum EventType {
  ACTIVE = 'active',
  ACTIVE_REGISTER = 'active_register',
  ACTIVE_PAY = 'active_pay',
  GAME_ADDICTION = 'game_addiction',
  NEXT_DAY_OPEN = 'next_day_open',
  RETENTION_3D = 'retention_3d',
  RETENTION_4D = 'retention_4d',
  RETENTION_5D = 'retention_5d',
  RETENTION_6D = 'retention_6d',
  RETENTION_7D = 'retention_7d',
  IMPRESSION = 'impression',
  IPU_QUALIFY = 'ipu_qualify',
}
