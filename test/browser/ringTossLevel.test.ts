import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, inactive, rect, stored, waitFor } from './pageKit';

const STAGE = '71';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
const PAGES = ['page0', 'page1', 'page2'];

/** A save in which stage 71 is unlocked and current, so the selection opens on the page holding its card. */
const SEED_SAVE = `if (localStorage.getItem('ybly_stages') === null) {
  localStorage.setItem('ybly_stages', ${JSON.stringify(JSON.stringify({ '6': 2, [STAGE]: 1 }))});
  localStorage.setItem('ybly_curStage', ${JSON.stringify(JSON.stringify(STAGE))});
}`;

const countIs = (text: string) => `window.__game.labelText(${JSON.stringify(LEVEL + 'count')}) === '${text}'`;

describe('the ring toss in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 71 from its card, merges the five spare rings into one and wins with the throw', async () => {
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
    expect(await callHook(page, 'labelText', card + '/name')).toBe('套圈圈');
    const cardRect = await rect(page, card);
    await page.mouse.click(cardRect.centerX, cardRect.centerY);
    await waitFor(page, `window.__game.scene() === 'act${STAGE}'`, `stage ${STAGE}`);
    await waitFor(page, active(LEVEL + 'UIRoot/ui_game'), 'the in-level display');
    await waitFor(page, SETTLED, 'the loading cover to go');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    const hand = await rect(page, LEVEL + 'handRing');
    for (let n = 0; n < 5; n++) {
      const spare = await rect(page, `${LEVEL}spares/spare${n}`);
      await page.mouse.move(spare.centerX, spare.centerY);
      await page.mouse.down();
      await page.waitForTimeout(900); // the hold before a spare ring can be dragged
      await page.mouse.move(hand.centerX, hand.centerY, { steps: 8 });
      await page.mouse.up();
      await waitFor(page, inactive(`${LEVEL}spares/spareRing${n}`), `spare ring ${n} to merge`);
      await waitFor(page, countIs(`剩余次数：${5 - n}/6`), `${5 - n} rings left`);
    }
    await waitFor(page, active(LEVEL + 'bigRing'), 'the big ring');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-big-ring.png`) });

    // The throw: a pull on the throwing area and the release.
    const area = await rect(page, LEVEL + 'throwArea');
    const from: [number, number] = [area.x + area.width * 0.2, area.y + area.height * 0.3];
    await page.mouse.move(...from);
    await page.mouse.down();
    await page.mouse.move(from[0] + 20, from[1] + 60, { steps: 6 });
    await page.mouse.up();
    await waitFor(page, active(WIN), 'the win screen');
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, '72': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
