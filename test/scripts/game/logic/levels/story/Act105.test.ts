/*
 * Plays stage 105 from its scene along the routes to its endings. The helpers build on each other:
 * `toSeal` goes through the feast, `solveSheet` marks the black cells of one sheet, and
 * `toChamber` solves the three sheets to reach the room where the later endings branch. The waits
 * between touches let each change finish before the next node is used. The last tests cover the
 * guide button, which depends on a clue being unlocked before or during play, and a missing mark
 * template.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { Tip } from '../../../../../../src/scripts/core/util/Tip';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import {
  Act105,
  ITEM_PANEL_IN,
  ITEM_PANEL_OUT,
} from '../../../../../../src/scripts/game/logic/levels/story/Act105';
import {
  SEAL_SHEETS,
  sealMarkPos,
  type SealCell,
  type SealSide,
} from '../../../../../../src/scripts/game/logic/levels/story/sealGrid';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { caption, dragOnto, expectLost, expectWon, find, pass, shown, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  await openStage(run, '105');
  await pass(run, 0.2);
});

function script(): Act105 {
  return find(run, 'game').getComponent(Act105)!;
}

async function touch(...names: string[]): Promise<void> {
  for (const name of names) {
    tap(run, name);
    await pass(run, 0.1);
  }
}

/** A tap on cell (x, y) of a grid, at the cell's centre in world space. */
async function touchCell(side: SealSide, [x, y]: SealCell): Promise<void> {
  const grid = find(run, side + 'Grid');
  // Cells are 64 apart, with x growing to the right and y downwards: cell [0, 0] is at (-128, 256)
  // and [2, 1] at (0, 192), measured from the grid's anchor.
  const p = grid.convertToWorldSpaceAR({ x: 64 * x - 128, y: 256 - 64 * y });
  run.input.tap(p.x, p.y);
  await pass(run, 0.05);
}

/**
 * Touches exactly the cells listed as black on both sides, so no wrong mark interrupts the sheet.
 * The sheet with that index must be the one in play.
 */
async function solveSheet(index: number): Promise<void> {
  const sheet = SEAL_SHEETS[index];
  for (const cell of sheet.leftblackpoint) await touchCell('left', cell);
  for (const cell of sheet.rightblackpoint) await touchCell('right', cell);
}

/** The feast: the wine refused and the five oddities found, up to the seal. */
async function toSeal(): Promise<void> {
  await touch('refuse', 'lantern', 'paperMoney', 'parents', 'ingots', 'bride');
  // The feast has to give way to the two grids before a cell can be touched.
  await pass(run, 1.5);
  expect([shown(run, 'leftGrid'), shown(run, 'rightGrid'), shown(run, 'feast')]).toEqual([true, true, false]);
}

/** The seal broken sheet by sheet, up to the bridal chamber with its item panel slid out. */
async function toChamber(): Promise<void> {
  await toSeal();
  // The sheets must be solved in this order, and the wait after each lets the next one be set up,
  // or after the last the chamber appear.
  for (const i of [0, 1, 2]) {
    await solveSheet(i);
    await pass(run, 1.5);
  }
  expect(shown(run, 'chamber')).toBe(true);
  await pass(run, 0.5);
}

