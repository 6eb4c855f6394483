/**
 * Stage 88: the alchemy furnace. Nine treasures are dragged into the furnace one by one; the flame
 * flares with each and the furnace counts them. With all nine in, the pill is done. Tapping the furnace
 * burns the finger (a hidden interaction).
 */
import { helpStep, Pictures } from '../../kit';
import { dragItem, gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

/**
 * Builds the furnace with nine treasures below it and gives each treasure its own chain of steps.
 * A fed treasure vanishes, is reported to the stage script and is then added to a counter in the
 * scene; all nine chains meet in one check that opens the way to the pill. The script has the
 * count label and the two flare steps, while the scene's counter decides the ending.
 */
export const ACT88_HELP = {
  start: '把九样宝贝一样一样拖进炼丹炉',
  done: '九样齐了，仙丹炼成！',
};
/**
 * The length is repeated by hand in the 0/9 label and in the value 9 of allInCondition, so a
 * longer or shorter list needs both changed.
 */
export const ACT88_TREASURES = ['人参', '灵芝', '雪莲', '朱果', '龙鳞', '凤羽', '月露', '星砂', '鹿角'];

export function level(): LevelBuild {
  const pics = new Pictures('act88');
  const furnace = pics.add('img/furnace', [300, 340], '#8B5A2B', '炼丹炉');
  const flame1 = pics.add('img/flame1', [220, 90], '#F4A261', '小火');
  const flame2 = pics.add('img/flame2', [240, 110], '#E76F51', '大火');
  const pill = pics.add('img/pill', [160, 160], '#F2C94C', '仙丹');
  const treasure = (i: number) => pics.add(`img/treasure${i}`, [120, 90], '#B388EB', ACT88_TREASURES[i]);
  const scene = gagScene(
    {
      id: '88',
      script: {
        type: 'Act88',
        props: { huoAction: 'flare1', huoAction1: 'flare2', countLabel: { node: 'count', type: 'Label' } },
      },
      help: ACT88_HELP.start,
    },
    pics,
    (c) => {
      say(c, 'count', '0/9', { pos: [0, 360] });
      pic(c, 'furnace', furnace, { pos: [0, 120], size: [300, 340] }, (f) => {
        // Nine Triggers share the furnace, each taking one item name, so treasure3 runs fed3 and
        // no other chain.
        ACT88_TREASURES.forEach((_, i) =>
          f.component('Trigger', { itemName: `treasure${i}`, action: `fed${i}` }, `takes${i}`),
        );
        f.component('TouchTrigher', { downAction: 'hot', trigger_Max: 0 });
        pic(f, 'flame1', flame1, { pos: [0, -210], size: [220, 90], active: false });
        pic(f, 'flame2', flame2, { pos: [0, -210], size: [240, 110], active: false });
        say(f, 'hotSays', '好烫！', { pos: [0, 200], active: false });
      });
      pic(c, 'pill', pill, { pos: [0, 120], size: [160, 160], active: false });
      c.node('fed', { id: 'fed' }, (n) => n.component('LogicValue', {}, 'fedCount'));
      // Fills three rows of three from the left: index 5 gives x = -220 + 2 * 220 = 220 and y =
      // -220 - 1 * 120 = -340.
      ACT88_TREASURES.forEach((_, i) =>
        dragItem(c, `treasure${i}`, treasure(i), `treasure${i}`, {
          pos: [-220 + (i % 3) * 220, -220 - Math.floor(i / 3) * 120],
          size: [120, 90],
        }),
      );
    },
    (s) => {
      ACT88_TREASURES.forEach((_, i) => {
        s.show(`fed${i}`, [], [`treasure${i}`], { nextAction: `fed${i}Count` });
        s.call(`fed${i}Count`, 'setAddCount', [], { nextAction: `fed${i}Tally` });
        // With add set, the value 1 is added to the counter instead of replacing it.
        s.add(`fed${i}Tally`, 'SetLogicValueAction', {
          logicValue: 'fedCount',
          value: 1,
          add: true,
          nextAction: 'allIn',
        });
      });
      // The two flare steps undo each other, so one flame is seen at a time; both are hidden until
      // the first flare.
      s.show('flare1', ['flame1'], ['flame2']);
      s.show('flare2', ['flame2'], ['flame1']);
      s.add('allInCondition', 'ValueCondition', { logicValue: 'fedCount', relation: 5, value: 9 });
      // There is no elseAction, so the chain simply ends here while the condition isn't met.
      s.add('allIn', 'ConditionAction', { condition: 'allInCondition', nextAction: 'allInTip' });
      s.call('allInTip', 'addTipIndex', [], { nextAction: 'allInHelp' });
      helpStep(s, 'allInHelp', ACT88_HELP.done, 'pillOut');
      // Hiding the furnace also hides the flames and the speech, which are its children. The pill
      // is a separate node at the same position.
      s.show('pillOut', ['pill'], ['furnace'], { showMask: true, delay: 1, nextAction: 'win' });
      s.win('win', 0, '仙丹炼成了');
      s.show('hot', ['hotSays'], [], { nextAction: 'hotSent', delay: 0.8 });
      s.call('hotSent', 'sendEventInteract', ['88'], { nextAction: 'hotEnd' });
      s.show('hotEnd', [], ['hotSays']);
    },
  );
  return {
    scene,
    pictures: pics.declaration(),
  };
}
