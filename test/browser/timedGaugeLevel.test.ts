/*
 * Fills an energy gauge by using up the room's items and checks that the last pip brings the win.
 * The items come from the level's own ACT39_ITEMS table, so the loop follows that table's contents
 * and order. Pips are counted through the numbered nodes under the gauge.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACT39_ITEMS } from '../../tools/levels/timed-gauge/act39';
import { ARTIFACTS, type BrowserSession, startSession } from './harness';
import { active, click, inactive, openStageFromCard, stored, waitFor, winScreenShown } from './pageKit';

const STAGE = '39';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('the energy gauge in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 39 from its card and fills the gauge with the desk, the cat and one scroll of the phone', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '能量满满' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    await click(page, LEVEL + 'items/phone');
    // Inside this loop `it` is an item of the table and hides vitest's `it`.
    for (const it of ACT39_ITEMS) {
      await click(page, `${LEVEL}items/${it.id}`);
      // An item disappears once it is used; waiting for that keeps the next tap from coming too
      // early.
      await waitFor(page, inactive(`${LEVEL}items/${it.id}`), `the ${it.id} to be used`);
    }
    // Pip 9 is awaited before the tail is tapped, which shows that the tenth pip comes from the
    // tail.
    await waitFor(page, active(`${LEVEL}gauge/pips/9`), 'nine pips');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-nine.png`) });
    await click(page, LEVEL + 'tail');
    await waitFor(page, active(`${LEVEL}gauge/pips/10`), 'the tenth pip');
    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, '40': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
