import type { SpriteFrame } from '../../../../../engine/assets';
import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import type { Sprite } from '../../../../../engine/ui';
import { GameUtil } from '../../../../pebble/GameUtil';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { intParam } from '../shared/levelParams';
import { BLOW_DELAY } from './catSquadRules';

/** What a cat asks of the level while it is armed. */
export interface CatHost {
  /** The picture of weapon `index`, or null. */
  weaponFrame(index: number): SpriteFrame | null;
  /** The right weapon: its sound. */
  rightWeapon(): void;
  /** A wrong weapon: its sound as it is thrown away. */
  wrongWeapon(): void;
  /** The thrown weapon has landed: the level is lost. */
  lose(): void;
}

/** A wrong weapon flies 0.3 s along a curve to 150 px left of the cat, up to 210 px over its way. */
export const THROW_SECONDS = 0.3;
export const THROW_C1 = { x: 0, y: 0 };
export const THROW_END = { x: -150, y: 0 };
/** The second control point: 0.3 along the arc from the cat to the end whose middle is raised by 500. */
export const THROW_C2 = GameUtil.bezier(THROW_C1, THROW_END, 500, 0.3);

export const catAnimation = {
  armed: 'guidao_wq',
  angry: 'angry',
  move: 'move',
  idle: 'idle',
  attack: 'atk',
};
/** The track the armed look plays on, and the attack's. */
export const ARMED_TRACK = 3;
export const ATTACK_TRACK = 1;

/**
 * One cat of the squad. Before the fight the scene drops weapons on it (`setItem` with the weapon index):
 * the right one (`successIndex`) arms it and lets the scene's chain go on; a wrong one makes it angry and
 * throw the weapon away, and the level is lost. In the fight the level places it and plays its
 * animations; the rules of its attacks are the level's.
 */
export class Act90Cat extends withProps(MyComponent, {
  /** The index of this cat's right weapon. */
  successIndex: prop.number(0),
  theSpine: prop.component<Skeleton>('Skeleton'),
  /** Where its missiles leave from. */
  shotNode: prop.node(),
  /** The weapon thrown away on a wrong choice. */
  weaponimg: prop.component<Sprite>('Sprite'),
  /** The name plate, hidden once the squad is armed. */
  mingpai: prop.node(),
}) {
  static override callable: CallableTable = { setItem: 'continuation' };

  private host: CatHost | null = null;
  index = -1;
  /** The looping animation on track 0 now. */
  private looping = '';

  init(host: CatHost, index: number): void {
    this.host = host;
    this.index = index;
    if (this.weaponimg) this.weaponimg.node.active = false;
  }

  /** A weapon dropped on the cat. */
  setItem(params: readonly string[], done: () => void): void {
    const weapon = intParam(this.name, params, 0);
    if (weapon === null) return;
    if (!this.host) {
      console.error(`${this.name}: this cat belongs to no level; the weapon is ignored`);
      return;
    }
    const host = this.host;
    if (weapon === this.successIndex) {
      this.playOnce(catAnimation.armed, ARMED_TRACK);
      done();
      host.rightWeapon();
      return;
    }
    this.playOnce(catAnimation.angry, 0);
    const img = this.weaponimg;
    const frame = host.weaponFrame(weapon);
    if (img && frame) img.spriteFrame = frame;
    const thrown: Node = img?.node ?? this.node;
    if (img) {
      img.node.active = true;
      img.node.setPosition(THROW_C1.x, THROW_C1.y);
    }
    tween(thrown)
      .delay(BLOW_DELAY)
      .call(() => host.wrongWeapon())
      .bezierTo(THROW_SECONDS, THROW_C1, THROW_C2, THROW_END)
      .call(() => host.lose())
      .start();
  }

  /** Armed for the fight: scaled down, the name plate hidden. */
  arm(scale: number): void {
    this.node.setScale(scale, scale);
    if (this.mingpai) this.mingpai.active = false;
  }

  /** Where the muzzle is, in world space (the cat's own place without one). */
  muzzle(): { x: number; y: number } {
    const n = this.shotNode ?? this.node;
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return { x: w.x, y: w.y };
  }

  /** Keeps `name` looping on track 0 (started only when it is not already). */
  loop(name: string): void {
    if (this.looping === name) return;
    this.looping = name;
    this.theSpine?.setAnimation(0, name, true);
  }

  face(flipX: number): void {
    const s = Math.abs(this.node.scaleX) || 1;
    this.node.scaleX = flipX < 0 ? -s : s;
  }

  /** The attack once on its track; then that track is cleared, idle loops and `done` follows. */
  attack(done: () => void): void {
    const spine = this.theSpine;
    if (!spine?.findAnimation(catAnimation.attack)) {
      console.error(`${this.name}: no skeleton with "${catAnimation.attack}"; the attack goes on without it`);
      this.scheduleOnce(() => done(), 0);
      return;
    }
    GameUtil.playSpine(spine, catAnimation.attack, ATTACK_TRACK, false, () => {
      spine.clearTrack(ATTACK_TRACK);
      this.looping = '';
      this.loop(catAnimation.idle);
      done();
    });
  }

  private playOnce(name: string, track: number): void {
    const spine = this.theSpine;
    if (!spine?.findAnimation(name)) {
      console.error(`${this.name}: no skeleton with "${name}"`);
      return;
    }
    if (track === 0) this.looping = '';
    spine.setAnimation(track, name, false);
  }
}

registerComponent(Act90Cat, { name: 'Act90Cat' });
