/*
 * Plays stage 48 from its scene: groping in the dark, lighting up, unlocking a phone and typing
 * the exit code while an oxygen clock runs down. unlockPhone and escape cover the common route,
 * and the tests add what happens between them, such as the album, the recording or the dialler.
 * Keypads are driven by key nodes named after their command, with the right codes taken from the
 * level's own constants. Long stretches of the clock are stepped in one go, and further groups
 * cover bad commands and a replay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../../../../src/engine/ui/label';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { ACT48_CODES, Act48 } from '../../../../../../src/scripts/game/logic/levels/story/Act48';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { caption, expectLost, expectWon, find, pass, shown, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '48');
  await pass(run, 0.2);
});

function script(): Act48 {
  return find(run, 'game').getComponent(Act48)!;
}

function text(name: string): string {
  return find(run, name).getComponent(Label)!.string;
}

/** Frames without waiting on file reads: for the long stretches of the oxygen clock. */
function frames(seconds: number): void {
  // Steps at 60 frames a second, so 150 s are 9000 steps. The loop never yields, so file reads
  // cannot finish inside it; steps that depend on loading need pass instead.
  for (let i = 0; i < Math.round(seconds * 60); i++) run.engine.step(1 / 60);
}

async function touch(...names: string[]): Promise<void> {
  for (const name of names) {
    tap(run, name);
    await pass(run, 0.1);
  }
}

/** Types a code on a keypad (its key nodes are named after the command and the key). */
async function type(command: string, code: string): Promise<void> {
  // The star and hash keys have spelled-out node names, so * on the dialler is mima3_star.
  for (const k of code) await touch(`${command}_${k === '*' ? 'star' : k === '#' ? 'hash' : k}`);
}

/** Groping, the lighter, the nameplate and the phone unlocked. */
async function unlockPhone(): Promise<void> {
  // The order matters: the nameplate is read by the lighter's light, and its caption carries the
  // phone code typed below.
  await touch('grope', 'lighter', 'plate');
  expect(caption(run)).toContain(ACT48_CODES.mima);
  await touch('phoneItem');
  await type('mima', ACT48_CODES.mima);
  await pass(run, 0.2);
  expect([shown(run, 'home'), shown(run, 'lockPad')]).toEqual([true, false]);
}

async function escape(): Promise<void> {
  // Starts from the phone's home screen, so a caller must first close an open album or recording.
  // The exit pad has no confirm key and checks the code once the last digit is in.
  await touch('putAwayHome', 'exitLock');
  await type('mima2', ACT48_CODES.mima2);
  await pass(run, 2.6);
}

