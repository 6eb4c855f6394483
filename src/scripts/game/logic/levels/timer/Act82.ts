import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { RunningClock } from './runningClock';

/** Seconds of dancing, in all, after which she can never stop. */
export const ACT82_DANCE_SECONDS = 2;

/**
 * The red shoes: the lose clock runs while the scene lets it (`setContinue` while she dances, `setStop`
 * when she rests or the shoes come off); at 2 seconds in all `loseAction` begins. It is held while the
 * game is paused.
 */
export class Act82 extends withProps(MyComponent, {
  loseAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { setContinue: 'params', setStop: 'params' };

  readonly dance = new RunningClock(ACT82_DANCE_SECONDS);
  private readonly clock = new LevelClock(this, { pause: 'flag' });

  override onLoad(): void {
    this.clock.bind();
  }

  setContinue(): void {
    this.dance.run();
  }

  setStop(): void {
    this.dance.stop();
  }

  override update(dt: number): void {
    if (this.clock.isPaused) return;
    if (this.dance.advance(this.clock.frame(dt))) beginSet(this.name, 'loseAction', this.loseAction);
  }
}

registerComponent(Act82, { name: 'Act82' });
