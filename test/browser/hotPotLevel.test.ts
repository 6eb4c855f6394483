/*
 * Cooks each food in turn by holding the press area for the time named in its tip plus a fixed
 * delay, then checks the score that those delays must produce. Real time runs between foods, while
 * during each hold the frame loop is stopped and stepped by hand, which makes the score exact. The
 * food list comes from the game's own logic, so the number of rounds follows it.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FOODS } from '../../src/scripts/game/logic/levels/hotPot/hotPot';
import { ARTIFACTS, type BrowserSession, startSession } from './harness';
import { active, openStageFromCard, rect, SETTLED, stored, waitFor } from './pageKit';

const STAGE = '81';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
/** Each food is taken out this long after its perfect time. */
const LATE = 0.5;

describe('the hot pot in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 81 from its card and cooks all thirteen foods to the win', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '涮火锅' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });
    const hook = (call: string) => page.evaluate(`window.__game.${call}`);
    // Measured once, so the press area must stay in place from food to food.
    const press = await rect(page, LEVEL + 'press');
    for (let k = 0; k < FOODS.length; k++) {
      await waitFor(page, active(LEVEL + 'tipContent'), `food ${k + 1}`);
      await waitFor(page, SETTLED, `food ${k + 1} to be ready`);
      const tip = (await hook(`labelText(${JSON.stringify(LEVEL + 'tipContent/tipText')})`)) as string;
      // A tip without the expected wording gives NaN, which fails the next check with the tip as
      // its message.
      const time = Number(/为(\d+)秒/.exec(tip)?.[1]);
      expect(time, tip).toBeGreaterThan(0);
      // The frame loop is held while the finger is down, so the hold lasts exactly the stepped time: the
      // press and the release each arrive with the frame after them.
      await hook('hold(true)');
      await page.mouse.move(press.centerX, press.centerY);
      await page.mouse.down();
      await hook('advance(1 / 60)');
      // The step already taken is subtracted: for a tip of 10 seconds, 1/60 plus this advance
      // makes 10.5 seconds.
      await hook(`advance(${time + LATE - 1 / 60})`);
      await page.mouse.up();
      await hook('advance(1 / 60)');
      await hook('hold(false)');
      if (k === 0) await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-cooked.png`) });
    }
    await waitFor(page, active(WIN), 'the win screen');
    // Each food loses 500 points for its half second, so thirteen foods leave 100000 - 6500 =
    // 93500.
    expect(await hook(`labelText(${JSON.stringify(LEVEL + 'scorePanel/content/rowScore/value')})`)).toBe(
      String(100000 - FOODS.length * LATE * 1000),
    );
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, '82': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
