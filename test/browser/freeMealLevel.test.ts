/*
 * Wins the stage with two props used in a fixed order, then checks the save and that no errors
 * were logged. The wait after each click is what keeps the order: the second prop is clicked once
 * the bill's label shows the halved amount.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, type BrowserSession, startSession } from './harness';
import { active, click, openStageFromCard, stored, waitFor, winScreenShown } from './pageKit';

const STAGE = '109';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('the free meal in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 109 from its card; halving the bill and then the vanishing bill wins', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '霸王餐' });
    // The props are left alone until the bill has been named.
    await waitFor(page, active(LEVEL + 'sayBill'), 'the landlady to name the bill');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });
    await click(page, LEVEL + 'props/prop6');
    // The label is compared as text, so it must read exactly 200000, without separators.
    await waitFor(
      page,
      `window.__game.labelText(${JSON.stringify(LEVEL + 'billBox/money')}) === '200000'`,
      'the bill to be halved',
    );
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-halved.png`) });
    await click(page, LEVEL + 'props/prop15');
    await waitFor(page, active(LEVEL + 'sayFree'), 'the bill to be wiped out');
    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    // Other stages in the save may hold anything, since just this entry is compared.
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
