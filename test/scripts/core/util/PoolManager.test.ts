/*
 * Exercises a pool of scene nodes that is built from a factory and a size: how copies go out, how
 * they come back, and what happens when one dies with its scene. The factory counts its calls in a
 * shared counter, so a test can tell a reused copy from a newly built one. Before each test the
 * console is quietened, a fresh game is made and the counter returns to 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine/core';
import { tween } from '../../../../src/engine/tween';
import { PoolManager } from '../../../../src/scripts/core/util/PoolManager';
import { freshGame, quietConsole, runCanvasScene } from './utilFixtures';

let made: number;
const make = () => new Node(`copy${++made}`);
let game: ReturnType<typeof freshGame>['game'];

beforeEach(() => {
  quietConsole();
  ({ game } = freshGame());
  made = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('PoolManager', () => {
  it('hands out each copy once; a full pool gives null until a copy comes back', () => {
    const pool = new PoolManager(make, 5);
    const out = [1, 2, 3, 4, 5].map(() => pool.get());
    expect(new Set(out).size).toBe(5);
    expect(pool.get()).toBeNull();
    pool.restore(out[2]!);
    expect(pool.get()).toBe(out[2]);
    expect(made).toBe(5);
  });

  it('restore takes the copy out of the scene and stops its tweens; restoreAll gives back every copy', () => {
    const canvas = runCanvasScene(game);
    const pool = new PoolManager(make, 2);
    const a = pool.get()!;
    const b = pool.get()!;
    canvas.addChild(a);
    canvas.addChild(b);
    tween(a).to(1, { x: 100 }).start();
    game.advance(0.5);
    pool.restore(a);
    // The tween has run for half of its one second. If restore left it going, this further second
    // would carry a.x to 100 and the check below would fail.
    game.advance(1);
    expect(a.parent).toBeNull();
    expect(a.x).toBeLessThan(100);

    pool.restoreAll();
    expect(b.parent).toBeNull();
    expect(pool.usedCount).toBe(0);
    // With nothing out, a second restoreAll must not list a copy twice: three gets still give two
    // nodes and a null, which filter(Boolean) drops.
    pool.restoreAll();
    expect([pool.get(), pool.get(), pool.get()].filter(Boolean)).toHaveLength(2);
  });

  it('replaces a copy that ended with its scene, so the pool keeps its size', () => {
    const canvas = runCanvasScene(game);
    const pool = new PoolManager(make, 2);
    const lost = pool.get()!;
    canvas.addChild(lost);
    runCanvasScene(game, 'next');
    expect(lost.isValid).toBe(false);
    const got = [pool.get(), pool.get()];
    expect(got.every((n) => n?.isValid)).toBe(true);
    expect(got).not.toContain(lost);
    expect(pool.get()).toBeNull();
    // Three builds in all: the lost copy and the two valid ones handed out after it.
    expect(made).toBe(3);
  });

  it('ignores a node that is not its own', () => {
    const pool = new PoolManager(make, 1);
    const stranger = new Node('stranger');
    runCanvasScene(game).addChild(stranger);
    pool.restore(stranger);
    expect(stranger.parent).not.toBeNull();
    expect(console.warn).toHaveBeenCalled();
  });
});
