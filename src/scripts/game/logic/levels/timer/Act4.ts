import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Tween } from '../../../../../engine/tween';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';

/** Seconds from the load within which the remote must be tapped. */
export const ACT4_TAP_SECONDS = 5;
/** Seconds from the tap until she shows at the screen ... */
export const ACT4_WAIT_SECONDS = 8;
/** ... and how long she stays there: the window of the slide. */
export const ACT4_WINDOW_SECONDS = 2;
/** Seconds from the tap after which no slide at all fails. */
export const ACT4_FAIL_SECONDS = 12;

/**
 * The haunted television. From the load the remote must be tapped within 5 seconds (`clearTimer`); the
 * tap (`activeTimer`) starts the wait: 8 seconds later she shows at the screen (`ShowAction`) for 2
 * seconds (`HideAction`), and only a slide inside that window (`slideCall`) wins. A slide before or after
 * it fails, and no slide fails 12 seconds after the tap. Every wait is a delayed call on the level node,
 * frozen while the game is paused.
 */
export class Act4 extends withProps(MyComponent, {
  FailAction: prop.component<BaseAction>('BaseAction'),
  SuccessAction: prop.component<BaseAction>('BaseAction'),
  ShowAction: prop.component<BaseAction>('BaseAction'),
  HideAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    clearTimer: 'params',
    activeTimer: 'params',
    slideCall: 'params',
  };

  isCanWin = false;
  tween1: Tween<Node> | null = null;
  tween2: Tween<Node> | null = null;

  private readonly clock = new LevelClock(this, { pause: 'node' });

  override onLoad(): void {
    this.tween1 = this.clock.after(ACT4_TAP_SECONDS, () => this.fail());
    this.clock.bind();
  }

  /** The remote was tapped in time: the 5-second fail timer is off (once it has fired, nothing changes). */
  clearTimer(): void {
    this.clock.cancel(this.tween1);
  }

  activeTimer(): void {
    this.clock.after(ACT4_WAIT_SECONDS, () => {
      this.isCanWin = true;
      beginSet(this.name, 'ShowAction', this.ShowAction);
      this.clock.after(ACT4_WINDOW_SECONDS, () => {
        beginSet(this.name, 'HideAction', this.HideAction);
        this.isCanWin = false;
      });
    });
    this.tween2 = this.clock.after(ACT4_FAIL_SECONDS, () => this.fail());
  }

  /** The slide: it stops only the 12-second fail timer; she still shows and hides at her times. */
  slideCall(): void {
    this.clock.cancel(this.tween2);
    if (this.isCanWin) beginSet(this.name, 'SuccessAction', this.SuccessAction);
    else this.fail();
  }

  private fail(): void {
    beginSet(this.name, 'FailAction', this.FailAction);
  }
}

registerComponent(Act4, { name: 'Act4' });
