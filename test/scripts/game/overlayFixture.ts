import { installAssets } from '../../../src/engine/assets';
import { FsLoader } from '../../../src/engine/assets/node/fs-loader';
import { Game, Node, Scene } from '../../../src/engine/core';
import { installPlatform, type PlatformOptions } from '../../../src/engine/platform';
import '../../../src/all-components';

/** A scene with a 750 × 1334 "Canvas" centred on the design screen. */
export function canvasScene(name: string): Scene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  return scene;
}

/** A running game over the real bundles on disk, showing an empty scene "menu". */
export function gameOnDisk(platform: PlatformOptions = {}): Game {
  const game = new Game();
  installPlatform(game, platform);
  installAssets(game, { loader: new FsLoader('assets') });
  game.director.runScene(canvasScene('menu'));
  return game;
}
