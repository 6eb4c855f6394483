/** The idiom fill-in stages, one bundle folder assets/act<id>/ per row of the table. */
import type { Generator } from '../../registry/generator';
import { idiomStageFiles } from './scenes';
import { IDIOM_STAGES } from './table';

export const generator: Generator = {
  name: 'idiom',
  build: () => Object.assign({}, ...IDIOM_STAGES.map(idiomStageFiles)) as Record<string, string>,
};
