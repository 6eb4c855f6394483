import type { BrimCommonUtils } from './brimCommonUtils';
import { finiteNumber, parseOutsideJson, type JsonRecord } from './outsideJson';
import type { ReportPolicyKind } from './ReportPolicyKind';

/** An advertiser's policy for the key behaviour, as JSON text in the `data` of the policy reply. */
export interface ConversionPolicy {
  type: ReportPolicyKind;
  /** Minimum number of eCPM records. */
  pv: number;
  /** Minimum average eCPM. */
  ecpm: number;
  /** Minimum ARPU. */
  arpu: number;
}

/**
 * The policy text read defensively: null when it is no JSON object; otherwise the record as it came and the
 * fields that hold numbers. A field that is missing or not a number is logged and left out, so that its
 * default stays in force.
 */
export function parseConversionPolicy(
  text: unknown,
  logger: BrimCommonUtils,
): { record: JsonRecord; policy: Partial<ConversionPolicy> } | null {
  const record = parseOutsideJson(text, 'conversion policy', logger);
  if (record === null) return null;
  const policy: Partial<ConversionPolicy> = {};
  for (const field of ['type', 'pv', 'ecpm', 'arpu'] as const) {
    const value = finiteNumber(record[field]);
    if (value === null) logger.info('conversion policy: ', field, ' is not a number, the default stays');
    else policy[field] = value;
  }
  return { record, policy };
}
