/** Which rewarded-ad step counts as the end of a video for the conversion checks; fixed by the first one seen. */
export enum ReportAdPos {
  NONE = 0,
  CloseAd = 1,
  HideAd = 2,
}
