/*
 * Feeds scripted sensor data to the triggers for microphone, shaking, tilting and compass, and
 * checks which actions begin or how far a node moves. Most tests first choose the channel and
 * install a scripted host, because the microphone and compass triggers turn to the host as soon as
 * they load; the host also records the calls it receives. Microphone answers arrive asynchronously
 * and need `settle()` before a test goes on. Readings then come in through the host or the touch
 * driver, and game frames let the triggers act on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../../src/engine/core';
import { input } from '../../../../../src/engine/input';
import { installPlatform, OperatingSystem } from '../../../../../src/engine/platform';
import type { Skeleton } from '../../../../../src/engine/skeleton';
import { MaskUtil } from '../../../../../src/scripts/core/util/MaskUtil';
import { SoundManager } from '../../../../../src/scripts/core/util/SoundManager';
import { Tip } from '../../../../../src/scripts/core/util/Tip';
import { CompassTrigger } from '../../../../../src/scripts/game/logic/triggers/CompassTrigger';
import { MicrophoneTrigger } from '../../../../../src/scripts/game/logic/triggers/MicrophoneTrigger';
import { MicrophoneTrigger1 } from '../../../../../src/scripts/game/logic/triggers/MicrophoneTrigger1';
import { ShakeTrigger } from '../../../../../src/scripts/game/logic/triggers/ShakeTrigger';
import { StartDeviceMotionTrigger } from '../../../../../src/scripts/game/logic/triggers/StartDeviceMotionTrigger';
import { PlatformHelper } from '../../../../../src/scripts/platform/PlatformHelper';
import { ScriptedSdk } from '../../../../../src/scripts/platform/testing/ScriptedSdk';
import { ScriptedTTSensorHost } from '../../../../../src/scripts/platform/testing/ScriptedTTSensorHost';
import { settle } from '../kitFixture';
import { game, quiet, stage, type Stage } from './triggerFixture';

let s: Stage;
let toasts: string[];
beforeEach(() => {
  s = stage();
  toasts = [];
  // Replaces the toast by a recorder, so tests can compare the texts and how many were shown.
  vi.spyOn(Tip, 'show').mockImplementation((_seconds: number, text: string) => void toasts.push(text));
});

/** The ByteDance channel with a scripted runtime. */
function onTT(os = OperatingSystem.ANDROID): ScriptedTTSensorHost {
  const host = new ScriptedTTSensorHost();
  // The channel and the host object `tt` are set separately. Both are needed here: with the host
  // alone, as in the last compass test, the runtime is not called.
  PlatformHelper.reset(new ScriptedSdk({ channel: 'tt' }));
  installPlatform(game, { os, hostObjects: { tt: host } });
  return host;
}

