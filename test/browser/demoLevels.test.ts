/*
 * Walks through the selection page and two demonstration levels in one page: a jump to a locked
 * card, its unlocking, a win in stage 40, then a loss, a retry and an ending in stage 44. Almost
 * every move goes through one helper that waits for a clickable node, clicks it and waits for the
 * result, so each step begins from the state the last one proved. The progress stored by the game
 * is checked after each win.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, scene, stored, waitFor } from './pageKit';

const STRIP = 'Canvas/pages/strip';
const UI = 'Canvas/Content/UIRoot';

/** Clicks once nothing covers the scene and the node is there, then waits for `done`. */
async function step(page: Page, path: string, done: string, what: string): Promise<void> {
  // Both conditions are tested in one evaluation, so the node must be active at the very moment
  // nothing covers the scene.
  await waitFor(page, SETTLED + ' && ' + active(path), `${path} to be ready`);
  await page.waitForTimeout(350);
  await click(page, path);
  // `done` is awaited after the click, so it should be false beforehand; a condition that already
  // holds would let the step pass without the click having worked.
  await waitFor(page, done, what);
}

describe('the demonstration levels in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 40 from the selection, wins it, goes on to stage 44, loses, retries and wins an ending', async () => {
    const { page, errors } = await session.open('?test&start=loading', { width: 450, height: 800 });
    await waitFor(page, scene('choose1'), 'the selection page', 30000);
    await waitFor(page, SETTLED, 'the selection page to settle');

    // The jump pad to stage number 41 (stage 40), one video to open it, then in.
    await step(page, 'Canvas/top/find', active('Canvas/findPad'), 'the jump pad');
    await waitFor(page, SETTLED, 'the jump pad to settle');
    // The keys 4 and 1 enter the number shown on the card, which is one more than the stage id
    // used in scene names and saves.
    for (const key of ['key4', 'key1', 'go']) {
      await click(page, 'Canvas/findPad/content/' + key);
      await page.waitForTimeout(100);
    }
    // The card of stage number 41 on the page in view, once the strip has moved there.
    const find41 = `['page0', 'page1', 'page2']
      .map((p) => '${STRIP}/' + p)
      .filter((p) => (window.__game.find(p) || {}).x === 0)
      .map((p) => p + '/0')
      .find((c) => window.__game.labelText(c + '/numBg/num') === '41关') || null`;
    // The expression yields null until a page sits at x 0 and its first card reads 41关. A page
    // that is not found gives an undefined x and drops out instead of throwing.
    await waitFor(page, find41 + ' !== null', 'the page of 41');
    // The same expression now hands over the card's path, kept for the lock and the two clicks on
    // it: the first opens the unlock dialog, the second enters the stage.
    const card = (await page.evaluate(find41)) as string;
    await step(page, card, active('Canvas/unlockDialog'), 'the unlock dialog');
    await step(
      page,
      'Canvas/unlockDialog/panel/stage/one',
      `!window.__game.find(${JSON.stringify(card + '/lock')}).active`,
      'the card to open',
    );
    await step(page, card, scene('act40') + ' && ' + active(UI + '/ui_game'), 'stage 40');
    expect(await callHook(page, 'labelText', UI + '/ui_game/Target/label')).toBe('帮他变身夜行侠');
    await page.screenshot({ path: resolve(ARTIFACTS, 'demo-40.png') });

    // The win, and next.
    await step(page, 'Canvas/Content/btn_suit', active('Canvas/Content/btn_win'), 'the second step');
    await step(page, 'Canvas/Content/btn_win', active(UI + '/ui_win'), 'the win screen');
    await page.screenshot({ path: resolve(ARTIFACTS, 'demo-40-win.png') });
    // Winning 40 opens 44, so the following stage is not simply the next number.
    expect(await stored(page, 'stages')).toMatchObject({ '40': 2, '44': 1 });
    await step(
      page,
      UI + '/ui_win/Content/DownContent/btn_next',
      scene('act44') + ' && ' + active(UI + '/ui_game'),
      'stage 44',
    );

    // A loss, a retry, and the second ending.
    await step(page, 'Canvas/Content/btn_lose', active(UI + '/ui_lose'), 'the lose screen');
    await page.screenshot({ path: resolve(ARTIFACTS, 'demo-44-lose.png') });
    // The retry counts as done when the lose screen can no longer be found at all, not merely when
    // it is inactive.
    await step(
      page,
      UI + '/ui_lose/content/btn_retry',
      `!window.__game.find(${JSON.stringify(UI + '/ui_lose')})`,
      'the retry',
    );
    // Waits for the Content node inside the win screen, which this path shows as well as the
    // ending.
    await step(
      page,
      'Canvas/Content/btn_end1',
      active(UI + '/ui_win/Content'),
      'the ending and the win screen',
    );
    expect(await callHook(page, 'labelText', UI + '/ui_win/Yq_Content/ending')).toBe('结局二');
    expect(await callHook(page, 'labelText', UI + '/ui_win/Yq_Content/btn_afterword/count')).toBe('1/2');
    await page.screenshot({ path: resolve(ARTIFACTS, 'demo-44-ending.png') });
    // toMatchObject still compares array lengths, so exactly two endings are archived, the second
    // one reached. That agrees with the 1/2 on the button.
    expect(await stored(page, 'archives')).toMatchObject({ '44': [{ isEnd: false }, { isEnd: true }] });

    expect(errors).toEqual([]);
    await page.close();
  });
});
