/** How an advertiser judges the key behaviour: by average eCPM (also when no kind is set) or by ARPU. */
export enum ReportPolicyKind {
  NONE = 0,
  ARPU = 1,
  ECPM = 2,
}
