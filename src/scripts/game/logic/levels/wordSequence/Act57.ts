import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { realParam, textParam } from '../shared/levelParams';
import { WordAction, WordChain } from './wordChain';

/**
 * Two poets and a sparrow: night falls after 10 s; each tap on a speaker says its word (`setInputWenZi`
 * with the hold time and the word), and the next speaker must be tapped before the word's hold runs out.
 * `actions`: [0] nightfall, [1] the win, [2] after a lone first word, [3] after a second or third word,
 * [4] the reset after one or two words. The clock and the word timer stop while a popup is open.
 */
export class Act57 extends withProps(MyComponent, {
  actions: prop.components<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    setInputWenZi: 'params',
    checkGame: 'params',
    reSetTime: 'params',
  };

  readonly chain = new WordChain();
  private readonly clock = new LevelClock(this, { pause: 'flag' });

  override onLoad(): void {
    this.clock.bind();
  }

  /** [hold time in seconds, word]. */
  setInputWenZi(params: readonly string[]): void {
    const hold = realParam(this.name, params, 0);
    const { defaulted } = this.chain.say(hold, textParam(params, 1));
    if (defaulted)
      console.warn(`${this.name}: hold time ${JSON.stringify(params?.[0])} is not positive; held 1 s`);
  }

  checkGame(): void {
    if (this.chain.isWon()) beginAt(this.name, 'actions', this.actions, WordAction.win);
  }

  reSetTime(): void {
    this.chain.resetTime();
  }

  override update(dt: number): void {
    const seconds = this.clock.frame(dt);
    if (seconds <= 0) return;
    for (const index of this.chain.step(seconds)) beginAt(this.name, 'actions', this.actions, index);
  }
}

registerComponent(Act57, { name: 'Act57' });
