/*
 * Plays the first stage from start to finish as a chain of tool steps, then goes on to the second
 * stage. Picking a tool from the bar and using it on the man are separate touches, and each step
 * is awaited through the node or help text that the next one needs. Distances are given in the
 * game's design units and converted to page pixels with a scale measured at the start. Saved
 * progress is checked on the win screen, before the scene changes.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, type BrowserSession, callHook, startSession } from './harness';
import { active, click, inactive, info, openStageFromCard, rect, SETTLED, stroke, waitFor } from './pageKit';

const STAGE = '1';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
const OBJECTIVE = LEVEL + 'UIRoot/ui_game/Target/label';

describe('a tool-palette makeover in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 1 from its card and plays it by touch, tool by tool, to the win screen', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '大叔变形记' });
    // Page pixels per design unit: the beard's width on the page divided by its width in the game.
    // A node 200 units wide that is drawn 125 pixels wide would give 0.625.
    const unit = (await rect(page, LEVEL + 'beard')).width / (await info(page, LEVEL + 'beard')).width;
    const objective = () => callHook(page, 'labelText', OBJECTIVE);
    expect(await objective()).toBe('刮掉大叔的胡子');

    /** A swipe across the node's centre by (dx, dy) design units (y up). */
    const swipe = async (path: string, dx: number, dy: number) => {
      // Half of the way lies on each side of the centre, so dx = 90 runs from 45 units left to 45
      // units right, and -90 runs the other way. The signs of dy are reversed because page y grows
      // downwards.
      const r = await rect(page, path);
      await stroke(page, [
        [r.centerX - (dx / 2) * unit, r.centerY + (dy / 2) * unit],
        [r.centerX + (dx / 2) * unit, r.centerY - (dy / 2) * unit],
      ]);
    };

    // The razor over the beard, three strokes across it.
    await click(page, LEVEL + 'bar/slot0');
    await waitFor(page, active(LEVEL + 'bar/slot0/on'), 'the razor to be picked');
    const beard = await rect(page, LEVEL + 'beard');
    // The strokes run through the middles of three equal bands: on a beard 60 pixels high they lie
    // at 10, 30 and 50. They start and end 2 pixels inside the edges.
    for (const fy of [1 / 6, 1 / 2, 5 / 6])
      await stroke(page, [
        [beard.x + 2, beard.y + beard.height * fy],
        [beard.x + beard.width - 2, beard.y + beard.height * fy],
      ]);
    await waitFor(page, active(LEVEL + 'touchArea/face'), 'the face mask step');
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage1-shaved.png') });

    await click(page, LEVEL + 'bar/slot1');
    await click(page, LEVEL + 'touchArea/face');
    await waitFor(page, active(LEVEL + 'touchArea/eyeL'), 'the eyebrow step');
    await click(page, LEVEL + 'bar/slot2');
    await swipe(LEVEL + 'touchArea/eyeL', 90, 0);
    await swipe(LEVEL + 'touchArea/eyeR', -90, 0);
    await waitFor(page, active(LEVEL + 'touchArea/mouth'), 'the lipstick step');
    await click(page, LEVEL + 'bar/slot3');
    await swipe(LEVEL + 'touchArea/mouth', 120, 0);
    // This step is recognised by its help text, which must match to the last character.
    await waitFor(
      page,
      `window.__game.labelText(${JSON.stringify(LEVEL + 'help')}) === '按住大叔的鼻子，往外拖远一点再松手'`,
      'the nose step',
    );
    expect(await objective()).toBe('把大叔的塌鼻子捏挺');

    // The nose, pulled up and out.
    const nose = await rect(page, LEVEL + 'noseBone/nose');
    // An upward pull of 140 design units, scaled to the page; a smaller y is higher up.
    await stroke(page, [
      [nose.centerX, nose.centerY],
      [nose.centerX, nose.centerY - 140 * unit],
    ]);
    await waitFor(page, active(LEVEL + 'potion'), 'the growth potion');

    // Six drops of the potion on his head.
    for (let k = 0; k < 6; k++) {
      await waitFor(page, active(LEVEL + 'potion'), 'the potion');
      // Both places are measured anew for each drop, since he grows in this step and his head does
      // not stay where it was.
      const from = await rect(page, LEVEL + 'potion');
      const to = await rect(page, LEVEL + 'uncle/head');
      await stroke(page, [
        [from.centerX, from.centerY],
        [(from.centerX + to.centerX) / 2, (from.centerY + to.centerY) / 2],
        [to.centerX, to.centerY],
      ]);
      // The icon goes when a drop is drunk, while the potion node itself stays until he is tall
      // enough, which is awaited after the loop.
      await waitFor(page, inactive(LEVEL + 'potion/icon'), 'the potion to be drunk');
    }
    await waitFor(page, inactive(LEVEL + 'potion'), 'him to be tall enough');
    await waitFor(
      page,
      `window.__game.labelText(${JSON.stringify(LEVEL + 'help')}) === '选中魔镜照一照'`,
      'the mirror step',
    );
    expect(await objective()).toBe('照照魔镜看效果');

    await click(page, LEVEL + 'bar/slot4');
    await waitFor(page, active(LEVEL + 'uncle/star'), 'the mirror');
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage1-mirror.png') });
    await waitFor(page, active(WIN), 'the win screen');
    await waitFor(page, SETTLED, 'the win screen to settle');
    // The progress is read straight from the browser's localStorage. If the key had not been
    // written, JSON.parse(null) would give null and the check below would fail.
    const stages = JSON.parse(
      (await page.evaluate(`localStorage.getItem('ybly_stages')`)) as string,
    ) as Record<string, number>;
    expect(stages).toMatchObject({ [STAGE]: 2, '2': 1 });

    // "Next" goes on to the next stage of the play order, stage 2.
    await waitFor(page, active(WIN + '/Content/DownContent/btn_next'), 'the next button');
    await page.waitForTimeout(800); // the screen's opening animation
    await click(page, WIN + '/Content/DownContent/btn_next');
    await waitFor(page, `window.__game.scene() === 'act2'`, 'stage 2');
    expect(errors).toEqual([]);
    await page.close();
  });
});
