/**
 * Drawing order (z index) of the game's own layers among the canvas's children.
 *
 * The level's content and its screens ("Canvas/Content") sit at 0; toasts, banner toasts and tap effects use
 * 999 and subtitle bubbles 9999. The input mask goes above all of them: it draws nothing, so covering the
 * overlays costs nothing visible, and no overlay can take a touch while the mask is up.
 */
export enum InternalLayer {
  LAY_MASK = 10000,
}
