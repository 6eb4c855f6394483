/*
 * Feeds lists of server switches to GConfig.init and compares the settings held in GConfig and
 * GData before and after. The back-end call is mostly replaced by a spy, so a test decides what
 * the server answers. The settings are static and shared between tests, which is why they are
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game, setGame } from '../../../src/engine/core';
import { RuntimePlatform, installPlatform } from '../../../src/engine/platform';
import { BRIMSDK, type GameControlEntry } from '../../../src/scripts/brimsdk/BRIMSDK';
import { GConfig } from '../../../src/scripts/game/GConfig';
import { GData } from '../../../src/scripts/game/GData';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk } from '../../../src/scripts/platform/testing/ScriptedSdk';
import { quietConsole } from '../saveFixture';

let consoleSpy: ReturnType<typeof quietConsole>;
beforeEach(() => {
  consoleSpy = quietConsole();
  GData.reset();
  GConfig.reset();
  // The channel is set to 'tt' because init sends no request on the 'wx' channel, and the tests
  // below would then pass or fail without reading their entries.
  PlatformHelper.reset(new ScriptedSdk({ channel: 'tt' }));
});
// Drops the game a case may have installed, so that the next test does not run on its platform.
afterEach(() => {
  setGame(null);
  PlatformHelper.reset();
  vi.restoreAllMocks();
});

function serverAnswers(entries: GameControlEntry[]) {
  return vi.spyOn(BRIMSDK, 'getGameControl').mockResolvedValue(entries);
}

/**
 * Takes a snapshot of the four values a switch can change. The stage list is cloned, since a plain
 * reference would also show later changes made in place and the comparison would prove nothing.
 */
const builtIn = () => ({
  winInterPanelAd: GConfig.winInterPanelAd,
  faileInterPanelAd: GConfig.faileInterPanelAd,
  goToRank: structuredClone(GData.goToRank),
  paoMaDengStr: GData.paoMaDengStr,
});

const FOUR = [
  { rankid: '6', rankname: '开场' },
  { rankid: '27', rankname: '精选' },
  { rankid: '109', rankname: '新关' },
  { rankid: '44', rankname: '<b>教室</b>' },
];

