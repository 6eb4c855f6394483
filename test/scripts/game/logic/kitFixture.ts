import { vi } from 'vitest';
import { installAssets, MemoryLoader, prefab, type AssetManager } from '../../../../src/engine/assets';
import type { MemoryFile } from '../../../../src/engine/assets/memory-loader';
import { Game, Node, Scene, registerComponent, type Component } from '../../../../src/engine/core';
import { RecorderMgr } from '../../../../src/scripts/core/recorder/RecorderMgr';
import { MaskUtil } from '../../../../src/scripts/core/util/MaskUtil';
import { Notification } from '../../../../src/scripts/core/util/Notification';
import { UIComponent } from '../../../../src/scripts/core/util/UIComponent';
import { UIManager } from '../../../../src/scripts/core/util/UIManager';
import { Utils } from '../../../../src/scripts/core/util/Utils';
import { GData } from '../../../../src/scripts/game/GData';
import { BaseAction } from '../../../../src/scripts/game/logic/BaseAction';
import { PlatformHelper } from '../../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk } from '../../../../src/scripts/platform/testing/ScriptedSdk';

/** Every probe step's run, in order, as "label@frame". */
export const runs: string[] = [];

/** A step that notes its runs; with `hold` set it keeps the step working until `finish` is called. */
export class ProbeAction extends BaseAction {
  label = '';
  hold = false;
  private pending = 0;

  override begin0(): void {
    runs.push(`${this.label}@${game.frame}`);
    if (this.hold) this.pending++;
    else this.end();
  }

  finish(): void {
    if (this.pending > 0) {
      this.pending--;
      this.end();
    }
  }
}
registerComponent(ProbeAction, {
  name: 'TestProbeAction',
  props: { label: { type: 'string', default: '' }, hold: { type: 'boolean', default: false } },
});

/** The screens' stand-in: notes each `onShow` with the screen's node. */
export class StubScreen extends UIComponent {
  static shown: { screen: string; parent: string | null; message: unknown }[] = [];

  override onShow(message?: unknown): void {
    super.onShow(message);
    StubScreen.shown.push({ screen: this.node.name, parent: this.node.parent?.path ?? null, message });
  }
}
registerComponent(StubScreen, { name: 'TestStubScreen', props: {} });

/** The data bundle with the three screens the flow actions open, as small stub prefabs. */
export const screenBundle: Record<string, MemoryFile> = Object.fromEntries(
  ['ui_game', 'ui_win', 'ui_lose'].map((name) => [
    `${name}.prefab.json`,
    prefab(name)
      .node(name, (n) => n.component('TestStubScreen'))
      .build(),
  ]),
);

export let game: Game;

/** A fresh run: a new game on the manual clock and every static service back to its first state. */
export function freshGame(bundles: Record<string, Record<string, MemoryFile>> = {}): AssetManager {
  vi.restoreAllMocks();
  spies = silence();
  GData.reset();
  RecorderMgr.reset();
  MaskUtil.reset();
  UIManager.reset();
  Notification.reset();
  PlatformHelper.reset(new ScriptedSdk());
  Utils.randomSource = null;
  runs.length = 0;
  StubScreen.shown = [];
  game = new Game();
  return installAssets(game, { loader: new MemoryLoader({ myres: screenBundle, ...bundles }) });
}

export interface CodeLevel {
  scene: Scene;
  content: Node;
  init: Node;
  uiRoot: Node;
}

/** A running level scene built in code: Canvas/Content with init, game and UIRoot. */
export function codeLevel(): CodeLevel {
  const scene = new Scene('act6');
  const canvas = new Node('Canvas');
  const content = new Node('Content');
  const init = new Node('init');
  const uiRoot = new Node('UIRoot');
  scene.addChild(canvas);
  canvas.addChild(content);
  content.addChild(init);
  content.addChild(new Node('game'));
  content.addChild(uiRoot);
  game.director.runScene(scene);
  return { scene, content, init, uiRoot };
}

/** A component of that class on a new node under `parent`, with the given fields. */
export function place<T extends Component>(
  parent: Node,
  ctor: new () => T,
  fields: Partial<T> = {},
  name = ctor.name,
): T {
  const node = new Node(name);
  parent.addChild(node);
  const c = node.addComponent(ctor);
  Object.assign(c, fields);
  return c;
}

/** Lets promise work (prefab loads, screen shows) finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function silence() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
}
let spies = silence();

/** The console's spies of the current run (a fresh game silences the console), cleared of earlier calls. */
export function quiet(): ReturnType<typeof silence> {
  for (const s of Object.values(spies)) s.mockClear();
  return spies;
}
