/**
 * Stage 39, 能量满满: a worker at his desk late at night, ten pips of energy to fill in 60 seconds. Each
 * snack on the desk is good for its energy once; his phone takes one away every time; the cat's tail
 * peeking out behind the monitor is the hidden one. A full gauge wins; the time running out loses.
 */
import type { LevelBuild } from '../shared/levelModules';
import { bubble, HELP_Y, label, Pictures, SCREEN, sprite, levelScene, textNode, ART } from '../../kit';

export const ACT39_HELP = '点桌上的东西给他补能量，别让他刷手机';
export const ACT39_LOSE_TEXT = '时间到了，他趴在桌上睡着了';
/** The desk's things: what each gives, and where it lies. */
export const ACT39_ITEMS = [
  { id: 'coffee', name: '咖啡 +2', add: 2, pos: [-270, -250], color: '#6F4E37' },
  { id: 'drink', name: '能量饮料 +2', add: 2, pos: [-90, -250], color: '#3D7DD8' },
  { id: 'chocolate', name: '巧克力 +1', add: 1, pos: [90, -250], color: '#7B3F00' },
  { id: 'bread', name: '面包 +1', add: 1, pos: [270, -250], color: '#E3C78F' },
  { id: 'gum', name: '口香糖 +1', add: 1, pos: [-270, -380], color: '#7FD1AE' },
  { id: 'eyeMask', name: '眼罩小睡 +2', add: 2, pos: [-90, -380], color: '#9B7FD1' },
] as const satisfies readonly {
  /**
   * Serves as the picture's file name, the node's name and id, and the stem of three step ids:
   * coffee gives coffeeUse, coffeeSay and coffeeAdd. Two entries must not share one. The amount in
   * name is plain text drawn on the picture, so a changed add needs a changed name too.
   */
  id: string;
  name: string;
  add: number;
  pos: [number, number];
  color: string;
}[];
/**
 * Sits in the snacks' grid, columns 180 apart and rows 130 apart. The amount is positive; the word
 * 'reduce' sent by phoneCut gives the direction. The six snacks add up to 2 + 2 + 1 + 1 + 1 + 2 =
 * 9 and the cat brings 2, so there are 11 points for ten pips: the snacks alone fall one short.
 */
export const ACT39_PHONE = { pos: [90, -380] as [number, number], reduce: 1 };
/** The hidden one: the cat behind the monitor. */
export const ACT39_CAT = { tail: [325, -10] as [number, number], add: 2 };
const ITEM_SIZE: [number, number] = [160, 110];
const PIP = { w: 70, h: 30, gap: 4 } as const;
// On the left: the display's hint button sits top right.
const GAUGE_POS: [number, number] = [-300, 110];

