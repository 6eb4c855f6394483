import type { AudioClip } from '../../../engine/assets/asset-types';
import { registerComponent } from '../../../engine/core/registry';
import type { TouchEvent } from '../../../engine/input/touch-event';
import type { BaseAction } from './BaseAction';
import { BaseTrigger } from './BaseTrigger';
import { NodeTouches } from './nodeTouches';
import { beginAction, playOnce } from './triggerKit';

/** Squared length of a single move that gives a pending press up (longer than 10 units). */
const MOVE_LIMIT_SQ = 100;

/**
 * A press held still on the node for `holdDelta` seconds begins `action`, plays `audio` and counts one
 * use. Lifting the finger before then, or one move longer than 10 units, gives the press up. Presses are
 * taken while the trigger can still be used; once spent it stops listening.
 */
export class LongPressTrigher extends BaseTrigger {
  action: BaseAction | null = null;
  holdDelta = 1;
  audio: AudioClip | null = null;

  private readonly touches = new NodeTouches(this);
  private pressId: number | null = null;

  private readonly holdDone = (): void => {
    if (!this.isValid || this.pressId === null) return;
    this.pressId = null;
    beginAction(this.action);
    playOnce(this.audio);
    this.trigger();
    if (!this.canTrigger()) this.touches.off();
  };

  override start(): void {
    this.touches.on(this.node, {
      touchstart: (e) => this.press(e),
      touchmove: (e) => this.move(e),
      touchend: (e) => this.release(e),
      touchcancel: (e) => this.release(e),
    });
  }

  override onDisable(): void {
    this.giveUp();
  }

  override onDestroy(): void {
    this.touches.off();
  }

  private press(event: TouchEvent): void {
    if (this.pressId !== null || !this.canTrigger()) return;
    this.pressId = event.getID();
    this.scheduleOnce(this.holdDone, this.holdDelta);
  }

  private move(event: TouchEvent): void {
    if (event.getID() !== this.pressId) return;
    const d = event.getDelta();
    if (d.x * d.x + d.y * d.y > MOVE_LIMIT_SQ) this.giveUp();
  }

  private release(event: TouchEvent): void {
    if (event.getID() === this.pressId) this.giveUp();
  }

  private giveUp(): void {
    this.pressId = null;
    this.unschedule(this.holdDone);
  }
}

registerComponent(LongPressTrigher, {
  name: 'LongPressTrigher',
  menu: '触发器/LongPressTrigher(长按)',
  props: {
    action: { type: 'component', component: 'BaseAction', meta: { displayName: '长按触发事件' } },
    holdDelta: { type: 'number', default: 1, meta: { displayName: '按定临界时间' } },
    audio: { type: 'asset', asset: 'audio' },
  },
});
