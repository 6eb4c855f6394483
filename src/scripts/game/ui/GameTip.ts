import { tween } from '../../../engine/tween';
import { Label } from '../../../engine/ui';
import { OverlayPool } from '../../core/util/overlayPool';
import type { PoolManager } from '../../core/util/PoolManager';
import { overlayLayer } from '../../core/util/sceneCanvas';
import { SoundManager } from '../../core/util/SoundManager';
import { TIP_LAYER, TIP_LAYER_Z } from '../../core/util/Tip';
import { SoundEnum } from '../Enums';

/** The banner toast: a plain-text message that slides down from the top, with a sound. */
export class GameTip {
  private static readonly overlay = new OverlayPool('gameTip', 'GameTip');

  static get _poolManager(): PoolManager | null {
    return GameTip.overlay.pool;
  }

  /** Loads the "gameTip" prefab of the data bundle and makes a pool of `size` banners. */
  static init(size = 3, onReady?: () => void): Promise<boolean> {
    console.log('GameTip init');
    return GameTip.overlay.init(size, onReady);
  }

  /** Slides from y 475 to 310 in 0.5 s, stays `seconds`, fades out over 0.5 s and goes back to the pool. */
  static show(seconds: number, text: string, x = 0, y = 0): void {
    if (!GameTip.overlay.whenReady(3, () => GameTip.show(seconds, text, x, y))) return;
    const layer = overlayLayer(TIP_LAYER, TIP_LAYER_Z, 'GameTip');
    const pool = GameTip.overlay.pool!;
    if (!layer) return;
    const copy = pool.get();
    if (!copy) return;
    layer.setPosition(x || 0, y || 0);
    const label = copy.getComponentInChildren(Label);
    if (label) label.string = text;
    else console.warn('GameTip: the banner prefab has no Label');
    layer.addChild(copy);
    copy.y = 475;
    copy.opacity = 255;
    tween(copy)
      .to(0.5, { y: 310 })
      .delay(seconds)
      .to(0.5, { opacity: 0 })
      .call(() => pool.restore(copy))
      .start();
    SoundManager.playEffectWithRes(SoundEnum.gameTip);
  }

  /** Drops the pool (a fresh run, or between tests). */
  static reset(): void {
    GameTip.overlay.reset();
  }
}
