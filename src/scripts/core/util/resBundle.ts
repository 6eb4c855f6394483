import { assets, type Bundle } from '../../../engine/assets';

/** The data bundle: tables, interface texts, screens and overlay prefabs. */
export const RES_BUNDLE = 'myres';

/**
 * The shared handle of the data bundle: loaded once (by the loading scene, or by whoever needs it first)
 * and kept by the asset manager for the whole run.
 */
export function resBundle(): Promise<Bundle> {
  const manager = assets();
  const have = manager.getBundle(RES_BUNDLE);
  return have ? Promise.resolve(have) : manager.loadBundle(RES_BUNDLE);
}
