/*
 * Checks which side of the 750 × 1334 design the view is fitted to for several frame shapes, first
 * after a single call and then while the frame keeps changing. Each test installs a platform on a
 * new game before fitting, and reads the result back from that platform's view.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '../../../../src/engine/core';
import { installPlatform } from '../../../../src/engine/platform';
import { fitCanvasToScreen, followScreenFit } from '../../../../src/scripts/core/util/canvasFit';

const fitOf = (view: { fitWidth: boolean; fitHeight: boolean }) =>
  view.fitHeight ? (view.fitWidth ? 'both' : 'height') : 'width';

describe('the canvas fit', () => {
  // The limit belongs to the width fit: 708 / 400 is exactly 1.77 and gives width, while 707 / 400
  // = 1.7675 gives height.
  it.each<[string, number, number, string]>([
    ['a tall phone', 390, 844, 'width'],
    ['a ratio of exactly 1.77', 400, 708, 'width'],
    ['a ratio just under 1.77', 400, 707, 'height'],
    ['the design proportions (1.779)', 375, 667, 'width'],
    ['a desktop window', 1280, 800, 'height'],
    ['a landscape phone', 844, 390, 'height'],
  ])('on %s (%i × %i) fits the %s', (_case, width, height, fit) => {
    const view = installPlatform(new Game(), { frameSize: { width, height } }).view;
    fitCanvasToScreen();
    expect(fitOf(view)).toBe(fit);
  });

  it('follows the window once asked: portrait, wide, portrait again', () => {
    const view = installPlatform(new Game(), { frameSize: { width: 430, height: 932 } }).view;
    fitCanvasToScreen();
    followScreenFit();
    // A repeated call must leave the fit as it was.
    followScreenFit();
    expect(fitOf(view)).toBe('width');
    view.setFrameSize(1280, 800);
    expect([fitOf(view), Math.round(view.getVisibleSize().height)]).toEqual(['height', 1334]);
    view.setFrameSize(430, 932);
    expect([fitOf(view), view.getVisibleSize().width]).toEqual(['width', 750]);
  });
});
