/*
 * Makes the pin-sorter generator through the shared helper, handing it this module's own URL.
 */
import { levelModules } from '../shared/levelModules';

export const generator = levelModules('pin-sorter', import.meta.url);
