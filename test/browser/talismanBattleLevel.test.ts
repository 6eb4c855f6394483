/*
 * Plays a card battle from the gate to its ending by pressing nodes in a fixed story order. The
 * stage is started by a helper that does not go through a card, and nearly all touches go through
 * the local `press`, which waits for a node before clicking it. Health labels are read before and
 * after the water talismans, so the test checks the fight's arithmetic as well as the ending and
 * the saved progress.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { active, click, openStageOutsideOrder, stored, waitFor } from './pageKit';

const STAGE = '110';
const LEVEL = 'Canvas/Content/';
const UPSTAIRS = LEVEL + 'world/upstairsView/';
const BAG = LEVEL + 'bag/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('the talisman card battle in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('starts stage 110 (no card opens it), finds the fox with the mirror, beats her with water and reaches 卫正道', async () => {
    const { page, errors } = await openStageOutsideOrder(session, STAGE);
    const label = (path: string) => callHook(page, 'labelText', path) as Promise<string>;
    /** Clicks a node once it is on screen, and lets the step it begins run. */
    const press = async (path: string, what: string, after = 200) => {
      await waitFor(page, active(path), what);
      await page.waitForTimeout(200);
      await click(page, path);
      await page.waitForTimeout(after);
    };
    await press(LEVEL + 'enterGate', 'the gate');
    await press(LEVEL + 'answer0_0', 'the answers of the woman in white');
    await press(BAG + 'mirror', 'the mirror in the bag');
    await press(LEVEL + 'goUp', 'the way upstairs');
    await press(BAG + 'mirror', 'the mirror again');
    for (let i = 0; i < 4; i++) await press(UPSTAIRS + `redSpots/redSpot${i}`, `spot ${i}`);
    await waitFor(page, active(LEVEL + 'enemyPanel'), 'the battle');
    expect(await label(LEVEL + 'enemyPanel/enemyHpText')).toBe('200');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-battle.png`) });
    // Each talisman gets 2.6 s for its turn to play out before the next press. Three of them bring
    // the fox from 200 to 80, which is 120 in all.
    for (let i = 0; i < 3; i++) await press(BAG + 'water', `water talisman ${i + 1}`, 2600);
    expect(await label(LEVEL + 'enemyPanel/enemyHpText')).toBe('80');
    expect(await label(LEVEL + 'myPanel/myHpText')).toBe('10');
    // The fox still has 80 health here: the win comes from pressing her, not from bringing her to
    // zero.
    await press(UPSTAIRS + 'redFox', 'the red fox');
    await waitFor(page, active(WIN), 'the win screen');
    // The win screen is active before its presentation is over, so the ending's name is read after
    // the next button has appeared.
    await waitFor(page, active(WIN + '/Content/DownContent/btn_next'), 'the ending presentation to finish');
    expect(await label(WIN + '/Yq_Content/name')).toBe('卫正道');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    const archives = (await stored(page, 'archives')) as Record<string, { isEnd: boolean }[]>;
    expect(archives[STAGE].map((e) => e.isEnd)).toEqual([true, false, false]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
