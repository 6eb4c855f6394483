import { getGame, prop, registerComponent, withProps } from '../../../../engine/core';
import { BaseAction } from '../BaseAction';
import { LevelSceneLayout } from '../LevelSceneLayout';
import { shakeTween } from '../../../pebble/shakeMoves';

/** Seconds of each of the three moves of one shake. */
const MOVE_TIME = 0.03;

/**
 * Shakes `targetNode` (unset: the level's game node) `count` times by `dx` and `dy`, back to where it
 * started; the step ends with the last move. It keeps no tween, so a second run shakes on top of one
 * under way (both end where they started). No vibration.
 */
export class ShakeAction extends withProps(BaseAction, {
  targetNode: prop.node(),
  dx: prop.number(10, { displayName: '震动参数' }),
  dy: prop.number(5, { displayName: '震动参数' }),
  count: prop.number(1, { displayName: '震动次数' }),
}) {
  override begin0(): void {
    const node = this.targetNode ?? getGame().director.find(LevelSceneLayout.game);
    if (!node || !node.isValid) {
      console.error(
        `${this.name}: no node to shake (targetNode, or ${LevelSceneLayout.game}); the step ends`,
      );
      return this.end();
    }
    let times = this.count;
    if (!Number.isInteger(times) || times < 0) {
      console.warn(`${this.name}: count must be a whole number of 0 or more, got ${times}; shaking once`);
      times = 1;
    }
    shakeTween(node, MOVE_TIME, this.dx, this.dy, times)
      .call(() => this.end())
      .start();
  }
}

registerComponent(ShakeAction, { name: 'ShakeAction', menu: '动作/ShakeAction' });
