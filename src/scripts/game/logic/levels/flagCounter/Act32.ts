import { prop, withProps, registerComponent } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { textParam } from '../shared/levelParams';
import { GoalCounter } from './GoalCounter';

/** Place names to find. */
export const ACT32_PLACES = 5;

/**
 * Jokes on place names. The scene reports through `setCallBack`: "getyu" (the fish is caught) turns the
 * cat's and the lake's answers to their second versions ("clickhzwx": `clickHzWx` or `clickHzWx1`;
 * "taihu": `taihu` or `taihu1`), and each "add" counts a place found; from the fifth on, `winAction`.
 */
export class Act32 extends withProps(MyComponent, {
  clickHzWx: prop.component<BaseAction>('BaseAction'),
  clickHzWx1: prop.component<BaseAction>('BaseAction'),
  taihu: prop.component<BaseAction>('BaseAction'),
  taihu1: prop.component<BaseAction>('BaseAction'),
  winAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { setCallBack: 'params' };

  getYu = false;
  private readonly places = new GoalCounter(ACT32_PLACES);

  get addCount(): number {
    return this.places.count;
  }

  setCallBack(params: readonly string[]): void {
    const command = textParam(params, 0);
    switch (command) {
      case 'getyu':
        this.getYu = true;
        return;
      case 'clickhzwx':
        this.variant('clickHzWx', this.clickHzWx, this.clickHzWx1);
        return;
      case 'taihu':
        this.variant('taihu', this.taihu, this.taihu1);
        return;
      case 'add':
        if (this.places.add()) beginSet(this.name, 'winAction', this.winAction);
        return;
      default:
        console.error(`${this.name}: setCallBack does not know "${command}"; ignored`);
    }
  }

  private variant(name: string, before: BaseAction | null, after: BaseAction | null): void {
    if (this.getYu) beginSet(this.name, name + '1', after);
    else beginSet(this.name, name, before);
  }
}

registerComponent(Act32, { name: 'Act32' });
