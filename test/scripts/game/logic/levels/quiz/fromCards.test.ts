/*
 * Starts the game on saved progress, opens the selection page and taps the card of stage 8, 9 or
 * 10, then waits for that stage's scene and its in-level display.
 */
import { expect, it } from 'vitest';
import { MemoryStorage } from '../../../../../../src/engine/platform/storage';
import { LevelChooseItem1 } from '../../../../../../src/scripts/game/screens/selection/LevelChooseItem1';
import { freshRun, node, openMenu, pass, sceneName, shown, tap, until } from '../../../screens/startMenuRun';

const STRIP = 'Canvas/pages/strip';

it.each(['8', '9', '10'])('stage %s opens from its card on the selection page', async (id) => {
  const kv = new MemoryStorage();
  // Both keys are stored before freshRun starts the game on this storage. The stage id is saved as
  // a JSON string, quotes included.
  kv.setItem('ybly_stages', JSON.stringify({ '6': 2, [id]: 1 }));
  kv.setItem('ybly_curStage', JSON.stringify(id));
  await freshRun({ kv });
  await openMenu();
  await until(() => sceneName() === 'choose1', 'the selection screen');
  await pass(0.2);
  // The selection opens on the page of the current stage; its card is there, unlocked.
  const page = node(STRIP).children.find((p) => p.x === 0)!;
  // The slot is found by its component's stage, so the order of the cards doesn't matter.
  const slot = page.children.find((c) => c.getComponent(LevelChooseItem1)?.stage === id)!;
  const card = `${STRIP}/${page.name}/${slot.name}`;
  expect(shown(`${card}/lock`)).toBe(false);
  tap(card);
  await until(() => sceneName() === 'act' + id, `stage ${id}`);
  await until(() => shown('Canvas/Content/UIRoot/ui_game'), 'the in-level display');
});
