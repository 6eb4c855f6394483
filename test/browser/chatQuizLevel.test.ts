/*
 * Answers the whole chat quiz of stage 9 from the published hint text, which ties the hint table
 * to the level's question data: a wrong letter in the hint would keep the score from reaching 100.
 * The hint is parsed into option indexes before the page opens, then each question is awaited by
 * its text and answered by a click. Handing in, the score and the win screen follow in that order.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACT9_CONTENT } from '../../src/scripts/game/logic/levels/quiz/Act9';
import { HINTS } from '../../tools/tables/content/hints';
import { ARTIFACTS, type BrowserSession, callHook, startSession } from './harness';
import { active, click, openStageFromCard, stored, waitFor } from './pageKit';

const STAGE = '9';
const LEVEL = 'Canvas/Content/';
const PANEL = LEVEL + 'questionPanel/';
const WIN = LEVEL + 'UIRoot/ui_win';

/**
 * Builds an expression for the page to evaluate, not a value; JSON.stringify supplies the quotes
 * and escapes around the path.
 */
const label = (path: string) => `window.__game.labelText(${JSON.stringify(path)})`;

describe('a chat reading quiz in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 9 from the selection, answers every question as the hint says, hands in and wins', async () => {
    // The hint's answer key: a letter per question but the last, which accepts any option.
    const key = [...HINTS[9][0].matchAll(/\d+\.([ABC])/g)].map((m) => 'ABC'.indexOf(m[1]));
    const plan = [...key, 0];
    // Stops early when the hint and the quiz disagree on the number of questions, for instance
    // when the pattern missed an entry written another way.
    expect(plan).toHaveLength(ACT9_CONTENT.datas.length);

    const { page, errors } = await openStageFromCard(session, STAGE, { name: '暗号聊天' });

    for (const [i, option] of plan.entries()) {
      const q = ACT9_CONTENT.datas[i];
      // The option paths are the same for every question, so clicking before the text has changed
      // could answer the previous question again.
      await waitFor(
        page,
        `${label(PANEL + 'question')} === ${JSON.stringify(q.question)}`,
        `question ${i + 1}`,
      );
      if (i === 3) await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-questions.png`) });
      await page.waitForTimeout(400); // the panel fades in before its buttons take a tap
      await click(page, PANEL + `option${option}`);
    }

    await waitFor(page, active(LEVEL + 'handIn'), 'the hand-in button');
    expect(await callHook(page, 'labelText', LEVEL + 'handIn/label')).toBe('交卷');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-hand-in.png`) });
    await click(page, LEVEL + 'handIn');
    // The label is compared as text, and intermediate values of the count simply fail the
    // condition until it reads 100.
    await waitFor(page, `${label(LEVEL + 'blank/score/value')} === '100'`, 'the score counted up to 100');
    await page.waitForTimeout(400);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-score.png`) });
    // No click leads here: the win screen follows the score by itself.
    await waitFor(page, active(WIN), 'the win screen');
    await page.waitForTimeout(800); // the screen's opening animation
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, '17': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
