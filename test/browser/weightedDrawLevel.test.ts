/*
 * Plays stage 83 in a browser: opens it from its card, presses the wait button until her panel or
 * the win screen shows, then checks which stage states were stored. Both hooks share one session,
 * and the end of each pull is found by a condition evaluated inside the page.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { click, openStageFromCard, stored, waitFor, winScreenShown } from './pageKit';

const STAGE = '83';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

/** After a pull: the button back with nothing covering the level, her choice, or the win. */
const PULL_DONE = `(() => { const g = window.__game;
  const on = (p) => (g.find(p) || {}).active === true;
  return on(${JSON.stringify(WIN)}) || on(${JSON.stringify(LEVEL + 'herPanel')})
    || (on(${JSON.stringify(LEVEL + 'btnWait')}) && !g.find('Canvas/BlockMask')); })()`;

describe('a lucky draw in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 83 from its card and waits for trams until she comes, at the 10th at the latest', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '等一辆电车' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    let pulls = 0;
    while (pulls < 10) {
      await click(page, LEVEL + 'btnWait');
      pulls++;
      // Straight after the click the old, uncovered button could still satisfy PULL_DONE, so the
      // pull gets a moment to begin before the wait.
      await page.waitForTimeout(200);
      await waitFor(page, PULL_DONE, `pull ${pulls} to end`);
      expect(await callHook(page, 'labelText', LEVEL + 'count')).toBe(`电车通过次数：${pulls}`);
      if ((await callHook(page, 'find', LEVEL + 'herPanel'))?.active) break;
      if ((await callHook(page, 'find', WIN))?.active) break;
    }
    // A direct win leaves the loop without her panel; the talk button is pressed only when the
    // panel is up.
    if ((await callHook(page, 'find', LEVEL + 'herPanel'))?.active) {
      await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-her.png`) });
      await click(page, LEVEL + 'herPanel/btnTalk');
    }
    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    // Stage 83 must be stored as 2 and stage 84 as 1; other stored stages are ignored.
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, '84': 1 });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
