import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { callHook, startSession } from '../../test/browser/harness';
import { SETTLED, firstCardNamed, rect, waitFor } from '../../test/browser/pageKit';
import { DAY_ONE_COMMIT, dayOneSite } from '../baseline-site';
import { median } from '../measure';
import { makeRow, unmeasuredRow, type BenchRow, type CaseContext } from '../results';

/** The idle frame's goal: a tenth of a millisecond would do; half of one is the line. */
const IDLE_GOAL_MS = 0.5;
/** Stage 6 while dragging: at most half of the frame time of the day the drawing work began. */
const DRAG_GOAL_RATIO = 0.5;
/** One timed stretch of frames of one mode. */
const STRETCH_MS = 600;
const CARD_NAME = '夏天来啦';
const STAGE6_ITEM = 'Canvas/Content/items/item_hat';
const VIEW = { width: 375, height: 667, deviceScaleFactor: 2 };

/**
 * Counts the page's animation frames (the game's frame loop runs on them), and lets the bench hold them:
 * while `__hold()` is in force the frame callbacks the page asks for are kept back, so its frame loop
 * stops (and asks the browser for no more frames) until `__release()` hands them on.
 */
const FRAME_COUNTER = `(() => {
  window.__frames = 0;
  let held = null;
  const raf = window.requestAnimationFrame.bind(window);
  const ask = (cb) => raf((t) => {
    if (held) held.push(cb);
    else { window.__frames++; cb(t); }
  });
  window.requestAnimationFrame = ask;
  window.__hold = () => { held = held || []; };
  window.__release = () => { const kept = held || []; held = null; for (const cb of kept) ask(cb); };
})()`;

/** A page of the built game with what the case reads and drives it through. */
interface GamePage {
  page: Page;
  cdp: CDPSession;
  errors: string[];
  /** Where the dragged thing of stage 6 sat when the finger went down, in page pixels. */
  grip?: { x: number; y: number };
  /** Moves of the finger made so far (each side makes the same moves). */
  moves: number;
}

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

/** One side of a comparison: made current, then timed over one stretch. */
interface Side {
  show(): Promise<void>;
  time(): Promise<number>;
}

/** Rounds of one stretch of each side, alternating which goes first; ratios are ours / reference a round. */
async function alternate(rounds: number, ours: Side, reference: Side) {
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const side of r % 2 === 0 ? [ours, reference] : [reference, ours]) {
      await side.show();
      (side === ours ? a : b).push(await side.time());
    }
  }
  return { ours: a, reference: b, ratios: a.map((v, i) => v / b[i]) };
}

/** The finger's next small move to and fro about the grip: never far enough to let the thing go. */
async function dragStep(g: GamePage): Promise<void> {
  const step = ++g.moves;
  const { x, y } = g.grip!;
  await g.page.mouse.move(x + 20 * Math.sin(step / 3), y + 10 * Math.cos(step / 4));
  await g.page.waitForTimeout(8);
}

/**
 * Rounds of today's page painting only what changed against the same page told to paint every frame
 * whole (what the renderer did before it compared frames); the page paints only what changed afterwards.
 */
async function againstWholePaint(g: GamePage, rounds: number, dragging: boolean) {
  const mode = (everyFrame: boolean): Side => ({
    async show() {
      await callHook(g.page, 'paintEveryFrame', everyFrame);
      await g.page.waitForTimeout(50);
    },
    time: () => msPerFrame(g.page, g.cdp, dragging ? () => dragStep(g) : undefined),
  });
  const pair = await alternate(rounds, mode(false), mode(true));
  await callHook(g.page, 'paintEveryFrame', false);
  return pair;
}

/**
 * Only this page of the two runs its frames: the other's frame loop is held (the same on both builds: the
 * bench's own frame counter holds it), so it takes no time while this one is timed.
 */
async function showOnly(shown: GamePage, hidden: GamePage | null): Promise<void> {
  if (hidden) await hidden.page.evaluate('window.__hold()');
  await shown.page.evaluate('window.__release()');
  const f0 = (await shown.page.evaluate('window.__frames')) as number;
  await shown.page.waitForTimeout(200);
  const f1 = (await shown.page.evaluate('window.__frames')) as number;
  if (f1 - f0 < 3) throw new Error(`the page drew ${f1 - f0} frames in 200 ms once let go`);
}

