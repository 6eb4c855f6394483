import { median, quantile, type MeasureOptions } from './measure';

/** One measured quantity of a row. */
export interface Figure {
  label: string;
  value: number;
  unit: string;
}

/**
 * One comparison: ours against a reference, so below 1 is better than the reference (faster, smaller). For
 * a measured pair `ratio` is the median of the per-round ratios (each round's two samples taken back to
 * back) and `spread` their middle half: one computation, printed and stored alike. Against a fixed limit
 * (a reference of kind "budget" or "cap") it is ours / the limit.
 */
export interface BenchRow {
  id: string;
  title: string;
  ours: Figure;
  reference: Figure & { kind: 'measured' | 'budget' | 'cap' };
  ratio: number;
  /**
   * For measured pairs: the middle half (first to third quartile) of the per-round ratios, each round's
   * two samples having been taken one after the other. A wide range means the machine was unsteady.
   */
  spread?: [number, number];
  /** The ratio this row should stay under; `met` says whether it did in this run. */
  goal?: { maxRatio: number; met: boolean };
  note?: string;
  /** Set when this row could not be measured in this run (its figures are then empty): why. */
  unmeasured?: string;
}

export interface CaseResult {
  id: string;
  title: string;
  rows: BenchRow[];
  /** Set when the case could not run (no chromium, build failed): the run goes on with the next case. */
  error?: string;
  seconds: number;
  /** The rounds it was measured with (a partial run keeps the other cases of the earlier file). */
  settings: MeasureOptions;
  measuredAt: string;
}

export interface BenchReport {
  generatedAt: string;
  machine: { node: string; platform: string; cpu: string; cores: number };
  settings: MeasureOptions;
  cases: CaseResult[];
}

/** What every case is given. */
export interface CaseContext {
  options: MeasureOptions;
}

export function makeRow(
  id: string,
  title: string,
  ours: Figure,
  reference: BenchRow['reference'],
  extra: { maxRatio?: number; note?: string; roundRatios?: readonly number[] } = {},
): BenchRow {
  const rounds = extra.roundRatios;
  const paired = !!rounds && rounds.length > 0;
  const ratio = paired ? median(rounds) : ours.value / reference.value;
  const row: BenchRow = { id, title, ours, reference, ratio };
  if (paired) row.spread = [quantile(rounds, 0.25), quantile(rounds, 0.75)];
  if (extra.maxRatio !== undefined) row.goal = { maxRatio: extra.maxRatio, met: ratio <= extra.maxRatio };
  if (extra.note !== undefined) row.note = extra.note;
  return row;
}

/** A row that could not be measured while the rest of its case was: it says why, in print and in the file. */
export function unmeasuredRow(id: string, title: string, why: string): BenchRow {
  const none = { label: 'not measured', value: NaN, unit: 'ms' };
  return { id, title, ours: none, reference: { ...none, kind: 'measured' }, ratio: NaN, unmeasured: why };
}
