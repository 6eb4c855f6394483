import { registerComponent } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';

/** Begins `onceAction` on its first run only; the chain after it goes on every time. */
export class OnceAction extends BaseAction {
  onceAction: BaseAction | null = null;
  isOnce = false;

  override run(): void {
    if (this.isOnce) return;
    this.isOnce = true;
    this.onceAction?.begin();
  }
}

registerComponent(OnceAction, {
  name: 'OnceAction',
  menu: '动作/OnceAction',
  props: {
    onceAction: { type: 'component', component: 'BaseAction', meta: { displayName: '只执行一次的动画' } },
  },
});
