/*
 * Runs the rotate, rub, slide and zoom triggers on a simulated stage and checks when each begins
 * its action. A test adds a trigger with probe actions, lets the stage settle, performs a gesture
 * and reads began, the names of the probes begun so far in order. The trigger's count is often
 * checked beside it, because some triggers begin an action without counting it. The stage is
 * rebuilt before each test, so no listeners or counts need undoing by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { v2 } from '../../../../../src/engine/math';
import { installPlatform } from '../../../../../src/engine/platform';
import { MaskUtil } from '../../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { RotateTrigger, TargetAngleType } from '../../../../../src/scripts/game/logic/triggers/RotateTrigger';
import { RubTrigger } from '../../../../../src/scripts/game/logic/triggers/RubTrigger';
import { RubTrigger1 } from '../../../../../src/scripts/game/logic/triggers/RubTrigger1';
import { SlideTrigger } from '../../../../../src/scripts/game/logic/triggers/SlideTrigger';
import { SlideTriggers } from '../../../../../src/scripts/game/logic/triggers/SlideTriggers';
import { SlideTriggerss } from '../../../../../src/scripts/game/logic/triggers/SlideTriggerss';
import { ZoomTrigger } from '../../../../../src/scripts/game/logic/triggers/ZoomTrigger';
import { ZoomTrigger1 } from '../../../../../src/scripts/game/logic/triggers/ZoomTrigger1';
import { game, quiet, stage, type Stage } from './triggerFixture';

let s: Stage;
beforeEach(() => {
  s = stage();
});

describe('RotateTrigger', () => {
  /** A dial at the origin whose handle sits 100 to the right. */
  function dial(fields: Partial<RotateTrigger> = {}) {
    const parent = s.node({ name: 'dial', size: [10, 10] });
    // The trigger sits on the handle but turns its parent, so the handle moves along with the
    // dial.
    const t = s.add(RotateTrigger, fields, { name: 'handle', pos: [100, 0], size: [40, 40] }, parent);
    s.settle();
    return { parent, t };
  }

  /** One drag of the handle around the dial by `degrees`, in steps of at most 10. */
  function turn(parent: { angle: number }, degrees: number): void {
    const at = (a: number) => v2(100 * Math.cos((a * Math.PI) / 180), 100 * Math.sin((a * Math.PI) / 180));
    // A drag has to start where the handle is now. After an earlier turn that is no longer (100,
    // 0), and the press would miss.
    const from = parent.angle;
    // Small steps keep the direction clear: a single jump of 200° would look the same as one of
    // −160°.
    const steps = Math.max(1, Math.ceil(Math.abs(degrees) / 10));
    const path = [at(from)];
    for (let i = 1; i <= steps; i++) path.push(at(from + (degrees * i) / steps));
    s.touch.drag(path, steps / 60);
  }

  it('follows the finger, counts the turn through the half circle and keeps the orientation', () => {
    const { parent, t } = dial();
    turn(parent, 200);
    expect(t.rotatedAngle).toBeCloseTo(200);
    // The node's angle wraps, 200 − 360 = −160, while rotatedAngle goes on counting. A new drag
    // starts rotatedAngle again from 0, and rotatedAngleAll adds up: 200 − 50 = 150.
    expect(parent.angle).toBeCloseTo(-160);
    turn(parent, -50);
    expect([t.rotatedAngle, t.rotatedAngleAll].map((a) => Math.round(a))).toEqual([-50, 150]);
  });

  // The window includes its lower bound but not its upper one, and it wraps at 360. For 355 ± 10
  // it runs from 345 up to, but not including, 5.
  it.each([
    ['Angle 0 ± 10: 355', TargetAngleType.Angle, 0, 355, true],
    ['Angle 0 ± 10: 350, the lower bound', TargetAngleType.Angle, 0, 350, true],
    ['Angle 0 ± 10: 10, the upper bound', TargetAngleType.Angle, 0, 10, false],
    ['Angle 0 ± 10: 349.9', TargetAngleType.Angle, 0, 349.9, false],
    ['Angle 355 ± 10: 4 (past the wrap)', TargetAngleType.Angle, 355, 4, true],
    ['Angle 355 ± 10: 5', TargetAngleType.Angle, 355, 5, false],
    ['Angle 180 ± 10: 175', TargetAngleType.Angle, 180, 175, true],
  ])('the window, %s', (_what, type, targetAngle, final, hit) => {
    const { t } = dial({ targetAngleType: type, targetAngle });
    expect(t.matches(final)).toBe(hit);
  });

  // Once_Rotated looks at the last drag alone, All_Rotated at the sum of all drags, here 45 and
  // then 90. In the −720 case the sums are −300, −600, −715 and −725, and only the last is past
  // the target. A turn of 450 ends at 450 − 360 = 90, which is what the Angle type sees.
  it.each([
    [
      'Once_Rotated 90 ± 10, a drag of 85',
      { targetAngleType: TargetAngleType.Once_Rotated, targetAngle: 90 },
      [85],
      [true],
    ],
    [
      'Once_Rotated 90 ± 10, a drag of 100',
      { targetAngleType: TargetAngleType.Once_Rotated, targetAngle: 90 },
      [100],
      [false],
    ],
    [
      'All_Rotated 90 ± 10 over two drags',
      { targetAngleType: TargetAngleType.All_Rotated, targetAngle: 90 },
      [45, 45],
      [false, true],
    ],
    [
      'All_Rotated_MoreThan -720: only past two full turns clockwise',
      { targetAngleType: TargetAngleType.All_Rotated_MoreThan, targetAngle: -720, trigger_Max: 0 },
      [-300, -300, -115, -10],
      [false, false, false, true],
    ],
    ['Angle 90 ± 10, released at 90 after a wrap-around turn of 450', { targetAngle: 90 }, [450], [true]],
  ])('releases judged by %s', (_what, fields, drags, hits) => {
    const { parent, t } = dial({ action: s.probe('hit'), ...fields });
    // The drags run in order on the same dial, so each result depends on the turns before it.
    const got = drags.map((d) => {
      const before = s.began().length;
      turn(parent, d);
      return s.began().length > before;
    });
    expect(got).toEqual(hits);
    expect(t.count).toBe(hits.filter(Boolean).length);
  });

  it('isReset puts the dial back after every judged release while the total keeps growing; a spent one still turns', () => {
    const { parent, t } = dial({ action: s.probe('hit'), isReset: true, targetAngle: 30 });
    parent.angle = 0;
    turn(parent, 30);
    // The trigger is spent after the first hit, so this release begins nothing, yet the dial is
    // still put back to 0 and the total reaches 60.
    turn(parent, 30);
    expect(parent.angle).toBe(0);
    expect(Math.round(t.rotatedAngleAll)).toBe(60);
    expect(s.began()).toEqual(['hit']);
    t.isReset = false;
    turn(parent, 40);
    expect(parent.angle).toBeCloseTo(40);
  });

  it('without an action announces each release on the bus under its node name', () => {
    const heard: number[][] = [];
    Notification.on({}, 'handle', (...a: number[]) => heard.push(a.map((n) => Math.round(n))));
    const { parent } = dial();
    turn(parent, -30);
    turn(parent, -20);
    // The three numbers are the final angle from 0 to 360, the turn of this drag and the sum of
    // all drags: −30 − 20 = −50, and 360 − 50 = 310.
    expect(heard).toEqual([
      [330, -30, -30],
      [310, -20, -50],
    ]);
  });
});

