/*
 * Checks sound playback through a recording backend, whose voices let the tests read clip paths,
 * loop flags and volumes. Each test starts with a new game, a new backend and three clips
 * registered by name on SoundManager, which is one shared object. The first group covers playing,
 * pausing, volumes and fades; the second covers how names enter and leave the clip table, through
 * a loader component or a bundle load. Fades and clip endings are driven by advancing the game's
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../../src/engine/assets';
import { AudioState, audio, installAudio, RecordingAudioBackend } from '../../../../src/engine/audio';
import { Node } from '../../../../src/engine/core';
import { SoundLoader } from '../../../../src/scripts/core/util/SoundLoader';
import { SoundManager } from '../../../../src/scripts/core/util/SoundManager';
import { GData } from '../../../../src/scripts/game/GData';
import { SoundEnum } from '../../../../src/scripts/game/Enums';
import { freshGame, quietConsole, runCanvasScene } from './utilFixtures';

/**
 * The last argument is the length in seconds. The finish-callback test depends on it: a ding of 1
 * second is still running after 0.9 and over after 1.1.
 */
const ding = new AudioClip('act1', 'sfx/ding', 1);
const voice = new AudioClip('act1', 'sfx/voice', 3);
const bgm = new AudioClip('act1', 'bgm', 20);

let backend: RecordingAudioBackend;
let game: ReturnType<typeof freshGame>['game'];
let console_: ReturnType<typeof quietConsole>;

