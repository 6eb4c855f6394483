/*
 * Plays simulated touches and notifications against the trigger components, then compares which
 * actions ran and how many times each trigger counted. A new stage is built before each test;
 * triggers and labelled probes go onto it, and s.touch plays the gesture. The touch tests call
 * settle() first, which runs the one frame in which the added triggers start. began() then lists
 * the probe labels in the order they ran, while count tells how many times the trigger completed,
 * which can differ from the number of presses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { v2 } from '../../../../../src/engine/math';
import { MaskUtil } from '../../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import type { BaseTrigger } from '../../../../../src/scripts/game/logic/BaseTrigger';
import { HoldMoveTrigger } from '../../../../../src/scripts/game/logic/triggers/HoldMoveTrigger';
import { HoldRotateTrigger_DC } from '../../../../../src/scripts/game/logic/triggers/HoldRotateTrigger_DC';
import { HoldTrigger } from '../../../../../src/scripts/game/logic/triggers/HoldTrigger';
import { LongPressTrigher } from '../../../../../src/scripts/game/logic/triggers/LongPressTrigher';
import { MultiClick } from '../../../../../src/scripts/game/logic/triggers/MultiClick';
import { SlideTrigger } from '../../../../../src/scripts/game/logic/triggers/SlideTrigger';
import { SpineOpenTrigger } from '../../../../../src/scripts/game/logic/triggers/SpineOpenTrigger';
import { TouchTrigher } from '../../../../../src/scripts/game/logic/triggers/TouchTrigher';
import { TouchTrigherAny } from '../../../../../src/scripts/game/logic/triggers/TouchTrigherAny';
import { game, stage, type Stage } from './triggerFixture';

let s: Stage;
beforeEach(() => {
  s = stage();
});

/**
 * Wide enough that presses at (0, 0) and (10, 10) land on the node, while a point such as (500,
 * 500) is far outside it.
 */
const box = { size: [200, 200] as [number, number] };

describe('TouchTrigher', () => {
  // A trigger_Max of 0 means no limit. With 2, the first two of the three taps give four labels
  // and the third gives none.
  it.each([
    [1, ['down', 'up']],
    [0, ['down', 'up', 'down', 'up', 'down', 'up']],
    [2, ['down', 'up', 'down', 'up']],
  ])('trigger_Max %i: three taps begin %j', (max, began) => {
    const t = s.add(
      TouchTrigher,
      { downAction: s.probe('down'), upAction: s.probe('up'), trigger_Max: max },
      box,
    );
    s.settle();
    for (let i = 0; i < 3; i++) s.touch.tap(0, 0);
    // Each accepted tap leaves two labels, a down and an up, so half the list length is the
    // expected count: four labels mean 2.
    expect([s.began(), t.count]).toEqual([began, began.length / 2]);
  });

  it('a release outside the node still ends the press; a second finger meanwhile is ignored', () => {
    s.add(TouchTrigher, { downAction: s.probe('down'), upAction: s.probe('up'), trigger_Max: 0 }, box);
    s.settle();
    const a = s.touch.down(0, 0);
    // This finger lands and lifts while the first is still down. Had it been accepted, the list
    // would hold a second 'down'.
    const b = s.touch.down(10, 10);
    s.touch.up(b, 10, 10);
    // The first finger ends by a cancel far off the node, not by an ordinary release on it, and
    // must still run the up action.
    s.touch.cancel(a, 500, 500);
    expect(s.began()).toEqual(['down', 'up']);
  });

  it('TouchTrigherAny hears a press anywhere on the canvas, whatever takes it, but not under the mask', () => {
    // The node is only 10 units wide, so neither of the next two taps touches it; both must be
    // heard through the canvas.
    s.add(TouchTrigherAny, { downAction: s.probe('down'), trigger_Max: 0 }, { size: [10, 10] });
    const button = s.node({ pos: [200, 300], size: [100, 100] });
    // Stopping propagation keeps the touch from bubbling up from the button. The trigger has to
    // hear it all the same.
    button.on('touchstart', (e: { stopPropagation(): void }) => e.stopPropagation());
    s.settle();
    s.touch.tap(200, 300);
    s.touch.tap(-300, -500);
    // With the mask up, even a tap at the origin, where the trigger's own node sits, adds no third
    // 'down'.
    MaskUtil.show();
    s.touch.tap(0, 0);
    expect(s.began()).toEqual(['down', 'down']);
  });
});

