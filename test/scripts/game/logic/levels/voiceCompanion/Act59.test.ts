/*
 * Plays stage 59 from its files by touch, tilt, shake and the speaking window, then checks hearts,
 * speech nodes, mask and the position of the head's bone. Six different kinds of play win and the
 * third touch on the body loses. A shake and the speaking window both raise the mask, and each has
 * to take it down again. After a shake that happens only when the bone is back at rest, which the
 * tests of setCallBack check directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MaskUtil } from '../../../../../../src/scripts/core/util/MaskUtil';
import { SoundManager } from '../../../../../../src/scripts/core/util/SoundManager';
import { Act59 } from '../../../../../../src/scripts/game/logic/levels/voiceCompanion/Act59';
import { BONE_REST_X } from '../../../../../../src/scripts/game/logic/levels/voiceCompanion/boneReturn';
import { ACT59_LOSE_TEXT, ACT59_TILT } from '../../../../../../tools/levels/voice-companion/act59';
import { nodeAt, openStage, startOnDisk, worldOf, type RunOnDisk } from '../levelOnDisk';
import { CONTENT, LOSE, lost, pass, shownAt, tapOn, textAt, wonAndGoOn } from '../stagePlay';

let run: RunOnDisk;

beforeEach(async () => {
  run = await startOnDisk();
  await openStage(run, '59');
  await pass(run, 0.2);
});

const at = (path: string) => nodeAt(run, CONTENT + path);
const shown = (path: string) => shownAt(run, CONTENT + path);
const hearts = () => textAt(run, CONTENT + 'hearts');
const script = () => at('game').getComponent(Act59)!;
const HEAD = 'girlBox/headTilt/head';

function rubShoulders(): void {
  const p = worldOf(at('girlBox/shoulder'));
  const id = run.input.down(p.x, p.y);
  // The finger swings 80 to each side, so the eight moves cover 80 + 7 × 160 = 1200 units of
  // rubbing.
  for (let k = 0; k < 8; k++) run.input.move(id, p.x + (k % 2 === 0 ? 80 : -80), p.y);
  run.input.up(id, p.x, p.y);
}

describe('stage 59: the AI girlfriend who feels the phone move', () => {
  it('is won by the six kinds of play; the shake leaves her dizzy and her tilted head eases back', async () => {
    tapOn(run, at(HEAD));
    await pass(run, 0.3);
    expect([shown('sayHead'), hearts()]).toEqual([true, '好感：1/6']);
    tapOn(run, at('girlBox/headTilt/earLeft'));
    await pass(run, 0.3);
    tapOn(run, at('girlBox/headTilt/earRight'));
    await pass(run, 0.3);
    expect([shown('sayEarRight'), hearts()]).toEqual([true, '好感：3/6']);
    rubShoulders();
    await pass(run, 0.3);
    expect(hearts()).toBe('好感：4/6');

    // Tilted to the right as far as the trigger lets her head go, and shown on the placeholder.
    run.input.tilt(0.5, 0, -1, 1);
    // The bone moves from its rest position, so the limit is added to BONE_REST_X. The placeholder
    // node checked next carries only the offset itself.
    expect(script().bone!.x).toBeCloseTo(BONE_REST_X + ACT59_TILT, 6);
    expect(at('girlBox/headTilt').x).toBeCloseTo(ACT59_TILT, 6);
    run.input.tilt(0, 0, -1, 0.1);
    run.input.key('z'); // the desktop's stand-in for a shake
    await pass(run, 0.1);
    expect([shown('sayShake'), MaskUtil.isShown]).toEqual([true, true]);
    // This is 1 second after the shake was seen, and the mask is still up because the head has not
    // finished its way back.
    await pass(run, 0.9); // the dizzy animation, then the head eases back over 0.1 s
    expect(MaskUtil.isShown).toBe(true);
    await pass(run, 0.15);
    // The bone is compared exactly, not approximately: the easing has to end on the rest value
    // itself, without a rounding remainder.
    expect([script().bone!.x, MaskUtil.isShown, hearts()]).toEqual([BONE_REST_X, false, '好感：5/6']);

    SoundManager.setMusicVoluem(0.8);
    tapOn(run, at('speakButton'));
    await pass(run, 0.1);
    expect([MaskUtil.isShown, textAt(run, CONTENT + 'speakTime'), shown('sayVoice1')]).toEqual([
      true,
      '3',
      true,
    ]);
    // Silencing the music inside the window shows that the 0.8 read after closing was remembered
    // from the opening.
    SoundManager.setMusicVoluem(0);
    await pass(run, 3);
    expect([MaskUtil.isShown, shown('speakButton'), SoundManager.musicVolume]).toEqual([false, true, 0.8]);
    await pass(run, 0.3);
    expect(hearts()).toBe('好感：6/6');
    expect(vi.mocked(console.error).mock.calls).toEqual([]);
    await wonAndGoOn(run, '59'); // on to stage 50
  });

  // The shake under the mask is dropped, not kept for later; the answer comes only from the second
  // shake, after the mask is down.
  it('answers a real shake of the phone, and no shake while the mask is up', async () => {
    MaskUtil.show();
    run.input.shake(4);
    await pass(run, 0.1);
    expect(shown('sayShake')).toBe(false);
    MaskUtil.hide();
    run.input.shake(4);
    await pass(run, 0.1);
    expect(shown('sayShake')).toBe(true);
  });

  // No frame is stepped in this test, so the change must happen inside the call. At rest the way
  // back takes 0 seconds and there is nothing to wait for.
  it('"back" with the bone at rest takes the mask away at once; other words do nothing', () => {
    MaskUtil.show();
    script().setCallBack(['forth']);
    expect(MaskUtil.isShown).toBe(true);
    script().setCallBack(['back']);
    expect([MaskUtil.isShown, script().bone!.x]).toEqual([false, BONE_REST_X]);
  });

  // The bone is 500 units from rest and returns at 1000 units a second. At 0.45 seconds the mask
  // must still be up; at 0.55 the bone is home and the mask gone.
  it('"back" from 596.52 takes half a second', async () => {
    script().bone!.x = 596.52;
    MaskUtil.show();
    script().setCallBack(['back']);
    await pass(run, 0.45);
    expect(MaskUtil.isShown).toBe(true);
    await pass(run, 0.1);
    expect([MaskUtil.isShown, script().bone!.x]).toEqual([false, BONE_REST_X]);
  });

  it('is lost the third time her body is touched', async () => {
    tapOn(run, at('girlBox/body'));
    await pass(run, 0.3);
    tapOn(run, at('girlBox/body'));
    await pass(run, 0.3);
    // The second touch still gets an answer and no lose screen, which places the loss exactly at
    // the third.
    expect([shown('sayBody2'), shownAt(run, LOSE)]).toEqual([true, false]);
    tapOn(run, at('girlBox/body'));
    await lost(run, '59', ACT59_LOSE_TEXT);
  });
});
