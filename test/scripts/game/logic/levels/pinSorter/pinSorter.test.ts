/*
 * Checks the sorter's rules without nodes or flights: dealing colours in groups of three, giving
 * boxes their colours, sending pins to boxes or to the tray, the loss with its revive, the shuffle
 * and the order of the layers. A pin moves in two steps: take reserves its place at once, and
 * arrive reports its landing, so many tests call them separately to stand for pins in the air.
 * Random numbers are handed in as a function, which makes each draw predictable. The expected
 * values are worked out by hand from those draws.
 */
import { describe, expect, it } from 'vitest';
import {
  dealProblem,
  drawIndex,
  PinSorter,
  shuffleColours,
  SorterLayers,
  TRAY_LOSS,
} from '../../../../../../src/scripts/game/logic/levels/pinSorter/pinSorter';

/** A random source giving these numbers in turn. */
const seq = (...values: number[]) => {
  // After the last value it starts again with the first, so a single value serves any number of
  // draws.
  let i = 0;
  return () => values[i++ % values.length];
};

/** The draw that picks index k of n. */
const pick = (k: number, n: number) => (k + 0.5) / n;

/** A sorter whose boxes 0 and 1 show these colours (the groups dealt in that order), with pins 0.. on items. */
function sorterWith(groups: string[], pins: string[], shown = [true, true, false, false]): PinSorter {
  // The groups are set directly and not dealt, so each test knows its colours. Box 0 must be
  // served before box 1, because each takes the first group that no box shows. Groups after these
  // two stay for later boxes.
  const s = new PinSorter(() => 0, shown);
  s.groups = [...groups];
  pins.forEach((c, i) => s.addPin(i, c));
  s.setBoxColour(0);
  s.setBoxColour(1);
  return s;
}

/** Takes and lands pins in turn. */
function takeAndLand(s: PinSorter, pins: number[]): void {
  // Each pin lands before the next one is taken, so nothing is in the air afterwards. Tests about
  // flying pins call take on their own.
  for (const p of pins) {
    s.take(p);
    s.arrive(p);
  }
}

describe('dealing the colours', () => {
  // With distinct colours 21 is the most, as seven colours make seven groups of three, and 24
  // would need an eighth. The count itself is judged before the grouping: -3 can be divided by 3
  // but is still refused as a count.
  const CASES: [number, boolean, string | null][] = [
    [0, true, null],
    [3, true, null],
    [21, true, null],
    [24, true, '24 pins need more than 7 different colours'],
    [24, false, null],
    [4, false, '4 pins is not a multiple of 3'],
    [20, true, '20 pins is not a multiple of 3'],
    [-3, false, '-3 pins is not a pin count'],
    [1.5, false, '1.5 pins is not a pin count'],
  ];
  it.each(CASES)('%i pins, distinct %s', (pins, distinct, problem) => {
    expect(dealProblem(pins, distinct)).toBe(problem);
    const s = new PinSorter(() => 0);
    expect(s.deal(pins, distinct)).toBe(problem === null);
    // A refused deal must leave the bag empty and not partly filled.
    expect(s.bag).toHaveLength(problem === null ? pins : 0);
  });

  it('gives the tutorial a colour of its own per group, each drawn from the colours not taken yet', () => {
    // A of all seven, C of the six left (B C D E F G), G of the five left (B D E F G).
    const s = new PinSorter(seq(pick(0, 7), pick(1, 6), pick(4, 5)));
    s.deal(9, true);
    expect(s.groups).toEqual(['A', 'C', 'G']);
    expect(s.bag).toEqual(['A', 'A', 'A', 'C', 'C', 'C', 'G', 'G', 'G']);
  });

  it('deals all seven colours to a full tutorial even from a source that always draws the same', () => {
    // Index 0 takes the first colour still left, which gives A to G in order. Drawing from all
    // seven until an unused one came up would not end with this source.
    const s = new PinSorter(() => 0);
    s.deal(21, true);
    expect(s.groups).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
  });

  it('lets the main play repeat colours, three bag entries per group', () => {
    // The one value, 0.5, is used for both groups: 0.5 of seven is 3.5, index 3, which is D each
    // time.
    const s = new PinSorter(seq(pick(3, 7)));
    s.deal(6, false);
    expect(s.groups).toEqual(['D', 'D']);
    expect(s.bag).toEqual(['D', 'D', 'D', 'D', 'D', 'D']);
  });

  it('draws each pin colour out of the bag once; an empty bag gives none', () => {
    // 0.5 of three gives index 1, B. From A and C, 0.25 of two gives index 0, A. The last draw has
    // only C to choose from, and the fourth finds nothing.
    const s = new PinSorter(seq(pick(1, 3), pick(0, 2), 0.999999));
    s.bag = ['A', 'B', 'C'];
    expect([s.drawColour(), s.drawColour(), s.drawColour(), s.drawColour()]).toEqual(['B', 'A', 'C', null]);
  });

  it.each([
    [0, 4, 0],
    [0.2499, 4, 0],
    [0.25, 4, 1],
    [0.999999, 4, 3],
    [1, 4, 3],
    [-0.1, 4, 0],
    [Number.NaN, 4, 0],
  ])('draw %s of %i is index %i', (r, n, k) => {
    // 0.25 of 4 is exactly 1 and belongs to the next index. A source may also give 1, a negative
    // number or NaN: these must still end inside the list, here at 3, 0 and 0.
    expect(drawIndex(() => r, n)).toBe(k);
  });

  it('gives a box the first group no box shows; none free leaves it without colour', () => {
    const s = new PinSorter(() => 0);
    // Box 0 takes the first A. Box 1 passes over the second A, because box 0 shows it, and takes
    // B, so one A stays behind.
    s.groups = ['A', 'A', 'B'];
    expect(s.setBoxColour(0)).toBe(true);
    expect(s.setBoxColour(1)).toBe(true);
    expect(s.boxes.map((b) => b.colour)).toEqual(['A', 'B', null, null]);
    expect(s.groups).toEqual(['A']);
    expect(s.setBoxColour(2)).toBe(false); // the only group left is shown by box 0
    expect(s.boxes[2].colour).toBeNull();
  });
});