describe('long presses', () => {
  // The default hold is 3 s for HoldTrigger and 1 s for LongPressTrigher; the held cases add 0.05
  // s so that frame steps surely get past it. Count rises only for a completed hold: 2.9 s runs
  // down and up yet leaves it at 0. LongPressTrigher runs neither down nor up, although both
  // probes are set.
  it.each([
    ['HoldTrigger released after 2.9 s', HoldTrigger, 2.9, ['down', 'up'], 0],
    ['HoldTrigger held 3 s', HoldTrigger, 3.05, ['down', 'hold', 'up'], 1],
    ['LongPressTrigher released after 0.9 s', LongPressTrigher, 0.9, [], 0],
    ['LongPressTrigher held 1 s', LongPressTrigher, 1.05, ['hold'], 1],
  ])('%s', (_what, ctor, seconds, began, count) => {
    // One object serves both classes: holdAction and action carry the same label, so the
    // expectation does not depend on which of them the class reads. The cast below is needed
    // because BaseTrigger does not declare all of these fields.
    const fields = {
      downAction: s.probe('down'),
      upAction: s.probe('up'),
      holdAction: s.probe('hold'),
      action: s.probe('hold'),
    };
    const t = s.add(ctor as new () => BaseTrigger, fields as Partial<BaseTrigger>, box);
    s.settle();
    s.touch.press(0, 0, seconds);
    expect([s.began(), t.count]).toEqual([began, count]);
  });

  it.each([
    ['HoldTrigger: moving does not give the hold up', HoldTrigger, ['hold']],
    ['LongPressTrigher: one move longer than 10 units does', LongPressTrigher, []],
  ])('%s', (_what, ctor, began) => {
    const fields = { holdAction: s.probe('hold'), action: s.probe('hold') };
    s.add(ctor as new () => BaseTrigger, fields as Partial<BaseTrigger>, box);
    s.settle();
    const id = s.touch.down(0, 0);
    // One unit over the limit of 10 that makes LongPressTrigher give up.
    s.touch.move(id, 11, 0);
    // Outlasts both default holds, so an empty list can only come from the move.
    game.advance(3.1);
    s.touch.up(id, 11, 0);
    expect(s.began()).toEqual(began);
  });

  it.each([
    ['LongPressTrigher', LongPressTrigher],
    ['HoldMoveTrigger', HoldMoveTrigger],
  ])(
    '%s: a second finger neither restarts nor ends the hold; disabling gives a pending one up',
    (_w, ctor) => {
      // holdDelta 1 gives HoldMoveTrigger the one-second hold that the timings below rely on for
      // both classes.
      const fields = { holdDelta: 1, trigger_Max: 0, holdAction: s.probe('hold'), action: s.probe('hold') };
      const t = s.add(ctor as new () => BaseTrigger, fields as Partial<BaseTrigger>, box);
      s.settle();
      const a = s.touch.down(0, 0);
      game.advance(0.6);
      const b = s.touch.down(10, 10);
      s.touch.up(b, 10, 10);
      // The first finger has now been down for 0.6 + 0.5 = 1.1 s. Had the second finger restarted
      // the timer at 0.6 s, only 0.5 s would have run and no hold would begin.
      game.advance(0.5);
      s.touch.up(a, 0, 0);
      expect(s.began()).toEqual(['hold']);
      const c = s.touch.down(0, 0);
      game.advance(0.3);
      // Disabled 0.3 s into the press and enabled again after a further second: the pending hold
      // must not fire late, so the count stays at 1.
      t.enabled = false;
      game.advance(1);
      t.enabled = true;
      s.touch.up(c, 0, 0);
      expect([s.began(), t.count]).toEqual([['hold'], 1]);
      // A new press after that completes normally, which shows that the abandoned one left nothing
      // behind to block it.
      const d = s.touch.down(0, 0);
      game.advance(1.1);
      s.touch.up(d, 0, 0);
      expect([s.began(), t.count]).toEqual([['hold', 'hold'], 2]);
    },
  );

  it('a spent HoldTrigger takes no more presses', () => {
    // trigger_Max is left at its default, under which a single completed hold uses the trigger up;
    // the second press then runs not even the up action.
    s.add(HoldTrigger, { holdAction: s.probe('hold'), upAction: s.probe('up') }, box);
    s.settle();
    s.touch.press(0, 0, 3.05);
    s.touch.press(0, 0, 3.05);
    expect(s.began()).toEqual(['hold', 'up']);
  });
});

describe('HoldMoveTrigger', () => {
  it('steers its target along x only after the hold, within its limits', () => {
    const target = s.node({ name: 'cart' });
    // The node is made large so that the finger stays on it up to x = 300.
    const t = s.add(
      HoldMoveTrigger,
      {
        holdDelta: 0.5,
        moveTarget: target,
        minX: -100,
        maxX: 120,
        holdAction: s.probe('hold'),
        upAction: s.probe('up'),
      },
      { size: [1000, 1000] },
    );
    s.settle();
    const id = s.touch.down(0, 0);
    // Moved before the hold has completed, so this must not shift the target.
    s.touch.move(id, 50, 30);
    game.advance(0.5);
    s.touch.move(id, 100, 30);
    // Goes past maxX, so the target stops at 120. Its y stays 0 although the finger had been at y
    // = 30.
    s.touch.move(id, 300, 0);
    s.touch.up(id, 300, 0);
    expect([target.x, target.y, s.began(), t.count]).toEqual([120, 0, ['hold', 'up'], 1]);
    s.touch.press(0, 0, 1);
    expect(s.began()).toEqual(['hold', 'up']);
  });
});

