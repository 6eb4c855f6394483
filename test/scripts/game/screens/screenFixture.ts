import { existsSync } from 'node:fs';
import { vi } from 'vitest';
import { assets, installAssets, scene, type AssetLoader } from '../../../../src/engine/assets';
import { MemoryLoader } from '../../../../src/engine/assets/memory-loader';
import { FsLoader } from '../../../../src/engine/assets/node/fs-loader';
import { Component, Game as EngineGame, Node, registerComponent, Scene } from '../../../../src/engine/core';
import { TestInput } from '../../../../src/engine/input';
import { installPlatform } from '../../../../src/engine/platform';
import { MemoryStorage } from '../../../../src/engine/platform/storage';
import { Label } from '../../../../src/engine/ui/label';
import { RecorderMgr } from '../../../../src/scripts/core/recorder/RecorderMgr';
import { MaskUtil } from '../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../src/scripts/core/util/Notification';
import { SoundManager } from '../../../../src/scripts/core/util/SoundManager';
import { Tip } from '../../../../src/scripts/core/util/Tip';
import { UIManager } from '../../../../src/scripts/core/util/UIManager';
import { Utils } from '../../../../src/scripts/core/util/Utils';
import { EventEnum } from '../../../../src/scripts/game/Enums';
import { Game } from '../../../../src/scripts/game/Game';
import { GData } from '../../../../src/scripts/game/GData';
import { LOADING_COVER_PREFAB, makePersistentNode } from '../../../../src/scripts/game/persistentNodes';
import { GameClick } from '../../../../src/scripts/game/screens/shared/GameClick';
import { ShowLoading } from '../../../../src/scripts/game/ShowLoading';
import { i18nMgr } from '../../../../src/scripts/i18n/i18nMgr';
import { PlatformHelper } from '../../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk, type ScriptedSdkOptions } from '../../../../src/scripts/platform/testing/ScriptedSdk';
import '../../../../src/all-components';

/** Bus events the screens raise, in order, with their payloads. */
export const heard: { name: string; args: unknown[] }[] = [];
const WATCHED = [
  EventEnum.EVENT_PAUSE,
  EventEnum.EVENT_RESUME,
  EventEnum.EVENT_TIP,
  EventEnum.INIT_TIP,
  EventEnum.EVENT_CAIDAN,
  EventEnum.EVENT_LOSE_TIP,
  EventEnum.EVENT_ACT_LOSE,
  EventEnum.EVENT_EXTRA_RESUME,
  EventEnum.ToLevel,
  EventEnum.TagLevel,
];

/** The selection scene's stand-in until the real one is in assets/: it notes the page requests it hears. */
class SelectionProbe extends Component {
  override onLoad(): void {
    for (const name of [EventEnum.ToLevel, EventEnum.TagLevel])
      Notification.on(this, name, (...args: unknown[]) => SelectionProbe.pages.push({ name, args }));
  }
  static pages: { name: string; args: unknown[] }[] = [];
}
registerComponent(SelectionProbe, { name: 'TestSelectionProbe', props: {} });

const standInSelection = {
  'choose1.scene.json': scene('choose1')
    .node('Canvas', { pos: [375, 667], size: [750, 1334] }, (c) => c.component('TestSelectionProbe'))
    .build(),
};

/** The bundles on disk; the selection bundle from memory while it is not on disk yet. */
class RoadLoader implements AssetLoader {
  readonly description = 'assets on disk';
  private readonly disk = new FsLoader('assets');
  private readonly memory = new MemoryLoader({ choose: standInSelection });
  readonly selectionOnDisk = existsSync('assets/choose/choose1.scene.json');
  /** Bundles whose reads fail, as an unreachable server would make them. */
  readonly failing = new Set<string>();

  private pick(bundle: string): AssetLoader {
    return bundle === 'choose' && !this.selectionOnDisk ? this.memory : this.disk;
  }
  urlOf(bundle: string, file: string): string {
    return this.pick(bundle).urlOf(bundle, file);
  }
  readText(bundle: string, file: string): Promise<string> {
    if (this.failing.has(bundle)) return Promise.reject(new Error(`${bundle}/${file}: network error`));
    return this.pick(bundle).readText(bundle, file);
  }
}

export interface Run {
  game: EngineGame;
  sdk: ScriptedSdk;
  kv: MemoryStorage;
  input: TestInput;
  loader: RoadLoader;
}

export let run: Run;

/**
 * A fresh run over the real bundles: a headless game on the manual clock, the scripted adapter, the
 * start-up sequence done (save store over `kv`, tables, interface texts), the loading cover made, and a
 * blank scene running.
 */
