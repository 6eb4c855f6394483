import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import type { Vec2 } from '../../../../engine/math';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { NodeTouches } from './nodeTouches';
import { reverses } from './rubStrokes';
import { beginAction, playOnce } from './triggerKit';

/**
 * Rubbing back and forth on the node. Within one touch the first movement and every movement that turns
 * back on either axis count a stroke (and play `audio`); once the strokes of the touch exceed `rubMin`
 * `action` begins and one use is counted, once per touch. Strokes do not carry over to the next touch.
 * Once spent the trigger takes back its own touch-start and touch-move registrations (those of other
 * components on the node stay).
 */
export class RubTrigger extends withProps(BaseTrigger, {
  action: prop.component<BaseAction>('BaseAction'),
  rubMin: prop.number(5, { displayName: '摩擦次数' }),
  audio: prop.asset('audio'),
}) {
  /** Strokes counted in the current touch. */
  rubCount = 0;

  private readonly touches = new NodeTouches(this);
  private previous: Vec2 | null = null;
  private fired = false;

  override onLoad(): void {
    this.touches.on(this.node, {
      touchstart: () => this.onStart(),
      touchmove: (e) => this.onMove(e),
      touchend: () => (this.fired = false),
      touchcancel: () => (this.fired = false),
    });
  }

  override onDestroy(): void {
    this.touches.off();
  }

  private onStart(): void {
    this.previous = null;
    this.rubCount = 0;
  }

  private onMove(event: TouchEvent): void {
    if (this.fired) return;
    const m = event.getDelta();
    if (!this.previous) {
      this.rubCount++;
      playOnce(this.audio);
    } else if (reverses(m, this.previous)) {
      playOnce(this.audio);
      this.rubCount++;
      if (this.rubCount > this.rubMin) {
        this.fired = true;
        beginAction(this.action);
        this.trigger();
        if (!this.canTrigger()) this.touches.off(['touchstart', 'touchmove']);
      }
    }
    this.previous = m;
  }
}

registerComponent(RubTrigger, { name: 'RubTrigger', menu: '触发器/RubTrigger(摩擦)' });
