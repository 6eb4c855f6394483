import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import { Label } from '../../../../../engine/ui';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { FIRST_ARROW, LAST_ARROW } from './tenSunsRules';
import { playThen } from './spinePlay';

/** What a sun asks of the level: the shot at it when it is tapped. */
export interface SunHost {
  shotSun(index: number): void;
}

/** The animation names of a sun with that face. */
export const sunAnimation = {
  idle: (face: number) => `${face}_0_idle`,
  arrow: (face: number, track: number) => `${face}_${track}_she`,
  hurt: (face: number) => `${face}_0_aida`,
  die: (face: number) => `${face}_0_die`,
};
export const LEVEL_UP_ANIMATION = 'LV_up';
/** A sun that grows swells for this long and back. */
export const GROW_PULSE = 0.15;

/**
 * One of the ten suns: its health label, its skeleton (an arrow per track, hurt, dying) and the level-up
 * effect. A tap on it (the scene calls `shotMime`) asks the level for a shot; the level holds the rules.
 */
export class Act69Sun extends withProps(MyComponent, {
  Hp: prop.component<Label>('Label'),
  Spine: prop.component<Skeleton>('Skeleton'),
  LevelUp: prop.component<Skeleton>('Skeleton'),
}) {
  static override callable: CallableTable = { shotMime: 'params' };

  private host: SunHost | null = null;
  index = -1;
  face = 1;

  init(host: SunHost, index: number, face: number, hp: number): void {
    this.host = host;
    this.index = index;
    this.face = face;
    const up = this.LevelUp?.node.parent;
    if (up && up !== this.node) up.active = false;
    this.showHp(hp);
    this.loopIdle();
  }

  /** The tap on this sun. */
  shotMime(): void {
    if (!this.host) {
      console.error(`${this.name}: this sun belongs to no level; the tap does nothing`);
      return;
    }
    this.host.shotSun(this.index);
  }

  showHp(hp: number): void {
    if (this.Hp) this.Hp.string = String(hp);
  }

  hideHp(): void {
    if (this.Hp) this.Hp.node.active = false;
  }

  loopIdle(track = 0): void {
    this.Spine?.setAnimation(track, sunAnimation.idle(this.face), true);
  }

  /** Plays one animation once; `done` on the frame after it completes. */
  play(animation: string, track: number, done: () => void): void {
    playThen(this, this.Spine, animation, track, done);
  }

  /** The arrow on `track` sticks; the count under the sun shows how many there are. */
  showArrows(count: number): void {
    const arrows = this.node.getChildByName('arrows')?.getComponent(Label);
    if (!arrows) return;
    arrows.node.active = count > 0;
    arrows.string = '中箭×' + count;
  }

  /** The stuck arrows fall out: every arrow track loops the idle again. */
  clearArrows(): void {
    for (let t = FIRST_ARROW; t <= LAST_ARROW; t++) this.loopIdle(t);
    this.showArrows(0);
  }

  /** The sun grew: its health, a pulse, and the level-up effect (with its parent's badge) shown once. */
  grow(hp: number): void {
    this.showHp(hp);
    tween(this.node).to(GROW_PULSE, { scale: 1.15 }).to(GROW_PULSE, { scale: 1 }).start();
    const effect = this.LevelUp;
    if (!effect) return;
    const shown = effect.node.parent && effect.node.parent !== this.node ? effect.node.parent : effect.node;
    shown.active = true;
    playThen(this, effect, LEVEL_UP_ANIMATION, 0, () => {
      if (shown.isValid) shown.active = false;
    });
  }
}

registerComponent(Act69Sun, { name: 'Act69Sun' });
