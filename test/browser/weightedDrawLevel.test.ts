import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, rect, stored, waitFor } from './pageKit';

const STAGE = '83';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
const PAGES = ['page0', 'page1', 'page2'];

/** A save in which stage 83 is unlocked and current, so the selection opens on the page holding its card. */
const SEED_SAVE = `if (localStorage.getItem('ybly_stages') === null) {
  localStorage.setItem('ybly_stages', ${JSON.stringify(JSON.stringify({ '6': 2, [STAGE]: 1 }))});
  localStorage.setItem('ybly_curStage', ${JSON.stringify(JSON.stringify(STAGE))});
}`;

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
    expect(await callHook(page, 'labelText', card + '/name')).toBe('等一辆电车');
    await click(page, card);
    await waitFor(page, `window.__game.scene() === 'act${STAGE}'`, `stage ${STAGE}`);
    await waitFor(page, active(LEVEL + 'UIRoot/ui_game'), 'the in-level display');
    await waitFor(page, SETTLED, 'the loading cover to go');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    let pulls = 0;
    while (pulls < 10) {
      await click(page, LEVEL + 'btnWait');
      pulls++;
      await page.waitForTimeout(200);
      await waitFor(page, PULL_DONE, `pull ${pulls} to end`);
      expect(await callHook(page, 'labelText', LEVEL + 'count')).toBe(`电车通过次数：${pulls}`);
      if ((await callHook(page, 'find', LEVEL + 'herPanel'))?.active) break;
      if ((await callHook(page, 'find', WIN))?.active) break;
    }
    if ((await callHook(page, 'find', LEVEL + 'herPanel'))?.active) {
      await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-her.png`) });
      await click(page, LEVEL + 'herPanel/btnTalk');
    }
    await waitFor(page, active(WIN), 'the win screen');
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, '84': 1 });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
