/*
 * Checks when a sound step ends, which clips are still playing and how loud they are. Each test
 * places a SoundAction chained to a probe, begins it, moves game time on in small amounts, then
 * reads `runs` for the chain and `playing()` for the backend. The level and probe are rebuilt
 * before each test, and the helpers read them when called, so they must be used inside a test
 * body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audio, AudioState } from '../../../../../src/engine/audio';
import { SoundManager } from '../../../../../src/scripts/core/util/SoundManager';
import { SoundAction } from '../../../../../src/scripts/game/logic/actions/SoundAction';
import { StopSoundAction } from '../../../../../src/scripts/game/logic/actions/StopSoundAction';
import {
  actionLevel,
  backend,
  bubbles,
  clip,
  game,
  place,
  ProbeAction,
  runs,
  tapBubble,
  type ActionLevel,
} from './actionFixture';

let level: ActionLevel;
let probe: ProbeAction;
beforeEach(async () => {
  level = await actionLevel();
  probe = place(level.content, ProbeAction, { label: 'next' });
});

/**
 * `fields` is spread last, so a case can override any default, and the step is only placed:
 * nothing sounds until `begin`.
 */
const sound = (fields: Partial<SoundAction>) =>
  place(level.content, SoundAction, { nextAction: probe, ...fields });
const playing = () => backend.active().map((v) => v.clip.path);

describe('a sound step', () => {
  // The seconds column is the clip length plus the delay, so 2.5 s of clip with a 0.5 s delay ends
  // at 3.
  it.each([
    ['a clip, once', { loop: false }, 2.5, []],
    ['a clip, looping: it goes on after the step', { loop: true }, 2.5, ['voice']],
    ['a clip with a delay', { delay: 0.5 }, 3, []],
    ['a named effect', { audio: null, audioName: 'voice' }, 2.5, []],
    ['a named music', { audio: null, audioName: 'voice', isMusic: true, loop: false }, 2.5, []],
  ] as const)('that waits for %s ends when it has played', (_what, fields, seconds, after) => {
    // Made for the named cases too: they set `audio` to null and find this clip by its name.
    const voice = clip('voice', 2.5);
    sound({ audio: voice, immediately: false, ...fields }).begin();
    expect(playing()).toEqual(['voice']);
    // Checks 0.05 s on either side of the end: for 2.5 s, no run at 2.45 and one at 2.55.
    game.advance(seconds - 0.05);
    expect(runs).toEqual([]);
    game.advance(0.1);
    expect(runs).toHaveLength(1);
    expect(playing()).toEqual(after);
  });

  it('with immediately ends on the next frame and the sound plays on', () => {
    const step = sound({ audio: clip('voice', 2.5) });
    step.begin();
    game.step(1 / 60);
    expect(runs).toHaveLength(1);
    expect(playing()).toEqual(['voice']);
    expect(step.audioID).toBe(audio().ids()[0]);
  });

  it.each([
    ['sound closed', () => (SoundManager.soundIsOpen = false)],
    ['sound paused', () => SoundManager.pause()],
    ['a name nobody registered', () => SoundManager.audios.delete('voice')],
  ])('with %s: ends at once with id -1, and a stop step for it stops all sound', (_what, silence) => {
    // Started before the silencing, so there is a running sound for the stop step to reach.
    const other = SoundManager.playAudio(clip('music', 10), true, true);
    clip('voice', 2);
    silence();
    const step = sound({ audioName: 'voice', immediately: false });
    step.begin();
    expect(step.audioID).toBe(-1);
    game.step(1 / 60);
    expect(runs).toHaveLength(1);
    // The step holds id -1, and stopping that id stops every sound, the unrelated music included.
    place(level.content, StopSoundAction, { soundAction: step }).begin();
    expect(audio().getState(other)).toBe(AudioState.STOPPED);
    expect(playing()).toEqual([]);
  });

  it('stops only its own sound when told by a stop step', () => {
    SoundManager.playAudio(clip('music', 10), true, true);
    const step = sound({ audio: clip('voice', 2) });
    step.begin();
    place(level.content, StopSoundAction, { soundAction: step }).begin();
    expect(playing()).toEqual(['music']);
  });

  it.each([
    ['fade-in only', { fadeIn: 1 }, [0, 0.5, 1]],
    ['fade-in wins over fade-out', { fadeIn: 1, fadeOut: 1 }, [0, 0.5, 1]],
    [
      'fade-out from where it stands',
      { fadeOut: 1, volume: 0.8, audio: null, audioName: 'voice' },
      [0.8, 0.4, 0],
    ],
  ] as const)('%s', (_what, fields, volumes) => {
    // Volumes are read at 0, 0.5 and 1.1 s. The fade-out starts at the step's own 0.8, so half way
    // it is near 0.4; that middle check allows 0.05 because time moves in whole frames.
    const step = sound({ audio: clip('voice', 5), ...fields });
    step.begin();
    const own = () => audio().getVolume(step.audioID);
    expect(own()).toBeCloseTo(volumes[0], 6);
    game.advance(0.5);
    expect(own()).toBeCloseTo(volumes[1], 1);
    game.advance(0.6);
    expect(own()).toBeCloseTo(volumes[2], 6);
    // A fade-out to 0 only silences the voice; it still counts as playing.
    expect(playing()).toEqual(['voice']);
  });

  it('shows its subtitle while the sound plays and takes it away at the end', () => {
    sound({ audio: clip('voice', 2), immediately: false, isSubtitle: true, subtitle: '你好' }).begin();
    expect(bubbles()).toEqual(['你好']);
    game.advance(1.9);
    expect(bubbles()).toEqual(['你好']);
    game.advance(0.2);
    expect(bubbles()).toEqual([]);
    expect(runs).toHaveLength(1);
  });

  it('a tap on its subtitle half way stops the sound, takes the bubbles away and ends the step (after its delay)', () => {
    sound({
      audio: clip('voice', 2),
      immediately: false,
      isSubtitle: true,
      subtitle: 'hi',
      delay: 0.2,
    }).begin();
    // The tap comes at 1 s and the 0.2 s delay counts from there: nothing at 1.15, one run at
    // 1.25. The last 3 s pass the clip's natural end, which must not end the step again.
    game.advance(1);
    tapBubble();
    expect([bubbles(), playing()]).toEqual([[], []]);
    game.advance(0.15);
    expect(runs).toEqual([]);
    game.advance(0.1);
    expect(runs).toHaveLength(1);
    game.advance(3);
    expect(runs).toHaveLength(1);
  });

  it('interrupted: the sound stops and the step never ends; destroyed: its sound stops', () => {
    const step = sound({ audio: clip('voice', 2), immediately: false });
    step.begin();
    game.advance(0.5);
    step.interrupt();
    game.advance(3);
    expect([runs, playing()]).toEqual([[], []]);

    const looping = sound({ audio: clip('loop', 1), loop: true });
    looping.begin();
    // Destroying the node is enough to stop even a looping sound, with no stop step or interrupt;
    // one frame is stepped before the check.
    looping.node.destroy();
    game.step(1 / 60);
    expect(playing()).toEqual([]);
  });
});
