/** The ad steps that the channel adapters report; each is also the name of its analytics event. */
export enum ADStepName {
  CreateAd = 'create_ad',
  LoadAd = 'load_ad',
  ShowAd = 'show_ad',
  CloseAd = 'close_ad',
  HideAd = 'hide_ad',
  TestHideAd = 'test_hide_ad',
}
