/*
 * Checks that two open tabs sharing one store do not wipe out each other's unlocks. Cards are
 * unlocked in turn in tab a, tab b and tab a again, and the stored stages are read after b's
 * unlock and from a third tab opened at the end. `unlockCard` does the work on whichever tab it is
 * given and relies on `currentPage` to find the cards in view.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, inactive, stored, waitFor } from './pageKit';

const STRIP = 'Canvas/pages/strip';

/**
 * The strip has three page nodes, and the one in view is the one with x exactly 0. While the strip
 * is moving there may be none, which ends in the error below, so call this once the scene has
 * settled.
 */
async function currentPage(page: Page): Promise<string> {
  for (const p of ['page0', 'page1', 'page2']) {
    const n = await callHook(page, 'find', `${STRIP}/${p}`);
    if (n && n.x === 0) return `${STRIP}/${p}`;
  }
  throw new Error('no page in the middle of the strip');
}

/** Opens the locked card at that place of the first page with one video. */
async function unlockCard(page: Page, slot: number, shown: string): Promise<void> {
  // Only the tab in front runs its frames, as in a real browser.
  await page.bringToFront();
  await waitFor(page, SETTLED, 'the tab to settle');
  // A tab opened after another one finds the selection opened before: it shows its featured list first.
  if ((await callHook(page, 'find', 'Canvas/featured'))?.active) {
    await click(page, 'Canvas/featured/panel/close');
    await waitFor(page, inactive('Canvas/featured'), 'the featured list to close');
    await waitFor(page, SETTLED, 'the featured list to close');
  }
  const card = `${await currentPage(page)}/${slot}`;
  // Makes sure the slot holds the expected card before it is clicked. Slots count from 0, so slot
  // 1 is the card numbered 2.
  expect(await callHook(page, 'labelText', `${card}/numBg/num`)).toBe(shown);
  // The screenshots and clock lines from here to the wait for the dialog are diagnostics; no check
  // reads them.
  await page.screenshot({ path: '/tmp/tab-before-' + shown + '.png' });
  console.log('clock', await callHook(page, 'clock'));
  await click(page, card);
  await page.waitForTimeout(1000);
  console.log(
    'clock',
    await callHook(page, 'clock'),
    await callHook(page, 'labelText', 'Canvas/pager/count'),
  );
  await page.screenshot({ path: '/tmp/tab-' + shown + '.png' });
  console.log(shown, JSON.stringify(await callHook(page, 'rect', card)), await callHook(page, 'errors'));
  await waitFor(page, active('Canvas/unlockDialog'), `the unlock dialog of ${shown}`);
  await waitFor(page, SETTLED, 'the unlock dialog to settle');
  await click(page, 'Canvas/unlockDialog/panel/stage/one');
  // The card's path was worked out before the dialog opened and is used again here; its lock going
  // inactive is the sign that the unlock went through.
  await waitFor(page, inactive(`${card}/lock`), 'the card to open');
}

describe('two tabs of the game in one browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it("each tab's unlocks survive the other's writes, and a new tab sees both", async () => {
    // Both tabs must come from one context, because pages of the same context share localStorage
    // and separate contexts do not.
    const context = await session.browser.newContext({ viewport: { width: 450, height: 800 } });
    const errors: string[] = [];
    const open = async () => {
      const page = await context.newPage();
      // Attached before the page loads, so that messages from loading count too. Warnings fail the
      // test as well as errors, and all tabs write to the same list.
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
      });
      await page.goto(session.url + '?test&start=loading');
      await waitFor(
        page,
        `window.__game && window.__game.scene() === 'choose1'`,
        'the selection page',
        30000,
      );
      await waitFor(page, SETTLED, 'the selection page to settle');
      return page;
    };
    const a = await open();
    const b = await open();
    await unlockCard(a, 1, '2关');
    await unlockCard(b, 2, '3关');
    // Stored ids are one below the numbers on the cards: a's card 2 is '1' and b's card 3 is '2'.
    // Finding '1' here shows that b's write kept what a had stored.
    expect(await stored(b, 'stages')).toMatchObject({ '6': 1, '1': 1, '2': 1 });
    // Tab a was loaded before b's unlock, so this write is the one that could drop '2' if a saved
    // just its own earlier view of the stages.
    await unlockCard(a, 3, '4关');
    const c = await open();
    expect(await stored(c, 'stages')).toMatchObject({ '6': 1, '1': 1, '2': 1, '3': 1 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
