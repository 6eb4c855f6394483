/*
 * Wins the sidewalk stage with a single gesture: it waits for the opening to end, strokes downward
 * from the character's centre and waits for the line that follows the ex walking past. The wait
 * before the stroke matters, because the swipe is only made once the opening line has gone. Saved
 * progress is checked last.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ARTIFACTS, type BrowserSession, startSession } from './harness';
import {
  active,
  inactive,
  openStageFromCard,
  rect,
  stored,
  stroke,
  waitFor,
  winScreenShown,
} from './pageKit';

const STAGE = '19';
const LEVEL = 'Canvas/Content/';
const ME = LEVEL + 'street/me';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('the sidewalk dodge in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 19 from its card; a swipe down on the character before the meeting wins', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '狭路相逢' });
    await waitFor(page, inactive(LEVEL + 'sayOhNo'), 'the opening to end');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    // Hold the character and swipe down: it ducks behind the flower bed and the ex walks past.
    const me = await rect(page, ME);
    // Starts on the character's own centre and goes straight down by 40 and then 90 page pixels, x
    // unchanged, so the movement has no sideways part.
    await stroke(page, [
      [me.centerX, me.centerY],
      [me.centerX, me.centerY + 40],
      [me.centerX, me.centerY + 90],
    ]);
    await waitFor(page, active(LEVEL + 'sayPhew'), 'the ex to walk past');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-phew.png`) });
    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    const next = PLAY_ORDER[PLAY_ORDER.indexOf(STAGE) + 1];
    // The won stage is stored as 2, its follower in play order as 1.
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, [next]: 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
