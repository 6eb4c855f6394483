import { Component, registerComponent } from '../../../../engine/core';
import { tween } from '../../../../engine/tween';

/** Pulses its node for as long as it lives: scale 0.9 in 1 s, back to 1 in 1 s, again and again. */
export class breathe extends Component {
  override onLoad(): void {
    tween(this.node).to(1, { scale: 0.9 }).to(1, { scale: 1 }).union().repeatForever().start();
  }
}

registerComponent(breathe, { name: 'breathe' });
