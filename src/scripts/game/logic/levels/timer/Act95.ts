import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Label } from '../../../../../engine/ui';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { textParam } from '../shared/levelParams';
import { CountdownClock } from './countdownClock';

/**
 * Monkeys to sort out within 90 seconds: from the first frame the countdown runs and shows the time left
 * on `theTime`; once less than nothing is left `loseAction` begins. `setIsEnd(["0"])` ends the countdown
 * (the scene does so once every monkey is dealt with), anything else lets it run. It is held while the
 * game is paused.
 */
export class Act95 extends withProps(MyComponent, {
  theTime: prop.component<Label>('Label'),
  loseAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { setIsEnd: 'params' };

  readonly countdown = new CountdownClock();
  private readonly clock = new LevelClock(this, { pause: 'flag' });

  override onLoad(): void {
    this.clock.bind();
  }

  setIsEnd(params: readonly string[]): void {
    this.countdown.isEnd = textParam(params) === '0';
  }

  override update(dt: number): void {
    if (this.countdown.isEnd || this.clock.isPaused) return;
    const out = this.countdown.advance(this.clock.frame(dt));
    if (this.theTime?.isValid) this.theTime.string = this.countdown.text;
    if (out) beginSet(this.name, 'loseAction', this.loseAction);
  }
}

registerComponent(Act95, { name: 'Act95' });
