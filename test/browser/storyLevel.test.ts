import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, rect, stored, stroke, waitFor } from './pageKit';

const STAGE = '43';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
const PAGES = ['page0', 'page1', 'page2'];

/** A save in which stage 43 is unlocked and current, so the selection opens on the page holding its card. */
const SEED_SAVE = `if (localStorage.getItem('ybly_stages') === null) {
  localStorage.setItem('ybly_stages', ${JSON.stringify(JSON.stringify({ '6': 2, [STAGE]: 1 }))});
  localStorage.setItem('ybly_curStage', ${JSON.stringify(JSON.stringify(STAGE))});
}`;

describe('a scene-told story level in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 43 from the selection, opens the statue’s eyes, slides the cloud away, lets time pass and reaches 重逢', async () => {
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
    await click(page, card);
    await waitFor(page, `window.__game.scene() === 'act${STAGE}'`, `stage ${STAGE}`);
    await waitFor(page, active(LEVEL + 'UIRoot/ui_game'), 'the in-level display');
    await waitFor(page, SETTLED, 'the loading cover to go');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-statue.png`) });

    await click(page, LEVEL + 'glow');
    await waitFor(page, active(LEVEL + 'statueOpen'), 'the statue’s eyes to open');
    await waitFor(page, active(LEVEL + 'cloud'), 'the war’s cloud');
    await page.waitForTimeout(200);
    const cloud = await rect(page, LEVEL + 'cloud');
    await stroke(page, [
      [cloud.centerX - 80, cloud.centerY],
      [cloud.centerX + 80, cloud.centerY],
    ]);
    await waitFor(page, active(LEVEL + 'timeGo'), 'the boy and the time button');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-boy.png`) });
    await page.waitForTimeout(200);
    await click(page, LEVEL + 'timeGo');
    await waitFor(page, active(WIN), 'the win screen');
    await waitFor(page, active(WIN + '/Content/DownContent/btn_next'), 'the ending presentation to finish');
    expect(await callHook(page, 'labelText', WIN + '/Yq_Content/name')).toBe('重逢');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    const archives = (await stored(page, 'archives')) as Record<string, { isEnd: boolean }[]>;
    expect(archives[STAGE].map((e) => e.isEnd)).toEqual([true, false]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
