/**
 * Sound: `audio()` is the running game's audio engine (music, effects, ids, volumes, finish callbacks);
 * `installAudio(game, backend)` puts a backend behind it. Headless, the recording backend plays nothing,
 * advances with the game clock and logs what it was asked to do.
 */
export { AudioEngine, AudioState, NO_AUDIO } from './audio-engine';
export type { AudioFinishCallback } from './audio-engine';
export type { AudioBackend, AudioBackendHost } from './audio-backend';
export { RecordingAudioBackend, clipDuration } from './recording-audio-backend';
export type { AudioOp, AudioRecord, RecordedVoice } from './recording-audio-backend';
export { installAudio, audio } from './audio-service';
