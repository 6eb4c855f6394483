/**
 * Stage 50, 捉迷藏: three signs that someone hides in the flat (counted by the scene in a logic value), then
 * the night's choice: slipping out to call the police (正确选择), opening the wardrobe alone (caught: the
 * revive panel, back to the choice) or staying in for the night (游戏结束).
 */
import type { LevelBuild } from '../shared/levelModules';
import { levelScene } from '../../kit';
import { ValueRelation } from '../../../src/scripts/game/logic/conditions/ValueCondition';
import { NIGHT, StoryKit, StorySteps } from './storyKit';

/** The signs: node id, what it shows, what the caption says when it is found. */
export const ACT50_SIGNS = [
  ['window', '窗户开着一条缝', '窗户明明关好了，现在却开着一条缝。'],
  ['slippers', '门口多了一双拖鞋', '门口多了一双男士拖鞋，可你一个人住。'],
  ['fridge', '冰箱里的剩菜', '冰箱里的剩菜，少了一半。'],
] as const;

/**
 * content builds the nodes and names the action each touch starts; steps defines the actions under
 * those names. The two halves meet only through strings such as found_window and chose_stay, so a
 * renamed id has to change on both sides.
 */
export function level(): LevelBuild {
  const kit = new StoryKit('50');
  const script = 'Act50';
  const rows = [-350, -460, -570];
  const choices = ['callPolice', 'wardrobe', 'stay'];
  const doc = levelScene('act50', {
    script,
    archiveNum: 2,
    background: kit.background,
    props: { OptionsFuhuo: ['nightAgain'] },
    content: (c) => {
      c.node('clues', (n) => n.component('LogicValue', {}, 'clueCount'));
      // The night opens when clueCount reaches the number of signs, so a fourth entry in
      // ACT50_SIGNS would raise the limit to 4 by itself.
      c.node('clueCheck', (n) =>
        n.component(
          'ValueCondition',
          { logicValue: 'clueCount', relation: ValueRelation.greaterEqual, value: ACT50_SIGNS.length },
          'allClues',
        ),
      );
      kit.thing(c, 'home', '你的家', { pos: [0, 200], size: [700, 600] }, NIGHT.room);
      // The positions are looked up by sign id, so a sign added to ACT50_SIGNS needs an entry here
      // too, or its pos is undefined.
      const at: Record<string, [number, number]> = {
        window: [-190, 420],
        slippers: [110, 420],
        fridge: [-60, 220],
      };
      for (const [id, text] of ACT50_SIGNS)
        kit.touchThing(
          c,
          id,
          text,
          { pos: at[id], size: id === 'fridge' ? [300, 200] : [240, 130] },
          '#8FBCBB',
          `found_${id}`,
        );
      // The starting text is written out by hand, while later updates take their total from
      // ACT50_SIGNS.length; the 3 here must follow that length.
      c.node('clueLabel', { id: 'clueLabel', pos: [0, 40], color: NIGHT.light }, (n) =>
        n.component('Label', { string: '疑点：0/3', fontSize: 30, lineHeight: 38, isBold: true }),
      );
      kit.caption(c, 'story', '下班回到家，总觉得哪里不对劲。看看家里有什么异样。', { pos: [0, -170] });
      const texts = ['假装出门，悄悄报警', '打开衣柜看看', '留在家里过夜'];
      // choices, texts and rows are matched by index: i = 1 gives wardrobe its text, the row at
      // -460 and the action chose_wardrobe.
      choices.forEach((id, i) => kit.choice(c, id, texts[i], [0, rows[i]], `chose_${id}`));
      kit.revivePanel(
        c,
        'revive',
        '衣柜门一开，一只手伸了出来……\n看一段视频，回到刚才的选择？',
        script,
        'onTouchFuHuo',
        'lose',
      );
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      for (const [id, , say] of ACT50_SIGNS) {
        // Each sign has its own chain: say the line, add one, refresh the label, then check.
        // Adding before the check lets the third sign count itself: 2 becomes 3, and 3 >= 3 leads
        // to night.
        s.beat(`found_${id}`, say, [], [], { next: `count_${id}` });
        steps.add(`count_${id}`, 'SetLogicValueAction', {
          logicValue: 'clueCount',
          value: 1,
          add: true,
          nextAction: `show_${id}`,
        });
        steps.add(`show_${id}`, 'LabelAction', {
          target: { node: 'clueLabel', type: 'Label' },
          theLogicValue: 'clueCount',
          targetValue: ACT50_SIGNS.length,
          nextAction: `check_${id}`,
        });
        steps.add(`check_${id}`, 'ConditionAction', {
          condition: 'allClues',
          delay: 1.2,
          nextAction: 'night',
          elseAction: 'firstSign',
        });
      }
      // The first sign found opens the hint's second step.
      steps.add('firstSign', 'OnceAction', { onceAction: 'tip0' });
      s.call('tip0', 'addTipIndex');
      s.beat('night', '家里藏着另一个人。天黑了，你打算怎么办？', [], [], { next: 'target1' });
      s.call('target1', 'showTarget', [], 'tip1');
      s.call('tip1', 'addTipIndex', [], 'index0');
      // Index 0 picks nightAgain, the one entry of OptionsFuhuo, and is stored before the choices
      // appear, so it is set by the time the wardrobe opens the revive panel.
      s.call('index0', 'setSelectIndex', ['0'], 'choose');
      s.beat('choose', null, choices);
      s.beat('chose_callPolice', '你假装出门，在楼下悄悄报了警。', [], choices, { delay: 2, next: 'win0' });
      s.beat('chose_wardrobe', null, ['revive'], choices);
      s.beat('chose_stay', '你决定装作什么都没发现，关灯睡觉。', [], choices, { delay: 2, next: 'win1' });
      // The mask raised here is lowered by nightAgainSay, which also brings the three choices
      // back.
      s.beat('nightAgain', null, [], ['revive'], { showMask: true, next: 'nightAgainSay' });
      s.beat('nightAgainSay', '家里藏着另一个人。天黑了，你打算怎么办？', choices, [], { hideMask: true });
      s.lose('lose', '衣柜里的人捂住了你的嘴。');
      // The win indexes run from 0 to archiveNum - 1, here 0 and 1.
      s.win('win0', 0);
      s.win('win1', 1);
    },
  });
  return { scene: doc, pictures: kit.pics.declaration() };
}
