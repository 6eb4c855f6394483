/*
 * Checks the web host through the demo scene: canvas size and letterbox, mouse and touch input,
 * and the serving of asset files. Each test opens its own page in a shared browser session and
 * closes it again. Facts come from two sides, the pixels read back from the canvas and the game's
 * own hooks for labels and rectangles, so drawing and state are checked against each other. Page
 * scripts are passed as strings and run inside the browser, where the helpers of this module do
 * not exist.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ARTIFACTS,
  callHook,
  startSession,
  waitForScene,
  type BrowserSession,
  type OpenPage,
} from './harness';

const LETTERBOX = [0xe4, 0xdd, 0xd0];
const BACKGROUND = [0xf4, 0xef, 0xe6];
const COUNT = 'Canvas/Card/Count';
const BUTTON = 'Canvas/TapButton';

type RGB = [number, number, number];

/** The canvas pixel under a page point (CSS pixels). */
function pixelAt(page: Page, x: number, y: number): Promise<RGB> {
  // k turns CSS pixels into canvas pixels. On a canvas 1800 wide shown at 900, k is 2, so the
  // point (10, 20) reads canvas pixel (20, 40). Math.floor keeps the coordinates whole.
  return page.evaluate(`(() => {
    const c = document.getElementById('game');
    const k = c.width / c.clientWidth;
    const d = c.getContext('2d').getImageData(Math.floor(${x} * k), Math.floor(${y} * k), 1, 1).data;
    return [d[0], d[1], d[2]];
  })()`) as Promise<RGB>;
}

/** Canvas size, its CSS size, and one row of pixels across the middle of the canvas. */
function canvasFacts(page: Page): Promise<{
  width: number;
  height: number;
  cssWidth: number;
  cssHeight: number;
  /**
   * One entry per canvas pixel, left to right, so an index into it is an x position in canvas
   * pixels, not CSS pixels.
   */
  row: RGB[];
  /**
   * Distinct colours on a grid of every seventh pixel both ways. Blended edge shades count as
   * well, so it is useful as a lower bound rather than an exact palette size.
   */
  colours: number;
}> {
  // The image is read once and indexed afterwards, four bytes a pixel: on a canvas 1800 wide,
  // pixel (3, 1) starts at byte (1800 + 3) * 4 = 7212. Alpha is dropped. The result has to be
  // plain data to cross from the page to the test.
  return page.evaluate(`(() => {
    const c = document.getElementById('game');
    const ctx = c.getContext('2d');
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const px = (x, y) => { const i = (y * c.width + x) * 4; return [data[i], data[i + 1], data[i + 2]]; };
    const row = [];
    const y = Math.floor(c.height / 2);
    for (let x = 0; x < c.width; x++) row.push(px(x, y));
    const seen = new Set();
    for (let y = 0; y < c.height; y += 7) for (let x = 0; x < c.width; x += 7) seen.add(px(x, y).join());
    return { width: c.width, height: c.height, cssWidth: c.clientWidth, cssHeight: c.clientHeight, row, colours: seen.size };
  })()`) as ReturnType<typeof canvasFacts>;
}

/**
 * Allows a difference of 2 per channel, so slight rounding in the drawn colours does not fail a
 * comparison.
 */
const same = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 2);

async function waitForText(page: Page, path: string, text: string): Promise<void> {
  // The null fills the argument slot of waitForFunction; without it the options object would be
  // taken as that argument and the 5 second limit would be lost.
  await page.waitForFunction(
    `window.__game.labelText(${JSON.stringify(path)}) === ${JSON.stringify(text)}`,
    null,
    {
      timeout: 5000,
    },
  );
}

async function expectNoErrors(open: OpenPage): Promise<void> {
  // Two separate lists have to be empty: the one kept with the opened page and the one the game
  // itself reports.
  expect(open.errors).toEqual([]);
  expect(await callHook(open.page, 'errors')).toEqual([]);
}

