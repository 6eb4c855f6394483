/*
 * Runs one scripted playthrough on two browser libraries behind a common interface, so the game
 * steps are written once. A launcher starts a browser and hands out pages wrapped by `driverOf`,
 * which adapts mouse, waits and screenshots and carries the list of console complaints.
 * `playStageSix` sees only that interface and reads the game through `window.__game` expressions
 * sent as text. For each engine the site starts before the browser and is closed after it.
 */
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageRect } from '../../src/engine/browser/test-hook';
import { ARTIFACTS, findChromium, findFirefox, startSite } from './harness';

/**
 * The smoke path, start → selection → stage 6 to its win, in each browser engine the game runs on:
 * chromium over its own protocol (playwright-core) and Debian's firefox-esr over WebDriver BiDi
 * (puppeteer-core). A clean run logs no error and no warning.
 */

/** What the path needs of a browser page, whichever driver runs it. */
interface Driver {
  /**
   * Takes source text, not a function, so the same string serves both libraries. The result is
   * untyped and callers cast it.
   */
  evaluate(script: string): Promise<unknown>;
  waitFor(script: string, what: string, timeout?: number): Promise<void>;
  click(x: number, y: number): Promise<void>;
  /**
   * The button goes down at the first point and up at the last, so the list must not be empty.
   */
  stroke(points: [number, number][]): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** Console errors, warnings and page errors so far. */
  complaints: string[];
  close(): Promise<void>;
}

const LEVEL = 'Canvas/Content/';
const ITEMS = ['hat', 'glasses', 'mask', 'scarf', 'coat'];
const WIN = LEVEL + 'UIRoot/ui_win';
/**
 * True when no BlockMask node exists and the loading cover is absent or inactive. A BlockMask that
 * exists counts as covering even if it is inactive.
 */
const SETTLED = `(() => { const g = window.__game; const cover = g.find('loadingMask');
  return !g.find('Canvas/BlockMask') && !(cover && cover.active); })()`;
/**
 * A missing node becomes `{}`, whose `active` is undefined, so the condition is false and polling
 * goes on instead of throwing.
 */
const active = (path: string) => `(window.__game.find(${JSON.stringify(path)}) || {}).active === true`;

async function rect(d: Driver, path: string): Promise<PageRect> {
  const r = (await d.evaluate(`window.__game.rect(${JSON.stringify(path)})`)) as PageRect | null;
  // Fails at once with the path, since the callers go on to compute mouse positions from the
  // rectangle.
  if (!r) throw new Error(`no node ${path}`);
  return r;
}

