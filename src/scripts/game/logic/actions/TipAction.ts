import { prop, registerComponent, withProps } from '../../../../engine/core';
import { Tip } from '../../../core/util/Tip';
import { BaseAction } from '../BaseAction';

/** Shows a toast held 1 second: an interface-text key, or a plain text shown as it is. */
export class TipAction extends withProps(BaseAction, {
  tiptxt: prop.string(''),
}) {
  override run(): void {
    Tip.show(1, this.tiptxt);
  }
}

registerComponent(TipAction, { name: 'TipAction', menu: '提示/TipAction' });
