/*
 * Plays the game in a real browser while the window changes size, checking that nodes stay inside
 * the viewport and that input aimed at their drawn rectangles still works. Both tests open a page
 * on one shared session, wait for the selection scene, then alternate resizes, visibility checks
 * and taps. A tap that lands in the wrong place shows up as a later wait that never completes. The
 * first test uses the mouse across portrait and wide sizes, the second uses touch and starts in
 * landscape.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PageRect } from '../../src/engine/browser/test-hook';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, inactive, rect, stroke, waitFor } from './pageKit';

const LEVEL = 'Canvas/Content/';
const HUD = LEVEL + 'UIRoot/ui_game';
const DIALOG = HUD + '/backTip';
const COUNT = 'Canvas/pager/count';

/**
 * Lets `nextPage` and `enterStageSix` run the same steps with either kind of input.
 */
type Tap = (page: Page, path: string) => Promise<void>;

/** A tap where the node is drawn now: the mouse on a desktop window, a finger on a phone. */
const mouseTap: Tap = async (page, path) => {
  // Measured anew on each call, since a resize between two taps moves the node and a kept
  // rectangle would be stale.
  const r = await rect(page, path);
  await page.mouse.click(r.centerX, r.centerY);
};
const fingerTap: Tap = async (page, path) => {
  const r = await rect(page, path);
  // Playwright rejects touchscreen taps unless the browser context was created with touch support,
  // so this helper only suits a page opened as a phone.
  await page.touchscreen.tap(r.centerX, r.centerY);
};

/**
 * Requires each listed node to lie wholly inside the viewport. Half a pixel of slack per side
 * absorbs fractional layout: on a 1280 wide window a right edge at 1280.4 passes and one at 1280.6
 * fails.
 */
async function onScreen(page: Page, paths: string[]): Promise<void> {
  const size = page.viewportSize()!;
  for (const path of paths) {
    const r: PageRect = await rect(page, path);
    expect(
      r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= size.width + 0.5 && r.y + r.height <= size.height + 0.5,
      `${path} at ${JSON.stringify(r)} on a ${size.width}×${size.height} window`,
    ).toBe(true);
  }
}

/**
 * Playwright knows nothing of the game's own layout, so a fixed pause follows the size change;
 * callers measure nodes straight after this returns.
 */
async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForTimeout(150);
}

/**
 * The pager's label, such as '2/28'. A null or undefined answer becomes an empty string, so
 * callers can compare it directly.
 */
async function pagerCount(page: Page): Promise<string> {
  return (await callHook(page, 'labelText', COUNT)) ?? '';
}

/** Taps the pager's next button and waits for the count to move on. */
async function nextPage(page: Page, tap: Tap): Promise<void> {
  // Has to be read before the tap: read afterwards it could already hold the new count, and the
  // wait below would then run out.
  const before = await pagerCount(page);
  await tap(page, 'Canvas/pager/next');
  // The condition travels to the page as source text, so the path and the old count are embedded
  // as literals quoted by `JSON.stringify`.
  await waitFor(
    page,
    `window.__game.labelText(${JSON.stringify(COUNT)}) !== ${JSON.stringify(before)}`,
    'the next page',
  );
  await waitFor(page, SETTLED, 'the page to settle');
}

/** From the first page, the card of stage 6 into its scene. */
async function enterStageSix(page: Page, tap: Tap): Promise<void> {
  // Gives the same starting point whichever page the caller left: the desktop test comes from
  // 3/28, the phone test from 2/28.
  await tap(page, 'Canvas/pager/first');
  await waitFor(page, `window.__game.labelText(${JSON.stringify(COUNT)}) === '1/28'`, 'the first page');
  await waitFor(page, SETTLED, 'the page to settle');
  // The page in the middle of the strip (its neighbours may lie in the window too, cut away by its mask).
  for (const p of ['page0', 'page1', 'page2']) {
    const path = `Canvas/pages/strip/${p}`;
    // The middle page is the one whose x is 0. An absent node yields undefined, which also differs
    // from 0 and is skipped.
    if ((await callHook(page, 'find', path))?.x !== 0) continue;
    // Confirms the card before it is tapped. If no page sits at x 0, the loop ends without a tap
    // and the wait for 'act6' fails instead.
    expect(await callHook(page, 'labelText', path + '/0/name')).toBe('夏天来啦');
    await tap(page, path + '/0');
    break;
  }
  await waitFor(page, `window.__game.scene() === 'act6'`, 'stage 6');
  await waitFor(page, active(HUD), 'the in-level display');
  await waitFor(page, SETTLED, 'the cover to go');
}

