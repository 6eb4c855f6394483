/*
 * Plays the story level of stage 105 in a browser to one of its endings. It first goes through the
 * clue popup and the guide, then refuses the wine, presses the oddities at the feast, solves the
 * seal grids and finishes with two item drags in the bridal chamber. The grid solutions come from
 * the game's own sheet data. Fixed pauses supplement the waits where a node being active does not
 * yet mean the scene is ready for input.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEAL_SHEETS, type SealCell } from '../../src/scripts/game/logic/levels/story/sealGrid';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { active, click, openStageFromCard, rect, stored, stroke, waitFor } from './pageKit';

const STAGE = '105';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

/** A click on cell (x, y) of a grid: columns left to right, rows top to bottom over its 5 × 9 cells. */
async function clickCell(page: Page, side: 'left' | 'right', [x, y]: SealCell): Promise<void> {
  // The added 0.5 aims at the middle of a cell: (2, 4) gives 2.5 / 5 and 4.5 / 9, the exact centre
  // of the grid, while (0, 0) gives a tenth of the width.
  const r = await rect(page, `${LEVEL}${side}Grid`);
  await page.mouse.click(r.x + ((x + 0.5) / 5) * r.width, r.y + ((y + 0.5) / 9) * r.height);
  await page.waitForTimeout(60);
}

async function dragOnto(page: Page, from: string, onto: string): Promise<void> {
  const a = await rect(page, from);
  const b = await rect(page, onto);
  // The midpoint gives the drag a position on the way, so the item is not carried over in a single
  // jump.
  await stroke(page, [
    [a.centerX, a.centerY],
    [(a.centerX + b.centerX) / 2, (a.centerY + b.centerY) / 2],
    [b.centerX, b.centerY],
  ]);
  await page.waitForTimeout(300);
}

describe('the seal grid story level in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 105 from its card, breaks the seal sheet by sheet and reaches 鬼消道长 with the peach-wood sword', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE);
    // An active node is merely switched on, so one pause lets it come to rest before the click and
    // another lets the click take effect before the next step.
    const press = async (path: string, what: string) => {
      await waitFor(page, active(path), what);
      await page.waitForTimeout(200);
      await click(page, path);
      await page.waitForTimeout(200);
    };
    // The clue of ending 1 unlocked in the clue popup offers the guide to the seal at once.
    const UI = LEVEL + 'UIRoot/';
    await press(UI + 'ui_game/btn_archives', 'the clue button');
    await page.waitForTimeout(500);
    await press(UI + 'ui_archives/Content/panel/list/row', 'the clue of ending 1');
    await waitFor(page, active(UI + 'ui_archives/CluesContent'), 'the clue');
    // A click in the window's corner closes the clue, and a second one closes the list. The wait
    // between them makes sure the list is back before it is dismissed.
    await page.mouse.click(8, 8);
    await waitFor(page, active(UI + 'ui_archives/Content'), 'the clue list');
    await page.mouse.click(8, 8);
    await waitFor(page, `!${active(UI + 'ui_archives/Content')}`, 'the clue popup to close');
    await press(LEVEL + 'guideBtn', 'the guide button');
    await waitFor(page, active(LEVEL + 'guide'), 'the guide');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-guide.png`) });
    await press(LEVEL + 'guide', 'the guide');
    await waitFor(page, `!${active(LEVEL + 'guide')}`, 'the guide to close');

    await press(LEVEL + 'refuse', 'the wine offered');
    for (const n of ['lantern', 'paperMoney', 'parents', 'ingots', 'bride'])
      await press(LEVEL + 'feast/' + n, `the oddity ${n}`);
    await waitFor(page, active(LEVEL + 'leftGrid'), 'the seal');
    await page.waitForTimeout(1200);
    for (const [i, sheet] of SEAL_SHEETS.entries()) {
      // From the second sheet on, clicking has to wait until the mask is gone; `find` answers null
      // once that node no longer exists.
      if (i > 0) {
        await waitFor(page, `window.__game.find('Canvas/BlockMask') === null`, `sheet ${i + 1}`);
        await page.waitForTimeout(200);
      }
      // Clicks every cell the sheet lists, the left grid first and then the right, so edited sheet
      // data needs no change here.
      for (const cell of sheet.leftblackpoint) await clickCell(page, 'left', cell);
      for (const cell of sheet.rightblackpoint) await clickCell(page, 'right', cell);
      if (i === 1) await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-seal.png`) });
      // Leaves time for the finished sheet to react. Without it, the mask check of the next round
      // could pass before the mask has gone up.
      await page.waitForTimeout(1500);
    }
    await waitFor(page, active(LEVEL + 'chamber'), 'the bridal chamber');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-chamber.png`) });
    await dragOnto(page, LEVEL + 'itemPanel/bladeItem', LEVEL + 'priest');
    await waitFor(page, active(LEVEL + 'itemPanel/swordItem'), 'the peach-wood sword');
    await dragOnto(page, LEVEL + 'itemPanel/swordItem', LEVEL + 'newBride');
    await waitFor(page, active(WIN), 'the win screen');
    // The win screen becomes active before its presentation is over; the next button marks the
    // end, and the name is read only then.
    await waitFor(page, active(WIN + '/Content/DownContent/btn_next'), 'the ending presentation to finish');
    expect(await callHook(page, 'labelText', WIN + '/Yq_Content/name')).toBe('鬼消道长');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    const archives = (await stored(page, 'archives')) as Record<string, { isEnd: boolean }[]>;
    // Only the last of the four entries is marked. Viewing the clue of ending 1 earlier does not
    // count as reaching an ending.
    expect(archives[STAGE].map((e) => e.isEnd)).toEqual([false, false, false, true]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
