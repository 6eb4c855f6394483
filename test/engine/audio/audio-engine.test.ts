/*
 * Tests the audio engine on the game clock, with a recording backend in place of real sound. A
 * test starts clips through audio(), moves time with game.step or game.advance, and then compares
 * two views: the state the engine reports for an id and what the recorder was told about the same
 * voice. A fresh game and recorder are installed before each test, so ids, volumes and logs do not
 * carry over. The groups cover finish callbacks, music against effects, volumes, clip release, a
 * hidden game and the engine per game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../src/engine/assets/asset-types';
import {
  AudioState,
  NO_AUDIO,
  RecordingAudioBackend,
  audio,
  installAudio,
  type AudioBackend,
  type AudioBackendHost,
} from '../../../src/engine/audio';
import { Component, Game, Node, Scene } from '../../../src/engine/core';

/**
 * Durations are in seconds of game time; no sound file is needed, since the clip carries its own
 * length.
 */
const clip = (path: string, duration: number) => new AudioClip('sounds', path, duration);
const oneSecond = clip('hit', 1);
const tune = clip('bgm', 3);

let game: Game;
let rec: RecordingAudioBackend;

beforeEach(() => {
  game = new Game();
  rec = new RecordingAudioBackend();
  // Has to follow the creation of the game, because it ties the recorder to that game; from here
  // on audio() gives the engine that uses rec.
  installAudio(game, rec);
});

// Gives the real console methods back, so a muted error in one test cannot hide one in the next.
afterEach(() => vi.restoreAllMocks());

/** Steps single frames of 1/60 s until `done()` or the limit; gives the frame it became true in. */
function frameWhen(done: () => boolean, limit = 600): number {
  // The default limit of 600 frames is ten seconds of game time, which keeps a callback that never
  // comes from looping forever.
  for (let i = 0; i < limit; i++) {
    game.step(1 / 60);
    if (done()) return game.frame;
  }
  // No real frame has this number, so a comparison with an expected frame fails plainly.
  return -1;
}

