/*
 * Plays stage 101 from its scene with simulated fingers, checking the scene, the fight object and
 * the values in GData side by side. The first test runs several visits in a row: each defeat adds
 * rebirth points to GData, the retry opens a new visit, and the upgrade panel spends the points
 * until the boss can be beaten. The second test stops the fight by event and by panel, then lets
 * the hero fall in the middle of an attack. Each test opens the stage anew, but within a test the
 * points and the visit count carry over from visit to visit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { GData } from '../../../../../../src/scripts/game/GData';
import { Act101 } from '../../../../../../src/scripts/game/logic/levels/rebirthFight/Act101';
import { nodeAt, worldOf } from '../levelOnDisk';
import { LOSE, StagePlay, tapOn, textShown, until, wonAndGoOn } from '../stagePlay';

const LOSE_FIRST = '勇者倒下了……获得150转生点，也许可以变强再来';
const LOSE_LATER = '勇者又倒下了，转生点+150';
const PANEL = 'levelUp/content/';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('101');
});

/**
 * Looked up on each call because a retry replaces the game node; a component kept from the
 * previous visit would be stale.
 */
function script(): Act101 {
  return play.at('game').getComponent(Act101)!;
}

/** A point on the pad clear of the hero and the boss. */
function padPoint(): { x: number; y: number } {
  const c = worldOf(play.at('pad'));
  return { x: c.x + 250, y: c.y + 100 };
}

/**
 * Holds a finger on the pad until the visit ends (at most `seconds`), pressing again whenever the attack
 * stopped for want of mana and some has come back.
 */
async function holdToEnd(seconds: number): Promise<void> {
  const level = script();
  const p = padPoint();
  let finger = play.run.input.down(p.x, p.y);
  for (let t = 0; t < seconds && level.game.heroAlive && level.game.bossAlive; t += 1 / 60) {
    // The attack stays off once mana has run out, even with the finger still down, so only a new
    // press restarts it. Waiting for mp above 0 matters because a press on empty mana starts
    // nothing.
    if (!level.game.state && level.game.mp > 0) {
      play.run.input.up(finger, p.x, p.y);
      finger = play.run.input.down(p.x, p.y);
    }
    await play.pass(1 / 60);
  }
  // The finger is lifted even if the visit ended first, so that no press is left open for the next
  // one.
  play.run.input.up(finger, p.x, p.y);
}

/** Loses the visit with the finger on the pad, then takes the lose screen's retry. */
async function loseAndRetry(text: string): Promise<void> {
  await holdToEnd(40);
  await play.expectLost('101', text);
  tapOn(play.run, nodeAt(play.run, LOSE + '/content/btn_retry'));
  // The retry loads the visit again, and the level's node has to exist before the pass below and
  // the caller's checks look at it.
  await until(
    play.run,
    () => play.run.engine.director.find('Canvas/Content/game') !== null,
    'the next visit',
  );
  await play.pass(0.3);
}

async function openPanel(): Promise<void> {
  play.swipe('hero', 0, 160);
  await play.pass(0.4);
  expect(play.shown('levelUp')).toBe(true);
}