/** Today's build against the day-one build, each timed while the other's frames are held. */
function dayOnePair(today: GamePage, dayOne: GamePage, dragging: boolean): [Side, Side] {
  const side = (g: GamePage, other: GamePage): Side => ({
    show: () => showOnly(g, other),
    time: () => msPerFrame(g.page, g.cdp, dragging ? () => dragStep(g) : undefined),
  });
  return [side(today, dayOne), side(dayOne, today)];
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

/** Opens a built site's selection page in a browser context of its own and waits until it settles. */
async function openSelection(browser: Browser, url: string): Promise<GamePage> {
  const page = await browser.newPage({
    viewport: { width: VIEW.width, height: VIEW.height },
    deviceScaleFactor: 2,
  });
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => errors.push(`page: ${err.message}`));
  await page.addInitScript(FRAME_COUNTER);
  await page.goto(url + '?test&start=loading');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);
  await waitFor(page, SETTLED, 'the selection page to settle');
  await page.waitForTimeout(500);
  return { page, cdp, errors, moves: 0 };
}

/**
 * Opens stage 6 from its card by a click on it, as a player would. Both builds give the hook's `rect` and
 * `labelText`, so the card is found the same way on each.
 */
async function openStage6(g: GamePage): Promise<void> {
  const { page } = g;
  const card = await firstCardNamed(page, CARD_NAME, VIEW.width);
  if (!card) throw new Error('the card of stage 6 is not on the selection page');
  const c = await rect(page, card);
  await page.mouse.click(c.centerX, c.centerY);
  await waitFor(page, `window.__game.scene() === 'act6'`, 'stage 6', 30000);
  await waitFor(page, SETTLED, 'stage 6 to settle');
  await page.waitForTimeout(500);
}

/** Puts the finger down on stage 6's thing; `dragStep` then moves it about that point. */
async function grip(g: GamePage): Promise<void> {
  const item = await rect(g.page, STAGE6_ITEM);
  g.grip = { x: item.centerX, y: item.centerY };
  await g.page.mouse.move(item.centerX, item.centerY);
  await g.page.mouse.down();
}