/** Zigzag moves along x, 20 units each, from (0, 0): the first and every later move reverses the one before. */
function rub(moves: number, gap = 1 / 60) {
  const id = s.touch.down(0, 0);
  for (let i = 0; i < moves; i++) {
    s.touch.move(id, i % 2 === 0 ? 20 : 0, 0);
    // The move itself takes one frame, so only the rest of the gap is added.
    if (gap > 1 / 60) game.advance(gap - 1 / 60);
  }
  // The touch is still down, so the caller decides when to release it, or checks what happens
  // before that.
  return id;
}

describe('RubTrigger', () => {
  it.each([
    ['four reversals begin nothing', 5, []],
    ['the fifth reversal of one touch begins the action', 6, ['rub']],
  ])('rubMin 5: %s', (_what, moves, began) => {
    s.add(RubTrigger, { action: s.probe('rub') }, { size: [400, 400] });
    s.settle();
    // The first move has nothing to reverse, so n moves make n − 1 reversals: 5 moves give 4, and
    // 6 give the needed 5.
    s.touch.up(rub(moves), 0, 0);
    expect(s.began()).toEqual(began);
  });

  it('strokes do not carry over: with trigger_Max 0 each touch needs its own five reversals', () => {
    const t = s.add(RubTrigger, { action: s.probe('rub'), trigger_Max: 0 }, { size: [400, 400] });
    s.settle();
    // Two touches of three reversals each would make six if they added up, and begin the action
    // too early. The third touch has eight by itself and still begins it only once.
    s.touch.up(rub(4), 0, 0);
    s.touch.up(rub(4), 0, 0);
    s.touch.up(rub(9), 0, 0);
    expect([s.began(), t.count]).toEqual([['rub'], 1]);
  });

  it('once spent takes back only its own registrations: another listener on the node still hears moves', () => {
    const t = s.add(RubTrigger, { action: s.probe('rub') }, { size: [400, 400] });
    let other = 0;
    t.node.on('touchmove', () => other++, {});
    s.settle();
    s.touch.up(rub(6), 0, 0);
    s.touch.up(rub(8), 0, 0);
    // The other listener hears all 6 + 8 = 14 moves, so the spent trigger did not clear the node's
    // listeners wholesale.
    expect([s.began(), other]).toEqual([['rub'], 14]);
  });
});

