import { findHostObject } from '../hostObject';
import type { TTHost } from './TTHost';

/** The ByteDance runtime object `tt`, or null when there is none. */
export function findTTHost(): TTHost | null {
  return findHostObject<TTHost>('tt');
}
