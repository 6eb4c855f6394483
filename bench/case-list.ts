/**
 * The bench's cases, each loaded only when it runs: a case's own process (bench/case-process.ts) then holds
 * that case and what it imports, and nothing the parent alone needs (the formatter, the results file).
 */
import type { MeasureOptions } from './measure';
import type { BenchRow, CaseContext, CaseResult } from './results';

export interface CaseDef {
  id: string;
  title: string;
  /** Imports the case's module and gives its run function. */
  load(): Promise<(ctx: CaseContext) => Promise<BenchRow[]>>;
}

export const CASES: CaseDef[] = [
  { id: '1', title: 'Tween step', load: async () => (await import('./cases/tween-step')).runTweenStep },
  {
    id: '2',
    title: 'Level frame without drawing',
    load: async () => (await import('./cases/level-frame')).runLevelFrame,
  },
  { id: '3', title: 'Event bus', load: async () => (await import('./cases/event-bus')).runEventBus },
  { id: '4', title: 'Save store', load: async () => (await import('./cases/save-store')).runSaveStore },
  {
    id: '5',
    title: 'Scene instantiation',
    load: async () => (await import('./cases/scene-instantiation')).runSceneInstantiation,
  },
  {
    id: '6',
    title: 'Shipped size',
    load: async () => (await import('./cases/shipped-size')).runShippedSize,
  },
  {
    id: '7',
    title: 'Canvas drawing in the browser',
    load: async () => (await import('./cases/canvas-draw')).runCanvasDraw,
  },
  { id: '8', title: 'Scaling', load: async () => (await import('./cases/scaling')).runScaling },
  {
    id: '9',
    title: 'Frames of the game in the browser',
    load: async () => (await import('./cases/browser-frames')).runBrowserFrames,
  },
  {
    id: '10',
    title: 'Cold start in the browser',
    load: async () => (await import('./cases/cold-start')).runColdStart,
  },
];

/** The rounds of a full run, or of a quick smoke run. */
export function measureOptions(quick: boolean): MeasureOptions {
  return quick
    ? { warmupRounds: 2, warmupMs: 200, rounds: 7, sampleMs: 10 }
    : { warmupRounds: 5, warmupMs: 500, rounds: 21, sampleMs: 25 };
}

export async function runCase(def: CaseDef, ctx: CaseContext): Promise<CaseResult> {
  const t0 = performance.now();
  const result: CaseResult = {
    id: def.id,
    title: def.title,
    rows: [],
    seconds: 0,
    settings: ctx.options,
    measuredAt: new Date().toISOString(),
  };
  try {
    result.rows = await (await def.load())(ctx);
  } catch (err) {
    result.error = err instanceof Error ? err.message : String(err);
  }
  result.seconds = (performance.now() - t0) / 1000;
  return result;
}
