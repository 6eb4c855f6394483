/**
 * Stage 107, the barber: four customers in turn, 20 s each. The player drags a tool onto the customer:
 * scissors for the first, the curler for the second, the comb for the third; the fourth is bald, and no
 * tool is right for him: the player strokes his head. A wrong tool makes the customer grumble; a customer
 * whose time runs out walks off and the shop closes (ending 2, a loss). With the clue of ending 1 unlocked
 * a rice cooker joins the tools, and on the second customer it is the easter egg (ending 1).
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { ART, bubble, label, PALETTE, Pictures, SCREEN, sprite, TEXT } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { dragItem, gagScene, pic, say } from '../shared/sceneParts';

export const ACT107_HELP = '把工具拖到客人头上，给他理个满意的发型';
export const ACT107_LOST = '客人等不及，黑着脸走了';

/** The tools: the name the drop announces, what it shows, where it lies. */
export const ACT107_TOOLS = [
  { name: 'jiandao', text: '剪刀', pos: [-290, -330] as [number, number] },
  { name: 'quanfaqi', text: '卷发棒', pos: [-145, -330] as [number, number] },
  { name: 'shuzi', text: '梳子', pos: [0, -330] as [number, number] },
  { name: 'fangda', text: '放大镜', pos: [145, -330] as [number, number] },
  { name: 'chuifengji', text: '吹风机', pos: [290, -330] as [number, number] },
  { name: 'dianfanbao', text: '电饭煲', pos: [0, -470] as [number, number] },
];
const TOOL_SIZE: [number, number] = [130, 120];

export const ACT107_CUSTOMERS = [
  { hair: '乱糟糟的长发', done: '清爽短发', ask: '客人一：帮我剪短一点！' },
  { hair: '直直的头发', done: '大波浪卷发', ask: '客人二：我想要一头卷发~' },
  { hair: '打结的头发', done: '顺滑的头发', ask: '客人三：头发打结了，帮我理顺' },
  { hair: '锃亮的光头', done: '被摸得好舒服', ask: '客人四：我……也来理个发' },
];
const CUSTOMER_AT: [number, number] = [60, 160];
const CUSTOMER_SIZE: [number, number] = [320, 420];
/** Where a customer waits before walking in (the script brings him to x 0 of his slot). */
const OFFSTAGE_X = 560;

