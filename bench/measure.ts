/**
 * Interleaved timing of two sides of a comparison in one process: both sides are warmed up, each is
 * calibrated to a sample of about `sampleMs`, then every round times one sample of each, alternating which
 * goes first, so drift of the machine (frequency, other load, heap growth) falls on both sides alike.
 */

/** One side of a pair: an operation timed many times in a row. */
export interface Side {
  /** What is measured, for the report ("@tweenjs/tween.js Group.update"). */
  label: string;
  /** One operation. A side with `async` set returns a promise that is awaited. */
  run(): unknown;
  async?: boolean;
  /** How many units one `run` does (100 emissions in one call): times are reported per unit. */
  units?: number;
  /** Untimed work before each sample (fresh state, garbage from the last sample collected). */
  before?(): void | Promise<void>;
  /** Untimed work after each sample (instances made by the sample destroyed). */
  after?(): void | Promise<void>;
}

export interface MeasureOptions {
  /** Rounds run and thrown away first; at least `warmupMs` of them, so cold code is compiled before timing. */
  warmupRounds: number;
  warmupMs: number;
  rounds: number;
  /** Target length of one sample. */
  sampleMs: number;
}

export interface SideTiming {
  label: string;
  /** Milliseconds per unit, one entry per measured round. */
  samples: number[];
  median: number;
  /** Operations per sample after calibration. */
  iterations: number;
}

const gc: (() => void) | undefined = (globalThis as { gc?: () => void }).gc;

/** Milliseconds that `iterations` calls of the side take. */
async function sample(side: Side, iterations: number, collect = true): Promise<number> {
  await side.before?.();
  if (collect) gc?.();
  let ms: number;
  if (side.async) {
    const t0 = performance.now();
    for (let i = 0; i < iterations; i++) await side.run();
    ms = performance.now() - t0;
  } else {
    const run = side.run;
    const t0 = performance.now();
    for (let i = 0; i < iterations; i++) run.call(side);
    ms = performance.now() - t0;
  }
  await side.after?.();
  return ms;
}

/** Doubles the iteration count until one sample takes at least `sampleMs`. */
async function calibrate(side: Side, sampleMs: number): Promise<number> {
  let n = 1;
  for (;;) {
    const ms = await sample(side, n, false);
    if (ms >= sampleMs || n >= 1 << 24) return n;
    // Jump close to the target once a sample is long enough to be read, then settle by doubling.
    n = ms > sampleMs / 20 ? Math.max(n + 1, Math.ceil((n * sampleMs) / ms)) : n * 2;
  }
}

/** The q-quantile (0 to 1) of the values, interpolated between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo] + (s[hi] - s[lo]) * (at - lo);
}

async function warmUp(round: () => Promise<unknown>, options: MeasureOptions): Promise<void> {
  const t0 = performance.now();
  for (let i = 0; i < options.warmupRounds || performance.now() - t0 < options.warmupMs; i++) await round();
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** Times two sides against each other; medians are per unit of each side. */
export async function measurePair(
  ours: Side,
  reference: Side,
  options: MeasureOptions,
): Promise<{ ours: SideTiming; reference: SideTiming; roundRatios: number[] }> {
  const sides = [ours, reference];
  // Calibrated twice: cold code makes the first count far too small, and one-run samples read badly.
  let iterations = [await calibrate(ours, options.sampleMs), await calibrate(reference, options.sampleMs)];
  await warmUp(async () => {
    for (let i = 0; i < sides.length; i++) await sample(sides[i], iterations[i], false);
  }, options);
  iterations = [await calibrate(ours, options.sampleMs), await calibrate(reference, options.sampleMs)];
  const samples: number[][] = [[], []];
  for (let round = 0; round < options.rounds; round++) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const i of order) {
      const ms = await sample(sides[i], iterations[i]);
      samples[i].push(ms / (iterations[i] * (sides[i].units ?? 1)));
    }
  }
  const timing = (i: number): SideTiming => ({
    label: sides[i].label,
    samples: samples[i],
    median: median(samples[i]),
    iterations: iterations[i],
  });
  // Each round's two samples were taken next to each other: their ratio is the steadier one to read.
  const roundRatios = samples[0].map((v, i) => v / samples[1][i]);
  return { ours: timing(0), reference: timing(1), roundRatios };
}

/** Times one side alone, in the same rounds as a pair (for figures compared with a fixed budget). */
export async function measureOne(side: Side, options: MeasureOptions): Promise<SideTiming> {
  const cold = await calibrate(side, options.sampleMs);
  await warmUp(() => sample(side, cold, false), options);
  const iterations = await calibrate(side, options.sampleMs);
  const samples: number[] = [];
  for (let round = 0; round < options.rounds; round++) {
    const ms = await sample(side, iterations);
    samples.push(ms / (iterations * (side.units ?? 1)));
  }
  return { label: side.label, samples, median: median(samples), iterations };
}
