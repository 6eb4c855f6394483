/**
 * Stage 52, 微笑的默客: a gang member lies dead in the street on the night of 25 June. The detective asks
 * the three witnesses, goes back to the office, reads the police number of the officer beside the chief in
 * the desk's photo and opens the safe with it (the decoding tool, a letter and a videotape). The forensic
 * doctor sends the paper found in the body: placing the tool on the police number's digits, in order,
 * reads out the digits up and to the left of them, 新世界码头260030, a deal at 00:30 on the 26th.
 *
 * Each journey (home, the dance hall, the hospital, and once decoded the pier) costs 30 to 39 minutes of
 * the in-game clock, and the scene counts the journeys: the pier reached in at most three journeys (before
 * 00:30) is 正义未迟; the dance hall as the first stop, waiting there till dawn, is 狂欢; trusting 柯尔 at
 * the hospital after reading the letter and watching the tape at home is 好人柯尔; every other way out of
 * the case (too late, no proof, doubting 柯尔) leaves the paper as 废纸.
 */
import type { NodeBuilder, NodeFields } from '../../../src/engine/assets/scene-builder';
import { ValueRelation } from '../../../src/scripts/game/logic/conditions/ValueCondition';
import { ACT52_CODE, ACT52_SHEET } from '../../../src/scripts/game/logic/levels/story/Act52';
import type { LevelBuild } from '../shared/levelModules';
import { label, levelScene, PALETTE, SCREEN, sprite, TEXT, wrappedLabel } from '../../kit';
import { NIGHT, StoryKit, StorySteps } from './storyKit';

const SCRIPT = 'Act52';
/** The views sit over the caption, left of the in-level display's buttons. */
const VIEW_POS: [number, number] = [-45, 150];
const VIEW_SIZE: [number, number] = [600, 500];
/** The item bar: its origin at the screen's left edge (the script places items from there). */
const BAR_Y = 450;
/** The travel choices, two by two under the caption. */
const TRAVEL: [string, string, string, number, [number, number]][] = [
  ['goHome', '回家', '家', 0, [-170, -460]],
  ['goDance', '去舞厅继续调查', '舞厅', 1, [170, -460]],
  ['goHospital', '去医院调查遗体', '医院', 2, [-170, -570]],
  ['goPier', '去新世界码头', '新世界码头', 3, [170, -570]],
];
/**
 * The order must agree with the index in each TRAVEL row, since the script gets this list as
 * theGoToArr and the index as a call parameter: hospital is entry 2 in both.
 */
const PLACES = ['home', 'danceHall', 'hospital', 'pier'];
/** The sheet's cells: width, height, and the panel's centre. */
const CELL: [number, number] = [62, 70];
const PANEL_POS: [number, number] = [-45, 0];
/** Journeys that still reach the pier before 00:30 (each costs at most 39 minutes from 22:30). */
const PIER_IN_TIME = 3;

/**
 * The scene is built in two passes that share the calls list. content adds an entry for each
 * keypad key and sheet cell, and steps turns the entries into actions at its end, so content has
 * to run first. The script takes part through props, which hand it the ids of nodes and actions
 * defined here; those actions may therefore have no caller among the steps.
 */
