/** The ad kinds of an ad-step report. */
export enum AdType {
  RewardAd = 'Reward_AD',
  InterAd = 'Inter_Ad',
  Banner_AD = 'Banner_AD',
}
