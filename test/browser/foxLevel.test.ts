/*
 * Feeds the fox through six rounds of offers, triggers its transformation and follows the win
 * screen to the next stage. The game's clock is held during the rounds, so time passes there
 * through explicit steps and the waits must advance it themselves. It is released before the win
 * screen, and the save is checked before moving on.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { active, advanceUntil, click, openStageFromCard, stored, waitFor, winScreenShown } from './pageKit';

const STAGE = '103';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
/**
 * Looked up in the play order, so the test follows if the stages are rearranged. The stage must be
 * in that list: otherwise indexOf gives -1 and this would be the first entry.
 */
const NEXT = PLAY_ORDER[PLAY_ORDER.indexOf(STAGE) + 1];
/** The one path to level 100, as the slot of each round's offer. */
const PATH = [0, 0, 1, 2, 1, 0];

describe('the spirit fox in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 103 from its card, feeds the fox to level 100, transforms it and goes on', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '灵狐修仙' });
    // The rounds' own animations run on the game's clock, stepped here.
    await callHook(page, 'hold', true);
    // The index is the round and the value the slot, so round 3 clicks round3/slot2/eat.
    for (const [round, slot] of PATH.entries()) {
      await advanceUntil(page, active(LEVEL + 'btnEat'), `the eat button of round ${round}`);
      // A short extra step between the button becoming active and the click on it.
      await callHook(page, 'advance', 0.2);
      await click(page, LEVEL + 'btnEat');
      await advanceUntil(page, active(LEVEL + `round${round}`), `the offer of round ${round}`);
      await callHook(page, 'advance', 0.3);
      if (round === 5) await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-offer.png`) });
      await click(page, LEVEL + `round${round}/slot${slot}/eat`);
    }
    await advanceUntil(page, active(LEVEL + 'btnEnd'), 'the transformation button');
    await callHook(page, 'advance', 0.3);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-level100.png`) });
    await click(page, LEVEL + 'btnEnd');
    await callHook(page, 'hold', false);
    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, [NEXT]: 1 });

    expect(errors).toEqual([]);
    await click(page, WIN + '/Content/DownContent/btn_next');
    // Either the next stage itself or the selection page counts as having moved on.
    await waitFor(page, `['act${NEXT}', 'choose1'].includes(window.__game.scene())`, 'the next stage');
    await page.close();
  });
});
