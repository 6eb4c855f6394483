/** The ad platform whose eCPM a conversion policy concerns. */
export enum PolicyPlatform {
  TT = 0,
  KS = 1,
}
