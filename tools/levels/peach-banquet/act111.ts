/**
 * Stage 111, the peach banquet: a story of the heavenly peach banquet in which the player's power level
 * rises from 20. No bundle the game opens leads here (the stage has no place in the play order); the scene
 * is authored from the level script's contract so that it can be played and tested.
 *
 * Through the gate (进门) into the peach garden: eat six good peaches (three at a time among five; the
 * wormy ones lose). Then the banquet: nine helpings of wine and dishes, never three cups of wine in a row
 * (the drunken path loses). Something smells of demons (寻妖): open five of the eight pill furnaces, which
 * trade places after each. Then the demon (除妖): two blows and it shows its true form; seal it to win. A
 * bonus video in the hall tells where the demon hides.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import {
  helpStep,
  bubble,
  HELP_Y,
  label,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  levelScene,
  TEXT,
} from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** Where the five peaches lie (0 to 2 good, 3 and 4 wormy), before the layout shuffles them. */
export const ACT111_PEACHES: [number, number][] = [
  [-200, 130],
  [0, 130],
  [200, 130],
  [-100, -60],
  [100, -60],
];
/** The eight pill furnaces: 1 holds a golden pill, 0 a trace of the demon. */
export const ACT111_FURNACES = [1, 0, 1, 0, 0, 1, 0, 1] as const;
const FURNACE_AT = (i: number): [number, number] => [-255 + 170 * (i % 4), i < 4 ? 170 : -10];
const SAY_Y = 300;
const PANEL_Y = -350;

export const ACT111_LOSE_PEACH = '吃到了虫蛀的蟠桃，被赶出了蟠桃园';
export const ACT111_LOSE_DRUNK = '连喝三杯仙酒，醉倒在宴席上，被妖怪拖走了';
export const ACT111_HELP_GATE = '点“进门”赴蟠桃宴';
export const ACT111_HELP_PEACH = '吃掉六个仙桃，千万别吃虫蛀的';
export const ACT111_HELP_BANQUET = '宴席上吃喝九次，仙酒别连着喝三杯';
export const ACT111_HELP_HALL = '打开五个丹炉，找找妖气从哪来';
export const ACT111_HELP_DEMON = '点“除妖”两次，打出妖怪原形';

