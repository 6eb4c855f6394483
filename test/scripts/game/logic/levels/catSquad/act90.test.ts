import { beforeEach, describe, expect, it } from 'vitest';
import { Notification } from '../../../../../../src/scripts/core/util/Notification';
import { EventEnum } from '../../../../../../src/scripts/game/Enums';
import { Act90 } from '../../../../../../src/scripts/game/logic/levels/catSquad/Act90';
import {
  bodyPoint,
  CAT_SCALE,
  GAME_SECONDS,
} from '../../../../../../src/scripts/game/logic/levels/catSquad/catSquadRules';
import { ACT90_CATS, ACT90_LOSE } from '../../../../../../tools/levels/cat-squad/act90';
import { worldOf } from '../levelOnDisk';
import { StagePlay, until, wonAndGoOn } from '../stagePlay';

let play: StagePlay;

beforeEach(async () => {
  play = await StagePlay.open('90');
});

function script(): Act90 {
  return play.at('game').getComponent(Act90)!;
}

/** Drags weapon `w` onto cat `i`. */
async function give(w: number, i: number): Promise<void> {
  play.dragOnto(`items/weapon${w}`, `field/cat${i}`);
  await play.pass(0.1);
}

/** Makes the rocket launcher, arms every cat with its weapon and waits for the fight to start. */
async function armAll(level: Act90): Promise<void> {
  play.dragOnto('items/weapon4', 'items/weapon5');
  await play.pass(0.1);
  expect([play.shown('items/weapon3'), play.shown('items/weapon4'), play.shown('items/weapon5')]).toEqual([
    true,
    false,
    false,
  ]);
  for (const [i, c] of ACT90_CATS.entries()) await give(c.weapon, i);
  await until(play.run, () => level.game.running, 'the fight');
}

/**
 * A finger held on the field steering the squad each frame: towards `aim()` (a field point), or, when it
 * gives null, not at all. Runs until `done` or `seconds` of game time; the finger is lifted at the end.
 */
async function steer(
  level: Act90,
  aim: () => { x: number; y: number } | null,
  done: () => boolean,
  seconds: number,
) {
  const start = worldOf(play.at('field'));
  let p = { x: start.x, y: start.y - 200 };
  const finger = play.run.input.down(p.x, p.y);
  for (let t = 0; t < seconds && !done(); t += 1 / 60) {
    const to = aim();
    const { knob } = level.game.stick;
    if (to) {
      const dx = to.x - level.game.centre.x;
      const dy = to.y - level.game.centre.y;
      const len = Math.hypot(dx, dy);
      if (len > 40) {
        // The finger moves so that the knob lands 100 px out towards the aim.
        p = { x: p.x + (dx / len) * 100 - knob.x, y: p.y + (dy / len) * 100 - knob.y };
        play.run.input.move(finger, p.x, p.y);
      }
    }
    await play.pass(1 / 60);
  }
  play.run.input.up(finger, p.x, p.y);
}

/** The nearest living enemy's body point. */
function nearestLiving(level: Act90): { x: number; y: number } | null {
  const c = level.game.centre;
  const live = level.game.enemies.filter((e) => !e.dying).map(bodyPoint);
  live.sort((a, b) => Math.hypot(a.x - c.x, a.y - c.y) - Math.hypot(b.x - c.x, b.y - c.y));
  return live[0] ?? null;
}

describe('stage 90, played from its scene', () => {
  it('arms the squad, then steered at the enemies it clears both waves within 90 s and wins', async () => {
    const level = script();
    expect(play.objective()).toBe('给猫咪选择合适的武器');
    await armAll(level);
    expect(play.objective()).toBe('90秒内消灭敌人');
    for (let i = 0; i < 4; i++) {
      expect(Math.abs(play.at(`field/cat${i}`).scaleX)).toBe(CAT_SCALE);
      expect(play.shown(`field/cat${i}/plate`)).toBe(false);
      expect(play.shown(`field/cat${i}/held`)).toBe(true);
    }
    expect(play.shown('items')).toBe(false);
    let sawWave1 = false;
    await steer(
      level,
      () => {
        sawWave1 ||= level.game.wave === 1;
        return nearestLiving(level);
      },
      () => level.game.ended,
      GAME_SECONDS,
    );
    expect([sawWave1, level.game.ended, level.game.timeLeft > 0, level.game.enemies]).toEqual([
      true,
      true,
      true,
      [],
    ]);
    expect(play.text('time')).toMatch(/^剩余时间: \d+ 秒$/);
    await wonAndGoOn(play.run, '90');
    expect(console.error).not.toHaveBeenCalled();
  });

  it('a wrong weapon loses at once, even after other cats were armed', async () => {
    const level = script();
    await give(ACT90_CATS[0].weapon, 0);
    expect(play.shown('field/cat0/held')).toBe(true);
    await give(7, 1); // the ball of yarn is nobody's weapon
    expect(play.shown('field/cat1/thrown')).toBe(true);
    await play.expectLost('90', ACT90_LOSE);
    expect(level.game.running).toBe(false);
    expect(play.saved('stages')).not.toMatchObject({ 90: 2 });
    expect(console.error).not.toHaveBeenCalled();
  });

  it('the clock waits for the arming; a squad kept in a corner runs out of time and loses', async () => {
    const level = script();
    await play.pass(3);
    expect(level.game.timeLeft).toBe(GAME_SECONDS);
    // A wave that is not a number, or not a wave, is logged and starts nothing.
    level.setStartEnemy(['二']);
    level.setStartEnemy(['5']);
    await play.pass(0.5);
    expect([level.game.running, level.game.timeLeft]).toEqual([false, GAME_SECONDS]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('should be a whole number'));
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no wave 5'));
    // A weapon that is not a number is logged and ignored: the cat is neither armed nor angry.
    let went = 0;
    level.cats[0].setItem(['导弹'], () => went++);
    await play.pass(0.5);
    expect([went, play.shown('field/cat0/held'), play.shown('field/cat0/thrown')]).toEqual([0, false, false]);
    expect(play.shown('sayFailed')).toBe(false);
    await armAll(level);
    // A popup holds the fight.
    Notification.emit(EventEnum.EVENT_PAUSE);
    const t = level.game.timeLeft;
    await play.pass(1);
    expect(level.game.timeLeft).toBe(t);
    Notification.emit(EventEnum.EVENT_RESUME);
    await steer(
      level,
      () => ({ x: -1000, y: -1000 }),
      () => level.game.ended,
      GAME_SECONDS + 1,
    );
    // The squad stopped at the corner of its box while the finger kept pushing.
    expect(level.game.centre).toEqual({ x: -220, y: -300 });
    expect(level.game.timeLeft).toBeLessThan(0);
    await play.expectLost('90', ACT90_LOSE);
    expect(play.saved('stages')).not.toMatchObject({ 90: 2 });
  });
});
