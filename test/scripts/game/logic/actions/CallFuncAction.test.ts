/*
 * Checks the step that calls a level script's method by name and then continues its action chain.
 * `caller` builds a step whose next action is a probe, so the entries in `runs` count how often a
 * step ended. The script's `callable` table decides whether a method ends the step by returning or
 * by calling a continuation. Refused and failing calls must be logged and still end the step, or
 * the level would stall there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../src/scripts/game/Enums';
import { CallFuncAction } from '../../../../../src/scripts/game/logic/actions/CallFuncAction';
import type { CallableTable } from '../../../../../src/scripts/game/logic/callable';
import { MyComponent } from '../../../../../src/scripts/game/logic/MyComponent';
import { codeLevel, freshGame, game, place, ProbeAction, quiet, runs, type CodeLevel } from '../kitFixture';

class ActTest extends MyComponent {
  /**
   * `secret` is left out although the method exists, and `listedOnly` is listed without a method,
   * so both mismatches between table and class can be tested.
   */
  static override callable: CallableTable = {
    note: 'params',
    hold: 'continuation',
    never: 'continuation',
    twice: 'continuation',
    boom: 'params',
    listedOnly: 'params',
  };
  calls: unknown[][] = [];
  held: (() => void) | null = null;

  note(params: string[]): void {
    this.calls.push(['note', params]);
  }
  hold(params: string[], next: () => void): void {
    this.calls.push(['hold', params]);
    // Keeps the continuation so the test decides when the step ends.
    this.held = next;
  }
  never(): void {}
  twice(_params: string[], next: () => void): void {
    next();
    next();
  }
  boom(): void {
    throw new Error('boom');
  }
  secret(): void {
    this.calls.push(['secret']);
  }
}

let level: CodeLevel;
let script: ActTest;
beforeEach(() => {
  freshGame();
  level = codeLevel();
  script = level.content.getChildByName('game')!.addComponent(ActTest);
});

function caller(
  funcName: string,
  params: string[] = [],
  target: MyComponent | null = script,
): CallFuncAction {
  const next = place(level.content, ProbeAction, { label: 'next' });
  return place(level.content, CallFuncAction, { funcName, params, target, nextAction: next });
}

describe('calling a level script by name', () => {
  it('a params method gets a copy of the texts, and the step ends when it returns', () => {
    const step = caller('note', ['1', 'b']);
    step.begin();
    expect(script.calls).toEqual([['note', ['1', 'b']]]);
    // The script may change its list freely: the step keeps its own for the next run.
    expect(script.calls[0][1]).not.toBe(step.params);
    game.step(1 / 60);
    expect(runs).toHaveLength(1);
  });

  it('a continuation method holds the chain until it calls the continuation', () => {
    caller('hold', ['x']).begin();
    game.advance(1);
    expect(runs).toEqual([]);
    script.held!();
    // Calling the continuation doesn't run the next action on the spot; that happens in the
    // following frame.
    expect(runs).toEqual([]);
    game.step(1 / 60);
    expect(runs).toEqual([`next@${game.frame}`]);
  });

  it('a method that never calls the continuation stops the chain; one that calls it twice ends the step twice', () => {
    caller('never').begin();
    game.advance(1);
    expect(runs).toEqual([]);
    caller('twice').begin();
    game.advance(0.1);
    // Both entries come from `twice`, since `never` added none: a second continuation call isn't
    // filtered out.
    expect(runs).toHaveLength(2);
  });

  it("reaches the base's methods, and the chain goes on after them", () => {
    const got: unknown[] = [];
    Notification.on({}, EventEnum.ToTarget, (i: unknown) => got.push(i));
    // `toTarget` is missing from the table of `ActTest`, yet the call goes through, so overriding
    // `callable` doesn't hide what the base offers.
    caller('toTarget', ['2']).begin();
    game.step(1 / 60);
    expect(got).toEqual([['2']]);
    expect(runs).toHaveLength(1);
  });

  // Forbidden names get their own message, whatever the table says. `toString` counts as not
  // offered, so a method inherited from Object is no way around the table.
  it.each([
    ['a method the script did not offer', 'secret', 'does not offer "secret"'],
    ['the constructor', 'constructor', 'may never be called'],
    ['destroy', 'destroy', 'may never be called'],
    ['a life-cycle method', 'onDestroy', 'may never be called'],
    ['an inherited object method', 'toString', 'does not offer "toString"'],
    ['a listed name without a method', 'listedOnly', 'has no such method'],
    ['a method that throws', 'boom', 'failed'],
  ])('%s: logged, nothing else called, and the step ends', (_what, name, message) => {
    const { error } = quiet();
    caller(name).begin();
    game.step(1 / 60);
    expect(String(error.mock.calls[0][0])).toContain(message);
    expect(script.calls).toEqual([]);
    expect(script.isValid).toBe(true);
    // One run in every row: the chain continues after the error.
    expect(runs).toHaveLength(1);
  });

  it('a missing or destroyed target: logged, and the step ends', () => {
    const { error } = quiet();
    caller('note', [], null).begin();
    script.destroy();
    // `script` still refers to the destroyed component here, so this covers a target that is set
    // but no longer valid.
    caller('note').begin();
    game.step(1 / 60);
    expect(error).toHaveBeenCalledTimes(2);
    expect(runs).toHaveLength(2);
  });
});