describe('taking pins into boxes and the tray', () => {
  it('reserves the first shown box of the colour with room, each pin its own place in turn', () => {
    const s = sorterWith(['A', 'B'], ['A', 'A', 'A', 'A', 'B']);
    expect([0, 1, 2].map((p) => s.take(p))).toEqual([
      { box: 0, slot: 0, lose: false },
      { box: 0, slot: 1, lose: false },
      { box: 0, slot: 2, lose: false },
    ]);
    // Three reserved, none arrived: the fourth goes to the tray even though the box holds nothing yet.
    expect(s.take(3)).toEqual({ box: -1, slot: -1, lose: false });
    expect(s.take(4)).toEqual({ box: 1, slot: 0, lose: false });
    expect(s.trayCount).toBe(1);
  });

  it('lands each pin at the place reserved for it, whatever order they arrive in; the third in fills the box', () => {
    // The slot comes from the reservation, but full comes from the number landed: pin 2 lands
    // first in the last slot and the box is not full, while pin 1 completes it from the middle
    // slot.
    const s = sorterWith(['A', 'B'], ['A', 'A', 'A']);
    [0, 1, 2].forEach((p) => s.take(p));
    expect(s.arrive(2)).toEqual({ kind: 'box', box: 0, slot: 2, full: false });
    expect(s.arrive(0)).toEqual({ kind: 'box', box: 0, slot: 0, full: false });
    expect(s.arrive(1)).toEqual({ kind: 'box', box: 0, slot: 1, full: true });
  });

  it('takes no pin twice, and none while a loss is pending', () => {
    // Pin 1 has a colour that no box shows. Its take would normally go to the tray, so the null
    // below is due to the pending loss alone.
    const s = sorterWith(['A', 'B'], ['A', 'C']);
    expect(s.take(0)).not.toBeNull();
    expect(s.take(0)).toBeNull();
    s.isLose = true;
    expect(s.take(1)).toBeNull();
    expect(s.placeOf(1)).toBe('item');
  });

  // Pins already in the tray (landed) and in the air to it: the warning from four, the loss at five.
  const TRAY: [number, number, boolean, boolean][] = [
    [3, 0, false, false],
    [3, 1, true, false],
    [2, 2, true, false],
    [4, 1, true, true],
    [0, 5, true, true],
  ];
  it.each(TRAY)('%i landed and %i flying: warning %s, loss %s', (landed, flying, warning, lose) => {
    const colours = Array.from({ length: landed + flying }, () => 'C');
    // C matches neither box, so all pins go to the tray. In the row with 4 landed and 1 flying,
    // the fifth take brings the count to 5 while that pin is still in the air, and the loss is set
    // at once.
    const s = sorterWith(['A', 'B'], colours);
    takeAndLand(
      s,
      colours.slice(0, landed).map((_, i) => i),
    );
    let last = null;
    for (let p = landed; p < landed + flying; p++) last = s.take(p);
    expect(s.trayCount).toBe(landed + flying);
    expect(s.warning).toBe(warning);
    expect(s.isLose).toBe(lose);
    if (flying > 0) expect(last!.lose).toBe(landed + flying >= TRAY_LOSS);
  });

  it('opens the revive panel when the pin that filled the tray lands, not an earlier one', () => {
    const s = sorterWith(['A', 'B'], ['C', 'C', 'C', 'C', 'C']);
    // Three pins land, and pins 3 and 4 are then in the air together. When pin 3 lands the loss is
    // already set, yet the panel must wait for pin 4, which filled the tray.
    takeAndLand(s, [0, 1, 2]);
    s.take(3);
    expect(s.take(4)!.lose).toBe(true);
    expect(s.arrive(3)).toEqual({ kind: 'tray', index: 3, panel: false });
    expect(s.arrive(4)).toEqual({ kind: 'tray', index: 4, panel: true });
  });
});

