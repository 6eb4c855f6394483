/**
 * Stage 105, 《道长》: a Taoist priest passing a village at night meets a wedding. Drinking the host's wine
 * is 伶仃大醉. Refusing it, he finds the feast's five oddities (the red lantern, the half-burnt paper
 * money, the unhappy parents, the paper ingots and the bride without a shadow) and follows the couple to
 * the bridal chamber, whose door holds a seal: two mirrored grids, three sheets of ink marks, a wrong mark
 * opening the revive panel. Inside, the red rope tied on the groom lets him see his bride (知妻非人), the
 * candles blown out let him drink the wedding cup (痴心作鬼, or stopped: the priest drinks it, 伶仃大醉),
 * and the blade given to the priest becomes a peach-wood sword for the bride (鬼消道长).
 */
import type { NodeBuilder, NodeFields } from '../../../src/engine/assets/scene-builder';
import { ValueRelation } from '../../../src/scripts/game/logic/conditions/ValueCondition';
import { ITEM_PANEL_IN } from '../../../src/scripts/game/logic/levels/story/Act105';
import {
  SEAL_CELL,
  SEAL_COLUMNS,
  SEAL_ROWS,
  SEAL_SHEETS,
  type SealCell,
} from '../../../src/scripts/game/logic/levels/story/sealGrid';
import type { LevelBuild } from '../shared/levelModules';
import { label, levelScene, SCREEN, sprite, TEXT, wrappedLabel } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

const SCRIPT = 'Act105';
/**
 * The x of -45 is also the midpoint of the two seal grids, (-195 + 105) / 2, so feast, door, grids
 * and chamber share one centre line.
 */
const VIEW_POS: [number, number] = [-45, 150];
const VIEW_SIZE: [number, number] = [600, 500];
/** The grids, scaled to sit side by side left of the in-level display's buttons. */
const GRID_SCALE = 0.85;
const GRID_Y = 120;
const GRIDS: [string, number][] = [
  ['left', -195],
  ['right', 105],
];
const GRID_SIZE: [number, number] = [SEAL_COLUMNS * SEAL_CELL, SEAL_ROWS * SEAL_CELL];
/** The mark templates: 40 px, anchored so that the mark's point falls 16 px under their centre. */
const MARK = 40;
/**
 * A tenth of 40 px puts the anchor 4 px above the bottom edge, which is (0.5 - 0.1) * 40 = 16 px
 * below the centre.
 */
const MARK_ANCHOR: [number, number] = [0.5, 0.1];
/** The item panel: anchored at its right edge, so only its handle shows while it is slid in. */
const ITEM_PANEL: [number, number] = [672, 140];
/**
 * Each entry holds an id, a label, a place in the feast and the line told when it is tapped. The
 * id names the node and is the stem of the steps `<id>Found` and `<id>Count`, so it must be
 * unique. The length of the list is also the count needed to reach the door.
 */
const ODDITIES: [string, string, [number, number], string][] = [
  ['lantern', '红灯笼', [-200, 140], '大喜的日子，门口挂的却是白纸糊的红灯笼，红得像血。'],
  ['paperMoney', '烧了一半\n的纸钱', [0, 140], '喜宴的角落里，有人在烧纸钱，烧了一半就灭了。'],
  ['parents', '不开心\n的父母', [190, 140], '新郎的父母坐在堂上，一点笑容也没有。'],
  ['ingots', '纸元宝', [-200, -60], '桌上摆的不是喜糖，是一盘纸叠的元宝。'],
  ['bride', '新娘\n（脚下无影）', [100, -60], '灯下的新娘，脚下没有影子。'],
];

