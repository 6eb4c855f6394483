import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { NodeTouches } from './nodeTouches';
import { beginAction, nowMs, playOnce } from './triggerKit';

/**
 * Repeated taps: `clickNum` presses on the node within `clickDelta` seconds of the first of them begin
 * `action`, play `audio` and count a use. A press after the time has run out starts a new series. Once
 * spent the trigger stops listening.
 */
export class MultiClick extends withProps(BaseTrigger, {
  action: prop.component<BaseAction>('BaseAction', { displayName: '触发事件' }),
  clickNum: prop.number(3, { displayName: '点击次数' }),
  clickDelta: prop.number(1, { displayName: '点击时限(秒)' }),
  audio: prop.asset('audio'),
}) {
  /** Presses in the current series. */
  clicks = 0;

  private readonly touches = new NodeTouches(this);
  private seriesStart = 0;

  override start(): void {
    this.touches.on(this.node, { touchstart: () => this.tap() });
  }

  override onDestroy(): void {
    this.touches.off();
  }

  private tap(): void {
    if (!this.canTrigger()) return;
    const now = nowMs();
    if (this.clicks === 0 || now - this.seriesStart > this.clickDelta * 1000) {
      this.clicks = 0;
      this.seriesStart = now;
    }
    this.clicks++;
    if (this.clicks < this.clickNum) return;
    this.clicks = 0;
    beginAction(this.action);
    playOnce(this.audio);
    this.trigger();
    if (!this.canTrigger()) this.touches.off();
  }
}

registerComponent(MultiClick, { name: 'MultiClick', menu: '触发器/MultiClick(连续点击)' });
