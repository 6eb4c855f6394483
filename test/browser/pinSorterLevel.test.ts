/*
 * Plays the pin sorter from its card through the tutorial and the main board until the stage is
 * won or the revive panel appears. Pins are found afresh for each layer through the test hook,
 * since tapped pins go away and layers change holders. The test does not plan its moves, so both
 * endings are accepted, and each has its own check of the saved state.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ACT100_LAYERS } from '../../tools/levels/pin-sorter/act100';
import { ARTIFACTS, type BrowserSession, startSession } from './harness';
import { active, click, openStageFromCard, SETTLED, stored, waitFor } from './pageKit';

const STAGE = '100';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
const LOSE = LEVEL + 'UIRoot/ui_lose';
const PANEL = LEVEL + 'fuHuo';

/** The pins of a layer still on its balloons, wherever the display holds the layer, as page points. */
async function pinsOf(page: Page, layer: number): Promise<[number, number][]> {
  // This callback runs inside the page and cannot see the constants of this module, so the layer,
  // the pin count of each balloon and the path prefix are passed in as its argument.
  return page.evaluate(
    ({ layer, balloons, level }) => {
      const out: [number, number][] = [];
      for (const holder of ['topNode', 'cenNode']) {
        for (let i = 0; i < balloons.length; i++) {
          for (let k = 0; k < balloons[i]; k++) {
            const path = `${level}board/${holder}/layer${layer}/item${i}/dings/pin${k}`;
            const hook = window.__game!;
            // A pin that is missing or inactive yields null and is left out. This also lets both
            // holders be tried without knowing which one has the layer.
            const r = hook.find(path)?.active ? hook.rect(path) : null;
            if (r) out.push([r.centerX, r.centerY]);
          }
        }
      }
      return out;
    },
    { layer, balloons: ACT100_LAYERS[layer].map((b) => b.pins.length), level: LEVEL },
  );
}

describe('the pin-and-box sorter in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  // The long timeout at the end is needed because the pauses are real time: 60 rounds of 400 ms
  // already take 24 seconds before any tap is counted.
  it('opens stage 100 from its card, plays the tutorial and the board to an ending', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '气球拔钉' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });
    // The tutorial: the upper balloon's pins first, then the lower one's; both boxes take them.
    for (const [x, y] of [...(await pinsOf(page, 0)).slice(3), ...(await pinsOf(page, 0)).slice(0, 3)]) {
      // Both slices are read before the first click, so the positions still refer to the full set
      // of pins. With six pins the order is 3, 4, 5, 0, 1, 2.
      await page.mouse.click(x, y);
      await page.waitForTimeout(150);
    }
    await waitFor(page, active(LEVEL + 'sayTutorial'), 'the end of the tutorial');
    await waitFor(
      page,
      `window.__game.find(${JSON.stringify(LEVEL + 'board/topNode/layer1')}) !== null`,
      'layer 1 on top',
    );
    await page.waitForTimeout(600);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-main.png`) });

    // The main play, tapping whatever is on top: it ends in a full tray or, by luck, in a cleared board.
    const over = () => page.evaluate(`${active(PANEL)} || ${active(WIN)}`) as Promise<boolean>;
    for (let round = 0; round < 60 && !(await over()); round++) {
      for (let layer = 1; layer <= 5 && !(await over()); layer++) {
        for (const [x, y] of await pinsOf(page, layer)) {
          // The list of points is a snapshot, so the ending is checked before each tap. Otherwise
          // a leftover point could land on the panel or the win screen and press something there.
          if (await over()) break;
          await page.mouse.click(x, y);
          await page.waitForTimeout(120);
        }
      }
      await page.waitForTimeout(400);
    }
    // If the rounds run out with neither ending reached, the else branch is taken and its wait for
    // the win screen fails the test.
    if (await page.evaluate(active(PANEL))) {
      await waitFor(page, SETTLED, 'the revive panel');
      await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-revive.png`) });
      await click(page, PANEL + '/card/giveUp');
      await waitFor(page, active(LOSE), 'the lose screen');
      // Giving up must not mark the stage as passed; it was saved as 1 when the page opened.
      expect(await stored(page, 'stages')).not.toMatchObject({ [STAGE]: 2 });
    } else {
      await waitFor(page, active(WIN), 'the win screen');
      // A win also unlocks stage 101, which the starting save did not contain.
      expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, '101': 1 });
    }
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-end.png`) });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
