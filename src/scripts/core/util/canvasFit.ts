import { platform, View } from '../../../engine/platform';

/** Screens with a height-to-width ratio under this one fit the canvas to the height. */
export const FIT_HEIGHT_RATIO = 1.77;

/**
 * Fits the canvas to the screen's proportions: a screen wider than the portrait design (a ratio of height
 * to width under 1.77: a desktop window, a landscape phone) fits the height, so nothing of the design is cut
 * at the top and bottom and the sides show more of the world, dimmers included; a taller screen fits the
 * width and shows more above and below.
 */
export function fitCanvasToScreen(): void {
  const view = platform().view;
  const frame = view.getFrameSize();
  const wide = frame.height / frame.width < FIT_HEIGHT_RATIO;
  view.setFit(!wide, wide);
}

const following = new WeakSet<View>();

/** From now on the fit follows the screen: every resize or turn of the window fits the canvas again. */
export function followScreenFit(): void {
  const view = platform().view;
  if (following.has(view)) return;
  following.add(view);
  // The fit's own change emits one more resize, which finds nothing to change.
  view.on(View.EVENT_RESIZE, () => fitCanvasToScreen());
}
