/*
 * Checks that each idiom stage's table agrees with the registered level class, the last hint and
 * the objective text, with one test for each row of IDIOM_STAGES. A separate test hands faulty
 * rows to stageProblems, to show that the empty result expected of the real ones means something.
 */
import { describe, expect, it } from 'vitest';
import { getRegisteredComponent } from '../../../../src/engine/core/registry';
import type { IdiomFillLevel } from '../../../../src/scripts/game/logic/levels/idiom/IdiomFillLevel';
import { stageProblems } from '../../../../tools/levels/idiom/scenes';
import { IDIOM_STAGES, type IdiomStage } from '../../../../tools/levels/idiom/table';
import { HINTS } from '../../../../tools/tables/content/hints';
import { LEVELS } from '../../../../tools/tables/content/levels';

const rows = IDIOM_STAGES.map((s) => [s.id, s] as [number, IdiomStage]);
/**
 * A stage with another number of idioms would put "undefined" into the expected objective and
 * fail.
 */
const NUMERALS: Record<number, string> = { 4: '四', 5: '五', 6: '六' };

describe('the idiom stages generated from their table', () => {
  it.each(rows)(
    'stage %i: the table fits the level script, the hint answers and the objective',
    (id, stage) => {
      expect(stageProblems(stage)).toEqual([]);
      const ctor = getRegisteredComponent(`Act${id}`)!.ctor as unknown as typeof IdiomFillLevel;
      expect(ctor.member).toMatchObject({ maxValue: stage.idioms.length, pages: stage.pages.length });
      const answers = stage.idioms.map((d) => {
        // Split by character, so the gap index picks one of them: 对牛弹琴 with gap 1 becomes 对（牛）弹琴.
        const chars = [...d.text];
        chars[d.gap] = `（${chars[d.gap]}）`;
        return chars.join('');
      });
      expect(HINTS[id].at(-1)).toBe('答案：' + answers.join('、'));
      expect(LEVELS.find((l) => l.id === id)!.targets).toEqual([
        `补全图中的${NUMERALS[stage.idioms.length]}个成语`,
      ]);
    },
  );

  it('reports rows that do not add up', () => {
    // The pages add up to 2 + 2 = 4 idioms where one is listed, gap 4 lies past the last index 3
    // of the text, and the fox names an idiom beyond the list.
    const bad: IdiomStage = {
      id: 99,
      pages: [2, 2],
      idioms: [{ text: '对牛弹琴', gap: 4, picture: '' }],
      decoys: ['琴'],
      fox: { idiom: 3, says: '' },
    };
    expect(stageProblems(bad)).toHaveLength(3);
    // With gap 1 the missing character is 牛, so the decoy 牛 would be a second right answer.
    expect(
      stageProblems({ ...bad, idioms: [{ text: '对牛弹琴', gap: 1, picture: '' }], decoys: ['牛'] }),
    ).toEqual([
      'stage 99: the pages hold 4 idioms, the table lists 1',
      'stage 99: decoy "牛" fits a gap',
      'stage 99: an extra names idiom 3',
    ]);
  });
});
