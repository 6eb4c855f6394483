import { registerComponent } from '../../../../engine/core';
import { FadeAction } from './FadeAction';

/** A fade that also makes the node active before a fade-in and inactive after a fade-out. */
export class FadeActions extends FadeAction {
  protected override get switchesActive(): boolean {
    return true;
  }
}

// Its properties are inherited from FadeAction.
registerComponent(FadeActions, { name: 'FadeActions', menu: '动作/FadeActions' });
