/** Names of the back end's own request headers. */
export enum HttpHeaderName {
  brUUID = 'br_uuid',
  gameId = 'gameid',
  timestamp = 'timestamp',
  sign = 'sign',
}
