/*
 * Tests AnimMgr.run, which scales a panel's content up to open it or down to close it, then calls
 * back. The rule behind the cases is that a callback runs exactly once, whether the animation
 * finishes, is cut short or loses its node. Callers can therefore continue from the callback
 * without a guard of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine/core';
import { AnimEnum, AnimMgr } from '../../../../src/scripts/game/logic/AnimMgr';
import { codeLevel, freshGame, game, quiet, type CodeLevel } from './kitFixture';

let level: CodeLevel;
let panel: Node;
let content: Node;
beforeEach(() => {
  freshGame();
  quiet();
  level = codeLevel();
  panel = new Node('ui_win');
  content = new Node('content');
  panel.addChild(content);
  level.uiRoot.addChild(panel);
});

describe('panel animation', () => {
  it.each([
    ['open', AnimEnum.open, false, 1, true],
    ['close', AnimEnum.close, true, 0, true],
  ] as const)(
    '%s ends at its scale and calls back once, after the animation',
    (_what, kind, activeBefore, scale, active) => {
      content.active = activeBefore;
      const done = vi.fn();
      AnimMgr.run(kind, content, done);
      // Opening activates the content and starts it at scale 0 within the call, so the panel never
      // flashes at full size.
      if (kind === AnimEnum.open) expect([content.active, content.scale]).toEqual([true, 0]);
      // The animation ends between 0.25 s and 0.35 s. Closing leaves the content active at scale
      // 0; hiding or removing the panel is up to the caller.
      game.advance(0.25);
      expect(done).not.toHaveBeenCalled();
      game.advance(0.1);
      expect(done).toHaveBeenCalledTimes(1);
      expect([content.scale, content.active]).toEqual([scale, active]);
      game.advance(1);
      expect(done).toHaveBeenCalledTimes(1);
    },
  );

  it('a panel detached in the close callback stays gone', () => {
    AnimMgr.run(AnimEnum.close, content, () => panel.removeFromParent());
    game.advance(1);
    expect([panel.parent, content.scale]).toEqual([null, 0]);
  });

  it('a second run cuts the first short: every callback still runs exactly once', () => {
    const first = vi.fn();
    const second = vi.fn();
    AnimMgr.run(AnimEnum.close, content, first);
    game.advance(0.1);
    AnimMgr.run(AnimEnum.close, content, second);
    // The cut run calls back during the second call, not at its planned end, and the second run
    // then takes its full time.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    game.advance(0.35);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(content.scale).toBe(0);
  });

  it('calls back once also without a node, or when the node goes during the animation', () => {
    const none = vi.fn();
    // Without a node there is nothing to animate, so the callback runs before run returns.
    AnimMgr.run(AnimEnum.open, null, none);
    expect(none).toHaveBeenCalledTimes(1);
    const gone = vi.fn();
    AnimMgr.run(AnimEnum.open, content, gone);
    game.advance(0.1);
    // Destroying the panel takes the content with it in mid-animation.
    panel.destroy();
    game.advance(1);
    expect(gone).toHaveBeenCalledTimes(1);
  });
});
