/*
 * Plays stage 106 by simulated touches, where items stand on the cells of a grid and leave in a
 * direction. The tests compare three views of the same state: the nodes on the screen, the sorter
 * that knows where each pin is, and the grid that knows which items own a cell. An item keeps its
 * cells marked until it has flown, even with all its pins taken, and this decides both which pins
 * below can be touched and which items can leave. As time moves only with play.pass, the checks
 * before and after a flight can be told apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { LOSE_TEXT } from '../../../../../../tools/levels/pin-sorter/sorterKit';
import { Act106Ding } from '../../../../../../src/scripts/game/logic/item/Act106Ding';
import { Act106Item } from '../../../../../../src/scripts/game/logic/item/Act106Item';
import { Act106 } from '../../../../../../src/scripts/game/logic/levels/pinSorter/Act106';
import { searchedLayers } from '../../../../../../src/scripts/game/logic/levels/pinSorter/sorterGrid';
import type { SorterPin } from '../../../../../../src/scripts/game/logic/levels/pinSorter/sorterParts';
import { StagePlay, wonAndGoOn } from '../stagePlay';
import { SorterPlayer, worldCentre } from './sorterPlay';

let play: StagePlay;
const level = () => play.at('game').getComponent(Act106)!;
const itemsOf = (l: number) => level().itemsNode[l].children.map((c) => c.getComponent(Act106Item)!);

/** Pins a touch could take now: on items of the searched layers, in cells the layer above leaves free. */
function candidates(): Act106Ding[] {
  // The layers to search come from the level's own function, so the list follows the play as
  // layers empty. Within them a pin needs a cell of its own and no item above on that cell, or the
  // touch would be refused.
  const l = level();
  return searchedLayers(l.nowindex, l.layers.counts).flatMap((layer) =>
    itemsOf(layer)
      .filter((it) => !it.isDestory && it.node.active)
      .flatMap((it) => it.heldPins() as Act106Ding[])
      .filter((p) => p.arrIndex && l.grid.pinFree(p.whatArr_1, p.arrIndex)),
  );
}

/**
 * Asks the sorter and not the pin: as soon as the touch is handled, a taken pin has a place other
 * than 'item'. A pin taken earlier also gives true.
 */
function tapPin(pin: SorterPin): boolean {
  const p = worldCentre(pin.node);
  play.run.input.tap(p.x, p.y);
  return level().sorter.placeOf(pin.pinId) !== 'item';
}

const player = () => new SorterPlayer(play, level, candidates, tapPin, () => play.tap('shuffle'));

beforeEach(async () => {
  play = await StagePlay.open('106');
});

