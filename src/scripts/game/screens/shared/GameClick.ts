import { Component, registerComponent } from '../../../../engine/core';
import { Skeleton } from '../../../../engine/skeleton';
import { OverlayPool } from '../../../core/util/overlayPool';
import type { PoolManager } from '../../../core/util/PoolManager';
import { overlayLayer } from '../../../core/util/sceneCanvas';
import { GameUtil } from '../../../pebble/GameUtil';

/** Layer of the tap effects on the running scene's canvas. */
export const CLICK_LAYER = 'clickBase';
export const CLICK_LAYER_Z = 999;
/** The burst's prefab in the data bundle and its animation. */
export const CLICK_PREFAB = 'click';
export const CLICK_ANIMATION = 'animation';
/** Bursts that can play at the same time. */
export const CLICK_POOL_SIZE = 3;

/**
 * The tap effect: a short burst at a touch location, from a pool made once per run. A tap while every
 * burst of the pool is playing shows nothing.
 */
export class GameClick extends Component {
  private static readonly overlay = new OverlayPool(CLICK_PREFAB, 'GameClick');

  /** The pool once made. */
  static get _poolManager(): PoolManager | null {
    return GameClick.overlay.pool;
  }

  /** Loads the burst's prefab (and the data bundle when needed) and makes a pool of `count` bursts. */
  static init(count = CLICK_POOL_SIZE, done?: () => void): Promise<boolean> {
    console.log('GameClick init');
    return GameClick.overlay.init(count, done);
  }

  /** Plays one burst at a touch location (world coordinates); the first one waits for the pool. */
  static show(position: { x: number; y: number }): void {
    if (!GameClick.overlay.whenReady(CLICK_POOL_SIZE, () => GameClick.show(position))) return;
    const pool = GameClick.overlay.pool!;
    const layer = overlayLayer(CLICK_LAYER, CLICK_LAYER_Z, 'GameClick');
    if (!layer) return;
    const burst = pool.get();
    if (!burst) return;
    layer.addChild(burst);
    const at = layer.convertToNodeSpaceAR(position);
    burst.setPosition(at.x, at.y);
    const skeleton = burst.getComponentInChildren(Skeleton);
    if (!skeleton?.findAnimation(CLICK_ANIMATION)) {
      console.error(`GameClick: the burst has no skeleton animation "${CLICK_ANIMATION}"`);
      pool.restore(burst);
      return;
    }
    GameUtil.playSpine(skeleton, CLICK_ANIMATION, 0, false, () => pool.restore(burst));
  }

  /** Drops the pool (a fresh run, or between tests). */
  static reset(): void {
    GameClick.overlay.reset();
  }
}

registerComponent(GameClick, { name: 'GameClick' });