/**
 * Content and steps are joined by string ids: a touch names the step it begins, a step names the
 * nodes it shows or hides, and props hands the script the nodes and steps it uses itself. An id
 * changed on one side has to change on the other.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act39');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#2E3450');
  const worker = pics.add('img/worker', [300, 380], '#C9CED6', '加班的他（累）');
  const monitor = pics.add('img/monitor', [260, 180], ART.dark, '显示器');
  const desk = pics.add('img/desk', [720, 40], ART.wood);
  const tail = pics.add('img/tail', [50, 90], '#E8A45C', '尾巴');
  const cat = pics.add('img/cat', [160, 120], '#E8A45C', '小猫 +2');
  const phone = pics.add('img/phone', ITEM_SIZE, '#444B57', '手机 -1');
  const pipOn = pics.add('img/pip', [PIP.w, PIP.h], '#7ED957');
  const pipOff = pics.add('img/pip_empty', [PIP.w, PIP.h], '#55606E');
  const flashAdd = pics.add('img/flash_add', [120, 60], '#7ED957', '+能量');
  const flashCut = pics.add('img/flash_cut', [120, 60], '#D64545', '-能量');
  // Keeps the order of ACT39_ITEMS, because the items node picks its picture by the same index k.
  const items = ACT39_ITEMS.map((it) => pics.add(`img/${it.id}`, ITEM_SIZE, it.color, it.name));
  // Counts from the bottom and centres the column on the gauge: the pitch is 30 + 4 = 34, so i = 0
  // gives -153 and i = 9 gives 306 - 153 = 153.
  const pipY = (i: number) => i * (PIP.h + PIP.gap) - 4.5 * (PIP.h + PIP.gap);

  const doc = levelScene('act39', {
    script: 'Act39',
    props: {
      powerNode: 'pips',
      nengLiangAdd: 'added',
      nengLiangJian: 'taken',
      loseAction: 'timeOut',
      theTime: { node: 'time', type: 'Label' },
    },
    background: bg,
    content: (content) => {
      content.node('time', { id: 'time', pos: [0, 470], color: '#FFFFFF' }, (n) =>
        label(n, '剩余时间：60秒', 40, true),
      );
      content.node('worker', { id: 'worker', pos: [40, 190], size: [300, 380] }, (n) => sprite(n, worker));
      content.node('monitor', { pos: [170, -40], size: [260, 180] }, (n) => sprite(n, monitor));
      // The tail's left edge, 325 - 25 = 300, meets the monitor's right edge, 170 + 130 = 300, so
      // its whole touch area lies beside the monitor. Moving either one changes how much can be
      // seen and tapped.
      content.node('tail', { id: 'tail', pos: ACT39_CAT.tail, size: [50, 90] }, (n) => {
        sprite(n, tail);
        n.component('TouchTrigher', { downAction: 'catOut' });
      });
      content.node('cat', { id: 'cat', active: false, pos: [260, 90], size: [160, 120] }, (n) =>
        sprite(n, cat),
      );
      content.node('desk', { pos: [0, -150], size: [720, 40] }, (n) => sprite(n, desk));
      content.node('gauge', { pos: GAUGE_POS }, (g) => {
        textNode(g, 'title', '能量', { pos: [0, 5.5 * (PIP.h + PIP.gap) + 20], color: '#FFFFFF' }, 28);
        g.node('slots', (s) => {
          for (let i = 0; i < 10; i++)
            s.node(`slot${i + 1}`, { pos: [0, pipY(i)], size: [PIP.w, PIP.h] }, (n) => sprite(n, pipOff));
        });
        // Lies exactly over the slots, so a pip that is switched off leaves its empty slot in
        // view. The pips have a parent of their own because powerNode hands that parent to the
        // script; pip10, the top one, is also what the win check looks at.
        g.node('pips', { id: 'pips' }, (p) => {
          for (let i = 0; i < 10; i++)
            p.node(
              String(i + 1),
              { id: `pip${i + 1}`, active: false, pos: [0, pipY(i)], size: [PIP.w, PIP.h] },
              (n) => sprite(n, pipOn),
            );
        });
        g.node('flashAdd', { id: 'flashAdd', active: false, pos: [110, 0], size: [120, 60] }, (n) =>
          sprite(n, flashAdd),
        );
        g.node('flashCut', { id: 'flashCut', active: false, pos: [110, 0], size: [120, 60] }, (n) =>
          sprite(n, flashCut),
        );
      });
      content.node('items', (box) => {
        ACT39_ITEMS.forEach((it, k) =>
          box.node(it.id, { id: it.id, pos: it.pos, size: ITEM_SIZE }, (n) => {
            sprite(n, items[k]);
            n.component('TouchTrigher', { downAction: `${it.id}Use` });
          }),
        );
        box.node('phone', { id: 'phone', pos: ACT39_PHONE.pos, size: ITEM_SIZE }, (n) => {
          sprite(n, phone);
          // With trigger_Max at 0 the phone answers repeated taps, and phoneUse leaves it on the
          // desk. The snacks go without this setting and are hidden by their first step.
          n.component('TouchTrigher', { trigger_Max: 0, downAction: 'phoneUse' });
        });
      });
      bubble(content, 'sayYum', '嗯，又有点精神了！', [0, -510], pics);
      bubble(content, 'sayPhone', '刷手机越刷越累……', [0, -510], pics);
      bubble(content, 'sayCat', '撸撸猫，整个人都活过来了！', [0, -510], pics);
      bubble(content, 'sayFull', '能量满满，今晚的活干完啦！', [0, -510], pics);
      bubble(content, 'sayTired', '不行了……好困……', [0, -510], pics);
      textNode(content, 'help', ACT39_HELP, { id: 'help', pos: [0, HELP_Y], color: '#FFFFFF' });
    },
    steps: (steps) => {
      const says = ['sayYum', 'sayPhone', 'sayCat', 'sayFull', 'sayTired'];
      // The five bubbles share one spot, so showing one hides the other four; a new bubble must
      // join says or it will stay up beneath the next. Since more is spread last, a nextAction
      // inside it would override next.
      const say = (id: string, bubbleId: string, next?: string, more: Record<string, unknown> = {}) =>
        steps.show(
          id,
          [bubbleId],
          says.filter((b) => b !== bubbleId),
          next ? { nextAction: next, ...more } : more,
        );
      for (const it of ACT39_ITEMS) {
        // The snack goes first, so it cannot be tapped again while its line and its points follow.
        // For coffee the path is coffeeUse, coffeeSay, coffeeAdd, then setCallBack with 'add' and
        // '2'.
        steps.show(`${it.id}Use`, [], [it.id], { nextAction: `${it.id}Say` });
        say(`${it.id}Say`, 'sayYum', `${it.id}Add`);
        steps.call(`${it.id}Add`, 'setCallBack', ['add', String(it.add)]);
      }
      say('phoneUse', 'sayPhone', 'phoneCut');
      steps.call('phoneCut', 'setCallBack', ['reduce', String(ACT39_PHONE.reduce)]);
      steps.show('catOut', ['cat'], ['tail'], { nextAction: 'catSay' });
      say('catSay', 'sayCat', 'catAdd');
      // Unlike the snacks' last step this one has a nextAction, which leads to the report carrying
      // the stage number; the points go in first.
      steps.call('catAdd', 'setCallBack', ['add', String(ACT39_CAT.add)], { nextAction: 'catReport' });
      steps.call('catReport', 'sendEventInteract', ['39']);
      // The script begins these after each change of the gauge; the tenth pip wins.
      steps.show('added', ['flashAdd'], ['flashCut'], { nextAction: 'fullCheck' });
      // Reads the gauge from the screen: the condition holds once pip10 is active. No step is
      // named for the other case, so a gauge still short of full just ends this chain and play
      // goes on.
      steps.add('fullCheck', 'ConditionAction', { condition: 'gaugeFull', nextAction: 'full' }, (n) =>
        n.component('ActiveCondition', { target: 'pip10' }, 'gaugeFull'),
      );
      // Comes before fullSay, whose 1.2 seconds of delay would otherwise leave room for timeOut to
      // begin between the full gauge and the win.
      steps.call('full', 'setCallBack', ['isstop'], { nextAction: 'fullSay' });
      say('fullSay', 'sayFull', 'win', { showMask: true, delay: 1.2 });
      steps.win('win', 0);
      // Ends here without fullCheck, since losing energy cannot fill the gauge.
      steps.show('taken', ['flashCut'], ['flashAdd']);
      say('timeOut', 'sayTired', 'lose', { showMask: true, delay: 1.2 });
      steps.add('lose', 'LoseAction', { lostText: ACT39_LOSE_TEXT, index: -1 });
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}
