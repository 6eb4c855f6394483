/*
 * Checks the loading cover that fades in over a scene change and out again. The cover is a
 * persistent node made once per test, and ShowLoading's static show and hide act on that instance.
 * Time moves by game.advance, so the 0.5 s fades can be checked to the frame, 30 frames at 60 per
 * second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game, Node } from '../../../src/engine/core';
import { Skeleton } from '../../../src/engine/skeleton';
import { makePersistentNode } from '../../../src/scripts/game/persistentNodes';
import { ShowLoading } from '../../../src/scripts/game/ShowLoading';
import { gameOnDisk } from './overlayFixture';

let game: Game;
let cover: Node;

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A frame wider than the design shape: the width stays 750, so the visible height is 1334 × 750
  // / 900, about 1112.
  game = gameOnDisk({ frameSize: { width: 900, height: 1334 } });
  cover = await makePersistentNode('loadingMask');
});

afterEach(() => vi.restoreAllMocks());

const animation = () => cover.getComponentInChildren(Skeleton)!.getCurrent(0);

describe('ShowLoading', () => {
  it('waits inactive over the visible area; show calls back once opaque, hide deactivates it 0.5 s later', () => {
    expect(ShowLoading.instance?.node).toBe(cover);
    expect(cover.active).toBe(false);
    expect([cover.x, cover.y, cover.width, Math.round(cover.height)]).toEqual([375, 667, 750, 1112]);

    const shown = vi.fn();
    ShowLoading.show(shown);
    expect([cover.active, cover.opacity]).toEqual([true, 0]);
    expect(animation()).toMatchObject({ animationName: 'loop', loop: true });
    game.advance(29 / 60);
    expect(shown).not.toHaveBeenCalled();
    game.advance(1 / 60);
    expect(shown).toHaveBeenCalledOnce();
    expect(cover.opacity).toBe(255);

    ShowLoading.hide();
    expect(animation()).toMatchObject({ animationName: 'action', loop: false });
    game.advance(29 / 60);
    // One frame before the end of the fade the cover must still be active.
    expect(cover.active).toBe(true);
    game.advance(1 / 60);
    expect(cover.active).toBe(false);
    expect(game.director.isPersistRootNode(cover)).toBe(true);
  });

  it('without a cover, show calls back at once', () => {
    // With no cover there is no fade to wait for; a callback that never ran would leave the caller
    // waiting.
    cover.destroy();
    const shown = vi.fn();
    ShowLoading.show(shown);
    expect(shown).toHaveBeenCalledOnce();
  });

  it.each<[string, Array<'show' | 'hide'>, boolean]>([
    ['show then hide', ['show', 'hide'], false],
    ['hide then show', ['hide', 'show'], true],
    ['show then show', ['show', 'show'], true],
  ])('%s, overlapping, ends as the last call left it and runs each callback once', (_name, calls, active) => {
    const shown: number[] = [];
    for (const call of calls) {
      if (call === 'show') ShowLoading.show(() => shown.push(game.frame));
      else ShowLoading.hide();
      // Shorter than the 0.5 s fade, so the second call lands in the middle of the first.
      game.advance(0.2);
    }
    game.advance(1);
    expect([cover.active, cover.opacity]).toEqual([active, active ? 255 : 0]);
    // A show cut short by a hide still owes its callback, so the count equals the number of show
    // calls.
    expect(shown).toHaveLength(calls.filter((c) => c === 'show').length);
  });
});