describe('RubTrigger1', () => {
  function saw() {
    const t = s.add(
      RubTrigger1,
      { actions: [s.probe('A0'), s.probe('A1'), s.probe('A2')] },
      { size: [400, 400] },
    );
    s.settle();
    return t;
  }

  it.each([
    ['1.5 s of rubbing, then a release: the second stage action', 3, 0.5, ['A1']],
    ['0.5 s: the first', 1, 0.5, ['A0']],
    ['a touch without a turn adds nothing: the first', 0, 0.5, ['A0']],
  ])('%s', (_what, turns, gap, began) => {
    const t = saw();
    // Each turn adds the time since the move before it, so three turns 0.5 s apart save 1.5 s. The
    // release then picks the action for the stage that has been reached.
    s.touch.up(rub(turns + 1, gap), 0, 0);
    expect(s.began()).toEqual(began);
    expect(t.saveTime).toBeCloseTo(turns * gap, 1);
  });

  it('passing maxTime begins the last action during the touch; a release after that begins nothing', () => {
    const t = saw();
    s.touch.up(rub(4, 0.5), 0, 0); // 1.5 s
    // The 1.5 s of the first touch are kept. The third turn here brings the total to 3 s, the
    // fourth to 3.5 s, and that one begins A2 with the finger still down. Only this last action is
    // counted, so count ends at 1 although two actions began.
    const id = rub(5, 0.5); // 2 s more: past 3 at the fourth turn
    expect(s.began()).toEqual(['A1', 'A2']);
    s.touch.up(id, 0, 0);
    expect([s.began(), t.count]).toEqual([['A1', 'A2'], 1]);
  });
});

describe('swipes', () => {
  const swipe = (dx: number, dy: number, seconds = 0.1) => s.touch.drag([v2(0, 0), v2(dx, dy)], seconds);

  // A swipe must go further than offx, 100 by default; exactly 100 is not enough. A negative
  // offset asks for the other direction, so 60 down passes offy −50. With isAbs the distances
  // count without their sign, and a swipe with no height difference at all is refused.
  it.each([
    ['101 right fires', SlideTrigger, {}, [101, 0], true],
    ['100 right does not', SlideTrigger, {}, [100, 0], false],
    ['150 left does not', SlideTrigger, {}, [-150, 0], false],
    ['150 left fires with canReverse', SlideTrigger, { canReverse: true }, [-150, 0], true],
    ['offsets 0 and 0: a tap fires', SlideTrigger, { offx: 0 }, [0, 0], true],
    ['offy -50: 60 down fires', SlideTrigger, { offx: 0, offy: -50 }, [30, -60], true],
    ['isAbs: 150 right at the same height does not', SlideTriggers, { isAbs: true }, [150, 0], false],
    ['isAbs: 150 right and 1 up fires', SlideTriggers, { isAbs: true }, [150, 1], true],
    ['isAbs: 150 left and 1 down fires', SlideTriggers, { isAbs: true }, [-150, -1], true],
  ])('%s', (_what, ctor, fields, [dx, dy], fires) => {
    const t = s.add(ctor, { slideAction: s.probe('slide'), ...fields }, { size: [1000, 1000] });
    s.settle();
    swipe(dx, dy);
    expect([s.began(), t.count]).toEqual([fires ? ['slide'] : [], fires ? 1 : 0]);
  });

  it.each([
    ['0.9 s after the press: ignored', 0.85, []],
    ['1.2 s after the press: judged', 1.2, ['slide']],
  ])('holdDelta 1, released %s', (_what, seconds, began) => {
    // A swipe of 200 is long enough in both cases, so the time alone decides.
    s.add(SlideTrigger, { slideAction: s.probe('slide'), holdDelta: 1 }, { size: [1000, 1000] });
    s.settle();
    swipe(200, 0, seconds);
    expect(s.began()).toEqual(began);
  });

  it('reads its offsets once at start, and stops listening once spent', () => {
    const t = s.add(SlideTrigger, { slideAction: s.probe('slide'), trigger_Max: 2 }, { size: [1000, 1000] });
    s.settle();
    // Had the new offset been used, none of the 150 swipes would reach 500. The third one begins
    // nothing because trigger_Max is 2.
    t.offx = 500;
    swipe(150, 0);
    swipe(150, 0);
    swipe(150, 0);
    expect(s.began()).toEqual(['slide', 'slide']);
  });

  it.each([
    ['50 right: slideActionNo, nothing counted', 50, ['no'], 0],
    ['150 right: slideActionYes, counted', 150, ['yes'], 1],
  ])('SlideTriggerss, %s', (_what, dx, began, count) => {
    const t = s.add(
      SlideTriggerss,
      { slideActionYes: s.probe('yes'), slideActionNo: s.probe('no') },
      { size: [1000, 1000] },
    );
    s.settle();
    swipe(dx, 0);
    // A swipe that is too short still begins an action but uses up no count.
    expect([s.began(), t.count]).toEqual([began, count]);
  });
});

