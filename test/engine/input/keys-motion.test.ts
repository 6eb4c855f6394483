/*
 * Sends key presses and accelerometer readings through a TestInput and checks what listeners on
 * `input()` receive. Each test builds its own game and driver, registers listeners, then lets the
 * driver or explicit game steps move time on. Motion readings depend on two settings, the enabled
 * switch and the interval, which the tests set separately.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../../../src/engine/core';
import {
  DeviceMotionEvent,
  input,
  InputEventType,
  keyName,
  TestInput,
  type KeyEvent,
} from '../../../src/engine/input';

describe('keys', () => {
  it.each([
    ['Z', 'z'],
    [' ', 'space'],
    ['0', '0'],
    ['ArrowLeft', 'left'],
    ['Enter', 'enter'],
  ])('the key %j is named %j', (key, name) => {
    expect(keyName(key)).toBe(name);
  });

  it('delivers key down and up to listeners, a held key once, and stops for removed targets', () => {
    const game = new Game();
    const driver = new TestInput(game);
    const seen: string[] = [];
    const owner = {};
    input().on(InputEventType.KEY_DOWN, (e: KeyEvent) => seen.push(`down ${e.keyCode}`), owner);
    input().on(InputEventType.KEY_UP, (e: KeyEvent) => seen.push(`up ${e.keyCode}`), owner);
    driver.router.keyDown('Z');
    // The other letter case still counts as the same held key, so no second "down" is logged.
    driver.router.keyDown('z'); // auto-repeat while held
    game.step(1 / 60);
    driver.router.keyUp('Z');
    game.step(1 / 60);
    // Removes both listeners in one call, because both were registered with this owner; the later
    // press of "a" therefore leaves no trace.
    input().targetOff(owner);
    driver.key('a');
    expect(seen).toEqual(['down z', 'up z']);
  });
});

describe('device motion', () => {
  // Leaves the accelerometer switched off; a test that expects readings has to enable it before it
  // drives the device.
  function setup(interval = 0.2) {
    const game = new Game();
    const driver = new TestInput(game);
    const readings: Array<[number, number]> = [];
    input().on(InputEventType.DEVICE_MOTION, (e: DeviceMotionEvent) =>
      readings.push([e.acc.x, e.acc.timestamp]),
    );
    input().setAccelerometerInterval(interval);
    return { game, driver, readings };
  }

  it('delivers nothing while the accelerometer is off', () => {
    const { driver, readings } = setup();
    driver.tilt(0.5, 0, -1, 0.5);
    expect(readings).toEqual([]);
  });

  it('delivers the newest reading at most once per interval, stamped with the game clock', () => {
    const { game, driver, readings } = setup(0.1);
    input().setAccelerometerEnabled(true);
    const t0 = game.now();
    driver.tilt(0.3, 0, -1, 0.25);
    // frames of 1/60 s: readings in the first frame, then 0.1 s and 0.2 s later
    expect(readings.map(([x]) => x)).toEqual([0.3, 0.3, 0.3]);
    // With 1/60 s frames the readings fall in frames 1, 7 and 13, at about 16.7, 116.7 and 216.7
    // ms, which round to 20, 120 and 220.
    expect(readings.map(([, ms]) => Math.round((ms - t0) / 10) * 10)).toEqual([20, 120, 220]);
  });

  it('a shake alternates strong readings one interval apart', () => {
    const { driver, readings } = setup();
    input().setAccelerometerEnabled(true);
    driver.shake(4, 2);
    expect(readings.map(([x]) => x)).toEqual([2, -2, 2, -2]);
  });
});