describe('stage 105, 《道长》, played from its scene', () => {
  it('drinking the host’s wine: 伶仃大醉, the plain ending', async () => {
    await touch('drink');
    await pass(run, 2.5);
    expectWon(run, '105', 0, 4);
  });

  it('the seal broken: three sheets, each set up with its red marks; the grids go once it is broken', async () => {
    await toSeal();
    // Counts the children of both grids. Black marks would count too, so the 7 and 4 expected
    // later also show that the solved sheet's marks have been removed.
    const reds = () => find(run, 'leftGrid').children.length + find(run, 'rightGrid').children.length;
    expect(reds()).toBe(15); // sheet 1: the right grid's reds
    expect(script().seal.blackSuccessNum).toBe(15);
    await solveSheet(0);
    await pass(run, 1.5);
    // `blackSuccessNum` is the number of black marks the sheet needs, and it is separate from the
    // number of reds: the third sheet needs 10 and shows 4.
    expect([script().scene1Index, script().seal.blackSuccessNum, reds()]).toEqual([1, 7, 7]);
    await solveSheet(1);
    await pass(run, 1.5);
    expect([script().scene1Index, script().seal.blackSuccessNum, reds()]).toEqual([2, 10, 4]);
    await solveSheet(2);
    await pass(run, 1.5);
    expect([script().scene1Index, shown(run, 'leftGrid'), shown(run, 'rightGrid')]).toEqual([
      3,
      false,
      false,
    ]);
    expect(shown(run, 'chamber')).toBe(true);
  });

  it('a wrong mark opens the revive panel; a failed video keeps it, a watched one wipes only that mark', async () => {
    await toSeal();
    const [first, second] = SEAL_SHEETS[0].leftblackpoint;
    await touchCell('left', first);
    // Repeating a correct cell neither raises the count nor opens the revive panel.
    await touchCell('left', first); // counted once, and not wrong
    expect([script().seal.blackCount, shown(run, 'revive')]).toEqual([1, false]);
    // A wrong touch on a cell that holds a red mark: a black mark goes over it.
    await touchCell('right', [0, 1]);
    expect(shown(run, 'revive')).toBe(true);
    const wrong = script().loseblack!;
    // The mark sits 16 below the centre used for the touch: cell [0, 1] is touched at y = 192 and
    // its mark stands at 176.
    expect([wrong.parent?.name, wrong.position.x, wrong.position.y]).toEqual(['rightGrid', -128, 176]);
    const toast = vi.spyOn(Tip, 'show');
    // The first video is closed early, so the panel and the wrong mark must both survive. The
    // second tap has nothing queued and is rewarded.
    run.sdk.queueVideos('closed');
    tap(run, 'reviveWatch');
    await pass(run, 0.2);
    expect([shown(run, 'revive'), wrong.isValid]).toEqual([true, true]);
    expect(toast).toHaveBeenCalledWith(1.5, 'reward_cancel');
    tap(run, 'reviveWatch');
    await pass(run, 0.2);
    expect([shown(run, 'revive'), wrong.isValid, script().seal.blackCount]).toEqual([false, false, 1]);
    // Two taps on the watch button leave one event, since only the watched video reports a revive.
    expect(run.sdk.events.filter((e) => e.name === 'revive').map((e) => e.fields)).toEqual([
      { level: 105, version: GData.sendVersion },
    ]);
    const right = find(run, 'rightGrid').children;
    expect(right).toHaveLength(15); // the red mark under the wiped one stays
    const { x, y } = sealMarkPos(first);
    // The correct mark made before the mistake is still in its place, and the next correct touch
    // raises the count from 1 to 2.
    expect(find(run, 'leftGrid').children.map((m) => [m.position.x, m.position.y])).toEqual([[x, y]]);
    await touchCell('left', second);
    expect(script().seal.blackCount).toBe(2);
  });

  it('a wrong mark declined: the lose screen', async () => {
    await toSeal();
    // Cell [0, 0] of the left grid is not black on the first sheet, so it brings up the revive
    // panel that is then declined.
    await touchCell('left', [0, 0]);
    await touch('reviveDecline');
    await pass(run, 1);
    expectLost(run, '105');
  });

  it('the red rope on the groom, then the groom sees his bride: 知妻非人', async () => {
    await toChamber();
    // The panel has already slid out by itself on arrival, so its items can be dragged without
    // touching the handle.
    expect(find(run, 'itemPanel').position.x).toBeCloseTo(ITEM_PANEL_OUT.x);
    expect(find(run, 'itemArrow').scaleX).toBe(-1);
    dragOnto(run, 'ropeItem', 'groom');
    await pass(run, 0.5);
    expect(caption(run)).toContain('红绳');
    await touch('seeBride');
    await pass(run, 2.5);
    expectWon(run, '105', 1, 4);
  });

  it('the candles blown out and the groom left to drink the wedding cup: 痴心作鬼', async () => {
    await toChamber();
    // Both candle routes start alike and part at the second choice: letting him drink gives ending
    // 2, stopping him gives ending 0, the same one as drinking at the feast.
    await touch('candles', 'letHim');
    await pass(run, 2.5);
    expectWon(run, '105', 2, 4);
  });

  it('the candles blown out and the groom stopped: the priest drinks the cup, 伶仃大醉', async () => {
    await toChamber();
    await touch('candles', 'stopHim');
    await pass(run, 2.5);
    expectWon(run, '105', 0, 4);
  });

  it('the blade given to the priest becomes the peach-wood sword, and the sword on the bride: 鬼消道长', async () => {
    await toChamber();
    dragOnto(run, 'bladeItem', 'priest');
    await pass(run, 0.5);
    // The sword takes the blade's place only after the first drag has been handled, so it cannot
    // be dragged before this wait.
    expect([shown(run, 'bladeItem'), shown(run, 'swordItem')]).toEqual([false, true]);
    dragOnto(run, 'swordItem', 'newBride');
    await pass(run, 2.5);
    expectWon(run, '105', 3, 4);
  });

  it('the item handle slides the panel in and out; a second tap while it slides does nothing', async () => {
    await toChamber();
    tap(run, 'itemHandle');
    // After 0.1 s the panel is still moving. The second tap must be dropped and not queued, or the
    // panel would not be resting at its inner position with `open` false.
    await pass(run, 0.1);
    tap(run, 'itemHandle');
    await pass(run, 0.4);
    expect([find(run, 'itemPanel').position.x, script().open, find(run, 'itemArrow').scaleX]).toEqual([
      ITEM_PANEL_IN.x,
      false,
      1,
    ]);
    await touch('itemHandle');
    await pass(run, 0.4);
    expect([find(run, 'itemPanel').position.x, script().open]).toEqual([ITEM_PANEL_OUT.x, true]);
  });
});

