/**
 * `npm run bench`: measures the engine and the game against reference libraries, the frame budget and the
 * size cap, prints every case with its ratio and writes the figures to bench/results.json.
 *
 *   npm run bench                  every case
 *   npm run bench -- --only 1,3    some cases, by number
 *   npm run bench -- --quick       fewer rounds (a smoke run; its figures are noisier)
 *   npm run bench -- --same-process  every case in this process (by default each case runs in a fresh one,
 *                                  so one case's heap and compiled code never weigh on the next)
 *
 * Ratios are ours / reference measured in the same run: below 1 beats the reference. They are figures to
 * read, never a pass or fail of a test; the exit code is non-zero only when the harness itself breaks.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CASES, measureOptions, runCase, type CaseDef } from './case-list';
import type { MeasureOptions } from './measure';
import { caseLines } from './print';
import type { BenchReport, CaseResult } from './results';

export const RESULTS_FILE = resolve('bench/results.json');
const CASE_PROCESS = resolve('bench/case-process.ts');

interface Args {
  only: Set<string> | null;
  quick: boolean;
  sameProcess: boolean;
}

function parseArgs(argv: string[]): Args {
  let only: Set<string> | null = null;
  let quick = false;
  let sameProcess = false;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--quick') quick = true;
    else if (a === '--same-process') sameProcess = true;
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
  return { only, quick, sameProcess };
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

/**
 * Runs one case in a fresh node process (same flags as this one) that loads the case alone, and reads back
 * its result.
 */
function runInOwnProcess(def: CaseDef, args: Args, options: MeasureOptions, scratch: string): CaseResult {
  const file = join(scratch, `case-${def.id}.json`);
  const argv = [...process.execArgv, CASE_PROCESS, def.id, file];
  if (args.quick) argv.push('--quick');
  const t0 = performance.now();
  const run = spawnSync(process.execPath, argv, { stdio: ['ignore', 'inherit', 'inherit'] });
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as CaseResult;
  return {
    id: def.id,
    title: def.title,
    rows: [],
    error: `its process ended (${run.status ?? run.signal}) without a result`,
    seconds: (performance.now() - t0) / 1000,
    settings: options,
    measuredAt: new Date().toISOString(),
  };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const options = measureOptions(args.quick);
  if (!(globalThis as { gc?: unknown }).gc) console.log('(run with --expose-gc for steadier figures)');
  const results: CaseResult[] = [];
  const scratch = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    for (const def of CASES) {
      if (args.only && !args.only.has(def.id)) continue;
      const result = args.sameProcess
        ? await runCase(def, { options })
        : runInOwnProcess(def, args, options, scratch);
      results.push(result);
      console.log(caseLines(result).join('\n'));
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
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
  // Written as the formatter writes it, so that a committed results file passes the format check. The
  // formatter is loaded here, after the cases, so that no case ever runs beside it.
  const { format, resolveConfig } = await import('prettier');
  const style = (await resolveConfig(RESULTS_FILE)) ?? {};
  writeFileSync(RESULTS_FILE, await format(JSON.stringify(report), { ...style, filepath: RESULTS_FILE }));
  console.log(`\nwritten to ${RESULTS_FILE}`);
}

main().catch((err: unknown) => {
  console.error('bench: the harness failed:', err);
  process.exitCode = 1;
});