describe('full boxes, the tray into boxes and the revive', () => {
  it('lets a full box leave once; not while a loss is pending; a box without a new colour is hidden', () => {
    const s = sorterWith(['A', 'B'], ['A', 'A', 'A']);
    takeAndLand(s, [0, 1, 2]);
    // Set by hand to show that a full box stays where it is during a loss. The same call works as
    // soon as the loss is lifted.
    s.isLose = true;
    expect(s.leave(0)).toBe(false);
    s.isLose = false;
    expect(s.leave(0)).toBe(true);
    expect(s.boxes[0].colour).toBe('');
    // The box has already left, so a second call must not start its exit again.
    expect(s.leave(0)).toBe(false);
    // The box leaves in steps: leave, then a new colour, then emptyBox, which hands back the old
    // pins. With no colour to be had the box is hidden and has no reservations.
    expect(s.setBoxColour(0)).toBe(false); // no group left
    expect(s.emptyBox(0)).toEqual([0, 1, 2]);
    expect(s.boxes[0]).toEqual({ colour: null, shown: false, reserved: 0, held: [] });
    expect(s.pinsLeft).toBe(0);
  });

  it('does not let a box leave before its third pin is in it', () => {
    const s = sorterWith(['A', 'B'], ['A', 'A', 'A']);
    [0, 1, 2].forEach((p) => s.take(p));
    s.arrive(0);
    s.arrive(1);
    // All three places are reserved, but only two pins have landed. Leaving now would strand the
    // third in the air.
    expect(s.leave(0)).toBe(false);
  });

  it('moves tray pins of a new box colour into it, at most three, in tray order', () => {
    const s = sorterWith(['A', 'B', 'C'], ['C', 'C', 'B', 'C', 'C', 'A', 'A', 'A']);
    takeAndLand(s, [0, 1, 2, 3, 4]); // C C to the tray, B to box 1, C C to the tray
    takeAndLand(s, [5, 6, 7]);
    expect(s.tray).toEqual([0, 1, 3, 4]);
    s.leave(0);
    // A went away with leave, so the next free group is C. Pins already in the tray are not moved
    // by this, only by trayIntoBoxes below.
    expect(s.setBoxColour(0)).toBe(true);
    expect(s.boxes[0].colour).toBe('C');
    s.emptyBox(0);
    // Four C pins wait but a box has three slots, so pins 0, 1 and 3 go and pin 4 stays. They
    // leave the tray at once and must still arrive in the box one by one.
    expect(s.trayIntoBoxes()).toEqual([
      { pin: 0, box: 0, slot: 0 },
      { pin: 1, box: 0, slot: 1 },
      { pin: 3, box: 0, slot: 2 },
    ]);
    expect(s.tray).toEqual([4]);
    expect([0, 1].map((p) => s.arrive(p)!.kind === 'box' && s.boxes[0].held.length)).toEqual([1, 2]);
    expect(s.arrive(3)).toEqual({ kind: 'box', box: 0, slot: 2, full: true });
  });

  it('puts the last pin back on its item at the revive and gives back the boxes that filled meanwhile', () => {
    const s = sorterWith(['A', 'B'], ['C', 'C', 'C', 'C', 'A', 'A', 'A', 'C']);
    // Four C pins fill the tray to one below the loss. Three A pins then fly to box 0, and pin 7
    // is the fifth for the tray.
    takeAndLand(s, [0, 1, 2, 3]);
    [4, 5, 6].forEach((p) => s.take(p));
    expect(s.take(7)!.lose).toBe(true);
    [4, 5, 6, 7].forEach((p) => s.arrive(p));
    // Box 0 filled during the loss and could not leave. The revive therefore names it in full, so
    // that the caller can send it off now. Without that list nothing would start its exit, as no
    // further pin arrives there.
    expect(s.leave(0)).toBe(false);
    expect(s.revive()).toEqual({ pin: 7, full: [0] });
    expect([s.isLose, s.placeOf(7), s.trayCount, s.warning]).toEqual([false, 'item', 4, true]);
    expect(s.leave(0)).toBe(true);
    // The revived pin can be taken again.
    expect(s.take(7)!.lose).toBe(true);
  });
});

