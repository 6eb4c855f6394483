/*
 * Plays the sword stage in two parts: three forging choices made in real time, then a fight driven
 * step by step on the held game clock. During the fight the mouse button stays down while the
 * pointer follows one monster after another, with the clock advanced after each move. The clock is
 * let go again before the win screen is awaited, and the save is checked last.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, type BrowserSession, callHook, startSession } from './harness';
import { active, click, inactive, openStageFromCard, rect, stored, waitFor, winScreenShown } from './pageKit';

const STAGE = '74';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('the flying sword in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 74 from its card, forges the sword best, steers it through the forty monsters and wins', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '御剑飞行' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    // 淬火, 锻打, 打磨: the best treatment of each step.
    for (const [step, i] of [0, 1, 2].entries()) {
      await waitFor(page, active(`${LEVEL}forge/opts${step}`), `forging step ${step + 1}`);
      await click(page, `${LEVEL}forge/opts${step}/opt${step}${i}`);
    }
    await waitFor(page, active(LEVEL + 'field/touch'), 'the fight');
    expect(await callHook(page, 'labelText', LEVEL + 'fightHud/hp2')).toBe('500');

    // The clock waits on each move: the finger goes onto each monster in turn until it is slain.
    await callHook(page, 'hold', true);
    await callHook(page, 'advance', 3);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-fight.png`) });
    let first = true;
    for (let m = 0; m < 40; m++) {
      const path = `${LEVEL}field/monsters/m${m}`;
      // At most 60 steps of 0.1 s, or 6 s of game time, go to one monster. One that is already
      // inactive is skipped, and one that outlasts the limit is left behind.
      for (let k = 0; k < 60 && (await page.evaluate(active(path))); k++) {
        // Read afresh on each step, so the pointer follows a monster that has moved.
        const r = await rect(page, path);
        // The button goes down once, over the first active monster, and is released after the
        // loop.
        if (first) {
          await page.mouse.move(r.centerX, r.centerY);
          await page.mouse.down();
          first = false;
        } else await page.mouse.move(r.centerX, r.centerY);
        await callHook(page, 'advance', 0.1);
      }
    }
    await page.mouse.up();
    await callHook(page, 'hold', false);
    await winScreenShown(page, WIN, `stage${STAGE}-won`);
    expect(await callHook(page, 'labelText', LEVEL + 'fightHud/enemies')).toBe('敌人数量:0');
    expect(await page.evaluate(inactive(LEVEL + 'field/monsters/m39'))).toBe(true);
    expect((await stored(page, 'stages')) as Record<string, number>).toMatchObject({ [STAGE]: 2 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
