/*
 * Plays a short story stage from its card to the named ending and checks what was saved. Each
 * touch is followed by a wait for the node that the story shows next, so the steps cannot overtake
 * the scene. The session is opened once for the suite, while the page belongs to the test and is
 * closed by it.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startSession, type BrowserSession } from './harness';
import { active, click, openStageFromCard, rect, stored, storyEndingShown, stroke, waitFor } from './pageKit';

const STAGE = '43';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('a scene-told story level in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 43 from the selection, opens the statue’s eyes, slides the cloud away, lets time pass and reaches 重逢', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-statue.png`) });

    await click(page, LEVEL + 'glow');
    await waitFor(page, active(LEVEL + 'statueOpen'), 'the statue’s eyes to open');
    await waitFor(page, active(LEVEL + 'cloud'), 'the war’s cloud');
    // A short pause before measuring, because the stroke below uses this one reading of the
    // cloud's place.
    await page.waitForTimeout(200);
    const cloud = await rect(page, LEVEL + 'cloud');
    await stroke(page, [
      [cloud.centerX - 80, cloud.centerY],
      [cloud.centerX + 80, cloud.centerY],
    ]);
    await waitFor(page, active(LEVEL + 'timeGo'), 'the boy and the time button');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-boy.png`) });
    await page.waitForTimeout(200);
    await click(page, LEVEL + 'timeGo');
    expect(await storyEndingShown(page, WIN, `stage${STAGE}-win`)).toBe('重逢');
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    const archives = (await stored(page, 'archives')) as Record<string, { isEnd: boolean }[]>;
    // An exact comparison, so it also fixes the number of endings at two: the first is reached,
    // the second is still open.
    expect(archives[STAGE].map((e) => e.isEnd)).toEqual([true, false]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
