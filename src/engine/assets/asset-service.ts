import { getGame } from '../core/context';
import type { Game } from '../core/game';
import { AssetManager, type AssetManagerOptions } from './asset-manager';

const services = new WeakMap<Game, AssetManager>();

/**
 * Gives a game its asset manager and makes `director.loadScene(name)` find scenes in the loaded bundles.
 * The browser backend installs the fetch loader and the code importer; tests and tools the file system.
 */
export function installAssets(game: Game, options: AssetManagerOptions = {}): AssetManager {
  const manager = new AssetManager(options);
  services.set(game, manager);
  game.director.setSceneLoader((name) => manager.loadScene(name));
  return manager;
}

/** The running game's asset manager (one without a loader, whose loads fail saying so, until installed). */
export function assets(): AssetManager {
  const game = getGame();
  return services.get(game) ?? installAssets(game);
}
