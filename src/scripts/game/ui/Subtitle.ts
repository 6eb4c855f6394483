import type { Node } from '../../../engine/core';
import { TouchEventType } from '../../../engine/input';
import { OverlayPool } from '../../core/util/overlayPool';
import type { PoolManager } from '../../core/util/PoolManager';
import { overlayLayer } from '../../core/util/sceneCanvas';
import { i18nLabel } from '../../i18n/i18nLabel';

export const SUBTITLE_LAYER = 'subtitleBase';
export const SUBTITLE_LAYER_Z = 9999;

/**
 * The subtitle bubble shown while a voiced sound plays. It stays until its owner gives it back to the
 * pool (`_poolManager.restoreAll()`); nothing times it out.
 */
export class Subtitle {
  private static readonly overlay = new OverlayPool('subtitle', 'Subtitle');

  static get _poolManager(): PoolManager | null {
    return Subtitle.overlay.pool;
  }

  /** Loads the "subtitle" prefab of the data bundle and makes a pool of `size` bubbles. */
  static init(size = 10, onReady?: () => void): Promise<boolean> {
    console.log('Tip init');
    return Subtitle.overlay.init(size, onReady);
  }

  /**
   * Shows a bubble with the text (an interface-text key or a plain text); touching it calls `onTap`.
   * Returns the bubble, or null when none was shown (the pool still loading counts as none yet).
   */
  static show(text: string, onTap?: () => void, x = 0, y = 0): Node | null {
    if (!Subtitle.overlay.whenReady(10, () => Subtitle.show(text, onTap, x, y))) return null;
    const layer = overlayLayer(SUBTITLE_LAYER, SUBTITLE_LAYER_Z, 'Subtitle');
    if (!layer) return null;
    const copy = Subtitle.overlay.pool!.get();
    if (!copy) return null;
    layer.setPosition(x || 0, y || 0);
    const label = copy.getComponentInChildren(i18nLabel);
    if (label) label.string = text;
    else console.warn('Subtitle: the bubble prefab has no i18nLabel');
    layer.addChild(copy);
    copy.off(TouchEventType.TOUCH_START);
    copy.on(TouchEventType.TOUCH_START, () => onTap?.());
    return copy;
  }

  /** Drops the pool (a fresh run, or between tests). */
  static reset(): void {
    Subtitle.overlay.reset();
  }
}