describe('MicrophoneTrigger', () => {
  /** A trigger whose microphone request has been answered, with the music at 0.6. */
  async function listening(host: ScriptedTTSensorHost, fields: Partial<MicrophoneTrigger> = {}) {
    // Set before the trigger exists. A value other than 0 lets the tests tell muted music from
    // music put back.
    SoundManager.setMusicVoluem(0.6);
    const t = s.add(MicrophoneTrigger, { action: s.probe('voice'), ...fields });
    await settle();
    return t;
  }

  it('sets the microphone up at load and pauses it; a window fires on its first loud frame and puts the music back', async () => {
    const host = onTT();
    const t = await listening(host);
    // The order matters: the stream is connected to the volume detection first, and the microphone
    // is then paused until a window opens.
    expect(host.calls.map((c) => c.op)).toEqual([
      'requestMicrophone',
      'getAudioContext',
      'createMediaStreamSource',
      'createVolumeDetection',
      'connect',
      'pauseMicrophone',
    ]);
    expect(host.callsOf('connect')).toEqual([['detection']]);
    host.setLoudness(0.5);
    game.step(1 / 60);
    expect(s.began()).toEqual([]); // no window open yet
    // Back to silence before the window opens, so the action has to come from the loud frames set
    // after `begin`.
    host.setLoudness(0);
    t.begin();
    expect([SoundManager.musicVolume, host.callsOf('resumeMicrophone').length]).toEqual([0, 1]);
    host.setLoudness(0.5);
    game.advance(0.5);
    // Half a second contains many loud frames, yet the action begins once: the first one closes
    // the window, which shows as `stop` and `lock`.
    expect([s.began(), t.count, t.stop, t.lock]).toEqual([['voice'], 1, true, true]);
    expect(SoundManager.musicVolume).toBe(0.6);
  });

  it.each([
    [0.0051, ['voice']],
    [0.005, []],
  ])('loudness %d in a window: %j', async (level, began) => {
    const host = onTT();
    const t = await listening(host);
    t.begin();
    host.setLoudness(level);
    game.advance(0.2);
    expect(s.began()).toEqual(began);
  });

  it('a window fires once; the next begin opens another; a spent trigger changes nothing on begin', async () => {
    const host = onTT();
    const t = await listening(host, { trigger_Max: 2 });
    // The level stays loud throughout, so a second action without a second `begin` would show up
    // in the count.
    host.setLoudness(0.1);
    t.begin();
    game.advance(0.2);
    t.begin();
    game.advance(0.2);
    expect([s.began(), t.count]).toEqual([['voice', 'voice'], 2]);
    SoundManager.setMusicVoluem(0.3);
    t.begin();
    game.advance(0.2);
    // The third `begin` finds both uses taken. It neither mutes the music, which stays at 0.3, nor
    // resumes the microphone a third time.
    expect([s.began().length, SoundManager.musicVolume, host.callsOf('resumeMicrophone').length]).toEqual([
      2, 0.3, 2,
    ]);
  });

  it('shows the loudness on the meter bars, 1000 × the sample up to 400', async () => {
    const host = onTT();
    const bars = [0, 1, 2, 3, 4].map(() => s.node({ size: [10, 0] }));
    const t = await listening(host, { theNodes: bars });
    // No window is open here; the meter runs regardless. New samples enter at the right and push
    // older ones left. 0.3 becomes height 300, while 0.5 would give 500 and is cut to 400;
    // `volumes` keeps the raw 0.5.
    host.setLoudness(0.3);
    game.step(1 / 60);
    host.setLoudness(0.5);
    game.step(1 / 60);
    expect(bars.map((b) => b.height)).toEqual([0, 0, 0, 300, 400]);
    expect(t.volumes).toEqual([0, 0, 0, 0.3, 0.5]);
  });

  it('puts back the music volume it found when interrupted and when destroyed', async () => {
    const host = onTT();
    const t = await listening(host, { trigger_Max: 0 });
    t.begin();
    t.interrupt();
    // Two pauses: one from the setup at load, one from the interruption.
    expect([SoundManager.musicVolume, host.callsOf('pauseMicrophone').length]).toEqual([0.6, 2]);
    t.begin();
    // Destroyed with the window still open, when the music is muted; without restoring it there,
    // it would stay at 0.
    t.node.destroy();
    expect(SoundManager.musicVolume).toBe(0.6);
  });

  it.each([
    ['refused', 'refuse', false],
    ['resume fails', 'grant', true],
  ])(
    'on the ByteDance channel, microphone %s: the toast; the keys still fire while listening',
    async (_w, answer, resumeFails) => {
      const host = onTT();
      host.microphoneAnswer = answer as 'refuse' | 'grant';
      host.resumeFails = resumeFails;
      const t = await listening(host);
      t.begin();
      await settle();
      // A refusal shows the toast twice, at the answer and again at `begin`. With a granted
      // microphone the first sign of trouble is the failed resume after `begin`, so there is one
      // toast.
      expect(toasts).toEqual(resumeFails ? ['麦克风未开启'] : ['麦克风未开启', '麦克风未开启']);
      s.touch.key('2');
      expect([s.began(), t.count]).toEqual([['voice'], 1]);
    },
  );

  it('while the request is unanswered, begin is as without a stream; the answer then sets it up', async () => {
    const host = onTT();
    host.microphoneAnswer = 'later';
    const t = await listening(host);
    t.begin();
    expect([toasts, s.began()]).toEqual([['麦克风未开启'], []]);
    host.answerMicrophone(true);
    await settle();
    expect([t.streamID, t.stop]).toEqual([host.stream, true]);
  });

  it('off the ByteDance channel: begin begins the action at once, counting nothing; the first number key fires once', async () => {
    const t = await listening(new ScriptedTTSensorHost());
    t.begin();
    expect([s.began(), t.count]).toEqual([['voice'], 0]);
    // Without a limit, the silence of the second key cannot come from a spent trigger: the first
    // key has closed the window.
    t.trigger_Max = 0;
    MaskUtil.show(); // the microphone does not look at the mask
    s.touch.key('0');
    s.touch.key('1');
    expect([s.began(), t.count]).toEqual([['voice', 'voice'], 1]);
  });
});

