import type { Affine } from './draw-commands';

/** How the design screen is scaled into the window; the same rules as the platform view's. */
export interface FitMode {
  fitWidth: boolean;
  fitHeight: boolean;
}

/** Where the design screen lands inside the window, in CSS pixels. */
export interface Viewport {
  /** CSS pixels per design unit. */
  scale: number;
  /** Offset of the design screen's left and top edges inside the window (negative when it is cut). */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Fit {
  viewport: Viewport;
  /** The part of the design screen's plane that shows, in design units (y up, origin bottom-left). */
  visible: { x: number; y: number; width: number; height: number };
}

/**
 * Fits a portrait design screen into a window, centred. Both fits: the whole design shows, letterboxed.
 * Width only: the width fills the window (a taller window sees more above and below). Height only: the
 * height fills it (a wider window sees more at the sides). Neither: the window is covered and the design
 * cut at two edges.
 */
export function fitDesign(
  windowWidth: number,
  windowHeight: number,
  designWidth: number,
  designHeight: number,
  mode: FitMode,
): Fit {
  const byWidth = windowWidth / designWidth;
  const byHeight = windowHeight / designHeight;
  const scale =
    mode.fitWidth && mode.fitHeight
      ? Math.min(byWidth, byHeight)
      : mode.fitWidth
        ? byWidth
        : mode.fitHeight
          ? byHeight
          : Math.max(byWidth, byHeight);
  const width = designWidth * scale;
  const height = designHeight * scale;
  let vw = windowWidth / scale;
  let vh = windowHeight / scale;
  if (mode.fitWidth && mode.fitHeight) {
    vw = Math.min(vw, designWidth);
    vh = Math.min(vh, designHeight);
  }
  return {
    viewport: { scale, width, height, left: (windowWidth - width) / 2, top: (windowHeight - height) / 2 },
    visible: { x: (designWidth - vw) / 2, y: (designHeight - vh) / 2, width: vw, height: vh },
  };
}

/**
 * The fit to start with: a window wider than the design's proportions (a desktop) shows the whole design,
 * letterboxed at the sides; a narrower one (a phone) fills its width.
 */
export function initialFit(
  windowWidth: number,
  windowHeight: number,
  designWidth: number,
  designHeight: number,
): FitMode {
  const wide = windowWidth / windowHeight > designWidth / designHeight;
  return { fitWidth: true, fitHeight: wide };
}

/** Window point (CSS pixels, y down) to design-screen coordinates (y up from the bottom-left corner). */
export function windowToDesign(
  v: Viewport,
  designHeight: number,
  x: number,
  y: number,
): { x: number; y: number } {
  return { x: (x - v.left) / v.scale, y: designHeight - (y - v.top) / v.scale };
}

/** Design-screen point to window point (CSS pixels, y down). */
export function designToWindow(
  v: Viewport,
  designHeight: number,
  x: number,
  y: number,
): { x: number; y: number } {
  return { x: v.left + x * v.scale, y: v.top + (designHeight - y) * v.scale };
}

/** The canvas's backing store for a CSS size: css × device pixel ratio, whole pixels, at least 1. */
export function backingStoreSize(
  cssWidth: number,
  cssHeight: number,
  dpr: number,
): { width: number; height: number } {
  const r = Number.isFinite(dpr) && dpr > 0 ? dpr : 1;
  return { width: Math.max(1, Math.round(cssWidth * r)), height: Math.max(1, Math.round(cssHeight * r)) };
}

/** Design screen (y up) to canvas pixels (y down) for a viewport and a device pixel ratio. */
export function deviceTransform(v: Viewport, designHeight: number, dpr: number): Affine {
  const k = v.scale * dpr;
  return [k, 0, 0, -k, v.left * dpr, (v.top + designHeight * v.scale) * dpr];
}
