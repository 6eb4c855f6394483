/*
 * Plays one livestream stage from its card to the win screen by mouse alone. The steps form a
 * chain: each one makes another person node active, and the test waits for that node before going
 * on, so their order matters. Fixed paths under the level's root name the nodes, while points
 * without a node of their own, such as the feed slots and the swipe, are worked out from measured
 * rects and the 750-unit design width. At the end the saved stage state and the page's error list
 * are checked.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, type BrowserSession, startSession } from './harness';
import { active, click, openStageFromCard, rect, SETTLED, stored, stroke, waitFor } from './pageKit';

const STAGE = '79';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
const person = (i: number) => LEVEL + `person${i}`;

/** Client points of the six feed slots (design offsets -168 to 252 above the feed's origin). */
async function feedSlots(page: Page): Promise<[number, number][]> {
  // Design y grows upwards and page y downwards, so the offset is subtracted. With the stream 450
  // pixels wide the scale is 0.6: slot 0 (-168) lies 100.8 pixels below the origin and slot 5
  // (252) lies 151.2 above it.
  const origin = await rect(page, LEVEL + 'stream/feed');
  const scale = (await rect(page, LEVEL + 'stream')).width / 750;
  return [0, 1, 2, 3, 4, 5].map((k) => [origin.centerX, origin.centerY - (-168 + 84 * k) * scale]);
}

describe('the livestream in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 79 from its card; the six people are found one by one and the stage is won', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '神秘直播间' });
    // The `!` binds to `.active` before `=== true` is compared, so this holds once the cover is
    // inactive, and also if there is no such node.
    await waitFor(page, `!${active(LEVEL + 'cover')}`, 'the cover to lift');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    // Praise until the host leaves for her makeover, then touch her once she is back.
    const tap = await rect(page, LEVEL + 'stream/rank');
    // The number of taps needed is not assumed: the state is read before each click, and 300 is
    // only a ceiling. If it is reached, the next wait fails with its own message.
    for (let i = 0; i < 300 && !(await page.evaluate(active(LEVEL + 'stream/host/hostAway'))); i++)
      await page.mouse.click(tap.centerX, tap.centerY);
    await waitFor(page, active(LEVEL + 'stream/host/hostTouch'), 'the host to come back made up');
    await waitFor(page, SETTLED, 'the makeover to end');
    await click(page, LEVEL + 'stream/host');
    await waitFor(page, active(person(0)), 'the beauty to be found');

    // Touch the feed until a row of the robot was touched.
    const slots = await feedSlots(page);
    // The check comes once per round of six clicks, followed by a 400 ms pause in which the feed
    // can move on.
    for (let i = 0; i < 40 && !(await page.evaluate(active(person(1)))); i++) {
      for (const [x, y] of slots) await page.mouse.click(x, y);
      await page.waitForTimeout(400);
    }
    await waitFor(page, active(person(1)), 'the robot to be found');

    // Every gift of the stock heads the ranking.
    await click(page, LEVEL + 'giftBtn');
    await page.waitForTimeout(400);
    for (const [gift, count] of [
      [3, 1],
      [2, 15],
      [1, 4],
      [0, 5],
    ])
      for (let i = 0; i < count; i++) await click(page, LEVEL + `gifts/gift${gift}`);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-gifts.png`) });
    await waitFor(page, active(person(4)), 'the top fan to be found');
    await click(page, LEVEL + 'giftBtn');
    await page.waitForTimeout(400);

    // The third comment, then the fifth.
    for (const [option, found] of [
      [2, 2],
      [4, 3],
    ]) {
      await waitFor(page, SETTLED, 'the host to finish');
      await click(page, LEVEL + 'optionBtn');
      // Options count from 0, so opt2 is the third comment and finds person 2, while opt4 is the
      // fifth and finds person 3.
      await waitFor(page, active(LEVEL + `options/opt${option}`), `comment ${option} to be offered`);
      await page.waitForTimeout(200);
      await click(page, LEVEL + `options/opt${option}`);
      await waitFor(page, active(person(found)), `person ${found} to be found`);
    }

    // A vertical swipe over the stream finds the peeper.
    await waitFor(page, SETTLED, 'the man to be unmasked');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-unmasked.png`) });
    const scale = (await rect(page, LEVEL + 'stream')).width / 750;
    // The x stays fixed while y rises by 260 design units, which is 156 pixels at a scale of 0.6.
    // `stroke` splits each of the two legs into six moves, so the game receives a gradual drag.
    await stroke(page, [
      [tap.centerX, tap.centerY],
      [tap.centerX, tap.centerY - 130 * scale],
      [tap.centerX, tap.centerY - 260 * scale],
    ]);
    await waitFor(page, active(person(5)), 'the peeper to be found');
    await waitFor(page, active(WIN), 'the win screen');
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.waitForTimeout(800); // the screen's opening animation
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    // The stage was saved as 1 (unlocked) when the page opened, so a 2 here shows that the win was
    // written. Other saved stages are ignored by the match.
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
