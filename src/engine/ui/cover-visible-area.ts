import { Component } from '../core/component';
import { registerComponent } from '../core/registry';
import { platform, View } from '../platform';

/**
 * Sizes its node to the whole visible area of the screen, letterbox bands and the extra height of tall
 * phones included, and keeps it so when the window changes: for dimmers and tap-anywhere layers. The node
 * is expected where dialogs sit, centred on the design screen, which is also the visible area's centre.
 */
export class CoverVisibleArea extends Component {
  private readonly follow = (): void => this.cover();
  private view: View | null = null;

  override onLoad(): void {
    this.cover();
  }

  override onEnable(): void {
    this.view = platform().view;
    this.view.on(View.EVENT_RESIZE, this.follow);
    this.cover();
  }

  override onDisable(): void {
    this.view?.off(View.EVENT_RESIZE, this.follow);
    this.view = null;
  }

  /** Sizes the node to the visible area now. */
  cover(): void {
    const node = this._node;
    if (!node) return;
    const size = platform().view.getVisibleSize();
    node.setContentSize(size.width, size.height);
  }
}

registerComponent(CoverVisibleArea, { name: 'CoverVisibleArea' });
