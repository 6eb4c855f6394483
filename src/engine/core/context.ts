import type { KeyValueStorage } from '../platform/storage';
import type { Game } from './game';

/**
 * The one running game. Game code reaches the engine's services (clock, scheduler, tweens, director,
 * storage, audio, input) through it, the way it would reach a global engine object, but tests create a
 * fresh game for each case with `setGame`, so nothing leaks between them.
 */
let current: Game | null = null;

export function setGame(game: Game | null): void {
  current = game;
}

export function getGame(): Game {
  if (!current) throw new Error('engine: no game is running (new Game() makes one and sets it running)');
  return current;
}

export function hasGame(): boolean {
  return current !== null;
}

/** The running game's key-value storage. */
export function storage(): KeyValueStorage {
  return getGame().storage;
}
