/**
 * `npm run bench`: measures the engine and the game against reference libraries, the frame budget and the
 * size cap, prints every case with its ratio and writes the figures to bench/results.json.
 *
 *   npm run bench                  every case
 *   npm run bench -- --only 1,3    some cases, by number
 *   npm run bench -- --quick       fewer rounds (a smoke run; its figures are noisier)
 *
 * Ratios are ours / reference measured in the same run: below 1 beats the reference. They are figures to
 * read, never a pass or fail of a test; the exit code is non-zero only when the harness itself breaks.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { runCanvasDraw } from './cases/canvas-draw';
import { runEventBus } from './cases/event-bus';
import { runLevelFrame } from './cases/level-frame';
import { runSaveStore } from './cases/save-store';
import { runSceneInstantiation } from './cases/scene-instantiation';
import { runShippedSize } from './cases/shipped-size';
import { runTweenStep } from './cases/tween-step';
import type { MeasureOptions } from './measure';
import { caseLines } from './print';
import type { BenchReport, BenchRow, CaseContext, CaseResult } from './results';

interface CaseDef {
  id: string;
  title: string;
  run(ctx: CaseContext): Promise<BenchRow[]>;
}

const CASES: CaseDef[] = [
  { id: '1', title: 'Tween step', run: runTweenStep },
  { id: '2', title: 'Level frame without drawing', run: runLevelFrame },
  { id: '3', title: 'Event bus', run: runEventBus },
  { id: '4', title: 'Save store', run: runSaveStore },
  { id: '5', title: 'Scene instantiation', run: runSceneInstantiation },
  { id: '6', title: 'Shipped size', run: runShippedSize },
  { id: '7', title: 'Canvas drawing in the browser', run: runCanvasDraw },
];

export const RESULTS_FILE = resolve('bench/results.json');

function parseArgs(argv: string[]): { only: Set<string> | null; quick: boolean } {
  let only: Set<string> | null = null;
  let quick = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--quick') quick = true;
    else if (a === '--only' || a.startsWith('--only=')) {
      const list = a === '--only' ? (argv[++i] ?? '') : a.slice('--only='.length);
      only = new Set(
        list
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean),
      );
    } else {
      console.warn(`bench: unknown argument "${a}" ignored`);
    }
  }
  return { only, quick };
}

/** A run of some cases keeps the other cases of the last file, so the file always holds every case. */
function mergeWithEarlier(results: CaseResult[]): CaseResult[] {
  let earlier: CaseResult[] = [];
  if (existsSync(RESULTS_FILE)) {
    try {
      earlier = (JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as BenchReport).cases ?? [];
    } catch {
      console.warn(`bench: ${RESULTS_FILE} could not be read; writing this run's cases only`);
    }
  }
  const byId = new Map(earlier.map((c) => [c.id, c]));
  for (const c of results) byId.set(c.id, c);
  return CASES.map((d) => byId.get(d.id)).filter((c): c is CaseResult => c !== undefined);
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const options: MeasureOptions = args.quick
    ? { warmupRounds: 2, warmupMs: 200, rounds: 7, sampleMs: 10 }
    : { warmupRounds: 5, warmupMs: 500, rounds: 21, sampleMs: 25 };
  if (!(globalThis as { gc?: unknown }).gc) console.log('(run with --expose-gc for steadier figures)');
  const results: CaseResult[] = [];
  const ctx: CaseContext = { options };
  for (const def of CASES) {
    if (args.only && !args.only.has(def.id)) continue;
    const t0 = performance.now();
    const result: CaseResult = {
      id: def.id,
      title: def.title,
      rows: [],
      seconds: 0,
      settings: options,
      measuredAt: new Date().toISOString(),
    };
    try {
      result.rows = await def.run(ctx);
    } catch (err) {
      result.error = err instanceof Error ? err.message : String(err);
    }
    result.seconds = (performance.now() - t0) / 1000;
    results.push(result);
    console.log(caseLines(result).join('\n'));
  }
  const report: BenchReport = {
    generatedAt: new Date().toISOString(),
    machine: {
      node: process.version,
      platform: `${process.platform} ${process.arch}`,
      cpu: cpus()[0]?.model ?? 'unknown',
      cores: cpus().length,
    },
    settings: options,
    cases: args.only ? mergeWithEarlier(results) : results,
  };
  // Written as the formatter writes it, so that a committed results file passes the format check.
  const style = (await resolveConfig(RESULTS_FILE)) ?? {};
  writeFileSync(RESULTS_FILE, await format(JSON.stringify(report), { ...style, filepath: RESULTS_FILE }));
  console.log(`\nwritten to ${RESULTS_FILE}`);
}

main().catch((err: unknown) => {
  console.error('bench: the harness failed:', err);
  process.exitCode = 1;
});
