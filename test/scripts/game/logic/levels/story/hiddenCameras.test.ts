/*
 * Checks the rules of a hidden-camera search without a scene: the item bar, the list of found eyes
 * with its winning condition, the arrows between views, and what the light shows or hides. Eyes
 * are opened when found and closed when disabled, and the list decides from both whether bedtime
 * is won. The views and the light are plain lookups, so their tests are tables of input and
 * expected answer.
 */
import { describe, expect, it } from 'vitest';
import {
  arrowsShown,
  arrowTarget,
  EyeList,
  Inventory,
  lightShows,
} from '../../../../../../src/scripts/game/logic/levels/story/hiddenCameras';

describe('the item bar', () => {
  it('starts with the key ring, fills the first free slot and stores nothing once full', () => {
    const inv = new Inventory();
    expect(inv.slots).toEqual([0, -1, -1, -1, -1]);
    // The result is the slot filled, not the item: item 4 goes into slot 1 because slot 0 holds
    // the key ring.
    expect([4, 3, 2, 1].map((item) => inv.put(item))).toEqual([1, 2, 3, 4]);
    expect(inv.put(1)).toBe(-1);
    expect(inv.slots).toEqual([0, 4, 3, 2, 1]);
  });
});

describe('the eyes and the bedtime check', () => {
  // Opens come first, since closing an eye that is not in the list does nothing.
  const list = (opened: number[], closed: number[]): EyeList => {
    const eyes = new EyeList();
    for (const id of opened) eyes.open(id);
    for (const id of closed) eyes.close(id);
    return eyes;
  };

  // Winning takes at least five eyes found and all of them closed. In the last row closing eye 7
  // has no effect, so eye 4 is still open and the check fails.
  it.each([
    ['four found and closed', [0, 1, 2, 3], [0, 1, 2, 3], false],
    ['five found, one still open', [0, 1, 2, 3, 4], [0, 1, 2, 3], false],
    ['five found and closed', [4, 2, 0, 1, 3], [0, 1, 2, 3, 4], true],
    ['five found, an eye never found closed instead', [0, 1, 2, 3, 4], [0, 1, 2, 3, 7], false],
  ])('%s: wins = %s', (_what, opened, closed, wins) => {
    expect(list(opened, closed).allDisabled).toBe(wins);
  });

  it('opens an eye once, moves the hint at every opening call from the fifth eye on', () => {
    const eyes = new EyeList();
    expect([0, 1, 2, 3].map((id) => eyes.open(id))).toEqual(
      [0, 1, 2, 3].map((at) => ({ found: at, hint: false })),
    );
    // A repeated open adds nothing and returns null in place of a position.
    expect(eyes.open(3)).toEqual({ found: null, hint: false });
    expect(eyes.open(4)).toEqual({ found: 4, hint: true });
    // Eye 1 is old, but five eyes are now in the list, so the hint flag is still raised.
    expect(eyes.open(1)).toEqual({ found: null, hint: true });
    expect(eyes.eyes).toHaveLength(5);
  });

  it('closing an eye never opened changes nothing; a closed eye stays closed', () => {
    const eyes = list([2], []);
    expect(eyes.close(0)).toBeNull();
    // The answer is the eye's position in the list, here 0, and not its id 2.
    expect(eyes.close(2)).toBe(0);
    // Opening it again must not bring it back: the entry below keeps its closed state 2.
    eyes.open(2);
    expect(eyes.eyes).toEqual([{ id: 2, state: 2 }]);
  });
});

describe('the views', () => {
  // Arrow 2 and arrow 3 walk the same ring of four views in opposite directions, and both are back
  // at 6 after four steps.
  it.each([
    [2, [9, 7, 8, 6]],
    [3, [8, 7, 9, 6]],
  ])('arrow %i four times from view 6 passes %j', (arrow, path) => {
    let view = 6;
    const seen = path.map(() => (view = arrowTarget(view, arrow)!));
    expect(seen).toEqual(path);
  });

  // An arrow with no way on gives null. View 4 has a target for arrow 1, although the table below
  // shows no arrows there.
  it.each([
    [4, 1, 5],
    [5, 1, 6],
    [7, 0, 5],
    [8, 1, 9],
    [4, 0, null],
    [5, 2, null],
    [3, 1, null],
    [6, 4, null],
  ])('view %i, arrow %i leads to %s', (view, arrow, to) => {
    expect(arrowTarget(view, arrow)).toBe(to);
  });

  it.each([
    [4, []],
    [5, [1]],
    [6, [0, 2, 3]],
    [9, [0, 2, 3]],
    [2, []],
  ])('view %i shows arrows %j', (view, arrows) => {
    expect(arrowsShown(view)).toEqual(arrows);
  });
});

describe('the light', () => {
  const none = {
    mirrorFound: false,
    woodDone: false,
    curtainSeen: false,
    bearDone: false,
    socketDone: false,
  };
  it.each([
    [
      'on',
      true,
      none,
      { lamps: false, mirror: true, mirrorTrigger: false, wood: true, window: true },
      [false, false],
    ],
    [
      'off',
      false,
      none,
      { lamps: true, mirror: false, mirrorTrigger: false, wood: false, window: false },
      [true, true],
    ],
    [
      'on, all found',
      true,
      { mirrorFound: true, woodDone: true, curtainSeen: true, bearDone: true, socketDone: true },
      { lamps: false, mirror: false, mirrorTrigger: true, wood: false, window: false },
      [false, false],
    ],
    [
      'off, bear disabled',
      false,
      { ...none, bearDone: true },
      { lamps: true, mirrorTrigger: false },
      [false, true],
    ],
    ['off, socket disabled', false, { ...none, socketDone: true }, { lamps: true }, [true, false]],
  ])('%s', (_what, on, flags, shows, [bear, plug]) => {
    const s = lightShows(on as boolean, flags);
    // A partial match, so the last two rows list just the fields that matter to them.
    expect(s).toMatchObject(shows as object);
    // Each lamp shows in the dark until its own device is disabled; disabling the bear leaves the
    // plug's lamp on.
    expect([s.bearLamps, s.plugLamps]).toEqual([bear, plug]);
  });
});
