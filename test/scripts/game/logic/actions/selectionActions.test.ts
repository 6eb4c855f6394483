/*
 * Checks the steps that choose which action to begin: by order, by a shared register, at random,
 * only once, or repeatedly on a timer. A test places labelled probes as the choices, runs the step
 * through begun and compares the labels that came out. Chained steps begin in a later frame, so
 * begun sees only the chosen entries, and the chain is checked after game.step or game.advance.
 * Replacing Utils.randomSource with a constant makes draws, shuffles and waits exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Utils } from '../../../../../src/scripts/core/util/Utils';
import { OnceAction } from '../../../../../src/scripts/game/logic/actions/OnceAction';
import { SelectOrderAction } from '../../../../../src/scripts/game/logic/actions/SelectOrderAction';
import { SelectOrderAction1 } from '../../../../../src/scripts/game/logic/actions/SelectOrderAction1';
import { SelectOrderAction2 } from '../../../../../src/scripts/game/logic/actions/SelectOrderAction2';
import { SelectRandomAction } from '../../../../../src/scripts/game/logic/actions/SelectRandomAction';
import { SetLogicValueAction } from '../../../../../src/scripts/game/logic/actions/SetLogicValueAction';
import { TimeAction } from '../../../../../src/scripts/game/logic/actions/TimeAction';
import type { BaseAction } from '../../../../../src/scripts/game/logic/BaseAction';
import { LogicValue } from '../../../../../src/scripts/game/logic/LogicValue';
import { codeLevel, freshGame, game, place, ProbeAction, quiet, runs, type CodeLevel } from '../kitFixture';

let level: CodeLevel;
beforeEach(() => {
  // The fresh game comes first, and the level is then built in it.
  freshGame();
  level = codeLevel();
});

/** Probe steps labelled "0", "1", ... */
function entries(n: number): ProbeAction[] {
  return Array.from({ length: n }, (_, i) => place(level.content, ProbeAction, { label: String(i) }));
}

function register(value: number): LogicValue {
  return place(level.content, LogicValue, { value });
}

/** The labels that `times` runs of the step began, in order. */
function begun(step: BaseAction, times: number): string[] {
  // The record is cleared first, so the result holds only these runs. No frame is stepped in the
  // loop, which keeps nextAction out of it.
  runs.length = 0;
  for (let i = 0; i < times; i++) step.begin();
  return runs.map((r) => r.split('@')[0]);
}

