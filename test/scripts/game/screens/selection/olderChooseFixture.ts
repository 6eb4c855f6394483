import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { assets, installAssets } from '../../../../../src/engine/assets';
import { FsLoader } from '../../../../../src/engine/assets/node/fs-loader';
import { Game, type Node } from '../../../../../src/engine/core';
import { TestInput } from '../../../../../src/engine/input';
import { installPlatform, RuntimePlatform } from '../../../../../src/engine/platform';
import { MemoryStorage } from '../../../../../src/engine/platform/storage';
import { ManualClock } from '../../../../../src/engine/time';
import { LocalRecorder } from '../../../../../src/scripts/core/recorder/LocalRecorder';
import { RecorderMgr } from '../../../../../src/scripts/core/recorder/RecorderMgr';
import { MaskUtil } from '../../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { SoundManager } from '../../../../../src/scripts/core/util/SoundManager';
import { Tip } from '../../../../../src/scripts/core/util/Tip';
import { UIManager } from '../../../../../src/scripts/core/util/UIManager';
import { GData } from '../../../../../src/scripts/game/GData';
import { GameClick } from '../../../../../src/scripts/game/screens/shared/GameClick';
import { i18nMgr } from '../../../../../src/scripts/i18n/i18nMgr';
import { PlatformHelper } from '../../../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk } from '../../../../../src/scripts/platform/testing/ScriptedSdk';
import type { ScriptedTTHost } from '../../../../../src/scripts/platform/testing/ScriptedTTHost';
import '../../../../../src/all-components';

const LEVEL_TABLE = JSON.parse(readFileSync('assets/myres/level.json', 'utf8'));
const ZH_TEXTS = JSON.parse(readFileSync('assets/myres/i18n/label/zh.json', 'utf8'));

/** Epoch ms of a local date and time (the device's own time zone). */
export function localTime(y: number, month: number, d: number, h = 0, min = 0): number {
  return new Date(y, month - 1, d, h, min).getTime();
}

export interface RunOptions {
  /** Wall clock at the start, epoch ms. */
  now?: number;
  /** The device storage (a second visit keeps the first one's). */
  kv?: MemoryStorage;
  /** Saved values by key (without the "ybly_" prefix), written before the save store opens. */
  save?: Record<string, unknown>;
  /** ByteDance with this runtime object; else the desktop browser. */
  tt?: ScriptedTTHost;
  channel?: string;
}

export interface Run {
  game: Game;
  kv: MemoryStorage;
  sdk: ScriptedSdk;
  clock: ManualClock;
  input: TestInput;
}

/** A fresh run over device storage: the game's statics reset, the save read and the data tables in place. */
export async function startRun(o: RunOptions = {}): Promise<Run> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  for (const owner of [
    GData,
    RecorderMgr,
    MaskUtil,
    UIManager,
    SoundManager,
    Tip,
    GameClick,
    Notification,
    i18nMgr,
  ])
    owner.reset();
  const kv = o.kv ?? new MemoryStorage();
  for (const [key, value] of Object.entries(o.save ?? {})) kv.setItem('ybly_' + key, JSON.stringify(value));
  const clock = new ManualClock(o.now ?? localTime(2026, 3, 10, 12));
  const game = new Game({ clock, storage: kv });
  installPlatform(
    game,
    o.tt ? { runtime: RuntimePlatform.BYTEDANCE_MINI_GAME, hostObjects: { tt: o.tt } } : { hostObjects: {} },
  );
  installAssets(game, { loader: new FsLoader('assets') });
  const sdk = new ScriptedSdk({ channel: o.channel ?? (o.tt ? 'tt' : '') });
  PlatformHelper.reset(sdk);
  await RecorderMgr.init(new LocalRecorder(kv));
  GData.readData();
  GData.levelData = LEVEL_TABLE;
  i18nMgr.setTable('zh', ZH_TEXTS);
  i18nMgr.setLanguage('zh');
  return { game, kv, sdk, clock, input: new TestInput(game) };
}

/** Opens the older selection scene directly and lets it start. */
export async function openChoose(run: Run): Promise<Node> {
  await assets().loadBundle('choose');
  const ok = await run.game.director.loadScene('choose');
  if (!ok) throw new Error('the scene "choose" did not load');
  await settle(run.game);
  return run.game.director.find('Canvas')!;
}

/** Lets asset loads and promise chains finish, stepping a frame between rounds. */
export async function settle(game: Game, rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0));
    game.step(1 / 60);
  }
}

/** Taps the middle of a node (it must be active and on screen). */
export function tapNode(run: Run, node: Node): void {
  const at = node.worldPosition;
  run.input.tap(at.x, at.y);
}
