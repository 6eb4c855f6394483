/*
 * Plays a story stage whose middle part depends on tapping speed, then picks an answer and checks
 * the ending and the saved progress. For the quick taps the game's frame loop is held and its time
 * is moved by hand, so the machine's speed has no part in the result. Before and after that
 * stretch the game runs on its own clock.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { active, click, openStageFromCard, stored, storyEndingShown, waitFor } from './pageKit';

const STAGE = '94';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('a tap story level in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 94 from the selection, taps ten times quickly to see the face and names the hypnotist: 关键印象', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE);
    await click(page, LEVEL + 'sleep');
    await waitFor(page, active(LEVEL + 'manFace'), 'the dream');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-dream.png`) });
    // The ten taps must come within 2 s of each other: the game's clock waits on each tap, so that a slow
    // machine taps as quickly as a player would.
    await callHook(page, 'hold', true);
    // Neighbouring entries mostly differ, but the hand comes twice in a row near the end.
    for (const spot of [
      'womanFace',
      'manFace',
      'hand',
      'manFace',
      'hand',
      'womanFace',
      'manFace',
      'hand',
      'hand',
      'manFace',
    ]) {
      await click(page, LEVEL + spot);
      // With 0.2 s per tap, nine steps lie between the first tap and the last, so they are 1.8 s
      // apart in game time.
      await callHook(page, 'advance', 0.2);
    }
    // The loop has to run again before the wait below, since nothing advances the held game any
    // more.
    await callHook(page, 'hold', false);
    await waitFor(page, active(LEVEL + 'hypnotist'), 'the face seen and the choice');
    await click(page, LEVEL + 'hypnotist');
    expect(await storyEndingShown(page, WIN, `stage${STAGE}-win`)).toBe('关键印象');
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    const archives = (await stored(page, 'archives')) as Record<string, { isEnd: boolean }[]>;
    // This is the third of the stage's three endings, and the other two must stay unreached.
    expect(archives[STAGE].map((e) => e.isEnd)).toEqual([false, false, true]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
