/*
 * Drives Game.init, the start-up sequence, against the real asset bundles, an in-memory store and
 * a scripted platform adapter. The order is adapter init, login, then the data tables and texts; a
 * failed adapter step or a needed table that cannot be read makes init resolve false, and a later
 * call tries again. TableLoader sits between the asset system and the disk, so that a test can see
 * which tables are asked for, fail one once or hold one back. The classes involved keep static
 * state, which has to be reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAssets, type AssetLoader } from '../../../src/engine/assets';
import { FsLoader } from '../../../src/engine/assets/node/fs-loader';
import { Game as EngineGame } from '../../../src/engine/core';
import { MemoryStorage } from '../../../src/engine/platform/storage';
import { RecorderMgr } from '../../../src/scripts/core/recorder/RecorderMgr';
import { sceneNameOf, setSceneNameMapping } from '../../../src/scripts/core/util/sceneChange';
import { UIManager } from '../../../src/scripts/core/util/UIManager';
import { Game } from '../../../src/scripts/game/Game';
import { GData } from '../../../src/scripts/game/GData';
import { i18nMgr } from '../../../src/scripts/i18n/i18nMgr';
import { PlatformHelper } from '../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk } from '../../../src/scripts/platform/testing/ScriptedSdk';
import { quietConsole, stored } from '../saveFixture';

/** The real bundles, with a record of the table files read and files that fail to read once. */
class TableLoader implements AssetLoader {
  readonly description = 'assets on disk, watched';
  readonly tablesRead: string[] = [];
  readonly failOnce = new Set<string>();
  /** Files whose reads wait for their promise (to make a table arrive after the ones behind it). */
  readonly held = new Map<string, Promise<void>>();
  private readonly disk = new FsLoader('assets');

  urlOf(bundle: string, file: string): string {
    return this.disk.urlOf(bundle, file);
  }

  async readText(bundle: string, file: string): Promise<string> {
    // delete returns true just when the name was in the set, so a listed file fails on its first
    // read and succeeds on the next. Throwing before the push below keeps the failed read out of
    // tablesRead.
    if (this.failOnce.delete(file)) throw new Error(`${file}: read error`);
    // Leaves out JSON that holds prefabs, scenes, skeletons or a manifest. The push comes before
    // the wait, so tablesRead lists reads that have started, not reads that have finished.
    if (file.endsWith('.json') && !/\.(prefab|scene|skel)\.json$|^manifest\.json$/.test(file))
      this.tablesRead.push(file);
    // For a file that is not held this awaits undefined and goes on.
    await this.held.get(file);
    return this.disk.readText(bundle, file);
  }
}

/**
 * The order counts: the tests compare it exactly with the order in which start-up asks for the
 * files.
 */
const TABLE_FILES = ['archives', 'diary', 'tip', 'tipType', 'level', 'subtitle', 'interact'].map(
  (t) => t + '.json',
);
const TEXT_FILES = ['i18n/label/zh.json', 'i18n/label/en.json'];

let engine: EngineGame;
let kv: MemoryStorage;
let loader: TableLoader;
let sdk: ScriptedSdk;

beforeEach(() => {
  quietConsole();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  kv = new MemoryStorage();
  // The engine gets kv as its storage, so a test can fill kv before init and look into it
  // afterwards.
  engine = new EngineGame({ storage: kv });
  loader = new TableLoader();
  installAssets(engine, { loader });
  sdk = new ScriptedSdk();
  PlatformHelper.reset(sdk);
  GData.reset();
  RecorderMgr.reset();
  UIManager.reset();
  i18nMgr.reset();
  Game.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  PlatformHelper.reset();
});

/**
 * Drops other adapter calls, so the tests pin the order of these two and nothing else.
 */
const ops = () => sdk.calls.map((c) => c.op).filter((op) => op === 'init' || op === 'login');