describe('HoldRotateTrigger_DC', () => {
  // Drags a finger round a circle of radius 100 in steps of at most 10 degrees: 400 degrees become
  // 40 steps, so 41 points over 40/60 s. Small steps keep the direction clear, since each change
  // of angle stays far below half a turn.
  function turn(degrees: number): void {
    const at = (a: number) => v2(100 * Math.cos((a * Math.PI) / 180), 100 * Math.sin((a * Math.PI) / 180));
    const steps = Math.ceil(Math.abs(degrees) / 10);
    const path = [at(0)];
    for (let i = 1; i <= steps; i++) path.push(at((degrees * i) / steps));
    s.touch.drag(path, steps / 60);
  }

  // Turning adds up over separate drags, and a full turn is taken off when the trigger fires: 400
  // - 360 leaves 40. With the direction reversed, -200 and -170 make 370 in the wanted direction,
  // so it fires once and leaves 10. Turning the wrong way only builds up a negative sum, -400.
  it.each([
    ['counter-clockwise 400 fires at 360', false, [400], 1, 40],
    ['clockwise turning does not count for the counter-clockwise target', false, [-400], 0, -400],
    ['with fanXiangXuanZhuan clockwise counts', true, [-200, -170], 1, 10],
  ])('%s', (_what, reverse, drags, count, turned) => {
    const heard: number[] = [];
    // The event carries the node's name, 'wheel', and its second argument is the running sum.
    // Rounding hides the floating-point error of the circle points.
    Notification.on({}, 'wheel', (_angle: number, sum: number) => heard.push(Math.round(sum)));
    const t = s.add(
      HoldRotateTrigger_DC,
      { action: s.probe('done'), fanXiangXuanZhuan: reverse, trigger_Max: 0 },
      { name: 'wheel', size: [300, 300] },
    );
    s.settle();
    for (const d of drags) {
      // Puts the node back to angle 0 before each drag; the sum kept in the trigger is not
      // affected.
      t.node.angle = 0;
      turn(d);
    }
    expect([t.count, Math.round(t.turned), heard.at(-1)]).toEqual([count, turned, turned]);
  });
});

describe('MultiClick', () => {
  // The gaps are the waits before each tap. The second is measured from the first tap of a series,
  // not between neighbours: 0.5 + 0.6 = 1.1 s is too late although each gap is short. In the last
  // case the tap at 1.2 s opens a new series, finished by those at 1.4 and 1.6 s.
  it.each([
    ['three taps within a second', [0, 0.3, 0.3], 1],
    ['the third tap too late starts a new series', [0, 0.5, 0.6], 0],
    ['a late tap starts the series that then completes', [0, 1.2, 0.2, 0.2], 1],
  ])('clickNum 3, clickDelta 1: %s', (_what, gaps, count) => {
    const t = s.add(MultiClick, { action: s.probe('lake'), trigger_Max: 0 }, box);
    s.settle();
    for (const g of gaps) {
      if (g) game.advance(g);
      s.touch.tap(0, 0);
    }
    expect(t.count).toBe(count);
  });
});

describe('SpineOpenTrigger', () => {
  it("begins on the animation's open event, only while enabled, until spent", () => {
    // Of the five events below, the one for 'window' and the one sent while disabled are ignored,
    // two count, and the last meets a trigger already at its limit of 2.
    const t = s.add(SpineOpenTrigger, { animationName: 'door', action: s.probe('open'), trigger_Max: 2 });
    Notification.emit('window_spAction_open');
    Notification.emit('door_spAction_open');
    t.enabled = false;
    Notification.emit('door_spAction_open');
    t.enabled = true;
    Notification.emit('door_spAction_open');
    Notification.emit('door_spAction_open');
    expect([s.began(), t.count]).toEqual([['open', 'open'], 2]);
  });
});

describe('a trigger that stops listening', () => {
  // Each row pairs a class with a gesture that uses it up at its default settings. The gestures
  // are functions because this table is built before beforeEach has assigned s.
  const spend: [string, new () => BaseTrigger, () => void][] = [
    ['TouchTrigher', TouchTrigher, () => s.touch.tap(0, 0)],
    ['HoldTrigger', HoldTrigger, () => s.touch.press(0, 0, 3.1)],
    ['SlideTrigger', SlideTrigger, () => s.touch.drag([v2(0, 0), v2(150, 0)], 0.1)],
    ['MultiClick', MultiClick, () => [0, 1, 2].forEach(() => s.touch.tap(0, 0))],
  ];
  it.each(spend)(
    '%s leaves the touch listeners of other components on its node in place',
    (_name, ctor, use) => {
      const t = s.add(ctor, {}, { size: [400, 400] });
      let other = 0;
      // Registered with a target of its own. A trigger that removed every touchstart listener of
      // the node when done would take this one away too.
      t.node.on('touchstart', () => other++, {});
      s.settle();
      use();
      expect(t.canTrigger()).toBe(false);
      // Read after the gesture, which itself raises the counter one or more times.
      const before = other;
      s.touch.tap(0, 0);
      expect(other).toBe(before + 1);
    },
  );
});
