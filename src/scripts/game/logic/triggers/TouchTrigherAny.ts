import { type Node, registerComponent } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import { MaskUtil } from '../../../core/util/MaskUtil';
import { TouchTrigher } from './TouchTrigher';

/**
 * `TouchTrigher` for a touch anywhere: it hears the touches of the scene's "Canvas" (the nearest ancestor
 * of that name, else the top of its tree) in the capture phase, so a press on any node of the screen
 * counts, whatever that node does with it. The input mask blocks it like any touch: presses while the mask
 * is shown are ignored. Otherwise it is `TouchTrigher`: a press begins `downAction`, its release
 * `upAction`, every press counts a use.
 */
export class TouchTrigherAny extends TouchTrigher {
  protected override touchNode(): Node {
    let top: Node = this.node;
    for (let n: Node | null = this.node; n; n = n.parent) {
      if (n.name === 'Canvas') return n;
      top = n;
    }
    return top;
  }

  protected override listen(): void {
    this.touches.on(
      this.touchNode(),
      {
        touchstart: (e) => this.onPress(e),
        touchend: (e) => this.onRelease(e),
        touchcancel: (e) => this.onRelease(e),
      },
      true,
    );
  }

  protected override onPress(event: TouchEvent): void {
    if (MaskUtil.isShown) return;
    super.onPress(event);
  }
}

registerComponent(TouchTrigherAny, { name: 'TouchTrigherAny', menu: '触发器/TouchTrigherAny(任意位置点击)' });
