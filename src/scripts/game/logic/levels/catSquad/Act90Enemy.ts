import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Skeleton } from '../../../../../engine/skeleton';
import type { Sprite } from '../../../../../engine/ui';
import { GameUtil } from '../../../../pebble/GameUtil';
import { MyComponent } from '../../MyComponent';
import type { Enemy } from './catSquadRules';

export const enemyAnimation = { idle: 'idle', move: 'move', hit: 'hit', die: 'die' };

/**
 * An enemy on the field, a copy of the template: the small skeleton in wave 0, the big one in wave 1, its
 * health bar, and the animations the level plays on it. Its rules (health, flights) are the level's.
 */
export class Act90Enemy extends withProps(MyComponent, {
  /** Health / maximum, as a filled bar. */
  hpSprite: prop.component<Sprite>('Sprite'),
  /** [0] the small enemy, [1] the big one. */
  theSpines: prop.components<Skeleton | null>('Skeleton'),
}) {
  private spine: Skeleton | null = null;
  private looping = '';

  /** Shows the enemy of that wave at its scale. */
  setUp(enemy: Enemy): void {
    // Each skeleton shows with its holder (the picture it times) where it has one.
    this.theSpines.forEach((s, i) => {
      const holder = s && s.node.parent && s.node.parent !== this.node ? s.node.parent : s?.node;
      if (holder) holder.active = i === enemy.wave;
    });
    this.spine = this.theSpines[enemy.wave] ?? null;
    this.node.setScale(enemy.scale, enemy.scale);
    this.loop(enemyAnimation.idle);
    this.show(enemy);
  }

  /** Its place, facing and health bar. */
  show(enemy: Enemy): void {
    this.node.setPosition(enemy.x, enemy.y);
    this.node.zIndex = -Math.round(enemy.y);
    this.node.scaleX = enemy.flipX < 0 ? -enemy.scale : enemy.scale;
    if (this.hpSprite) this.hpSprite.fillRange = enemy.hp / enemy.maxHp;
  }

  loop(name: string): void {
    if (this.looping === name) return;
    this.looping = name;
    this.spine?.setAnimation(0, name, true);
  }

  /** Plays `name` once; `done` on the frame after it completes (at once without the animation). */
  once(name: string, done: () => void): void {
    this.looping = '';
    const spine = this.spine;
    const next = () => this.scheduleOnce(() => done(), 0);
    if (!spine?.findAnimation(name)) {
      console.error(`${this.name}: no skeleton with "${name}"; going on without it`);
      next();
      return;
    }
    GameUtil.playSpine(spine, name, 0, false, next);
  }
}

registerComponent(Act90Enemy, { name: 'Act90Enemy' });