describe('audio ids on the game clock', () => {
  it('calls the finish callback in the frame the duration is reached, once, and forgets the id', () => {
    const id = audio().playEffect(oneSecond);
    let finished = 0;
    audio().setFinishCallback(id, () => finished++);
    expect(frameWhen(() => finished > 0)).toBe(60);
    // A second more of game time would show a callback that fires twice.
    game.advance(1);
    expect(finished).toBe(1);
    expect(audio().getState(id)).toBe(AudioState.STOPPED);
    expect(audio().getDuration(id)).toBe(0);
    expect(rec.records('end').map((r) => r.voice)).toEqual([id]);
  });

  it('never finishes a looping id; a paused id does not advance; a stopped one gets no callback', () => {
    const looping = audio().playEffect(oneSecond, true);
    const paused = audio().playEffect(oneSecond);
    const stopped = audio().playEffect(oneSecond);
    const done: number[] = [];
    for (const id of [looping, paused, stopped]) audio().setFinishCallback(id, () => done.push(id));
    // The paused id stands at 0.25 s. The 0.5 s that follow do not count for it, the 0.74 s after
    // resume bring it to 0.99, and the last 0.01 s complete its one second.
    game.advance(0.25);
    audio().pause(paused);
    audio().stop(stopped);
    game.advance(0.5);
    expect(audio().getState(paused)).toBe(AudioState.PAUSED);
    expect(audio().getCurrentTime(paused)).toBeCloseTo(0.25);
    audio().resume(paused);
    game.advance(0.74);
    expect(done).toEqual([]);
    game.step(0.01);
    expect(done).toEqual([paused]);
    game.advance(5);
    expect(done).toEqual([paused]);
    expect(audio().getState(looping)).toBe(AudioState.PLAYING);
  });

  it('starts counting a sound started inside a frame from the next frame, like a schedule', () => {
    const finishedAt: number[] = [];
    class Starter extends Component {
      override update(): void {
        // The frame test makes the component start its sound once, in frame 3. Counting begins
        // with frame 4, and 60 frames of 1/60 s later the callback runs in frame 63.
        if (game.frame !== 3) return;
        const id = audio().playEffect(oneSecond);
        audio().setFinishCallback(id, () => finishedAt.push(game.frame));
      }
    }
    const scene = new Scene();
    const n = new Node('starter');
    scene.addChild(n);
    n.addComponent(Starter);
    game.director.runScene(scene);
    game.advance(2);
    expect(finishedAt).toEqual([63]);
  });

  it('lets a finish callback start the next sound, and survives one that throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = audio().playEffect(clip('a', 0.5));
    let second = NO_AUDIO;
    // The next sound is started before the throw, so the test shows both that the new id lives on
    // and that the error ends up on the console instead of stopping the game.
    audio().setFinishCallback(first, () => {
      second = audio().playEffect(clip('b', 0.5));
      throw new Error('boom');
    });
    game.advance(0.5);
    expect(second).not.toBe(NO_AUDIO);
    expect(audio().getState(second)).toBe(AudioState.PLAYING);
    // The second clip is as long as the time just advanced, but none of that time is credited to
    // it.
    expect(rec.voice(second)?.position).toBe(0);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('delivers an ending that the backend reports between frames in the next input phase', () => {
    let host!: AudioBackendHost;
    // This backend keeps no time of its own: its step does nothing and its position stays 0. The
    // ending can therefore come only from the host.ended call below, as the 0.2 s stepped here are
    // far less than the clip's second.
    const quiet: AudioBackend = {
      attach: (h) => (host = h),
      play: () => true,
      stop() {},
      pause() {},
      resume() {},
      setVolume() {},
      currentTime: () => 0,
      uncache() {},
      step() {},
    };
    installAudio(game, quiet);
    const id = audio().playEffect(oneSecond);
    let finishedInFrame = -1;
    audio().setFinishCallback(id, () => (finishedInFrame = game.frame));
    game.step(0.1);
    host.ended(id);
    // The report alone must not run the callback; it waits for the second step, so game code is
    // called inside a frame and not at an arbitrary moment between two.
    expect(finishedInFrame).toBe(-1);
    game.step(0.1);
    expect(finishedInFrame).toBe(2);
  });
});

describe('music and effects', () => {
  it('keeps one music track: a new one stops the old; pause and resume the music alone', () => {
    const first = audio().playMusic(tune, true);
    const effect = audio().playEffect(oneSecond, true);
    const second = audio().playMusic(tune, true);
    expect(audio().getState(first)).toBe(AudioState.STOPPED);
    expect(audio().getMusicId()).toBe(second);
    audio().pauseMusic();
    expect(audio().isMusicPlaying()).toBe(false);
    expect(audio().getState(effect)).toBe(AudioState.PLAYING);
    audio().resumeMusic();
    expect(audio().isMusicPlaying()).toBe(true);
    // The looping effect is still playing here, so the list shrinking to the music id shows that
    // the two groups are stopped apart.
    audio().stopAllEffects();
    expect(audio().ids()).toEqual([second]);
    audio().stopMusic();
    expect(audio().getMusicId()).toBe(NO_AUDIO);
  });

  it('pauses and resumes everything, and stops everything', () => {
    const ids = [audio().playMusic(tune), audio().playEffect(oneSecond), audio().playEffect(oneSecond)];
    // Paused by hand first, to show that resumeAll also wakes an id that was paused before
    // pauseAll. Hiding and showing the game differs: there such an id stays paused.
    audio().pause(ids[2]);
    audio().pauseAll();
    expect(ids.map((id) => audio().getState(id))).toEqual([
      AudioState.PAUSED,
      AudioState.PAUSED,
      AudioState.PAUSED,
    ]);
    audio().resumeAll();
    expect(ids.map((id) => audio().getState(id))).toEqual([
      AudioState.PLAYING,
      AudioState.PLAYING,
      AudioState.PLAYING,
    ]);
    audio().stopAll();
    expect(audio().ids()).toEqual([]);
    expect(rec.active()).toEqual([]);
  });

  it.each([
    ['an id never handed out', 999, AudioState.ERROR],
    ['the no-audio id', NO_AUDIO, AudioState.ERROR],
  ])('reports %s as an error state with no duration', (_name, id, state) => {
    expect(audio().getState(id)).toBe(state);
    expect(audio().getDuration(id)).toBe(0);
  });

  it('reports the clip duration of a playing id', () => {
    expect(audio().getDuration(audio().playEffect(tune))).toBe(3);
  });
});

describe('volumes', () => {
  it('plays each id at its own volume times its group volume, and follows both', () => {
    const music = audio().playMusic(tune, true, 0.5);
    const effect = audio().playEffect(oneSecond, true, 0.8);
    // The music voice drops to 0.5 × 0.5 = 0.25 and the effect to 0.8 × 0 = 0 while they play,
    // without being started again.
    audio().setMusicVolume(0.5);
    audio().setEffectsVolume(0);
    expect(rec.voice(music)?.volume).toBeCloseTo(0.25);
    expect(rec.voice(effect)?.volume).toBe(0);
    // Sound switched off: a new effect and one faded up stay silent.
    const later = audio().playEffect(oneSecond);
    audio().setVolume(effect, 1);
    expect(rec.voice(later)?.volume).toBe(0);
    expect(rec.voice(effect)?.volume).toBe(0);
    // getVolume gives the id's own volume, not the product, so the 1 set during silence is kept
    // and heard once the group returns to 1.
    expect(audio().getVolume(effect)).toBe(1);
    audio().setEffectsVolume(1);
    expect(rec.voice(effect)?.volume).toBe(1);
    // These are the volumes at the moment of starting: both groups still stood at 1 for the first
    // two, and the effects group at 0 for the third.
    expect(rec.records('play').map((r) => r.volume)).toEqual([0.5, 0.8, 0]);
  });

  it.each([
    ['above 1', 3, 1],
    ['below 0', -1, 0],
  ])('clamps a volume %s', (_name, given, kept) => {
    audio().setEffectsVolume(given);
    expect(audio().getEffectsVolume()).toBe(kept);
  });

  it('ignores a volume that is not a number, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    audio().setMusicVolume(0.3);
    // Clamping cannot settle NaN, since its comparisons are false, so the old 0.3 stays.
    audio().setMusicVolume(Number.NaN);
    expect(audio().getMusicVolume()).toBe(0.3);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('clips', () => {
  it('refuses something that is not a clip with -1 and a console error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const music = audio().playMusic(tune);
    // Empties the log of the music's own start, so the empty log below proves that neither refused
    // call reached the backend.
    rec.clearLog();
    expect(audio().playEffect(null as unknown as AudioClip)).toBe(NO_AUDIO);
    // Having a duration is not enough to pass as a clip. The refusal must also come before the old
    // track is stopped, which is why the music id is unchanged at the end.
    expect(audio().playMusic({ duration: 1 } as AudioClip)).toBe(NO_AUDIO);
    expect(error).toHaveBeenCalledTimes(2);
    expect(rec.log).toEqual([]);
    expect(audio().getMusicId()).toBe(music);
  });

  it('keeps a clip that still plays when it is uncached, and releases it when its last id ends', () => {
    const a = audio().playEffect(oneSecond);
    const b = audio().playEffect(oneSecond, true);
    // Two ids hold the clip now. The first ends after its second, but the looping one still needs
    // it, so the release waits until that one is stopped.
    audio().uncache(oneSecond);
    expect(rec.isCached(oneSecond)).toBe(true);
    game.advance(1);
    expect(audio().getState(a)).toBe(AudioState.STOPPED);
    expect(rec.isCached(oneSecond)).toBe(true);
    audio().stop(b);
    expect(rec.isCached(oneSecond)).toBe(false);
    expect(rec.records('uncache')).toHaveLength(1);
    audio().playEffect(tune);
    // The clip was released already and nothing plays it, so asking again adds no second record.
    audio().uncache(oneSecond);
    expect(rec.records('uncache')).toHaveLength(1);
  });
});

describe('hidden game', () => {
  it('holds every playing id while hidden and resumes only those it held', () => {
    const playing = audio().playEffect(oneSecond);
    const paused = audio().playEffect(oneSecond);
    audio().pause(paused);
    game.hide();
    expect(rec.voice(playing)?.paused).toBe(true);
    // The hold is visible in the backend alone; game code still sees the id as playing.
    expect(audio().getState(playing)).toBe(AudioState.PLAYING);
    // Two seconds pass for a clip of one second, yet it has not ended: hidden time does not count,
    // and it finishes in the second after show.
    game.advance(2);
    game.show();
    expect(rec.voice(playing)?.paused).toBe(false);
    expect(audio().getState(paused)).toBe(AudioState.PAUSED);
    game.advance(1);
    expect(audio().getState(playing)).toBe(AudioState.STOPPED);
  });
});

describe('the audio service', () => {
  it('makes a recording engine per game on first use, moved only by its own game', () => {
    const first = audio();
    // Creating a game is enough to make audio() switch to that game's engine; nothing is installed
    // for it by hand.
    const other = new Game();
    const engine = audio();
    expect(engine.backend).toBeInstanceOf(RecordingAudioBackend);
    expect(engine).not.toBe(first);
    const id = engine.playEffect(oneSecond);
    game.advance(1);
    expect(engine.getState(id)).toBe(AudioState.PLAYING);
    other.advance(1);
    expect(engine.getState(id)).toBe(AudioState.STOPPED);
  });
});
