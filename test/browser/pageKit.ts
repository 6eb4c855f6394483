import type { Page } from 'playwright-core';
import type { NodeInfo, PageRect } from '../../src/engine/browser/test-hook';
import { callHook } from './harness';

/** Small steps the browser tests share: waiting on the game's state and touching its nodes by path. */

export async function waitFor(page: Page, test: string, what: string, timeout = 15000): Promise<void> {
  try {
    await page.waitForFunction(test, null, { timeout, polling: 50 });
  } catch (err) {
    throw new Error(`gave up waiting for ${what}`, { cause: err });
  }
}

/** Nothing covers the scene: neither the loading cover nor the input mask. */
export const SETTLED = `(() => { const g = window.__game; const cover = g.find('loadingMask');
  return !g.find('Canvas/BlockMask') && !(cover && cover.active); })()`;

export const active = (path: string) => `(window.__game.find(${JSON.stringify(path)}) || {}).active === true`;
export const inactive = (path: string) =>
  `(window.__game.find(${JSON.stringify(path)}) || {}).active === false`;
export const scene = (name: string) => `window.__game.scene() === ${JSON.stringify(name)}`;

/** A saved value of the game ("ybly_" + key), parsed. */
export const stored = (page: Page, key: string) =>
  page.evaluate(`JSON.parse(localStorage.getItem('ybly_${key}') ?? 'null')`) as Promise<unknown>;

export async function rect(page: Page, path: string): Promise<PageRect> {
  const r = await callHook(page, 'rect', path);
  if (!r) throw new Error(`no node ${path}`);
  return r;
}

export async function info(page: Page, path: string): Promise<NodeInfo> {
  const n = await callHook(page, 'find', path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

export async function click(page: Page, path: string): Promise<void> {
  const r = await rect(page, path);
  await page.mouse.click(r.centerX, r.centerY);
}

/** A finger (the mouse) pressed on a point, moved through the others in small steps, and lifted. */
export async function stroke(page: Page, points: [number, number][]): Promise<void> {
  await page.mouse.move(...points[0]);
  await page.mouse.down();
  for (const p of points.slice(1)) await page.mouse.move(...p, { steps: 6 });
  await page.mouse.up();
}
