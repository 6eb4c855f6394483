import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ACT22 } from '../../tools/levels/spot-question/act22';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, rect, scene, stored, waitFor } from './pageKit';

const STAGE = ACT22;
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
const PAGES = ['page0', 'page1', 'page2'];

/** A save in which every stage before 22 is passed and 22 is current. Written once. */
const before = PLAY_ORDER.slice(0, PLAY_ORDER.indexOf(STAGE.id));
const SEED_SAVE = `if (localStorage.getItem('ybly_stages') === null) {
  localStorage.setItem('ybly_stages', ${JSON.stringify(
    JSON.stringify({ ...Object.fromEntries(before.map((id) => [id, 2])), [STAGE.id]: 1 }),
  )});
  localStorage.setItem('ybly_curStage', ${JSON.stringify(JSON.stringify(STAGE.id))});
}`;

describe('a spot-the-answer stage in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 22 from its card after consent, answers its three questions by touch and wins', async () => {
    const { page, errors } = await session.open('?test&start=loading', {
      width: 450,
      height: 800,
      initScript: SEED_SAVE,
    });
    await waitFor(page, scene('choose1'), 'the selection page', 30000);
    await waitFor(page, SETTLED, 'the selection page to settle');

    const number = `${PLAY_ORDER.indexOf(STAGE.id) + 1}关`;
    let card = '';
    for (const p of PAGES)
      for (let i = 0; i < 4; i++) {
        const path = `Canvas/pages/strip/${p}/${i}`;
        if ((await callHook(page, 'labelText', path + '/numBg/num')) !== number) continue;
        const r = await rect(page, path);
        if (r.centerX > 0 && r.centerX < 450) card = path;
      }
    expect(card, `a card showing ${number} on screen`).not.toBe('');
    await click(page, card);
    await waitFor(page, active('Canvas/agreementDialog'), 'the consent dialog');
    await page.waitForTimeout(400); // its opening animation
    await click(page, 'Canvas/agreementDialog/panel/yes');
    await waitFor(page, scene('act22') + ' && ' + active(LEVEL + 'UIRoot/ui_game'), 'stage 22');

    for (const [q, spot] of STAGE.answers.entries()) {
      await waitFor(page, SETTLED + ' && ' + active(LEVEL + 'wenti'), `question ${q + 1}`);
      if (q === 0) await page.screenshot({ path: resolve(ARTIFACTS, 'stage22-question.png') });
      await click(page, LEVEL + 'wenti/body/btn_off');
      const k = STAGE.closeups.findIndex((c) => c.things.some((t) => t.spot === spot));
      await click(page, LEVEL + 'room/' + STAGE.things.find((t) => t.opens === k)!.key);
      await waitFor(page, active(LEVEL + `closeups/closeup${k}`), `close-up ${k}`);
      await click(page, LEVEL + `closeups/closeup${k}/${spot}`);
      await waitFor(page, active(LEVEL + 'btn_panding'), 'the judge button');
      if (q === 0) await page.screenshot({ path: resolve(ARTIFACTS, 'stage22-marked.png') });
      await click(page, LEVEL + 'btn_panding');
      await waitFor(page, SETTLED + ' && ' + active(LEVEL + 'daan/body/zq'), `the right answer ${q + 1}`);
      await click(page, LEVEL + 'daan/body/zq/btn_jixu');
    }

    await waitFor(page, active(LEVEL + 'ending'), 'the closing card');
    await waitFor(page, active(WIN), 'the win screen');
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(ARTIFACTS, 'stage22-win.png') });
    expect(await stored(page, 'stages')).toMatchObject({ '22': 2, '23': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
