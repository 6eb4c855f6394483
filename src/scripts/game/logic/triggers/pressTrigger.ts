import type { TouchEvent } from '../../../../engine/input';
import { BaseTrigger } from '../BaseTrigger';
import { NodeTouches } from './nodeTouches';

/**
 * A trigger that follows presses on its own node: from start until it is destroyed it hears the node's touch
 * start, moves, and touch end and cancel alike as the release. What a press does is the variant's; a spent
 * variant takes back its registrations with `touches.off()`.
 */
export abstract class PressTrigger extends BaseTrigger {
  protected readonly touches = new NodeTouches(this);

  override start(): void {
    this.touches.on(this.node, {
      touchstart: (e) => this.press(e),
      touchmove: (e) => this.move(e),
      touchend: (e) => this.release(e),
      touchcancel: (e) => this.release(e),
    });
  }

  override onDestroy(): void {
    this.touches.off();
  }

  protected abstract press(event: TouchEvent): void;
  protected abstract move(event: TouchEvent): void;
  protected abstract release(event: TouchEvent): void;
}
