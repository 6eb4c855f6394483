/**
 * The erase-board stages 2, 6 and 97: for each the scene act<id>.scene.json and the bundle.json of its
 * labelled placeholder pictures in assets/act<id>/.
 */
import { json } from '../../kit';
import type { Generator } from '../../registry/generator';
import { act2 } from './act2';
import { act6 } from './act6';
import { act97 } from './act97';

export const ERASE_BOARD_STAGES: Record<string, () => { scene: object; pictures: object }> = {
  '2': act2,
  '6': act6,
  '97': act97,
};

export const generator: Generator = {
  name: 'erase-board',
  build: () =>
    Object.fromEntries(
      Object.entries(ERASE_BOARD_STAGES).flatMap(([id, make]) => {
        const { scene, pictures } = make();
        return [
          [`assets/act${id}/act${id}.scene.json`, json(scene)],
          [`assets/act${id}/bundle.json`, json(pictures)],
        ];
      }),
    ),
};
