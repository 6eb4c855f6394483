/*
 * Runs the static ranking calls against a scripted host, installed fresh for each test, and judges
 * them by the calls that host recorded. A score goes out as text, zero included, while a negative
 * or fractional one makes no call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../../src/engine/core';
import { installPlatform, RuntimePlatform } from '../../../src/engine/platform';
import { ScriptedTTHost } from '../../../src/scripts/platform/testing/ScriptedTTHost';
import { TTManager } from '../../../src/scripts/platform/TTManager';
import { quietConsole } from '../saveFixture';

let host: ScriptedTTHost;
beforeEach(() => {
  quietConsole();
  host = new ScriptedTTHost();
  installPlatform(new Game(), { runtime: RuntimePlatform.BYTEDANCE_MINI_GAME, hostObjects: { tt: host } });
});
afterEach(() => vi.restoreAllMocks());

describe('the ranking statics of the older ByteDance adapter', () => {
  it.each<[number, string[]]>([
    [99500, ['99500']],
    [0, ['0']],
    [-1, []],
    [12.5, []],
  ])('setRank(%s) submits %o', (value, sent) => {
    TTManager.setRank(value);
    expect(host.callsOf('setImRankData').map(([options]) => (options as { value: string }).value)).toEqual(
      sent,
    );
  });

  it('shows the host list, and does nothing on a host library without ranking', () => {
    TTManager.getRankList();
    expect(host.callsOf('getImRankList')).toHaveLength(1);
    // Own properties set to undefined hide any class methods of the same name, so this host looks
    // like one without ranking. It must be installed before the calls below, or they would reach
    // the first host.
    const old = Object.assign(new ScriptedTTHost(), { getImRankList: undefined, setImRankData: undefined });
    installPlatform(new Game(), { runtime: RuntimePlatform.BYTEDANCE_MINI_GAME, hostObjects: { tt: old } });
    expect(() => {
      TTManager.getRankList();
      TTManager.setRank(1);
    }).not.toThrow();
  });
});
