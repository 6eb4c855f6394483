/*
 * Plays one question stage through in a real browser, taking its answers from the same ACT22 table
 * that describes the stage. For each answer the test dismisses the question, opens the close-up
 * that holds the right spot, marks it and has it judged, and the next question follows from the
 * continue button. One session is shared through beforeAll and afterAll, and the page's errors are
 * collected from the opening on and must be empty at the end.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACT22 } from '../../tools/levels/spot-question/act22';
import { ARTIFACTS, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, stored, waitFor, openStageFromCard } from './pageKit';

const STAGE = ACT22;
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('a spot-the-answer stage in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 22 from its card after consent, answers its three questions by touch and wins', async () => {
    // Through the consent dialog, which this stage asks for.
    const { page, errors } = await openStageFromCard(session, STAGE.id);

    for (const [q, spot] of STAGE.answers.entries()) {
      await waitFor(page, SETTLED + ' && ' + active(LEVEL + 'wenti'), `question ${q + 1}`);
      if (q === 0) await page.screenshot({ path: resolve(ARTIFACTS, 'stage22-question.png') });
      await click(page, LEVEL + 'wenti/body/btn_off');
      // k is a position in STAGE.closeups and does two jobs: the room thing whose `opens` equals k
      // leads there, and the node is named closeup plus k. Reordering the close-ups in the table
      // therefore changes the nodes tapped here.
      const k = STAGE.closeups.findIndex((c) => c.things.some((t) => t.spot === spot));
      await click(page, LEVEL + 'room/' + STAGE.things.find((t) => t.opens === k)!.key);
      await waitFor(page, active(LEVEL + `closeups/closeup${k}`), `close-up ${k}`);
      await click(page, LEVEL + `closeups/closeup${k}/${spot}`);
      await waitFor(page, active(LEVEL + 'btn_panding'), 'the judge button');
      if (q === 0) await page.screenshot({ path: resolve(ARTIFACTS, 'stage22-marked.png') });
      await click(page, LEVEL + 'btn_panding');
      await waitFor(page, SETTLED + ' && ' + active(LEVEL + 'daan/body/zq'), `the right answer ${q + 1}`);
      await click(page, LEVEL + 'daan/body/zq/btn_jixu');
    }

    await waitFor(page, active(LEVEL + 'ending'), 'the closing card');
    await waitFor(page, active(WIN), 'the win screen');
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage22-win.png') });
    // The won stage is stored as 2 and the following one as 1; toMatchObject lets other stages be
    // present in the store.
    expect(await stored(page, 'stages')).toMatchObject({ '22': 2, '23': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