export function level(): LevelBuild {
  const pics = new Pictures('act107');
  const barber = pics.add('img/barber', [180, 360], '#3E4A61', '托尼老师');
  const black = pics.add('img/black', [SCREEN.w, SCREEN.h], '#000000');
  const floatCard = pics.add('img/float', [260, 80], PALETTE.accent);
  const rounds = [0, 1, 2, 3];

  const scene = gagScene(
    {
      id: '107',
      archiveNum: 3,
      script: {
        type: 'Act107',
        props: {
          blackNode: 'black',
          daoJiShiLabel: 'timerRich',
          setLogicValueRoundNo: 'roundUp',
          lifashiTrigger: 'chair',
          lifashixiayige: 'nextCome',
          caiDan0ChuFaQi: 'dianfanbao',
          caiDan0BaseAction: 'egg',
          copeLabelNode1: 'floatText',
          lifashiidle: 'barberIdle',
          jieshuaction: 'timeUp',
          roundContent: rounds.map((r) => `slot${r}`),
          round0BaseAction: ['wrong0', 'right0', 'walkOff0'],
          round1BaseAction: ['wrong1', 'right1', 'walkOff1'],
          round2BaseAction: ['wrong2', 'right2', 'walkOff2'],
          // The fourth customer has no right tool: his round ends through the stroke on his head.
          round3BaseAction: ['wrong3', 'wrong3', 'walkOff3'],
          qipaoBaseAction: ['ask1', 'ask2', 'ask3'],
          soundArr: ['act107:sound/hurry'],
        },
      },
      start: ['intro'],
      help: ACT107_HELP,
    },
    pics,
    (c: NodeBuilder) => {
      c.node('roundNo', { id: 'roundNo' }, (n) => n.component('LogicValue', {}, 'roundNoValue'));
      c.node('timerText', { id: 'timerText', pos: [0, 470] }, (n) =>
        n.component('RichText', { fontSize: TEXT.help, lineHeight: 44, horizontalAlign: 1 }, 'timerRich'),
      );
      pic(c, 'barber', barber, { pos: [-260, 120], size: [180, 360] });
      ACT107_CUSTOMERS.forEach((k, r) => {
        // The slot is what comes and goes; the customer inside it sits at the chair.
        c.node(
          `slot${r}`,
          { id: `slot${r}`, active: r === 0, pos: [r === 0 ? 0 : OFFSTAGE_X, 0] },
          (slot) => {
            const face = pics.add(`img/customer${r}`, CUSTOMER_SIZE, ART.skin, `客人${'一二三四'[r]}`);
            pic(slot, `customer${r}`, face, { pos: CUSTOMER_AT, size: CUSTOMER_SIZE }, (n) => {
              const hair = pics.add(`img/hair${r}`, [280, 110], '#6B4F3A', k.hair);
              const done = pics.add(`img/done${r}`, [280, 110], '#C77DFF', k.done);
              pic(n, `hair${r}`, hair, { pos: [0, 150], size: [280, 110] }, (h) => {
                if (r === 3) h.component('TouchTrigher', { downAction: 'stroked' });
              });
              pic(n, `done${r}`, done, { pos: [0, 150], size: [280, 110], active: false });
              if (r === 1) {
                const pot = pics.add('img/potHead', [300, 140], '#B0B0B0', '锅盖头');
                pic(n, 'potHead', pot, { pos: [0, 160], size: [300, 140], active: false });
              }
            });
            bubble(slot, `askText${r}`, k.ask, [60, -110], pics);
            bubble(slot, `grumble${r}`, `客人${'一二三四'[r]}：不对不对，不是这个！`, [60, -215], pics);
            bubble(slot, `happy${r}`, `客人${'一二三四'[r]}：太满意了！`, [60, -215], pics);
          },
        );
      });
      // The drop target over the customer: one trigger per tool, each calling setCallBack with its name.
      c.node('chair', { id: 'chair', active: false, pos: CUSTOMER_AT, size: CUSTOMER_SIZE }, (n) => {
        for (const t of ACT107_TOOLS)
          n.component(
            'Trigger',
            { itemName: t.name, trigger_Max: 0, action: `drop_${t.name}` },
            `on_${t.name}`,
          );
      });
      for (const t of ACT107_TOOLS) {
        const face = pics.add(
          `img/${t.name}`,
          TOOL_SIZE,
          t.name === 'dianfanbao' ? '#E0E0E0' : ART.wood,
          t.text,
        );
        dragItem(
          c,
          t.name,
          face,
          t.name,
          { pos: t.pos, size: TOOL_SIZE, active: t.name !== 'dianfanbao' },
          'DragItem',
          {
            trigger_Max: 0,
          },
        );
      }
      bubble(c, 'barberSay', '托尼老师：呃……时间到了', [0, -215], pics);
      say(c, 'timeUpText', '时间到！', { pos: [0, 400], active: false });
      c.node('floatText', { id: 'floatText', active: false, size: [260, 80] }, (n) => {
        sprite(n, floatCard);
        n.node('txt', { color: '#FFFFFF' }, (l) => label(l, '', TEXT.help, true));
      });
      c.node('black', { id: 'black', opacity: 0, zIndex: 50, size: [SCREEN.w, SCREEN.h] }, (n) =>
        sprite(n, black),
      );
    },
    (s) => {
      s.show('intro', ['chair', 'askText0'], [], { nextAction: 'go' });
      s.call('go', 'setCountinue');
      s.add('roundUp', 'SetLogicValueAction', { logicValue: 'roundNoValue', value: 1, add: true });
      s.call('nextCome', 'nextCountinue', [], { nextAction: 'goAgain', delay: 1.1 });
      s.call('goAgain', 'setCountinue');
      s.show('ask1', ['askText1'], [], { nextAction: 'egg1' });
      s.call('egg1', 'checkCai0');
      s.show('ask2', ['askText2'], ['dianfanbao']);
      s.show('ask3', ['askText3']);
      for (const t of ACT107_TOOLS) s.call(`drop_${t.name}`, 'setCallBack', [t.name]);
      for (const r of [0, 1, 2, 3]) {
        s.show(`wrong${r}`, [`grumble${r}`], [`happy${r}`], { nextAction: `wrongEnd${r}`, delay: 1.2 });
        s.show(`wrongEnd${r}`, [], [`grumble${r}`]);
        s.add(`walkOff${r}`, 'LoseAction', { index: 2, lostText: ACT107_LOST });
      }
      for (const r of [0, 1, 2]) {
        s.show(`right${r}`, [`done${r}`, `happy${r}`], [`hair${r}`, `grumble${r}`, 'chair'], {
          nextAction: `rightStop${r}`,
        });
        s.call(`rightStop${r}`, 'setLogicStop', [], { nextAction: `rightNext${r}`, delay: 1 });
        s.call(`rightNext${r}`, 'nextRound');
      }
      s.show('stroked', ['done3', 'happy3'], ['hair3', 'grumble3', 'chair'], { nextAction: 'strokedStop' });
      s.call('strokedStop', 'setLogicStop', [], { nextAction: 'strokedSeen' });
      s.show('strokedSeen', [], [], { delay: 1, nextAction: 'won' });
      s.win('won', 0, '四位客人都满意地走了');
      s.show('barberIdle', ['barberSay']);
      s.show('timeUp', ['timeUpText'], [], { nextAction: 'timeUpNext', delay: 1 });
      s.call('timeUpNext', 'gameovernext');
      // The countdown stops first, so that the emptied countdown text stays empty.
      s.call('egg', 'setLogicStop', [], { nextAction: 'eggShow' });
      s.show('eggShow', ['potHead'], ['hair1', 'grumble1', 'chair'], { delay: 1.2, nextAction: 'eggWon' });
      s.win('eggWon', 1, '锅盖头，了解一下');
    },
  );
  return {
    scene,
    pictures: { ...pics.declaration(), sounds: { 'sound/hurry': { duration: 0.8 } } },
  };
}
