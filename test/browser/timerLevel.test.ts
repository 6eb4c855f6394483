/*
 * Plays a stage that has to be won against a running clock: wait for the father's anger, slide the
 * boy off, and check that the win came without the kick. Unlike a stage played on stepped time,
 * this one runs in real time, so the slide has to follow closely on the wait.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, type BrowserSession, callHook, startSession } from './harness';
import { active, openStageFromCard, rect, stored, stroke, waitFor, winScreenShown } from './pageKit';

const STAGE = '18';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('a timer stage in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 18 from the selection, slides the boy away before the kick and wins', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE);

    // The father gets angry; from then on the boy can be slid off, and the kick is 2 s away.
    await waitFor(page, active(LEVEL + 'boySlide'), 'the father to get angry');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-angry.png`) });
    const boy = await rect(page, LEVEL + 'boySlide');
    // The stroke runs 160 pixels to the right through a middle point, from 20 left of the boy's
    // centre to 140 right of it.
    await stroke(page, [
      [boy.centerX - 20, boy.centerY],
      [boy.centerX + 60, boy.centerY],
      [boy.centerX + 140, boy.centerY],
    ]);
    await waitFor(page, active(LEVEL + 'saySafe'), 'the boy to get away');
    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    // The leg is still hidden after the win, so the boy was not kicked on the way.
    expect(await callHook(page, 'find', LEVEL + 'leg')).toMatchObject({ active: false });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
