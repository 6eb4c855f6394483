import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Label } from '../../../../../engine/ui';
import { SoundManager } from '../../../../core/util/SoundManager';
import { PlatformHelper } from '../../../../platform/PlatformHelper';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet, frameSeconds, textParam } from '../shared';
import { AngerMark, TapBudget } from './tapBudget';

/**
 * The noisy reading room: 25 taps to find the 21 noises of the crowd. The scene's find and wrong-spot
 * triggers report each tap; the script keeps the budget, begins the win on the 21st find or the loss on
 * the last tap, and hides the anger mark a second after a wrong tap showed it. Its clock runs on while the
 * game is paused.
 */
export class Act38 extends withProps(MyComponent, {
  /** Taps left. */
  theLabel: prop.component<Label>('Label'),
  /** Finds so far. */
  theLabel1: prop.component<Label>('Label'),
  winAction: prop.component<BaseAction>('BaseAction'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  /** A find's sound, picked at random by the scene. */
  actionRandomSound: prop.component<BaseAction>('BaseAction'),
  shakeAction: prop.component<BaseAction>('BaseAction'),
  /** The anger mark. */
  nuqi: prop.node(),
}) {
  static override callable: CallableTable = {
    setCallBack: 'params',
    setCallBackShake: 'params',
    setStop: 'params',
  };

  readonly budget = new TapBudget();
  readonly anger = new AngerMark();

  override update(dt: number): void {
    if (this.theLabel) this.theLabel.string = this.budget.leftText;
    if (this.theLabel1) this.theLabel1.string = this.budget.foundText;
    if (this.anger.step(frameSeconds(this.name, dt))) this.setShown(this.nuqi, false);
  }

  /** A tap: "success" for a find, anything else for a wrong spot. */
  setCallBack(params: readonly string[]): void {
    const result = this.budget.tap(textParam(params) === 'success');
    if (result.kind === 'ignored') return;
    if (result.kind === 'find') beginSet(this.name, 'actionRandomSound', this.actionRandomSound);
    if (result.ending === 'win') beginSet(this.name, 'winAction', this.winAction);
    else if (result.ending === 'lose') {
      SoundManager.closeEffect();
      beginSet(this.name, 'loseAction', this.loseAction);
    }
  }

  /** A wrong tap shakes the room and the phone. */
  setCallBackShake(): void {
    beginSet(this.name, 'shakeAction', this.shakeAction);
    PlatformHelper.getSdk().vibrate();
  }

  /** The scene showed the anger mark: it goes a second later. */
  setStop(): void {
    this.anger.show();
  }

  private setShown(node: Node | null, shown: boolean): void {
    if (node?.isValid) node.active = shown;
  }
}

registerComponent(Act38, { name: 'Act38' });
