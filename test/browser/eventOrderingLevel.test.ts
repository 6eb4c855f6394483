/*
 * Plays a picture-ordering story level in a real browser: it taps four pictures in a set order,
 * confirms, answers the choices that follow and then checks the saved result. The steps run in
 * sequence on one page, and each depends on the one before, because a node is clicked after it has
 * become active. One browser session serves the suite, opened before the test and closed after it.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startSession, type BrowserSession } from './harness';
import { active, click, openStageFromCard, stored, waitFor } from './pageKit';

const STAGE = '89';
const LEVEL = 'Canvas/Content/';
const ORDERING = LEVEL + 'ordering/';
const WIN = 'Canvas/Content/UIRoot/ui_win';

describe('the event ordering story level in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 89 from its card, numbers the pictures 1 3 2 4, answers each picture and reaches ending 0', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE);
    /** Clicks a node once it is on screen, and lets the step it begins run. */
    const press = async (path: string, what: string) => {
      await waitFor(page, active(path), what);
      await page.waitForTimeout(400);
      await click(page, path);
      await page.waitForTimeout(300);
    };
    for (const n of [1, 3, 2, 4]) await press(ORDERING + `tile${n}`, `tile ${n}`);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-ordered.png`) });
    await press(ORDERING + 'okLit', 'the lit confirm button');
    await waitFor(page, active(LEVEL + 'options0'), 'the first picture’s choice');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-choice.png`) });
    // The panel's name is repeated in the button's own name, so the second pair presses
    // options2/options2C.
    for (const [panel, letter] of [
      ['options0', 'A'],
      ['options2', 'C'],
      ['options3', 'E'],
    ])
      await press(LEVEL + panel + '/' + panel + letter, `${letter} on ${panel}`);
    await waitFor(page, active(WIN), 'the win screen');
    await waitFor(page, active(WIN + '/Content/DownContent/btn_next'), 'the ending presentation to finish');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    const archives = (await stored(page, 'archives')) as Record<string, { isEnd: boolean }[]>;
    // The whole list is compared, so it must hold exactly four endings with just the first one
    // reached.
    expect(archives[STAGE].map((e) => e.isEnd)).toEqual([true, false, false, false]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
