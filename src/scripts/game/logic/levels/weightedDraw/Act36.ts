import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Label } from '../../../../../engine/ui';
import { GData } from '../../../GData';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { textParam } from '../shared/levelParams';
import { travelDraw, TravelTier } from './timeTravel';

/** The text before the visit count. */
export const ACT36_COUNT_PREFIX = '穿越次数：';

/**
 * The time machine. Each visit counts itself in the game state (`act36Count`, the visits since the last
 * prize, and `act36Count1`, the visits shown; both reset when a level selection screen starts). The scene's
 * draw calls `setCallBack` with "action": `moveOut` begins, then the draw (`travelDraw`) begins the chain of
 * its tier. The tenth visit since the last prize draws the prize for sure.
 */
export class Act36 extends withProps(MyComponent, {
  /** The four chains of the blue tier. */
  actionLan: prop.components<BaseAction>('BaseAction'),
  /** The three chains of the purple tier. */
  actionZi: prop.components<BaseAction>('BaseAction'),
  /** The prize (gold-white). */
  actionJinBai: prop.component<BaseAction>('BaseAction'),
  /** The gold-green rarity. */
  actionJinQing: prop.component<BaseAction>('BaseAction'),
  /** Begun before every draw. */
  moveOut: prop.component<BaseAction>('BaseAction'),
  /** The visit count. */
  theLabel: prop.component<Label>('Label'),
}) {
  static override callable: CallableTable = { setCallBack: 'params' };

  override start(): void {
    GData.act36Count += 1;
    GData.act36Count1 += 1;
    if (this.theLabel) this.theLabel.string = ACT36_COUNT_PREFIX + GData.act36Count1;
  }

  /** "action": one draw. Other commands do nothing. */
  setCallBack(params: readonly string[]): void {
    const command = textParam(params, 0);
    if (command !== 'action') {
      console.warn(`${this.name}: setCallBack does not know "${command}"; ignored`);
      return;
    }
    beginSet(this.name, 'moveOut', this.moveOut);
    const draw = travelDraw(GData.act36Count);
    GData.act36Count = draw.count;
    switch (draw.tier) {
      case TravelTier.blue:
        beginAt(this.name, 'actionLan', this.actionLan, draw.chain);
        break;
      case TravelTier.purple:
        beginAt(this.name, 'actionZi', this.actionZi, draw.chain);
        break;
      case TravelTier.prize:
        beginSet(this.name, 'actionJinBai', this.actionJinBai);
        break;
      case TravelTier.goldGreen:
        beginSet(this.name, 'actionJinQing', this.actionJinQing);
        break;
    }
  }
}

registerComponent(Act36, { name: 'Act36' });
