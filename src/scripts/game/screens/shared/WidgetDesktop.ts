import { Component, registerComponent } from '../../../../engine/core';
import { Tip } from '../../../core/util/Tip';
import { PlatformHelper } from '../../../platform/PlatformHelper';

/**
 * The add-to-desktop button: shown only where the channel can put a shortcut on the home screen; a tap
 * asks for one ("tip23" when it was added, "tip24" when not).
 */
export class WidgetDesktop extends Component {
  override onLoad(): void {
    this.node.active = PlatformHelper.getSdk().isSupportDesktop();
  }

  onClick(): void {
    PlatformHelper.getSdk().saveAppToDesktop(
      () => Tip.show(1, 'tip23'),
      () => Tip.show(1, 'tip24'),
    );
  }
}

registerComponent(WidgetDesktop, { name: 'WidgetDesktop' });
