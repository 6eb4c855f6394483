import { prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/** Begins `onceAction` on its first run only; the chain after it goes on every time. */
export class OnceAction extends withProps(BaseAction, {
  onceAction: prop.component<BaseAction>('BaseAction', { displayName: '只执行一次的动画' }),
}) {
  isOnce = false;

  override run(): void {
    if (this.isOnce) return;
    this.isOnce = true;
    this.onceAction?.begin();
  }
}

registerComponent(OnceAction, { name: 'OnceAction', menu: '动作/OnceAction' });
