import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';

/** Seconds from the father's anger to his kick. */
export const ACT18_KICK_SECONDS = 2;

/**
 * The boy and the angry father: `setTimer` gives the player 2 seconds before the lose chain begins, and
 * the slide that sends the boy away calls `unTimer`, which cancels every pending delayed call of the
 * level (two of them, should the timer have been set twice). The wait is frozen while the game is paused.
 */
export class Act18 extends withProps(MyComponent, {
  LoseAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { setTimer: 'params', unTimer: 'params' };

  private readonly clock = new LevelClock(this, { pause: 'node' });

  override onLoad(): void {
    this.clock.bind();
  }

  setTimer(): void {
    this.clock.after(ACT18_KICK_SECONDS, () => beginSet(this.name, 'LoseAction', this.LoseAction));
  }

  unTimer(): void {
    this.clock.cancelAll();
  }
}

registerComponent(Act18, { name: 'Act18' });
