/*
 * Solves stage 34 by dragging: for each character of each answer it finds a matching tile in the
 * pool, strokes it from the tray into its slot and waits for the slot's label to show it. The
 * answers and the pool come from the stage's own data, so tile and slot paths are built from
 * indexes there. After each answer its chain must show, and before the last one the win screen
 * must not exist. The saved stages are compared at the end.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACT34_STAGE } from '../../src/scripts/game/logic/levels/charPool/charPoolStages';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, openStageFromCard, rect, stroke, waitFor, winScreenShown } from './pageKit';

const STAGE = '34';
const LEVEL = 'Canvas/Content/';
const WIN = LEVEL + 'UIRoot/ui_win';

describe('a character-pool stage in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 34 from the selection, takes the tiles dragged into the slots and wins', async () => {
    // The selection opens on the page of the current stage: its card is on screen.
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '动物拼字' });
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    // Pool indexes already dragged. A character that occurs twice in the pool would otherwise
    // resolve to its first tile both times, and that one has left the tray.
    const used = new Set<number>();
    for (const [answer, name] of ACT34_STAGE.answers.entries()) {
      // Spreading the name splits it by code point, so a character outside the basic plane still
      // counts as one position.
      for (const [position, ch] of [...name].entries()) {
        const k = ACT34_STAGE.pool.findIndex((c, i) => c === ch && !used.has(i));
        used.add(k);
        // Both rectangles are measured only after the level has settled, since the stroke uses
        // them as fixed page points.
        await waitFor(page, SETTLED, 'the level to take input');
        const from = await rect(page, `${LEVEL}tray/tile${k}`);
        const to = await rect(page, `${LEVEL}slots/${answer}_${position}`);
        await stroke(page, [
          [from.centerX, from.centerY],
          [(from.centerX + to.centerX) / 2, (from.centerY + to.centerY) / 2],
          [to.centerX, to.centerY],
        ]);
        const slotText = `window.__game.labelText(${JSON.stringify(`${LEVEL}slots/${answer}_${position}/ms`)})`;
        await waitFor(page, `${slotText} === ${JSON.stringify(ch)}`, `"${ch}" in slot ${answer}_${position}`);
      }
      await waitFor(page, active(`${LEVEL}animal${answer}/done`), `the chain of ${name}`);
      if (answer === 2) await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-playing.png`) });
      // The last answer is left out because filling it brings the win screen this check forbids.
      if (answer < ACT34_STAGE.answers.length - 1)
        expect(await callHook(page, 'find', WIN), 'no win before the last animal').toBeNull();
    }

    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    const stages = JSON.parse(
      (await page.evaluate(`localStorage.getItem('ybly_stages')`)) as string,
    ) as Record<string, number>;
    const next = PLAY_ORDER[PLAY_ORDER.indexOf(STAGE) + 1];
    // A won stage is stored as 2 and the one after it in play order as 1.
    expect(stages).toMatchObject({ [STAGE]: 2, [next]: 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
