import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ACT86_DOGS } from '../../tools/levels/feed-tap-merge/act86';
import { ARTIFACTS, startSession, type BrowserSession } from './harness';
import { active, click, openStageFromCard, rect, stored, waitFor, winScreenShown } from './pageKit';

const STAGE = '86';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
const NEXT = PLAY_ORDER[PLAY_ORDER.indexOf(STAGE) + 1];

/** Where a point of the level's space (the centred design screen) is on the page. */
async function pagePoint(page: Page, [x, y]: [number, number]): Promise<[number, number]> {
  const c = await rect(page, 'Canvas');
  const scale = c.width / 750;
  return [c.x + (x + 375) * scale, c.y + (667 - y) * scale];
}

/** The dog sitting at `from` dragged with the mouse onto the dog sitting at `onto`. */
async function drag(page: Page, from: number, onto: number): Promise<void> {
  const a = await pagePoint(page, ACT86_DOGS[from]);
  const b = await pagePoint(page, ACT86_DOGS[onto]);
  await page.mouse.move(...a);
  await page.mouse.down();
  await page.mouse.move(...b, { steps: 10 });
  await page.mouse.up();
}

describe('the dog yard in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 86 from its card, merges four puppies into the strongest dog and goes on', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '狗狗合成' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    await drag(page, 0, 1);
    await waitFor(page, active(LEVEL + 'dogs/lev_2'), 'the first level-2 dog');
    await drag(page, 3, 2);
    await page.waitForTimeout(200);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-two-level-2.png`) });
    await drag(page, 1, 2);
    await waitFor(page, active(LEVEL + 'dogs/lev_3'), 'the level-3 dog');
    await waitFor(page, active(LEVEL + 'sayStrong'), 'the strongest dog');
    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, [NEXT]: 1 });

    expect(errors).toEqual([]);
    // "next" goes on: to the following stage's scene when it is built, else back to the selection page
    // (which logs that the stage's level is not built yet).
    await click(page, WIN + '/Content/DownContent/btn_next');
    await waitFor(page, `['act${NEXT}', 'choose1'].includes(window.__game.scene())`, 'the next stage');
    await page.close();
  });
});
