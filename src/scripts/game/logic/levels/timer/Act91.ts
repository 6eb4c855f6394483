import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { BreathClock } from './breathClock';

/**
 * Eight seconds under water: `callStart` starts the clock; a tap (`clickScene`) while it runs begins
 * `actions[1]`, a tap before or after begins `actions[0]`, and no tap in 8 seconds begins `actions[2]`.
 * The clock is held while the game is paused.
 */
export class Act91 extends withProps(MyComponent, {
  actions: prop.components<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { callStart: 'params', clickScene: 'params' };

  readonly breath = new BreathClock();
  private readonly clock = new LevelClock(this, { pause: 'flag' });

  override onLoad(): void {
    this.clock.bind();
  }

  callStart(): void {
    this.breath.start();
  }

  clickScene(): void {
    beginAt(this.name, 'actions', this.actions, this.breath.tap());
  }

  override update(dt: number): void {
    if (this.clock.isPaused) return;
    const up = this.breath.advance(this.clock.frame(dt));
    if (up !== null) beginAt(this.name, 'actions', this.actions, up);
  }
}

registerComponent(Act91, { name: 'Act91' });