describe('pinches', () => {
  /** Two fingers on the node with multi-touch off (as the game runs): only the first dispatches. */
  function fingers(from: number) {
    installPlatform(game, { multiTouch: false });
    const r = s.touch.router;
    r.pointerDown(1, -from / 2, 0);
    r.pointerDown(2, from / 2, 0);
    game.step(1 / 60);
    return {
      apart(d: number) {
        // Both fingers move before the frame is stepped, so d is the distance at the end of that
        // frame.
        r.pointerMove(1, -d / 2, 0);
        r.pointerMove(2, d / 2, 0);
        game.step(1 / 60);
      },
      lift() {
        r.pointerUp(1, 0, 0);
        r.pointerUp(2, 0, 0);
        game.step(1 / 60);
      },
    };
  }

  // The first two-finger move sets the base, not the distance at the press. From base 200, 310 and
  // 300 are at least 100 wider and 299 is not, so the action begins twice. From base 300, only 200
  // reaches −100. Lifting the fingers puts offset back to −1.
  it.each([
    [
      'targetDelta 100: 200 at the first two-finger move, then 310, 300, 299',
      100,
      180,
      [200, 310, 300, 299],
      2,
    ],
    ['targetDelta -100: pinching in from 300 to 200', -100, 320, [300, 250, 200], 1],
  ])(
    'ZoomTrigger1, %s: begins on every qualifying move, counting nothing',
    (_what, targetDelta, from, moves, times) => {
      const t = s.add(ZoomTrigger1, { zoomAction: s.probe('zoom'), targetDelta }, { size: [1000, 1000] });
      s.settle();
      const f = fingers(from);
      for (const d of moves) f.apart(d);
      f.lift();
      expect([s.began().length, t.count, t.offset]).toEqual([times, 0, -1]);
    },
  );

  it('ZoomTrigger1 with a pinch of the test driver, and the key z (ignored under the mask)', () => {
    const t = s.add(ZoomTrigger1, { zoomAction: s.probe('zoom'), trigger_Max: 2 }, { size: [1000, 1000] });
    s.settle();
    // 350 and 400 are at least 100 wider than the base of 250, and both fingers report each, so
    // the action begins 2 × 2 = 4 times.
    s.touch.pinch(v2(0, 0), 200, 400, 0.2, 4); // 250 (start), 300, 350, 400; both fingers dispatch
    expect(s.began()).toHaveLength(4);
    const { log } = quiet();
    MaskUtil.show();
    s.touch.key('z');
    expect(log).toHaveBeenCalledWith('MaskUtil shown');
    MaskUtil.hide();
    // Unlike a pinch, the key is counted. Two presses bring began to 6 and use up trigger_Max 2,
    // so the pinch that follows adds nothing.
    s.touch.key('z');
    s.touch.key('z');
    s.touch.pinch(v2(0, 0), 200, 400, 0.2, 4);
    expect([s.began().length, t.count]).toEqual([6, 2]);
  });

  it('ZoomTrigger1 disabled once stays deaf to pinches and the key', () => {
    const t = s.add(ZoomTrigger1, { zoomAction: s.probe('zoom'), trigger_Max: 0 }, { size: [1000, 1000] });
    s.settle();
    t.enabled = false;
    // Enabling the component again does not bring its listeners back.
    t.enabled = true;
    s.touch.pinch(v2(0, 0), 200, 400, 0.2, 4);
    s.touch.key('z');
    expect(s.began()).toEqual([]);
  });

  it('ZoomTrigger begins once per pinch, counts, and is deaf once spent', () => {
    const t = s.add(ZoomTrigger, { zoomAction: s.probe('zoom'), trigger_Max: 2 }, { size: [1000, 1000] });
    s.settle();
    s.touch.pinch(v2(0, 0), 200, 400, 0.2, 4);
    expect([s.began().length, t.count]).toEqual([1, 1]);
    // One begin is left of the two allowed, so these three gestures together add only one more.
    s.touch.key('z');
    s.touch.pinch(v2(0, 0), 200, 400, 0.2, 4);
    s.touch.key('z');
    expect([s.began().length, t.count]).toEqual([2, 2]);
  });
});