export function level(): LevelBuild {
  const kit = new StoryKit('52');
  const calls: [string, string, string[]][] = [];

  const text = (
    p: NodeBuilder,
    id: string,
    s: string,
    fields: NodeFields & { size: [number, number] },
    fontSize = 30,
    color: string = NIGHT.light,
  ) => p.node(id, { id, color, ...fields }, (t) => wrappedLabel(t, s, fontSize, id));
  /** A button that begins `action` at each touch. */
  const pad = (
    p: NodeBuilder,
    id: string,
    s: string,
    fields: NodeFields & { size: [number, number] },
    action: string,
    color = '#4C566A',
  ) => {
    // The picture name is made from size and colour, not from the button's id, so equal-looking
    // buttons share one name. All keypad keys and the leave button ask for img/pad_150x90_4C566A;
    // slice(1) drops the # from the colour.
    const face = kit.pics.add(
      `img/pad_${fields.size[0]}x${fields.size[1]}_${color.slice(1)}`,
      fields.size,
      color,
    );
    p.node(id, { id, ...fields }, (b) => {
      sprite(b, face);
      b.component('TouchTrigher', { downAction: action, trigger_Max: 0 });
      // The text box is 16 narrower and 8 lower than the button, which leaves a margin around the
      // words. Buttons under 200 wide, such as the 150-wide keypad keys with one or two
      // characters, get text 2 larger than the wide ones.
      b.node('label', { color: '#FFFFFF', size: [fields.size[0] - 16, fields.size[1] - 8] }, (l) =>
        label(l, s, fields.size[0] < 200 ? TEXT.button - 8 : TEXT.button - 10, true),
      );
    });
  };
  /** A place of the story: a labelled picture the steps show and hide. */
  const view = (p: NodeBuilder, id: string, title: string, color: string, body?: (v: NodeBuilder) => void) =>
    p.node(id, { id, active: false, pos: VIEW_POS, size: VIEW_SIZE }, (v) => {
      sprite(v, kit.pics.add(`img/${id}`, VIEW_SIZE, color));
      text(v, id + 'Title', title, { pos: [0, 210], size: [560, 50] }, 34);
      body?.(v);
    });

  // The props tie the script's fields to ids from content and steps, so a renamed node or action
  // has to be renamed here as well. Order counts in the lists: thingArr puts the letter, tape and
  // paper at 0, 1 and 2, the numbers that the addthings calls pass.
  const doc = levelScene('act52', {
    script: SCRIPT,
    archiveNum: 4,
    background: kit.background,
    start: { actions: ['opening'] },
    props: {
      tipCope: 'noteTemplate',
      yanchu3Node: 'home',
      menu1_mima2: 'safeDigits',
      mimasuccessbaseaction2: 'safeOpen',
      mimacuowubaseaction2: 'safeWrong',
      gongJuNode: 'tool',
      jieMiLabel: 'decodedText',
      jieMiSuccess: 'decoded',
      theBlackMask: 'cover',
      theInputNode: 'cells',
      xuanzhongnode: 'readMark',
      xuanzhongaction: 'cellRead',
      theMsLabel: 'msLabel',
      gotocountaction: 'countJourney',
      shiJianChuXian: 'timeShown',
      redBtn: ['redBtn0', 'redBtn1'],
      thingArr: ['itemLetter', 'itemTape', 'itemPaper'],
      theGoToArr: PLACES,
    },
    content: (c) => {
      // These four values are the whole memory of the case: journeys and asked are counters, while
      // letterRead and tapeSeen are flags set to 1. The conditions below read them by id.
      c.node('journeys', (n) => n.component('LogicValue', {}, 'journeys'));
      c.node('asked', (n) => n.component('LogicValue', {}, 'asked'));
      c.node('letterRead', (n) => n.component('LogicValue', {}, 'letterRead'));
      c.node('tapeSeen', (n) => n.component('LogicValue', {}, 'tapeSeen'));
      const condition = (id: string, value: string, relation: ValueRelation, at: number) =>
        c.node(id, (n) => n.component('ValueCondition', { logicValue: value, relation, value: at }, id));
      condition('allAskedCheck', 'asked', ValueRelation.greaterEqual, 3);
      // Three journeys at the longest, 3 × 39 = 117 minutes, lead from 22:30 to 00:27. Four at the
      // shortest, 4 × 30 = 120, already lead to 00:30, so the limit on the count gives the same
      // answer as the clock whatever each trip costs.
      condition('pierInTimeCheck', 'journeys', ValueRelation.lessEqual, PIER_IN_TIME);
      // Equal, not at most: waiting for dawn pays off just when the trip to the dance hall is the
      // one journey counted so far.
      condition('firstStopCheck', 'journeys', ValueRelation.equal, 1);
      condition('secondJourneyCheck', 'journeys', ValueRelation.greaterEqual, 2);
      condition('letterCheck', 'letterRead', ValueRelation.greaterEqual, 1);
      condition('tapeCheck', 'tapeSeen', ValueRelation.greaterEqual, 1);
      // Both flags are needed, so reading the letter without watching the tape still fails the
      // test at the hospital.
      c.node('proofCheck', (n) =>
        n.component('AndCondition', { conditions: ['letterCheck', 'tapeCheck'] }, 'proofCheck'),
      );

      // The places.
      view(c, 'crimeScene', '案发现场', '#3B3F4C', (v) => {
        kit.touchThing(
          v,
          'body',
          '死者\n(脸上带着笑)',
          { pos: [0, 40], size: [220, 120] },
          '#6D6875',
          'lookBody',
          0,
        );
        // as const makes each position a readonly tuple, so it is spread into a fresh array to fit
        // a mutable pos field.
        (
          [
            ['witnessA', '目击者A', [-190, -120], 'askA'],
            ['witnessB', '目击者B', [0, -120], 'askB'],
            ['witnessC', '目击者C', [190, -120], 'askC'],
          ] as const
        ).forEach(([id, s, pos, action]) =>
          kit.touchThing(v, id, s, { pos: [...pos], size: [170, 140] }, '#8F6F4F', action, 0),
        );
      });
      view(c, 'office', '警局', '#2F3E46', (v) => {
        kit.touchThing(v, 'chief', '局长', { pos: [-190, 90], size: [160, 160] }, '#52796F', 'chiefSays', 0);
        kit.touchThing(v, 'desk', '办公桌', { pos: [40, -110], size: [260, 120] }, '#8D6E63', 'lookDesk', 0);
        // The photo stays hidden until lookDesk shows it, so the player has to search the desk
        // before reading the police number.
        kit.touchThing(
          v,
          'photo',
          '相框',
          { active: false, pos: [40, 20], size: [140, 110] },
          '#C9A66B',
          'lookPhoto',
          0,
        );
        kit.touchThing(v, 'safe', '保险箱', { pos: [200, 90], size: [160, 160] }, '#5E6472', 'openSafe', 0);
      });
      view(c, 'home', '家', '#4A4E69', (v) =>
        kit.thing(v, 'tv', '电视', { pos: [0, 20], size: [300, 220] }, '#22223B'),
      );
      view(c, 'danceHall', '舞厅', '#7B2D43', (v) =>
        pad(v, 'stayDance', '留在舞厅等到天亮', { pos: [0, -60], size: [420, 96] }, 'waitDawn', NIGHT.choice),
      );
      // The two answers are children of the hospital view, so they come and go with it and need no
      // step of their own to appear.
      view(c, 'hospital', '医院', '#5C677D', (v) => {
        kit.thing(v, 'cole', '柯尔', { pos: [0, 60], size: [180, 180] }, '#9A8C98');
        pad(v, 'trustCole', '相信柯尔', { pos: [-140, -130], size: [260, 96] }, 'trust', NIGHT.choice);
        pad(v, 'doubtCole', '不相信他', { pos: [140, -130], size: [260, 96] }, 'doubt', PALETTE.lock);
      });
      view(c, 'pier', '新世界码头', '#1D3557');

      kit.caption(c, 'story', '');
      // The button shares its height with the first row of travel choices. They don't meet,
      // because toOfficeGo hides it long before travelWarn shows that row.
      pad(
        c,
        'toOffice',
        '回警局',
        { active: false, pos: [0, -460], size: [600, 96] },
        'toOfficeGo',
        NIGHT.choice,
      );
      // The row's id gives both the button and its action: goHome starts goHomeGo, which the loop
      // over TRAVEL in steps defines.
      for (const [id, s, , , pos] of TRAVEL)
        pad(c, id, s, { active: false, pos, size: [330, 96] }, id + 'Go', NIGHT.choice);

      // The item bar: a tap uses the item, a long press tells what it is.
      c.node('itemBar', { pos: [-SCREEN.w / 2, BAR_Y] }, (bar) => {
        (
          [
            ['itemLetter', '信', 'useLetter', 'letterInfo'],
            ['itemTape', '录像带', 'useTape', 'tapeInfo'],
            ['itemPaper', '纸条', 'openSheet', 'paperInfo'],
          ] as const
        ).forEach(([id, s, use, info]) =>
          kit.thing(bar, id, s, { active: false, pos: [0, 0], size: [120, 80] }, '#E9C46A', (n) => {
            // The two triggers sit on the same node and lead to separate chains: the use chain can
            // set a proof flag, while the info chain just shows a line and changes nothing.
            n.component('TouchTrigher', { downAction: use, trigger_Max: 0 });
            n.component('LongPressTrigher', { action: info, holdDelta: 0.8, trigger_Max: 0 });
          }),
        );
      });

      // The safe's keypad.
      c.node(
        'safePad',
        { id: 'safePad', active: false, pos: [-45, 60], size: [560, 660], zIndex: 40 },
        (p) => {
          sprite(p, kit.pics.add('img/safe_panel', [560, 660], '#2B2D42'));
          // This stops touches from passing through the panel to the safe, the desk or the travel
          // buttons behind it.
          p.component('BlockInputEvents', {});
          text(p, 'safeTitle', '保险箱：请输入六位密码', { pos: [0, 270], size: [520, 50] });
          text(p, 'safeDigits', '', { pos: [0, 200], size: [520, 60] }, 40, NIGHT.glow);
          // The list is laid out in rows of three, and an empty string leaves its slot free. The
          // key 0 is at i = 10, so 10 % 3 = 1 gives x = 0 and floor(10 / 3) = 3 gives y = -200.
          // The slot at i = 11 is where the leave button goes.
          ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''].forEach((k, i) => {
            if (k === '') return;
            const x = [-170, 0, 170][i % 3];
            const y = [100, 0, -100, -200][Math.floor(i / 3)];
            // A touch trigger takes just an action id, so each key needs its own action to carry
            // its digit. The entry is kept in calls until steps can create it.
            calls.push([`safeKey${k}Call`, 'setCallBack', ['mima2', 'input', k]]);
            pad(p, `safeKey${k}`, k, { pos: [x, y], size: [150, 90] }, `safeKey${k}Call`);
          });
          pad(p, 'safeLeave', '离开', { pos: [170, -200], size: [150, 90] }, 'closeSafe');
        },
      );

      // The paper: a 5 × 10 sheet of digits, the tool and the highlight over it.
      c.node(
        'sheetPanel',
        { id: 'sheetPanel', active: false, pos: PANEL_POS, size: [640, 800], zIndex: 40 },
        (p) => {
          sprite(p, kit.pics.add('img/paper', [640, 800], NIGHT.card));
          p.component('BlockInputEvents', {});
          text(p, 'sheetTitle', '纸条：把工具放在格子上', { pos: [0, 350], size: [600, 50] }, 30, NIGHT.ink);
          text(p, 'decodedText', '', { pos: [0, 270], size: [600, 60] }, 40, NIGHT.danger);
          const cellPic = kit.pics.add('img/cell', [CELL[0] - 4, CELL[1] - 4], '#FFFFFF');
          const toolPic = kit.pics.add('img/tool', CELL, '#2A9D8F80');
          const markPic = kit.pics.add('img/read_mark', CELL, '#B23A4880');
          p.node('cells', { id: 'cells', pos: [0, 20] }, (g) => {
            // The grid is centred on its parent: columns 0 to 9 run from x = -279 to 279 and rows
            // 0 to 4 from y = 140 down to -140. The offsets 4.5 and 2 are the middle of ten
            // columns and five rows, so a sheet of another size needs new ones.
            ACT52_SHEET.forEach((row, r) =>
              [...row].forEach((digit, col) => {
                const name = `${r}${col}`;
                // Row and column go to setPos as strings, as the type of calls requires. The name
                // joins the two without a separator, which stays unique while both are single
                // digits.
                calls.push([`cell${name}Call`, 'setCallBack', ['setPos', String(r), String(col)]]);
                g.node(
                  name,
                  { id: `cell${name}`, pos: [(col - 4.5) * CELL[0], (2 - r) * CELL[1]], size: CELL },
                  (n) => {
                    sprite(n, cellPic);
                    n.component('TouchTrigher', { downAction: `cell${name}Call`, trigger_Max: 0 });
                    n.node('digit', { color: NIGHT.ink, size: CELL }, (l) => label(l, digit, 36, true));
                  },
                );
              }),
            );
            // The mark and the tool are added after the cells so that they draw on top, and they
            // share the cells' parent so that the same coordinates apply to all of them.
            g.node('readMark', { id: 'readMark', active: false, size: CELL }, (n) => sprite(n, markPic));
            g.node('tool', { id: 'tool', size: CELL }, (n) => sprite(n, toolPic));
          });
          pad(p, 'sheetClose', '收起纸条', { pos: [0, -310], size: [300, 88] }, 'closeSheet');
        },
      );

      // The travel screen: the black cover, its message and clock, the two red buttons.
      c.node('cover', { id: 'cover', active: false, size: [SCREEN.w, SCREEN.h], zIndex: 60 }, (p) => {
        sprite(p, kit.pics.add('img/black', [SCREEN.w, SCREEN.h], '#000000'));
        p.component('BlockInputEvents', {});
        text(p, 'msLabel', '', { pos: [0, 80], size: [700, 420] }, 40);
        // Both red buttons have the same place and start hidden, so they must be shown one at a
        // time. This one runs lucheng1 and the other lucheng2.
        pad(
          p,
          'redBtn0',
          '继续',
          { active: false, pos: [0, -300], size: [300, 96] },
          'lucheng1Call',
          NIGHT.danger,
        );
        pad(
          p,
          'redBtn1',
          '出发',
          { active: false, pos: [0, -300], size: [300, 96] },
          'lucheng2Call',
          NIGHT.danger,
        );
      });

      // The floating note copied by the script.
      text(c, 'noteTemplate', '', { active: false, size: [640, 50] }, 32, NIGHT.glow);
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      // Builds one action whose children each call a script function, then goes on to next. Both
      // next and delay are left out of the data when not given; a delay of 0 counts as not given.
      const fan = (id: string, children: [string, string, string[]][], next?: string, delay?: number) =>
        steps.add(
          id,
          'ParallelAction',
          { ...(next ? { nextAction: next } : {}), ...(delay ? { delay } : {}) },
          (n) =>
            children.forEach(([child, funcName, params]) =>
              n.node(child, (k) =>
                k.component('CallFuncAction', { target: 'script', funcName, params }, child),
              ),
            ),
        );
      // With add left false the value is set to 1, so repeating it changes nothing; with add true
      // each run raises it by 1. The flags use the first form and the counters the second.
      const set = (id: string, value: string, next?: string, add = false) =>
        steps.add(id, 'SetLogicValueAction', {
          logicValue: value,
          value: 1,
          add,
          ...(next ? { nextAction: next } : {}),
        });

      // The night of the murder.
      s.beat('opening', null, ['cover'], [], { next: 'openingTime' });
      // setLabel goes on at once; the card stays for a moment before the scene.
      s.call('openingTime', 'setCallBack', ['setLabel', '6月25日22:00'], 'openingHold');
      // An ActiveAction with nothing to show or hide serves as a plain pause between the date card
      // and the scene.
      steps.add('openingHold', 'ActiveAction', { delay: 1.5, nextAction: 'openingScene' });
      s.beat(
        'openingScene',
        '6月25日，一名帮派成员死在了街头。\n你是负责这起案件的警探，先问问目击者。',
        ['crimeScene'],
        ['cover', 'msLabel'],
        { next: 'target' },
      );
      s.call('target', 'showTarget');
      s.beat('lookBody', '死者倒在血泊里，脸上却挂着一丝诡异的微笑。');
      (
        [
          ['askA', '目击者A：我听到了几声惨叫，然后就跑了。'],
          ['askB', '目击者B：凶手戴着一顶黑色的帽子。'],
          ['askC', '目击者C：他临死前一直在笑。'],
        ] as const
      ).forEach(([id, line]) => {
        // The line is said at each touch, but the count sits behind a OnceAction, so asking the
        // same witness three times still gives 1. Each witness has a separate OnceAction, which
        // lets asked reach 3.
        s.beat(id, line, [], [], { next: id + 'Once' });
        steps.add(id + 'Once', 'OnceAction', { onceAction: id + 'Count' });
        set(id + 'Count', 'asked', 'allAsked', true);
      });
      // There is no elseAction, so after the first and second witness the chain simply ends here.
      steps.add('allAsked', 'ConditionAction', { condition: 'allAskedCheck', nextAction: 'askedDone' });
      steps.add('askedDone', 'OnceAction', { onceAction: 'showOffice' });
      s.beat('showOffice', null, ['toOffice'], [], { next: 'tipAsked' });
      s.advance('tipAsked', null);

      // The office: the photo's police number opens the safe.
      s.beat('toOfficeGo', null, ['cover'], ['toOffice', 'crimeScene'], {
        showMask: true,
        next: 'officeTime',
      });
      // This is the hour from which PIER_IN_TIME is worked out, so a different start time would
      // call for a new limit.
      s.call('officeTime', 'setCallBack', ['setLabel', '6月25日22:30'], 'officeHold');
      steps.add('officeHold', 'ActiveAction', { delay: 1.5, nextAction: 'officeIn' });
      s.beat('officeIn', '你回到了警局。', ['office'], ['cover', 'msLabel'], { hideMask: true });
      s.beat('chiefSays', '局长：这起案子，三天之内必须破。\n死者生前交给警局的东西，锁在保险箱里。');
      s.beat('lookDesk', '办公桌上摆着一个相框。', ['photo']);
      // The number comes from the constant in the script's module rather than being typed here.
      // The keypad's title asks for six digits, so the constant has to keep that length.
      s.beat('lookPhoto', `照片里，局长身边站着一位年轻警官，\n他胸前的警号是 ${ACT52_CODE}。`);
      s.beat('openSafe', null, ['safePad']);
      s.beat('closeSafe', null, [], ['safePad']);
      // Both results of the code check lower the mask, although no step here raises it on the way
      // to them: they are started by the script through props.
      s.beat('safeWrong', '密码错误。', [], [], { hideMask: true });
      // Hiding the safe along with the keypad means it can't be opened again, so the letter and
      // the tape are handed out once.
      s.beat('safeOpen', '密码正确！保险箱里有一台解密工具、一封信和一盘录像带。', [], ['safePad', 'safe'], {
        hideMask: true,
        next: 'safeItems',
      });
      fan(
        'safeItems',
        [
          ['addLetter', 'setCallBack', ['addthings', '0']],
          ['addTape', 'setCallBack', ['addthings', '1']],
          ['itemsNote', 'setCallBack', ['showTip', '长按道具以查看详情']],
        ],
        'forensic',
        2,
      );
      s.beat('forensic', '法医打来电话：死者的身体里发现了一张纸条。\n纸条已经送到了你的桌上。', [], [], {
        next: 'paperItem',
      });
      fan('paperItem', [['addPaper', 'setCallBack', ['addthings', '2']]], 'travelWarn', 2);
      // The pier is missing from these choices; its button appears with decoded, so the paper has
      // to be solved before that journey can be made.
      s.beat(
        'travelWarn',
        '时间紧迫，没有办法在几个地方之间来回奔波，请慎重选择。',
        ['goHome', 'goDance', 'goHospital'],
        [],
        { next: 'tipSafe' },
      );
      s.advance('tipSafe', null);

      // The items.
      s.call('useLetter', 'setCallBack', ['useItem', 'xin'], 'readLetter');
      s.beat('readLetter', '信是柯尔写的：“如果我出了事，别相信局里任何人，去医院找我。”', [], [], {
        next: 'letterDone',
      });
      // The flag is set after the text has been shown, and it is set rather than added, so reading
      // the letter again leaves it at 1. The tape works the same way.
      set('letterDone', 'letterRead');
      s.call('useTape', 'setCallBack', ['useItem', 'luyingdai'], 'watchTape');
      s.beat('watchTape', '你把录像带放进电视：画面里，柯尔替死者挡下了一个戴黑帽子的男人。', [], [], {
        next: 'tapeDone',
      });
      set('tapeDone', 'tapeSeen');
      s.beat('letterInfo', '信：封口写着“柯尔”。在家里才能静下心来读。');
      s.beat('tapeInfo', '录像带：要用家里的电视才能看。');
      s.beat('paperInfo', '纸条：写满了数字，点一下用解密工具来读。');
      // init runs at every opening, after the panel has been shown, not just the first time.
      s.beat('openSheet', null, ['sheetPanel'], [], { next: 'sheetInit' });
      s.call('sheetInit', 'setCallBack', ['init']);
      s.beat('closeSheet', null, [], ['sheetPanel']);
      steps.add('cellRead', 'ActiveAction', { shows: ['readMark'] });
      // The place and the number are typed into this text, while the sheet and the code are
      // imported. Changing either of those means changing this line to match.
      s.beat(
        'decoded',
        '纸条解开了：新世界码头，260030。\n6月26日00:30，新世界码头有一笔交易！',
        ['goPier'],
        [],
        {
          next: 'tipDecoded',
        },
      );
      s.advance('tipDecoded', null);

      // The journeys: the script's travel screen, then the place.
      set('countJourney', 'journeys', undefined, true);
      // This action does nothing; it gives the shiJianChuXian prop a valid id to point to.
      steps.add('timeShown', 'ActiveAction', {});
      s.call('lucheng1Call', 'lucheng1');
      s.call('lucheng2Call', 'lucheng2');
      // These are hidden on every arrival, including panels the player left open. The four places
      // are not listed, as the script holds them in theGoToArr.
      const away = ['office', 'crimeScene', 'sheetPanel', 'safePad'];
      // For goHospital this makes goHospitalGo, which calls xiaoHaoShiJian with 医院 and 2 and names
      // goHospitalArrive as its next step. Each row therefore needs an Arrive beat below.
      for (const [id, , place, index] of TRAVEL)
        s.call(id + 'Go', 'xiaoHaoShiJian', [place, String(index)], id + 'Arrive');
      const first = { next: 'journeyTip' };
      s.beat('goHomeArrive', '你回到了家。电视开着，屏幕上一片雪花。', ['home'], away, first);
      s.beat('goDanceArrive', '舞厅老板：今晚的舞会，不欢迎警察。', ['danceHall'], away, first);
      s.beat(
        'goHospitalArrive',
        '医院里，柯尔守在遗体旁：\n“我知道是谁干的，但我不能说。”',
        ['hospital'],
        away,
        first,
      );
      // The hint line moves on after the first journey and again after the second.
      steps.add('journeyTip', 'ConditionAction', {
        condition: 'secondJourneyCheck',
        nextAction: 'secondJourney',
        elseAction: 'firstJourney',
      });
      steps.add('firstJourney', 'OnceAction', { onceAction: 'tipJourney' });
      s.advance('tipJourney', null);
      steps.add('secondJourney', 'OnceAction', { onceAction: 'tipSecondJourney' });
      s.advance('tipSecondJourney', null);
      // The pier skips the journey hint and goes straight to the time check, because arriving
      // there ends the case either way.
      s.beat('goPierArrive', null, ['pier'], away, { next: 'pierCheck' });
      steps.add('pierCheck', 'ConditionAction', {
        condition: 'pierInTimeCheck',
        nextAction: 'pierInTime',
        elseAction: 'pierLate',
      });
      // These are the travel buttons and the decisions inside the places. Every ending hides them
      // all, so no second journey or answer can be picked while its text is shown before the win
      // step.
      const ends = ['goHome', 'goDance', 'goHospital', 'goPier', 'stayDance', 'trustCole', 'doubtCole'];
      s.beat('pierInTime', '00:30之前，你赶到了新世界码头，\n当场抓住了正在交易的凶手。', [], ends, {
        showMask: true,
        delay: 2,
        next: 'win3',
      });
      s.beat('pierLate', '你赶到码头时，交易早已结束。\n那张纸条，成了一张废纸。', [], ends, {
        showMask: true,
        delay: 2,
        next: 'win0',
      });

      // The dance hall: waiting till dawn.
      s.beat('waitDawn', null, ['cover'], ['danceHall', ...ends], { showMask: true, next: 'hour1' });
      // The steps form one line: hour1, hour1Hold, hour2 and so on. At h = 3 the pause leads to
      // hour4; at h = 4 it leads to dawnCheck, so addhour runs four times.
      for (let h = 1; h <= 4; h++) {
        s.call(`hour${h}`, 'addhour', [], `hour${h}Hold`);
        steps.add(`hour${h}Hold`, 'ActiveAction', {
          delay: 0.8,
          nextAction: h < 4 ? `hour${h + 1}` : 'dawnCheck',
        });
      }
      steps.add('dawnCheck', 'ConditionAction', {
        condition: 'firstStopCheck',
        nextAction: 'dawnParty',
        elseAction: 'dawnLate',
      });
      s.beat(
        'dawnParty',
        '天亮了，舞会还没散。\n狂欢的人群里，你找到了那顶黑帽子……',
        [],
        ['cover', 'msLabel'],
        {
          delay: 2,
          next: 'win1',
        },
      );
      s.beat('dawnLate', '天亮了，舞厅早已人去楼空。\n线索断了。', [], ['cover', 'msLabel'], {
        delay: 2,
        next: 'win0',
      });

      // The hospital: 柯尔.
      steps.add('trust', 'ConditionAction', {
        condition: 'proofCheck',
        nextAction: 'coleTalks',
        elseAction: 'coleSilent',
      });
      s.beat('coleTalks', '你把信和录像带摆在柯尔面前。\n柯尔沉默了很久，终于说出了凶手的名字。', [], ends, {
        showMask: true,
        delay: 2,
        next: 'win2',
      });
      s.beat('coleSilent', '你拿不出任何证据，柯尔什么也没有说。\n案子成了悬案。', [], ends, {
        showMask: true,
        delay: 2,
        next: 'win0',
      });
      // Doubting leads to win0 without looking at the evidence, the same result as coleSilent,
      // dawnLate and pierLate.
      s.beat('doubt', '你转身离开。当晚，柯尔消失了，线索断了。', [], ends, {
        showMask: true,
        delay: 2,
        next: 'win0',
      });
      // This creates the actions that the keypad keys and cells already name as their downAction:
      // ten for the digits and one for each cell of the sheet. Without it those touches would have
      // no action to start.
      for (const [id, funcName, params] of calls) s.call(id, funcName, params);
      [0, 1, 2, 3].forEach((i) => s.win(`win${i}`, i));
    },
  });
  return { scene: doc, pictures: kit.pics.declaration() };
}