export function level(): LevelBuild {
  const pics = new Pictures('act111');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#FCE4EC');
  const gate = pics.add('img/gate', [420, 420], '#E57373', '南天门');
  const good = pics.add('img/peach', [150, 150], '#F48FB1', '仙桃');
  const bad = pics.add('img/peach_bad', [150, 150], '#A1887F', '虫蛀桃');
  const table = pics.add('img/table', [600, 260], '#BCAAA4', '蟠桃宴席');
  const furnace = pics.add('img/furnace', [140, 160], '#8D6E63', '丹炉');
  const demon = pics.add('img/demon', [300, 320], '#6A1B9A', '宴席上的仙人？');
  const demonTrue = pics.add('img/demon_true', [300, 320], '#311B92', '妖怪原形');
  const panel = pics.add('img/panel', [640, 300], PALETTE.card);
  const barBack = pics.add('img/bar_back', [500, 30], '#BDBDBD');
  const barFill = pics.add('img/bar_fill', [500, 30], '#EC407A');
  const face = pics.add('img/button', [260, 96], PALETTE.accent);

  const button = (
    parent: NodeBuilder,
    id: string,
    text: string,
    pos: [number, number],
    action: string,
    i18n = '',
  ) =>
    parent.node(id, { id, pos, size: [260, 96] }, (b) => {
      sprite(b, face);
      b.component('Button', { transition: 3, zoomScale: 0.94 });
      b.component('TouchTrigher', { downAction: action, trigger_Max: 0 });
      b.node('label', { color: '#FFFFFF' }, (l) => {
        label(l, text, TEXT.button, true);
        if (i18n) l.component('i18nLabel', { i18n_string: i18n });
      });
    });
  /** A panel shown by the script when a scene is over: its line and the button that goes on. */
  const donePanel = (
    parent: NodeBuilder,
    id: string,
    line: string,
    text: string,
    action: string,
    i18n = '',
  ) =>
    parent.node(id, { id, active: false, pos: [0, PANEL_Y], size: [640, 300] }, (p) => {
      sprite(p, panel);
      p.node('line', { pos: [0, 70], color: PALETTE.text }, (l) => {
        label(l, line, 34, true);
        if (i18n) l.component('i18nLabel', { i18n_string: i18n });
      });
      button(p, `${id}Go`, text, [0, -50], action);
    });

  const doc = levelScene('act111', {
    script: 'Act111',
    props: {
      taoZiNodes: ACT111_PEACHES.map((_, i) => `peach${i}`),
      danNodes: ACT111_FURNACES.map((_, i) => `furnace${i}`),
      eatTaoJd: { node: 'progressFill', type: 'Sprite' },
      gameLev: { node: 'power', type: 'Label' },
      options_3: 'peachesDone',
      options_4: 'banquetDone',
      options_5: 'hallDone',
      options_9: 'demonDone',
      loseAction: 'badPeach',
      lookVideoAction: 'bonus',
    },
    background: bg,
    start: { actions: ['intro'] },
    content: (content) => {
      content.node('powerLine', { pos: [0, 440] }, (n) => {
        n.node('name', { pos: [-60, 0], color: PALETTE.text }, (l) => {
          label(l, '战力', 36, true);
          l.component('i18nLabel', { i18n_string: 'act111_5' });
        });
        n.node('power', { id: 'power', pos: [40, 0], color: '#C2185B' }, (l) => label(l, '20', 44, true));
      });
      content.node('progress', { id: 'progress', active: false, pos: [0, 385] }, (n) => {
        n.node('back', { size: [500, 30] }, (b) => sprite(b, barBack));
        n.node('fill', { id: 'progressFill', size: [500, 30] }, (b) =>
          b.component('Sprite', { spriteFrame: barFill, sizeMode: 0, type: 1, fillType: 0, fillRange: 0 }),
        );
      });
      // The gate.
      content.node('gateScene', { id: 'gateScene' }, (g) => {
        g.node('gate', { pos: [0, 80], size: [420, 420] }, (n) => sprite(n, gate));
        button(g, 'enter', '进门', [0, PANEL_Y], 'enterGarden');
      });
      // The peach garden: each peach's button eats it.
      content.node('garden', { id: 'garden', active: false }, (g) =>
        ACT111_PEACHES.forEach((pos, i) =>
          g.node(`peach${i}`, { id: `peach${i}`, pos, size: [150, 150] }, (n) => {
            sprite(n, i < 3 ? good : bad);
            n.component('Button', {
              transition: 3,
              zoomScale: 0.94,
              clickEvents: [
                { target: 'game', component: 'Act111', handler: 'eatTao', customEventData: String(i) },
              ],
            });
          }),
        ),
      );
      donePanel(content, 'peachesDone', '吃饱了蟠桃，战力大增！', '赴宴', 'toBanquet');
      // The banquet.
      content.node('banquet', { id: 'banquet', active: false }, (b) => {
        b.node('table', { pos: [0, 60], size: [600, 260] }, (n) => sprite(n, table));
        button(b, 'wine', '喝仙酒', [-150, -140], 'cupOfWine', 'act111_3');
        button(b, 'dish', '尝尝佳肴', [150, -140], 'aDish', 'act111_4');
      });
      donePanel(content, 'banquetDone', '席间似乎有妖气', '寻妖', 'toHall', 'act111_6');
      // The hall of pill furnaces.
      content.node('hall', { id: 'hall', active: false }, (h) => {
        ACT111_FURNACES.forEach((_, i) =>
          h.node(`furnace${i}`, { id: `furnace${i}`, pos: FURNACE_AT(i), size: [140, 160] }, (n) => {
            sprite(n, furnace);
            n.component('TouchTrigher', { downAction: `open${i}` });
          }),
        );
        h.node('video', { id: 'video', pos: [0, -140], size: [360, 90] }, (v) => {
          sprite(v, pics.add('img/video', [360, 90], '#5C6BC0'));
          v.component('Button', {
            transition: 3,
            zoomScale: 0.94,
            clickEvents: [{ target: 'game', component: 'Act111', handler: 'clickLookVideo' }],
          });
          v.node('label', { color: '#FFFFFF' }, (l) => label(l, '看视频：仙人指路', 32, true));
        });
      });
      donePanel(content, 'hallDone', '妖怪就在眼前！', '除妖', 'toDemon');
      // The demon.
      content.node('demonScene', { id: 'demonScene', active: false }, (d) => {
        d.node('demon', { id: 'demon', pos: [0, 100], size: [300, 320] }, (n) => sprite(n, demon));
        d.node('demonTrue', { id: 'demonTrue', active: false, pos: [0, 100], size: [300, 320] }, (n) =>
          sprite(n, demonTrue),
        );
        button(d, 'strike', '除妖', [0, -150], 'strikeDemon', 'act111_7');
      });
      donePanel(content, 'demonDone', '妖怪现出了原形！', '收妖', 'seal');
      bubble(content, 'sayIntro', '王母娘娘的蟠桃宴开席了', [0, SAY_Y], pics);
      bubble(content, 'sayPill', '找到一颗金丹', [0, SAY_Y], pics);
      bubble(content, 'sayTrace', '这里有一缕妖气！', [0, SAY_Y], pics);
      bubble(content, 'sayDrunk', '酒过三巡，席间好像多了一个人……', [0, SAY_Y], pics);
      bubble(content, 'sayBonus', '仙人指路：妖怪就混在宴席的仙人里', [0, SAY_Y], pics);
      bubble(content, 'sayYou', '你身上，有妖气。', [0, SAY_Y], pics);
      bubble(content, 'saySeal', '妖孽，哪里逃！', [0, SAY_Y], pics);
      content.node('help', { id: 'help', pos: [0, HELP_Y], color: PALETTE.text }, (n) => {
        n.component('Label', { string: ACT111_HELP_GATE, fontSize: TEXT.help, lineHeight: 42 });
        n.component('i18nLabel', { i18n_string: ACT111_HELP_GATE });
      });
    },
    steps: (steps) => {
      const help = (id: string, text: string, next?: string) => helpStep(steps, id, text, next);
      steps.show('intro', ['sayIntro'], [], { delay: 2, nextAction: 'introDone' });
      steps.show('introDone', [], ['sayIntro']);

      // The peaches: the garden opens and the peaches grow in.
      steps.show('enterGarden', ['garden'], ['gateScene', 'sayIntro'], { nextAction: 'gardenBar' });
      steps.call('gardenBar', 'showJinDu', [], { nextAction: 'gardenHelp' });
      help('gardenHelp', ACT111_HELP_PEACH, 'peachesGrow');
      steps.add('peachesGrow', 'ParallelAction', {}, (n) =>
        ACT111_PEACHES.forEach((_, i) =>
          n.node(`grow${i}`, (c) =>
            c.component(
              'ScaleAction',
              { target: `peach${i}`, time: 0.3, scaleX: 1, scaleY: 1, isFixed: true },
              `grow${i}`,
            ),
          ),
        ),
      );
      steps.show('badPeach', [], [], { showMask: true, delay: 0.5, nextAction: 'losePeach' });
      steps.add('losePeach', 'LoseAction', { lostText: ACT111_LOSE_PEACH, index: -1 });

      // The banquet: a drunken cup goes on to the loss.
      steps.show('toBanquet', ['banquet'], ['garden', 'peachesDone'], { nextAction: 'banquetBar' });
      steps.call('banquetBar', 'showJinDu', [], { nextAction: 'banquetHelp' });
      help('banquetHelp', ACT111_HELP_BANQUET);
      steps.call('cupOfWine', 'eatJiuCai', ['0'], { nextAction: 'drunk' });
      steps.call('aDish', 'eatJiuCai', ['1']);
      steps.show('drunk', ['sayDrunk'], [], { showMask: true, delay: 1.5, nextAction: 'loseDrunk' });
      steps.add('loseDrunk', 'LoseAction', { lostText: ACT111_LOSE_DRUNK, index: -1 });

      // The hall: each furnace opened shows what it held, and the others trade places.
      steps.show('toHall', ['hall'], ['banquet', 'banquetDone'], { nextAction: 'hallLine' });
      steps.call('hallLine', 'toTarget', ['1'], { nextAction: 'hallBar' });
      steps.call('hallBar', 'showJinDu', [], { nextAction: 'hallShuffle' });
      steps.call('hallShuffle', 'setRandomDanPos', [], { nextAction: 'hallHelp' });
      help('hallHelp', ACT111_HELP_HALL);
      ACT111_FURNACES.forEach((pill, i) => {
        const say = pill ? 'sayPill' : 'sayTrace';
        steps.show(`open${i}`, [say], [`furnace${i}`, pill ? 'sayTrace' : 'sayPill'], {
          nextAction: `found${i}`,
        });
        steps.call(`found${i}`, 'setScene2', [String(pill)], { nextAction: `shuffle${i}` });
        steps.call(`shuffle${i}`, 'setRandomDanPos', [], { delay: 1, nextAction: `said${i}` });
        steps.show(`said${i}`, [], [say]);
      });
      steps.show('bonus', ['sayBonus'], [], { delay: 2, nextAction: 'bonusDone' });
      steps.show('bonusDone', [], ['sayBonus']);

      // The demon: two blows, its true form, the seal.
      steps.show('toDemon', ['demonScene', 'sayYou'], ['hall', 'hallDone', 'sayPill', 'sayTrace'], {
        nextAction: 'demonLine',
      });
      steps.call('demonLine', 'toTarget', ['2'], { nextAction: 'demonBar' });
      steps.call('demonBar', 'showJinDu', [], { nextAction: 'demonHelp' });
      help('demonHelp', ACT111_HELP_DEMON);
      steps.call('strikeDemon', 'setScene3', [], { nextAction: 'demonShakes' });
      steps.add('demonShakes', 'ShakeAction', { targetNode: 'demon', dx: 14, dy: 7, count: 2 });
      steps.show('seal', ['demonTrue', 'saySeal'], ['demon', 'sayYou', 'demonDone', 'strike'], {
        showMask: true,
        delay: 1.5,
        nextAction: 'win',
      });
      steps.win('win', 0);
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}
