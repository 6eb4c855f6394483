import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, rect, scene, stored, stroke, waitFor } from './pageKit';

const STRIP = 'Canvas/pages/strip';
const UI = 'Canvas/Content/UIRoot';

/** Clicks once nothing covers the scene and the node is there, then waits for `done`. */
async function step(page: Page, path: string, done: string, what: string): Promise<void> {
  await waitFor(page, SETTLED + ' && ' + active(path), `${path} to be ready`);
  await page.waitForTimeout(350);
  await click(page, path);
  await waitFor(page, done, what);
}

/** Once nothing covers the scene, drags the node onto another one, then waits for `done`. */
async function drag(page: Page, path: string, onto: string, done: string, what: string): Promise<void> {
  await waitFor(page, SETTLED + ' && ' + active(path), `${path} to be ready`);
  await page.waitForTimeout(350);
  const [a, b] = [await rect(page, path), await rect(page, onto)];
  await stroke(page, [
    [a.centerX, a.centerY],
    [b.centerX, b.centerY],
  ]);
  await waitFor(page, done, what);
}

/** A swipe from the middle of the node by (dx, dy) page pixels (y downwards), then waits for `done`. */
async function swipe(
  page: Page,
  path: string,
  dx: number,
  dy: number,
  done: string,
  what: string,
): Promise<void> {
  await waitFor(page, active(path), `${path} to be shown`);
  await page.waitForTimeout(350);
  const r = await rect(page, path);
  await stroke(page, [
    [r.centerX, r.centerY],
    [r.centerX + dx, r.centerY + dy],
  ]);
  await waitFor(page, done, what);
}

describe('stage 40 and the classroom of stage 44 in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 40 from the selection, plays it to its win, goes on to stage 44 and plays its classroom to the run-out ending', async () => {
    const { page, errors } = await session.open('?test&start=loading', { width: 450, height: 800 });
    await waitFor(page, scene('choose1'), 'the selection page', 30000);
    await waitFor(page, SETTLED, 'the selection page to settle');

    // The jump pad to stage number 41 (stage 40), one video to open it, then in.
    await step(page, 'Canvas/top/find', active('Canvas/findPad'), 'the jump pad');
    await waitFor(page, SETTLED, 'the jump pad to settle');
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
    await waitFor(page, find41 + ' !== null', 'the page of 41');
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
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage-40.png') });

    // The real level: the suit and the bat onto him, a swipe down his leg and one across his chin; the win.
    const hero = 'Canvas/Content/hero';
    await drag(page, 'Canvas/Content/suit', hero, active(hero + '/suitOn'), 'the suit on');
    await drag(page, 'Canvas/Content/bat', hero, active(hero + '/leg'), 'the mask on');
    await swipe(page, hero + '/leg', 0, 70, active(hero + '/boots'), 'the boots');
    await swipe(page, hero + '/chin', 60, 0, active(UI + '/ui_win'), 'the win screen');
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage-40-win.png') });
    expect(await stored(page, 'stages')).toMatchObject({ '40': 2, '44': 1 });
    await step(
      page,
      UI + '/ui_win/Content/DownContent/btn_next',
      scene('act44') + ' && ' + active(UI + '/ui_game'),
      'stage 44',
    );

    // The clue popup: its close hint sits inside its card, and a tap on the blank area closes it.
    await step(page, UI + '/ui_game/btn_archives', active(UI + '/ui_archives/Content'), 'the clue popup');
    await page.waitForTimeout(500); // its opening
    await page.screenshot({ path: resolve(ARTIFACTS, 'clue-popup.png') });
    const panel = await rect(page, UI + '/ui_archives/Content/panel');
    const hint = await rect(page, UI + '/ui_archives/Content/panel/close');
    expect(hint.y >= panel.y && hint.y + hint.height <= panel.y + panel.height).toBe(true);
    await page.mouse.click(8, 8);
    await waitFor(page, `!${active(UI + '/ui_archives/Content')}`, 'the clue popup to close');

    // The classroom camera: the first head about to rise is tapped back down, the others are left to rise.
    // The frame loop is held and game time stepped, so the three periods pass in moments.
    await callHook(page, 'hold', true);
    const rising = `Array.from({ length: 12 }, (_, i) => 'Canvas/Content/student' + i + '/touch')
      .find((p) => (window.__game.find(p) || {}).active) || null`;
    let touch: string | null = null;
    for (let t = 0; t < 40 && !touch; t++) {
      await callHook(page, 'advance', 0.5);
      touch = (await page.evaluate(rising)) as string | null;
    }
    expect(touch).not.toBeNull();
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage-44-class.png') });
    await click(page, touch!);
    await callHook(page, 'advance', 0.1);
    expect(await page.evaluate(`window.__game.find(${JSON.stringify(touch)}).active`)).toBe(false);
    for (let t = 0; t < 100 && !(await page.evaluate(active(UI + '/ui_win'))); t++)
      await callHook(page, 'advance', 2);
    await callHook(page, 'hold', false);
    await waitFor(page, active(UI + '/ui_win/Content'), 'the ending and the win screen', 30000);
    expect(await callHook(page, 'labelText', UI + '/ui_win/Yq_Content/ending')).toBe('结局二');
    expect(await callHook(page, 'labelText', UI + '/ui_win/Yq_Content/btn_afterword/count')).toBe('1/2');
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage-44-ending.png') });
    expect(await stored(page, 'archives')).toMatchObject({ '44': [{ isEnd: false }, { isEnd: true }] });

    expect(errors).toEqual([]);
    await page.close();
  });
});
