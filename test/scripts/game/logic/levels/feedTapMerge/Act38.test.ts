/*
 * Plays stage 38, where 21 noises must be found in a room within 25 taps. A tap on a noise counts
 * as a find and a tap on a reader as a mistake, and both use up one tap of the same budget. The
 * tests work at the edge of that budget, where the last tap either completes the finds or loses
 * the game. Recorded sounds and phone vibrations show the side effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAudio, RecordingAudioBackend } from '../../../../../../src/engine/audio';
import { Act38 } from '../../../../../../src/scripts/game/logic/levels/feedTapMerge/Act38';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { ACT38_LOSE_TEXT } from '../../../../../../tools/levels/feed-tap-merge/act38';
import { nodeAt, openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { CONTENT, LOSE, lost, pass, shownAt, tapOn, textAt, wonAndGoOn, WIN } from '../stagePlay';

let run: RunOnDisk;
let sound: RecordingAudioBackend;

beforeEach(async () => {
  run = await startOnDisk();
  sound = new RecordingAudioBackend();
  installAudio(run.engine, sound);
  i18nMgr.setLanguage('zh');
  await openStage(run, '38');
  await pass(run, 0.2);
});

const at = (path: string) => nodeAt(run, CONTENT + path);
const shown = (path: string) => shownAt(run, CONTENT + path);
const lines = () => [textAt(run, CONTENT + 'left'), textAt(run, CONTENT + 'found')];
const script = () => at('game').getComponent(Act38)!;

/**
 * A found noise gives way to its check mark, so each index is good for one find.
 */
async function find(k: number): Promise<void> {
  tapOn(run, at(`room/noise${k}`));
  await pass(run, 0.05);
}
async function wrong(q = 0): Promise<void> {
  tapOn(run, at(`room/reader${q}`));
  await pass(run, 0.05);
}

describe('stage 38: the noisy reading room', () => {
  it('is won by the 21st find on the 25th tap', async () => {
    expect(lines()).toEqual(['剩余次数：25', '0/21']);
    for (let q = 0; q < 4; q++) await wrong(q);
    expect(lines()).toEqual(['剩余次数：21', '0/21']);
    for (let k = 0; k < 20; k++) await find(k);
    expect(lines()).toEqual(['剩余次数：1', '20/21']);
    expect([shown('room/noise3'), shown('room/check3')]).toEqual([false, true]);
    // This find uses the last tap: 4 mistakes and 21 finds make 25. Both limits are reached at
    // once, and the win must take precedence over the empty budget.
    await find(20);
    expect(lines()).toEqual(['剩余次数：0', '21/21']);
    expect(shownAt(run, LOSE)).toBe(false);
    // Matched by the start of the clip name, so that any clip under that prefix counts; there must
    // be one per find.
    expect(sound.records('play').filter((r) => r.clip.startsWith('act38:sound/shh')).length).toBe(21);
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(run, '38');
  });

  it('is lost by a wrong 25th tap with 20 finds, stopping every effect first; a late find counts for nothing', async () => {
    for (let q = 0; q < 4; q++) await wrong(q);
    for (let k = 0; k < 20; k++) await find(k);
    expect(sound.active().length).toBeGreaterThan(0); // the last find's sound still plays
    // After 4 mistakes and 20 finds one tap is left, and this mistake spends it. The sounds are
    // checked straight afterwards, before the lose screen is awaited.
    await wrong(4);
    expect(lines()).toEqual(['剩余次数：0', '20/21']);
    expect(sound.active()).toEqual([]);
    // Calls the script directly, because the report has to arrive whatever the screen still lets
    // through.
    script().setCallBack(['success']); // a find reported after the lose chain began
    expect([script().budget.successCount, script().budget.clickCount]).toEqual([20, 0]);
    await lost(run, '38', ACT38_LOSE_TEXT);
    expect(shownAt(run, WIN)).toBe(false);
  });

  it('glares for a second after a wrong tap, and shakes the phone', async () => {
    await wrong(3);
    expect([shown('anger'), run.sdk.vibrations]).toEqual([true, 1]);
    // wrong() has already passed 0.05 s, so this looks at 0.95 s and the next check at 1.1 s, on
    // either side of the one second.
    await pass(run, 0.9);
    expect(shown('anger')).toBe(true);
    await pass(run, 0.15);
    expect(shown('anger')).toBe(false);
    expect(lines()).toEqual(['剩余次数：24', '0/21']);
  });
});
