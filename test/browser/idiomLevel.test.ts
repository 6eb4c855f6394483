import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAY_ORDER } from '../../src/scripts/game/StageLists';
import { IDIOM_STAGES } from '../../tools/levels/idiom/table';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, rect, stroke, waitFor } from './pageKit';

const STAGE = '11';
const LEVEL = 'Canvas/Content/';
const PROGRESS = LEVEL + 'progress';
const WIN = LEVEL + 'UIRoot/ui_win';
const PAGES = ['page0', 'page1', 'page2'];

/**
 * A save in which stage 11 is unlocked and current, so the selection opens on the page holding its card.
 * Written once: the game's own writes (the pass) are kept should the page load again.
 */
const SEED_SAVE = `if (localStorage.getItem('ybly_stages') === null) {
  localStorage.setItem('ybly_stages', ${JSON.stringify(JSON.stringify({ '6': 2, [STAGE]: 1 }))});
  localStorage.setItem('ybly_curStage', ${JSON.stringify(JSON.stringify(STAGE))});
}`;

interface SceneNode {
  name: string;
  children?: SceneNode[];
  components?: { type: string; props?: { itemName?: string } }[];
}

/** Path (from the scene root) of every node of the stage's scene with a component of `type`, by its item. */
function byItem(type: string): Map<string, string> {
  const scene = JSON.parse(readFileSync(resolve(`assets/act${STAGE}/act${STAGE}.scene.json`), 'utf8')) as {
    root: SceneNode;
  };
  const out = new Map<string, string>();
  const walk = (n: SceneNode, path: string) => {
    const item = n.components?.find((c) => c.type === type)?.props?.itemName;
    if (item !== undefined) out.set(item, path);
    for (const c of n.children ?? []) walk(c, `${path}/${c.name}`);
  };
  walk(scene.root, scene.root.name);
  return out;
}

describe('an idiom fill-in stage in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await startSession();
  });

  afterAll(async () => {
    await session?.close();
  });

  it('opens stage 11 from the selection, takes every fragment dragged onto its gap and wins', async () => {
    const table = IDIOM_STAGES.find((s) => String(s.id) === STAGE)!;
    const answers = table.idioms.map((i) => [...i.text][i.gap]);
    const slots = byItem('Trigger');
    const chips = byItem('DragItem');
    expect([...slots.keys()].sort()).toEqual([...answers].sort());

    const { page, errors } = await session.open('?test&start=loading', {
      width: 450,
      height: 800,
      initScript: SEED_SAVE,
    });
    await waitFor(page, `window.__game && window.__game.scene() === 'choose1'`, 'the selection page', 30000);
    await waitFor(page, SETTLED, 'the selection page to settle');

    // The page shown is the one of the current stage: its card is on screen.
    const number = `${PLAY_ORDER.indexOf(STAGE) + 1}关`;
    let card = '';
    for (const p of PAGES) {
      for (let i = 0; i < 4; i++) {
        const path = `Canvas/pages/strip/${p}/${i}`;
        if ((await callHook(page, 'labelText', path + '/numBg/num')) !== number) continue;
        const r = await rect(page, path);
        if (r.centerX > 0 && r.centerX < 450) card = path;
      }
    }
    expect(card, `a card showing ${number} on screen`).not.toBe('');
    expect(await callHook(page, 'labelText', card + '/name')).toBe('看图补成语');
    const cardRect = await rect(page, card);
    await page.mouse.click(cardRect.centerX, cardRect.centerY);
    await waitFor(page, `window.__game.scene() === 'act${STAGE}'`, `stage ${STAGE}`);
    await waitFor(page, active(LEVEL + 'UIRoot/ui_game'), 'the in-level display');
    await waitFor(page, SETTLED, 'the loading cover to go');
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-start.png`) });

    for (const [k, answer] of answers.entries()) {
      await waitFor(page, SETTLED, 'the level to take input');
      const from = await rect(page, chips.get(answer)!);
      const to = await rect(page, slots.get(answer)!);
      await stroke(page, [
        [from.centerX, from.centerY],
        [(from.centerX + to.centerX) / 2, (from.centerY + to.centerY) / 2 + 20],
        [to.centerX, to.centerY],
      ]);
      await waitFor(page, active(slots.get(answer)! + '/answer'), `"${answer}" to show in its gap`);
      await waitFor(
        page,
        `window.__game.labelText(${JSON.stringify(PROGRESS)}) === '${k + 1}/${answers.length}'`,
        `the count ${k + 1}/${answers.length}`,
      );
      expect(await callHook(page, 'find', WIN), 'no win before the last gap').toBeNull();
    }

    await waitFor(page, active(WIN), 'the win screen');
    await waitFor(page, SETTLED, 'the win screen to settle');
    await page.waitForTimeout(800); // the screen's opening animation
    await page.screenshot({ path: resolve(ARTIFACTS, `stage${STAGE}-win.png`) });
    const stages = JSON.parse(
      (await page.evaluate(`localStorage.getItem('ybly_stages')`)) as string,
    ) as Record<string, number>;
    expect(stages).toMatchObject({ [STAGE]: 2, '12': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
