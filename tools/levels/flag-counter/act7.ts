/**
 * Stage 7: the milk tea. Tea leaves and milk are dragged into the cup (each a finished preparation);
 * with both in, a sheep pops up, and the finished milk tea is dragged to it.
 */
import { helpStep, ART, Pictures } from '../../kit';
import { dragItem, gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

/**
 * Builds the cup, the two ingredients and the hidden sheep, then wires two independent strands,
 * one for tea and one for milk. Each strand swaps the dragged item for its layer in the cup and
 * reports to the stage script with toReady. The script holds the name of the step that brings the
 * sheep, from which serving and the win follow.
 */
export const ACT7_HELP = {
  start: '把茶叶和牛奶都拖进杯子里',
  serve: '小羊来了！把奶茶拖给它',
};
/**
 * Shared by the empty cup and the finished milk tea, so that the swap in sheepComes happens on the
 * spot without a jump.
 */
export const ACT7_CUP = { pos: [0, -20] as [number, number], size: [240, 300] as [number, number] };
export const ACT7_SHEEP = { pos: [0, 360] as [number, number], size: [260, 220] as [number, number] };

export function level(): LevelBuild {
  const pics = new Pictures('act7');
  const cup = pics.add('img/cup', ACT7_CUP.size, ART.glass, '空杯子');
  const teaIn = pics.add('img/cupTea', [220, 90], '#8B5A2B', '茶');
  const milkIn = pics.add('img/cupMilk', [220, 90], '#FFF8E7', '奶');
  const milkTea = pics.add('img/milkTea', ACT7_CUP.size, '#D9B48F', '奶茶');
  const tea = pics.add('img/tea', [160, 140], '#4E7D3A', '茶叶');
  const milk = pics.add('img/milk', [140, 200], '#FFFFFF', '牛奶');
  const sheep = pics.add('img/sheep', ACT7_SHEEP.size, '#F5F5F5', '小羊');
  const scene = gagScene(
    { id: '7', script: { type: 'Act7', props: { ShowSheepAction: 'sheepComes' } }, help: ACT7_HELP.start },
    pics,
    (c) => {
      pic(c, 'cup', cup, ACT7_CUP, (n) => {
        // The id differs from the node name because the draggable leaves already use tea as their
        // id, and the steps must tell the two apart: teaIn shows cupTea and hides tea.
        n.node('tea', { id: 'cupTea', active: false, pos: [0, -90], size: [220, 90] }, (t) =>
          t.component('Sprite', { spriteFrame: teaIn, sizeMode: 0 }),
        );
        n.node('milk', { id: 'cupMilk', active: false, pos: [0, 10], size: [220, 90] }, (t) =>
          t.component('Sprite', { spriteFrame: milkIn, sizeMode: 0 }),
        );
        // Two Triggers sit on one node, each with its own item name and component id, so the
        // ingredients may come in either order.
        n.component('Trigger', { itemName: 'tea', action: 'teaIn' }, 'cupTakesTea');
        n.component('Trigger', { itemName: 'milk', action: 'milkIn' }, 'cupTakesMilk');
      });
      dragItem(c, 'tea', tea, 'tea', { pos: [-230, -330], size: [160, 140] });
      dragItem(c, 'milk', milk, 'milk', { pos: [230, -330], size: [140, 200] });
      dragItem(c, 'milkTea', milkTea, 'milkTea', { ...ACT7_CUP, active: false });
      pic(c, 'sheep', sheep, { ...ACT7_SHEEP, active: false }, (n) => {
        n.component('Trigger', { itemName: 'milkTea', action: 'served' });
        say(n, 'sheepSays', '咩～', { pos: [0, 140] });
        // Takes the same place as the sheep's first words, so the served step has to hide those as
        // it shows these.
        say(n, 'sheepThanks', '咩～“羊”奶茶，真香！', { active: false, pos: [0, 140] });
      });
    },
    (s) => {
      // The layer appears as the dragged item goes, and toReady is called after that, once for
      // each ingredient.
      s.show('teaIn', ['cupTea'], ['tea'], { nextAction: 'teaReady' });
      s.call('teaReady', 'toReady');
      s.show('milkIn', ['cupMilk'], ['milk'], { nextAction: 'milkReady' });
      s.call('milkReady', 'toReady');
      // The cup must go here, as the draggable milk tea lies exactly where it stood.
      s.show('sheepComes', ['sheep', 'milkTea'], ['cup'], { nextAction: 'sheepTip' });
      s.call('sheepTip', 'addTipIndex', [], { nextAction: 'sheepTarget' });
      s.call('sheepTarget', 'toTarget', ['1'], { nextAction: 'sheepHelp' });
      helpStep(s, 'sheepHelp', ACT7_HELP.serve);
      s.show('served', ['sheepThanks'], ['sheepSays', 'milkTea'], { nextAction: 'win', showMask: true });
      s.win('win', 0, '小羊喝上了奶茶');
    },
  );
  return {
    scene,
    pictures: pics.declaration(),
  };
}
