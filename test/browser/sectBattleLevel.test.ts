import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, advanceUntil, click, openStageFromCard, stored } from './pageKit';

const STAGE = '65';
const LEVEL = 'Canvas/Content/';
const LOSE = LEVEL + 'UIRoot/ui_lose';
/** The player's phase: the skill panel back and nothing covering the scene. */
const PLAYER_PHASE = `(${active(LEVEL + 'skills')}) && ${SETTLED} &&
  window.__game.labelText(${JSON.stringify(LEVEL + 'log/logText')}) === ''`;

describe('the six-sect battle in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 65 from its card, defeats the 少林 master, picks up the staff and holds out to the end', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '一人战群雄' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });
    // The battle log types on the game's clock, stepped here.
    await callHook(page, 'hold', true);

    // The first attack defeats the 少林 master, who drops the staff; the five others grow.
    await click(page, LEVEL + 'skills/skill0');
    await advanceUntil(page, active(LEVEL + 'staffDrop'), 'the staff on the ground');
    await advanceUntil(page, PLAYER_PHASE, 'the next round');
    expect(await page.evaluate(`window.__game.labelText(${JSON.stringify(LEVEL + 'heroHp/text')})`)).toBe(
      '190/ 220',
    );
    await click(page, LEVEL + 'staffDrop');
    await advanceUntil(page, active(LEVEL + 'pipSlots/slot4'), 'five pips with the staff');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-staff.png`) });

    // Guarding only, the hero falls to the masters' blows within a few rounds.
    for (let round = 0; round < 6; round++) {
      if ((await page.evaluate(active(LOSE))) === true) break;
      await click(page, LEVEL + 'skills/skill3');
      await advanceUntil(page, `!(${SETTLED})`, "the masters' turn behind the mask");
      await advanceUntil(page, `(${active(LOSE)}) || (${PLAYER_PHASE})`, 'the round to end');
    }
    await advanceUntil(page, active(LOSE), 'the lose screen');
    await callHook(page, 'hold', false);
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-lost.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 1 });
    expect(errors).toEqual([]);
    await page.close();
  }, 150000);
});
