import { measurePair, type Side } from './measure';
import { makeRow, type BenchRow, type CaseContext } from './results';

/** Times a pair interleaved and turns the medians into a row (milliseconds per unit, ratio ours / reference). */
export async function timedRow(
  id: string,
  title: string,
  ours: Side,
  reference: Side,
  ctx: CaseContext,
  extra: { maxRatio?: number; note?: string } = {},
): Promise<BenchRow> {
  const t = await measurePair(ours, reference, ctx.options);
  return makeRow(
    id,
    title,
    { label: t.ours.label, value: t.ours.median, unit: 'ms' },
    { label: t.reference.label, value: t.reference.median, unit: 'ms', kind: 'measured' },
    { ...extra, roundRatios: t.roundRatios },
  );
}