describe('stage 48, 窒息, played from its scene', () => {
  it('the birthday photo opens the way out: 重见天日', async () => {
    expect(shown(run, 'skip')).toBe(false); // a first play offers no skip
    await unlockPhone();
    await touch('openAlbum');
    // The photo is not what earns this ending: other tests reach ending 0 without opening the
    // album. Hearing the recording is what changes it.
    expect(shown(run, 'photoBirthday')).toBe(true);
    await touch('albumBack');
    await escape();
    expect(shown(run, 'oxygen')).toBe(false);
    expectWon(run, '48', 0, 2);
  });

  it('the recording heard in the folder before escaping: 那一天', async () => {
    await unlockPhone();
    await touch('openFolder');
    await type('mima1', '2023');
    // Unlike the lock screen, where delete removes one digit, this pad empties the whole entry. It
    // also waits for its own confirm key, so the four digits typed above were not yet judged.
    await touch('mima1_del'); // deleting clears every digit
    expect([0, 1, 2, 3].map((i) => shown(run, `folderDot${i}`))).toEqual([false, false, false, false]);
    await type('mima1', ACT48_CODES.mima1);
    await touch('mima1_ok');
    await pass(run, 0.2);
    await touch('playRecording');
    await pass(run, 0.2);
    expect(text('recordingText')).toContain('后山');
    await touch('closeRecording');
    await escape();
    expectWon(run, '48', 1, 2);
  });

  it('wrong codes say "密码错误" and leave the entry empty; the lock-screen delete takes one digit', async () => {
    await touch('grope', 'lighter', 'phoneItem');
    await type('mima', '12');
    await touch('mima_del');
    expect([shown(run, 'lockDot0'), shown(run, 'lockDot1')]).toEqual([true, false]);
    // One digit is left after the delete, so these five complete 100000 and the sixth digit sets
    // off the check without a confirm key.
    await type('mima', '00000');
    await pass(run, 0.2);
    expect(caption(run)).toBe('密码错误');
    expect(shown(run, 'lockPad')).toBe(true);
    expect([0, 1, 2, 3, 4, 5].some((i) => shown(run, `lockDot${i}`))).toBe(false);
    await touch('putAwayLocked', 'exitLock');
    await type('mima2', '1111');
    await pass(run, 0.6);
    expect(caption(run)).toBe('密码错误');
    expect(text('exitDigits')).toBe('');
    expect(shown(run, 'exitPad')).toBe(true);
  });

  it('the dialler takes * and #, stops at 13 keys, and every call finds no signal', async () => {
    await unlockPhone();
    await touch('openDial');
    await type('mima3', '*#1234567890123');
    // Fifteen keys were typed and the first 13 are kept: the two signs and eleven digits, so the
    // last 2 and 3 are dropped.
    expect(text('dialNumber')).toBe('*#12345678901');
    await touch('dialDel');
    // Deleting leaves 12 keys and rewrites the display with a space after each one, the last
    // included, while typing shows them unspaced.
    expect(text('dialNumber')).toBe('* # 1 2 3 4 5 6 7 8 9 0 ');
    await touch('dialCall');
    expect(text('dialNumber')).toBe('');
    expect(caption(run)).toBe('无信号，请稍后再试');
  });

  it('the back dialog opened and closed before groping does not start the oxygen clock', async () => {
    Notification.emit(EventEnum.EVENT_PAUSE);
    await pass(run, 0.2);
    Notification.emit(EventEnum.EVENT_RESUME);
    frames(5);
    // The clock holds its full 300 s although 5 s went by after the resume, since groping is what
    // starts it.
    expect(script().clocks.oxygen).toBe(300);
    await touch('grope');
    frames(1);
    // The tap's own 0.1 s and the 1 s here leave 298.9 s, which is shown rounded down as 4:58.
    expect(text('oxygen')).toBe('距离氧气耗尽:00:04:58');
    Notification.emit(EventEnum.EVENT_PAUSE);
    frames(10);
    expect(text('oxygen')).toBe('距离氧气耗尽:00:04:58');
  });

  it('the oxygen runs out in 150 s with the lighter lit: revived by video, the oxygen never runs out again', async () => {
    await touch('grope', 'lighter');
    // The lit lighter doubles the use of oxygen, so 150 s consume the full 300 s. Without it the
    // clock needs the whole 300 s, as the declining test shows.
    frames(150);
    expect(shown(run, 'revive')).toBe(true);
    expect(text('oxygen')).toBe('距离氧气耗尽:00:00:00');
    await touch('reviveWatch');
    await pass(run, 0.3);
    expect(run.sdk.events.filter((e) => e.name === 'revive').map((e) => e.fields)).toEqual([
      { level: 48, version: GData.sendVersion },
    ]);
    expect([shown(run, 'revive'), shown(run, 'oxygen')]).toEqual([false, true]);
    frames(30);
    expect(shown(run, 'revive')).toBe(false);
    await touch('exitLock');
    // The exit code works without the phone ever being unlocked, and this shortcut gives ending 0.
    await type('mima2', ACT48_CODES.mima2);
    await pass(run, 2.6);
    expectWon(run, '48', 0, 2);
  });

  it('"不看" when the oxygen has run out loses', async () => {
    await touch('grope');
    frames(300);
    await touch('reviveDecline');
    await pass(run, 0.3);
    expectLost(run, '48');
  });
});

describe('stage 48 given bad commands by a scene', () => {
  it('logs a key not on the keypad, an unknown keypad word or command, and types on', async () => {
    // Silences the expected messages and counts them; the four bad calls below must log exactly
    // once each.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await touch('grope', 'lighter', 'phoneItem');
    const level = script();
    level.setCallBack(['mima', 'input', 'x']);
    level.setCallBack(['mima', 'input', '']);
    level.setCallBack(['mima2', 'jump']);
    level.setCallBack(['mima9', 'input', '1']);
    expect(error).toHaveBeenCalledTimes(4);
    expect(level.lockScreen.length).toBe(0);
    error.mockRestore();
    // The rejected input left nothing in the entry, so the full code still fits and unlocks the
    // phone.
    await type('mima', ACT48_CODES.mima);
    await pass(run, 0.2);
    expect(shown(run, 'home')).toBe(true);
  });
});

describe('stage 48 on a replay', () => {
  it('offers the skip, which escapes', async () => {
    run = await startOnDisk();
    // Set after the new run has started and before the stage opens, so this opening is taken as a
    // replay and offers the skip.
    GData.inCount['48'] = 1;
    await openStage(run, '48');
    await pass(run, 0.2);
    expect(shown(run, 'skip')).toBe(true);
    await touch('skip');
    await pass(run, 2);
    expectWon(run, '48', 0, 2);
  });
});
