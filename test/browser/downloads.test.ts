/*
 * Makes chosen downloads fail and checks that the player gets a message and can go on from its
 * retry. Three groups cover the start of the game, the menu's own loads and the entry into a
 * level; the first and last use the loadFailure panel, the menu has its own. In each case the
 * request pattern is blocked, the text is compared, the block is lifted and only then retry is
 * clicked.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, rect, waitFor } from './pageKit';

const PANEL = 'loadFailure';
const MENU_RETRY = 'Canvas/retry';
const HUD = 'Canvas/Content/UIRoot/ui_game';
const NETWORK = '加载失败，请检查网络后重试';

/**
 * The first half covers the time before the game has set its hook on window, when calling scene()
 * would throw.
 */
const inSelection = `window.__game && window.__game.scene() === 'choose1'`;

/** The card of stage 6 on the page shown (the first page of a fresh save). */
async function stageSixCard(page: Page): Promise<string> {
  await waitFor(page, `window.__game.find('Canvas/pages/strip') !== null`, 'the cards');
  // The strip has three pages and the wanted card is the first on one of them. Its name alone is
  // not enough: the centre must also lie between 0 and 450 across, so a card on a page beside the
  // visible one is passed over.
  for (const p of ['page0', 'page1', 'page2']) {
    const path = `Canvas/pages/strip/${p}/0`;
    const r = await rect(page, path);
    if (
      (await callHook(page, 'labelText', path + '/name')) === '夏天来啦' &&
      r.centerX > 0 &&
      r.centerX < 450
    )
      return path;
  }
  throw new Error('no card of stage 6 on the page shown');
}

describe('a download that fails ends on a message with a working retry', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  // Each row gives a label, a request pattern and the exact message, so a failure must name the
  // part that did not load.
  it.each([
    ['the code bundle', '**/static/scripts-*.js', '游戏程序加载失败，请检查网络后重试'],
    ['the bundle "main"', '**/assets/main/**', '游戏加载失败，请检查网络后重试'],
    ['the bundle "myres"', '**/assets/myres/**', '游戏资源加载失败，请检查网络后重试'],
    ['the bundle "menu"', '**/assets/menu/**', '开始菜单加载失败，请检查网络后重试'],
  ])('at start, %s: the panel, then the retry goes on to the selection', async (what, pattern, text) => {
    const { page, unblock } = await session.open('?test&start=loading', { block: [pattern] });
    await waitFor(page, `window.__game && window.__game.find('${PANEL}') !== null`, 'the message', 30000);
    expect(await callHook(page, 'labelText', `${PANEL}/panel/text`)).toBe(text);
    // Runs of non-word characters become one hyphen, so the label for "main" gives
    // download-the-bundle-main-.png.
    await page.screenshot({ path: resolve(ARTIFACTS, `download-${what.replace(/\W+/g, '-')}.png`) });
    // The block goes first; a retry clicked before this would meet the same failure.
    await unblock(pattern);
    await click(page, `${PANEL}/panel/retry`);
    await waitFor(page, inSelection, 'the selection page', 30000);
    await waitFor(page, SETTLED, 'the selection page to settle');
    await page.close();
  });

  // The slash after choose keeps the first pattern from also matching the choose1 bundle.
  it.each([
    ['the selection scene', '**/assets/choose/**', '选关界面加载失败，请检查网络后重试'],
    ['the stage pictures', '**/assets/choose1/**', '关卡图片加载失败，请检查网络后重试'],
  ])("the menu's loads, %s: its retry panel says so and the retry goes on", async (what, pattern, text) => {
    const { page, unblock } = await session.open('?test&start=loading', { block: [pattern] });
    await waitFor(page, `window.__game && ${active(MENU_RETRY)}`, 'the retry panel', 30000);
    expect(await callHook(page, 'labelText', `${MENU_RETRY}/content/line`)).toBe(text);
    await page.waitForTimeout(400); // the panel's opening animation
    await page.screenshot({ path: resolve(ARTIFACTS, `download-menu-${what.replace(/\W+/g, '-')}.png`) });
    await unblock(pattern);
    await click(page, `${MENU_RETRY}/content/retry`);
    await waitFor(page, inSelection, 'the selection page', 30000);
    await page.close();
  });

  it.each([
    ['the in-level display and its popups', '**/assets/myres/**'],
    ["the level's bundle", '**/assets/act6/**'],
  ])(
    'a level whose download fails, %s: the player stays on the selection, then plays from the retry',
    async (_what, pattern) => {
      const { page } = await session.open('?test&start=loading');
      await waitFor(page, inSelection, 'the selection page', 30000);
      await waitFor(page, SETTLED, 'the selection page to settle');
      const card = await stageSixCard(page);
      // Set only after the selection has loaded. Blocking myres from the opening of the page would
      // already fail the start, as the first group shows, and the card would never be reached.
      await page.route(pattern, (route) => route.abort('internetdisconnected'));
      await click(page, card);
      await waitFor(page, `window.__game.find('${PANEL}') !== null`, 'the message');
      expect(await callHook(page, 'labelText', `${PANEL}/panel/text`)).toBe(NETWORK);
      // The failed load must not have switched scenes.
      expect(await callHook(page, 'scene')).toBe('choose1');
      await waitFor(page, SETTLED, 'the cover to go');

      // "返回" keeps the player on the selection, free to tap again.
      await click(page, `${PANEL}/panel/back`);
      await waitFor(page, `window.__game.find('${PANEL}') === null`, 'the message to close');
      // The route is still blocked, so the message coming back shows that the card took this
      // second tap.
      await click(page, card);
      await waitFor(page, `window.__game.find('${PANEL}') !== null`, 'the message again');

      // Removes the block by the same pattern, so the retry's requests reach the server.
      await page.unroute(pattern);
      await click(page, `${PANEL}/panel/retry`);
      await waitFor(page, `window.__game.scene() === 'act6'`, 'stage 6');
      await waitFor(page, active(HUD), 'the in-level display');
      await waitFor(page, SETTLED, 'the cover to go');
      expect(await callHook(page, 'labelText', HUD + '/Target/label')).toBe('把她身上多余的东西拿走');
      await page.close();
    },
  );
});
