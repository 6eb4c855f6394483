/*
 * Plays stage 74 from forging to the end of the fight using taps, a held finger and passed game
 * time. The treatments chosen decide the sword's health, each monster costs part of it, and what
 * is left decides between win and loss. forgeWith() picks the treatments, a wait of three seconds
 * lets the fight begin, and flyThrough() then steers until the game has ended. The endings depend
 * on the plain win, a visit to the smith after perfect forging, or the split swords from the
 * video.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act74 } from '../../../../../../src/scripts/game/logic/levels/flyingSword/Act74';
import { i18nMgr } from '../../../../../../src/scripts/i18n/i18nMgr';
import { worldOf } from '../levelOnDisk';
import { lost, StagePlay, textShown, wonAndGoOn } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('74');
});

function script(): Act74 {
  return play.at('game').getComponent(Act74)!;
}

/** Taps the treatments of the three steps by button index (0 淬火, 1 锻打, 2 打磨). */
async function forgeWith(picks: number[], from = 0): Promise<void> {
  for (const [k, i] of picks.entries()) {
    // from lets a case go on with a later step: picks [1, 2] from 1 press button 1 of step 1 and
    // button 2 of step 2.
    const step = from + k;
    expect(play.shown(`forge/opts${step}`)).toBe(true);
    play.tap(`forge/opts${step}/opt${step}${i}`);
    await play.pass(0.1);
  }
}

/**
 * A player steering the sword: one finger held on the field, moved each frame onto the nearest living
 * monster, until the fight has ended (at most `seconds` of game time); the finger is lifted at the end.
 */
async function flyThrough(level: Act74, seconds = 60): Promise<void> {
  // Monster and sword positions are relative to the field, while the finger needs world
  // coordinates, so the field's own position is added to each target.
  const field = worldOf(play.at('field'));
  const target = () => {
    const s = level.game.sword;
    const live = level.game.monsters.filter((m) => m.alive);
    // live is a new array made by filter, so sorting it leaves the game's own monster order alone.
    live.sort((a, b) => Math.hypot(a.x - s.x, a.y - s.y) - Math.hypot(b.x - s.x, b.y - s.y));
    // With no monster alive, the finger points just above the sword, which still gives a valid
    // direction.
    const m = live[0] ?? { x: s.x, y: s.y + 1 };
    return { x: field.x + m.x, y: field.y + m.y };
  };
  let p = target();
  const finger = play.run.input.down(p.x, p.y);
  // The time limit keeps a fight that never ends from looping forever; the checks after the call
  // would then fail instead.
  for (let t = 0; t < seconds && !level.game.ended; t += 1 / 60) {
    p = target();
    play.run.input.move(finger, p.x, p.y);
    await play.pass(1 / 60);
  }
  play.run.input.up(finger, p.x, p.y);
}

