/*
 * Plays stage 61 in a browser up to a loss. One touch must hide the hint and bring the first
 * zombie; after that the test gives no more input and drives the game by hook calls until the lose
 * screen is active. It ends by checking the lose text and that the stage was not stored as won.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, type BrowserSession, callHook, startSession } from './harness';
import { active, inactive, openStageFromCard, rect, SETTLED, stored, waitFor } from './pageKit';

const STAGE = '61';
const LEVEL = 'Canvas/Content/';

describe('the zombie shooter in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 61 from its card; the first touch starts it, and left alone a zombie eats the pea', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '豌豆保卫战' });
    expect(await page.evaluate(active(LEVEL + 'tip'))).toBe(true);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    // A sweep above the shooter: the first touch hides the hint and starts the waves.
    const pea = await rect(page, LEVEL + 'pea');
    // The pointer moves into place before the press, so the touch begins 150 px above the pea's
    // centre and ends 80 px to the left and 20 px lower.
    await page.mouse.move(pea.centerX, pea.centerY - 150);
    await page.mouse.down();
    await page.mouse.move(pea.centerX - 80, pea.centerY - 130, { steps: 5 });
    await page.mouse.up();
    await waitFor(page, inactive(LEVEL + 'tip'), 'the hint to go');
    await waitFor(page, active(LEVEL + 'zombies/zombie1'), 'the first zombie', 5000);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-play.png`) });

    // Nobody aims any more: the zombies that the straight shots miss walk down to the line.
    await callHook(page, 'hold', true);
    // Stops as soon as the lose screen is active; the limit of 60 calls keeps a game that is never
    // lost from looping forever.
    for (let i = 0; i < 60 && !(await page.evaluate(active(LEVEL + 'UIRoot/ui_lose'))); i++)
      await callHook(page, 'advance', 1);
    await callHook(page, 'hold', false);
    await waitFor(page, active(LEVEL + 'UIRoot/ui_lose'), 'the lose screen');
    await waitFor(page, SETTLED, 'the lose screen to settle');
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-lost.png`) });
    expect(await callHook(page, 'labelText', LEVEL + 'UIRoot/ui_lose/content/text')).toBe(
      '僵尸越过了防线，豌豆被吃掉了',
    );
    // Stage 61 may be stored with another value, or not at all, but not as 2.
    expect((await stored(page, 'stages')) as Record<string, number>).not.toMatchObject({ [STAGE]: 2 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
