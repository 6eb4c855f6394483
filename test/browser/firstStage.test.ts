/*
 * Takes a fresh player through the selection page, the first stage, its win screen and the button
 * to the next stage, using real mouse input. Node rectangles from the page kit are in page pixels,
 * which is what the mouse and the pixel reader both take. The stage has two phases that must come
 * in order: five items are dragged off, which brings up the rubbing, and strokes over the face
 * then lead to the win. Progress is read from the game's hook, from canvas pixels and from the
 * save in localStorage.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, firstCardNamed, info, rect, stroke, waitFor } from './pageKit';

const LEVEL = 'Canvas/Content/';
const ITEMS = ['hat', 'glasses', 'mask', 'scarf', 'coat'];
const WIN = LEVEL + 'UIRoot/ui_win';
const NEXT = WIN + '/Content/DownContent/btn_next';
const CARD_NAME = '夏天来啦';

type RGB = [number, number, number];

/** The canvas pixel under a page point (CSS pixels). */
function pixelAt(page: Page, x: number, y: number): Promise<RGB> {
  // The canvas may hold more pixels than its CSS size, and k is that ratio. A canvas 900 pixels
  // wide shown 450 wide gives k = 2, so the page point (10, 20) reads pixel (20, 40). This relies
  // on the canvas starting at the page's top left corner and being scaled alike both ways.
  return page.evaluate(`(() => {
    const c = document.getElementById('game');
    const k = c.width / c.clientWidth;
    const d = c.getContext('2d').getImageData(Math.floor(${x} * k), Math.floor(${y} * k), 1, 1).data;
    return [d[0], d[1], d[2]];
  })()`) as Promise<RGB>;
}

/**
 * Compares each channel with the two hex digits at offsets 1, 3 and 5, allowing a difference of
 * 12. '#8B5A2B' is 139, 90, 43, so a red value from 127 to 151 passes.
 */
const near = (a: RGB, hex: string) =>
  [1, 3, 5].every((i, k) => Math.abs(a[k] - parseInt(hex.slice(i, i + 2), 16)) <= 12);

/** One stroke across the whole width of a node, at `fy` of its height from the top. */
async function across(page: Page, path: string, fy: number): Promise<void> {
  // The stroke starts and ends 4 pixels inside the node, so neither end falls on its edge.
  const r = await rect(page, path);
  const y = r.y + r.height * fy;
  await stroke(page, [
    [r.x + 4, y],
    [r.centerX, y],
    [r.x + r.width - 4, y],
  ]);
}

describe('a new player meets the first stage', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens it from the selection page, plays it by touch to the win screen and goes on', async () => {
    const { page, errors } = await session.open('?test&start=loading', { width: 450, height: 800 });
    await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);

    // The first card of the page shown is stage 6.
    await waitFor(
      page,
      `['page0', 'page1', 'page2'].some((p) => window.__game.labelText('Canvas/pages/strip/' + p + '/0/name') === ${JSON.stringify(CARD_NAME)})`,
      'the first card',
    );
    const card = await firstCardNamed(page, CARD_NAME, 450);
    expect(card).not.toBe('');
    await waitFor(page, SETTLED, 'the selection page to settle');
    const cardRect = await rect(page, card);
    await page.mouse.click(cardRect.centerX, cardRect.centerY);
    await waitFor(page, `window.__game.scene() === 'act6'`, 'stage 6');
    await waitFor(page, active(LEVEL + 'UIRoot/ui_game'), 'the in-level display');
    await waitFor(page, SETTLED, 'the loading cover to go');
    // Errors logged before this point are left out of the checks at the end.
    const errorsBefore = errors.length;
    expect(await callHook(page, 'labelText', LEVEL + 'UIRoot/ui_game/Target/label')).toBe(
      '把她身上多余的东西拿走',
    );
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage6-start.png') });

    // Five things dragged off her sideways, each far enough (150 units) to come off.
    for (const [k, item] of ITEMS.entries()) {
      const path = LEVEL + 'items/item_' + item;
      const r = await rect(page, path);
      // Page pixels per level unit, measured on the item itself: 100 units shown 50 pixels wide
      // give 0.5, so the 150-unit drag becomes 75 pixels. Items at even positions go right, those
      // at odd positions left.
      const unit = r.width / (await info(page, path)).width;
      const dx = (k % 2 === 0 ? 150 : -150) * unit;
      await stroke(page, [
        [r.centerX, r.centerY],
        [r.centerX + dx / 2, r.centerY],
        [r.centerX + dx, r.centerY],
      ]);
      // The next drag waits until this item is inactive, so two removals never overlap.
      await waitFor(page, `!window.__game.find(${JSON.stringify(path)}).active`, `${item} to come off`);
    }
    await waitFor(page, active(LEVEL + 'rub'), 'the face to rub');
    expect(await callHook(page, 'labelText', LEVEL + 'UIRoot/ui_game/Target/label')).toBe('帮她擦一擦');

    // Rubbing shows at once: the mud spot under the first stroke gives way to the clean face.
    const spot = await rect(page, LEVEL + 'her/face/spot0');
    const face = await rect(page, LEVEL + 'her/face');
    // A point just inside the spot's left edge, on the row the stroke will follow.
    const spotAt: [number, number] = [spot.x + 4, spot.centerY];
    expect(near(await pixelAt(page, ...spotAt), '#8B5A2B')).toBe(true);
    // Turns the spot's page position into the fraction that across expects. With the face at y 200
    // and 100 high, a spot centred at 230 gives 0.3, which across turns back into 230.
    await across(page, LEVEL + 'her/face', (spot.centerY - face.y) / face.height);
    // Steps the game's clock a little before the same pixel is read again.
    await callHook(page, 'advance', 0.05);
    expect(near(await pixelAt(page, ...spotAt), '#F6D7B8')).toBe(true);
    // A single stroke must not be enough to win.
    expect(await callHook(page, 'find', WIN)).toBeNull();
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage6-rubbing.png') });

    for (const fy of [0.1, 0.45, 0.8, 0.95]) await across(page, LEVEL + 'her/face', fy);
    await waitFor(page, active(WIN), 'the win screen');
    await waitFor(page, active(NEXT), 'the next button');
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.waitForTimeout(800); // the screen's opening animation
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage6-win.png') });
    // The stage just won is stored as 2 and the one that follows it as 1.
    expect(JSON.parse((await page.evaluate(`localStorage.getItem('ybly_stages')`)) as string)).toMatchObject({
      '6': 2,
      '1': 1,
    });

    // On to the next stage of the play order, stage 1.
    const next = await rect(page, NEXT);
    await page.mouse.click(next.centerX, next.centerY);
    // The answer picks the branch below: with the manifest served, stage 1 must start without new
    // errors.
    const stageOneThere = (await page.evaluate(
      `fetch('assets/act1/manifest.json').then((r) => r.ok)`,
    )) as boolean;
    if (stageOneThere) {
      await waitFor(page, `window.__game.scene() === 'act1'`, 'stage 1');
      expect(errors.slice(errorsBefore)).toEqual([]);
    } else {
      // Until stage 1 is built, its start fails with a message, and that is the only complaint.
      await waitFor(
        page,
        `window.__game.errors().some((e) => e.includes('stage 1 cannot be started'))`,
        'the try',
      );
      // The space after "stage 1" matters: without it that alternative would also excuse messages
      // about stage 10 and the like.
      expect(
        errors.slice(errorsBefore).filter((e) => !/act1|stage 1 |Failed to load resource/.test(e)),
      ).toEqual([]);
    }
    await page.close();
  });
});
