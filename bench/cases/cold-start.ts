import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Request } from 'playwright-core';
import { startSession } from '../../test/browser/harness';
import { SETTLED, waitFor } from '../../test/browser/pageKit';
import { median } from '../measure';
import { makeRow, type BenchRow, type CaseContext } from '../results';

/** Round trips of a phone network, and the CPU of a modest phone (the page's thread slowed 4×). */
const LATENCY_MS = 60;
const CPU_SLOWDOWN = 4;
/** At most this many waves of requests before the selection page answers. */
const WAVE_GOAL = 6;

interface Load {
  requests: number;
  waves: number;
  ms: number;
}

/**
 * The waves of a page load: a request is in the first wave when it was asked for before any answer had
 * arrived, else one wave after the latest wave of the requests answered before it was asked for. A chain
 * of requests each waiting for the last is as many waves as requests; requests asked for together are one.
 */
export function requestWaves(spans: readonly { asked: number; answered: number }[]): number {
  const sorted = [...spans].sort((a, b) => a.asked - b.asked);
  const wave: number[] = [];
  let most = 0;
  sorted.forEach((r, i) => {
    let w = 1;
    for (let j = 0; j < i; j++) if (sorted[j].answered <= r.asked) w = Math.max(w, wave[j] + 1);
    wave.push(w);
    most = Math.max(most, w);
  });
  return most;
}

/** One cold load of the built site in a fresh browser context, up to the settled selection page. */
async function coldLoad(session: Awaited<ReturnType<typeof startSession>>): Promise<Load> {
  const page = await session.browser.newPage({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
  });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const asked = new Map<Request, number>();
    const spans: { asked: number; answered: number }[] = [];
    page.on('request', (r) => asked.set(r, Date.now()));
    const done = (r: Request) => spans.push({ asked: asked.get(r) ?? Date.now(), answered: Date.now() });
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    const t0 = Date.now();
    await page.goto(session.url + '?test&start=loading');
    await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 60000);
    await waitFor(page, SETTLED, 'the selection page to settle', 60000);
    const ms = Date.now() - t0;
    const interactive = spans.filter((s) => s.asked - t0 <= ms);
    return { requests: interactive.length, waves: requestWaves(interactive), ms };
  } finally {
    await page.close();
  }
}

/**
 * Cold start of the built site in Debian's chromium with 60 ms round trips and the page's CPU slowed 4×:
 * the requests and their waves from the page's address to the settled, interactive selection page.
 */
export async function runColdStart(ctx: CaseContext): Promise<BenchRow[]> {
  if (!existsSync(resolve('dist/index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const loads = Math.max(3, Math.round(ctx.options.rounds / 7));
  const session = await startSession();
  try {
    const runs: Load[] = [];
    for (let i = 0; i < loads; i++) runs.push(await coldLoad(session));
    const waves = median(runs.map((r) => r.waves));
    const requests = median(runs.map((r) => r.requests));
    const ms = median(runs.map((r) => r.ms));
    return [
      makeRow(
        '10a',
        'cold start to the selection page, waves of requests',
        { label: `waves of the ${requests} requests`, value: waves, unit: 'waves' },
        { label: 'goal', value: WAVE_GOAL, unit: 'waves', kind: 'budget' },
        {
          maxRatio: 1,
          note: `${LATENCY_MS} ms round trips, CPU slowed ${CPU_SLOWDOWN}×: settled and answering after ${(ms / 1000).toFixed(2)} s (median of ${loads} cold loads)`,
        },
      ),
    ];
  } finally {
    await session.close();
  }
}
