import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cellPosition } from '../../src/scripts/game/logic/levels/mergeRule/mergeBoard';
import { MERGE_BOARD_POS, MERGE_BOARD_SCALE } from '../../tools/levels/merge-rule/mergeScene';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, inactive, openStageFromCard, rect, stored, waitFor } from './pageKit';

const STAGE = '99';
const LEVEL = 'Canvas/Content/';
const BOARD = LEVEL + 'board/';
const LOSE = LEVEL + 'UIRoot/ui_lose';

/** Where a point of the level's space (the centred design screen) is on the page. */
async function pagePoint(page: Page, [x, y]: [number, number]): Promise<[number, number]> {
  const c = await rect(page, 'Canvas');
  const scale = c.width / 750;
  return [c.x + (x + 375) * scale, c.y + (667 - y) * scale];
}

/** Where cell i of the board is on the page. */
function cellPoint(page: Page, cell: number): Promise<[number, number]> {
  const p = cellPosition(cell);
  return pagePoint(page, [
    MERGE_BOARD_POS[0] + p.x * MERGE_BOARD_SCALE,
    MERGE_BOARD_POS[1] + p.y * MERGE_BOARD_SCALE,
  ]);
}

/** The (first) piece of that name dragged with the mouse and let go at a page point. */
async function dragTo(page: Page, name: string, to: [number, number]): Promise<void> {
  const from = await rect(page, BOARD + name);
  await page.mouse.move(from.centerX, from.centerY);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 8 });
  await page.mouse.up();
}

async function dragOnto(page: Page, name: string, onto: string): Promise<void> {
  const r = await rect(page, BOARD + onto);
  await dragTo(page, name, [r.centerX, r.centerY]);
}

/**
 * The piece dropped on one cell after another until a piece there takes it (it has vanished when its
 * skeleton is hidden): the board is dealt at random, so the test does not know where the tigers are.
 */
async function sweep(page: Page, name: string): Promise<void> {
  for (let cell = 0; cell < 42; cell++) {
    await dragTo(page, name, await cellPoint(page, cell));
    // The drop is handled in the game's next frame: stepped here, so a busy machine cannot leave it
    // unhandled when the piece is looked at.
    await callHook(page, 'hold', true);
    await callHook(page, 'advance', 0.1);
    await callHook(page, 'hold', false);
    if (await page.evaluate(inactive(BOARD + name + '/spine'))) return;
  }
  throw new Error(`no piece took the ${name}`);
}

describe('the third merge-by-rule board in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 99 from its card and is lost in the tutorial once the horse and the chicken meet first', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '万物相克3' });
    for (const name of ['hu', 'ma', 'zhu', 'tu', 'ji'])
      await waitFor(page, active(BOARD + name), `the ${name}`);
    // The rest of the eight pieces are dealt on the game's clock: stepped here, so a busy machine cannot
    // leave the tigers undealt when the sweep begins.
    await callHook(page, 'hold', true);
    await callHook(page, 'advance', 3);
    await callHook(page, 'hold', false);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-tutorial.png`) });

    await dragOnto(page, 'ma', 'ji');
    await waitFor(page, inactive(BOARD + 'ma/spine'), 'the horse gone');
    await waitFor(page, inactive(BOARD + 'ji/spine'), 'the chicken gone');
    // The first tiger eats the pig; another tiger, wherever it sits, eats the rabbit.
    await dragOnto(page, 'zhu', 'hu');
    await waitFor(page, inactive(BOARD + 'zhu/spine'), 'the pig eaten');
    await sweep(page, 'tu');

    await waitFor(page, active(LEVEL + 'sayStuck'), 'the stuck board');
    await waitFor(page, active(LOSE), 'the lose screen');
    await waitFor(page, SETTLED, 'the lose screen to settle');
    await page.waitForTimeout(600);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-lost.png`) });
    expect(await callHook(page, 'labelText', LOSE + '/content/text')).toBe('剩下的东西再也配不成对了');
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
