/*
 * Plays stage 46 from its card to its ending in a real browser, using clicks and strokes on the
 * page and reading state back through the page's hooks. The steps depend on each other: each
 * puzzle opens the node the next one needs, so the waits between them mark progress as well as
 * timing. Saved progress and collected page errors are checked at the end.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIAL_CODE } from '../../src/scripts/game/logic/levels/story/basementRules';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { active, click, openStageFromCard, rect, stored, storyEndingShown, stroke, waitFor } from './pageKit';

const STAGE = '46';
const LEVEL = 'Canvas/Content/';
const HOUSE = LEVEL + 'house/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('the basement rescue story in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    // The session is undefined when the start failed, and the optional call keeps that first error
    // the one reported.
    await session?.close();
  });

  it('opens stage 46 from its card, solves the floor, the dial and the door code, and reaches 英雄救美', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE);
    const tap = async (path: string) => {
      await click(page, path);
      await page.waitForTimeout(120);
    };
    await tap(LEVEL + 'goIn');
    await waitFor(page, active(LEVEL + 'house'), 'the house');
    await tap(HOUSE + 'toolbox');
    await tap(LEVEL + 'takeHammer');
    await waitFor(page, active(LEVEL + 'bag/hammerSlot'), 'the hammer in the bag');
    // The order counts out three taps on symbol0, one on symbol1 and two on symbol2.
    for (const s of [0, 0, 0, 1, 2, 2]) await tap(HOUSE + `symbol${s}`);
    await waitFor(page, active(HOUSE + 'looseFloor'), 'the loose floor');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-floor.png`) });
    const hammer = await rect(page, LEVEL + 'bag/hammerSlot/hammerDrag');
    const floor = await rect(page, HOUSE + 'looseFloor');
    // The drag passes through the midpoint: from x 100 to x 300 it goes by way of 200.
    await stroke(page, [
      [hammer.centerX, hammer.centerY],
      [(hammer.centerX + floor.centerX) / 2, (hammer.centerY + floor.centerY) / 2],
      [floor.centerX, floor.centerY],
    ]);
    await waitFor(page, active(HOUSE + 'case'), 'the case under the floor');
    await page.waitForTimeout(300);
    // Each wheel is tapped as many times as its digit in `DIAL_CODE`: a 3 takes three taps, a 0
    // none.
    for (const [w, digit] of DIAL_CODE.entries())
      for (let k = 0; k < digit; k++) await tap(HOUSE + `case/wheel${w}`);
    const note = HOUSE + 'codeNote/text';
    await waitFor(
      page,
      `/^[1-9]{6}$/.test(window.__game.labelText(${JSON.stringify(note)}))`,
      'the door code',
    );
    const code = String(await callHook(page, 'labelText', note));
    expect(code).toMatch(/^[1-9]{6}$/);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-code.png`) });
    await tap(LEVEL + 'toDoor');
    await waitFor(page, active(LEVEL + 'doorView'), 'the basement door');
    // The code is typed as read from the note, one key per character, so "314159" starts with
    // key3, then key1.
    for (const d of code) await tap(LEVEL + `doorView/key${d}`);
    expect(await storyEndingShown(page, WIN, `stage${STAGE}-win`)).toBe('英雄救美');
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    const archives = (await stored(page, 'archives')) as Record<string, { isEnd: boolean }[]>;
    // Only the first of the five endings may be marked as reached.
    expect(archives[STAGE].map((e) => e.isEnd)).toEqual([true, false, false, false, false]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