beforeEach(() => {
  console_ = quietConsole();
  // The bundle's sound list carries the durations; the loadAudio test expects the 0.2 to arrive on
  // the clip.
  ({ game } = freshGame({
    myres: {
      'bundle.json': {
        sounds: { 'sounds/UIdianji2': { duration: 0.2 }, 'sounds/gameTip': { duration: 0.5 } },
      },
    },
  }));
  backend = new RecordingAudioBackend();
  installAudio(game, backend);
  SoundManager.setAudio('ding', ding);
  SoundManager.setAudio('voice', voice);
  SoundManager.setAudio('bgm', bgm);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives clip paths, not registered names: 'ding' shows up here as 'sfx/ding'. The tests compare
 * the list in order, so a sound that keeps running comes before those started after it.
 */
const playing = () => backend.active().map((v) => v.clip.path);

describe('SoundManager playing', () => {
  it('gives ids; an effect channel replaces its last sound, no channel lets sounds pile up', () => {
    // The third argument is the channel. Both calls use channel 2, so the second start stops the
    // first and a single ding is left.
    const a = SoundManager.playEffect('ding', false, 2);
    const b = SoundManager.playEffect('ding', false, 2);
    expect(a).toBeGreaterThan(0);
    expect(b).not.toBe(a);
    expect(audio().getState(a)).toBe(AudioState.STOPPED);
    expect(playing()).toEqual(['sfx/ding']);

    SoundManager.playEffect('voice');
    // Channel 0 acts like no channel at all: neither voice replaces the other, and the ding on
    // channel 2 plays on.
    SoundManager.playEffect('voice', false, 0);
    expect(playing()).toEqual(['sfx/ding', 'sfx/voice', 'sfx/voice']);
  });

  it('a missing name gives -1 with a log line, after stopping the channel', () => {
    SoundManager.playEffect('ding', false, 3);
    // Channel 3 is emptied even though the name is unknown, so the ding that was running there
    // falls silent as well.
    expect(SoundManager.playEffect('nope', false, 3)).toBe(-1);
    expect(playing()).toEqual([]);
    expect(console_.log).toHaveBeenCalledWith('no sound', 'nope');
    expect(SoundManager.playMusic('nope')).toBe(-1);
    expect(console_.log).toHaveBeenCalledWith('no music', 'nope');
  });

  it('sets the own volume of an effect when one other than 0 is given', () => {
    const quiet = SoundManager.playEffect('ding', false, undefined, 0.4);
    // A volume of 0 counts as not given, so this effect plays at 1 and not silently.
    const full = SoundManager.playEffect('ding', false, undefined, 0);
    expect(audio().getVolume(quiet)).toBe(0.4);
    expect(audio().getVolume(full)).toBe(1);
  });

  it('plays music looping by default, replacing the running track', () => {
    const first = SoundManager.playMusic('bgm');
    const second = SoundManager.playMusic('voice', false);
    expect(audio().getState(first)).toBe(AudioState.STOPPED);
    expect(audio().getMusicId()).toBe(second);
    expect(backend.voice(second)!.loop).toBe(false);
    expect(backend.voice(SoundManager.playMusic('bgm'))!.loop).toBe(true);
  });

  it('after pause every play gives -1 until resume; pause holds what plays', () => {
    const music = SoundManager.playMusic('bgm');
    const fx = SoundManager.playEffect('voice');
    SoundManager.pause();
    expect([audio().getState(music), audio().getState(fx)]).toEqual([AudioState.PAUSED, AudioState.PAUSED]);
    expect(SoundManager.playEffect('ding')).toBe(-1);
    expect(SoundManager.playMusic('bgm')).toBe(-1);
    // playAudio takes a clip instead of a name, and the same pause holds it back.
    expect(SoundManager.playAudio(ding)).toBe(-1);
    SoundManager.resume();
    expect([audio().getState(music), audio().getState(fx)]).toEqual([AudioState.PLAYING, AudioState.PLAYING]);
    expect(SoundManager.playEffect('ding')).toBeGreaterThan(0);

    // pauseBGM holds the track but leaves isPaused false, unlike the full pause above.
    SoundManager.pauseBGM();
    expect(SoundManager.isPaused).toBe(false);
    expect(audio().getState(music)).toBe(AudioState.PAUSED);
    SoundManager.resumeBGM();
    expect(audio().getState(music)).toBe(AudioState.PLAYING);
  });

  it('with the switches off effects still start, silently; volumes are stored', () => {
    GData.bgm = false;
    GData.sound = false;
    try {
      SoundManager.applySwitches(GData.bgm, GData.sound);
    } finally {
      // Only the flags go back; the volumes that applySwitches set stay at 0 for the checks below.
      // The finally keeps an error from leaving the shared flags off for later tests.
      GData.bgm = true;
      GData.sound = true;
    }
    const id = SoundManager.playEffect('ding');
    expect(id).toBeGreaterThan(0);
    expect(backend.voice(id)!.volume).toBe(0);
    expect([SoundManager.musicVolume, SoundManager.effectVolume]).toEqual([0, 0]);
    // The effect was started at volume 0 but is a real running voice, so raising the volume makes
    // that same voice audible without a new start.
    SoundManager.setEffectVolume(1);
    expect(backend.voice(id)!.volume).toBe(1);
  });

  it('stop, closeMusic and closeEffect stop what they name', () => {
    const music = SoundManager.playMusic('bgm');
    SoundManager.playEffect('voice');
    SoundManager.closeEffect();
    expect(playing()).toEqual(['bgm']);
    // closeEffect has just stopped the voice, so it is started again to give closeMusic an effect
    // that it must leave running.
    SoundManager.playEffect('voice');
    SoundManager.closeMusic();
    expect(playing()).toEqual(['sfx/voice']);
    SoundManager.playMusic('bgm');
    SoundManager.stop();
    expect(playing()).toEqual([]);
    // This id belongs to the first track, which closeMusic ended; the track that stop ended is
    // covered by the empty list above.
    expect(audio().getState(music)).toBe(AudioState.STOPPED);
  });

  it('fades an audio in and out over game time', () => {
    const id = SoundManager.playEffect('voice', true);
    SoundManager.fadeIn(1, id, 0.8);
    expect(audio().getVolume(id)).toBe(0);
    // An even rise to 0.8 over one second would stand at 0.4 by now, so the bound of 0.3 leaves
    // some slack. The next 0.6 seconds carry the clock to 1.1, past the end of the fade.
    game.advance(0.5);
    expect(audio().getVolume(id)).toBeGreaterThan(0.3);
    game.advance(0.6);
    expect(audio().getVolume(id)).toBeCloseTo(0.8);
    SoundManager.fadeOut(0.5, id);
    game.advance(0.6);
    expect(audio().getVolume(id)).toBe(0);

    // The arguments are the time, the music volume and the effect volume, in that order.
    SoundManager.fadeInAll(1, 1, 0.5);
    game.advance(1.1);
    expect([SoundManager.musicVolume, SoundManager.effectVolume]).toEqual([1, 0.5]);
  });

  it('calls the finish callback of playAudioWithCb when the clip ends', () => {
    const done = vi.fn();
    SoundManager.playAudioWithCb(ding, false, false, done);
    game.advance(0.9);
    expect(done).not.toHaveBeenCalled();
    game.advance(0.2);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('clip names', () => {
  function loader(parent: Node, clips: AudioClip[]): Node {
    const n = new Node('sounds');
    // The clips are assigned before the node enters the running scene, so the loader already has
    // them when it comes to life there.
    n.addComponent(SoundLoader).audios = clips;
    parent.addChild(n);
    return n;
  }

  it('a loader registers while its node exists; the later of two wins and destroying either forgets', () => {
    const canvas = runCanvasScene(game);
    const other = new AudioClip('act2', 'sfx/ding', 2);
    const first = loader(canvas, [ding]);
    const second = loader(canvas, [other]);
    expect(SoundManager.audios.get('ding')).toBe(other);
    // The clip paths of both acts end in 'ding', so they share one name. Destroying the first
    // loader removes that name although the entry holds the second loader's clip, and the second
    // loader does not put it back.
    first.destroy();
    expect(SoundManager.audios.has('ding')).toBe(false);
    expect(SoundManager.playEffect('ding')).toBe(-1);
    expect(second.isValid).toBe(true);
  });

  it('a clip of a level scene is gone once the scene ends', () => {
    SoundManager.reset();
    const canvas = runCanvasScene(game, 'act1');
    loader(canvas, [bgm]);
    expect(SoundManager.playMusic('bgm')).toBeGreaterThan(0);
    runCanvasScene(game, 'menu');
    expect(SoundManager.playMusic('bgm')).toBe(-1);
    expect(console_.log).toHaveBeenCalledWith('no music', 'bgm');
  });

  it('loadAudio registers under bundle + path; a failed load registers nothing', async () => {
    await SoundManager.loadAudio(SoundEnum.click);
    // The key is the bundle and the path joined with no separator: 'myres' and 'sounds/UIdianji2'.
    expect(SoundManager.audios.get('myressounds/UIdianji2')?.duration).toBe(0.2);
    expect(console_.log).toHaveBeenCalledWith('sounds/UIdianji2 is loaded!');
    expect(SoundManager.playEffectWithRes(SoundEnum.click)).toBeGreaterThan(0);

    // A failed load still resolves, so the await does not throw; the failure shows as an error log
    // and a missing key.
    await SoundManager.loadAudio({ path: 'sounds/none', bundle: 'myres' });
    expect(SoundManager.audios.has('myressounds/none')).toBe(false);
    expect(console_.error).toHaveBeenCalled();
  });
});
