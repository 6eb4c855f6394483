import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import type { TestHook } from '../../src/engine/browser/test-hook';

/** Where screenshots of the browser tests are kept (CI keeps the folder as an artifact). */
export const ARTIFACTS = resolve('test-results/browser');

/**
 * Finds Debian's chromium: CHROMIUM_PATH when set, else `chromium` on PATH. We never download a browser.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export interface PageOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /** Touch screen and mobile viewport. */
  mobile?: boolean;
  /** Script run in the page before any of its own, on every navigation (e.g. to seed the save). */
  initScript?: string;
  /** URL patterns whose requests fail as a dropped connection would, from the first request on. */
  block?: string[];
}

export interface OpenPage {
  page: Page;
  /** Console errors and page errors of this page so far. */
  errors: string[];
  /** Console warnings of this page so far. */
  warnings: string[];
  /** Lets the requests of a pattern given in `block` through again. */
  unblock(pattern: string): Promise<void>;
}

export interface BrowserSession {
  browser: Browser;
  server: PreviewServer;
  url: string;
  /** Console errors and page errors seen so far, on every page. */
  errors: string[];
  open(path?: string, options?: PageOptions): Promise<OpenPage>;
  close(): Promise<void>;
}

/** Finds Debian's firefox-esr: FIREFOX_PATH when set, else `firefox-esr` or `firefox` on PATH. */
export function findFirefox(): string {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`FIREFOX_PATH is set to ${fromEnv}, which does not exist`);
  }
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('firefox not found: install Debian\'s "firefox-esr" package or set FIREFOX_PATH');
}

/** Serves the built site (dist/) on a free local port; gives the server and its address. */
export async function startSite(): Promise<{ server: PreviewServer; url: string }> {
  if (!existsSync(resolve('dist/index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  mkdirSync(ARTIFACTS, { recursive: true });
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

/** Serves the built site (dist/) on a free local port and starts headless chromium. */
export async function startSession(): Promise<BrowserSession> {
  const { server, url } = await startSite();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Playwright adds --no-sandbox unless the sandbox is asked for: keep it only where it is needed (root).
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=user-gesture-required',
    ],
  });
  const errors: string[] = [];
  return {
    browser,
    server,
    url,
    errors,
    async open(path = '', options: PageOptions = {}) {
      const page = await browser.newPage({
        viewport: { width: options.width ?? 450, height: options.height ?? 800 },
        deviceScaleFactor: options.deviceScaleFactor ?? 1,
        isMobile: options.mobile ?? false,
        hasTouch: options.mobile ?? false,
      });
      const own: string[] = [];
      const warnings: string[] = [];
      const add = (e: string) => {
        own.push(e);
        errors.push(e);
      };
      page.on('console', (msg) => {
        if (msg.type() === 'error') add(`console: ${msg.text()}`);
        if (msg.type() === 'warning') warnings.push(`console: ${msg.text()}`);
      });
      page.on('pageerror', (err) => add(`page: ${err.message}`));
      if (options.initScript) await page.addInitScript(options.initScript);
      for (const pattern of options.block ?? [])
        await page.route(pattern, (route) => route.abort('internetdisconnected'));
      await page.goto(url + path);
      return { page, errors: own, warnings, unblock: (pattern) => page.unroute(pattern) };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Waits until the page's test hook is there and a scene runs; returns the scene's name. */
export async function waitForScene(page: Page, timeout = 15000): Promise<string> {
  const handle = await page.waitForFunction('window.__game && window.__game.scene()', null, { timeout });
  return (await handle.jsonValue()) as string;
}

type HookMethod = {
  [K in keyof TestHook]: TestHook[K] extends (...args: any[]) => any ? K : never;
}[keyof TestHook];

/**
 * Calls a method of the page's test hook with JSON arguments. (A string is sent rather than a function,
 * so nothing the test runner adds to compiled functions reaches the page.)
 */
export function callHook<K extends HookMethod>(
  page: Page,
  method: K,
  ...args: Parameters<TestHook[K]>
): Promise<ReturnType<TestHook[K]>> {
  return page.evaluate(`window.__game.${method}(...${JSON.stringify(args)})`) as Promise<
    ReturnType<TestHook[K]>
  >;
}
