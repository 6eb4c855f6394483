/*
 * Plays stage 96 in a browser through its five defendants and on to the following scene. Each
 * verdict is a click on a placard; some rounds first need an item dragged onto a defendant or a
 * placard. Every action is followed by a wait for the node it reveals, so a missed click or drop
 * fails at its own step.
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ARTIFACTS, startSession, type BrowserSession } from './harness';
import { SETTLED, active, click, openStageFromCard, rect, stored, waitFor, winScreenShown } from './pageKit';

const STAGE = '96';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';
/**
 * Looked up in the play order, since the following stage need not have the next number.
 */
const NEXT = PLAY_ORDER[PLAY_ORDER.indexOf(STAGE) + 1];

/** A placard thrown, and the next defendant in with the placards free again. */
async function judge(page: Page, placard: number, next: number): Promise<void> {
  // `next` counts from zero like the node names, hence the + 1 in the message: `judge(page, 0, 1)`
  // throws placard0 and waits for def1, reported as defendant 2.
  await click(page, LEVEL + `placard${placard}`);
  await waitFor(page, active(LEVEL + `def${next}`), `defendant ${next + 1}`);
  await waitFor(page, SETTLED, 'the input mask lowered');
}

/** An item dragged with the mouse onto a node. */
async function dragOnto(page: Page, from: string, onto: string): Promise<void> {
  const a = await rect(page, LEVEL + from);
  const b = await rect(page, LEVEL + onto);
  await page.mouse.move(a.centerX, a.centerY);
  await page.mouse.down();
  await page.mouse.move(b.centerX, b.centerY, { steps: 10 });
  await page.mouse.up();
}

describe('the judge in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 96 from its card, judges the five defendants and goes on', async () => {
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '青天大老爷' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    await judge(page, 0, 1);
    await judge(page, 1, 2);
    // The item goes before the verdict, and the wait for the node it reveals shows that the drop
    // registered before the placard is thrown.
    await dragOnto(page, 'tofu', 'def2');
    await waitFor(page, active(LEVEL + 'def2/smell'), 'the smell');
    await judge(page, 2, 3);
    await dragOnto(page, 'umbrella', 'def3');
    await waitFor(page, active(LEVEL + 'def3/umbrellaHeld'), 'the umbrella handed over');
    await judge(page, 4, 4);
    await dragOnto(page, 'brush', 'placard5');
    await waitFor(page, active(LEVEL + 'placard5/rewritten'), 'the rewritten placard');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-last-round.png`) });
    // Clicked directly instead of through `judge`, which would wait for a further defendant; after
    // the fifth comes the win screen.
    await click(page, LEVEL + 'placard5');
    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    expect(await stored(page, 'stages')).toMatchObject({ [STAGE]: 2, [NEXT]: 1 });

    expect(errors).toEqual([]);
    await click(page, WIN + '/Content/DownContent/btn_next');
    // Either scene passes: the next stage itself or the selection page.
    await waitFor(page, `['act${NEXT}', 'choose1'].includes(window.__game.scene())`, 'the next stage');
    await page.close();
  });
});