describe('MicrophoneTrigger1', () => {
  // The bands depend on the system: 0.12 on iOS and 0.012 on Android begin the same entry. On iOS
  // there is a level too low (0.05) and one too high (0.25) to begin anything.
  it.each([
    ['iOS', OperatingSystem.IOS, 0.12, ['middle']],
    ['iOS', OperatingSystem.IOS, 0.25, []],
    ['iOS', OperatingSystem.IOS, 0.05, []],
    ['iOS', OperatingSystem.IOS, 0.2, ['loud']],
    ['Android', OperatingSystem.ANDROID, 0.012, ['middle']],
    ['Android', OperatingSystem.ANDROID, 0.006, ['quiet']],
  ])('on %s a loudness of %d begins %j', async (_os, os, level, began) => {
    const host = onTT(os);
    const t = s.add(MicrophoneTrigger1, { action: [s.probe('quiet'), s.probe('middle'), s.probe('loud')] });
    await settle();
    t.begin();
    host.setLoudness(level);
    game.advance(0.2);
    expect(s.began()).toEqual(began);
  });

  it('skips a band whose entry is not set, and shows the toast on begin without a microphone on every channel', async () => {
    const host = onTT();
    // The loudness 0.012 belongs to the middle entry on Android. With that entry empty nothing
    // begins; the neighbours do not step in.
    const t = s.add(MicrophoneTrigger1, { action: [s.probe('quiet'), null, s.probe('loud')] });
    await settle();
    t.begin();
    host.setLoudness(0.012);
    game.advance(0.2);
    expect(s.began()).toEqual([]);
    PlatformHelper.reset(new ScriptedSdk());
    const off = s.add(MicrophoneTrigger1, { action: [s.probe('x')] });
    // Differs from `MicrophoneTrigger`, which begins its action at once when off the ByteDance
    // channel. The single toast also shows that the skipped band raised none.
    off.begin();
    expect(toasts).toEqual(['麦克风未开启']);
  });
});