export function level(): LevelBuild {
  const kit = new StoryKit('105');
  const [top, bottom] = CHOICE_ROWS;

  // Adds a wrapping label whose node name and id are the same. `fields` is spread last, so an id
  // or colour given there would override the defaults.
  const text = (
    p: NodeBuilder,
    id: string,
    s: string,
    fields: NodeFields & { size: [number, number] },
    fontSize = 30,
    color: string = NIGHT.light,
  ) => p.node(id, { id, color, ...fields }, (t) => wrappedLabel(t, s, fontSize));
  /** A button calling the script's method. */
  const scriptPad = (
    p: NodeBuilder,
    id: string,
    s: string,
    fields: NodeFields & { size: [number, number] },
    handler: string,
    color: string = NIGHT.choice,
  ) => {
    // The picture's key is made of size and colour, so pads that look alike share one key. The
    // item handle, for example, gets `img/pad_64x120_4C566A`.
    const face = kit.pics.add(
      `img/pad_${fields.size[0]}x${fields.size[1]}_${color.slice(1)}`,
      fields.size,
      color,
    );
    p.node(id, { id, ...fields }, (b) => {
      sprite(b, face);
      b.component('Button', {
        transition: 3,
        zoomScale: 0.94,
        clickEvents: [{ target: 'game', component: SCRIPT, handler }],
      });
      // The label is a little smaller than the pad to leave a margin: on the 64 by 120 handle it
      // is 52 by 112.
      b.node(
        'label',
        { id: id + 'Label', color: '#FFFFFF', size: [fields.size[0] - 12, fields.size[1] - 8] },
        (l) => label(l, s, TEXT.button - 8, true),
      );
    });
  };
  /** A thing in the item panel, dragged onto what it is used on. */
  const item = (p: NodeBuilder, id: string, s: string, x: number, active = true) => {
    // The same picture serves the item lying in the panel and the translucent icon, which starts
    // inactive and is handed to DragItem by its id. The id is also the `itemName` that the Trigger
    // components in the chamber compare against, so the two strings must stay equal.
    const pic = kit.pics.add(`img/${id}`, [120, 100], '#E9C46A', s);
    p.node(id, { id, active, pos: [x, 0], size: [120, 100] }, (n) => {
      n.node('look', { size: [120, 100] }, (l) => sprite(l, pic));
      n.node('icon', { id: id + 'Icon', active: false, size: [120, 100], opacity: 200 }, (l) =>
        sprite(l, pic),
      );
      n.component('DragItem', { icon: id + 'Icon', itemName: id });
    });
  };
  /** A small picture of one sheet's answer: both grids, red marks and the black marks to place. */
  const sheetPicture = (p: NodeBuilder, index: number, x: number) => {
    const cell = 18;
    // These three keys are added again for each sheet with the same size and colour, so the sheets
    // do not need pictures of their own.
    const board = kit.pics.add('img/guide_board', [SEAL_COLUMNS * cell, SEAL_ROWS * cell], '#E9D8A6');
    const red = kit.pics.add('img/guide_red', [cell - 4, cell - 4], NIGHT.danger);
    const black = kit.pics.add('img/guide_black', [cell - 4, cell - 4], '#111111');
    const sheet = SEAL_SHEETS[index];
    p.node(`guideSheet${index}`, { pos: [x, 0] }, (g) => {
      text(
        g,
        `guideSheet${index}Title`,
        `第${'一二三'[index]}张`,
        { pos: [0, 130], size: [190, 40] },
        28,
        NIGHT.ink,
      );
      for (const [side, dx, reds, blacks] of [
        ['L', -50, sheet.leftredpoint, sheet.leftblackpoint],
        ['R', 50, sheet.rightredpoint, sheet.rightblackpoint],
      ] as const) {
        g.node(
          `guide${index}${side}`,
          { pos: [dx, -20], size: [SEAL_COLUMNS * cell, SEAL_ROWS * cell] },
          (b) => {
            sprite(b, board);
            // Column 2 and row 4 are the middle of the board, and rows count downwards. Cell [0,
            // 0] therefore lands at (-2 * 18, 4 * 18) = (-36, 72). The real seal uses the same
            // mapping with SEAL_CELL, so the guide reads the same way as the door.
            const dot = (kind: string, pic: string, [cx, cy]: SealCell) =>
              b.node(
                `${kind}${cx}${cy}`,
                { pos: [(cx - 2) * cell, (4 - cy) * cell], size: [cell - 4, cell - 4] },
                (d) => sprite(d, pic),
              );
            reds.forEach((c) => dot('r', red, c));
            blacks.forEach((c) => dot('b', black, c));
          },
        );
      }
    });
  };

  // The script finds its nodes and steps through these ids. The steps inkTouch, sheetBurnt,
  // sealBroken and lose are named by no other step or node below, so they look unreferenced but
  // are entered through these props.
  const doc = levelScene('act105', {
    script: SCRIPT,
    archiveNum: 4,
    background: kit.background,
    start: { actions: ['opening'] },
    props: {
      leftListen: 'leftGrid',
      rightListen: 'rightGrid',
      copeRed: 'redMark',
      copeBlack: 'blackMark',
      scene1Click: 'inkTouch',
      scene1Actions: ['sheetBurnt', 'sealBroken'],
      fuHuo: 'revive',
      loseAction: 'lose',
      itemNode: 'itemPanel',
      jianTou: 'itemArrow',
      tipNode: 'guide',
      mensp: 'guideBtn',
    },
    content: (c) => {
      // Counts the oddities: each `<id>Count` step adds 1, and the condition beside it holds once
      // the count reaches the length of ODDITIES, which is 5.
      c.node('found', (n) => n.component('LogicValue', {}, 'found'));
      c.node('allFoundCheck', (n) =>
        n.component(
          'ValueCondition',
          { logicValue: 'found', relation: ValueRelation.greaterEqual, value: ODDITIES.length },
          'allFoundCheck',
        ),
      );

      c.node('sheets', (n) => n.component('LogicValue', {}, 'sheets'));
      // Tests for exactly 2, so the extra hint step runs after the second burnt sheet and not
      // after the first.
      c.node('secondSheetCheck', (n) =>
        n.component(
          'ValueCondition',
          { logicValue: 'sheets', relation: ValueRelation.equal, value: 2 },
          'secondSheetCheck',
        ),
      );

      // The wedding feast and its oddities.
      c.node('feast', { id: 'feast', pos: VIEW_POS, size: VIEW_SIZE }, (v) => {
        sprite(v, kit.pics.add('img/feast', VIEW_SIZE, '#5A1E1E'));
        text(v, 'feastTitle', '喜宴', { pos: [0, 215], size: [560, 50] }, 34);
        kit.thing(v, 'host', '主家（端着酒）', { pos: [-200, -60], size: [170, 150] }, '#8D6E63');
        // The oddities start inactive and are shown together by the refused step, so none can be
        // tapped while the wine is still being offered. A tap starts the step `<id>Found`.
        for (const [id, name, pos] of ODDITIES)
          kit.touchThing(v, id, name, { active: false, pos, size: [170, 150] }, '#A23B3B', id + 'Found');
      });

      // The door of the bridal chamber and its seal.
      c.node('door', { id: 'door', active: false, pos: [-45, 130], size: [660, 620] }, (d) => {
        sprite(d, kit.pics.add('img/door', [660, 620], '#6B1F1F'));
        text(
          d,
          'doorTitle',
          '婚房门上的禁制：左右对称，点出缺的格子',
          { pos: [0, 290], size: [640, 44] },
          28,
        );
      });
      const boardPic = kit.pics.add('img/seal_paper', GRID_SIZE, '#E9D8A6');
      const cellPic = kit.pics.add('img/seal_cell', [SEAL_CELL - 6, SEAL_CELL - 6], '#F6EDD0');
      // The boards and grids are siblings of the door, not its children, so hiding the door does
      // not hide them; the steps have to name them separately.
      for (const [side, x] of GRIDS) {
        // The paper and its cells under the grid; the grid itself only takes touches and holds the marks.
        c.node(
          side + 'Board',
          { id: side + 'Board', active: false, pos: [x, GRID_Y], size: GRID_SIZE, scale: GRID_SCALE },
          (b) => {
            sprite(b, boardPic);
            // The offsets 2 and 4 put the middle cell at the paper's centre, and each cell is
            // drawn 6 units smaller than its pitch so that the paper shows between them as grid
            // lines.
            for (let gy = 0; gy < SEAL_ROWS; gy++)
              for (let gx = 0; gx < SEAL_COLUMNS; gx++)
                b.node(
                  `c${gx}${gy}`,
                  {
                    pos: [(gx - 2) * SEAL_CELL, (4 - gy) * SEAL_CELL],
                    size: [SEAL_CELL - 6, SEAL_CELL - 6],
                  },
                  (n) => sprite(n, cellPic),
                );
          },
        );
        // Position, size and scale must stay equal to those of the board above. If only one of
        // them moved, a touch would land on a different cell from the one the player sees.
        c.node(side + 'Grid', {
          id: side + 'Grid',
          active: false,
          pos: [x, GRID_Y],
          size: GRID_SIZE,
          scale: GRID_SCALE,
        });
      }
      const markFields = { active: false, size: [MARK, MARK] as [number, number], anchor: MARK_ANCHOR };
      c.node('redMark', { id: 'redMark', ...markFields }, (n) =>
        sprite(n, kit.pics.add('img/red_mark', [MARK, MARK], NIGHT.danger)),
      );
      c.node('blackMark', { id: 'blackMark', ...markFields }, (n) =>
        sprite(n, kit.pics.add('img/black_mark', [MARK, MARK], '#111111')),
      );

      // The bridal chamber.
      c.node('chamber', { id: 'chamber', active: false, pos: VIEW_POS, size: [600, 560] }, (v) =>
        sprite(v, kit.pics.add('img/chamber', [600, 560], '#7A2832')),
      );
      // The candles and the three people are also siblings of the chamber, inactive until
      // sealBroken shows them by name.
      kit.touchThing(
        c,
        'candles',
        '喜烛（点一下吹灭）',
        { active: false, pos: [-60, 360], size: [300, 90] },
        '#F2C14E',
        'blowCandles',
      );
      // The bride reacts to the sword, not to the blade. The sword is inactive until bladeGiven
      // shows it, so the priest has to receive the blade before this ending can be reached.
      kit.thing(
        c,
        'newBride',
        '新娘',
        { active: false, pos: [-210, -30], size: [160, 200] },
        '#C44536',
        (n) => n.component('Trigger', { itemName: 'swordItem', action: 'stabBride' }),
      );
      kit.thing(c, 'groom', '新郎', { active: false, pos: [-10, -30], size: [160, 200] }, '#3D5A80', (n) =>
        n.component('Trigger', { itemName: 'ropeItem', action: 'ropeTied' }),
      );
      kit.thing(c, 'priest', '道长', { active: false, pos: [190, -30], size: [160, 200] }, '#6D6875', (n) =>
        n.component('Trigger', { itemName: 'bladeItem', action: 'bladeGiven' }),
      );

      kit.caption(c, 'story', '');
      // Three pairs of choices share the same two rows. A step that shows one must also hide
      // whatever may be standing in that row, as blowCandles and ropeTied do, or two buttons would
      // overlap.
      kit.choice(c, 'drink', '喝一杯', [0, top], 'drunk');
      kit.choice(c, 'refuse', '不喝', [0, bottom], 'refused');
      kit.choice(c, 'letHim', '由他去', [0, top], 'letDrink');
      kit.choice(c, 'stopHim', '拦下他', [0, bottom], 'stopDrink');
      kit.choice(c, 'seeBride', '让新郎看清新娘的样子', [0, top], 'brideSeen');
      kit.choice(c, 'drinkCup', '接过交杯酒喝下', [0, bottom], 'cupDrunk');

      // The item panel: slid in, only its handle shows at the left edge.
      c.node(
        'itemPanel',
        {
          id: 'itemPanel',
          active: false,
          pos: [ITEM_PANEL_IN.x, ITEM_PANEL_IN.y],
          size: ITEM_PANEL,
          anchor: [1, 0.5],
          zIndex: 30,
        },
        (p) => {
          sprite(p, kit.pics.add('img/item_panel', ITEM_PANEL, '#3B3F4C'));
          // The panel is anchored at its right edge, so its contents have negative x, between -672
          // and 0. Blade and sword share the place at -450, because bladeGiven swaps one for the
          // other.
          item(p, 'ropeItem', '红绳', -590);
          item(p, 'bladeItem', '刀', -450);
          item(p, 'swordItem', '桃木剑', -450, false);
          // The handle hangs under the panel's right end, clear of the in-level display's buttons.
          scriptPad(p, 'itemHandle', '道具', { pos: [-32, -135], size: [64, 120] }, 'openItem', '#4C566A');
          // The arrow is a node of its own because the `jianTou` prop names it. It sits inside the
          // handle, which spans y from -195 to -75, while the arrow spans -118 to -78.
          text(p, 'itemArrow', '▶', { pos: [-32, -98], size: [64, 40] }, 32, NIGHT.glow);
        },
      );

      // The guide to the seal: its button once the clue of ending 1 is unlocked, and the guide itself.
      scriptPad(
        c,
        'guideBtn',
        '禁制图解',
        { active: false, pos: [-250, 450], size: [200, 88] },
        'callTip',
        '#2A9D8F',
      );
      // The whole screen is one button without a visual transition, so a tap anywhere closes the
      // guide. Its zIndex of 70 puts it above the item panel's 30.
      c.node('guide', { id: 'guide', active: false, size: [SCREEN.w, SCREEN.h], zIndex: 70 }, (g) => {
        sprite(g, kit.pics.add('img/dim', [SCREEN.w, SCREEN.h], NIGHT.dim));
        g.component('Button', {
          transition: 0,
          clickEvents: [{ target: 'game', component: SCRIPT, handler: 'closeTip' }],
        });
        g.node('guideCard', { pos: [-45, 60], size: [600, 720] }, (card) => {
          sprite(card, kit.pics.add('img/guide_card', [600, 720], NIGHT.card));
          text(card, 'guideTitle', '禁制图解', { pos: [0, 320], size: [560, 50] }, 36, NIGHT.ink);
          text(
            card,
            'guideText',
            '左右两张符纸互为镜像。\n红点是原有的，黑点是要点上的格子。',
            { pos: [0, 240], size: [560, 90] },
            28,
            NIGHT.ink,
          );
          // The array index selects the sheet, so the pictures stand from left to right in the
          // order of SEAL_SHEETS. The titles are 190 wide at a spacing of 200, which leaves 10
          // units between them.
          [-200, 0, 200].forEach((x, i) => sheetPicture(card, i, x));
          text(card, 'guideClose', '点任意位置关闭', { pos: [0, -300], size: [560, 44] }, 28, NIGHT.danger);
        });
      });

      kit.revivePanel(
        c,
        'revive',
        '这一笔落错了，禁制反噬！\n看一段视频，擦掉这一笔？',
        SCRIPT,
        'callFuhuo',
        {
          handler: 'callDie',
        },
      );
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      const set = (id: string, next?: string) =>
        steps.add(id, 'SetLogicValueAction', {
          logicValue: 'found',
          value: 1,
          add: true,
          ...(next ? { nextAction: next } : {}),
        });
      // Everything in the chamber that could start another way out. Each ending there hides the
      // whole list, whichever items happen to be showing, so no second ending can be chosen during
      // its 2 second delay.
      const allHides = [
        'drink',
        'refuse',
        'letHim',
        'stopHim',
        'seeBride',
        'drinkCup',
        'candles',
        'itemPanel',
      ];

      // The feast.
      s.beat('opening', '贫道云游至此，偶遇一场婚礼。\n主家端来一杯喜酒：“道长，喝一杯吧！”', [
        'drink',
        'refuse',
      ]);
      s.beat('drunk', '一杯，又一杯……道长喝醉了。', [], ['drink', 'refuse'], {
        showMask: true,
        delay: 2,
        next: 'win0',
      });
      // The host has to go as the oddities appear, because the paper ingots take the same place,
      // [-200, -60].
      s.beat(
        'refused',
        '道长放下酒杯，四下打量。\n这场婚礼，处处透着古怪。点出此间怪异之处。',
        ODDITIES.map(([id]) => id),
        ['drink', 'refuse', 'host'],
      );
      // Gives each oddity its own chain, for example lanternFound tells the line, lanternCount
      // adds 1 to `found`, and foundCheck tests the total.
      for (const [id, , , line] of ODDITIES) {
        s.beat(id + 'Found', line, [], [], { next: id + 'Count' });
        set(id + 'Count', 'foundCheck');
      }
      // There is no else branch: with fewer than five found the chain simply ends, and the feast
      // stays open for the next tap.
      steps.add('foundCheck', 'ConditionAction', { condition: 'allFoundCheck', nextAction: 'toDoor' });
      s.beat(
        'toDoor',
        '婚房的门上有一道禁制。\n左右两张符纸互为镜像，照着红点，点出缺的格子。',
        ['door', 'leftBoard', 'rightBoard', 'leftGrid', 'rightGrid'],
        ['feast'],
        { showMask: true, delay: 1, next: 'sealStart' },
      );
      s.call('sealStart', 'sceen1AddListen', [], 'sealTip');
      s.call('sealTip', 'addTipIndex', [], 'sealReady');
      steps.add('sealReady', 'ActiveAction', { hideMask: true });

      // The seal's sheets.
      steps.add('inkTouch', 'ActiveAction', {});
      s.beat('sheetBurnt', '符纸化成了灰，门上又现出一张新的符纸。', [], [], {
        showMask: true,
        delay: 1,
        next: 'sheetNext',
      });
      // The new sheet is set up a second after the old one burns, still under the mask raised by
      // sheetBurnt.
      s.call('sheetNext', 'initscene1', [], 'sheetCount');
      // The hint line moves on once the second sheet is burnt (the third needs its own hint).
      steps.add('sheetCount', 'SetLogicValueAction', {
        logicValue: 'sheets',
        value: 1,
        add: true,
        nextAction: 'sheetCheck',
      });
      // After the first sheet the count is 1 and the chain goes straight to sheetReady; after the
      // second it is 2 and passes through thirdSheetTip. Both branches must end in sheetReady,
      // since that step takes the mask down.
      steps.add('sheetCheck', 'ConditionAction', {
        condition: 'secondSheetCheck',
        nextAction: 'thirdSheetTip',
        elseAction: 'sheetReady',
      });
      s.call('thirdSheetTip', 'addTipIndex', [], 'sheetReady');
      steps.add('sheetReady', 'ActiveAction', { hideMask: true });
      // Of the choices only drinkCup is offered on entry; the others have to be earned with the
      // candles or the rope.
      s.beat(
        'sealBroken',
        '禁制破了，婚房的门“吱呀”一声开了。\n新娘坐在床边，新郎端着两杯交杯酒。',
        ['chamber', 'candles', 'newBride', 'groom', 'priest', 'itemPanel', 'drinkCup'],
        ['door', 'leftBoard', 'rightBoard'],
        { showMask: true, delay: 0.5, next: 'chamberItems' },
      );
      // Runs the script's calls one after another, for the items, the target and the tip, and only
      // then lifts the mask that sealBroken raised.
      s.call('chamberItems', 'xianShiItem', [], 'chamberTarget');
      s.call('chamberTarget', 'nextTarget', [], 'chamberTip');
      s.call('chamberTip', 'addTipIndex', [], 'chamberReady');
      steps.add('chamberReady', 'ActiveAction', { hideMask: true });

      // The chamber's ways out.
      s.beat('cupDrunk', '道长接过交杯酒，一饮而尽……天旋地转，道长喝醉了。', [], allHides, {
        showMask: true,
        delay: 2,
        next: 'win0',
      });
      // Letting him drink or stopping him replaces both choices that may be showing, including
      // seeBride if the rope was tied first.
      s.beat(
        'blowCandles',
        '喜烛灭了。黑暗里，新郎端起了交杯酒……',
        ['letHim', 'stopHim'],
        ['drinkCup', 'seeBride'],
      );
      s.beat('letDrink', '新郎饮下了交杯酒，脸上带着笑。', [], allHides, {
        showMask: true,
        delay: 2,
        next: 'win2',
      });
      s.beat('stopDrink', '道长夺过酒杯，替他喝了下去……天旋地转，道长喝醉了。', [], allHides, {
        showMask: true,
        delay: 2,
        next: 'win0',
      });
      // The rope is used up here, and the candle choices are cleared in case the candles were
      // blown out first, leaving seeBride as the choice on screen.
      s.beat(
        'ropeTied',
        '红绳系在了新郎的手上。',
        ['seeBride'],
        ['ropeItem', 'letHim', 'stopHim', 'drinkCup'],
      );
      s.beat('brideSeen', '红绳一紧，新郎看清了红盖头下那张惨白的脸。', [], allHides, {
        showMask: true,
        delay: 2,
        next: 'win1',
      });
      // No ending yet: the choices stay as they were, and the player still has to drag the new
      // sword onto the bride.
      s.beat('bladeGiven', '道长接过刀，念了一句咒，刀化成了一把桃木剑。', ['swordItem'], ['bladeItem']);
      s.beat('stabBride', '桃木剑刺出，新娘发出一声尖叫。', [], allHides, {
        showMask: true,
        delay: 2,
        next: 'win3',
      });

      s.lose('lose', '禁制反噬，道长倒在了婚房门前。');
      // Creates win0 to win3, each reporting its own number. win0 is shared by drunk, cupDrunk and
      // stopDrink; win1 follows brideSeen, win2 letDrink and win3 stabBride.
      [0, 1, 2, 3].forEach((i) => s.win(`win${i}`, i));
    },
  });
  return { scene: doc, pictures: kit.pics.declaration() };
}
