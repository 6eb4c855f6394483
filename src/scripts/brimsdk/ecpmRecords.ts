import type { BrimCommonUtils } from './brimCommonUtils';
import { finiteNumber, isJsonRecord, parseOutsideJson } from './outsideJson';

/**
 * Costs of the user's eCPM records from the ad platform's reply (JSON text in `jsonData`): null unless the
 * reply is valid (`err_no` 0 and a `records` list inside `data`). A record without a numeric `cost` is
 * logged and left out.
 */
export function parseEcpmCosts(jsonData: unknown, logger: BrimCommonUtils): number[] | null {
  const reply = parseOutsideJson(jsonData, 'eCPM reply', logger);
  if (reply === null || finiteNumber(reply.err_no) !== 0) return null;
  const records = isJsonRecord(reply.data) ? reply.data.records : undefined;
  if (!Array.isArray(records)) return null;
  const costs: number[] = [];
  for (const record of records) {
    const cost = isJsonRecord(record) ? finiteNumber(record.cost) : null;
    if (cost === null) logger.info('eCPM reply: a record without a cost is left out');
    else costs.push(cost);
  }
  return costs;
}

/** eCPM of one record: cost / 100000 × 1000. */
export function recordEcpm(cost: number): number {
  return cost / 100;
}

/** Average eCPM of the records (the sum of their eCPMs over their number); 0 for none. */
export function averageEcpm(costs: readonly number[]): number {
  return costs.length === 0 ? 0 : sum(costs) / 100 / costs.length;
}

/** ARPU of the records: the sum of the costs / 100000. */
export function arpuOf(costs: readonly number[]): number {
  return sum(costs) / 100000;
}

function sum(costs: readonly number[]): number {
  return costs.reduce((total, cost) => total + cost, 0);
}
