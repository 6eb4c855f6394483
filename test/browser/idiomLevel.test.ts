import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IDIOM_STAGES } from '../../tools/levels/idiom/table';
import { ARTIFACTS, callHook, startSession, type BrowserSession } from './harness';
import { SETTLED, active, openStageFromCard, rect, stroke, waitFor, winScreenShown } from './pageKit';

const STAGE = '11';
const LEVEL = 'Canvas/Content/';
const PROGRESS = LEVEL + 'progress';
const WIN = LEVEL + 'UIRoot/ui_win';

/**
 * A save in which stage 11 is unlocked and current, so the selection opens on the page holding its card.
 * Written once: the game's own writes (the pass) are kept should the page load again.
 */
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

    // The selection opens on the page of the current stage: its card is on screen.
    const { page, errors } = await openStageFromCard(session, STAGE, { name: '看图补成语' });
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

    await winScreenShown(page, WIN, `stage${STAGE}-win`);
    const stages = JSON.parse(
      (await page.evaluate(`localStorage.getItem('ybly_stages')`)) as string,
    ) as Record<string, number>;
    expect(stages).toMatchObject({ [STAGE]: 2, '12': 1 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
