/** The demonstration level of stage 44: its scene and the bundle.json of its pictures. */
import { documentText } from '../../kit';
import type { Generator } from '../../registry/generator';
import { DEMO_LEVELS, DEMO_PICTURES } from './levels';

export const generator: Generator = {
  name: 'demo',
  build: () => ({
    ...Object.fromEntries(DEMO_LEVELS.map(([file, build]) => [file, documentText(build())])),
    ...Object.fromEntries(
      Object.entries(DEMO_PICTURES).map(([bundle, pictures]) => [
        `assets/${bundle}/bundle.json`,
        documentText({ pictures }),
      ]),
    ),
  }),
};