describe('Game.init', () => {
  it('starts the adapter, logs in, reads the save and loads every table; later calls resolve true at once', async () => {
    const saved = GData.stageInfo[3];
    // Written before init, because the save is read during it. The fourth stage is current and
    // unlocked, the first one passed.
    kv.setItem('ybly_curStage', JSON.stringify(saved));
    kv.setItem('ybly_stages', JSON.stringify({ [GData.stageInfo[0]]: 2, [saved]: 1 }));

    expect(await Game.init()).toBe(true);
    expect(ops()).toEqual(['init', 'login']);
    expect(GData.curStage).toBe(saved);
    expect(RecorderMgr.curRecorders).toHaveLength(1);
    expect(loader.tablesRead).toEqual([...TABLE_FILES, ...TEXT_FILES]);
    for (const field of [
      'archivesData',
      'diaryData',
      'tipData',
      'tipTypeData',
      'levelData',
      'subtitleData',
      'interact',
    ])
      expect(Object.keys(GData[field as keyof typeof GData] as object).length, field).toBeGreaterThan(0);
    i18nMgr.setLanguage('zh');
    expect(i18nMgr.hasKey('reward_err')).toBe(true);

    // The second call resolves true without reaching the adapter, so the recorded operations stay
    // at one init and one login.
    expect(await Game.init()).toBe(true);
    expect(ops()).toEqual(['init', 'login']);
  });

  it("hands the game's scene names to the scene change before its first step", async () => {
    // Starts from a mapping that changes nothing, so "choose" turning into "choose1" must come
    // from init. The login fails on purpose: the mapping has to be in place even when start-up
    // ends there.
    setSceneNameMapping((bundle) => bundle);
    PlatformHelper.reset(new ScriptedSdk({ login: 'fail' }));
    expect(await Game.init()).toBe(false);
    expect(['choose', 'act2', 'menu'].map(sceneNameOf)).toEqual(['choose1', 'act2', 'menu']);
  });

  it('fails at a table that cannot be loaded; the retry logs in again and loads only the tables still missing', async () => {
    loader.failOnce.add('level.json');
    expect(await Game.init()).toBe(false);
    // Every table is asked for at once, but they are applied in order up to the one that failed.
    expect(loader.tablesRead).toEqual([...TABLE_FILES, ...TEXT_FILES].filter((f) => f !== 'level.json'));
    // tipType stands right before level in the order, so its data shows that the tables ahead of
    // the failure were applied.
    expect(Object.keys(GData.tipTypeData).length).toBeGreaterThan(0);
    expect([GData.levelData, GData.subtitleData, GData.interact].map((t) => Object.keys(t).length)).toEqual([
      0, 0, 0,
    ]);
    expect(i18nMgr.hasTable('zh')).toBe(false);

    loader.tablesRead.length = 0;
    expect(await Game.init()).toBe(true);
    // Only the failed table is read again: the ones after it arrived the first time and are applied now.
    expect(loader.tablesRead).toEqual(['level.json']);
    expect(i18nMgr.hasTable('zh')).toBe(true);
    // A retry starts over at the adapter, hence the second pair, while tables that have already
    // arrived are kept.
    expect(ops()).toEqual(['init', 'login', 'init', 'login']);
    expect(RecorderMgr.curRecorders).toHaveLength(1); // the store was opened once
    expect(Game._inited).toBe(true);
  });

  it('asks for every table at once, but applies and reports them in start-up order', async () => {
    // A promise runs its executor at once, so release is the real resolver before init starts; the
    // empty function just gives the variable a first value.
    let release = () => {};
    loader.held.set('archives.json', new Promise<void>((r) => (release = r)));
    loader.failOnce.add('level.json');
    loader.failOnce.add('interact.json');
    const init = Game.init();
    // Every read has started while the first table is still on its way, and nothing is applied yet.
    await vi.waitFor(() => expect(loader.tablesRead).toContain('i18n/label/en.json'));
    // diary.json is not held, yet its data must wait, because archives stands ahead of it.
    expect(Object.keys(GData.diaryData).length).toBe(0);
    release();
    expect(await init).toBe(false);
    expect(Object.keys(GData.tipTypeData).length).toBeGreaterThan(0);
    expect(GData.levelData).toEqual([]);
    const reported = vi
      .mocked(console.error)
      .mock.calls.map((c) => String(c[0]))
      .filter((m) => m.startsWith('start-up'));
    // interact.json fails too, but applying stops at level, the earlier of the two, so that is the
    // one start-up error reported.
    expect(reported).toEqual([expect.stringContaining('"level"')]);
  });

  it('does not fail for the English texts, which nothing selects, but does for the shown Chinese ones', async () => {
    loader.failOnce.add('i18n/label/en.json');
    expect(await Game.init()).toBe(true);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('i18n/label/en'), expect.anything());
  });

  it('fails when the shown Chinese texts cannot be loaded', async () => {
    loader.failOnce.add('i18n/label/zh.json');
    expect(await Game.init()).toBe(false);
  });

  // The last value of a row is the list of adapter calls expected. Setting loginOutcome keeps the
  // recording login in place, so the third row shows "login" although it fails.
  it.each<[string, (s: ScriptedSdk) => void, string[]]>([
    // A replaced operation is not recorded: only the calls after it show.
    ['the adapter fails to start', (s) => (s.init = () => Promise.reject(new Error('no runtime'))), []],
    [
      'the login throws',
      (s) =>
        (s.login = () => {
          throw new Error('host gone');
        }),
      ['init'],
    ],
    ['the login fails', (s) => (s.loginOutcome = 'fail'), ['init', 'login']],
  ])('resolves false when %s', async (_case, breakIt, calls) => {
    breakIt(sdk);
    expect(await Game.init()).toBe(false);
    expect(ops()).toEqual(calls);
    expect(Game._inited).toBe(false);
    // Tables are not asked for until the login has succeeded.
    expect(loader.tablesRead).toEqual([]);
  });

  it('flushes unflushed saves when the game goes to the background', async () => {
    expect(await Game.init()).toBe(true);
    // The false keeps the write in memory: the store has nothing under inCount until hide makes
    // the recorder flush.
    RecorderMgr.writeData('inCount', { '6': 2 }, false);
    expect(stored(kv, 'inCount')).toBeUndefined();
    engine.hide();
    expect(stored(kv, 'inCount')).toEqual({ '6': 2 });
  });
});
