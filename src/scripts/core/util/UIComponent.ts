import { Component, registerComponent } from '../../../engine/core';

/**
 * Base of the screens' components (the in-level display, the result screens, the popups). `UIManager`
 * puts the screen under its parent, stores the message record in `message` and calls `onShow` with it.
 * A screen closes itself by taking its node out of the scene (`close`), often after its closing animation.
 */
export class UIComponent extends Component {
  /** The message record the screen was last shown with. */
  message: unknown = undefined;

  /** Called each time the screen is shown; screens override it and may call this one first. */
  onShow(message?: unknown): void {
    this.message = message;
  }

  /** Takes the screen's node out of the scene; a later `show` of its record brings it back. */
  close(): void {
    if (this.isValid) this.node.removeFromParent();
  }
}

registerComponent(UIComponent, { name: 'UIComponent' });