describe('stage 105: the guide to the seal', () => {
  it('shows its button once the clue of ending 1 is unlocked during play, and opens and closes on a tap', async () => {
    expect(shown(run, 'guideBtn')).toBe(false);
    // Clues 2 and 3 come first to show that the button answers to the ending number and not to
    // just any unlocked clue.
    for (const ending of [2, 3]) Notification.emit(EventEnum.EVENT_CAIDAN, ending);
    expect(shown(run, 'guideBtn')).toBe(false);
    Notification.emit(EventEnum.EVENT_CAIDAN, 1);
    expect(shown(run, 'guideBtn')).toBe(true);
    await touch('guideBtn');
    expect(shown(run, 'guide')).toBe(true);
    // The open guide is closed by a tap on itself, not on its button.
    await touch('guide');
    expect(shown(run, 'guide')).toBe(false);
  });

  it('shows its button at once on a visit after the clue was unlocked, and not for another clue', async () => {
    for (const [ending, expected] of [
      [2, false],
      [1, true],
    ] as const) {
      // Takes the place of the run from `beforeEach`: the archive has to be filled in before the
      // stage opens, because here no event announces the clue.
      run = await startOnDisk();
      // One entry for each of the endings 0 to 3, none reached, with only the clue under test
      // unlocked.
      GData.archives['105'] = [0, 1, 2, 3].map((i) => ({ isEnd: false, isUnlock: i === ending }));
      await openStage(run, '105');
      await pass(run, 0.2);
      expect(shown(run, 'guideBtn'), `clue ${ending}`).toBe(expected);
    }
  });

  it('a mark template left unset is logged; the touch still counts', async () => {
    // `vi.mocked` changes only the type, so `console.error` must already be a mock when this test
    // runs.
    const errors = vi.mocked(console.error);
    const level = script();
    level.copeBlack = null;
    // Calls the level directly instead of tapping, with a cell known to be black, so the count
    // must reach 1 even though no mark can be drawn.
    level.touchCell('left', SEAL_SHEETS[0].leftblackpoint[0]);
    expect(level.seal.blackCount).toBe(1);
    expect(errors.mock.calls.some(([m]) => String(m).includes('no mark template'))).toBe(true);
  });
});
