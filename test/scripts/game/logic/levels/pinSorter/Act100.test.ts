/*
 * Plays stage 100 in a running scene through simulated taps and checks both the display and the
 * sorter model behind it. The helpers find balloons and pins through the level's own lists, tap
 * them at their place on the screen and read back whether the game took them. Most tests first
 * play the tutorial layer to its end, because the main layers, their colours and the boxes for
 * sale matter only after it. Time passes only through play.pass, so a check made straight after a
 * tap sees pins still in flight, and one made after a pause sees them landed. The error tests read
 * console.error as a mock and clear it once the expected messages are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../../../src/engine/core';
import { Sprite } from '../../../../../../src/engine/ui';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { Act100Ding } from '../../../../../../src/scripts/game/logic/item/Act100Ding';
import { Act100Item } from '../../../../../../src/scripts/game/logic/item/Act100Item';
import { Act100 } from '../../../../../../src/scripts/game/logic/levels/pinSorter/Act100';
import { colourIndex } from '../../../../../../src/scripts/game/logic/levels/pinSorter/pinSorter';
import type { SorterPin } from '../../../../../../src/scripts/game/logic/levels/pinSorter/sorterParts';
import { PlatformHelper } from '../../../../../../src/scripts/platform/PlatformHelper';
import { LOSE_TEXT } from '../../../../../../tools/levels/pin-sorter/sorterKit';
import { StagePlay, wonAndGoOn } from '../stagePlay';
import { SorterPlayer, worldCentre } from './sorterPlay';

let play: StagePlay;
/**
 * Looks the component up at each call, so it follows the stage that beforeEach opened last instead
 * of keeping one from an earlier test.
 */
const level = () => play.at('game').getComponent(Act100)!;

/** The layer node, wherever the display has put it. */
function layerNode(l: number): Node {
  return level().itemsNode[l];
}

/**
 * Here i is the place among the layer's children and not a number from the node's name.
 */
function itemOf(l: number, i: number): Act100Item {
  return layerNode(l).children[i].getComponent(Act100Item)!;
}

function pinOf(l: number, i: number, k: number): Act100Ding {
  return itemOf(l, i).dingNodes[k].getComponent(Act100Ding)!;
}

/** Pins on shown items of the top and centre holders. */
function pinsOnBoard(): Act100Ding[] {
  const out: Act100Ding[] = [];
  // The bottom holder is left out on purpose: its pins are on the board but are not offered to the
  // player. The shuffle test, which needs them too, collects pins in its own way.
  for (const holder of ['board/topNode', 'board/cenNode']) {
    for (const layer of play.at(holder).children) {
      if (!layer.activeInHierarchy) continue;
      for (const node of layer.children) {
        const it = node.getComponent(Act100Item);
        // Children without an Act100Item are passed over, and so are balloons already marked as
        // gone, whose nodes may still be on the board while they fly off.
        if (!it || it.isDestory || !node.activeInHierarchy) continue;
        for (const p of it.heldPins()) if (p.node.activeInHierarchy) out.push(p as Act100Ding);
      }
    }
  }
  return out;
}

/**
 * Sends a real tap to the pin's centre, so the game's own search decides which pin is hit and
 * whether it is covered. The answer is read at once from lock, without a frame passing. It is also
 * true for a pin taken earlier, so true proves a new taking only if the pin was still on its
 * balloon.
 */
function tapPin(pin: SorterPin): boolean {
  const p = worldCentre(pin.node);
  play.run.input.tap(p.x, p.y);
  return (pin as Act100Ding).lock;
}

/**
 * Makes a new player at each call, so it keeps nothing between calls. The level, the pins and the
 * shuffle are handed over as functions and are read when needed, not when the player is made.
 */
const player = () => new SorterPlayer(play, level, pinsOnBoard, tapPin, () => play.tap('shuffle'));

