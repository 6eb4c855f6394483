import type { Node } from '../../../engine/core';
import { tween } from '../../../engine/tween';
import { i18nLabel } from '../../i18n/i18nLabel';
import { OverlayPool } from './overlayPool';
import type { PoolManager } from './PoolManager';
import { overlayLayer } from './sceneCanvas';

/** Layer of toasts and banner toasts on the running scene's canvas. */
export const TIP_LAYER = 'tipBase';
export const TIP_LAYER_Z = 999;
/** How far below the toasts still on screen a new one shows: the toast's height and a gap. */
export const TIP_STACK_STEP = 110;

/**
 * The toast: a short message that rises, holds and fades. The text is an interface-text key or a plain
 * text. Toasts come from a pool; when every copy is on screen a new toast shows nothing.
 */
export class Tip {
  private static readonly overlay = new OverlayPool('tip', 'Tip');
  /** The row each toast on screen holds: a new toast takes the first free row, below the others. */
  private static readonly rows = new Map<Node, number>();

  static get _poolManager(): PoolManager | null {
    return Tip.overlay.pool;
  }

  /** Loads the "tip" prefab of the data bundle and makes a pool of `size` toasts; replaces an earlier pool. */
  static init(size = 10, onReady?: () => void): Promise<boolean> {
    console.log('Tip init');
    return Tip.overlay.init(size, onReady);
  }

  /**
   * Rises 150 while fading in over 0.5 s, stays `seconds`, fades out over 0.5 s and goes back to the pool.
   * (x, y) moves the whole layer, toasts still on screen with it. Toasts shown while others are still on
   * screen take the first free row below them, so their texts never cover each other.
   */
  static show(seconds: number, text: string, x = 0, y = 0): void {
    if (!Tip.overlay.whenReady(10, () => Tip.show(seconds, text, x, y))) return;
    const layer = overlayLayer(TIP_LAYER, TIP_LAYER_Z, 'Tip');
    const pool = Tip.overlay.pool!;
    if (!layer) return;
    const copy = pool.get();
    if (!copy) return;
    layer.setPosition(x || 0, y || 0);
    const label = copy.getComponentInChildren(i18nLabel);
    if (label) label.string = text;
    else console.warn('Tip: the toast prefab has no i18nLabel');
    layer.addChild(copy);
    const row = Tip.freeRow(layer);
    Tip.rows.set(copy, row);
    copy.y = row === 0 ? 0 : -row * TIP_STACK_STEP;
    copy.opacity = 0;
    tween(copy)
      .by(0.5, { y: 150, opacity: 255 })
      .delay(seconds)
      .to(0.5, { opacity: 0 })
      .call(() => {
        Tip.rows.delete(copy);
        pool.restore(copy);
      })
      .start();
  }

  /** The lowest row that no toast on `layer` holds now. */
  private static freeRow(layer: Node): number {
    const taken = new Set<number>();
    for (const [copy, row] of Tip.rows) {
      if (copy.isValid && copy.parent === layer) taken.add(row);
      else Tip.rows.delete(copy);
    }
    let row = 0;
    while (taken.has(row)) row++;
    return row;
  }

  /** Drops the pool (a fresh run, or between tests). */
  static reset(): void {
    Tip.overlay.reset();
    Tip.rows.clear();
  }
}