async function playStageSix(d: Driver, name: string): Promise<void> {
  await d.waitFor(`window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);
  await d.waitFor(SETTLED, 'the selection page to settle');
  let card = '';
  for (const p of ['page0', 'page1', 'page2']) {
    const path = `Canvas/pages/strip/${p}/0`;
    const r = await rect(d, path);
    const label = await d.evaluate(`window.__game.labelText(${JSON.stringify(path + '/name')})`);
    // The label alone does not settle it, because a strip page may lie beside the window. The
    // centre must also fall within the 450 pixel viewport: 225 is accepted, 675 is not.
    if (label === '夏天来啦' && r.centerX > 0 && r.centerX < 450) card = path;
  }
  expect(card).not.toBe('');
  const c = await rect(d, card);
  await d.click(c.centerX, c.centerY);
  await d.waitFor(`window.__game.scene() === 'act6'`, 'stage 6');
  await d.waitFor(active(LEVEL + 'UIRoot/ui_game'), 'the in-level display');
  await d.waitFor(SETTLED, 'the cover to go');

  for (const [k, item] of ITEMS.entries()) {
    const path = LEVEL + 'items/item_' + item;
    const r = await rect(d, path);
    const width = (await d.evaluate(`window.__game.find(${JSON.stringify(path)}).width`)) as number;
    // Items are pulled alternately right and left, starting to the right. The drawn width over the
    // node's own width converts to pixels: at a scale of 0.5 the hat moves +75 and the glasses
    // -75.
    const dx = (k % 2 === 0 ? 150 : -150) * (r.width / width);
    await d.stroke([
      [r.centerX, r.centerY],
      [r.centerX + dx / 2, r.centerY],
      [r.centerX + dx, r.centerY],
    ]);
    await d.waitFor(`!window.__game.find(${JSON.stringify(path)}).active`, `${item} to come off`);
  }
  await d.waitFor(active(LEVEL + 'rub'), 'the face to rub');
  const face = await rect(d, LEVEL + 'her/face');
  // Six horizontal strokes at different heights spread the rubbing over the face; on one 200
  // pixels high the first runs 20 below the top. The 4 pixel inset keeps both ends inside its
  // edges.
  for (const fy of [0.1, 0.3, 0.45, 0.6, 0.8, 0.95]) {
    const y = face.y + face.height * fy;
    await d.stroke([
      [face.x + 4, y],
      [face.centerX, y],
      [face.x + face.width - 4, y],
    ]);
  }
  await d.waitFor(active(WIN), 'the win screen');
  await d.waitFor(SETTLED, 'the win screen to settle');
  await d.screenshot(resolve(ARTIFACTS, `smoke-${name}-win.png`));
  // With nothing stored, `getItem` gives null, `JSON.parse` turns that into null again, and the
  // match below fails.
  const stages = JSON.parse((await d.evaluate(`localStorage.getItem('ybly_stages')`)) as string);
  expect(stages).toMatchObject({ '6': 2, '1': 1 });
}

/** What both browser libraries' pages offer that the smoke path uses. */
interface SmokePage {
  evaluate(script: string): Promise<unknown>;
  mouse: {
    click(x: number, y: number): Promise<unknown>;
    move(x: number, y: number, options?: { steps: number }): Promise<unknown>;
    down(): Promise<unknown>;
    up(): Promise<unknown>;
  };
  screenshot(options: { path: string }): Promise<unknown>;
  goto(url: string): Promise<unknown>;
  close(): Promise<unknown>;
}

/** The smoke path's driver over a page; `waitUntil` is the library's own wait for a page condition. */
function driverOf(
  page: SmokePage,
  complaints: string[],
  waitUntil: (script: string, timeout: number) => Promise<unknown>,
): Driver & { goto(u: string): Promise<unknown> } {
  // `complaints` is the very array the launcher's listeners push to, so it keeps growing while the
  // page runs.
  return {
    complaints,
    evaluate: (script) => page.evaluate(script),
    async waitFor(script, what, timeout = 15000) {
      try {
        await waitUntil(script, timeout);
      } catch (err) {
        // Names the step that stalled and keeps the library's own error as the cause.
        throw new Error(`gave up waiting for ${what}`, { cause: err });
      }
    },
    // `void` drops whatever the library resolves with, to fit the interface's `Promise<void>`.
    click: async (x, y) => void (await page.mouse.click(x, y)),
    async stroke(points) {
      await page.mouse.move(...points[0]);
      await page.mouse.down();
      // Six steps per segment make the game see a series of moves instead of one jump.
      for (const p of points.slice(1)) await page.mouse.move(...p, { steps: 6 });
      await page.mouse.up();
    },
    async screenshot(path) {
      await page.screenshot({ path });
    },
    goto: (u: string) => page.goto(u),
    close: async () => void (await page.close()),
  };
}

type Launch = (url: string) => Promise<{ open(): Promise<Driver>; close(): Promise<void> }>;

const launchChromium: Launch = async () => {
  // Chromium refuses to run sandboxed as root, so the sandbox is on for other users only. Where
  // `getuid` does not exist, undefined differs from 0 and it stays on.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  return {
    async open() {
      const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
      const complaints: string[] = [];
      // Both listeners are attached before the page is handed out, so messages from the first
      // navigation are caught too.
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') complaints.push(`${m.type()}: ${m.text()}`);
      });
      page.on('pageerror', (e) => complaints.push(`page: ${e.message}`));
      // Playwright's second parameter is an argument for the script, hence the null before the
      // options; Puppeteer takes the options second.
      return driverOf(page, complaints, (script, timeout) =>
        page.waitForFunction(script, null, { timeout, polling: 50 }),
      );
    },
    close: () => browser.close(),
  };
};

const launchFirefox: Launch = async () => {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: findFirefox(),
    headless: true,
    // No telemetry, updates or first-run pages in the throwaway profile.
    extraPrefsFirefox: { 'app.update.enabled': false, 'datareporting.policy.dataSubmissionEnabled': false },
  });
  return {
    async open() {
      const page = await browser.newPage();
      await page.setViewport({ width: 450, height: 800 });
      const complaints: string[] = [];
      page.on('console', (m) => {
        // Puppeteer's name for the level is tested here, 'warn', where the Playwright launcher
        // tests 'warning'.
        if (m.type() === 'error' || m.type() === 'warn') complaints.push(`${m.type()}: ${m.text()}`);
      });
      page.on('pageerror', (e) => complaints.push(`page: ${String(e)}`));
      return driverOf(page, complaints, (script, timeout) =>
        page.waitForFunction(script, { timeout, polling: 50 }),
      );
    },
    close: () => browser.close(),
  };
};

describe.each([
  ['chromium', launchChromium],
  ['firefox-esr', launchFirefox],
])('the smoke path in %s', (name, launch) => {
  let site: Awaited<ReturnType<typeof startSite>>;
  let browser: Awaited<ReturnType<Launch>>;

  beforeAll(async () => {
    site = await startSite();
    browser = await launch(site.url);
  });

  afterAll(async () => {
    // Either value may be undefined if `beforeAll` failed halfway, for instance a started site
    // with no browser; the `?.` still lets the other one close.
    await browser?.close();
    await site?.server.close();
  });

  it('start → selection → stage 6 to its win, with no error or warning', async () => {
    // `Launch` promises only a `Driver`; the cast reaches the `goto` that `driverOf` adds to it.
    const d = (await browser.open()) as Driver & { goto(u: string): Promise<unknown> };
    await d.goto(site.url + '?test&start=loading');
    await playStageSix(d, name);
    expect(d.complaints).toEqual([]);
    await d.close();
  });
});
