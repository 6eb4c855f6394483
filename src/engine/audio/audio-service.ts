import { getGame } from '../core/context';
import { Game } from '../core/game';
import type { AudioBackend } from './audio-backend';
import { AudioEngine } from './audio-engine';
import { RecordingAudioBackend } from './recording-audio-backend';

const engines = new WeakMap<Game, AudioEngine>();

/**
 * Gives `game` its audio engine over `backend` (the recording backend when none is given). The engine
 * advances in the game's input phase and holds its sounds while the game is hidden. Installing again
 * replaces the engine: everything the old one played is stopped.
 */
export function installAudio(game: Game, backend: AudioBackend = new RecordingAudioBackend()): AudioEngine {
  const old = engines.get(game);
  if (old) {
    old.stopAll();
    game.removeSystem('input', old);
  }
  const engine = new AudioEngine(backend, () => game.time);
  engines.set(game, engine);
  game.addSystem('input', engine);
  if (!old) {
    game.events.on(Game.EVENT_HIDE, () => engines.get(game)?.suspend());
    game.events.on(Game.EVENT_SHOW, () => engines.get(game)?.unsuspend());
  }
  if (game.hidden) engine.suspend();
  return engine;
}

/** The running game's audio engine (a recording one, made on first use, when none was installed). */
export function audio(): AudioEngine {
  const game = getGame();
  return engines.get(game) ?? installAudio(game);
}
