import { vi } from 'vitest';
import { installAssets, scene, type AssetManager } from '../../../../src/engine/assets';
import { MemoryLoader, type MemoryFile } from '../../../../src/engine/assets/memory-loader';
import { Component, Game, Node, Scene, registerComponent } from '../../../../src/engine/core';
import { MaskUtil } from '../../../../src/scripts/core/util/MaskUtil';
import { SoundManager } from '../../../../src/scripts/core/util/SoundManager';
import { UIManager } from '../../../../src/scripts/core/util/UIManager';
import { Utils } from '../../../../src/scripts/core/util/Utils';

/** What the probes of the fixture scenes did, in order ("act27:load"). */
export const events: string[] = [];

/** Notes its life cycle in `events` under its tag. */
export class SceneProbe extends Component {
  tag = '';
  override onLoad() {
    events.push(`${this.tag}:load`);
  }
  override start() {
    events.push(`${this.tag}:start`);
  }
}
registerComponent(SceneProbe, { name: 'SceneProbe', props: { tag: { type: 'string', default: '' } } });

/** A scene file whose Canvas carries a probe tagged with the scene's name. */
export function probeScene(name: string) {
  return scene(name)
    .node('Canvas', { pos: [375, 667], size: [750, 1334] }, (c) =>
      c.component('SceneProbe', { tag: name }).node('Content', (n) => n.node('UIRoot')),
    )
    .build();
}

/** A fresh headless game with bundles in memory, every static service of the game core reset. */
export function freshGame(bundles: Record<string, Record<string, MemoryFile>> = {}): {
  game: Game;
  manager: AssetManager;
} {
  const game = new Game();
  const manager = installAssets(game, { loader: new MemoryLoader(bundles) });
  MaskUtil.reset();
  SoundManager.reset();
  UIManager.reset();
  Utils.randomSource = null;
  events.length = 0;
  return { game, manager };
}

/** Runs a scene holding an empty 750 × 1334 "Canvas" at the design centre; returns the canvas. */
export function runCanvasScene(game: Game, name = 'test'): Node {
  const s = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  s.addChild(canvas);
  game.director.runScene(s);
  return canvas;
}

/** Silences the console for a test and hands back the spies. */
export function quietConsole() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
}

/** Lets pending promise continuations (asset loads in memory) run. */
export async function settle(game?: Game): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  game?.step(1 / 60);
}
