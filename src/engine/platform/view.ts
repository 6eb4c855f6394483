import { EventEmitter } from '../core/event-emitter';
import { Rect } from '../math/rect';
import { Size } from '../math/size';
import { Vec2 } from '../math/vec2';

/** The portrait design screen every scene is laid out on. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface ViewOptions {
  /** The game's area on the device, in CSS pixels (the design size by default). */
  frameSize?: { width: number; height: number };
  devicePixelRatio?: number;
  designResolution?: { width: number; height: number };
  /** Defaults: fit the width, not the height. */
  fitWidth?: boolean;
  fitHeight?: boolean;
}

/**
 * How the design screen maps onto the device's frame. The fit decides the scale (frame pixels per design
 * unit): width only → the width fills the frame (taller frames see more above and below); height only →
 * the height fills it (wider frames see more at the sides); both → the whole design shows, letterboxed;
 * neither → the frame is covered and the design is cut at two edges.
 *
 * The visible area is the part of the world the frame shows, in design units, centred on the design
 * screen (its origin may be negative). Every change that moves it emits 'resize' with the view; the
 * renderer and the layout widgets follow it.
 */
export class View extends EventEmitter {
  static readonly EVENT_RESIZE = 'resize';

  private frame: Size;
  private design: Size;
  private dpr: number;
  private _fitWidth: boolean;
  private _fitHeight: boolean;

  constructor(options: ViewOptions = {}) {
    super();
    this.design =
      checkedSize(options.designResolution, 'design resolution') ?? new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.frame = checkedSize(options.frameSize, 'frame size') ?? this.design.clone();
    this.dpr = checkedRatio(options.devicePixelRatio) ?? 1;
    if (options.devicePixelRatio !== undefined && this.dpr !== options.devicePixelRatio) {
      console.warn(
        `view: device pixel ratio must be a number above 0, got ${String(options.devicePixelRatio)}; using 1`,
      );
    }
    this._fitWidth = options.fitWidth ?? true;
    this._fitHeight = options.fitHeight ?? false;
  }

  getFrameSize(): Size {
    return this.frame.clone();
  }

  /** The browser backend (or a test) reports the frame's size in CSS pixels. */
  setFrameSize(width: number, height: number): void {
    const s = checkedSize({ width, height }, 'frame size');
    if (s) this.change(() => (this.frame = s));
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  setDesignResolutionSize(width: number, height: number): void {
    const s = checkedSize({ width, height }, 'design resolution');
    if (s) this.change(() => (this.design = s));
  }

  get fitWidth(): boolean {
    return this._fitWidth;
  }

  set fitWidth(v: boolean) {
    this.change(() => (this._fitWidth = !!v));
  }

  get fitHeight(): boolean {
    return this._fitHeight;
  }

  set fitHeight(v: boolean) {
    this.change(() => (this._fitHeight = !!v));
  }

  setFit(fitWidth: boolean, fitHeight: boolean): void {
    this.change(() => {
      this._fitWidth = !!fitWidth;
      this._fitHeight = !!fitHeight;
    });
  }

  getDevicePixelRatio(): number {
    return this.dpr;
  }

  setDevicePixelRatio(ratio: number): void {
    const r = checkedRatio(ratio);
    if (r === null)
      console.warn(`view: device pixel ratio must be a number above 0, got ${String(ratio)}; ignored`);
    else this.change(() => (this.dpr = r));
  }

  /** Frame pixels (CSS) per design unit. */
  getScale(): number {
    const sx = this.frame.width / this.design.width;
    const sy = this.frame.height / this.design.height;
    if (this._fitWidth && this._fitHeight) return Math.min(sx, sy);
    if (this._fitWidth) return sx;
    if (this._fitHeight) return sy;
    return Math.max(sx, sy);
  }

  /** The size of the visible area in design units. */
  getVisibleSize(): Size {
    const s = this.getScale();
    let w = this.frame.width / s;
    let h = this.frame.height / s;
    if (this._fitWidth && this._fitHeight) {
      // Letterboxed: only the design screen is shown.
      w = Math.min(w, this.design.width);
      h = Math.min(h, this.design.height);
    }
    return new Size(w, h);
  }

  /** The bottom-left corner of the visible area in world coordinates. */
  getVisibleOrigin(): Vec2 {
    const v = this.getVisibleSize();
    return new Vec2((this.design.width - v.width) / 2, (this.design.height - v.height) / 2);
  }

  /** Where the design screen lands in the frame, in CSS pixels from the frame's top-left corner. */
  getViewport(): Rect {
    const s = this.getScale();
    const w = this.design.width * s;
    const h = this.design.height * s;
    return new Rect((this.frame.width - w) / 2, (this.frame.height - h) / 2, w, h);
  }

  /** A frame point (CSS pixels, y down from the top-left) in world coordinates (y up). */
  frameToWorld(x: number, y: number): Vec2 {
    const vp = this.getViewport();
    const s = this.getScale();
    return new Vec2((x - vp.x) / s, (vp.y + vp.height - y) / s);
  }

  /** A world point as a frame point (CSS pixels, y down from the top-left). */
  worldToFrame(x: number, y: number): Vec2 {
    const vp = this.getViewport();
    const s = this.getScale();
    return new Vec2(vp.x + x * s, vp.y + vp.height - y * s);
  }

  private change(apply: () => void): void {
    const before = this.signature();
    apply();
    if (this.signature() !== before) this.emit(View.EVENT_RESIZE, this);
  }

  private signature(): string {
    return [
      this.frame.width,
      this.frame.height,
      this.design.width,
      this.design.height,
      this.dpr,
      this._fitWidth,
      this._fitHeight,
    ].join();
  }
}

function checkedSize(s: { width: number; height: number } | undefined, what: string): Size | null {
  if (!s) return null;
  const ok = (n: number) => typeof n === 'number' && Number.isFinite(n) && n > 0;
  if (ok(s.width) && ok(s.height)) return new Size(s.width, s.height);
  console.warn(
    `view: ${what} must be two numbers above 0, got ${String(s.width)} × ${String(s.height)}; ignored`,
  );
  return null;
}

function checkedRatio(r: number | undefined): number | null {
  return typeof r === 'number' && Number.isFinite(r) && r > 0 ? r : null;
}
