/**
 * The colours of the game's placeholder look: every authored scene (through tools/kit) and the page around
 * the design screen use these, so the whole game looks alike.
 */
export const PALETTE = {
  background: '#F4EFE6',
  card: '#FFFFFF',
  accent: '#FF8A3D',
  lock: '#8A8F9C',
  text: '#333333',
  /** Around the design screen on wide windows: a shade darker than the background. */
  letterbox: '#E4DDD0',
} as const;
