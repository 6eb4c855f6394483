/*
 * Plays the detective story of stage 52 from its card to its last ending, with the game's clock
 * held and moved on by hand for most of the way. Each press first advances the clock until its
 * node is active, so the pace does not depend on how fast the machine runs. The clock is let go
 * again before the ending is awaited, and the saved stage and archives are read after that.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACT52_CODE } from '../../src/scripts/game/logic/levels/story/Act52';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { active, advanceUntil, click, openStageFromCard, stored, storyEndingShown } from './pageKit';

const STAGE = '52';
const LEVEL = 'Canvas/Content/';
const COVER = LEVEL + 'cover/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('the detective case story level in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 52 from its card, opens the safe, decodes the paper, travels to the pier and reaches 正义未迟', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE);
    const label = (path: string) => callHook(page, 'labelText', path) as Promise<string>;
    /** Clicks a node once it is on screen, and lets the step it begins run (on the game's clock, held here). */
    const press = async (path: string, what: string) => {
      // The clock stands still between calls, so a plain wait would never see the node appear;
      // advancing is what brings it up. The 0.2 before the click lets the node settle, the 0.2
      // after it lets the click take effect.
      await advanceUntil(page, active(path), what);
      await callHook(page, 'advance', 0.2);
      await click(page, path);
      await callHook(page, 'advance', 0.2);
    };
    // Has to come before the first press, whose helper counts on being the one that moves time.
    await callHook(page, 'hold', true);
    for (const w of ['witnessA', 'witnessB', 'witnessC'])
      await press(LEVEL + 'crimeScene/' + w, `witness ${w}`);
    await press(LEVEL + 'toOffice', 'the way back to the office');
    await press(LEVEL + 'office/desk', 'the office');
    await press(LEVEL + 'office/photo', 'the photo frame');
    await press(LEVEL + 'office/safe', 'the safe');
    // The code is entered one element at a time, each naming the key node to press.
    for (const k of ACT52_CODE) await press(LEVEL + 'safePad/safeKey' + k, `key ${k}`);
    await press(LEVEL + 'itemBar/itemPaper', 'the paper in the item bar');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-sheet.png`) });
    for (const cell of ['12', '16', '34', '48', '21', '42'])
      await press(LEVEL + 'sheetPanel/cells/' + cell, `cell ${cell}`);
    // Read straight away, since the last press has already advanced the clock past its click.
    expect(await label(LEVEL + 'sheetPanel/decodedText')).toBe('新世界码头260030');
    await press(LEVEL + 'sheetPanel/sheetClose', 'the sheet’s close button');
    await press(LEVEL + 'goPier', 'the way to the pier');
    await press(COVER + 'redBtn0', 'the journey’s message');
    // Only waited for, not pressed yet, so the label can be read and the screenshot taken first.
    await advanceUntil(page, active(COVER + 'redBtn1'), 'the new time');
    // The last digit is left open: any time from 23:00 to 23:09 passes.
    expect(await label(COVER + 'msLabel')).toMatch(/^6月25日23:0\d$/);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-clock.png`) });
    await press(COVER + 'redBtn1', 'the journey’s second button');
    // From here on nothing advances the clock by hand, so it must run by itself for the ending to
    // arrive.
    await callHook(page, 'hold', false);
    expect(await storyEndingShown(page, WIN, `stage${STAGE}-win`)).toBe('正义未迟');
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    const archives = (await stored(page, 'archives')) as Record<string, { isEnd: boolean }[]>;
    // Four archived endings in a fixed order, with only the last one reached.
    expect(archives[STAGE].map((e) => e.isEnd)).toEqual([false, false, false, true]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
