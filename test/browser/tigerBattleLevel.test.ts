import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, inactive, rect, stored, stroke, waitFor } from './pageKit';

const STAGE = '35';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
const PAGES = ['page0', 'page1', 'page2'];

/** A save in which stage 35 is unlocked and current, so the selection opens on the page holding its card. */
const SEED_SAVE = `if (localStorage.getItem('ybly_stages') === null) {
  localStorage.setItem('ybly_stages', ${JSON.stringify(JSON.stringify({ '6': 2, [STAGE]: 1 }))});
  localStorage.setItem('ybly_curStage', ${JSON.stringify(JSON.stringify(STAGE))});
}`;

const centre = async (page: Parameters<typeof rect>[0], path: string): Promise<[number, number]> => {
  const r = await rect(page, path);
  return [r.centerX, r.centerY];
};

describe('the tiger battle in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 35 from its card, fights a round, makes the peachwood sword and wins with its throw', async () => {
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
    expect(await callHook(page, 'labelText', card + '/name')).toBe('武松打虎');
    await click(page, card);
    await waitFor(page, `window.__game.scene() === 'act${STAGE}'`, `stage ${STAGE}`);
    await waitFor(page, active(LEVEL + 'UIRoot/ui_game'), 'the in-level display');
    await waitFor(page, SETTLED, 'the loading cover to go');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    // One round: the fist, then the tiger's claw, and the buttons are back.
    await click(page, LEVEL + 'items/0');
    await waitFor(
      page,
      `window.__game.labelText(${JSON.stringify(LEVEL + 'tigerHp/text')}) !== '200/200'`,
      'the blow',
    );
    await waitFor(
      page,
      `window.__game.labelText(${JSON.stringify(LEVEL + 'heroHp/text')}) !== '100/100'`,
      'the claw',
    );
    await waitFor(page, SETTLED, "the hero's turn");
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-round.png`) });

    // The sword: both twigs off the tree, one onto the other, the sword onto the hero.
    await click(page, LEVEL + 'twigOnTree0');
    await click(page, LEVEL + 'twigOnTree1');
    await waitFor(page, active(LEVEL + 'twig1'), 'the twigs on the ground');
    await stroke(page, [await centre(page, LEVEL + 'twig0'), await centre(page, LEVEL + 'twig1')]);
    await waitFor(page, active(LEVEL + 'sword'), 'the peachwood sword');
    await stroke(page, [await centre(page, LEVEL + 'sword'), await centre(page, LEVEL + 'hero')]);
    await waitFor(page, active(LEVEL + 'hero/heroSword'), 'the sword in his hand');
    await waitFor(page, inactive(LEVEL + 'sword'), 'the sword taken from the ground');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-sword.png`) });

    await click(page, LEVEL + 'items/0');
    await waitFor(page, active(WIN), 'the win screen', 20000);
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, '36': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
