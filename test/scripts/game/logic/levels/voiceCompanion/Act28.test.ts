/*
 * Plays stage 28 from its files through touches and stepped time, then reads the hearts, speech
 * nodes, mask and music volume. A new kind of play adds one heart and five hearts win, while the
 * third tap on the nose loses. The speaking window holds the screen and the music for three
 * seconds and has to hand both back. In the first block opening the window is enough for an
 * answer; the second block installs a ByteDance host before the stage opens, and there she answers
 * only once loudness is heard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../../../../src/engine/platform';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { SoundManager } from '../../../../../../src/scripts/core/util/SoundManager';
import { GData } from '../../../../../../src/scripts/game/GData';
import { PlatformHelper } from '../../../../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk } from '../../../../../../src/scripts/platform/testing/ScriptedSdk';
import { ScriptedTTSensorHost } from '../../../../../../src/scripts/platform/testing/ScriptedTTSensorHost';
import { ACT28_LOSE_TEXT } from '../../../../../../tools/levels/voice-companion/act28';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { CONTENT, LOSE, lost, pass, shownAt, tapOn, textAt, wonAndGoOn } from '../stagePlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  await openStage(run, '28');
  await pass(run, 0.2);
});

/**
 * These helpers read the variable run at each call, so they follow a test that replaces it with a
 * new run.
 */
const at = (path: string) => nodeAt(run, CONTENT + path);
const shown = (path: string) => shownAt(run, CONTENT + path);
const hearts = () => textAt(run, CONTENT + 'hearts');

/** A finger rubbing the hair back and forth. */
function rubHair(): void {
  const p = worldOf(at('girlBox/hair'));
  const id = run.input.down(p.x, p.y);
  // The finger jumps between 60 right and 60 left of the hair's point, so eight moves cover 60 + 7
  // × 120 = 900 units, although the finger is lifted where it went down.
  for (let k = 0; k < 8; k++) run.input.move(id, p.x + (k % 2 === 0 ? 60 : -60), p.y);
  run.input.up(id, p.x, p.y);
}

/** Two fingers spreading on the face, above her nose. */
function pinchFace(): void {
  const p = worldOf(at('girlBox/face'));
  // The centre is raised by 70 because touches on the nose have a reaction of their own and count
  // towards losing.
  run.input.pinch({ x: p.x, y: p.y + 70 }, 60, 220);
}