describe('stage 106: the sorter on a grid', () => {
  it('plays the tutorial and the five layers to the win, and "next" goes on', async () => {
    await player().playUntil(() => play.shown('sayTutorial'));
    await play.pass(1.4);
    expect(level().nowindex).toBe(1);
    play.tap('shelf/video2');
    play.tap('shelf/video3');
    await play.pass(0.8);
    await player().playUntil(() => play.shown('sayWon'), 0.7, 1200);
    // Counts run from the tutorial layer to layer 5, and all six must have reached zero: a win
    // with items left over would show here.
    expect(level().layers.counts).toEqual([0, 0, 0, 0, 0, 0]);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(play.run, '106');
  }, 60000);

  it('builds the layers from the table: copies of the templates at their grid points, facing their ways', () => {
    // The counts include the layers not shown yet, so all six are built at the start and not when
    // their turn comes.
    expect(level().itemsNode.map((l) => l.children.length)).toEqual([3, 21, 9, 16, 14, 14]);
    // The first item's grid point, direction and layer are read back from the component, and the
    // angle below ties direction 2 to a turn of 90 degrees.
    const first = itemsOf(0)[0];
    expect([first.node.name, first.myName, first.posStr, first.fangXiang, first.whatArr_1]).toEqual([
      'Item1',
      '2',
      '2,2',
      2,
      0,
    ]);
    expect(first.node.angle).toBe(90);
    // Only the tutorial layer's items have marked their cells and drawn their colours yet.
    expect(first.dingArrIndex).toEqual([
      { col: 2, row: 1 },
      { col: 3, row: 1 },
    ]);
    expect(itemsOf(1)[0].dingArrIndex).toEqual([]);
    // The grid has 49 cells, seven by seven. All of them are still free in layer 1, although its
    // items already exist.
    expect(level().grid.rows(1).join('')).toBe('0'.repeat(49));
  });

  it('takes the topmost item’s pin of a cell on the touch start; the item that blocks the others flies first', async () => {
    const [blocker, lower, upper] = itemsOf(0); // "1 2,2 L", "5 3,3 U", "0 3,3 U": 0 and 5 share the cell (3,3)
    // The node and its point are taken now, because the pin leaves the item with the touch. The
    // same point is used for the second tap.
    const at = upper.heldPins()[0].node;
    const p = at.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Only the press is sent here. The check below comes before the release and proves that the
    // pin is taken when the touch starts.
    const id = play.run.input.down(p.x, p.y);
    expect([upper.heldPins().length, lower.heldPins().length]).toEqual([0, 3]);
    play.run.input.up(id, p.x, p.y);
    // The same point again: the upper item has no pin left there, so the touch now reaches the
    // lower item and its count falls from 3 to 2.
    play.run.input.tap(p.x, p.y);
    expect(lower.heldPins().length).toBe(2);
    for (const pin of lower.heldPins()) tapPin(pin);
    await play.pass(1.5);
    // Both wait: the first item's cell (3,1) lies on their way up.
    expect([upper.isDestory, lower.isDestory]).toEqual([false, false]);
    // With its pins gone the blocker can leave, and its cells become free. The other two then go
    // without another touch, as the empty grid at the end confirms.
    for (const pin of blocker.heldPins()) tapPin(pin);
    await play.pass(2);
    expect([blocker.node.active, upper.node.active, lower.node.active]).toEqual([false, false, false]);
    expect(level().grid.rows(0).join('')).toBe('0'.repeat(49));
  });

  it('does nothing for a touch off the board or on a cell without a free pin', async () => {
    const board = play.at('board');
    const c = board.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Half the board is 375 units, drawn at a scale of 0.8, so its edge lies 300 from the centre
    // and this touch at 305 just misses it.
    play.run.input.tap(c.x - 0.8 * 375 - 5, c.y); // just left of the board
    const empty = board.convertToWorldSpaceAR({ x: 375 - 50, y: -375 + 50 }); // cell (6, 6)
    play.run.input.tap(empty.x, empty.y);
    await play.pass(0.1);
    // A taken pin counts at once, either in the tray or as a reserved place in a box, so a sum of
    // zero proves that neither touch took one.
    expect(level().sorter.trayCount + level().sorter.boxes.reduce((n, b) => n + b.reserved, 0)).toBe(0);
  });

  it('keeps a centre pin under a top item’s cell until that item has flown', async () => {
    await player().playUntil(() => play.shown('sayTutorial'));
    await play.pass(1.4);
    play.tap('shelf/video2');
    play.tap('shelf/video3');
    await play.pass(0.8);
    const l = level();
    const top = itemsOf(1);
    // A layer-2 pin whose cell only items that can leave at once occupy in layer 1.
    const pin = itemsOf(2)
      .flatMap((it) => it.heldPins() as Act106Ding[])
      .find((p) => {
        // The pin must be covered by at least one item of layer 1, and for each owner of that cell
        // blockerOf must return null. Otherwise an owner would stay on the board after losing its
        // pins, and the waiting time below would not be enough.
        const owners = l.grid.ownersAt(1, p.arrIndex!.col, p.arrIndex!.row);
        return (
          owners.length > 0 &&
          owners.every((o) => {
            const it = top.find((t) => t.owner === o)!;
            return l.grid.blockerOf(1, o, it.dingArrIndex, it.fangXiang as never) === null;
          })
        );
      })!;
    expect(pin).toBeDefined();
    expect(tapPin(pin)).toBe(false);
    // The owners are turned into items before any pin is taken, because the grid forgets them once
    // they have flown.
    const owners = l.grid
      .ownersAt(1, pin.arrIndex!.col, pin.arrIndex!.row)
      .map((o) => top.find((t) => t.owner === o)!);
    // Each tap must succeed: one pin left on an owner would keep it on the board and the cell
    // covered.
    for (const it of owners) for (const p of it.heldPins()) expect(tapPin(p)).toBe(true);
    // Their cells stay marked, taken pins and all, until they have flown.
    expect(tapPin(pin)).toBe(false);
    await play.pass(1.5);
    expect(owners.every((it) => !it.node.active)).toBe(true);
    expect(tapPin(pin)).toBe(true);
  });

  it('fills the tray, revives with the pin back in its marked cell, and is lost on giving up', async () => {
    await player().playUntil(() => play.shown('sayTutorial'));
    await play.pass(1.4);
    const l = level();
    // The same way of filling the tray as in stage 100: pins for no open box first, any others as
    // a fallback, and a limit on the rounds.
    for (let round = 0; round < 60 && !l.sorter.isLose; round++) {
      const open = player().openColours();
      const pins = candidates();
      for (const p of [...pins.filter((x) => !open.includes(x.yanse)), ...pins]) if (tapPin(p)) break;
      await play.pass(0.05);
    }
    // The mask is up while the last pin flies, and the panel is expected only after it has landed.
    expect([l.sorter.isLose, MaskUtil.isShown]).toEqual([true, true]);
    const last = l.sorter.endDing!;
    await play.pass(0.7);
    expect(play.shown('fuHuo')).toBe(true);
    play.tap('fuHuo/card/revive');
    await play.pass(0.2);
    const pin = itemsOf(1)
      .concat(itemsOf(2))
      .flatMap((it) => it.heldPins() as Act106Ding[])
      .find((p) => p.pinId === last)!;
    expect(pin.node.parent).toBe(pin.item!.dingsParent);
    // The pin is back on its item, and that item still owns the cell. If the mark had been lost, a
    // touch on the cell would not find the pin again.
    expect(l.grid.ownersAt(pin.whatArr_1, pin.arrIndex!.col, pin.arrIndex!.row)).toContain(pin.item!.owner);
    expect([l.sorter.trayCount, play.shown('warning')]).toEqual([4, true]);
    // Four pins stayed in the tray, so taking this one again fills it a second time and the panel
    // opens once more.
    expect(tapPin(pin)).toBe(true);
    await play.pass(0.8);
    play.tap('fuHuo/card/giveUp');
    await play.expectLost('106', LOSE_TEXT);
  });
});
