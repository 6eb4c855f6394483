/*
 * Checks the conditions and the step that branches on them. ConditionAction tests its condition
 * when begun, waits, then begins one of two probes, whose labels in `runs` show the branch taken.
 * The conditions themselves are tested by calling `check()` directly, including empty, unset and
 * self-referring ones. Nodes are built in code under a fresh level for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../../src/engine/core';
import { ConditionAction } from '../../../../../src/scripts/game/logic/actions/ConditionAction';
import { ActiveCondition } from '../../../../../src/scripts/game/logic/conditions/ActiveCondition';
import { AndCondition } from '../../../../../src/scripts/game/logic/conditions/AndCondition';
import type { BaseCondition } from '../../../../../src/scripts/game/logic/conditions/BaseCondition';
import { NotCondition } from '../../../../../src/scripts/game/logic/conditions/NotCondition';
import { OrCondition } from '../../../../../src/scripts/game/logic/conditions/OrCondition';
import {
  ValueCondition,
  ValueRelation,
} from '../../../../../src/scripts/game/logic/conditions/ValueCondition';
import { LogicValue } from '../../../../../src/scripts/game/logic/LogicValue';
import { codeLevel, freshGame, game, place, ProbeAction, quiet, runs, type CodeLevel } from '../kitFixture';

let level: CodeLevel;
// The order matters: `codeLevel` runs its scene in the current `game`, which `freshGame` has just
// replaced.
beforeEach(() => {
  freshGame();
  level = codeLevel();
});

/** A condition that holds or not: an ActiveCondition on its own node, made active or inactive. */
function fixed(holds: boolean): ActiveCondition {
  // No target is set, so the condition reads the flag of the node it sits on, and a test can flip
  // it later through `c.node.active`.
  const c = place(level.content, ActiveCondition);
  c.node.active = holds;
  return c;
}

describe('ConditionAction', () => {
  function branching(condition: BaseCondition | null) {
    const yes = place(level.content, ProbeAction, { label: 'yes' });
    const no = place(level.content, ProbeAction, { label: 'no' });
    return place(level.content, ConditionAction, { condition, nextAction: yes, elseAction: no, delay: 0.2 });
  }

  it.each([
    [true, 'yes'],
    [false, 'no'],
  ])('condition %s: begins the %s branch after the wait, never inside begin', (holds, branch) => {
    const step = branching(fixed(holds));
    step.begin();
    // 0.19 s is just short of the 0.2 s wait and the next 0.03 s passes it.
    game.advance(0.19);
    expect(runs).toEqual([]);
    game.advance(0.03);
    // Entries look like "yes@13"; the frame number is cut off because only the branch matters
    // here.
    expect(runs.map((r) => r.split('@')[0])).toEqual([branch]);
  });

  it('tests when begun, so a change during the wait does not switch the branch', () => {
    const cond = fixed(true);
    branching(cond).begin();
    cond.node.active = false;
    game.advance(0.3);
    expect(runs.map((r) => r.split('@')[0])).toEqual(['yes']);
  });

  it('an else branch that leads back to the step goes round once per wait instead of recursing', () => {
    // The step and the probe point at each other, so one link can only be set once both exist.
    const step = place(level.content, ConditionAction, { condition: fixed(false) });
    const round = place(level.content, ProbeAction, { label: 'round', nextAction: step });
    step.elseAction = round;
    step.begin();
    expect(runs).toEqual([]);
    game.advance(0.1); // six frames: a round takes the step's wait and the probe's
    expect(runs).toHaveLength(3);
    // Either of the two may be holding the pending wait at this moment, so both are interrupted to
    // break the loop.
    step.interrupt();
    round.interrupt();
    game.advance(0.5);
    expect(runs).toHaveLength(3);
  });

  it('without a condition: logged and neither branch begun', () => {
    // Returns the console spies with earlier calls cleared, so the count below covers this `begin`
    // alone.
    const { error } = quiet();
    branching(null).begin();
    game.advance(0.5);
    expect(runs).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('conditions', () => {
  it("ActiveCondition tests its own node, or its target when set, by the node's own flag", () => {
    const own = fixed(true);
    expect(own.check()).toBe(true);
    const target = new Node('target');
    level.content.addChild(target);
    own.target = target;
    expect(own.check()).toBe(true);
    target.active = false;
    expect(own.check()).toBe(false);
    const hidden = new Node('hidden');
    hidden.active = false;
    level.content.addChild(hidden);
    const child = new Node('child');
    hidden.addChild(child);
    own.target = child;
    expect(own.check()).toBe(true); // its own flag is set, though its parent is hidden
  });

  // The register is the left operand: 'less' with 1 and 2 asks whether 1 < 2. The pairs of equal
  // numbers separate the strict relations from those that include equality.
  it.each([
    ['equal', 2, 2, true],
    ['equal', 1, 2, false],
    ['notEqual', 1, 2, true],
    ['less', 1, 2, true],
    ['less', 2, 2, false],
    ['lessEqual', 2, 2, true],
    ['greater', 3, 2, true],
    ['greater', 2, 2, false],
    ['greaterEqual', 2, 2, true],
  ] as const)('ValueCondition %s: register %i against %i holds %s', (relation, register, value, holds) => {
    const logicValue = place(level.content, LogicValue, { value: register });
    const c = place(level.content, ValueCondition, { logicValue, relation: ValueRelation[relation], value });
    expect(c.check()).toBe(holds);
  });

  // The conditions are built by functions because this table is evaluated while tests are being
  // collected, before `beforeEach` has made a level. An empty And holds and an empty Or does not.
  // Missing input never counts as holding: an unset entry fails an And, and a Not without a
  // condition gives false rather than true.
  it.each<[string, () => BaseCondition, boolean]>([
    ['And of nothing', () => place(level.content, AndCondition), true],
    [
      'And of true, true',
      () => place(level.content, AndCondition, { conditions: [fixed(true), fixed(true)] }),
      true,
    ],
    [
      'And of true, false',
      () => place(level.content, AndCondition, { conditions: [fixed(true), fixed(false)] }),
      false,
    ],
    [
      'And with an unset entry',
      () => place(level.content, AndCondition, { conditions: [fixed(true), null as never] }),
      false,
    ],
    ['Or of nothing', () => place(level.content, OrCondition), false],
    [
      'Or of false, true',
      () => place(level.content, OrCondition, { conditions: [fixed(false), fixed(true)] }),
      true,
    ],
    [
      'Or with an unset entry',
      () => place(level.content, OrCondition, { conditions: [null as never] }),
      false,
    ],
    ['Not of true', () => place(level.content, NotCondition, { condition: fixed(true) }), false],
    ['Not of false', () => place(level.content, NotCondition, { condition: fixed(false) }), true],
    ['Not of nothing', () => place(level.content, NotCondition), false],
    ['Value without a register', () => place(level.content, ValueCondition), false],
  ])('%s holds: %s', (_what, make, holds) => {
    quiet();
    expect(make().check()).toBe(holds);
  });

  it('a condition that depends on itself does not hold, and says so', () => {
    const { error } = quiet();
    const and = place(level.content, AndCondition);
    // The true first entry cannot make the And fail, so the false result must come from the
    // reference to itself.
    and.conditions = [fixed(true), and];
    expect(and.check()).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    // The same object is used again to show that the failed check leaves nothing behind that would
    // block later ones.
    and.conditions = [fixed(true)];
    expect(and.check()).toBe(true);
  });
});