export async function startRun(
  options: ScriptedSdkOptions = {},
  kv = new MemoryStorage(),
  viaMenu = false,
): Promise<Run> {
  vi.restoreAllMocks();
  for (const level of ['log', 'warn', 'error', 'trace'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  GData.reset();
  RecorderMgr.reset();
  MaskUtil.reset();
  UIManager.reset();
  Notification.reset();
  SoundManager.reset();
  Tip.reset();
  GameClick.reset();
  i18nMgr.reset();
  Game.reset();
  Utils.randomSource = null;
  heard.length = 0;
  SelectionProbe.pages = [];
  const sdk = new ScriptedSdk(options);
  PlatformHelper.reset(sdk);
  const game = new EngineGame({ storage: kv });
  installPlatform(game, {});
  const loader = new RoadLoader();
  installAssets(game, { loader });
  const blank = new Scene('blank');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  blank.addChild(canvas);
  game.director.runScene(blank);
  const input = new TestInput(game);
  const recorder = {};
  for (const name of WATCHED)
    Notification.on(recorder, name, (...args: unknown[]) => heard.push({ name, args }));
  run = { game, sdk, kv, input, loader };
  if (viaMenu) {
    // As the loading scene leaves it: the menu logs in and goes on to the selection screen.
    await assets().loadBundle('myres');
    await assets().loadBundle('menu');
    await game.director.loadScene('menu');
    await until(() => sceneName() === 'choose1', 'the selection screen');
    await pass(0.6);
    return run;
  }
  if (!(await Game.init())) throw new Error('start-up failed');
  i18nMgr.setLanguage('zh');
  await makePersistentNode(LOADING_COVER_PREFAB);
  return run;
}

/** The page requests that reached the selection scene (the stand-in's notes, or the bus record). */
export function pageRequests(): { name: string; args: unknown[] }[] {
  return run.loader.selectionOnDisk
    ? heard.filter((h) => h.name === EventEnum.ToLevel || h.name === EventEnum.TagLevel)
    : SelectionProbe.pages;
}

/**
 * Lets file reads and promise work finish, a frame at a time, until `done` holds; fails after `seconds` of
 * real time (reads from disk take as long as the machine needs).
 */
export async function until(done: () => boolean, what: string, seconds = 10): Promise<void> {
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

export function sceneName(): string {
  return run.game.director.getScene()?.name ?? '';
}

export function find(path: string): Node | null {
  return run.game.director.find(path);
}

/** The node at that path, which must exist. */
export function node(path: string): Node {
  const n = find(path);
  if (!n) throw new Error(`no node at ${path}`);
  return n;
}

export function text(path: string): string {
  return node(path).getComponent(Label)?.string ?? '';
}

export function shown(path: string): boolean {
  return !!find(path)?.activeInHierarchy;
}

/** Taps the middle of the node at that path, as a finger would. */
export function tap(path: string): void {
  const at = node(path).convertToWorldSpaceAR({ x: 0, y: 0 });
  run.input.tap(at.x, at.y);
}

/** The screens live under the level's UIRoot. */
export const HUD = 'Canvas/Content/UIRoot/ui_game';
export const WIN = 'Canvas/Content/UIRoot/ui_win';
export const LOSE = 'Canvas/Content/UIRoot/ui_lose';
export const TIPS = 'Canvas/Content/UIRoot/ui_tip';
export const CLUES = 'Canvas/Content/UIRoot/ui_archives';

/** Puts the save where a player who reached the stage would be, then starts it as the selection does. */
export async function playStage(id: string): Promise<void> {
  const index = GData.stageInfo.indexOf(id);
  for (let i = 0; i <= index; i++) GData.stages[GData.stageInfo[i]] ??= i < index ? 2 : 1;
  GData.toAct(index, () => ShowLoading.hide());
  await until(() => sceneName() === 'act' + id && shown(HUD), `stage ${id} with its display`);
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

export function busNames(): string[] {
  return heard.map((h) => h.name);
}

/** The texts of the toasts on screen. */
export function toasts(): string[] {
  const layer = find('Canvas/tipBase');
  return (layer?.children ?? [])
    .filter((t) => t.active)
    .map((t) => t.getComponentInChildren(Label)?.string ?? '');
}

/** The names of the scenes launched from now on, in order. */
export function launches(): string[] {
  const names: string[] = [];
  run.game.director.on('after-scene-launch', (s: Scene) => names.push(s.name));
  return names;
}
