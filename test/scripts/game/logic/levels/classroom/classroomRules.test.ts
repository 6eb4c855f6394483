/*
 * Checks the class simulation without a scene: first the pure rules for periods, countdowns,
 * rates, texts and head moves, then a Classroom stepped at 60 frames a second. Chance is replaced
 * by a fixed cycle of numbers, so a run repeats exactly. The room reports to a view, whose log
 * keeps the order of dean, fire, speech and ending. startPeriod begins a period, toNext goes on
 * after a meeting, and run orders the class out.
 */
import { describe, expect, it } from 'vitest';
import {
  Classroom,
  type ClassroomView,
} from '../../../../../../src/scripts/game/logic/levels/classroom/classroom';
import {
  addToRate,
  clockText,
  drawCountdown,
  meetingSpeech,
  nextMove,
  periodSetup,
  rateColor,
} from '../../../../../../src/scripts/game/logic/levels/classroom/classroomRules';

/**
 * Gives its values in turn and then starts over: fixed(0, 0.5) yields 0, 0.5, 0. Each generator
 * has its own counter.
 */
const fixed = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length];
};

describe('classroom rules', () => {
  // The border lies between 50 and 51. In the third period 51 allows the run-out, while 50 sets
  // bounds of 999 s, longer than the period itself.
  it.each([
    [0, 0, 60, 10, 20, false],
    [1, 51, 60, 10, 20, false],
    [1, 50, 60, 4, 12, false],
    [2, 51, 30, 8, 15, true],
    [2, 50, 30, 999, 999, false],
  ])(
    'period %i after a rate of %i: %i s, bounds %i to %i, run-out %s',
    (index, prev, length, min, max, run) => {
      const p = periodSetup(index, prev, fixed(0));
      expect([p.length, p.min, p.max, p.runOutPossible]).toEqual([length, min, max, run]);
    },
  );

  it('the dean comes in after 20 to 25 s and falls after 40 to 45 s; the fire after 15 s', () => {
    expect(periodSetup(1, 0, fixed(0))).toMatchObject({ deanIn: 20, deanFall: 40, fire: 0 });
    // 0.999 gives exactly 25 and 45, so the draws are whole seconds with the upper end included.
    expect(periodSetup(1, 0, fixed(0.999))).toMatchObject({ deanIn: 25, deanFall: 45 });
    expect(periodSetup(2, 0, fixed(0.5))).toMatchObject({ deanIn: 0, fire: 15 });
  });

  it('a countdown is the bounds plus a whole 1, 2 or 3 s', () => {
    expect(drawCountdown(10, 20, fixed(0, 0))).toBe(11);
    // Half of the way from 10 to 20 is 15, and the second draw of 0.5 picks 2 from 1, 2 and 3,
    // which makes 17.
    expect(drawCountdown(10, 20, fixed(0.5, 0.5))).toBe(17);
    // The first part is not rounded, so just under 5 plus 3 only comes close to 8.
    expect(drawCountdown(4, 5, fixed(0.999999, 0.999999))).toBeCloseTo(8, 4);
  });

  it.each([
    [0, 25, false, 25],
    [75, 25, false, 100],
    [90, 25, false, 100],
    [100, 25, false, 100],
    [0, 25, true, 100],
  ])('rate %i plus %i (dean in view %s) is %i', (rate, add, dean, result) => {
    expect(addToRate(rate, add, dean)).toBe(result);
  });

  it('the rate turns red at exactly 50; a meeting after exactly 50 praises', () => {
    expect([rateColor(49), rateColor(50), rateColor(51)]).toEqual(['#FFFFFF', '#ff0000', '#ff0000']);
    // At 50 the colour is already red while the speech still praises. Speeches are numbered two to
    // a meeting, even for praise and odd for scolding.
    expect([meetingSpeech(0, 50), meetingSpeech(0, 51), meetingSpeech(1, 50), meetingSpeech(1, 75)]).toEqual([
      0, 1, 2, 3,
    ]);
  });

  it.each([
    [60, '00:01:00'],
    [59.01, '00:01:00'],
    [0.2, '00:00:01'],
    [0, '00:00:00'],
    [-0.3, '00:00:00'],
    [3725, '01:02:05'],
  ])('the clock shows %f s as %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });

  it('the head moves: up from down, a fall heard turns a raised head to the left', () => {
    // State 0 is a head down, 1 one about to rise, 2 raised and 3 turned left. From 1, a draw
    // below 0.5 leads to 2 and from 0.5 on to 3; a fall heard leads to 3 whatever the draw.
    expect(nextMove(0, false, fixed(0))).toMatchObject({ to: 1, anim: '_0.0' });
    expect(nextMove(1, false, fixed(0.49))).toMatchObject({ to: 2, anim: '_1.0', raises: true });
    expect(nextMove(1, false, fixed(0.5))).toMatchObject({ to: 3, anim: '_1.0_L', raises: true });
    expect(nextMove(1, true, fixed(0))).toMatchObject({ to: 3, anim: '_1.0_L' });
    expect(nextMove(2, false, fixed(0.5))).toMatchObject({ to: 0, anim: '_UtoD', frame: 'down' });
    expect(nextMove(2, false, fixed(0.49))).toMatchObject({ to: 3, anim: '_UtoL', frame: null });
    expect(nextMove(2, true, fixed(0.9))).toMatchObject({ to: 3, anim: '_UtoL' });
    expect(nextMove(3, false, fixed(0))).toMatchObject({ to: 0, anim: '_LtoD' });
  });
});

function record() {
  const log: string[] = [];
  const view: ClassroomView = {
    move: () => {},
    tapArea: () => {},
    rate: () => {},
    deanIn: () => log.push('deanIn'),
    deanOut: () => log.push('deanOut'),
    deanFall: () => log.push('deanFall'),
    fire: () => log.push('fire'),
    speech: (i) => log.push(`speech${i}`),
    leave: () => {},
    ending: (w) => log.push(`end:${w}`),
  };
  return { log, view };
}

function play(room: Classroom, seconds: number, each?: () => void): void {
  // `each` runs after the step, so a tap acts on the state the frame has just reached.
  for (let t = 0; t < seconds * 60; t++) {
    room.step(1 / 60);
    each?.();
  }
}

describe('the class through its periods', () => {
  it('left alone, the heads rise: scolded twice, the fire, and every student runs out', () => {
    const { log, view } = record();
    const room = new Classroom(view, fixed(0.3, 0.7, 0.1));
    room.startPeriod();
    // One second more than the period lasts, so the bell and the meeting are included.
    play(room, 61);
    expect(room.value).toBeGreaterThan(50);
    expect(log).toEqual(['speech1']);
    room.toNext();
    play(room, 61);
    expect(log).toEqual(['speech1', 'deanIn', 'deanOut', 'deanFall', 'speech3']);
    room.toNext();
    play(room, 16);
    expect(log.at(-1)).toBe('fire');
    // Obeyed because the rate before this period was above 50, which makes the run-out possible.
    room.run();
    play(room, 8);
    expect(log.at(-1)).toBe('end:run');
    expect(room.runNum).toBe(12);
    // This goes past the end of the 30 s period, where the bell must not add a second ending.
    play(room, 30);
    expect(log.filter((l) => l.startsWith('end'))).toEqual(['end:run']);
  });

  it('every rising head tapped: praised twice, the students stay still, the run order does nothing', () => {
    const { log, view } = record();
    const room = new Classroom(view, fixed(0.3, 0.7, 0.1));
    // Tapped in state 1, a head is stopped before it counts towards the rate, so the meetings
    // praise.
    const tapAll = () => room.students.forEach((s, i) => s.state === 1 && s.tappable && room.tap(i));
    room.startPeriod();
    play(room, 61, tapAll);
    room.toNext();
    play(room, 61, tapAll);
    expect(log).toEqual(['speech0', 'deanIn', 'deanOut', 'deanFall', 'speech2']);
    room.toNext();
    play(room, 16);
    room.run();
    expect(room.runOrdered).toBe(false);
    expect(room.students.every((s) => s.state === 0 && s.moving <= 0)).toBe(true);
    play(room, 16);
    expect(log.at(-1)).toBe('end:seated');
  });

  it('paused, the clock and the countdowns hold', () => {
    const { view } = record();
    const room = new Classroom(view, fixed(0.5));
    room.startPeriod();
    room.paused = true;
    const before = room.students.map((s) => s.interval);
    play(room, 30);
    expect(room.time).toBe(60);
    expect(room.students.map((s) => s.interval)).toEqual(before);
  });

  it('a head raised while the dean is in view sets the rate to 100', () => {
    const { view } = record();
    const room = new Classroom(view, fixed(0.5));
    room.index = 1;
    room.startPeriod();
    // With deanOut above 0 the dean counts as in view, so adding 25 gives 100 instead of 25.
    room.deanOut = 2;
    room.addValue(25);
    expect(room.value).toBe(100);
  });

  it('a run order with too few seconds left: the bell ends it seated, and the late leavers begin no second ending', () => {
    const { log, view } = record();
    const room = new Classroom(view, fixed(0.99));
    // Setting the index and a past rate of 75 before startPeriod gives a third period with the
    // run-out possible, without playing the first two.
    room.index = 2;
    room.oldValue = 75;
    room.startPeriod();
    // 29 of the 30 s are gone, so the bell comes before any student has left, and runNum stays 0.
    play(room, 29);
    room.run();
    play(room, 10);
    expect(log.filter((l) => l.startsWith('end'))).toEqual(['end:seated']);
    expect(room.runNum).toBe(0);
    // Lifting a pause must not set an ended class going again.
    room.paused = true;
    room.paused = false;
    play(room, 5);
    expect([room.begin, room.time <= 0, log.filter((l) => l.startsWith('end'))]).toEqual([
      false,
      true,
      ['end:seated'],
    ]);
  });

  it('the run order before the third period does nothing', () => {
    const { view } = record();
    const room = new Classroom(view, fixed(0.5));
    // A past rate of 100 would allow a run-out in the third period, so it is the period that stops
    // the order here. A runLeft below 0 marks a student who is not on the way out.
    room.oldValue = 100;
    room.startPeriod();
    room.run();
    expect([room.runOrdered, room.students.some((s) => s.runLeft >= 0)]).toEqual([false, false]);
  });
});