describe('stage 101, played from its scene across visits of one run', () => {
  it('loses three times for 450 rebirth points, buys every level and then beats the boss', async () => {
    expect(play.objective()).toBe('拯救即将毁灭的世界');
    expect([play.shown('sayIntro1'), GData.act101Count]).toEqual([true, 1]);
    // Nothing to buy with yet.
    await openPanel();
    expect([play.text(PANEL + 'money'), play.text(PANEL + 'hpCost'), play.text(PANEL + 'hpLevel')]).toEqual([
      '0',
      '20',
      '等级1',
    ]);
    // The first level costs 20 and the run holds 0, so this tap must bring up the toast and buy
    // nothing.
    play.tap(PANEL + 'hpBuy');
    await play.pass(0.1);
    expect(textShown(play.run, '转生点不足')).toBe(true);
    play.tap(PANEL + 'continue');
    await play.pass(0.1);
    expect(play.shown('levelUp')).toBe(false);

    await loseAndRetry(LOSE_FIRST);
    // The count already stands at 2 because it goes up when a visit opens, not when it ends. The
    // second visit shows its own intro line, and the third shows neither.
    expect([GData.act101gold, GData.act101Count, play.shown('sayIntro2')]).toEqual([150, 2, true]);
    await loseAndRetry(LOSE_LATER);
    expect([GData.act101gold, GData.act101Count, play.shown('sayIntro1'), play.shown('sayIntro2')]).toEqual([
      300,
      3,
      false,
      false,
    ]);
    await loseAndRetry(LOSE_LATER);
    expect(GData.act101gold).toBe(450);

    await openPanel();
    // Five levels of each kind cost 20 + 30 + 40 + 50 + 60 = 200, so both take 400 of the 450
    // points and leave 50. The label counts from 1, so five purchases read as level 6.
    for (let i = 0; i < 5; i++) {
      play.tap(PANEL + 'hpBuy');
      play.tap(PANEL + 'mpBuy');
    }
    await play.pass(0.1);
    expect([play.text(PANEL + 'money'), play.text(PANEL + 'hpCost'), play.text(PANEL + 'mpLevel')]).toEqual([
      '50',
      '已满级',
      '等级6',
    ]);
    play.tap(PANEL + 'mpBuy');
    await play.pass(0.1);
    expect(textShown(play.run, '已满级')).toBe(true);
    expect(['staff', 'friend', 'cape', 'shieldRing', 'defContent'].map((n) => play.shown(n))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([play.text('hpText'), play.text('mpText'), play.text('defContent/defText')]).toEqual([
      '280/280',
      '150/150',
      '100/100',
    ]);
    play.tap(PANEL + 'continue');
    await play.pass(0.1);

    // The 120 seconds are only an upper limit; the loop ends as soon as the hero or the boss
    // falls.
    await holdToEnd(120);
    expect(script().game.bossHp).toBeLessThanOrEqual(0);
    await play.expectWon('101');
    expect(console.error).not.toHaveBeenCalled();
    await wonAndGoOn(play.run, '101');
  });

  it('a popup and the upgrade panel hold the fight; a strike while attacking ends the visit at once', async () => {
    const level = script();
    const p = padPoint();
    const finger = play.run.input.down(p.x, p.y);
    await play.pass(1);
    expect([level.game.state, level.game.bossActive, play.shown('beam')]).toEqual([true, true, true]);
    // Boss health and mana both change during an attack, so equal pairs before and after a wait
    // show that the fight stood still.
    const frozen = () => [level.game.bossHp, level.game.mp];
    Notification.emit(EventEnum.EVENT_PAUSE);
    const at = frozen();
    await play.pass(2);
    expect(frozen()).toEqual(at);
    Notification.emit(EventEnum.EVENT_RESUME);
    await play.pass(0.5);
    expect(level.game.bossHp).toBeLessThan(at[0]);
    play.run.input.up(finger, p.x, p.y);
    await play.pass(0.1);
    expect([level.game.state, play.shown('beam')]).toEqual([false, false]);

    await openPanel();
    const held = frozen();
    // Five seconds is longer than the 4 s between regular strikes, and the boss is already awake,
    // so a running fight would have cost the hero health here.
    await play.pass(5);
    expect(frozen()).toEqual(held);
    expect(level.game.hp).toBe(50); // no strike while the panel is open
    play.tap(PANEL + 'continue');
    await play.pass(0.1);

    // The last blow falls while the finger is down: no hit animation, the visit ends straight away.
    level.game.hp = 20;
    // Pressing again puts the hero back in the attacking state, in which a strike plays no hit
    // animation. With health at 20, one regular strike of 20 brings it to exactly 0.
    const down = play.run.input.down(p.x, p.y);
    await play.pass(0.1);
    await until(play.run, () => level.game.hp === 0, 'the last strike');
    expect(play.shown('heroHurt')).toBe(false);
    await play.expectLost('101', LOSE_FIRST);
    play.run.input.up(down, p.x, p.y);
    expect(GData.act101gold).toBe(150);
    // Losing must not store the value 2 for stage 101.
    expect(play.saved('stages')).not.toMatchObject({ 101: 2 });
  });
});
