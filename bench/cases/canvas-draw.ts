/*
 * Times canvas drawing inside a real browser and turns the page's figures into two benchmark rows.
 * A vite server starts first, then chromium opens the bench page from it, and the page runs the
 * timing with the caller's options and hands back one result object. Errors raised in the page are
 * gathered on this side and checked before any row is built. Browser and server are both closed on
 * success and on failure.
 */
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from '../../test/browser/harness';
import type { CanvasBenchResult } from '../canvas/canvas-bench';
import { makeRow, type BenchRow, type CaseContext } from '../results';

const PAGE = 'bench/canvas/index.html';

/**
 * Serves bench/canvas/ with vite (our engine code compiled on the fly), opens it in Debian's chromium as a
 * phone-sized page at 2× density (a 750 × 1334 canvas) and lets the page time both sides.
 */
export async function runCanvasDraw(ctx: CaseContext): Promise<BenchRow[]> {
  const executablePath = findChromium();
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const browser = await chromium
    .launch({
      executablePath,
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
    })
    .catch(async (err: unknown) => {
      // The try below has not been entered yet, so its finally cannot close the server when the
      // launch fails; without this it would go on listening.
      await server.close();
      throw err;
    });
  try {
    const address = server.httpServer?.address();
    // The config asks for port 0, so the real port is known only from the listening socket.
    // `address()` may also be null or, for a pipe, a string, and neither has a port.
    if (!address || typeof address === 'string') throw new Error('the vite server has no port');
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    // Both listeners are attached before `goto`, so errors during the page's own loading are
    // caught too.
    page.on('pageerror', (err) => errors.push(err.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    await page.goto(`http://127.0.0.1:${address.port}/${PAGE}`);
    await page.waitForFunction('window.__canvasBench !== undefined', null, { timeout: 30000 });
    // `evaluate` waits for a promise it is given, so a pending `ready` holds back the run.
    await page.evaluate('window.__canvasBench.ready');
    const r = (await page.evaluate(
      `window.__canvasBench.run(${JSON.stringify(ctx.options)})`,
    )) as CanvasBenchResult;
    if (errors.length) throw new Error(`the page reported errors: ${errors.join(' | ')}`);
    if (r.imagesDrawn !== 300) throw new Error(`our renderer drew ${r.imagesDrawn} pictures, not 300`);
    // In percent: a visit of 0.2 ms in a frame of 4 ms gives 5, and the note shows the visit as
    // 200 µs.
    const visitShare = (100 * r.visit.median) / r.ours.median;
    return [
      makeRow(
        '7',
        '300 sprites on a canvas, one frame',
        { label: r.ours.label, value: r.ours.median, unit: 'ms' },
        { label: r.reference.label, value: r.reference.median, unit: 'ms', kind: 'measured' },
        {
          roundRatios: r.roundRatios,
          note: `canvas ${r.canvas.width} × ${r.canvas.height}; the draw-command visit alone takes ${(
            r.visit.median * 1000
          ).toFixed(0)} µs (${visitShare.toFixed(0)} % of our frame)`,
        },
      ),
      makeRow(
        '7b',
        'a text-heavy page (like the level selection), one frame',
        { label: r.text.ours.label, value: r.text.ours.median, unit: 'ms' },
        { label: r.text.reference.label, value: r.text.reference.median, unit: 'ms', kind: 'measured' },
        {
          roundRatios: r.text.roundRatios,
          note: `${r.text.texts} texts and ${r.text.boxes} boxes; every frame the page slides, so all of it is painted`,
        },
      ),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