describe('order selections', () => {
  // The members are, in order: title, class, extra fields, the register's starting value or null
  // for no register, number of runs, expected labels, and the register's value afterwards.
  type Case = [
    string,
    typeof SelectOrderAction,
    Partial<SelectOrderAction>,
    number | null,
    number,
    string[],
    number | null,
  ];
  // SelectOrderAction begins the current entry and then moves on: from 1 it begins "1" and leaves
  // 2. SelectOrderAction2 moves first: backward from 0 it wraps to 2, then goes to 1, and leaves
  // 1. SelectOrderAction1 begins the entry its register names and does not move it. Without loop,
  // the position stays at the end it has reached.
  it.each<Case>([
    ['forward, looping', SelectOrderAction, {}, null, 5, ['0', '1', '2', '0', '1'], null],
    ['forward, not looping', SelectOrderAction, { loop: false }, null, 5, ['0', '1', '2', '2', '2'], null],
    ['backward, looping', SelectOrderAction, { reverse: true }, null, 4, ['0', '2', '1', '0'], null],
    [
      'backward, not looping',
      SelectOrderAction,
      { reverse: true, loop: false },
      null,
      3,
      ['0', '0', '0'],
      null,
    ],
    ['with a register holding 1', SelectOrderAction, {}, 1, 1, ['1'], 2],
    ['stepping first, register 0', SelectOrderAction2, {}, 0, 1, ['1'], 1],
    ['stepping first, backward from 0', SelectOrderAction2, { reverse: true }, 0, 2, ['2', '1'], 1],
    ['reading only, register 2', SelectOrderAction1, {}, 2, 3, ['2', '2', '2'], 2],
  ])('%s', (_what, cls, fields, start, times, expected, after) => {
    // Without a register the step has to keep its own position between runs.
    const reg = start === null ? null : register(start);
    const step = place(level.content, cls, { actions: entries(3), logicValue: reg, ...fields });
    expect(begun(step, times)).toEqual(expected);
    if (reg) expect(reg.value).toBe(after);
  });

  it('shares its register with SetLogicValueAction', () => {
    const reg = register(1);
    const select = place(level.content, SelectOrderAction, { actions: entries(3), logicValue: reg });
    const set = place(level.content, SetLogicValueAction, { logicValue: reg, value: 0 });
    // Beginning "1" moves the register on to 2. The set step then puts it to 0, so the next
    // selection starts again at the first entry.
    expect(begun(select, 1)).toEqual(['1']);
    set.begin();
    expect(begun(select, 1)).toEqual(['0']);
    // With add set the value is added and not assigned: 3 + (-1) = 2.
    Object.assign(set, { value: -1, add: true });
    reg.value = 3;
    set.begin();
    expect(reg.value).toBe(2);
  });

  it('reshuffles the list each time a loop wraps round when reorder is set', () => {
    Utils.randomSource = () => 0; // the shuffle of [a, b, c] gives [b, c, a]
    const list = entries(3);
    const step = place(level.content, SelectOrderAction, { actions: list, reorder: true });
    expect(begun(step, 2)).toEqual(['0', '1']);
    // No wrap has happened after two runs, so the step still holds the very array it was given.
    expect(step.actions).toBe(list);
    // The third run begins "2", the last entry. The wrap then turns [0, 1, 2] into [1, 2, 0], so
    // the fourth run begins "1" from the front of the new order.
    expect(begun(step, 2)).toEqual(['2', '1']);
    expect(step.actions.map((a) => (a as ProbeAction).label)).toEqual(['1', '2', '0']);

    const reader = place(level.content, SelectOrderAction1, {
      actions: entries(3),
      logicValue: register(2),
      reorder: true,
    });
    const before = reader.actions;
    expect(begun(reader, 1)).toEqual(['2']);
    // The reading selection reshuffles too when its register names the last entry, although it
    // leaves the register alone. The list is replaced by a new array.
    expect(reader.actions).not.toBe(before);
  });

  it('draws a random entry', () => {
    // The index is the whole part of 0.7 * 3 = 2.1, which is 2.
    Utils.randomSource = () => 0.7;
    expect(begun(place(level.content, SelectRandomAction, { actions: entries(3) }), 1)).toEqual(['2']);
  });

  // Each case is a function because the table is built before beforeEach has made a level to place
  // things in.
  it.each<[string, () => BaseAction]>([
    [
      'a register past the end',
      () => place(level.content, SelectOrderAction, { actions: entries(3), logicValue: register(3) }),
    ],
    [
      'a register below 0',
      () => place(level.content, SelectOrderAction2, { actions: entries(3), logicValue: register(-1) }),
    ],
    [
      'a register between indices',
      () => place(level.content, SelectOrderAction1, { actions: entries(3), logicValue: register(0.5) }),
    ],
    ['an empty list', () => place(level.content, SelectOrderAction, {})],
    [
      'a reading selection without a register',
      () => place(level.content, SelectOrderAction1, { actions: entries(3) }),
    ],
    ['a random selection over an empty list', () => place(level.content, SelectRandomAction, {})],
    ['an unset entry', () => place(level.content, SelectOrderAction, { actions: [null as never] })],
    ['a set-value step without a register', () => place(level.content, SetLogicValueAction, { value: 4 })],
  ])('%s: logged, nothing begun, the chain goes on', (_what, make) => {
    const { error } = quiet();
    const step = make();
    // Some of these steps have no register; both readings are then undefined and the later
    // comparison holds.
    const reg = (step as SelectOrderAction).logicValue;
    const before = reg?.value;
    step.nextAction = place(level.content, ProbeAction, { label: 'next' });
    expect(begun(step, 1)).toEqual([]);
    // Exactly one error is expected, and the register must keep its value, so a refused run does
    // not move the selection on.
    expect(error).toHaveBeenCalledTimes(1);
    expect(reg?.value).toBe(before);
    game.step(1 / 60);
    expect(runs.map((r) => r.split('@')[0])).toEqual(['next']);
  });
});

describe('once and timer steps', () => {
  it('OnceAction begins its action on the first run only, its chain every time', () => {
    const [once] = entries(1);
    const step = place(level.content, OnceAction, {
      onceAction: once,
      nextAction: place(level.content, ProbeAction, { label: 'next' }),
    });
    begun(step, 3);
    game.step(1 / 60);
    // All three runs happen before the frame is stepped, so the single "0" comes first and the
    // three chained entries follow together.
    expect(runs.map((r) => r.split('@')[0])).toEqual(['0', 'next', 'next', 'next']);
  });

  it('TimeAction begins its action at once and goes on after a random wait in [min, max)', () => {
    Utils.randomSource = () => 0.5;
    const [cur] = entries(1);
    const step = place(level.content, TimeAction, {
      curAction: cur,
      min: 2,
      max: 5,
      nextAction: place(level.content, ProbeAction, { label: 'next' }),
    });
    expect(begun(step, 1)).toEqual(['0']);
    // The wait is drawn on begin and stored in delay: 2 + 0.5 * (5 - 2) = 3.5 s. The two advances
    // end at 3.49 s and 3.52 s, on either side of it.
    expect(step.delay).toBe(3.5);
    game.advance(3.49);
    expect(runs).toHaveLength(1);
    game.advance(0.03);
    expect(runs).toHaveLength(2);
  });

  it('TimeAction chained to itself is a timer that runs until it is interrupted', () => {
    // A random value of 0 gives the shortest wait, min = 1 s, so the repeats fall on whole
    // seconds.
    Utils.randomSource = () => 0;
    const [cur] = entries(1);
    const timer = place(level.content, TimeAction, { curAction: cur, min: 1, max: 2 });
    timer.nextAction = timer;
    timer.begin();
    game.advance(3.05);
    expect(runs).toHaveLength(4); // at once, then after 1, 2 and 3 seconds
    // Each run schedules the following one, so dropping the pending wait is enough to end the
    // timer.
    timer.interrupt();
    game.advance(3);
    expect(runs).toHaveLength(4);
  });
});
