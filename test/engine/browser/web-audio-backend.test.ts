/*
 * Checks the Web Audio backend through the audio engine, with a fake context and a fake fetch in
 * place of a browser. Two clocks are in play: game.advance moves the game's time, which drives
 * sounds that play silently, and ctx.currentTime moves the context's time, which drives real
 * sources. unlock() stands for the first user gesture, and after it settle() lets fetching and
 * decoding finish before the sources are looked at.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../src/engine/assets';
import { installAudio } from '../../../src/engine/audio';
import { WebAudioBackend, type AudioContextLike, type SourceLike } from '../../../src/engine/browser';
import { Game } from '../../../src/engine/core';

/** A stand-in audio context: time moves only when the test says so; every file decodes to `seconds`. */
class FakeContext implements AudioContextLike {
  /**
   * The context begins suspended, as browsers leave it until a user gesture, and runs after
   * resume().
   */
  state = 'suspended';
  currentTime = 0;
  destination = {};
  onstatechange: (() => void) | null = null;
  /**
   * Sources and gain nodes are kept in the order of creation, so a test can see how many were made
   * and with which settings.
   */
  sources: (SourceLike & { started: [number, number] | null; stopped: boolean })[] = [];
  gains: { gain: { value: number } }[] = [];
  constructor(private readonly seconds: number) {}
  resume() {
    // The state changes before the callback runs, so a listener that reads it already sees
    // 'running'.
    this.state = 'running';
    this.onstatechange?.();
    return Promise.resolve();
  }
  decodeAudioData() {
    return Promise.resolve({ duration: this.seconds });
  }
  createBufferSource() {
    const s = {
      buffer: null,
      loop: false,
      onended: null as (() => void) | null,
      started: null as [number, number] | null,
      stopped: false,
      connect: () => undefined,
      disconnect: () => undefined,
      start(when: number, offset: number) {
        s.started = [when, offset];
      },
      // Stopping just sets a flag and does not call onended; tests fire that callback themselves
      // when they need it.
      stop() {
        s.stopped = true;
      },
    };
    this.sources.push(s);
    return s;
  }
  createGain() {
    const g = { gain: { value: 1 }, connect: () => undefined, disconnect: () => undefined };
    this.gains.push(g);
    return g;
  }
}

/**
 * A zero timeout runs after all pending promise callbacks, so the chain of fetch and decode is
 * through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Decoded files last 10 seconds unless a test says otherwise, and createContext is a spy so that a
 * test can tell whether a context was made at all.
 */
function setup(options: { seconds?: number; fetchFails?: boolean } = {}) {
  const game = new Game();
  const ctx = new FakeContext(options.seconds ?? 10);
  const createContext = vi.fn(() => ctx);
  const backend = new WebAudioBackend({
    createContext,
    fetchBytes: (url) =>
      options.fetchFails ? Promise.reject(new Error(`404 ${url}`)) : Promise.resolve(new ArrayBuffer(8)),
  });
  const engine = installAudio(game, backend);
  return { game, ctx, backend, engine, createContext };
}

const song = new AudioClip('b', 'song', 10, 'assets/b/song.mp3');
const ding = new AudioClip('b', 'ding', 1, 'assets/b/ding.mp3');
/**
 * Without a file path there is nothing to load, and the clip counts as 0.5 seconds of silence.
 */
const placeholder = new AudioClip('b', 'silence', 0.5);

afterEach(() => vi.restoreAllMocks());

describe('the Web Audio backend', () => {
  it('times sounds silently before the first gesture, so finish callbacks still come on time', () => {
    const { game, engine, createContext } = setup();
    const done = vi.fn();
    engine.setFinishCallback(engine.playEffect(ding), done);
    game.advance(0.9);
    expect(done).not.toHaveBeenCalled();
    // Together 0.9 + 0.2 = 1.1 seconds, just past the clip's 1 second, with no audio context
    // behind it.
    game.advance(0.2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(createContext).not.toHaveBeenCalled();
  });

  it('starts music requested before the first tap at the tap, from where its time got to', async () => {
    const { game, ctx, backend, engine } = setup();
    const id = engine.playMusic(song, true);
    game.advance(2);
    backend.unlock();
    await settle();
    expect(ctx.sources).toHaveLength(1);
    expect(ctx.sources[0].loop).toBe(true);
    // The music ran silently for 2 seconds, so the real source starts at offset 2. After 1.5
    // seconds of context time the position reads 2 + 1.5 = 3.5.
    expect(ctx.sources[0].started![1]).toBeCloseTo(2, 6);
    ctx.currentTime = 1.5;
    expect(engine.getCurrentTime(id)).toBeCloseTo(3.5, 6);
  });

  it('carries on from the same place after a pause, and applies the effect volume', async () => {
    const { ctx, backend, engine } = setup();
    backend.unlock();
    const id = engine.playEffect(ding, false, 0.8);
    await settle();
    engine.setEffectsVolume(0.5);
    // The gain is the sound's own volume times the effect volume: 0.8 × 0.5 = 0.4.
    expect(ctx.gains[0].gain.value).toBeCloseTo(0.4, 6);
    ctx.currentTime = 0.25;
    engine.pause(id);
    expect(ctx.sources[0].stopped).toBe(true);
    // Time spent paused must not count. A buffer source can be started just once, so resuming
    // makes a second one, which begins at offset 0.25 and needs the volume set again.
    ctx.currentTime = 5;
    engine.resume(id);
    expect(ctx.sources[1].started![1]).toBeCloseTo(0.25, 6);
    expect(ctx.gains[1].gain.value).toBeCloseTo(0.4, 6);
  });

  it('finishes an id when its sound ends by itself, but not when it was stopped', async () => {
    const { game, ctx, backend, engine } = setup({ seconds: 1 });
    backend.unlock();
    const ended = vi.fn();
    const stopped = vi.fn();
    engine.setFinishCallback(engine.playEffect(ding), ended);
    const other = engine.playEffect(ding);
    engine.setFinishCallback(other, stopped);
    await settle();
    engine.stop(other);
    // In Web Audio, onended also fires after stop(), so the test calls it for both sources; the
    // stopped one must not reach its finish callback.
    ctx.sources[0].onended?.();
    ctx.sources[1].onended?.();
    game.step(1 / 60);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
  });

  it.each([
    ['a clip without a file', placeholder, false, 0.5],
    ['a clip whose file does not load (reported)', ding, true, 1],
  ])('plays %s as silence for its duration', async (_k, clip, fetchFails, seconds) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { game, ctx, backend, engine } = setup({ fetchFails });
    backend.unlock();
    const done = vi.fn();
    engine.setFinishCallback(engine.playEffect(clip), done);
    await settle();
    // The two advances end 0.05 seconds before and 0.05 seconds after the clip's duration, which
    // pins the callback to that moment.
    game.advance(seconds - 0.05);
    expect(done).not.toHaveBeenCalled();
    game.advance(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ctx.sources).toHaveLength(0);
    // A file that fails to load is reported once, while a clip that has no file is normal and
    // stays quiet.
    expect(warn).toHaveBeenCalledTimes(fetchFails ? 1 : 0);
  });
});
