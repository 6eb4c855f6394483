import { vi } from 'vitest';
import { assets, installAssets, type AssetLoader } from '../../../../src/engine/assets';
import { FsLoader } from '../../../../src/engine/assets/node/fs-loader';
import { Game as EngineGame, Node, Scene } from '../../../../src/engine/core';
import { TestInput } from '../../../../src/engine/input';
import { installPlatform } from '../../../../src/engine/platform';
import { MemoryStorage } from '../../../../src/engine/platform/storage';
import type { ManualClock } from '../../../../src/engine/time/clock';
import { Label } from '../../../../src/engine/ui/label';
import { Sprite } from '../../../../src/engine/ui/sprite';
import { RecorderMgr } from '../../../../src/scripts/core/recorder/RecorderMgr';
import { MaskUtil } from '../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../src/scripts/core/util/Notification';
import { SoundManager } from '../../../../src/scripts/core/util/SoundManager';
import { Tip } from '../../../../src/scripts/core/util/Tip';
import { UIManager } from '../../../../src/scripts/core/util/UIManager';
import { Game } from '../../../../src/scripts/game/Game';
import { GData } from '../../../../src/scripts/game/GData';
import { GameClick } from '../../../../src/scripts/game/screens/shared/GameClick';
import { i18nMgr } from '../../../../src/scripts/i18n/i18nMgr';
import { PlatformHelper } from '../../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk, type ScriptedSdkOptions } from '../../../../src/scripts/platform/testing/ScriptedSdk';
import '../../../../src/all-components';

/** A headless run over the real bundles on disk, started the way the loading scene starts it. */
export interface Run {
  game: EngineGame;
  sdk: ScriptedSdk;
  kv: MemoryStorage;
  input: TestInput;
  toasts: string[];
}

export let run: Run;

/** Forgets every process-wide piece of state, as a fresh start of the game would find it. */
export function freshProcess(): void {
  for (const owner of [
    GData,
    RecorderMgr,
    MaskUtil,
    UIManager,
    Notification,
    SoundManager,
    Tip,
    GameClick,
    i18nMgr,
    Game,
  ])
    owner.reset();
}

export interface RunOptions {
  sdk?: ScriptedSdk | ScriptedSdkOptions;
  kv?: MemoryStorage;
  loader?: AssetLoader;
}

/**
 * A fresh process: a new headless game (manual clock, the given device storage), the scripted adapter and
 * the asset bundles on disk, with the data bundle loaded and an empty scene running; console quiet; every
 * toast noted in `toasts`.
 */
export async function freshRun(options: RunOptions = {}): Promise<Run> {
  vi.restoreAllMocks();
  for (const level of ['log', 'warn', 'error', 'trace'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  freshProcess();
  const sdk = options.sdk instanceof ScriptedSdk ? options.sdk : new ScriptedSdk(options.sdk ?? {});
  PlatformHelper.reset(sdk);
  const kv = options.kv ?? new MemoryStorage();
  const game = new EngineGame({ storage: kv });
  installPlatform(game, {});
  installAssets(game, { loader: options.loader ?? new FsLoader('assets') });
  const blank = new Scene('loading');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  blank.addChild(canvas);
  game.director.runScene(blank);
  const toasts: string[] = [];
  const show = Tip.show.bind(Tip);
  vi.spyOn(Tip, 'show').mockImplementation((seconds, text, x, y) => {
    toasts.push(text);
    show(seconds, text, x, y);
  });
  run = { game, sdk, kv, input: new TestInput(game), toasts };
  await assets().loadBundle('myres');
  return run;
}

/** Runs the menu scene as the loading scene does. */
export async function openMenu(): Promise<void> {
  await assets().loadBundle('menu');
  await run.game.director.loadScene('menu');
}

/** Lets disk reads and promise work finish, a frame at a time, until `done` holds. */
export async function until(done: () => boolean, what: string, seconds = 15): Promise<void> {
  const give = Date.now() + seconds * 1000;
  while (!done()) {
    if (Date.now() > give) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    run.game.step(1 / 60);
  }
}

/** Steps `seconds` of game time, letting promise work run between frames. */
export async function pass(seconds: number): Promise<void> {
  const frames = Math.max(1, Math.round(seconds * 60));
  for (let i = 0; i < frames; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    run.game.step(1 / 60);
  }
}

/** Sets the device's wall clock (a day later, a clock set back). */
export function setClock(ms: number): void {
  (run.game.clock as ManualClock).set(ms);
}

export function sceneName(): string {
  return run.game.director.getScene()?.name ?? '';
}

export function node(path: string): Node {
  const n = run.game.director.find(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

export function shown(path: string): boolean {
  return !!run.game.director.find(path)?.activeInHierarchy;
}

export function text(path: string): string {
  return node(path).getComponent(Label)?.string ?? '';
}

/** The picture a sprite shows (its path in its bundle), or '' without one. */
export function picture(path: string): string {
  return node(path).getComponent(Sprite)?.spriteFrame?.path ?? '';
}

/** Taps the middle of the node, as a finger would (two frames). */
export function tap(path: string): void {
  const at = node(path).convertToWorldSpaceAR({ x: 0, y: 0 });
  run.input.tap(at.x, at.y);
}

/** The events the adapter was asked to send, as [name, fields]. */
export function sent(name?: string): [string, Record<string, unknown> | undefined][] {
  return run.sdk.events
    .filter((e) => name === undefined || e.name === name)
    .map((e) => [e.name, e.fields as Record<string, unknown> | undefined]);
}

/** The saved value of "ybly_" + key, parsed; undefined when the device does not hold it. */
export function saved(key: string): unknown {
  RecorderMgr.flush();
  const t = run.kv.getItem('ybly_' + key);
  return t === null ? undefined : JSON.parse(t);
}
