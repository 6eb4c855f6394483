/*
 * Plays a story level by its route to one ending: nodes are tapped to move between views and pick
 * things up, and items are dragged from the bar onto doors. Both helpers wait for their node to be
 * active, act, then pause half a second so the result can play out. The order of the steps is the
 * solution itself, since later nodes are awaited as results of earlier actions.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ARTIFACTS, startSession, type BrowserSession } from './harness';
import { active, click, openStageFromCard, rect, stored, storyEndingShown, stroke, waitFor } from './pageKit';

const STAGE = '47';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

/** Taps a node of the level once it is shown, and lets its chain or flight finish. */
async function tap(page: Page, path: string): Promise<void> {
  await waitFor(page, active(LEVEL + path), path);
  await click(page, LEVEL + path);
  await page.waitForTimeout(500);
}

/** Drags the item of a slot of the open item bar onto a node. */
async function use(page: Page, slot: number, onto: string): Promise<void> {
  await waitFor(page, active(`${LEVEL}drags/drag${slot}`), `the item of slot ${slot}`);
  // Both rectangles are read before the stroke begins, so the target must already be on screen and
  // at rest.
  const from = await rect(page, `${LEVEL}drags/drag${slot}`);
  const to = await rect(page, LEVEL + onto);
  await stroke(page, [
    [from.centerX, from.centerY],
    [(from.centerX + to.centerX) / 2, (from.centerY + to.centerY) / 2],
    [to.centerX, to.centerY],
  ]);
  await page.waitForTimeout(500);
}

describe('the hidden-cameras story level in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 47 from its card, opens the doors with the keys and pries the landlord’s door: 房东的房间', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE);
    await tap(page, 'view3/upstairs');
    await tap(page, 'view1/frontDoor'); // opens the item bar
    await use(page, 0, 'view1/frontDoor');
    await tap(page, 'view4/key');
    // Slots are not reused after an item is spent: the three drags take slots 0, 1 and 2 in turn.
    await use(page, 1, 'view4/myDoor');
    await tap(page, 'arrows/arrow1');
    await tap(page, 'arrows/arrow3');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-desk.png`) });
    await tap(page, 'view8/drawerUp');
    await tap(page, 'view8/screwdriver');
    await tap(page, 'arrows/arrow0');
    await tap(page, 'view5/toHall');
    await use(page, 2, 'view4/landlordDoor');
    // The helper gives back the ending's title, which tells this ending from the level's other
    // one.
    expect(await storyEndingShown(page, WIN, `stage${STAGE}-win`)).toBe('房东的房间');
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    const archives = (await stored(page, 'archives')) as Record<string, { isEnd: boolean }[]>;
    // The level has two endings, and this route must mark the second without touching the first.
    expect(archives[STAGE].map((e) => e.isEnd)).toEqual([false, true]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
