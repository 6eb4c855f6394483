import { Component, getGame, prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import type { Button } from '../../../../../engine/ui';
import { gameRandom } from '../shared/levelRandom';
import { baitFlight, LAND_FADE, MOVE_SPEED, START_DIS } from './baitDrift';

/** What a bait tells its level. */
export interface BaitLevel {
  callAddClick(): void;
  checkGame(bait: Act84yushi): void;
}

/**
 * One bait of the fish level: it drifts from the centre to a random side, turning and growing, then
 * fades out; a tap (`clickMime`) stops it where it is and it fades out sooner. Either way it tells the
 * level once it is done.
 */
export class Act84yushi extends withProps(Component, {
  theButton: prop.component<Button>('Button'),
  startDis: prop.number(START_DIS),
  moveSpeed: prop.number(MOVE_SPEED),
}) {
  act84: BaitLevel | null = null;
  saveIndex = 0;
  private done = false;
  private rand: () => number = gameRandom;
  private tapped = false;

  override onLoad(): void {
    this.theButton?.node.on('click', () => this.clickMime(), this);
  }

  /** Starts the drift of bait `index` (random draws from `rand`, uniform in [0, 1)). */
  init(act84: BaitLevel, index: number, rand: () => number = gameRandom): void {
    this.act84 = act84;
    this.saveIndex = index;
    this.rand = rand;
    const angle = rand() * 360;
    const flight = baitFlight(angle, this.startDis, this.moveSpeed);
    const node = this.node;
    node.setPosition(0, 0);
    node.angle = rand() * 360;
    node.scale = 0;
    tween(node)
      .to(flight.seconds, { position: { x: flight.x, y: flight.y }, angle: node.angle + 360, scale: 1 })
      .to(LAND_FADE, { opacity: 0 })
      .call(() => this.finish())
      .start();
  }

  /** The bait's button: tapped, it stops and fades out over 0.5 to 1 s. */
  clickMime(): void {
    if (this.tapped || this.done) return;
    this.tapped = true;
    this.act84?.callAddClick();
    const node = this.node;
    getGame().tweens.stopAllByTarget(node);
    if (this.theButton) this.theButton.interactable = false;
    this.finish(false);
    tween(node)
      .to(0.5 + 0.5 * this.rand(), { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }

  private finish(destroy = true): void {
    if (this.done) return;
    this.done = true;
    this.act84?.checkGame(this);
    if (destroy && this.node.isValid) this.node.destroy();
  }
}

registerComponent(Act84yushi, { name: 'Act84yushi' });
