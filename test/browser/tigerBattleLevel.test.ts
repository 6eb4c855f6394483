/*
 * Plays the battle stage in two parts: one ordinary round against the tiger, then the making of a
 * sword that decides the fight. Taps start the attacks, and drags between the centres of two nodes
 * combine things or hand them to the hero. Waits on health labels and on nodes appearing or
 * vanishing keep each touch behind the result of the one before it.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, startSession, type BrowserSession } from './harness';
import {
  SETTLED,
  active,
  click,
  inactive,
  rect,
  stored,
  stroke,
  waitFor,
  openStageFromCard,
} from './pageKit';

const STAGE = '35';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

/**
 * Gives a node's centre as a point for `stroke`. The declared tuple type matters, as a plain array
 * of two numbers would be inferred as number[]. The page's type is borrowed from `rect`, which
 * spares an import.
 */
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
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '武松打虎' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    // One round: the fist, then the tiger's claw, and the buttons are back.
    await click(page, LEVEL + 'items/0');
    // Waits for the label to leave its full value and does not name the new one, so the test is
    // independent of how much a blow takes.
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
    // The tiger's answer must be over before the twigs are touched.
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
    // The sword in his hand and the one on the ground are separate nodes, so both changes are
    // awaited before the attack.
    await waitFor(page, inactive(LEVEL + 'sword'), 'the sword taken from the ground');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-sword.png`) });

    // This is the same button as in the first round, but with the sword held it leads to the win;
    // the long limit leaves time for the throw.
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