/** Serves a built site's dist/ on a free local port. */
async function serveDist(root: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    root,
    configFile: false,
    base: './',
    appType: 'mpa',
    build: { outDir: 'dist' },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

/**
 * Opens the built site in Debian's chromium (as the browser tests do), lets the selection page settle and
 * times its idle frames, then opens stage 6 from its card and times frames while it stands still and while
 * a finger drags one of its things to and fro. Each stretch is timed against the same page painting every
 * frame whole and, where it could be built, against the same stretch on the day-one build (the commit
 * before the renderer compared frames), served beside it in a page of its own. Figures are main-thread
 * milliseconds per frame from the page's own frame loop.
 */
export async function runBrowserFrames(ctx: CaseContext): Promise<BenchRow[]> {
  if (!existsSync(resolve('dist/index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const rounds = Math.max(3, Math.round(ctx.options.rounds / 3));
  const session = await startSession();
  let dayOneServer: PreviewServer | null = null;
  try {
    const today = await openSelection(session.browser, session.url);
    /** The day-one page while it can be measured; once anything on its side fails, why it cannot. */
    const baseline: { page: GamePage | null; why: string } = { page: null, why: '' };
    /** Once its side fails, the day-one page is closed so it takes nothing from the rest of the run. */
    const failed = async (err: unknown) => {
      baseline.why = `the day-one build: ${err instanceof Error ? err.message : String(err)}`;
      await baseline.page?.page.close().catch(() => {});
      baseline.page = null;
    };
    try {
      const site = dayOneSite();
      const served = await serveDist(site.root);
      dayOneServer = served.server;
      baseline.page = await openSelection(session.browser, served.url);
    } catch (err) {
      await failed(err);
    }
    /** Runs `step` on the day-one page (shown meanwhile), then shows today's page alone again. */
    const onDayOne = async (step: (g: GamePage) => Promise<void>) => {
      const g = baseline.page;
      if (g)
        try {
          await showOnly(g, today);
          await step(g);
        } catch (err) {
          await failed(err);
        }
      await showOnly(today, baseline.page);
    };
    const versus = async (dragging: boolean) => {
      const g = baseline.page;
      if (!g) return null;
      try {
        const pair = await alternate(rounds, ...dayOnePair(today, g, dragging));
        await showOnly(today, g);
        if (g.errors.length) throw new Error(`the page reported errors: ${g.errors.join(' | ')}`);
        return pair;
      } catch (err) {
        await failed(err);
        return null;
      }
    };

    await onDayOne(async () => {});
    const idle = await againstWholePaint(today, rounds, false);
    const idleVsDayOne = await versus(false);

    await onDayOne(openStage6);
    await openStage6(today);
    const still = await againstWholePaint(today, rounds, false);
    const stillVsDayOne = await versus(false);

    await onDayOne(grip);
    await grip(today);
    const dragging = await againstWholePaint(today, rounds, true);
    const draggingVsDayOne = await versus(true);
    await today.page.mouse.up();
    await baseline.page?.page.mouse.up();

    if (today.errors.length) throw new Error(`the page reported errors: ${today.errors.join(' | ')}`);
    const floor = await emptyFrameLoop(session.browser);

    const ms = (label: string, v: number) => ({ label, value: v, unit: 'ms' });
    const ourFrames = (v: number[]) => ms('frames painting only what changed', median(v));
    const wholeRef = (v: number[]) => ({
      label: 'the same frames painted whole every frame (the renderer before it compared frames)',
      value: median(v),
      unit: 'ms',
      kind: 'measured' as const,
    });
    const dayOneRow = (
      id: string,
      title: string,
      pair: Awaited<ReturnType<typeof versus>>,
      maxRatio?: number,
    ) =>
      pair
        ? makeRow(
            id,
            title,
            ourFrames(pair.ours),
            {
              label: `the same frames of the day-one build (commit ${DAY_ONE_COMMIT}, before frames were compared)`,
              value: median(pair.reference),
              unit: 'ms',
              kind: 'measured',
            },
            { roundRatios: pair.ratios, maxRatio },
          )
        : unmeasuredRow(id, title, baseline.why);
    return [
      makeRow(
        '9a',
        'idle selection page, main thread per frame',
        ourFrames(idle.ours),
        { label: 'goal', value: IDLE_GOAL_MS, unit: 'ms', kind: 'budget' },
        { maxRatio: 1, note: 'the page is not quite idle: its news marquee scrolls every frame' },
      ),
      makeRow(
        '9b',
        'idle selection page vs painting every frame whole',
        ourFrames(idle.ours),
        wholeRef(idle.reference),
        {
          roundRatios: idle.ratios,
        },
      ),
      makeRow(
        '9c',
        'stage 6 standing still, main thread per frame',
        ourFrames(still.ours),
        { label: 'goal', value: IDLE_GOAL_MS, unit: 'ms', kind: 'budget' },
        {
          maxRatio: 1,
          note: `an empty frame loop on a blank page (the browser's floor) takes ${floor.toFixed(3)} ms; painting every frame whole ${median(still.reference).toFixed(3)} ms (ratio ${median(still.ratios).toFixed(2)})`,
        },
      ),
      makeRow(
        '9d',
        'stage 6 while dragging vs painting every frame whole',
        ourFrames(dragging.ours),
        wholeRef(dragging.reference),
        { roundRatios: dragging.ratios, maxRatio: DRAG_GOAL_RATIO },
      ),
      dayOneRow('9e', 'idle selection page vs the day-one build', idleVsDayOne),
      dayOneRow('9f', 'stage 6 while dragging vs the day-one build', draggingVsDayOne, DRAG_GOAL_RATIO),
      dayOneRow('9g', 'stage 6 standing still vs the day-one build', stillVsDayOne),
    ];
  } finally {
    await session.close();
    await dayOneServer?.close();
  }
}
