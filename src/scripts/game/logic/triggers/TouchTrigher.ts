import { type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { NodeTouches } from './nodeTouches';
import { beginAction, playOnce } from './triggerKit';

/**
 * The plain tap. A press on the node, while the trigger can still be used, counts one use, begins
 * `downAction` and plays `audio`; the release of that press begins `upAction`, over the node or elsewhere
 * (a press once begun always gets its release). Once spent, the trigger stops listening after that release.
 * One press at a time: other fingers are ignored until it ends.
 */
export class TouchTrigher extends withProps(BaseTrigger, {
  downAction: prop.component<BaseAction>('BaseAction', { displayName: '点下触发事件' }),
  upAction: prop.component<BaseAction>('BaseAction', { displayName: '抬起触发事件' }),
  audio: prop.asset('audio'),
}) {
  protected readonly touches = new NodeTouches(this);
  /** The finger of the press being followed. */
  protected pressId: number | null = null;

  override start(): void {
    this.listen();
  }

  override onDisable(): void {
    this.pressId = null;
  }

  override onDestroy(): void {
    this.touches.off();
  }

  /** The node whose touches the trigger hears. */
  protected touchNode(): Node {
    return this.node;
  }

  protected listen(): void {
    this.touches.on(this.touchNode(), {
      touchstart: (e) => this.onPress(e),
      touchend: (e) => this.onRelease(e),
      touchcancel: (e) => this.onRelease(e),
    });
  }

  /** True when this press may be followed: none is, and the trigger can still be used. */
  protected takePress(event: TouchEvent): boolean {
    if (this.pressId !== null || !this.canTrigger()) return false;
    this.pressId = event.getID();
    return true;
  }

  /** True when the event ends the press being followed (which is then over). */
  protected endPress(event: TouchEvent): boolean {
    if (this.pressId === null || event.getID() !== this.pressId) return false;
    this.pressId = null;
    return true;
  }

  protected onPress(event: TouchEvent): void {
    if (!this.takePress(event)) return;
    this.trigger();
    beginAction(this.downAction);
    playOnce(this.audio);
  }

  protected onRelease(event: TouchEvent): void {
    if (!this.endPress(event)) return;
    beginAction(this.upAction);
    if (!this.canTrigger()) this.touches.off();
  }
}

registerComponent(TouchTrigher, { name: 'TouchTrigher', menu: '触发器/TouchTrigher(点击)' });
