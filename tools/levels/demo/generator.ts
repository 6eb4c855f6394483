/** The demonstration levels of stages 40 and 44: their scenes and the bundle.json of their pictures. */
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
