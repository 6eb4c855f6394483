/*
 * Pins the constants that other code and stored scenes depend on: event names, curve numbers and
 * resource paths. The expected values are written out here instead of being derived from the
 * enums, so a renamed, moved or added entry makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { Easeing, EventEnum, SoundEnum, UIEnum } from '../../../src/scripts/game/Enums';

describe('EventEnum', () => {
  it('holds the 31 bus event names, each valued as its own name', () => {
    const names = Object.keys(EventEnum);
    expect(names).toHaveLength(31);
    for (const name of names) expect(EventEnum[name as keyof typeof EventEnum]).toBe(name);
    expect(EventEnum.EVENT_PAUSE).toBe('EVENT_PAUSE');
    expect(EventEnum.AddTipIndex1).toBe('AddTipIndex1');
    expect(EventEnum.EVENT_CAIDAN).toBe('EVENT_CAIDAN');
  });
});

describe('Easeing', () => {
  it('numbers the 30 curves in the order scenes store them', () => {
    const order = [
      'linear',
      'quadIn',
      'quadOut',
      'quadInOut',
      'cubicIn',
      'cubicOut',
      'cubicInOut',
      'quartIn',
      'quartOut',
      'quartInOut',
      'quintIn',
      'quintOut',
      'quintInOut',
      'sineIn',
      'sineOut',
      'sineInOut',
      'expoIn',
      'expoOut',
      'expoInOut',
      'circIn',
      'circOut',
      'circInOut',
      'elasticIn',
      'elasticOut',
      'backIn',
      'backOut',
      'backInOut',
      'bounceIn',
      'bounceOut',
      'bounceInOut',
    ];
    // The reverse keys '0' to '29' are filtered out; the names that stay keep their declaration
    // order, which the comparison relies on.
    const names = Object.keys(Easeing).filter((k) => Number.isNaN(Number(k)));
    expect(names).toEqual(order);
    order.forEach((name, i) => expect(Easeing[name as keyof typeof Easeing]).toBe(i));
    // Linear is 0, seven families of three fill 1 to 21, and elastic has just two curves at 22 and
    // 23, so backIn lands on 24.
    expect(Easeing.backIn).toBe(24);
  });
});

describe('resource records', () => {
  it('names every screen prefab by its own path in the data bundle', () => {
    expect(Object.keys(UIEnum).sort()).toEqual([
      'ui_archives',
      'ui_choose_tip',
      'ui_game',
      'ui_lose',
      'ui_setting',
      'ui_tip',
      'ui_win',
    ]);
    for (const [name, record] of Object.entries(UIEnum))
      expect(record).toEqual({ path: name, bundle: 'myres' });
  });

  it('points the shared clips at their files', () => {
    expect(SoundEnum.click).toEqual({ path: 'sounds/UIdianji2', bundle: 'myres' });
    expect(SoundEnum.gameTip).toEqual({ path: 'sounds/gameTip', bundle: 'myres' });
  });

  it('cannot be changed by a caller', () => {
    // Modules run in strict mode, where writing to a read-only property throws instead of being
    // ignored.
    expect(() => {
      (UIEnum.ui_win as { path: string }).path = 'elsewhere';
    }).toThrow();
  });
});
