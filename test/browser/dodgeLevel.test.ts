import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, inactive, rect, stored, stroke, waitFor } from './pageKit';

const STAGE = '19';
const LEVEL = 'Canvas/Content/';
const ME = LEVEL + 'street/me';
const WIN = LEVEL + 'UIRoot/ui_win';
const PAGES = ['page0', 'page1', 'page2'];

/** A save in which stage 19 is unlocked and current, so the selection opens on the page holding its card. */
const SEED_SAVE = `if (localStorage.getItem('ybly_stages') === null) {
  localStorage.setItem('ybly_stages', ${JSON.stringify(JSON.stringify({ '6': 2, [STAGE]: 1 }))});
  localStorage.setItem('ybly_curStage', ${JSON.stringify(JSON.stringify(STAGE))});
}`;

describe('the sidewalk dodge in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 19 from its card; a swipe down on the character before the meeting wins', async () => {
    const { page, errors } = await session.open('?test&start=loading', {
      width: 450,
      height: 800,
      initScript: SEED_SAVE,
    });
    await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);
    await waitFor(page, SETTLED, 'the selection page to settle');

    const number = `${PLAY_ORDER.indexOf(STAGE) + 1}关`;
    let card = '';
    for (const p of PAGES) {
      for (let i = 0; i < 4; i++) {
        const path = `Canvas/pages/strip/${p}/${i}`;
        if ((await callHook(page, 'labelText', path + '/numBg/num')) !== number) continue;
        const r = await rect(page, path);
        if (r.centerX > 0 && r.centerX < 450) card = path;
      }
    }
    expect(card, `a card showing ${number} on screen`).not.toBe('');
    expect(await callHook(page, 'labelText', card + '/name')).toBe('狭路相逢');
    const cardRect = await rect(page, card);
    await page.mouse.click(cardRect.centerX, cardRect.centerY);
    await waitFor(page, `window.__game.scene() === 'act${STAGE}'`, `stage ${STAGE}`);
    await waitFor(page, active(LEVEL + 'UIRoot/ui_game'), 'the in-level display');
    await waitFor(page, SETTLED, 'the loading cover to go');
    await waitFor(page, inactive(LEVEL + 'sayOhNo'), 'the opening to end');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    // Hold the character and swipe down: it ducks behind the flower bed and the ex walks past.
    const me = await rect(page, ME);
    await stroke(page, [
      [me.centerX, me.centerY],
      [me.centerX, me.centerY + 40],
      [me.centerX, me.centerY + 90],
    ]);
    await waitFor(page, active(LEVEL + 'sayPhew'), 'the ex to walk past');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-phew.png`) });
    await waitFor(page, active(WIN), 'the win screen');
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.waitForTimeout(800); // the screen's opening animation
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    const next = PLAY_ORDER[PLAY_ORDER.indexOf(STAGE) + 1];
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, [next]: 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
