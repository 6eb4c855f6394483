import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ACT39_ITEMS } from '../../tools/levels/timed-gauge/act39';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, inactive, stored, waitFor } from './pageKit';

const STAGE = '39';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
const PAGES = ['page0', 'page1', 'page2'];

/** A save in which stage 39 is unlocked and current, so the selection opens on the page holding its card. */
const SEED_SAVE = `if (localStorage.getItem('ybly_stages') === null) {
  localStorage.setItem('ybly_stages', ${JSON.stringify(JSON.stringify({ '6': 2, [STAGE]: 1 }))});
  localStorage.setItem('ybly_curStage', ${JSON.stringify(JSON.stringify(STAGE))});
}`;

describe('the energy gauge in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 39 from its card and fills the gauge with the desk, the cat and one scroll of the phone', async () => {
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
        const r = await callHook(page, 'rect', path);
        if (r && r.centerX > 0 && r.centerX < 450) card = path;
      }
    }
    expect(card, `a card showing ${number} on screen`).not.toBe('');
    expect(await callHook(page, 'labelText', card + '/name')).toBe('能量满满');
    await click(page, card);
    await waitFor(page, `window.__game.scene() === 'act${STAGE}'`, `stage ${STAGE}`);
    await waitFor(page, active(LEVEL + 'UIRoot/ui_game'), 'the in-level display');
    await waitFor(page, SETTLED, 'the loading cover to go');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    await click(page, LEVEL + 'items/phone');
    for (const it of ACT39_ITEMS) {
      await click(page, `${LEVEL}items/${it.id}`);
      await waitFor(page, inactive(`${LEVEL}items/${it.id}`), `the ${it.id} to be used`);
    }
    await waitFor(page, active(`${LEVEL}gauge/pips/9`), 'nine pips');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-nine.png`) });
    await click(page, LEVEL + 'tail');
    await waitFor(page, active(`${LEVEL}gauge/pips/10`), 'the tenth pip');
    await waitFor(page, active(WIN), 'the win screen');
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, '40': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