describe('the screen follows the window during play, dialogs and scene changes', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    // The `?.` matters when `startSession` failed: `session` is then undefined, and a second error
    // here would only clutter the report.
    await session?.close();
  });

  it('on a desktop window resized portrait → wide → portrait, taps land where things are drawn', async () => {
    const { page, errors } = await session.open('?test&start=loading', { width: 430, height: 932 });
    // The `window.__game &&` part covers the time before the hook exists, when calling `scene()`
    // would throw. The first load gets a longer limit of 30 seconds.
    await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);
    await waitFor(page, SETTLED, 'the selection page to settle');

    await resize(page, 1280, 800);
    await onScreen(page, ['Canvas/top', 'Canvas/pager']);
    await nextPage(page, mouseTap);
    expect(await pagerCount(page)).toBe('2/28');
    await resize(page, 430, 932);
    await nextPage(page, mouseTap);
    expect(await pagerCount(page)).toBe('3/28');

    await enterStageSix(page, mouseTap);
    // Wide during play: the display's buttons and objective are in view, and a drag moves what it is on.
    await resize(page, 1280, 800);
    await onScreen(page, [HUD + '/btn_back', HUD + '/btn_tip', HUD + '/Target']);
    const hat = await rect(page, LEVEL + 'items/item_hat');
    // Screen pixels per unit of the node's own width, so the drag covers the same game distance at
    // any window size. A node 200 wide drawn at 100 pixels gives 0.5, and the 150 unit drag
    // becomes 75 pixels. The `|| 1` avoids dividing by a zero width.
    const unit = hat.width / ((await callHook(page, 'find', LEVEL + 'items/item_hat'))!.width || 1);
    await stroke(page, [
      [hat.centerX, hat.centerY],
      [hat.centerX + 75 * unit, hat.centerY],
      [hat.centerX + 150 * unit, hat.centerY],
    ]);
    await waitFor(page, `!window.__game.find('${LEVEL}items/item_hat').active`, 'the hat to come off');
    await page.screenshot({ path: resolve(ARTIFACTS, 'resize-wide-play.png') });

    // The back dialog opened narrow, the window widened while it is open: its buttons are where drawn.
    await resize(page, 430, 932);
    await mouseTap(page, HUD + '/btn_back');
    await waitFor(page, active(DIALOG), 'the back dialog');
    await waitFor(page, SETTLED, 'the dialog to open');
    await resize(page, 1280, 800);
    await onScreen(page, [DIALOG + '/panel']);
    await mouseTap(page, DIALOG + '/panel/buttons/btn_continue');
    await waitFor(page, inactive(DIALOG), 'the dialog to close');
    await waitFor(page, SETTLED, 'the dialog to close');

    // Leaving through the dialog while wide: the selection it lands on is laid out for the window.
    await mouseTap(page, HUD + '/btn_back');
    await waitFor(page, active(DIALOG), 'the back dialog');
    await waitFor(page, SETTLED, 'the dialog to open');
    await mouseTap(page, DIALOG + '/panel/buttons/btn_leave');
    await waitFor(page, `window.__game.scene() === 'choose1'`, 'the selection page');
    await waitFor(page, SETTLED, 'the selection page to settle');
    await onScreen(page, ['Canvas/top', 'Canvas/pager']);
    await nextPage(page, mouseTap);
    // Checked last, because the list gathers errors over the whole run, resizes and scene changes
    // included.
    expect(errors).toEqual([]);
    await page.close();
  });

  it('on a phone held in landscape, fingers land where things are drawn', async () => {
    const { page, errors } = await session.open('?test&start=loading', {
      width: 932,
      height: 430,
      mobile: true,
      deviceScaleFactor: 2,
    });
    await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);
    await waitFor(page, SETTLED, 'the selection page to settle');
    await onScreen(page, ['Canvas/top', 'Canvas/pager']);
    await nextPage(page, fingerTap);
    expect(await pagerCount(page)).toBe('2/28');

    await enterStageSix(page, fingerTap);
    await onScreen(page, [HUD + '/btn_back', HUD + '/btn_tip', HUD + '/Target']);
    await fingerTap(page, HUD + '/btn_back');
    await waitFor(page, active(DIALOG), 'the back dialog');
    await waitFor(page, SETTLED, 'the dialog to open');
    await page.screenshot({ path: resolve(ARTIFACTS, 'resize-landscape-dialog.png') });
    await fingerTap(page, DIALOG + '/panel/buttons/btn_continue');
    await waitFor(page, inactive(DIALOG), 'the dialog to close');
    // Turned back to portrait in play: still where drawn.
    await resize(page, 430, 932);
    await onScreen(page, [HUD + '/btn_back', HUD + '/Target']);
    await fingerTap(page, HUD + '/btn_back');
    await waitFor(page, active(DIALOG), 'the back dialog');
    expect(errors).toEqual([]);
    await page.close();
  });
});
