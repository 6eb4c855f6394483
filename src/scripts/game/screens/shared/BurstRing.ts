import { Component, prop, registerComponent, withProps } from '../../../../engine/core';
import { tween, type Tween } from '../../../../engine/tween';

/** The visible part of the tap effect: each time its node shows, a ring grows and fades once. */
export class BurstRing extends withProps(Component, {
  /** Seconds of one burst. */
  duration: prop.number(0.4),
}) {
  private running: Tween | null = null;

  override onEnable(): void {
    this.running?.stop();
    this.node.scale = 0.3;
    this.node.opacity = 255;
    this.running = tween(this.node)
      .to(this.duration, { scale: 1.2, opacity: 0 }, { easing: 'quadOut' })
      .start();
  }

  override onDisable(): void {
    this.running?.stop();
    this.running = null;
  }
}

registerComponent(BurstRing, { name: 'BurstRing' });
