import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { NodeInfo, PageRect } from '../../src/engine/browser/test-hook';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ARTIFACTS, callHook, type BrowserSession, type OpenPage } from './harness';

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

/**
 * The text of an init script that, before the game reads its save, writes one in which `stage` is unlocked
 * and current (and `passed` passed), so the selection opens on the page holding its card. Written only into
 * an empty storage: the game's own writes are kept should the page load again.
 */
export function stageSave(stage: string, passed: readonly string[] = ['6']): string {
  const stages: Record<string, number> = Object.fromEntries(passed.map((id) => [id, 2]));
  stages[stage] = 1;
  return `if (localStorage.getItem('ybly_stages') === null) {
  localStorage.setItem('ybly_stages', ${JSON.stringify(JSON.stringify(stages))});
  localStorage.setItem('ybly_curStage', ${JSON.stringify(JSON.stringify(stage))});
}`;
}

/** The path of the card on screen that shows `stage` (its number "n关"), or '' when none does. */
export async function cardOnScreen(page: Page, stage: string, width: number): Promise<string> {
  const number = `${PLAY_ORDER.indexOf(stage) + 1}关`;
  for (const p of ['page0', 'page1', 'page2'])
    for (let i = 0; i < 4; i++) {
      const path = `Canvas/pages/strip/${p}/${i}`;
      if ((await callHook(page, 'labelText', path + '/numBg/num')) !== number) continue;
      const r = await rect(page, path);
      if (r.centerX > 0 && r.centerX < width) return path;
    }
  return '';
}

/**
 * The path of the first card of the page on screen when its name is `name`, or '' when it is not. Reads
 * only the test hook's `rect` and `labelText`, which every build of the game has had.
 */
export async function firstCardNamed(page: Page, name: string, width: number): Promise<string> {
  for (const p of ['page0', 'page1', 'page2']) {
    const path = `Canvas/pages/strip/${p}/0`;
    if ((await callHook(page, 'labelText', path + '/name')) !== name) continue;
    const r = await rect(page, path);
    if (r.centerX > 0 && r.centerX < width) return path;
  }
  return '';
}

export interface StageFromCard {
  /** The card's stage name, when the test checks it. */
  name?: string;
  width?: number;
  height?: number;
}

/**
 * Opens the built game with a save in which `stage` is the current stage, waits for the selection page,
 * taps the stage's card (agreeing in the consent dialog when the stage asks for it) and waits until the
 * stage's scene runs with its in-level display and nothing covers it.
 */
export async function openStageFromCard(
  session: BrowserSession,
  stage: string,
  o: StageFromCard = {},
): Promise<OpenPage> {
  const width = o.width ?? 450;
  const opened = await openSelection(session, stageSave(stage), width, o.height ?? 800);
  const { page } = opened;
  const card = await cardOnScreen(page, stage, width);
  expect(card, `a card showing stage ${stage} on screen`).not.toBe('');
  if (o.name !== undefined) expect(await callHook(page, 'labelText', card + '/name')).toBe(o.name);
  await click(page, card);
  await waitFor(page, `${scene('act' + stage)} || ${active('Canvas/agreementDialog')}`, `stage ${stage}`);
  if (await page.evaluate(active('Canvas/agreementDialog'))) {
    await page.waitForTimeout(400); // the dialog's opening
    await click(page, 'Canvas/agreementDialog/panel/yes');
  }
  return stageStarted(opened, stage);
}

/**
 * Starts a stage that has no place in the play order (no card opens it) from the selection page, the way
 * a stage start does, through the test build's `startStage`.
 */
export async function openStageOutsideOrder(session: BrowserSession, stage: string): Promise<OpenPage> {
  const opened = await openSelection(session, stageSave('6'), 450, 800);
  await opened.page.evaluate(`window.__game.startStage(${JSON.stringify(stage)})`);
  return stageStarted(opened, stage);
}

/** A fresh page with the save given, on the settled selection page. */
async function openSelection(
  session: BrowserSession,
  initScript: string,
  width: number,
  height: number,
): Promise<OpenPage> {
  const opened = await session.open('?test&start=loading', { width, height, initScript });
  await waitFor(
    opened.page,
    `window.__game && window.__game.scene() === 'choose1'`,
    'the selection page',
    30000,
  );
  await waitFor(opened.page, SETTLED, 'the selection page to settle');
  return opened;
}

/** Waits until the stage's scene runs with the in-level display and the loading cover is gone. */
async function stageStarted(opened: OpenPage, stage: string): Promise<OpenPage> {
  const { page } = opened;
  await waitFor(page, scene('act' + stage), `stage ${stage}`);
  await waitFor(page, active('Canvas/Content/UIRoot/ui_game'), 'the in-level display');
  await waitFor(page, SETTLED, 'the loading cover to go');
  return opened;
}

/**
 * With the frame loop held (`hold`), steps the game's clock in slices until `test` holds: a level's own
 * pacing then takes no real time, and a busy machine cannot make it late. Fails after `maxSeconds` of game
 * time.
 */
export async function advanceUntil(page: Page, test: string, what: string, maxSeconds = 60, slice = 0.25) {
  for (let t = 0; t <= maxSeconds; t += slice) {
    if (await page.evaluate(test)) return;
    await callHook(page, 'advance', slice);
  }
  throw new Error(`gave up waiting for ${what} after ${maxSeconds} s of game time`);
}

/** Waits until the win screen `win` is up and its opening animation is over, and keeps its picture. */
export async function winScreenShown(page: Page, win: string, shot: string): Promise<void> {
  await waitFor(page, active(win), 'the win screen');
  await waitFor(page, SETTLED, 'the win screen to settle');
  await page.waitForTimeout(800); // the screen's opening animation
  await page.screenshot({ path: resolve(ARTIFACTS, `${shot}.png`) });
}

/**
 * Waits until the story win screen `win` has played its ending presentation (its "next" shows), keeps its
 * picture and gives the name of the ending reached.
 */
export async function storyEndingShown(page: Page, win: string, shot: string): Promise<unknown> {
  await waitFor(page, active(win), 'the win screen');
  await waitFor(page, active(win + '/Content/DownContent/btn_next'), 'the ending presentation to finish');
  const name = await callHook(page, 'labelText', win + '/Yq_Content/name');
  await page.screenshot({ path: resolve(ARTIFACTS, `${shot}.png`) });
  return name;
}
