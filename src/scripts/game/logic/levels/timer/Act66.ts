import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { RandomSource } from '../../../../../engine/math';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { gameRandom } from '../shared/levelRandom';
import { pickPropPair, TurnWindow } from './turnWindow';

/**
 * One, two, three, freeze. At load one of six pairs of props (`theNode` 2k and 2k + 1) is shown; when she
 * turns the scene calls `setTunTime`, and once that second has run out `checkAction` (the scene's own test
 * of what the player did) begins, once. The second is held while the game is paused.
 */
export class Act66 extends withProps(MyComponent, {
  checkAction: prop.component<BaseAction>('BaseAction'),
  theNode: prop.nodes(),
}) {
  static override callable: CallableTable = { setTunTime: 'params' };

  /** The random source of the pick (the game's by default; tests set their own before the load). */
  random: RandomSource = gameRandom;
  /** The pair shown this visit. */
  pair = -1;
  readonly window = new TurnWindow();
  private readonly clock = new LevelClock(this, { pause: 'flag' });

  override onLoad(): void {
    this.clock.bind();
    this.pair = pickPropPair(this.random);
    for (const k of [2 * this.pair, 2 * this.pair + 1]) {
      const prop = this.theNode[k];
      if (prop?.isValid) prop.active = true;
      else console.error(`${this.name}: entry ${k} of theNode is not set; that prop stays hidden`);
    }
  }

  get runTime(): number {
    return this.window.runTime;
  }

  setTunTime(): void {
    this.window.open();
  }

  override update(dt: number): void {
    if (this.clock.isPaused) return;
    if (this.window.advance(this.clock.frame(dt))) beginSet(this.name, 'checkAction', this.checkAction);
  }
}

registerComponent(Act66, { name: 'Act66' });
