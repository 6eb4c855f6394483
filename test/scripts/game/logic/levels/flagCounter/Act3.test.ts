/*
 * Plays stage 3 through simulated touches and checks the nose rubbing and the sniffing sound that
 * goes with it. Each touch with enough strokes advances the script's index and swaps the face
 * shown, and the third one leads to the win. The same touches drive the sound: pressing starts a
 * loop whose id is kept in audioId, and releasing pauses it. Sound states are read from the shared
 * audio engine by that id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audio, AudioState } from '../../../../../../src/engine/audio';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act3 } from '../../../../../../src/scripts/game/logic/levels/flagCounter/Act3';
import { SoundManager } from '../../../../../../src/scripts/core/util/SoundManager';
import { StagePlay } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('3');
});

function script(): Act3 {
  return play.at('game').getComponent(Act3)!;
}

describe('stage 3: rub her nose until she sneezes', () => {
  it('three rubbing touches step her face and the third one sneezes to the win', async () => {
    expect(play.objective()).toBe('让她打出这个喷嚏');
    // Six strokes are enough for a touch to count; the next test shows that five are not.
    play.rub('nose', 6);
    // Lets the game run for a moment, so that what the touch set off is visible before it is
    // checked.
    await play.pass(0.1);
    expect([play.shown('face1'), script().index]).toEqual([true, 1]);
    play.rub('nose', 6);
    await play.pass(0.1);
    expect([play.shown('face2'), play.help()]).toEqual([true, '她快忍不住了，再搓一次！']);
    play.rub('nose', 6);
    await play.pass(0.1);
    expect(play.shown('sneeze')).toBe(true);
    await play.expectWon('3');
  });

  it('a touch with too few strokes does not count', async () => {
    play.rub('nose', 5);
    await play.pass(0.1);
    expect([play.shown('face1'), script().index]).toEqual([false, 0]);
  });

  it('loops the sniffing while the finger is down, pauses it on release, and a new loop stops the old one', async () => {
    // A bare press without a release keeps the finger down, which a tap would not.
    const id = play.run.input.down(play.where('nose').x, play.where('nose').y);
    // The id is saved here because the next press overwrites audioId, and the old loop could then
    // no longer be looked up.
    const first = script().audioId;
    expect(audio().getState(first)).toBe(AudioState.PLAYING);
    expect(audio().isLoop(first)).toBe(true);
    play.run.input.up(id, play.where('nose').x, play.where('nose').y);
    expect(audio().getState(first)).toBe(AudioState.PAUSED);
    play.tap('nose');
    const second = script().audioId;
    expect(second).not.toBe(first);
    // Neither paused nor playing means the first loop was really ended; one left paused would pile
    // up with each new touch.
    expect(audio().getState(first)).not.toBe(AudioState.PAUSED);
    expect(audio().getState(first)).not.toBe(AudioState.PLAYING);
  });

  it('plays the loop as an effect, so the sound switch silences it, and stops it when the level ends', async () => {
    GData.sound = false;
    // Changing GData.sound alone only stores the choice; this call passes it on to the audio
    // engine.
    SoundManager.applySwitches(GData.bgm, GData.sound);
    play.run.input.down(play.where('nose').x, play.where('nose').y);
    const id = script().audioId;
    // The loop still counts as playing but is silent, because the effects volume is 0. Were it the
    // music, the effects switch would not reach it.
    expect([audio().getState(id), audio().getMusicId() === id, audio().getEffectsVolume()]).toEqual([
      AudioState.PLAYING,
      false,
      0,
    ]);
    // Destroying the node stands for the end of the level; a looping sound would otherwise go on
    // without its owner.
    script().node.destroy();
    await play.pass(0.05);
    expect(audio().getState(id)).not.toBe(AudioState.PLAYING);
  });

  it('pausing before any loop does nothing', () => {
    expect(() => script().pauseSound()).not.toThrow();
    // -1 means no loop has been started, so pauseSound has to accept it.
    expect(script().audioId).toBe(-1);
  });
});
