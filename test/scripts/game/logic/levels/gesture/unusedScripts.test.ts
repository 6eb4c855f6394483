/*
 * Exercises two components that no scene carries, by attaching them to a fresh node in a started
 * game. The first only raises an event; the second owns one looping sound, whose id changes with
 * each play. The test therefore keeps the old ids and asks the audio engine about them directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../../../../../src/engine/assets/asset-types';
import { audio, AudioState } from '../../../../../../src/engine/audio';
import { Node } from '../../../../../../src/engine/core';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { GData } from '../../../../../../src/scripts/game/GData';
import { SoundManager } from '../../../../../../src/scripts/core/util/SoundManager';
import { Act0, ACT0_GUIDE_EVENT } from '../../../../../../src/scripts/game/logic/levels/gesture/Act0';
import { Act999 } from '../../../../../../src/scripts/game/logic/levels/gesture/Act999';
import { startOnDisk, type RunOnDisk } from '../levelOnDisk';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
});

function attach<T>(type: new () => T): T {
  const node = new Node('game');
  // The node joins the running scene before the component is added, so the component starts life
  // in an active tree.
  run.engine.director.getScene()!.addChild(node);
  return node.addComponent(type as never) as T;
}

describe('the template and the test component, which no scene uses', () => {
  it('the template raises "act0" with no payload', () => {
    const heard: unknown[][] = [];
    Notification.on({}, ACT0_GUIDE_EVENT, (...args: unknown[]) => heard.push(args));
    attach(Act0).callGuide();
    // One event, with an empty argument list.
    expect(heard).toEqual([[]]);
  });

  it('the test component loops its sound as an effect, pauses it, replaces it on a second play and stops it with itself', () => {
    const test = attach(Act999);
    // Pausing before anything was played must be harmless.
    expect(() => test.pause()).not.toThrow();
    test.Sound = new AudioClip('t', 'loop', 1);
    GData.sound = false;
    // With sound switched off the effects volume is 0, which ties the loop to the sound switch
    // rather than to the music.
    SoundManager.applySwitches(GData.bgm, GData.sound);
    test.play();
    const first = test.audioId;
    expect([audio().isLoop(first), audio().getEffectsVolume()]).toEqual([true, 0]);
    test.pause();
    expect(audio().getState(first)).toBe(AudioState.PAUSED);
    test.play();
    // The second play must not leave the first sound paused behind it.
    expect(audio().getState(first)).not.toBe(AudioState.PAUSED);
    expect(audio().getState(test.audioId)).toBe(AudioState.PLAYING);
    const second = test.audioId;
    test.shake();
    test.node.destroy();
    // Steps one frame so that the destruction is carried through before the sound is looked at.
    run.engine.step(1 / 60);
    expect(audio().getState(second)).not.toBe(AudioState.PLAYING);
  });
});
