import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { callHook, startSession } from '../../test/browser/harness';
import { SETTLED, rect, waitFor } from '../../test/browser/pageKit';
import { median } from '../measure';
import { makeRow, type BenchRow, type CaseContext } from '../results';

/** The idle frame's goal: a tenth of a millisecond would do; half of one is the line. */
const IDLE_GOAL_MS = 0.5;
/** One timed stretch of frames of one mode. */
const STRETCH_MS = 600;
const CARD_NAME = '夏天来啦';
const STAGE6_ITEM = 'Canvas/Content/items/item_hat';

/** Counts the page's animation frames (the game's frame loop runs on them). */
const FRAME_COUNTER = `(() => {
  window.__frames = 0;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => { window.__frames++; cb(t); });
})()`;

/**
 * Main-thread time per frame over a stretch: the browser's own count of main-thread task time (which holds
 * the frame loop, the canvas's drawing and everything else the page's thread did) divided by the frames.
 */
async function msPerFrame(page: Page, cdp: CDPSession, during?: () => Promise<void>): Promise<number> {
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
  };
  const frames0 = (await page.evaluate('window.__frames')) as number;
  const task0 = await taskSeconds();
  const until = Date.now() + STRETCH_MS;
  if (during) while (Date.now() < until) await during();
  else await page.waitForTimeout(STRETCH_MS);
  const task1 = await taskSeconds();
  const frames1 = (await page.evaluate('window.__frames')) as number;
  return ((task1 - task0) * 1000) / Math.max(1, frames1 - frames0);
}

/**
 * Rounds of two stretches, painting only what changed and painting every frame whole (what the renderer
 * did before it compared frames), alternating which goes first.
 */
async function paired(page: Page, cdp: CDPSession, rounds: number, during?: () => Promise<void>) {
  const ours: number[] = [];
  const whole: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const everyFrame of r % 2 === 0 ? [false, true] : [true, false]) {
      await callHook(page, 'paintEveryFrame', everyFrame);
      await page.waitForTimeout(50);
      (everyFrame ? whole : ours).push(await msPerFrame(page, cdp, during));
    }
  }
  await callHook(page, 'paintEveryFrame', false);
  return { ours, whole, ratios: ours.map((v, i) => v / whole[i]) };
}

/** Main-thread ms per frame of a blank page whose frame loop does nothing: what any page costs here. */
async function emptyFrameLoop(browser: Browser): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    await page.setContent(
      `<canvas></canvas><script>${FRAME_COUNTER}; const f = () => requestAnimationFrame(f); f();</script>`,
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.waitForTimeout(300);
    const runs: number[] = [];
    for (let i = 0; i < 3; i++) runs.push(await msPerFrame(page, cdp));
    return median(runs);
  } finally {
    await page.close();
  }
}

/**
 * Opens the built site in Debian's chromium (as the browser tests do), lets the selection page settle and
 * times its idle frames, then opens stage 6 from its card and times frames while a finger drags one of its
 * things to and fro. Figures are main-thread milliseconds per frame from the page's own frame loop.
 */
export async function runBrowserFrames(ctx: CaseContext): Promise<BenchRow[]> {
  if (!existsSync(resolve('dist/index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const rounds = Math.max(3, Math.round(ctx.options.rounds / 3));
  const session = await startSession();
  try {
    const { page, errors } = await session.open('?test&start=loading', {
      width: 375,
      height: 667,
      deviceScaleFactor: 2,
      initScript: FRAME_COUNTER,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);
    await waitFor(page, SETTLED, 'the selection page to settle');
    await page.waitForTimeout(500);
    const idle = await paired(page, cdp, rounds);

    let card = '';
    for (const p of ['page0', 'page1', 'page2']) {
      const path = `Canvas/pages/strip/${p}/0`;
      const r = await rect(page, path);
      if (
        (await callHook(page, 'labelText', path + '/name')) === CARD_NAME &&
        r.centerX > 0 &&
        r.centerX < 375
      )
        card = path;
    }
    if (!card) throw new Error('the card of stage 6 is not on the selection page');
    const c = await rect(page, card);
    await page.mouse.click(c.centerX, c.centerY);
    await waitFor(page, `window.__game.scene() === 'act6'`, 'stage 6', 30000);
    await waitFor(page, SETTLED, 'stage 6 to settle');
    await page.waitForTimeout(500);
    const still = await paired(page, cdp, rounds);
    const item = await rect(page, STAGE6_ITEM);
    await page.mouse.move(item.centerX, item.centerY);
    await page.mouse.down();
    let step = 0;
    // Small moves to and fro: the thing follows the finger but is never let go far enough to come off.
    const drag = async () => {
      step++;
      await page.mouse.move(item.centerX + 20 * Math.sin(step / 3), item.centerY + 10 * Math.cos(step / 4));
      await page.waitForTimeout(8);
    };
    const dragging = await paired(page, cdp, rounds, drag);
    await page.mouse.up();
    if (errors.length) throw new Error(`the page reported errors: ${errors.join(' | ')}`);
    const floor = await emptyFrameLoop(session.browser);

    const ms = (label: string, v: number) => ({ label, value: v, unit: 'ms' });
    const wholeRef = (v: number[]) => ({
      label: 'the same frames painted whole every frame (the renderer before it compared frames)',
      value: median(v),
      unit: 'ms',
      kind: 'measured' as const,
    });
    return [
      makeRow(
        '9a',
        'idle selection page, main thread per frame',
        ms('frames painting only what changed', median(idle.ours)),
        { label: 'goal', value: IDLE_GOAL_MS, unit: 'ms', kind: 'budget' },
        { maxRatio: 1, note: 'the page is not quite idle: its news marquee scrolls every frame' },
      ),
      makeRow(
        '9b',
        'idle selection page vs painting every frame whole',
        ms('frames painting only what changed', median(idle.ours)),
        wholeRef(idle.whole),
        { roundRatios: idle.ratios },
      ),
      makeRow(
        '9c',
        'stage 6 standing still, main thread per frame',
        ms('frames painting only what changed', median(still.ours)),
        { label: 'goal', value: IDLE_GOAL_MS, unit: 'ms', kind: 'budget' },
        {
          maxRatio: 1,
          note: `an empty frame loop on a blank page (the browser's floor) takes ${floor.toFixed(3)} ms; painting every frame whole ${median(still.whole).toFixed(3)} ms (ratio ${median(still.ratios).toFixed(2)})`,
        },
      ),
      makeRow(
        '9d',
        'stage 6 while dragging vs painting every frame whole',
        ms('frames painting only what changed', median(dragging.ours)),
        wholeRef(dragging.whole),
        { roundRatios: dragging.ratios, maxRatio: 0.5 },
      ),
    ];
  } finally {
    await session.close();
  }
}
