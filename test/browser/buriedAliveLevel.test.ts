/*
 * Plays stage 48 through to its ending in a real page, clicking scene nodes by path and waiting
 * for each screen to turn active before using it. The keypad codes are read from the level's own
 * module, so the test follows a change of code but not of key count on the first and last pads.
 * One browser session is started for the suite and closed after it. The saved progress is read at
 * the end, once the ending is on screen.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACT48_CODES } from '../../src/scripts/game/logic/levels/story/Act48';
import { ARTIFACTS, startSession, type BrowserSession } from './harness';
import { active, click, openStageFromCard, stored, storyEndingShown, waitFor } from './pageKit';

const STAGE = '48';
const LEVEL = 'Canvas/Content/';
const PHONE = LEVEL + 'phone/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('the buried-alive story level in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    // If startSession rejects, session is still undefined, and the optional call keeps a second
    // error from piling onto the first.
    await session?.close();
  });

  it('opens stage 48 from its card, unlocks the phone, hears the folder’s recording, opens the way out and reaches 那一天', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE);
    /** Types a code key by key, each key seen on its keypad (its dot, or the lock's digits) before the next. */
    const keys = async (path: string, code: string, seen: (i: number) => string) => {
      // Keys go in strictly one after another. The string from seen(i) is a condition evaluated in
      // the page, so a tap that did not register stops the run at that key, named in the timeout
      // message.
      for (let i = 0; i < code.length; i++) {
        await click(page, path + code[i]);
        await waitFor(page, seen(i), `key ${i + 1} of ${code}`);
      }
    };
    // The key at index `last` gets the condition 'true', which holds at once. With last = 5, dots
    // 0 to 4 are awaited and key 5 is not; with -1 no index matches, so each key waits for its
    // dot.
    const dot = (prefix: string, last: number) => (i: number) => (i === last ? 'true' : active(prefix + i));
    await click(page, LEVEL + 'grope');
    await waitFor(page, active(LEVEL + 'lighter'), 'the lighter');
    await page.waitForTimeout(300);
    await click(page, LEVEL + 'lighter');
    await waitFor(page, active(LEVEL + 'phoneItem'), 'the phone in the lighter’s light');
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-coffin.png`) });
    await click(page, LEVEL + 'phoneItem');
    await waitFor(page, active(PHONE + 'lockPad'), 'the lock screen');
    await page.waitForTimeout(300);
    await keys(PHONE + 'lockPad/mima_', ACT48_CODES.mima, dot(PHONE + 'lockPad/lockDot', 5));
    await waitFor(page, active(PHONE + 'home'), 'the phone unlocked');
    await page.waitForTimeout(300);
    await click(page, PHONE + 'home/openFolder');
    await waitFor(page, active(PHONE + 'folderPad'), 'the folder keypad');
    await page.waitForTimeout(300);
    // This pad is confirmed with its own ok key, so the dot of the final digit can be awaited too.
    await keys(PHONE + 'folderPad/mima1_', ACT48_CODES.mima1, dot(PHONE + 'folderPad/folderDot', -1));
    await click(page, PHONE + 'folderPad/mima1_ok');
    await waitFor(page, active(PHONE + 'recording'), 'the recording');
    await page.waitForTimeout(300);
    await click(page, PHONE + 'recording/playRecording');
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-recording.png`) });
    await click(page, PHONE + 'recording/closeRecording');
    await waitFor(page, active(PHONE + 'home'), 'the phone’s home');
    await page.waitForTimeout(300);
    await click(page, PHONE + 'home/putAwayHome');
    await click(page, LEVEL + 'exitLock');
    await waitFor(page, active(LEVEL + 'exitPad'), 'the way-out lock');
    await page.waitForTimeout(300);
    // The digits label grows by three characters a key: length 3 after key 0, 6 after key 1, 9
    // after key 2. Key 3 is not checked here; the ending awaited next stands for it.
    await keys(LEVEL + 'exitPad/mima2_', ACT48_CODES.mima2, (i) =>
      i === 3
        ? 'true'
        : `window.__game.labelText(${JSON.stringify(LEVEL + 'exitPad/exitDigits')}).length === ${(i + 1) * 3}`,
    );
    expect(await storyEndingShown(page, WIN, `stage${STAGE}-win`)).toBe('那一天');
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2 });
    const archives = (await stored(page, 'archives')) as Record<string, { isEnd: boolean }[]>;
    // toEqual also fixes the length: two archive entries, with only the second marked as reached.
    expect(archives[STAGE].map((e) => e.isEnd)).toEqual([false, true]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
