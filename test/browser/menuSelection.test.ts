/*
 * Drives the start menu and the selection page with real mouse input and reads the results back
 * through the test hook and the saved values. The first test covers the page's own start, its
 * title, icon and language, and then how much of the canvas each frame repaints. For that it holds
 * the frame loop and steps the clock itself, which makes the paint counters exact. The second
 * walks from the selection to the menu and back, unlocks a card and swipes to the next page,
 * waiting for each screen to settle before it touches the next one.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, inactive, stored, waitFor } from './pageKit';

const STRIP = 'Canvas/pages/strip';

/** The page node in the middle of the strip. */
async function currentPage(page: Page): Promise<string> {
  // The page in view can be any of the three nodes, so it is looked up by position. Only an x of
  // exactly 0 counts, so call this when the strip is at rest; otherwise it may throw.
  for (const p of ['page0', 'page1', 'page2']) {
    const n = await callHook(page, 'find', `${STRIP}/${p}`);
    if (n && n.x === 0) return `${STRIP}/${p}`;
  }
  throw new Error('no page in the middle of the strip');
}

describe('the start menu and the level selection in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('the page starts the game itself: loading scene, login, selection page 1', async () => {
    const { page, errors } = await session.open('?test', { width: 450, height: 800 });
    await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);
    expect(errors).toEqual([]);
    // The page carries the game's name as the menu shows it, its own icon and a name for the canvas.
    expect(await page.title()).toBe('趣味解谜');
    expect(await page.getAttribute('#game', 'aria-label')).toContain('趣味解谜');
    const icon = await page.getAttribute('link[rel="icon"]', 'href');
    expect(icon).toMatch(/\.svg$/);
    // The href may be relative, so it is resolved against the page's address before the icon is
    // fetched.
    expect((await page.request.get(new URL(icon!, page.url()).href)).ok()).toBe(true);
    expect(await page.getAttribute('html', 'lang')).toBe('zh-CN');

    // Once the page has settled, frames paint only around what moves (the news marquee), never the whole
    // canvas, and a change elsewhere is painted as well.
    await waitFor(page, SETTLED, 'the selection page to settle');
    // With the loop held, only the `advance` calls below produce frames, so no stray frame can
    // disturb the counts.
    await callHook(page, 'hold', true);
    await callHook(page, 'advance', 1);
    const settled = await callHook(page, 'paintCounts');
    await callHook(page, 'advance', 0.5);
    const idle = await callHook(page, 'paintCounts');
    expect(idle.full).toBe(settled.full);
    // Half a second is stepped as 30 frames, that is 60 a second. Each must be counted as partial
    // or skipped: 25 partial and 5 skipped would pass, while a single full paint would already
    // fail the line above.
    expect(idle.partial + idle.skipped - settled.partial - settled.skipped).toBe(30);
    expect(idle.lastShare).toBeLessThan(0.1);
    // What the partial frames left on the canvas is what painting the whole frame gives.
    const pixels = `document.getElementById('game').toDataURL()`;
    const partial = await page.evaluate(pixels);
    // The clock is still held, so nothing moves between the two pictures. The counter check after
    // it proves that a full repaint really took place; without it, equal pixels would show
    // nothing.
    await callHook(page, 'repaintAll');
    expect((await callHook(page, 'paintCounts')).full).toBe(idle.full + 1);
    expect(await page.evaluate(pixels)).toBe(partial);
    expect(await callHook(page, 'drawStats')).toMatchObject({
      text: expect.any(Number),
      box: expect.any(Number),
    });
    // The loop must run again before the click, because the waits that follow do not step the
    // clock.
    await callHook(page, 'hold', false);
    await click(page, 'Canvas/top/home');
    await waitFor(page, active('Canvas/selectPanel'), 'the category panel');
    // Frames now run in real time, so the exact number of full paints is unknown and only an
    // increase is checked.
    expect((await callHook(page, 'paintCounts')).full).toBeGreaterThan(idle.full);
    expect(errors).toEqual([]);
  });

  it('logs in to the selection, goes back to the menu, changes a switch, and unlocks a stage by video', async () => {
    const { page, errors } = await session.open('?test&start=loading', { width: 450, height: 800 });
    await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);
    await waitFor(page, SETTLED, 'the selection page to settle');
    expect(await callHook(page, 'labelText', 'Canvas/pager/count')).toBe('1/28');
    await page.screenshot({ path: resolve(ARTIFACTS, 'selection-first.png') });

    // Back to the menu through the category panel.
    await click(page, 'Canvas/top/home');
    await waitFor(page, active('Canvas/selectPanel'), 'the category panel');
    await click(page, 'Canvas/selectPanel/panel/menu');
    await waitFor(page, `window.__game.scene() === 'menu'`, 'the menu');
    // `inactive` needs a node whose `active` is false. A missing cover gives undefined, so this
    // does not pass before the menu's nodes exist.
    await waitFor(page, active('Canvas/layout') + ' && ' + inactive('Canvas/cover'), 'the menu body');
    await waitFor(page, SETTLED, 'the menu to settle');
    await page.screenshot({ path: resolve(ARTIFACTS, 'menu.png') });
    await click(page, 'Canvas/layout/switches/bgm');
    // Local storage holds strings, so the switch is compared with the text 'false'.
    await waitFor(page, `localStorage.getItem('ybly_bgm') === 'false'`, 'the music switch to be saved');

    // On to the selection again: this build opens the featured list by itself.
    await click(page, 'Canvas/layout/begin');
    await waitFor(page, `window.__game.scene() === 'choose1'`, 'the selection page again');
    await waitFor(page, active('Canvas/featured'), 'the featured list');
    await waitFor(page, SETTLED, 'the featured list to settle');
    await click(page, 'Canvas/featured/panel/close');
    await waitFor(page, inactive('Canvas/featured'), 'the featured list to close');

    // The second card (stage number 2) is locked; one video opens it.
    const card = `${await currentPage(page)}/1`;
    expect(await callHook(page, 'labelText', `${card}/numBg/num`)).toBe('2关');
    expect((await callHook(page, 'find', `${card}/lock`))?.active).toBe(true);
    await click(page, card);
    await waitFor(page, active('Canvas/unlockDialog'), 'the unlock dialog');
    await waitFor(page, SETTLED, 'the unlock dialog to settle');
    await page.screenshot({ path: resolve(ARTIFACTS, 'selection-unlock.png') });
    await click(page, 'Canvas/unlockDialog/panel/stage/one');
    await waitFor(page, inactive(`${card}/lock`), 'the card to open');
    // The saved keys are stage ids, whereas the number on a card is its place in the play order.
    // That is why '6' and '1' are checked although the card reads 2关. The value 1 means unlocked
    // but not passed.
    expect(await stored(page, 'stages')).toMatchObject({ '6': 1, '1': 1 });

    // A swipe to the left shows the next page.
    await waitFor(page, SETTLED, 'the selection page to settle');
    // The card serves only as a starting point for the swipe, and its rect is read after settling
    // so that the point is current.
    const r = (await callHook(page, 'rect', card))!;
    await page.mouse.move(r.centerX, r.centerY);
    await page.mouse.down();
    // Eight steps make moves of 27.5 pixels each, so the game sees a drag in progress and not one
    // jump of 220.
    await page.mouse.move(r.centerX - 220, r.centerY, { steps: 8 });
    await page.mouse.up();
    await waitFor(page, `window.__game.labelText('Canvas/pager/count') === '2/28'`, 'the next page');
    await page.screenshot({ path: resolve(ARTIFACTS, 'selection-second.png') });

    expect(errors).toEqual([]);
    await page.close();
  });
});