describe('stage 74, played from its scene', () => {
  it('forged best at every step, the sword takes all forty monsters with 20 health left and wins', async () => {
    const level = script();
    expect(play.objective()).toBe('铸剑3次');
    play.tap('smith'); // the smith has nothing to say to an unforged sword
    await play.pass(0.1);
    expect(play.shown('sayNotYet')).toBe(true);
    await forgeWith([0]);
    expect([play.text('forge/hp'), play.text('forge/value'), play.text('forge/help')]).toEqual([
      '200',
      '2/3',
      '第2次铸剑：选一种方法',
    ]);
    await forgeWith([1, 2], 1);
    // The fight does not start with the last choice; the forge has to close first.
    await play.pass(3);
    expect([level.game.hp, level.game.fighting, play.shown('forge')]).toEqual([500, true, false]);
    expect(play.objective()).toBe('消灭敌人');
    await flyThrough(level);
    // Forty monsters at 12 health each take 480 from the 500 forged.
    expect([level.game.hp, level.game.living, play.text('fightHud/enemies')]).toEqual([20, 0, '敌人数量:0']);
    expect(play.text('fightHud/hp2')).toBe('20');
    expect(console.error).not.toHaveBeenCalled();
    await wonAndGoOn(play.run, '74', 0);
  });

  it('after a perfect forging the smith sees a sword heart, and the win is the hidden ending', async () => {
    const level = script();
    play.tap('smith');
    // The smith's first line must be gone before the forging, so that the later check shows which
    // line the second visit brings.
    await play.pass(1.6);
    expect(play.shown('sayNotYet')).toBe(false);
    await forgeWith([0, 1, 2]);
    await play.pass(3);
    play.tap('smith');
    await play.pass(0.1);
    expect([play.shown('sayMaster'), play.shown('sayNotYet')]).toEqual([true, false]);
    await play.pass(1.6);
    expect(play.run.sdk.events.filter((e) => e.name === 'interact').map((e) => e.fields)).toEqual([
      { level: '74', version: GData.sendVersion },
    ]);
    await flyThrough(level);
    await play.expectWon('74', 2);
    // Ending 2 is saved for this stage, and stage 75 is opened.
    expect(play.saved('stages')).toMatchObject({ 74: 2, 75: 1 });
  });

  it('one wrong step leaves 400 health: the sword breaks on the 34th monster and the stage is lost', async () => {
    const level = script();
    await forgeWith([1, 1, 2]);
    expect(level.game.hp).toBe(400);
    await play.pass(3);
    play.tap('forge/opts2/opt20'); // the forge is gone; a fourth choice from the script changes nothing
    level.onTouchCh();
    expect(level.game.hp).toBe(400);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('already forged 3 times'));
    await flyThrough(level);
    // After 33 monsters the sword has 400 - 396 = 4 health left; the 34th takes it to -8, leaving
    // 6 of the 40 alive. Health is not clamped at 0.
    expect([level.game.hp, level.game.living, play.text('fightHud/enemies')]).toEqual([-8, 6, '敌人数量:6']);
    await lost(play.run, '74', '剑断了，怪物还没杀完');
    expect(play.saved('stages')).not.toMatchObject({ 74: 2 });
    expect(console.error).not.toHaveBeenCalled();
  });

  it('the video after two steps restarts the forging with split swords; four followers fly along to the win', async () => {
    const level = script();
    await forgeWith([0, 1]);
    // Only the first video is closed early, so it gives no reward: health stays at 350 and the
    // swords stay single. The second tap on the same button gets the reward.
    play.run.sdk.queueVideos('closed');
    play.tap('forge/videoBtn');
    await play.pass(0.2);
    expect([textShown(play.run, i18nMgr.getLabel('reward_cancel')), level.game.hp, level.game.isFsj]).toEqual(
      [true, 350, false],
    );
    play.tap('forge/videoBtn');
    await play.pass(0.2);
    // The reward throws away both forged steps, returning health to the starting 50 and the step
    // count to 0.
    expect([level.game.hp, level.game.value, level.game.isFsj, play.shown('forge/videoBtn')]).toEqual([
      50,
      0,
      true,
      false,
    ]);
    expect(play.run.sdk.events.find((e) => e.name === 'Easter_egg')?.fields).toEqual({
      level: 74,
      version: GData.sendVersion,
    });
    for (let step = 0; step < 3; step++) {
      // The ordinary choices stay hidden in split mode, where each step has its own single button.
      expect([0, 1, 2].map((i) => play.shown(`forge/opts${i}`))).toEqual([false, false, false]);
      play.tap(`forge/fsjOpts${step}/fsj${step}`);
      await play.pass(0.1);
    }
    await play.pass(3);
    expect([level.game.hp, level.game.fighting, play.shown('field/follower3')]).toEqual([650, true, true]);
    const follower = play.at('field/follower0');
    const before = { x: follower.x, y: follower.y };
    await flyThrough(level);
    expect({ x: follower.x, y: follower.y }).not.toEqual(before);
    // Split forging gives 650, and the same forty monsters cost 480, so 170 is left.
    expect(level.game.hp).toBe(650 - 480);
    await play.expectWon('74', 1);
  });

  it('a popup holds the monsters, not the sword', async () => {
    const level = script();
    await forgeWith([0, 1, 2]);
    await play.pass(3);
    Notification.emit(EventEnum.EVENT_PAUSE);
    const m = level.game.monsters[0];
    const y = m.y;
    const s = worldOf(play.at('field/sword'));
    // A tap to the right of the sword is enough to set its course, as it goes on flying after the
    // finger is lifted.
    play.run.input.tap(s.x + 100, s.y);
    await play.pass(0.5);
    // The monster's position is compared exactly, so even a tiny step during the pause would show.
    expect(m.y).toBe(y);
    expect(level.game.sword.x).toBeGreaterThan(150);
    Notification.emit(EventEnum.EVENT_RESUME);
    await play.pass(0.5);
    expect(m.y).toBeLessThan(y);
  });
});