describe('GConfig.init', () => {
  it('asks nothing off the ByteDance channel', async () => {
    PlatformHelper.reset(new ScriptedSdk({ channel: 'wx' }));
    const request = serverAnswers([{ key: 'winInterPanelAd', value: '9' }]);
    await GConfig.init();
    expect(request).not.toHaveBeenCalled();
    expect(GConfig.winInterPanelAd).toBe(3);
  });

  it.each([
    ['off the ByteDance runtime', () => undefined],
    [
      'on it, before the back-end SDK has a session',
      () => installPlatform(new Game(), { runtime: RuntimePlatform.BYTEDANCE_MINI_GAME }),
    ],
  ])('keeps the built-in values when the back end gives the empty list: %s', async (_case, host) => {
    host();
    const before = builtIn();
    // No spy is set here: the real call is checked first, so the test is known to run on an empty
    // list and not on a failed request.
    await expect(BRIMSDK.getGameControl()).resolves.toEqual([]);
    await GConfig.init();
    expect(builtIn()).toEqual(before);
  });

  // winInterPanelAd comes twice, as 5 and later as 7, and ends at 7 because the later entry
  // overwrites the earlier one. A threshold of 0 is accepted.
  it('applies good switches in list order and ignores unknown keys', async () => {
    serverAnswers([
      { key: 'winInterPanelAd', value: '5' },
      { key: 'faileInterPanelAd', value: '0' },
      { key: 'stageRec', value: JSON.stringify(FOUR) },
      { key: 'paoMaDengStr', value: '<color=red>新关</color>' },
      { key: 'somethingElse', value: 'x' },
      { key: 'winInterPanelAd', value: '7' },
    ]);
    await GConfig.init();
    expect(builtIn()).toEqual({
      winInterPanelAd: 7,
      faileInterPanelAd: 0,
      goToRank: FOUR,
      paoMaDengStr: '<color=red>新关</color>',
    });
  });

  // The empty threshold needs its own refusal, because Number('') is 0 and 0 is a valid threshold.
  // A stage list is taken whole or not at all: with ids 6 and 999 the good first stage is not
  // applied either.
  it.each<[string, GameControlEntry]>([
    ['a threshold with a fraction', { key: 'winInterPanelAd', value: '2.5' }],
    ['a negative threshold', { key: 'faileInterPanelAd', value: '-1' }],
    ['a threshold that is not a number', { key: 'winInterPanelAd', value: 'five' }],
    ['an empty threshold', { key: 'faileInterPanelAd', value: '' }],
    ['stages that are not JSON', { key: 'stageRec', value: '[{"rankid":' }],
    ['stages that are not a list', { key: 'stageRec', value: '{"rankid":"6","rankname":"a"}' }],
    [
      'a stage outside the play order',
      { key: 'stageRec', value: '[{"rankid":"6","rankname":"a"},{"rankid":"999","rankname":"b"}]' },
    ],
    [
      'a stage id given as a number outside the play order',
      { key: 'stageRec', value: '[{"rankid":16,"rankname":"a"}]' },
    ],
    [
      'a stage id that is neither text nor number',
      { key: 'stageRec', value: '[{"rankid":[6],"rankname":"a"}]' },
    ],
    ['a stage without a text name', { key: 'stageRec', value: '[{"rankid":"6","rankname":3}]' }],
    ['a record that is not a record', { key: 'stageRec', value: '[null]' }],
    ['a marquee that is not a text', { key: 'paoMaDengStr', value: 42 as unknown as string }],
  ])('refuses %s with a log, keeps the value and goes on with the next switch', async (_case, bad) => {
    const before = builtIn();
    // The good marquee entry comes after the bad one, so its arrival proves that the refusal did
    // not end the loop. In the marquee case both entries have the same key, and the good one still
    // applies.
    serverAnswers([bad, { key: 'paoMaDengStr', value: 'after' }]);
    await GConfig.init();
    expect(builtIn()).toEqual({ ...before, paoMaDengStr: 'after' });
    expect(consoleSpy.error).toHaveBeenCalledWith(
      expect.stringContaining(`server switch ${bad.key} refused`),
    );
  });

  it('reads a stage id given as a number as its decimal text', async () => {
    serverAnswers([
      { key: 'stageRec', value: '[{"rankid":6,"rankname":"a"},{"rankid":"44","rankname":"b"}]' },
    ]);
    await GConfig.init();
    // The number 6 becomes the text '6', so ids have one type in the list whichever form the
    // server sent.
    expect(GData.goToRank).toEqual([
      { rankid: '6', rankname: 'a' },
      { rankid: '44', rankname: 'b' },
    ]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the answer is not a list', () => Promise.resolve({ controls: [] })],
    ['entries are not records', () => Promise.resolve([null, 'winInterPanelAd'])],
  ])('never rejects when %s', async (_case, answer) => {
    const before = builtIn();
    // The answer is produced inside the call, so the rejected promise does not exist until init
    // asks for it and is there to handle it.
    vi.spyOn(BRIMSDK, 'getGameControl').mockImplementation(answer as () => Promise<GameControlEntry[]>);
    await expect(GConfig.init()).resolves.toBeUndefined();
    expect(builtIn()).toEqual(before);
    expect(consoleSpy.error).toHaveBeenCalled();
  });
});

describe('GConfig settings', () => {
  it('keeps the built-in ids and thresholds, takes configured ids and never prints the secret', async () => {
    expect([GConfig.gid, GConfig.vid, GConfig.secret]).toEqual(['223', '100', '0'.repeat(32)]);
    expect([GConfig.behavior1, GConfig.behavior2, GConfig.validbehavior1, GConfig.validbehavior2]).toEqual([
      2, 20, 2, 20,
    ]);
    GConfig.configure({ secret: 'abcdef0123456789abcdef0123456789', gid: '' });
    // The empty gid counts as not given and leaves the built-in id in place, while the secret in
    // the same call is taken.
    expect([GConfig.gid, GConfig.secret]).toEqual(['223', 'abcdef0123456789abcdef0123456789']);
    serverAnswers([{ key: 'winInterPanelAd', value: '4' }]);
    await GConfig.init();
    // Log and error calls are joined into one text, so the secret would also be found inside a
    // plain object passed to the console.
    const printed = JSON.stringify([...consoleSpy.log.mock.calls, ...consoleSpy.error.mock.calls]);
    expect(printed).not.toContain('abcdef0123456789abcdef0123456789');
  });
});
