/*
 * Checks the two sides of level time. The frame helpers compare summed frame times with a small
 * tolerance and turn bad frame lengths into 0. LevelClock combines a frame clock and delayed
 * calls, and its pause style decides which of them stop when EVENT_PAUSE arrives on the bus; it
 * hears the bus after bind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../../../src/engine/core';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import {
  below,
  frameSeconds,
  reached,
  within,
} from '../../../../../../src/scripts/game/logic/levels/shared/frameClock';
import {
  LevelClock,
  type ClockPause,
} from '../../../../../../src/scripts/game/logic/levels/shared/levelClock';
import { MyComponent } from '../../../../../../src/scripts/game/logic/MyComponent';
import { codeLevel, freshGame, game, quiet } from '../../kitFixture';

let levelNode: Node;
let script: MyComponent;

beforeEach(() => {
  freshGame();
  levelNode = codeLevel().content.getChildByName('game')!;
  script = levelNode.addComponent(MyComponent);
});

describe('frame clock edges', () => {
  it('sixty frames of 1/60 s reach 1 s, and the edges hold within a microsecond only', () => {
    let t = 0;
    for (let i = 0; i < 60; i++) t += 1 / 60;
    // Sixty additions of 1/60 need not give exactly 1, so an exact comparison could be a frame
    // late. The tolerance stays tiny: 0.999998 is two microseconds short and does not count.
    expect([reached(t, 1), below(t, 1)]).toEqual([true, false]);
    expect([reached(0.999998, 1), below(0.999998, 1)]).toEqual([false, true]);
    expect([within(3 - 1e-7, 3, 5.3), within(5.3 + 1e-7, 3, 5.3)]).toEqual([true, true]);
    expect([within(2.9999, 3, 5.3), within(5.3001, 3, 5.3)]).toEqual([false, false]);
  });

  it.each([NaN, -0.1, Infinity])('a frame of %s s counts 0, logged', (dt) => {
    quiet();
    expect(frameSeconds('Act', dt)).toBe(0);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('the clock does not move'));
  });
});

describe('the level clock and its pause styles', () => {
  // Style, whether the bus's pause holds the frame clock, whether it freezes the delayed calls.
  const STYLES: [ClockPause, boolean, boolean][] = [
    ['flag', true, false],
    ['node', true, true],
    ['none', false, false],
  ];
  it.each(STYLES)('%s: holds frames %s, freezes delayed calls %s', (style, holds, freezes) => {
    const clock = new LevelClock(script, { pause: style }).bind();
    let fired = 0;
    clock.after(1, () => fired++);
    // Half of the delay runs before the pause, so a frozen call has 0.5 s left at the resume.
    game.advance(0.5);
    Notification.emit(EventEnum.EVENT_PAUSE);
    expect(clock.frame(0.25)).toBe(holds ? 0 : 0.25);
    game.advance(2);
    expect(fired).toBe(freezes ? 0 : 1);
    Notification.emit(EventEnum.EVENT_RESUME);
    expect(clock.frame(0.25)).toBe(0.25);
    // For the node style 0.6 s covers the 0.5 s that were left. In the other styles the call ran
    // during the pause, and the count of 1 shows that it does not run again.
    game.advance(0.6);
    expect(fired).toBe(1);
  });

  it('a kept call is cancelled alone; cancelling all stops every tween of the level node', () => {
    const clock = new LevelClock(script, { pause: 'node' }).bind();
    const fired: string[] = [];
    const a = clock.after(1, () => fired.push('a'));
    clock.after(1, () => fired.push('b'));
    // The handle returned by after cancels just this call; b, made with the same delay, still
    // runs.
    clock.cancel(a);
    game.advance(1.1);
    expect(fired).toEqual(['b']);
    clock.after(1, () => fired.push('c'));
    clock.after(2, () => fired.push('d'));
    clock.cancelAll();
    game.advance(3);
    expect(fired).toEqual(['b']);
  });

  it('can be made as a field, before its script is on a node, and the pause change is reported', () => {
    const changes: boolean[] = [];
    class Timed extends MyComponent {
      /**
       * The field is set while the component is being constructed, so the clock may not need the
       * node yet. It has to wait until bind, called after addComponent.
       */
      clock = new LevelClock(this, { pause: 'node', onPauseChange: (p) => changes.push(p) });
    }
    const timed = levelNode.addComponent(Timed);
    timed.clock.bind();
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    expect(changes).toEqual([true, false]);
  });
});
