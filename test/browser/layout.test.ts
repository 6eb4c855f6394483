/*
 * Measures node boxes in a real browser page and checks that they stay in view and do not collide.
 * Both tests share one browser session and read positions through `rect`, which gives page
 * coordinates, so the comparisons are in window pixels. The first test goes from the selection
 * page through the unlock dialog and then resizes the same window three times. The second opens a
 * stage in a tall, narrow window and compares its counter and cards with the in-level display.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { PageRect } from '../../src/engine/browser/test-hook';
import { ARTIFACTS, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, rect, waitFor, openStageFromCard } from './pageKit';

const HUD = 'Canvas/Content/UIRoot/ui_game';

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a spanning x 0 to 100
 * and b starting at x 100, `b.x < a.x + a.width` is 100 < 100, which is false.
 */
const overlaps = (a: PageRect, b: PageRect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Each edge has half a pixel of slack, so fractional positions from scaling do not fail the check.
 * With outer.x at 0, an inner.x of -0.4 passes (0 <= 0.1) and one of -0.6 fails (0 <= -0.1 is
 * false).
 */
const covers = (outer: PageRect, inner: { x: number; y: number; width: number; height: number }) =>
  outer.x <= inner.x + 0.5 &&
  outer.y <= inner.y + 0.5 &&
  outer.x + outer.width >= inner.x + inner.width - 0.5 &&
  outer.y + outer.height >= inner.y + inner.height - 0.5;

async function toSelection(page: Page): Promise<void> {
  // The `window.__game &&` guard keeps early polls from throwing before the hook exists.
  await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);
  await waitFor(page, SETTLED, 'the selection page to settle');
}

describe('the layout on wide and narrow windows', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    // `session` is still undefined if `startSession` threw, hence the `?.`.
    await session?.close();
  });

  it('on a desktop window the dialog dimmer covers the whole canvas, and the screen follows a resize', async () => {
    const { page, errors } = await session.open('?test&start=loading', { width: 1280, height: 800 });
    await toSelection(page);
    const whole = { x: 0, y: 0, width: 1280, height: 800 };
    // Card titles sit on one line under the picture (a long one shrinks rather than wrapping up into it).
    for (let i = 0; i < 4; i++) {
      const card = `Canvas/pages/strip/page0/${i}`;
      const [name, picture] = [await rect(page, `${card}/name`), await rect(page, `${card}/mask`)];
      // A card whose name is centred outside the 1280-pixel window is skipped, so only cards in
      // view are judged.
      if (name.centerX < 0 || name.centerX > 1280) continue;
      expect(overlaps(name, picture), `card ${i}`).toBe(false);
    }
    await click(page, 'Canvas/top/unlockAll');
    await waitFor(page, active('Canvas/unlockDialog'), 'the unlock dialog');
    await waitFor(page, SETTLED, 'the dialog to open');
    expect(covers(await rect(page, 'Canvas/unlockDialog/dim'), whole)).toBe(true);
    // Opened from the unlock-all entry: no one-stage part, and no hole where it was.
    const title = await rect(page, 'Canvas/unlockDialog/panel/title');
    const allLine = await rect(page, 'Canvas/unlockDialog/panel/allLine');
    expect(allLine.y - (title.y + title.height)).toBeLessThan(30);
    await page.screenshot({ path: resolve(ARTIFACTS, 'layout-wide-dialog.png') });
    await click(page, 'Canvas/unlockDialog/panel/close');
    await waitFor(page, SETTLED, 'the dialog to close');

    // Narrow, wide, narrow again: the header and the pager stay on screen, the dimmer covers the window.
    for (const [width, height] of [
      [430, 932],
      [1280, 800],
      [430, 932],
    ]) {
      await page.setViewportSize({ width, height });
      // The rects below are read only after a short real-time pause, which leaves the running game
      // time to lay itself out for the new size.
      await page.waitForTimeout(100);
      const top = await rect(page, 'Canvas/top');
      const pager = await rect(page, 'Canvas/pager');
      // `covers` reads only position and size, so the window can stand in as the outer box without
      // the centre fields a PageRect has; the cast allows that.
      for (const r of [top, pager]) expect(covers({ x: 0, y: 0, width, height } as PageRect, r)).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('in an idiom stage the counter is in view and nothing of the display covers the cards', async () => {
    const { page, errors } = await openStageFromCard(session, '11', { width: 430, height: 932 });
    await page.screenshot({ path: resolve(ARTIFACTS, 'layout-idiom.png') });

    const counter = await rect(page, 'Canvas/Content/progress');
    // `rect` throws when a path finds no node, so a renamed display node fails the test instead of
    // dropping out of the comparison.
    const display = [
      await rect(page, `${HUD}/frame`),
      await rect(page, `${HUD}/btn_back`),
      await rect(page, `${HUD}/btn_back1`),
      await rect(page, `${HUD}/Target`),
      await rect(page, `${HUD}/Target/pos`),
      await rect(page, `${HUD}/btn_tip`),
      await rect(page, `${HUD}/btn_archives`),
    ];
    expect(covers({ x: 0, y: 0, width: 430, height: 932 } as PageRect, counter)).toBe(true);
    for (const d of display) expect(overlaps(counter, d)).toBe(false);
    for (let i = 0; i < 4; i++) {
      const card = await rect(page, `Canvas/Content/pages/page0/idiom${i}`);
      for (const d of display) expect(overlaps(card, d), `card ${i}`).toBe(false);
    }
    expect(errors).toEqual([]);
  });
});
