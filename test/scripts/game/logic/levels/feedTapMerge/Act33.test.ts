/*
 * Plays stage 33, where a scallop gets three feeds and has to be given a fitting food at each
 * stage of growth. A tap opens the food panel, a pick sends the food down, and a timed chain then
 * grows the scallop, kills it or wins. The tests pass time by hand and look at the counter, the
 * stage name and the nodes shown at chosen moments of that chain. A recording sound backend shows
 * when the sea is played and when it is stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAudio, RecordingAudioBackend } from '../../../../../../src/engine/audio';
import { SoundManager } from '../../../../../../src/scripts/core/util/SoundManager';
import { Act33 } from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/Act33';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { ACT33_LOSE_TEXT } from '../../../../../../tools/levels/feed-tap-merge/act33';
import { nodeAt, openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { CONTENT, lost, pass, shownAt, tapOn, textAt, wonAndGoOn } from '../stagePlay';

let run: RunOnDisk;
let sound: RecordingAudioBackend;

beforeEach(async () => {
  run = await startOnDisk();
  sound = new RecordingAudioBackend();
  installAudio(run.engine, sound);
  i18nMgr.setLanguage('zh');
  await openStage(run, '33');
  await pass(run, 0.2);
});

const at = (path: string) => nodeAt(run, CONTENT + path);
const shown = (path: string) => shownAt(run, CONTENT + path);
const lines = () => [textAt(run, CONTENT + 'count'), textAt(run, CONTENT + 'stage')];
const seaPlays = () => sound.records('play').filter((r) => r.clip === 'act33:sound/sea');

/** Opens the panel with "喂食" and picks a food; then the food sinks and its chain runs. */
async function feed(food: number, wait = 3.2): Promise<void> {
  // The default wait of 3.2 s lets the chain of a good food finish, so the next feed can start.
  // Tests that want to look in the middle of a chain pass a shorter wait.
  tapOn(run, at('feed'));
  await pass(run, 0.1);
  expect(shown('panel')).toBe(true);
  tapOn(run, at(`panel/food${food}`));
  await pass(run, wait);
}

describe('stage 33: raising the scallop', () => {
  it('grows through three good foods to grown and wins', async () => {
    expect(lines()).toEqual(['剩余3/3', '幼年扇贝']);
    await feed(0);
    expect(lines()).toEqual(['剩余2/3', '活力扇贝']);
    expect([shown('scallop0'), shown('scallop1')]).toEqual([false, true]);
    await feed(5);
    expect(lines()).toEqual(['剩余1/3', '成熟扇贝']);
    expect(shown('panel')).toBe(false);
    // The shorter wait stops after the grown scallop appears and leaves the win itself to
    // wonAndGoOn.
    await feed(8, 2);
    expect(lines()).toEqual(['剩余0/3', '成熟扇贝']);
    expect(shown('scallop3')).toBe(true);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(run, '33');
  });

  it('dies of a poisonous food at the stage it was fed', async () => {
    await feed(3);
    // After 0.8 s the poison line is up while the scallop of stage 1 is still shown: a bad food
    // leaves jieduan as it was.
    await feed(4, 0.8);
    const script = at('game').getComponent(Act33)!;
    expect(script.jieduan).toBe(1);
    expect([shown('sayPoison'), shown('scallop1')]).toEqual([true, true]);
    await lost(run, '33', ACT33_LOSE_TEXT);
    expect(script.loops.isStop).toBe(true);
  });

  it('loses at stage 0 on the third food, silencing the sea at once; the panel closes without feeding', async () => {
    tapOn(run, at('feed'));
    await pass(run, 0.1);
    tapOn(run, at('panel/close'));
    await pass(run, 0.1);
    expect(shown('panel')).toBe(false);
    tapOn(run, at('feed')); // the mask of the close is down again
    await pass(run, 0.1);
    expect(shown('panel')).toBe(true);
    tapOn(run, at('panel/food2'));
    await pass(run, 1);
    expect(at('game').getComponent(Act33)!.jieduan).toBe(0);
    expect(seaPlays().length).toBe(1); // the first frame's, still sounding
    await pass(run, 0.5); // the die chain says "stop"
    const id = seaPlays()[0].voice;
    // Matching the voice proves that the sea playback already running was cut off, not merely that
    // some sound stopped.
    expect(sound.records('stop').some((r) => r.voice === id)).toBe(true);
    await lost(run, '33', ACT33_LOSE_TEXT);
    // Ten seconds are longer than the largest gap of 8 s, so a sea loop still alive after the loss
    // would have played again.
    await pass(run, 10);
    expect(seaPlays().length).toBe(1);
  });

  it('plays the sea every 6 to 8 s, silenced with the player’s sound switch', async () => {
    // With the 0.2 s of the setup this is 8.3 s after opening. The second sea sound falls between
    // 6 and 8 s and the third can't come before 12 s, so the count is exactly 2.
    await pass(run, 8.1);
    expect(seaPlays().length).toBe(2);
    SoundManager.setEffectVolume(0); // the sound switch turned off
    await pass(run, 8.1);
    // The first two plays came before the switch. The length is checked as well because every() is
    // true for an empty list.
    const late = seaPlays().slice(2);
    expect(late.length).toBeGreaterThan(0);
    expect(late.every((r) => r.volume === 0)).toBe(true);
  });

  it('logs a food button with bad data and feeds nothing', async () => {
    const script = at('game').getComponent(Act33)!;
    script.clickBtn(null, 'x');
    script.clickBtn(null, '9');
    await pass(run, 2);
    expect(script.jieduan).toBe(0);
    expect(vi.mocked(console.error).mock.calls.length).toBe(2);
    // A valid pick still works afterwards, and the counter goes from 3 to 2, so the two bad ones
    // cost no feed.
    await feed(1);
    expect(lines()).toEqual(['剩余2/3', '活力扇贝']);
  });
});