/** Plays the tutorial through and waits for the main play. */
async function throughTutorial(): Promise<void> {
  await player().playUntil(() => play.shown('sayTutorial'));
  // The tutorial's closing message comes first and the main play starts a little later, so
  // nowindex is checked after the wait. Tests that touch layers 1 to 3 rely on this.
  await play.pass(1.4);
  expect(level().nowindex).toBe(1);
}

/** Taps pins whose colour no box takes until the tray is full. */
async function fillTray(): Promise<void> {
  // The limit of 60 rounds turns a board that cannot fill the tray into a failed check below
  // instead of an endless loop.
  for (let round = 0; round < 60 && !level().sorter.isLose; round++) {
    const open = player().openColours();
    const pins = pinsOnBoard();
    // Pins that no open box wants come first because they go to the tray. The full list follows as
    // a fallback: if none of those can be taken, a pin for a box is used and may uncover others.
    // Only the first pin that is really taken counts in a round.
    const pick = [...pins.filter((p) => !open.includes(p.yanse)), ...pins];
    for (const p of pick) if (tapPin(p)) break;
    // Kept short so that the pin that fills the tray is still flying when the loop ends. The
    // revive test depends on that to see the mask before the panel.
    await play.pass(0.05);
  }
  expect(level().sorter.isLose).toBe(true);
}

beforeEach(async () => {
  play = await StagePlay.open('100');
});

