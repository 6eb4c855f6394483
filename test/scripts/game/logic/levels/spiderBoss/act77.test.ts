import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act77 } from '../../../../../../src/scripts/game/logic/levels/spiderBoss/Act77';
import { StagePlay, textShown, until, wonAndGoOn } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('77');
});

function script(): Act77 {
  return play.at('game').getComponent(Act77)!;
}

/** Waits until the hero may attack (bar full, nothing running), taps the node and lets the attack play. */
async function strike(level: Act77, path: string): Promise<void> {
  await until(play.run, () => level.fight.ready && !level.pauses.isPaused, 'the hero to be ready');
  play.tap(path);
  await until(play.run, () => !level.pauses.holds('chain') || level.fight.isEnd, 'the attack to play');
}

/** Buys a costume by its button; the scripted adapter answers the video at once. */
async function buy(path: string): Promise<void> {
  await until(play.run, () => !script().pauses.isPaused, 'the fight to run');
  play.tap(path);
  await play.pass(0.1);
}

/** Strikes the boss until it is dead. */
async function killBoss(level: Act77): Promise<void> {
  for (let i = 0; i < 20 && level.fight.bossHp > 0; i++) await strike(level, 'field/boss');
  expect(level.fight.bossHp).toBeLessThanOrEqual(0);
}

describe('stage 77, played from its scene', () => {
  it('left alone, the boss strikes every 15 s and the hero falls on the second strike', async () => {
    const level = script();
    expect(play.objective()).toBe('打败魔蛛');
    expect(level.fight.slots.filter((s) => s === 'field')).toHaveLength(1); // the first spider drops in
    play.tap('field/boss');
    await play.pass(0.1);
    expect(textShown(play.run, '行动条冷却中')).toBe(true);
    expect(level.fight.bossHp).toBe(7500);
    await play.pass(2);
    expect([level.fight.ready, level.Power!.fillRange]).toEqual([true, 1]);
    await play.pass(12.5);
    await until(play.run, () => play.shown('field/boss/strike'), 'the first strike');
    // A costume video asked during the strike: failing, it only shows its toast, and its resume does not
    // let go of the strike, which ends by its own chain.
    play.run.sdk.queueVideos('error');
    play.tap('btnTrident');
    expect(textShown(play.run, '视频加载失败，请稍后重试')).toBe(true);
    expect([level.pauses.holds('chain'), level.fight.trident]).toEqual([true, false]);
    await until(play.run, () => !level.pauses.isPaused, 'the strike to end');
    expect(level.fight.hp).toBe(80);
    // The boss's bar fills again only once the strike's chain has let the fight run.
    await play.pass(14);
    expect(level.fight.hp).toBe(80);
    await play.expectLost('77', '勇者倒下了，魔蛛还在横行');
    expect(level.fight.hp).toBe(-40);
    expect(play.saved('stages')).not.toMatchObject({ 77: 2 });
  });

  it('with both costumes and every leg intact, the boss drops its soul bone: the second ending', async () => {
    const level = script();
    play.run.sdk.queueVideos('closed');
    await buy('btnTrident');
    expect(textShown(play.run, '观看完整视频以获取奖励')).toBe(true);
    expect([level.fight.trident, level.pauses.isPaused]).toEqual([false, false]);
    await buy('btnTrident');
    await buy('btnSuit');
    expect(play.run.sdk.events.filter((e) => e.name === 'Easter_egg').map((e) => e.fields)).toEqual([
      { level: 77, version: GData.sendVersion },
      { level: 77, version: GData.sendVersion },
    ]);
    expect([level.fight.equipLevel, level.fight.atk, level.fight.hp, level.fight.hpMax]).toEqual([
      4, 1361.25, 1705, 1705,
    ]);
    expect([play.shown('btnTrident'), play.shown('btnSuit'), play.shown('field/hero/suit')]).toEqual([
      false,
      false,
      true,
    ]);
    await killBoss(level);
    await until(play.run, () => play.shown('field/bone'), 'the soul bone');
    await play.pass(2);
    expect(play.shown('Canvas/Content/UIRoot/ui_win')).toBe(false); // the plain win waits for nothing
    play.tap('field/bone');
    await play.expectWon('77', 1);
    expect(level.fight.legHps.every((hp) => hp > 0)).toBe(true);
  });

  it('a destroyed leg gives its reward and cannot be hit again; the boss dies and the stage goes on', async () => {
    const level = script();
    await buy('btnTrident');
    await buy('btnSuit');
    await until(play.run, () => level.fight.ready && !level.pauses.isPaused, 'the hero to be ready');
    play.tap('field/leg0');
    // A popup opening and closing during the attack does not let go of it.
    Notification.emit(EventEnum.EVENT_PAUSE);
    Notification.emit(EventEnum.EVENT_RESUME);
    expect(level.pauses.holds('chain')).toBe(true);
    await until(play.run, () => !level.pauses.isPaused, 'the attack to end');
    expect([level.fight.legHps[0], level.fight.level, play.text('heroPanel/level')]).toEqual([
      0,
      11,
      'LV.11',
    ]);
    expect(play.shown('field/leg0')).toBe(false);
    await until(play.run, () => level.fight.ready, 'the bar');
    level.hitLeg(['0']);
    level.hitLeg(['x']);
    level.hitLeg(['6']);
    expect([level.fight.ready, level.pauses.isPaused]).toEqual([true, false]);
    expect(console.error).toHaveBeenCalledTimes(2);
    await killBoss(level);
    await play.pass(0.6);
    expect(play.shown('field/bone')).toBe(false);
    await wonAndGoOn(play.run, '77', 0);
  });

  it('a blow whose level is gone before it lands does nothing', async () => {
    const level = script();
    await play.pass(2);
    const spider = level.Enemys.find((n) => n.active)!;
    const y = spider.y;
    play.tap('field/boss');
    expect(level.pauses.holds('chain')).toBe(true);
    await play.pass(0.1);
    expect(spider.y).toBe(y); // the spiders hold still while the hero attacks
    play.at('game').destroy();
    await play.pass(0.5);
    expect(level.fight.bossHp).toBe(7500);
    // Only the scene's own attack chain, still running, finds no script to call back.
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no target to call "atkEnd"'));
  });
});
