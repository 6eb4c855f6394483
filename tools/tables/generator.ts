/** The JSON tables of the data bundle (assets/myres/<path>.json), from the content sources in content/. */
import type { Generator } from '../registry/generator';
import { buildAllTables, tableFileText } from './build';

export const generator: Generator = {
  name: 'tables',
  build: () =>
    Object.fromEntries(
      Object.entries(buildAllTables()).map(([path, table]) => [
        `assets/myres/${path}.json`,
        tableFileText(table),
      ]),
    ),
};
