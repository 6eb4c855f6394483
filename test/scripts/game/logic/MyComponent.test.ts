/*
 * Checks how a level script turns calls into bus events and SDK events, and how a trigger counts
 * its uses. Each test starts from a fresh game and a code-built level, so no subscription or count
 * carries over. Listeners made by `heard` are registered before the script runs, because they
 * record just what is emitted afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../src/scripts/game/Enums';
import { GData } from '../../../../src/scripts/game/GData';
import { BaseTrigger } from '../../../../src/scripts/game/logic/BaseTrigger';
import { hudIndexOf } from '../../../../src/scripts/game/logic/HudEventProtocol';
import { MyComponent } from '../../../../src/scripts/game/logic/MyComponent';
import { PlatformHelper } from '../../../../src/scripts/platform/PlatformHelper';
import type { ScriptedSdk } from '../../../../src/scripts/platform/testing/ScriptedSdk';
import { codeLevel, freshGame, place, quiet, type CodeLevel } from './kitFixture';

let level: CodeLevel;
beforeEach(() => {
  freshGame();
  level = codeLevel();
  quiet();
});

function heard(event: string): unknown[][] {
  const got: unknown[][] = [];
  // The throwaway `{}` owns the subscription, so destroying the script under test can't remove it.
  Notification.on({}, event, (...args: unknown[]) => got.push(args));
  return got;
}

describe('MyComponent', () => {
  it('moves the hint line and the objective line over the bus', () => {
    const script = place(level.content, MyComponent);
    const add = heard(EventEnum.AddTipIndex);
    const set = heard(EventEnum.AddTipIndex1);
    const target = heard(EventEnum.ToTarget);
    script.addTipIndex();
    script.addTipIndex1(3);
    script.addTipIndex1(['2']);
    // An unreadable text emits nothing, which is why `set` holds two entries after three calls.
    script.addTipIndex1(['x']);
    script.toTarget(2);
    script.toTarget(['2']);
    expect(add).toEqual([[]]);
    expect(set).toEqual([[3], [2]]);
    // `toTarget` passes its payload on untouched, array or not; the receiver turns it into an
    // index with `hudIndexOf`.
    expect(target).toEqual([[2], [['2']]]);
    expect(target.map(([i]) => hudIndexOf(i))).toEqual([2, 2]);
  });

  // A whole number, or a list whose first text reads as one, gives an index; a bare text such as
  // '2' gives null.
  it.each([
    [2, 2],
    [['1'], 1],
    [[' 3 '], 3],
    [['a'], null],
    [[], null],
    [1.5, null],
    ['2', null],
  ])('hudIndexOf(%j) is %j', (payload, index) => {
    expect(hudIndexOf(payload)).toBe(index);
  });

  it('sends "interact" with the first text as the level and the current version', () => {
    GData.sendVersion = '9.9.9';
    place(level.content, MyComponent).sendEventInteract(['6']);
    expect((PlatformHelper.getSdk() as ScriptedSdk).events).toEqual([
      { name: 'interact', fields: { level: '6', version: '9.9.9' } },
    ]);
  });

  it('removes its own bus subscriptions when destroyed, and only those', () => {
    const script = place(level.content, MyComponent);
    const other = {};
    const calls: string[] = [];
    Notification.on(script, EventEnum.EVENT_PAUSE, () => calls.push('script'));
    Notification.on(other, EventEnum.EVENT_PAUSE, () => calls.push('other'));
    script.node.destroy();
    // No frame runs between destroy and emit, so the subscriptions must be gone as soon as
    // `destroy` returns.
    Notification.emit(EventEnum.EVENT_PAUSE);
    expect(calls).toEqual(['other']);
    expect(Notification.eventIsExsit(EventEnum.EVENT_PAUSE)).toBe(true);
  });
});

describe('BaseTrigger', () => {
  it.each([
    // trigger_Max, uses, can trigger after them
    [0, 5, true],
    [1, 0, true],
    [1, 1, false],
    [3, 2, true],
    [3, 3, false],
  ])('trigger_Max %i after %i uses: canTrigger %s', (max, uses, can) => {
    const t = place(level.content, BaseTrigger, { trigger_Max: max });
    for (let i = 0; i < uses; i++) t.trigger();
    expect(t.canTrigger()).toBe(can);
    t.reset();
    expect(t.canTrigger()).toBe(true);
  });
});
