/*
 * Checks the arithmetic between browser window and design screen on bare numbers, so no canvas is
 * needed. fitDesign yields a viewport (scale, offsets and size in window pixels) and the visible
 * part of the design; the point conversions and deviceTransform then take that viewport as input.
 * The fit is also compared with the platform View, and frameSeconds is tested on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  backingStoreSize,
  designToWindow,
  deviceTransform,
  fitDesign,
  frameSeconds,
  initialFit,
  windowToDesign,
} from '../../../src/engine/browser';
import { View } from '../../../src/engine/platform';

const W = 750;
const H = 1334;

describe('fitting the design screen into the window', () => {
  // The scale comes from the ratios ww / 750 and wh / 1334: the smaller with both flags set, the
  // larger with neither, otherwise that of the flagged side. For 750 × 2668 with neither, the
  // ratios are 1 and 2, so the scale is 2 and left is (750 - 1500) / 2 = -375.
  it.each([
    // window, fit, scale, left, top, visible size
    ['desktop, letterboxed', [1334, 1334], [true, true], 1, 292, 0, [750, 1334]],
    ['tall phone, letterboxed', [375, 1334], [true, true], 0.5, 0, 333.5, [750, 1334]],
    [
      'tall phone, fit width sees more above and below',
      [375, 1334],
      [true, false],
      0.5,
      0,
      333.5,
      [750, 2668],
    ],
    ['desktop, fit height sees more at the sides', [1334, 667], [false, true], 0.5, 479.5, 0, [2668, 1334]],
    ['desktop, fit width cuts top and bottom', [1500, 1334], [true, false], 2, 0, -667, [750, 667]],
    ['neither: covers the window', [750, 2668], [false, false], 2, -375, 0, [375, 1334]],
  ] as const)('%s', (_k, [ww, wh], [fitWidth, fitHeight], scale, left, top, [vw, vh]) => {
    const f = fitDesign(ww, wh, W, H, { fitWidth, fitHeight });
    expect(f.viewport).toMatchObject({ scale, left, top, width: W * scale, height: H * scale });
    // The visible area stays centred on the design, so its origin turns negative when more than
    // the design shows: 2668 wide gives x = (750 - 2668) / 2 = -959.
    expect(f.visible).toEqual({ x: (W - vw) / 2, y: (H - vh) / 2, width: vw, height: vh });
    // The platform view that the game asks must agree with what is drawn.
    const view = new View({ frameSize: { width: ww, height: wh }, fitWidth, fitHeight });
    expect(view.getScale()).toBeCloseTo(scale, 9);
    expect([view.getVisibleSize().width, view.getVisibleSize().height]).toEqual([vw, vh]);
    expect(view.getVisibleOrigin().x).toBeCloseTo(f.visible.x, 9);
  });

  it('starts letterboxed on a window wider than the design, fitting the width on a narrower one', () => {
    // The width-to-height ratio decides: 1280 / 720 is about 1.78, above the design's 0.56, while
    // 390 / 844 is about 0.46, below it.
    expect(initialFit(1280, 720, W, H)).toEqual({ fitWidth: true, fitHeight: true });
    expect(initialFit(390, 844, W, H)).toEqual({ fitWidth: true, fitHeight: false });
  });

  it('maps window points to design points and back, y flipped', () => {
    const v = fitDesign(1334, 1334, W, H, { fitWidth: true, fitHeight: true }).viewport;
    // Window y grows downwards and design y upwards, so the bottom left corner of the letterboxed
    // picture, 292 px in, is the design's origin.
    expect(windowToDesign(v, H, 292, 1334)).toEqual({ x: 0, y: 0 });
    expect(windowToDesign(v, H, 292 + 750, 0)).toEqual({ x: 750, y: 1334 });
    const p = windowToDesign(v, H, 500.5, 123.25);
    expect(designToWindow(v, H, p.x, p.y)).toEqual({ x: 500.5, y: 123.25 });
  });

  it('sizes the backing store at css × device pixel ratio and draws the design corners at its pixels', () => {
    expect(backingStoreSize(390, 844, 3)).toEqual({ width: 1170, height: 2532 });
    // Sizes round to whole pixels (100.4 × 1.5 = 150.6 becomes 151), and a ratio that is not a
    // number counts as 1.
    expect(backingStoreSize(100.4, 50, 1.5)).toEqual({ width: 151, height: 75 });
    expect(backingStoreSize(100, 50, Number.NaN)).toEqual({ width: 100, height: 50 });
    const v = fitDesign(900, 800, W, H, { fitWidth: true, fitHeight: true }).viewport;
    const [a, b, c, d, e, f] = deviceTransform(v, H, 2);
    // The six numbers are in canvas setTransform order, so e and f are the offsets in device
    // pixels.
    const px = (x: number, y: number) => [a * x + c * y + e, b * x + d * y + f];
    expect(px(0, H)[1]).toBeCloseTo(0, 9); // the design's top edge at the canvas's top row
    expect(px(0, 0)[1]).toBeCloseTo(1600, 9);
    expect(px(W / 2, 0)[0]).toBeCloseTo(900, 9); // centred
  });
});

describe('frame time', () => {
  // Timestamps are in milliseconds and the result in seconds. A last time of -1 means no frame
  // came before, which gives a nominal 1/60; other gaps are kept between 0 and 0.1.
  it.each([
    ['the first frame', -1, 5000, 1 / 60],
    ['a normal frame', 1000, 1016, 0.016],
    ['after a long hidden spell: clamped', 1000, 61000, 0.1],
    ['a clock that went back', 1000, 900, 0],
  ])('%s', (_k, last, now, dt) => {
    expect(frameSeconds(last, now)).toBeCloseTo(dt, 9);
  });
});