describe('stage 100: the pin-and-box sorter', () => {
  it('plays the tutorial and the five layers to the win, and "next" goes on', async () => {
    // Before the main play, layer 1 still sits hidden under board/layers. The holders take it over
    // only after the tutorial.
    expect([play.shown('board/topNode/layer0'), play.shown('board/layers/layer1')]).toEqual([true, false]);
    await throughTutorial();
    // After the tutorial, layer 0 stays in the top holder beside layer 1, and layers 2 and 3 fill
    // the centre and the bottom. Layers 4 and 5 are in none of the three holders yet.
    expect(
      ['topNode', 'cenNode', 'botNode'].map((h) => play.at(`board/${h}`).children.map((c) => c.name)),
    ).toEqual([['layer0', 'layer1'], ['layer2'], ['layer3']]);
    play.tap('shelf/video2');
    play.tap('shelf/video3');
    await play.pass(0.8);
    expect([play.shown('shelf/video2'), play.shown('shelf/video3')]).toEqual([false, false]);
    await player().playUntil(() => play.shown('sayWon'));
    expect(level().sorter.isLose).toBe(false);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await play.expectWon('100');
    await wonAndGoOn(play.run, '100');
  });

  it('teaches in the tutorial: two boxes of different colours, the lower balloon waits for the upper one', async () => {
    const s = level().sorter;
    expect(s.boxes.slice(0, 2).map((b) => b.colour)).toEqual([expect.any(String), expect.any(String)]);
    // The two boxes have to differ: two boxes of one colour would leave the tutorial's other
    // colour to the tray.
    expect(s.boxes[0].colour).not.toBe(s.boxes[1].colour);
    for (let k = 0; k < 3; k++) expect(tapPin(pinOf(0, 0, k))).toBe(true);
    await play.pass(1.5);
    // All three pins of the lower balloon are taken, yet it is neither marked as gone nor hidden,
    // because the other balloon still holds it down.
    expect([itemOf(0, 0).isDestory, play.shown('board/topNode/layer0/item0')]).toEqual([false, true]);
    for (let k = 0; k < 3; k++) tapPin(pinOf(0, 1, k));
    // Longer than the wait above, since two flights have to follow each other: the upper balloon
    // leaves first and only then frees the lower one.
    await play.pass(2.5);
    expect([itemOf(0, 0).node.active, itemOf(0, 1).node.active]).toEqual([false, false]);
    // Both boxes left full and found no colour left: hidden until the main play shows them again.
    await play.untilShown('Canvas/Content/sayTutorial', 'the end of the tutorial');
    expect(level().theHeZis.map((b) => b.active)).toEqual([false, false, true, true]);
    await play.pass(1.4);
    expect(level().theHeZis.map((b) => b.active)).toEqual([true, true, true, true]);
    // Boxes 2 and 3 are shown but have no colour, as they have not been bought. Being shown and
    // having a colour are therefore separate states.
    expect(s.boxes.map((b) => b.colour !== null)).toEqual([true, true, false, false]);
  });

  it('takes no covered pin until the balloon above has flown; a centre pin in the open can be taken', async () => {
    await throughTutorial();
    // The spy lets the test see the feedback for a refused tap, which leaves no trace in the
    // sorter.
    const vibrate = vi.spyOn(PlatformHelper.getSdk(), 'vibrate');
    // Layer 2's first balloon lies under layer 1's first, its first pin under the upper balloon.
    const covered = pinOf(2, 0, 0);
    expect(tapPin(covered)).toBe(false);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(level().sorter.placeOf(covered.pinId)).toBe('item');
    const open = pinOf(2, 2, 0);
    expect(tapPin(open)).toBe(true);
    // Five pins are taken in this test: this open one, three from layer 1 and the covered one. Two
    // more boxes give them more colours to go to, since a fifth pin in the tray would mean a loss.
    play.tap('shelf/video2');
    play.tap('shelf/video3');
    for (let k = 0; k < 3; k++) tapPin(pinOf(1, 0, k));
    await play.pass(1.5);
    expect(itemOf(1, 0).node.active).toBe(false);
    expect(tapPin(covered)).toBe(true);
    // A taken pin does nothing when tapped again.
    await play.pass(0.8);
    // The place is read after the pin has landed, so that the second tap is compared with a
    // settled state and not with a flight that ends in between.
    const taken = level().sorter.placeOf(covered.pinId);
    tapPin(covered);
    expect(level().sorter.placeOf(covered.pinId)).toBe(taken);
  });

  it('warns at four tray pins, masks the fifth and opens the revive panel once it lands; the revive puts it back', async () => {
    await throughTutorial();
    await fillTray();
    // Kept as an id, because the pin has to be found again after the revive.
    const last = level().sorter.endDing!;
    // The loss is already decided while the last pin is in the air: the mask keeps further taps
    // out, and the panel waits for the landing.
    expect([MaskUtil.isShown, play.shown('fuHuo'), play.shown('warning')]).toEqual([true, false, true]);
    await play.pass(0.7);
    expect([MaskUtil.isShown, play.shown('fuHuo')]).toEqual([false, true]);
    expect(level().sorter.trayCount).toBe(5);
    play.tap('fuHuo/card/revive');
    await play.pass(0.2);
    // Searching among the balloons' held pins is itself a check: the pin is found only if the
    // revive really gave it back to its balloon.
    const pin = pinsOnBoard().find((p) => p.pinId === last)!;
    expect(pin.lock).toBe(false);
    expect(pin.node.parent).toBe(pin.item!.dings);
    // Only the fifth pin goes back, so four remain in the tray and the warning has to stay on.
    expect([play.shown('fuHuo'), level().sorter.trayCount, play.shown('warning')]).toEqual([false, 4, true]);
    // The same pin fills the tray again; this time the player gives up.
    tapPin(pin);
    await play.pass(0.8);
    play.tap('fuHuo/card/giveUp');
    await play.expectLost('100', LOSE_TEXT);
  });

  it('sells box 2 without a colour when none is free: the box and its button go', async () => {
    // Bought during the tutorial, whose two balloons hold three pins each. That makes two colour
    // groups, and boxes 0 and 1 already show both, so nothing is left for box 2.
    play.tap('shelf/video2');
    await play.pass(0.2);
    expect([play.shown('shelf/box2'), play.shown('shelf/video2'), play.shown('shelf/box3')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('shuffles only the pins still on balloons of the shown layers, keeping their colours', async () => {
    await throughTutorial();
    /** Pins on the balloons of every shown layer, the bottom one included. */
    const onBalloons = () =>
      [1, 2, 3, 4, 5].flatMap((l) =>
        layerNode(l).active
          ? layerNode(l).children.flatMap((n) => n.getComponent(Act100Item)!.heldPins())
          : [],
      );
    // Taken before the shuffle to show that a pin which has left its balloon is not recoloured:
    // its box or tray place was chosen by its old colour.
    const first = pinsOnBoard()[0];
    tapPin(first);
    const kept = first.yanse;
    const before = onBalloons().map((p) => p.yanse);
    expect(before).toHaveLength(26); // layers 1 to 3, but the pin taken
    play.tap('shuffle');
    await play.pass(0.1);
    const after = onBalloons();
    expect(after.map((p) => p.yanse)).not.toEqual(before);
    // Sorted, both lists must be equal: colours may change places but not their numbers, or some
    // group of three could no longer be completed.
    expect(after.map((p) => p.yanse).sort()).toEqual([...before].sort());
    // The colour is kept twice, on the pin and in the sorter under the pin's id. If the shuffle
    // changed only one of them, a pin would fly to a box of another colour than it shows.
    expect(after.every((p) => level().sorter.colourOf(p.pinId) === p.yanse)).toBe(true);
    expect(first.yanse).toBe(kept);
    // Each pin's face shows its colour.
    const faces = level().colourFaces;
    expect(
      after.every(
        (p) =>
          p.node.getChildByName('face')!.getComponent(Sprite)!.spriteFrame === faces[colourIndex(p.yanse)],
      ),
    ).toBe(true);
  });

  it('logs a video button that names no box for sale and sells nothing', () => {
    const l = level();
    // The handler is called directly with two kinds of wrong data: 'x' is no number at all, while
    // '1' is a whole number but belongs to a box that is not for sale.
    l.clickVideo(null, 'x');
    l.clickVideo(null, '1');
    expect(vi.mocked(console.error).mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('should be a whole number'),
      expect.stringContaining('only boxes 2 and 3'),
    ]);
    vi.mocked(console.error).mockClear();
    expect([play.shown('shelf/video2'), play.shown('shelf/video3')]).toEqual([true, true]);
  });

  it('deals the main play once: a second call of the tutorial’s end is logged and changes nothing', async () => {
    await throughTutorial();
    // Copied, because the sorter's own array would be compared with itself at the end and could
    // not show a change.
    const bag = [...level().sorter.bag];
    const boxes = level().sorter.boxes.map((b) => b.colour);
    level().init1();
    expect(String(vi.mocked(console.error).mock.calls[0]?.[0])).toContain('init1 after the tutorial');
    vi.mocked(console.error).mockClear();
    expect([level().nowindex, level().sorter.bag, level().sorter.boxes.map((b) => b.colour)]).toEqual([
      1,
      bag,
      boxes,
    ]);
  });

  it('refuses a tutorial layer whose pins cannot be dealt in different colours', async () => {
    const game = play.run.engine;
    const host = new Node('brokenLevel');
    const layer = new Node('layer0');
    const balloon = new Node('balloon');
    // Four pins cannot be split into groups of three, which is enough to make the deal fail.
    const pins = [0, 1, 2, 3].map((k) => new Node('pin' + k));
    const it = balloon.addComponent(Act100Item);
    it.dingNodes = pins;
    layer.addChild(balloon);
    host.addChild(layer);
    layer.active = false;
    const broken = host.addComponent(Act100);
    // The layers are set before the host enters the scene on the next line, because the level
    // deals its tutorial then. The result is read right away, with no frame in between.
    broken.itemsNode = [layer];
    game.director.getScene()!.addChild(host);
    expect(broken.broken).toBe(true);
    expect(String(vi.mocked(console.error).mock.calls[0]?.[0])).toContain('4 pins is not a multiple of 3');
    vi.mocked(console.error).mockClear();
    expect(broken.sorter.bag).toEqual([]);
    host.destroy();
  });
});
