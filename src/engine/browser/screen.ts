import type { View } from '../platform/view';
import type { Affine } from './draw-commands';
import {
  backingStoreSize,
  deviceTransform,
  designToWindow,
  fitDesign,
  windowToDesign,
  type Fit,
} from './fit';

/**
 * The canvas on the page and how the design screen fits in it. `sync` reads the canvas's CSS size and the
 * device pixel ratio, tells the platform view (which emits 'resize' when something changed) and sizes the
 * backing store to CSS size × ratio, so drawing stays sharp on high-density screens.
 */
export class BrowserScreen {
  cssWidth = 1;
  cssHeight = 1;
  dpr = 1;
  fit: Fit;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly view: View,
  ) {
    this.fit = this.computeFit();
  }

  get designWidth(): number {
    return this.view.getDesignResolutionSize().width;
  }

  get designHeight(): number {
    return this.view.getDesignResolutionSize().height;
  }

  sync(): void {
    const w = this.canvas.clientWidth || window.innerWidth || 1;
    const h = this.canvas.clientHeight || window.innerHeight || 1;
    const dpr = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    this.cssWidth = w;
    this.cssHeight = h;
    this.dpr = dpr;
    this.view.setFrameSize(w, h);
    this.view.setDevicePixelRatio(dpr);
    const store = backingStoreSize(w, h, dpr);
    if (this.canvas.width !== store.width) this.canvas.width = store.width;
    if (this.canvas.height !== store.height) this.canvas.height = store.height;
    this.fit = this.computeFit();
  }

  /** Design screen to canvas pixels. */
  get device(): Affine {
    return deviceTransform(this.fit.viewport, this.designHeight, this.canvas.width / this.cssWidth);
  }

  /** A point of the page (clientX, clientY) on the design screen (y up). */
  clientToDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return windowToDesign(this.fit.viewport, this.designHeight, clientX - r.left, clientY - r.top);
  }

  /** A design-screen point as a point of the page (CSS pixels from the top-left of the window). */
  designToClient(x: number, y: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const p = designToWindow(this.fit.viewport, this.designHeight, x, y);
    return { x: p.x + r.left, y: p.y + r.top };
  }

  private computeFit(): Fit {
    const d = this.view.getDesignResolutionSize();
    return fitDesign(this.cssWidth, this.cssHeight, d.width, d.height, {
      fitWidth: this.view.fitWidth,
      fitHeight: this.view.fitHeight,
    });
  }
}
