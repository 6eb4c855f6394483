/*
 * Plays stage 54 from its scene: a fog with a camera zoom, then a row of choices in which a wrong
 * one opens the revive prompt. One test falls into four dangers, revives after each and still
 * reaches the ending, while another declines and loses. The engine sound is followed alongside,
 * since the drive pauses and resumes it and the global sound pause also affects it. The helpers
 * throughTheFog, choose and revive carry a run from one decision to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audio, AudioState, NO_AUDIO } from '../../../../../../src/engine/audio';
import { SoundManager } from '../../../../../../src/scripts/core/util/SoundManager';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act54 } from '../../../../../../src/scripts/game/logic/levels/story/Act54';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { caption, expectLost, expectWon, find, pass, shown, tap, WIN } from './storyPlay';

let run: RunOnDisk;
const script = () => find(run, 'game').getComponent(Act54)!;
/**
 * Reads the sound's id anew each time, because starting the sound again replaces the id held by
 * the script.
 */
const engineState = () => audio().getState(script().sound.id);

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '54');
  await pass(run, 0.2);
});

/** Through the fog: the zoom in, held, and out, then the choice. */
async function throughTheFog(): Promise<void> {
  await pass(run, 2);
  expect(caption(run)).toBe('起雾了，车灯照出去只有白茫茫一片。');
  const zoom = () => script().Camera!.zoomRatio;
  // The zoom must have only just begun here, as the steps below count from its start.
  expect(script().zoomTime).toBeLessThan(0.5);
  expect(zoom()).toBeLessThan(1.2);
  run.engine.advance(2.6);
  expect(zoom()).toBe(2);
  run.engine.advance(4.3);
  // About 7 s in, the zoom is still held at 2 and the choices stay hidden; 3 s later it is back at
  // 1 and both are offered.
  expect([zoom(), shown(run, 'slow')]).toEqual([2, false]);
  run.engine.advance(3);
  expect([zoom(), shown(run, 'slow'), shown(run, 'rush')]).toEqual([1, true, true]);
}

async function choose(...names: string[]): Promise<void> {
  for (const name of names) {
    tap(run, name);
    await pass(run, 0.3);
  }
}

/** Watches the revive video: the danger's choice is back. */
async function revive(): Promise<void> {
  expect(shown(run, 'revive')).toBe(true);
  await choose('reviveWatch');
  expect(shown(run, 'revive')).toBe(false);
}

describe('stage 54, the midnight drive, played from its scene', () => {
  it('every danger revived once, then home: the one ending on the plain win screen', async () => {
    expect(GData.inCount['54']).toBeUndefined(); // no entry count
    expect(engineState()).toBe(AudioState.PLAYING);
    await throughTheFog();
    await choose('rush');
    await revive();
    // failPos tells which danger the revive returns to: 0 for rushing, 1 for honking and, further
    // down, 3 for the wrong wife.
    expect(script().failPos).toBe(0);
    await choose('slow', 'honk');
    await revive();
    expect(script().failPos).toBe(1);
    await choose('stop');
    // Stopping the car pauses the sound rather than ending it, so that the key can resume it after
    // the revive.
    expect(engineState()).toBe(AudioState.PAUSED);
    await choose('getOut');
    await revive();
    await choose('key');
    expect(engineState()).toBe(AudioState.PLAYING);
    // Turning right leads back to the same fork, so the run has to go left to get on.
    await choose('right');
    expect(caption(run)).toBe('开了很久，你又回到了这个岔路口……');
    await choose('left', 'wifeB');
    await revive();
    expect(script().failPos).toBe(3);
    // Four videos were watched, after rush, honk, getOut and wifeB, and each reports the same
    // fields.
    expect(run.sdk.events.filter((e) => e.name === 'revive').map((e) => e.fields)).toEqual(
      Array(4).fill({ level: 54, version: GData.sendVersion }),
    );
    await choose('wifeA');
    await pass(run, 2.5);
    expectWon(run, '54', 0, 1);
    await pass(run, 2);
    const win = run.engine.director.find(WIN)!;
    // The win screen holds two content nodes, and this stage must end with the plain one active
    // and the other hidden.
    expect([win.getChildByName('Yq_Content')?.active, win.getChildByName('Content')?.active]).toEqual([
      false,
      true,
    ]);
  });

  it('while all sound is paused the engine sound starts nothing, and pausing or resuming it does nothing', () => {
    const s = script();
    const first = s.sound.id;
    expect(audio().getState(first)).toBe(AudioState.PLAYING);
    SoundManager.pause();
    s.playSE(); // a second start stops the first
    // The refused start leaves NO_AUDIO as the id, yet the earlier sound has been stopped, so
    // nothing is left to resume by itself.
    expect([s.sound.id, audio().getState(first)]).toEqual([NO_AUDIO, AudioState.STOPPED]);
    // Both calls run with no sound behind the id and must pass without throwing.
    s.pauseSE();
    s.resumeSE();
    SoundManager.resume();
    // Resuming all sound does not bring the engine back by itself here; a new start is what gives
    // a playing id.
    s.playSE();
    expect(audio().getState(s.sound.id)).toBe(AudioState.PLAYING);
  });

  it('"不看" after a crash loses', async () => {
    await throughTheFog();
    await choose('rush', 'reviveDecline');
    await pass(run, 0.3);
    expectLost(run, '54');
  });
});
