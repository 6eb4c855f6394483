/** Login kinds: the login request's `type` and a path segment of the per-user file. */
export enum LoginType {
  WEIXIN = 'weixin',
  ZIJIE = 'zijie',
  WEB = 'web',
  QQ = 'qq',
  IOS = 'ios',
  ANDROID = 'android',
  ALIPAY = 'alipay',
  KUAISHOU = 'kuaishou',
}
