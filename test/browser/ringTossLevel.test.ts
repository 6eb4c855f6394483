/*
 * Plays stage 71 in a browser from its card to the win screen. The spare rings are held and
 * dragged one after another onto the hand ring, and each merge must show in the scene and in the
 * counter before the next begins. Once the big ring appears, a single drag on the throwing area
 * makes the throw.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, type BrowserSession, startSession } from './harness';
import { active, inactive, openStageFromCard, rect, stored, waitFor, winScreenShown } from './pageKit';

const STAGE = '71';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

/**
 * Builds a condition that the page evaluates. The text goes between plain single quotes, so it
 * must not contain one.
 */
const countIs = (text: string) => `window.__game.labelText(${JSON.stringify(LEVEL + 'count')}) === '${text}'`;

describe('the ring toss in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 71 from its card, merges the five spare rings into one and wins with the throw', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '套圈圈' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    // Measured once, before the loop, and used as the drop point for all five spares.
    const hand = await rect(page, LEVEL + 'handRing');
    for (let n = 0; n < 5; n++) {
      const spare = await rect(page, `${LEVEL}spares/spare${n}`);
      await page.mouse.move(spare.centerX, spare.centerY);
      await page.mouse.down();
      await page.waitForTimeout(900); // the hold before a spare ring can be dragged
      await page.mouse.move(hand.centerX, hand.centerY, { steps: 8 });
      await page.mouse.up();
      await waitFor(page, inactive(`${LEVEL}spares/spareRing${n}`), `spare ring ${n} to merge`);
      // The counter falls with each merge: n = 0 expects 5/6 and n = 4 expects 1/6.
      await waitFor(page, countIs(`剩余次数：${5 - n}/6`), `${5 - n} rings left`);
    }
    await waitFor(page, active(LEVEL + 'bigRing'), 'the big ring');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-big-ring.png`) });

    // The throw: a pull on the throwing area and the release.
    const area = await rect(page, LEVEL + 'throwArea');
    // Starts 20% across and 30% down the area; on one of 400 × 300 that is 80 and 90 pixels from
    // its corner.
    const from: [number, number] = [area.x + area.width * 0.2, area.y + area.height * 0.3];
    await page.mouse.move(...from);
    await page.mouse.down();
    await page.mouse.move(from[0] + 20, from[1] + 60, { steps: 6 });
    await page.mouse.up();
    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    // `toMatchObject` ignores entries for other stages, so only this one and the one it unlocks
    // are compared.
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, '72': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
