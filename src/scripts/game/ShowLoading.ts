import { Component, prop, registerComponent, withProps } from '../../engine/core';
import { platform } from '../../engine/platform';
import type { Skeleton } from '../../engine/skeleton';
import { tween, type Tween } from '../../engine/tween';
import type { Label } from '../../engine/ui';
import { GameUtil } from '../pebble/GameUtil';

/** Seconds the cover takes to fade in or out. */
export const COVER_FADE = 0.5;

/**
 * The loading cover shown around scene changes: a persistent full-screen node (the prefab "loadingMask"
 * of the data bundle, made once by the menu) that fades in, calls back once it is opaque, and fades out.
 *
 * Show and hide may overlap: each call takes over from the one before, so the cover ends as the last call
 * leaves it. A show cut short hands its callback on at once, so a caller waiting for it is never stranded.
 */
export class ShowLoading extends withProps(Component, {
  /** The cover's skeleton animation. */
  spine: prop.component<Skeleton>('Skeleton'),
  /** A label of the prefab; nothing here changes it. */
  lable: prop.component<Label>('Label'),
}) {
  /** The cover of the run, once its node has loaded. */
  static instance: ShowLoading | null = null;

  private fade: Tween | null = null;
  private pendingShown: (() => void) | null = null;

  /** Fades the cover in, then calls `onShown`. Without a cover `onShown` runs at once. */
  static show(onShown?: () => void): void {
    const cover = ShowLoading.current();
    if (!cover) {
      console.warn('ShowLoading.show: there is no loading cover yet; going on without it');
      onShown?.();
      return;
    }
    cover.fadeIn(onShown ?? null);
  }

  /** Fades the cover out and deactivates it. */
  static hide(): void {
    ShowLoading.current()?.fadeOut();
  }

  private static current(): ShowLoading | null {
    const cover = ShowLoading.instance;
    return cover && cover.isValid ? cover : null;
  }

  override onLoad(): void {
    // Centred on the visible area; its size follows the screen (the prefab's CoverVisibleArea).
    const view = platform().view;
    const origin = view.getVisibleOrigin();
    const size = view.getVisibleSize();
    this.node.setWorldPosition({ x: origin.x + size.width / 2, y: origin.y + size.height / 2 });
    ShowLoading.instance = this;
    this.node.active = false;
  }

  override onDestroy(): void {
    if (ShowLoading.instance === this) ShowLoading.instance = null;
  }

  private fadeIn(onShown: (() => void) | null): void {
    this.takeOver();
    const node = this.node;
    node.active = true;
    GameUtil.playSpine(this.spine, 'loop', 0, true);
    node.opacity = 0;
    this.pendingShown = onShown;
    this.fade = tween(node)
      .to(COVER_FADE, { opacity: 255 })
      .call(() => {
        this.fade = null;
        this.runShown();
      })
      .start();
  }

  private fadeOut(): void {
    this.takeOver();
    const node = this.node;
    node.opacity = 255;
    GameUtil.playSpine(this.spine, 'action', 0, false);
    this.fade = tween(node)
      .to(COVER_FADE, { opacity: 0 })
      .call(() => {
        this.fade = null;
        this.unscheduleAllCallbacks();
        node.active = false;
      })
      .start();
  }

  /** Stops the fade under way; a show cut short calls its callback now. */
  private takeOver(): void {
    this.fade?.stop();
    this.fade = null;
    this.runShown();
  }

  private runShown(): void {
    const cb = this.pendingShown;
    this.pendingShown = null;
    if (!cb) return;
    try {
      cb();
    } catch (err) {
      console.error('ShowLoading: the callback of show failed:', err);
    }
  }
}

registerComponent(ShowLoading, { name: 'ShowLoading' });