describe('stage 28: the AI girlfriend', () => {
  it('is won by the five kinds of play, the voice through the 3-second speaking window', async () => {
    expect(hearts()).toBe('好感：0/5');
    tapOn(run, at('girlBox/hand'));
    await pass(run, 1);
    expect([shown('sayHand'), hearts()]).toEqual([true, '好感：1/5']);
    tapOn(run, at('girlBox/hand')); // the same play again counts nothing
    await pass(run, 1);
    expect(hearts()).toBe('好感：1/5');
    tapOn(run, at('girlBox/mouth'));
    // The pinch follows the mouth tap with no time passed in between, so both plays have to count
    // although they arrive together. With the hand before and the hair after them, that makes four
    // hearts.
    pinchFace();
    await pass(run, 1);
    rubHair();
    await pass(run, 1.2);
    expect([shown('sayHair'), hearts()]).toEqual([true, '好感：4/5']);

    // The window: mask, countdown, bars; the button is hidden; she answers at once off the ByteDance runtime.
    SoundManager.setMusicVoluem(0.6);
    tapOn(run, at('speakButton'));
    // One frame is enough for the window to open, and it leaves the countdown at 3, since the
    // label rounds the remaining time up.
    await pass(run, 1 / 60);
    expect([MaskUtil.isShown, shown('speakTime'), shown('vols'), shown('speakButton')]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(textAt(run, CONTENT + 'speakTime')).toBe('3');
    expect(shown('sayVoice1')).toBe(true);
    SoundManager.setMusicVoluem(0); // as the microphone trigger does while it listens
    await pass(run, 1);
    expect(textAt(run, CONTENT + 'speakTime')).toBe('2');
    await pass(run, 1);
    expect(textAt(run, CONTENT + 'speakTime')).toBe('1');
    await pass(run, 1);
    // After 3 seconds and one frame the window has closed and the whole screen state has flipped
    // back: the mask is down and the button can be tapped for another try.
    expect([MaskUtil.isShown, shown('speakTime'), shown('vols'), shown('speakButton')]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The volume returns to what it was when the button was tapped, not to the 0 set while the
    // window was open.
    expect(SoundManager.musicVolume).toBe(0.6);
    await pass(run, 0.4);
    // The voice's heart is read a little after the window has closed, and it is the fifth one,
    // which wins.
    expect(hearts()).toBe('好感：5/5');
    // An empty call list means that nothing was logged as an error on the way to the win.
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(run, '28'); // 29 is an idiom stage
  });

  it('gives the music back as the player’s switch has it: off stays off', async () => {
    GData.bgm = false;
    SoundManager.setMusicVoluem(0);
    tapOn(run, at('speakButton'));
    // 3.1 seconds is just past the three-second window, so what is read next is the state after
    // closing.
    await pass(run, 3.1);
    expect([MaskUtil.isShown, SoundManager.musicVolume]).toEqual([false, 0]);
  });

  it('answers the voice in turn and counts it once', async () => {
    tapOn(run, at('speakButton'));
    await pass(run, 3.5);
    // The first answer still shows after the window has closed, half a second past its three
    // seconds.
    expect([shown('sayVoice1'), hearts()]).toEqual([true, '好感：1/5']);
    tapOn(run, at('speakButton'));
    await pass(run, 0.1);
    expect(shown('sayVoice2')).toBe(true);
    await pass(run, 3.5);
    // The second window brings the next answer but no second heart, because the voice is one kind
    // of play however often it is used.
    expect(hearts()).toBe('好感：1/5');
  });

  it('is lost at the third tap on her nose', async () => {
    tapOn(run, at('girlBox/nose'));
    await pass(run, 0.3);
    expect(shown('sayNose1')).toBe(true);
    tapOn(run, at('girlBox/nose'));
    await pass(run, 0.3);
    expect(shown('sayNose2')).toBe(true);
    // Two taps only bring two different warnings; the lose screen must still be absent before the
    // third.
    expect(shownAt(run, LOSE)).toBe(false);
    tapOn(run, at('girlBox/nose'));
    await lost(run, '28', ACT28_LOSE_TEXT);
  });
});

describe('stage 28 on the ByteDance runtime', () => {
  it('listens while the window is open with the music silenced, answers the voice once, and gives the volume back', async () => {
    // The stage opened by beforeEach already ran without a host, so the test starts over. The host
    // has to be in place before openStage, because the microphone is requested while the stage
    // loads.
    run = await startOnDisk();
    const host = new ScriptedTTSensorHost();
    PlatformHelper.reset(new ScriptedSdk({ channel: 'tt' }));
    installPlatform(run.engine, { hostObjects: { tt: host } });
    await openStage(run, '28');
    await pass(run, 0.2);
    expect(host.callsOf('requestMicrophone').length).toBe(1);
    SoundManager.setMusicVoluem(0.6);
    tapOn(run, at('speakButton'));
    await pass(run, 0.5);
    // Half a second in, the music is silent and she has said nothing: here the open window alone
    // is no voice.
    expect([MaskUtil.isShown, SoundManager.musicVolume, shown('sayVoice1')]).toEqual([true, 0, false]);
    host.setLoudness(0.3);
    await pass(run, 0.1);
    expect(shown('sayVoice1')).toBe(true); // the voice was heard
    host.setLoudness(0);
    // 0.5 + 0.1 + 2.5 = 3.1 seconds since the tap, so the window has just closed. Hearing the
    // voice early does not need to shorten it for this check.
    await pass(run, 2.5);
    expect([MaskUtil.isShown, shown('speakTime'), SoundManager.musicVolume]).toEqual([false, false, 0.6]);
    expect(host.callsOf('pauseMicrophone').length).toBeGreaterThanOrEqual(2); // at load, and at the close
  });

  it('gives the volume back even when the voice never came', async () => {
    run = await startOnDisk();
    const host = new ScriptedTTSensorHost();
    PlatformHelper.reset(new ScriptedSdk({ channel: 'tt' }));
    installPlatform(run.engine, { hostObjects: { tt: host } });
    await openStage(run, '28');
    await pass(run, 0.2);
    SoundManager.setMusicVoluem(0.6);
    tapOn(run, at('speakButton'));
    await pass(run, 1);
    expect(SoundManager.musicVolume).toBe(0);
    // With the second before it this makes 3.1 seconds. The window closes by time alone, so
    // silence must neither keep the mask up nor leave the music off.
    await pass(run, 2.1);
    expect([MaskUtil.isShown, SoundManager.musicVolume, shown('sayVoice1')]).toEqual([false, 0.6, false]);
  });
});
