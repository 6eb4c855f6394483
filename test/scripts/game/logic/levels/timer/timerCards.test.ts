/*
 * Checks that the timer stages can be opened from their cards. Each case seeds the storage, starts
 * a run with it, goes from the menu to the selection screen, finds the card with cardOf and taps
 * it, then waits for the stage's scene and its display.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../../../../src/engine/platform/storage';
import { CONSENT_STAGES } from '../../../../../../src/scripts/game/StageLists';
import { LevelChooseItem1 } from '../../../../../../src/scripts/game/screens/selection/LevelChooseItem1';
import {
  freshRun,
  node,
  openMenu,
  pass,
  run,
  sceneName,
  shown,
  tap,
  until,
} from '../../../screens/startMenuRun';

const STRIP = 'Canvas/pages/strip';
const TIMER_STAGES = ['4', '18', '27', '66', '76', '82', '91', '95', '102'];

/** The path of the card on the page in view that shows that stage. */
function cardOf(id: string): string {
  // The pages lie side by side on the strip, and the one in view is the one at x = 0; a card on
  // another page is not found.
  const page = node(STRIP).children.find((p) => p.x === 0)!;
  const slot = page.children.find((c) => c.getComponent(LevelChooseItem1)?.stage === id);
  if (!slot) throw new Error(`no card of stage ${id} on the page in view`);
  return `${STRIP}/${page.name}/${slot.name}`;
}

describe('the timer stages open from their cards', () => {
  it.each(TIMER_STAGES)('stage %s', async (id) => {
    const kv = new MemoryStorage();
    // Both entries must be stored before freshRun, which is given this storage. The values are
    // JSON, so stage 4 is kept as "4" with its quotes.
    kv.setItem('ybly_stages', JSON.stringify({ '6': 2, [id]: 1 }));
    kv.setItem('ybly_curStage', JSON.stringify(id));
    await freshRun({ kv });
    await openMenu();
    await until(() => sceneName() === 'choose1', 'the selection screen');
    await pass(0.2);
    tap(cardOf(id));
    await pass(0.4);
    // Stages on this list ask for consent first, and the scene is awaited after the yes.
    if (CONSENT_STAGES.includes(id)) {
      expect(shown('Canvas/agreementDialog')).toBe(true);
      tap('Canvas/agreementDialog/panel/yes');
    }
    await until(() => sceneName() === 'act' + id, `the scene of stage ${id}`);
    await until(() => shown('Canvas/Content/UIRoot/ui_game'), 'the in-level display');
    // The toast says that the stage is still being made, so it must not come up for a stage that
    // opens.
    expect(run.toasts).not.toContain('这一关还在制作中，敬请期待');
  });
});
