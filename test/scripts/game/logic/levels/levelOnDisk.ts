import { vi } from 'vitest';
import { installAssets } from '../../../../../src/engine/assets';
import { FsLoader } from '../../../../../src/engine/assets/node/fs-loader';
import { Game as EngineGame, Node, Scene } from '../../../../../src/engine/core';
import { TestInput } from '../../../../../src/engine/input';
import { MemoryStorage } from '../../../../../src/engine/platform/storage';
import { RecorderMgr } from '../../../../../src/scripts/core/recorder/RecorderMgr';
import { MaskUtil } from '../../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { Tip } from '../../../../../src/scripts/core/util/Tip';
import { UIManager } from '../../../../../src/scripts/core/util/UIManager';
import { Utils } from '../../../../../src/scripts/core/util/Utils';
import { Game } from '../../../../../src/scripts/game/Game';
import { GData } from '../../../../../src/scripts/game/GData';
import { i18nMgr } from '../../../../../src/scripts/i18n/i18nMgr';
import { PlatformHelper } from '../../../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk } from '../../../../../src/scripts/platform/testing/ScriptedSdk';
import '../../../../../src/all-components';

/** A started run over the real bundles on disk, with its device storage, adapter and input driver. */
export interface RunOnDisk {
  engine: EngineGame;
  kv: MemoryStorage;
  sdk: ScriptedSdk;
  input: TestInput;
}

/**
 * Starts a fresh run the way the start menu does (adapter, login, save store, tables) and shows an empty
 * menu scene; the console is silenced (its spies stay readable).
 */
export async function startOnDisk(): Promise<RunOnDisk> {
  vi.restoreAllMocks();
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  const kv = new MemoryStorage();
  const engine = new EngineGame({ storage: kv });
  installAssets(engine, { loader: new FsLoader('assets') });
  const sdk = new ScriptedSdk();
  PlatformHelper.reset(sdk);
  GData.reset();
  RecorderMgr.reset();
  UIManager.reset();
  MaskUtil.reset();
  Notification.reset();
  Tip.reset();
  i18nMgr.reset();
  Game.reset();
  Utils.randomSource = null;
  if (!(await Game.init())) throw new Error('start-up failed');
  const menu = new Scene('menu');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  menu.addChild(canvas);
  engine.director.runScene(menu);
  return { engine, kv, sdk, input: new TestInput(engine) };
}

/** Opens a stage as the selection screen does and steps until its scene has started. */
export async function openStage(run: RunOnDisk, id: string): Promise<void> {
  const position = GData.stageInfo.indexOf(id);
  if (position >= 0) GData.toAct(position);
  else {
    // A stage with no place in the play order (110, 111, 113): no card opens it, so it becomes the
    // current stage and its scene starts as a stage start would.
    GData.setCurStage(id);
    Utils.toScene('act' + id);
  }
  const name = 'act' + id;
  for (let i = 0; i < 200 && run.engine.director.getScene()?.name !== name; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    run.engine.step(1 / 60);
  }
  if (run.engine.director.getScene()?.name !== name) throw new Error(`scene ${name} did not start`);
  run.engine.step(1 / 60);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lets promise work (prefab loads, screens opening) finish, stepping a frame between turns. */
export async function settle(run: RunOnDisk, turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    run.engine.step(1 / 60);
  }
}

/** The running scene's node at that path ("Canvas/..."); throws when it is missing. */
export function nodeAt(run: RunOnDisk, path: string): Node {
  const node = run.engine.director.find(path);
  if (!node) throw new Error(`no node ${path}`);
  return node;
}

/** A node's place in world coordinates, where touches are given. */
export function worldOf(node: Node): { x: number; y: number } {
  const p = node.worldPosition;
  return { x: p.x, y: p.y };
}

/** Every node under `root` (itself included) that satisfies `keep`, in tree order. */
export function nodesUnder(root: Node, keep: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (keep(n)) out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}