describe('the web host in Chromium', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('draws the demo on a letterboxed canvas at the design aspect, sharp on a 2x screen', async () => {
    const open = await session.open('?test&start=demo', { width: 900, height: 800, deviceScaleFactor: 2 });
    const { page } = open;
    expect(await waitForScene(page)).toBe('demo');
    await callHook(page, 'advance', 0.5);

    const f = await canvasFacts(page);
    // The canvas holds the viewport times the device scale factor, 900 x 2 by 800 x 2, while its
    // CSS size stays that of the viewport.
    expect([f.width, f.height, f.cssWidth, f.cssHeight]).toEqual([1800, 1600, 900, 800]);
    // The design screen fills the height and sits in the middle, with bars of the letterbox colour around it.
    const inside = f.row.map((c) => !same(c, LETTERBOX));
    // The first and last pixels that are not bar colour bound the design screen. At 1600 high it
    // is about 1600 * 750 / 1334 = 900 wide, which leaves some 450 on each side of the 1800.
    const first = inside.indexOf(true);
    const last = inside.lastIndexOf(true);
    expect(same(f.row[0], LETTERBOX) && same(f.row[f.width - 1], LETTERBOX)).toBe(true);
    // Two decimals mean a tolerance of 0.005, which is 8 pixels at this height. The +1 is there
    // because both ends are included.
    expect((last - first + 1) / f.height).toBeCloseTo(750 / 1334, 2);
    // Compares the left bar's width with the right one's; up to 2 pixels may differ through
    // rounding.
    expect(Math.abs(first - (f.width - 1 - last))).toBeLessThanOrEqual(2);
    // Four pixels in from the edge, clear of any column where bar and background blend.
    expect(same(f.row[first + 4], BACKGROUND)).toBe(true);
    // Not blank: background, card, accent and text colours at least.
    expect(f.colours).toBeGreaterThan(4);
    expect(await callHook(page, 'drawStats')).toMatchObject({
      box: expect.any(Number),
      text: expect.any(Number),
    });

    await page.screenshot({ path: resolve(ARTIFACTS, 'demo-desktop.png') });
    await expectNoErrors(open);
    await page.close();
  });

  it('shows the button pressed while held, and a click changes the label', async () => {
    const open = await session.open('?test&start=demo', { width: 900, height: 800 });
    const { page } = open;
    await waitForScene(page);
    expect(await callHook(page, 'labelText', COUNT)).toBe('点一下下面的按钮');

    const r = (await callHook(page, 'rect', BUTTON))!;
    expect(r.height).toBeGreaterThan(0);
    // Sampled 12 px inside the left edge while the mouse presses at the centre, so the change of
    // colour is read away from the pointer.
    const spot: [number, number] = [r.x + 12, r.centerY];
    const before = await pixelAt(page, ...spot);
    await page.mouse.move(r.centerX, r.centerY);
    await page.mouse.down();
    // The redraw comes some time after the mouse event, so the pixel is polled until any channel
    // differs from its value before the press. Only then is it read again and compared for being
    // darker.
    await page.waitForFunction(
      `(() => { const c = document.getElementById('game'); const k = c.width / c.clientWidth;
        const d = c.getContext('2d').getImageData(Math.floor(${spot[0]} * k), Math.floor(${spot[1]} * k), 1, 1).data;
        return d[0] !== ${before[0]} || d[1] !== ${before[1]} || d[2] !== ${before[2]}; })()`,
      null,
      { timeout: 5000 },
    );
    const pressed = await pixelAt(page, ...spot);
    await page.screenshot({ path: resolve(ARTIFACTS, 'demo-pressed.png') });
    expect(pressed[0] + pressed[1] + pressed[2]).toBeLessThan(before[0] + before[1] + before[2]);
    await page.mouse.up();
    await waitForText(page, COUNT, '点了 1 次');
    await page.mouse.click(r.centerX, r.centerY);
    await waitForText(page, COUNT, '点了 2 次');

    // A press that slides off the button before it lifts is no click.
    await page.mouse.move(r.centerX, r.centerY);
    await page.mouse.down();
    // Ends 200 px above the button's top edge, and the steps send moves on the way as a real drag
    // would.
    await page.mouse.move(r.centerX, r.y - 200, { steps: 4 });
    await page.mouse.up();
    // Nothing is expected to change, so there is no condition to wait for. The clock is moved on
    // instead, giving a wrongly counted click the time to show.
    await callHook(page, 'advance', 0.1);
    expect(await callHook(page, 'labelText', COUNT)).toBe('点了 2 次');

    await expectNoErrors(open);
    await page.close();
  });

  it('serves every asset bundle next to the page, and a missing file as a 404', async () => {
    const open = await session.open('?test&start=demo');
    const bundles = readdirSync(resolve('assets'), { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name);
    // With no bundles found, the comparison below would be of two empty lists and pass without
    // testing anything.
    expect(bundles.length).toBeGreaterThan(0);
    const got = (await open.page.evaluate(`Promise.all(${JSON.stringify(bundles)}.map(async (b) => {
      const res = await fetch('assets/' + b + '/manifest.json');
      return [res.status, (await res.json()).bundle];
    }))`)) as [number, string][];
    // Promise.all keeps the order of its input, so each result lines up with its bundle. The name
    // inside the manifest must equal the directory it was served from.
    expect(got).toEqual(bundles.map((b) => [200, b]));
    const missing = await open.page.evaluate(
      `fetch('assets/${bundles[0]}/no-such-file.json').then((r) => r.status)`,
    );
    // fetch resolves on a 404 instead of throwing, so the status has to be read.
    expect(missing).toBe(404);
    await open.page.close();
  });

  it('fills the width of a phone screen and takes taps from a touch screen', async () => {
    const open = await session.open('?test&start=demo', {
      width: 390,
      height: 844,
      deviceScaleFactor: 3,
      mobile: true,
    });
    const { page } = open;
    await waitForScene(page);
    const f = await canvasFacts(page);
    expect([f.width, f.height]).toEqual([1170, 2532]);
    // At 390 wide the design screen needs about 390 * 1334 / 750 = 694 of the 844 px height, so
    // width is the limit and no bar touches the left edge.
    expect(same(f.row[0], LETTERBOX)).toBe(false);

    const r = (await callHook(page, 'rect', BUTTON))!;
    // 420 of the 750 design units across a 390 px wide screen.
    expect(r.width).toBeCloseTo((420 * 390) / 750, 0);
    await page.touchscreen.tap(r.centerX, r.centerY);
    await waitForText(page, COUNT, '点了 1 次');

    await page.screenshot({ path: resolve(ARTIFACTS, 'demo-phone.png') });
    await expectNoErrors(open);
    await page.close();
  });
});
