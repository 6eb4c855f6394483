import type { Act61 } from '../../../../../../src/scripts/game/logic/levels/zombieShooter/Act61';
import {
  clampAim,
  polarAngle,
} from '../../../../../../src/scripts/game/logic/levels/zombieShooter/shooterRules';
import type { RunOnDisk } from '../levelOnDisk';
import { worldOf } from '../levelOnDisk';

/** How far from the pivot the finger sweeps. */
const REACH = 250;

/**
 * A player defending the pea: one finger held above the shooter, swept around the pivot each frame so the
 * aim points where the lowest zombie will be when a bullet gets there. Stops once `done` holds or after
 * `seconds` of game time; the finger is lifted at the end.
 */
export function defend(run: RunOnDisk, level: Act61, done: () => boolean, seconds: number): void {
  const origin = worldOf(level.node);
  const pivot = level.game.field.pivot;
  const at = (angle: number) => {
    const r = (angle * Math.PI) / 180;
    return { x: origin.x + pivot.x + REACH * Math.cos(r), y: origin.y + pivot.y + REACH * Math.sin(r) };
  };
  let p = at(level.game.aim);
  const finger = run.input.down(p.x, p.y);
  for (let t = 0; t < seconds && !done(); t += 1 / 60) {
    const live = level.game.zombies.filter((z) => z.dying === null).sort((a, b) => a.y - b.y);
    const target = live[0];
    if (target) {
      const flight = Math.hypot(target.x - pivot.x, target.y - pivot.y) / 450 + 0.1;
      const y = target.kneeling ? target.y : target.y - target.speed * flight;
      // The finger's angle is the aim's, since it went down where the aim points.
      p = at(clampAim(polarAngle({ x: target.x, y }, pivot)));
    }
    run.input.move(finger, p.x, p.y);
  }
  run.input.up(finger, p.x, p.y);
}
