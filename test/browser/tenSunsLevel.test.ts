/*
 * Plays the sun stage along two paths in one run: a tap that shoots a sun, and a downward slide of
 * the top sun that wins. Label texts are the main evidence, read through expressions that run
 * inside the page. The shot is left to play out before the slide, and the health it left is
 * checked again after the win.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTIFACTS, type BrowserSession, callHook, startSession } from './harness';
import {
  active,
  click,
  inactive,
  openStageFromCard,
  rect,
  SETTLED,
  stored,
  stroke,
  waitFor,
} from './pageKit';

const STAGE = '69';
const LEVEL = 'Canvas/Content/';
/**
 * Builds source text to be evaluated in the page. JSON.stringify turns both arguments into quoted
 * literals, so quotes or other special characters in them cannot break the expression.
 */
const labelIs = (path: string, text: string) =>
  `window.__game.labelText(${JSON.stringify(path)}) === ${JSON.stringify(text)}`;

describe('the ten suns in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 69 from its card; a shot takes one health, and the top sun slid down wins', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '十个太阳' });
    // The clock starts once the intro is over.
    await waitFor(page, labelIs(LEVEL + 'time', '倒计时:179'), 'the clock to run', 8000);
    expect(await page.evaluate(inactive(LEVEL + 'sayIntro'))).toBe(true);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    await click(page, LEVEL + 'suns/sun4');
    await waitFor(page, labelIs(LEVEL + 'suns/sun4/hp', '14'), 'the hit');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-shot.png`) });

    await waitFor(page, SETTLED, 'the shot to play out');
    // Measured after the scene has settled, so that the stroke starts on the sun's resting place.
    // Page y grows downwards, hence +150 for a slide down.
    const top = await rect(page, LEVEL + 'suns/sun0');
    await stroke(page, [
      [top.centerX, top.centerY],
      [top.centerX, top.centerY + 150],
    ]);
    await waitFor(page, active(LEVEL + 'sayLast'), 'the last sun to speak', 10000);
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-last.png`) });
    await waitFor(page, active(LEVEL + 'UIRoot/ui_win'), 'the win screen', 10000);
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-won.png`) });
    expect((await stored(page, 'stages')) as Record<string, number>).toMatchObject({ [STAGE]: 2 });
    // The sun that was shot still shows 14 after the win, so the slide cost it no further health.
    expect(await callHook(page, 'labelText', LEVEL + 'suns/sun4/hp')).toBe('14');
    expect(errors).toEqual([]);
    await page.close();
  });
});
