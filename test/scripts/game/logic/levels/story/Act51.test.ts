/*
 * Plays stage 51 from its scene, each test on a fresh run that starts at the parcel. Sending it
 * back ends the stage at once, while keeping it leads to the two dresses, which can be mixed by
 * dragging or passed over to meet the reflection. The choose helper walks these branches by node
 * name, and the tests end in a win, a loss or, for the missed drag, a check that nothing changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../../../../../../src/scripts/game/GData';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { openStage, startOnDisk, type RunOnDisk } from '../levelOnDisk';
import { dragOnto, expectLost, expectWon, pass, shown, tap } from './storyPlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  i18nMgr.setLanguage('zh');
  await openStage(run, '51');
  await pass(run, 0.2);
});

/**
 * Waits 0.3 after each tap because the next name in the list is a node that the previous tap may
 * have to bring up first.
 */
async function choose(...names: string[]): Promise<void> {
  for (const name of names) {
    tap(run, name);
    await pass(run, 0.3);
  }
}

describe('stage 51, 魔镜, played from its scene', () => {
  it('sending the mirror back: 不知后事', async () => {
    await choose('parcel', 'returnIt');
    await pass(run, 2.3);
    expectWon(run, '51', 0, 3);
  });

  it.each([
    ['red', 'blue'],
    ['blue', 'red'],
  ])('the %s dress dragged onto the %s one mixes a new dress: 镜中窥我', async (from, onto) => {
    await choose('parcel', 'keep');
    // Run in both directions, so the mix must not depend on which dress is moved and which one
    // lies still.
    dragOnto(run, from, onto);
    await pass(run, 0.3);
    expect([shown(run, 'purple'), shown(run, 'red'), shown(run, 'blue')]).toEqual([true, false, false]);
    await choose('wear');
    await pass(run, 2.3);
    expectWon(run, '51', 1, 3);
  });

  it('a dress dropped beside the other goes back and mixes nothing', async () => {
    await choose('parcel', 'keep');
    // Uses raw points rather than dragOnto, since the release at (375, 900) must miss the other
    // dress.
    run.input.drag(
      [
        { x: 205, y: 607 },
        { x: 300, y: 800 },
        { x: 375, y: 900 },
      ],
      0.3,
    );
    await pass(run, 0.3);
    expect([shown(run, 'purple'), shown(run, 'red'), shown(run, 'blue')]).toEqual([false, true, true]);
  });

  it('the reflection reaches out: staring is revived by video, smashing is 碎镜浮想', async () => {
    await choose('parcel', 'keep', 'noDress', 'stare');
    expect(shown(run, 'revive')).toBe(true);
    await choose('reviveWatch');
    // Both options must return after the video, as the next step finishes the same run with the
    // other one.
    expect([shown(run, 'revive'), shown(run, 'smash'), shown(run, 'stare')]).toEqual([false, true, true]);
    expect(run.sdk.events.filter((e) => e.name === 'revive').map((e) => e.fields)).toEqual([
      { level: 51, version: GData.sendVersion },
    ]);
    await choose('smash');
    await pass(run, 2.3);
    expectWon(run, '51', 2, 3);
  });

  it('"不看" after staring loses', async () => {
    await choose('parcel', 'keep', 'noDress', 'stare', 'reviveDecline');
    await pass(run, 0.3);
    expectLost(run, '51');
  });
});