describe('the shuffle', () => {
  it('keeps the colours and deals them in the order of the draws', () => {
    // B appears twice so that the result shows that equal colours are kept as separate entries and
    // not merged.
    const colours = ['A', 'B', 'B', 'C'];
    // Takes C (last of 4), then A (first of 3), then the second B, then the first.
    const out = shuffleColours(colours, seq(pick(3, 4), pick(0, 3), pick(1, 2), 0));
    expect(out).toEqual(['C', 'A', 'B', 'B']);
    expect([...out].sort()).toEqual([...colours].sort());
  });
});

describe('the layers', () => {
  /** Layers with one item each after the tutorial's two. */
  function layers(): SorterLayers {
    // Six layers: index 0 is the tutorial and 1 to 5 the main play. Each needs its count before
    // items are reported gone.
    const l = new SorterLayers(6);
    l.setCount(0, 2);
    for (let i = 1; i <= 5; i++) l.setCount(i, 1);
    return l;
  }

  it('clears the tutorial with its last item only', () => {
    const l = layers();
    // The third call comes when the layer is already empty. It must answer 'none', or the end of
    // the tutorial would be announced twice.
    expect([l.itemGone(0), l.itemGone(0), l.itemGone(0)]).toEqual(['none', 'tutorialCleared', 'none']);
  });

  // The second order empties layer 2 before layer 1 and layer 5 before layer 4: what counts is how
  // many layers are empty, not which one.
  const ORDERS: [string, number[]][] = [
    ['top to bottom', [1, 2, 3, 4, 5]],
    ['a centre layer first', [2, 1, 3, 5, 4]],
  ];
  it.each(ORDERS)('moves on with each emptied layer and wins with the fifth (%s)', (_, order) => {
    const l = layers();
    l.itemGone(0);
    l.itemGone(0);
    // The tutorial has to be cleared and left first, which brings nowindex to 1.
    l.advance();
    const outcomes = order.map((layer) => {
      const o = l.itemGone(layer);
      // itemGone only reports and leaves the step to the caller. With the one advance above and
      // four here, nowindex ends at 5. The win adds no step.
      if (o === 'advance') l.advance();
      return o;
    });
    expect(outcomes).toEqual(['advance', 'advance', 'advance', 'advance', 'win']);
    expect(l.nowindex).toBe(5);
    expect(l.itemGone(5)).toBe('none');
  });
});
