import { prop, registerComponent, withProps } from '../../../../engine/core';
import { passesSigned } from './swipeTrigger';
import { SlideTrigger } from './SlideTrigger';

/**
 * `SlideTrigger` that hears nothing while its node is inactive, and with `isAbs` compares sizes: each axis
 * passes when the absolute displacement exceeds the absolute offset (so an offset of 0 asks for some
 * movement along that axis). The reverse test of `canReverse` keeps the signed rule with negated offsets.
 */
export class SlideTriggers extends withProps(SlideTrigger, {
  isAbs: prop.boolean(false, { tooltip: '是否去绝对值判断' }),
}) {
  protected override hears(): boolean {
    return this.node.activeInHierarchy;
  }

  protected override meets(dx: number, dy: number): boolean {
    if (!this.isAbs) return super.meets(dx, dy);
    if (Math.abs(dx) > Math.abs(this.offsetX) && Math.abs(dy) > Math.abs(this.offsetY)) return true;
    return this.canReverse && passesSigned(dx, -this.offsetX) && passesSigned(dy, -this.offsetY);
  }
}

registerComponent(SlideTriggers, { name: 'SlideTriggers', menu: '触发器/SlideTriggers(滑动)' });
