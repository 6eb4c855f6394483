import { Component, prop, registerComponent, withProps } from '../../../engine/core';

/**
 * The use counter every trigger shares. A concrete trigger tests `canTrigger`, begins its actions, calls
 * `trigger`, and stops listening in its own way once it is spent. `trigger_Max` 0 means no limit.
 */
export class BaseTrigger extends withProps(Component, {
  trigger_Max: prop.number(1, { displayName: '触发次数', tooltip: '0为一直触发，默认只会触发一次' }),
}) {
  /** Uses so far. */
  count = 0;

  override start(): void {}

  canTrigger(): boolean {
    return this.trigger_Max === 0 || this.count < this.trigger_Max;
  }

  trigger(): void {
    this.count++;
  }

  reset(): void {
    this.count = 0;
  }

  /** Does nothing here; triggers that open a listening window override it. */
  begin(): void {}
}

registerComponent(BaseTrigger, { name: 'BaseTrigger' });
