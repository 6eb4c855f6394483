/**
 * Stage 55: the coloured mushrooms. Tapping a mushroom tugs at it; only three tugs are allowed in all,
 * and the third, on whatever mushroom, pulls that one out. Then the three little mushrooms around it are
 * dragged onto it one by one (it grows with each; the third merge is the hidden ending), or it goes into
 * the basket (the plain ending).
 */
import { helpStep, Pictures } from '../../kit';
import { dragItem, gagScene, pic, say, tapButton } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

/**
 * Builds the scene in two halves, a field of five mushrooms and a hidden group for the pulled one,
 * and names the steps that lead from one to the other. A tap passes the mushroom's index to the
 * stage script and then asks it to play the tug. The script gets the raise, out and merged steps
 * by name, and nothing else in the step list leads to them. From the second half either the merges
 * or the basket button reach a win.
 */
export const ACT55_HELP = {
  start: '点蘑菇把它拔出来，总共只能拔三下',
  pulled: '把小蘑菇拖到大蘑菇上合体，或者装进篮子',
};
/**
 * The position in this list is the index sent to setColor, and the raise and out lists are built
 * in the same order, so all three stay in step. Keys also become picture names and node ids, so
 * they must not clash with names such as ground or giant.
 */
export const ACT55_COLOURS = [
  { key: 'red', name: '红', color: '#E35D5D' },
  { key: 'yellow', name: '黄', color: '#F2C94C' },
  { key: 'blue', name: '蓝', color: '#5B8DEF' },
  { key: 'green', name: '绿', color: '#6FCF97' },
  { key: 'purple', name: '紫', color: '#B388EB' },
];
const MINIS: [number, number][] = [
  [-250, -280],
  [0, -330],
  [250, -280],
];

export function level(): LevelBuild {
  const pics = new Pictures('act55');
  const ground = pics.add('img/ground', [700, 120], '#8B5A2B', '泥土');
  // One picture for each state before the last merge: none, one and two merges. The third merge
  // needs no frame here because the merged step swaps in the giant.
  const frames = [
    pics.add('img/mogu0', [220, 240], '#D9B48F', '拔出来的蘑菇'),
    pics.add('img/mogu1', [220, 240], '#E8A87C', '合体一次'),
    pics.add('img/mogu2', [220, 240], '#F4A261', '合体两次'),
  ];
  const giant = pics.add('img/giant', [520, 560], '#E76F51', '合体大蘑菇！');
  const mini = pics.add('img/mini', [100, 100], '#F6D7B8', '小蘑菇');
  const scene = gagScene(
    {
      id: '55',
      archiveNum: 2,
      script: {
        type: 'Act55',
        props: {
          RaiseActions: ACT55_COLOURS.map((c) => `raise_${c.key}`),
          RaiseEndActions: ACT55_COLOURS.map((c) => `out_${c.key}`),
          CompoundActions: ['merged'],
          Mogu: { node: 'mogu', type: 'Sprite' },
          Frames: frames,
        },
      },
      help: ACT55_HELP.start,
    },
    pics,
    (c) => {
      c.node('field', { id: 'field' }, (f) => {
        ACT55_COLOURS.forEach((m, i) => {
          const ref = pics.add(`img/${m.key}`, [110, 150], m.color, `${m.name}蘑菇`);
          // The row is centred on x 0: indexes 0 to 4 land at -280, -140, 0, 140 and 280.
          pic(f, m.key, ref, { pos: [-280 + i * 140, 80], size: [110, 150] }, (n) =>
            n.component('TouchTrigher', { downAction: `tug_${m.key}`, trigger_Max: 0 }),
          );
        });
        pic(f, 'ground', ground, { pos: [0, -20], size: [700, 120] });
      });
      c.node('pulled', { id: 'pulled', active: false }, (p) => {
        pic(p, 'mogu', frames[0], { pos: [0, 60], size: [220, 240] }, (n) =>
          n.component('Trigger', { itemName: 'mini', action: 'merge', trigger_Max: 0 }),
        );
        ACT55_COLOURS.forEach((m) =>
          say(p, `got_${m.key}`, `拔出了${m.name}蘑菇！`, { pos: [0, 260], active: false }),
        );
        // All three carry the same item name, mini, which the big mushroom's Trigger accepts, so
        // they can be merged in any order.
        MINIS.forEach((pos, i) => dragItem(p, `mini${i}`, mini, 'mini', { pos, size: [100, 100] }));
        tapButton(p, 'basket', '装进篮子', { pos: [0, -470], size: [280, 100] }, 'winBasket', pics);
      });
      // Placed beside the pulled group, not inside it, since the merged step hides that group as
      // it shows the giant.
      pic(c, 'giant', giant, { pos: [0, 60], size: [520, 560], active: false });
    },
    (s) => {
      ACT55_COLOURS.forEach((m, i) => {
        // The index has to be handed over before playRaise is called, hence two chained steps.
        s.call(`tug_${m.key}`, 'setColor', [String(i)], { nextAction: `pull_${m.key}` });
        s.call(`pull_${m.key}`, 'playRaise');
        s.add(`raise_${m.key}`, 'MoveAction', { target: m.key, time: 0.15, targetpos: [0, 20, 0] });
        s.show(`out_${m.key}`, ['pulled', `got_${m.key}`], ['field'], { nextAction: 'pulledHelp' });
      });
      helpStep(s, 'pulledHelp', ACT55_HELP.pulled);
      s.call('merge', 'addCount');
      s.show('merged', ['giant'], ['pulled'], { showMask: true, nextAction: 'winGiant', delay: 0.8 });
      s.win('winGiant', 1, '合体大蘑菇');
      s.win('winBasket', 0, '采蘑菇');
    },
  );
  return {
    scene,
    pictures: pics.declaration(),
  };
}
