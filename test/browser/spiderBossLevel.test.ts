/*
 * Plays stage 77 in a browser with both costumes on, strikes the boss until its soul bone appears
 * and clicks the bone to win. During the fight the game's time is held and advanced by the test,
 * so the spacing of the strikes does not depend on how fast the machine runs. The hold is released
 * before the later waits, which need the game to run by itself.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, type BrowserSession, callHook, startSession } from './harness';
import { active, click, openStageFromCard, SETTLED, stored, waitFor } from './pageKit';

const STAGE = '77';
const LEVEL = 'Canvas/Content/';

describe('the spider boss fight in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 77 from its card; with both costumes the boss falls untouched-legged and its soul bone ends it', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '大战魔蛛' });
    expect(await page.evaluate(active(LEVEL + 'sayStart'))).toBe(true);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    // The browser's adapter counts every video as watched.
    await click(page, LEVEL + 'btnTrident');
    await waitFor(page, active(LEVEL + 'field/hero/trident'), 'the trident');
    await click(page, LEVEL + 'btnSuit');
    await waitFor(page, active(LEVEL + 'field/hero/suit'), 'the god suit');

    // Strike the boss each time the bar has filled again, on a clock the test steps.
    await callHook(page, 'hold', true);
    // Looks for the bone before each strike and stops as soon as it is there. The limit of 20
    // keeps a boss that never falls from looping forever; the wait for the bone after the loop
    // then reports the failure.
    for (let i = 0; i < 20 && !(await page.evaluate(active(LEVEL + 'field/bone'))); i++) {
      await click(page, LEVEL + 'field/boss');
      await callHook(page, 'advance', 3.2);
    }
    await callHook(page, 'hold', false);
    await waitFor(page, active(LEVEL + 'field/bone'), 'the soul bone');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-bone.png`) });
    await click(page, LEVEL + 'field/bone');
    await waitFor(page, active(LEVEL + 'UIRoot/ui_win'), 'the win screen');
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-won.png`) });
    // Only this stage's entry is compared; others in the record are ignored.
    expect((await stored(page, 'stages')) as Record<string, number>).toMatchObject({ [STAGE]: 2 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
