import { platform } from '../../../engine/platform';

/** Screens with a height-to-width ratio under this one fit the canvas to the height. */
export const FIT_HEIGHT_RATIO = 1.77;

/**
 * Makes the canvas fit the height on screens wider than the design's proportions, so nothing of the
 * portrait design is cut at the top and bottom; taller screens keep the fit they have.
 */
export function fitCanvasToScreen(): void {
  const view = platform().view;
  const size = view.getVisibleSize();
  if (size.height / size.width < FIT_HEIGHT_RATIO) view.fitHeight = true;
}