describe('ShakeTrigger', () => {
  it('switches the accelerometer on from load to destroy; a shake of the driver fires once and the trigger is spent', () => {
    const t = s.add(ShakeTrigger, { action: s.probe('shake') });
    expect(input().accelerometerEnabled).toBe(true);
    s.touch.shake(6, 2);
    // The key "z" acts as a shake as well. Coming after the real one it must add nothing, since
    // the trigger is spent.
    s.touch.key('z');
    expect([s.began(), t.count]).toEqual([['shake'], 1]);
    t.node.destroy();
    expect(input().accelerometerEnabled).toBe(false);
  });

  /** Readings (x, y, ms after the previous one) delivered as they come, after a first one at rest; the shakes. */
  function readings(list: [number, number, number][]): number {
    const t = s.add(ShakeTrigger, { action: s.probe('shake'), trigger_Max: 0 });
    // Interval 0 lets through readings that are only a few milliseconds apart, so the trigger's
    // own 10 ms rule is what gets tested.
    input().setAccelerometerInterval(0);
    s.touch.router.deviceMotion(0, 0, -1);
    game.step(0.02);
    for (const [x, y, ms] of list) {
      // Each interval is split into ms − 1 before the reading and 1 after it. The last millisecond
      // lets the reading be handled before the next one is sent or the count is read.
      game.step((ms - 1) / 1000);
      s.touch.router.deviceMotion(x, y, -1);
      game.step(0.001);
    }
    return t.count;
  }

  // Speed is the change since the last used reading, divided by the time. 0.1 g in 8 ms would be
  // 0.0125 g/ms, a shake, if it were not dropped. After a dropped reading the next one is measured
  // from the older: 0.2 g over 8 + 12 = 20 ms gives 0.01 and fires, 0.12 g over 10 + 10 = 20 ms
  // gives 0.006 and does not. For two axes the length counts: √(0.12² + 0.16²) = 0.2.
  it.each([
    ['0.2 g in 20 ms is a shake (0.01 g/ms)', [[0.2, 0, 20]], 1],
    ['0.1 g in 20 ms is not (0.005 g/ms)', [[0.1, 0, 20]], 0],
    ['a reading 8 ms after the last one used is dropped', [[0.1, 0, 8]], 0],
    [
      'a dropped reading does not replace the last one used',
      [
        [0.2, 0, 8],
        [0.2, 0, 12],
      ],
      1,
    ],
    [
      'a reading exactly 10 ms after is dropped too',
      [
        [0.1, 0, 10],
        [0.12, 0, 10],
      ],
      0,
    ],
    ['x and y change together: 0.12 and 0.16 in 20 ms make 0.01 g/ms', [[0.12, 0.16, 20]], 1],
  ])('%s', (_what, list, shakes) => {
    expect(readings(list as [number, number, number][])).toBe(shakes);
  });

  it('ignores readings and the key while the input mask is shown', () => {
    const { log } = quiet();
    const t = s.add(ShakeTrigger, { action: s.probe('shake') });
    MaskUtil.show();
    s.touch.shake(6, 2);
    s.touch.key('z');
    // The log entry shows that the input reached the trigger and was turned away by the mask.
    expect([t.count, log.mock.calls.some((c) => c[0] === 'MaskUtil shown')]).toEqual([0, true]);
  });
});

describe('StartDeviceMotionTrigger', () => {
  function tilt(fields: Partial<StartDeviceMotionTrigger> = {}) {
    const target = s.node({ name: 'walker' });
    const t = s.add(StartDeviceMotionTrigger, { theNode: target, ...fields });
    input().setAccelerometerEnabled(true);
    input().setAccelerometerInterval(0);
    return { t, target };
  }

  // Tilt decides direction, not speed: 30 frames of 200/60 give 100 at 0.2 g as well as at −0.5 g.
  // 120 frames would give 400, but the position is held at the right limit of 375.
  it.each([
    ['0.19 g moves nothing', 0.19, 1, 0],
    ['0.2 g moves 200/60 a frame', 0.2, 0.5, 100],
    ['-0.5 g moves left', -0.5, 0.5, -100],
    ['120 frames at 0.5 g from 0 end at 375, not 400', 0.5, 2, 375],
  ])('%s', (_what, x, seconds, expected) => {
    const { target } = tilt();
    s.touch.tilt(x, 0, -1, seconds);
    expect(target.x).toBeCloseTo(expected, 6);
  });

  it('steers the bone "LD0" of its skeleton when it has no node', () => {
    const bone = { x: 0 };
    // Only "LD0" yields a bone, so steering any other name would leave `bone.x` at 0. One second
    // to the left would reach −200; `leftMax` holds it at −50.
    const spine = { isValid: true, findBone: (name: string) => (name === 'LD0' ? bone : null) };
    tilt({ theNode: null, Spine: spine as unknown as Skeleton, leftMax: -50 });
    s.touch.tilt(-0.5, 0, -1, 1);
    expect(bone.x).toBe(-50);
  });

  it('stands still under the input mask, and for good once disabled', () => {
    const { t, target } = tilt();
    MaskUtil.show();
    s.touch.tilt(0.5, 0, -1, 0.5);
    MaskUtil.hide();
    t.enabled = false;
    // Enabling again does not bring the steering back. The mask is already hidden, so the second
    // tilt tests the disabling alone.
    t.enabled = true;
    s.touch.tilt(0.5, 0, -1, 0.5);
    expect(target.x).toBe(0);
  });
});

