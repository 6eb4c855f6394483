import { Component, registerComponent } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import type { Act74 } from './Act74';

/** How long a slain monster takes to fade away. */
export const DIE_SECONDS = 0.3;

/**
 * One monster of stage 74. Its walk is the level's rules (`FlyingSword`); this component shows where the
 * rules have it and plays its death. It holds the level script that activated it.
 */
export class Act74Monster extends Component {
  level: Act74 | null = null;
  index = -1;
  activeMonster = false;

  /** The level takes this monster into the fight as its monster `index`. */
  activate(level: Act74, index: number): void {
    this.level = level;
    this.index = index;
    this.activeMonster = true;
    this.node.active = true;
  }

  override update(): void {
    const m = this.activeMonster ? this.level?.game.monsters[this.index] : undefined;
    if (!m) return;
    this.node.setPosition(m.x, m.y);
    this.node.angle = m.angle;
  }

  /** Slain: it stops and fades away. */
  die(): void {
    this.activeMonster = false;
    tween(this.node)
      .to(DIE_SECONDS, { opacity: 0, scale: 0.5 })
      .call(() => (this.node.active = false))
      .start();
  }
}

registerComponent(Act74Monster, { name: 'Act74Monster' });