describe('CompassTrigger', () => {
  function compass(host: ScriptedTTSensorHost | null, fields: Partial<CompassTrigger> = {}) {
    const target = new Node('boat');
    s.level.content.addChild(target);
    const t = s.add(CompassTrigger, { moveNode: target, ...fields });
    return { t, target, host };
  }

  it.each([
    ['100 then 105: 10 to the left', [100, 105], -10],
    ['105 then 100: 10 to the right', [105, 100], 10],
    ['359 then 2: the wrap moves nothing', [359, 2], 0],
    ['the same direction again counts as growing: 10 left', [100, 100], -10],
    ['slow turning steps 10 a reading, held at maxLeftX', [100, 103, 106, 109, 112], -25],
  ])('%s', (_what, directions, x) => {
    const host = onTT();
    const { target } = compass(host, { maxLeftX: -25 });
    // The first reading only sets the reference, so two readings make one step. From 359 to 2 the
    // large jump is taken as passing north and ignored. Five slow readings make four steps, −40,
    // held at −25.
    for (const d of directions) host.turnTo(d);
    expect(target.x).toBe(x);
  });

  it('the keys a and d step 10 within the limits; mask and disabling silence readings and keys', () => {
    const { log } = quiet();
    const host = onTT();
    const { t, target } = compass(host, { maxRightX: 15 });
    s.touch.key('d');
    s.touch.key('d');
    s.touch.key('a');
    // 10, then 20 held at 15, then one step back to 5.
    expect(target.x).toBe(5);
    MaskUtil.show();
    s.touch.key('a');
    host.turnTo(100);
    host.turnTo(105);
    // One entry each for the key and the two readings refused under the mask.
    expect(log.mock.calls.filter((c) => c[0] === 'MaskUtil shown')).toHaveLength(3);
    MaskUtil.hide();
    t.enabled = false;
    host.turnTo(110);
    s.touch.key('a');
    expect(target.x).toBe(5);
  });

  it.each([
    ['succeeds: logged', null, []],
    [
      'fails: the modal dialog',
      { errMsg: 'stopCompass:fail' },
      [{ title: '调用失败', content: '{"errMsg":"stopCompass:fail"}' }],
    ],
  ])('starts the compass at load and stops it at destroy; a stop that %s', (_what, error, modals) => {
    const host = onTT();
    host.stopCompassError = error;
    const { t } = compass(host);
    // The listener is removed before the compass is stopped. A failed stop adds the dialog, with
    // the error as JSON for its content.
    t.node.destroy();
    expect(host.calls.map((c) => c.op)).toEqual([
      'startCompass',
      'onCompassChange',
      'offCompassChange',
      'stopCompass',
      ...(error ? ['showModal'] : []),
    ]);
    expect(host.modals).toEqual(modals);
  });

  it('off the ByteDance channel it never calls the runtime; the keys still steer', () => {
    const host = new ScriptedTTSensorHost();
    installPlatform(game, { hostObjects: { tt: host } });
    const { t, target } = compass(host);
    s.touch.key('d');
    t.node.destroy();
    expect([host.calls, target.x]).toEqual([[], 10]);
  });
});
