/**
 * Stage 78, the sandalwood fan, in four steps. Saw: a tap starts the saw across the log, every further tap
 * cuts a slice; exactly 29 slices (28 cuts) when the saw is through go on, any other count fails. Shape:
 * the drill, then rubbing board A with the chisel and board B with the file, in that order. Flower: stop
 * the swinging needle inside the marked zones five times. Finish: the five finishing tools in order, then
 * polish the last board with sandpaper. A failed saw or a missed needle offers a revive by video.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { NEEDLE_ZONES, SAW, SAW_DISTANCE } from '../../../src/scripts/game/logic/levels/fanCraft/fanCraft';
import type { LevelBuild } from '../shared/levelModules';
import {
  ART,
  board,
  button,
  helpStep,
  HELP_Y,
  label,
  levelScene,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  textNode,
} from '../../kit';

/** The log, centred under the saw's path. */
const LOG = {
  pos: [(SAW.startX + SAW.endX) / 2, 120] as [number, number],
  size: [SAW_DISTANCE, 160] as [number, number],
};
/** The boards of the shaping and the last one. */
const BOARD_SIZE: [number, number] = [260, 260];
/**
 * Each position serves both the drawn board and the invisible rub area over it, so the two cannot
 * drift apart. Boards are 260 wide: A spans x -280 to -20 and B 20 to 280, which leaves a gap of
 * 40. C belongs to the finishing stage and may share their space.
 */
export const ACT78_BOARD_POS = {
  a: [-150, 60] as [number, number],
  b: [150, 60] as [number, number],
  c: [0, -170] as [number, number],
};
/** The needle's pivot, and the length of the needle and the zone bars. */
const NEEDLE_PIVOT: [number, number] = [0, -200];
/**
 * The needle has this full length, the zone bars 40 less. From the pivot at y -200 an upright
 * needle ends at y 240, the top edge of the fan behind it (centre 60, height 360).
 */
const NEEDLE_LENGTH = 440;
/** The five finishing tools, in the order they are used, and where their buttons stand (not in that order). */
export const ACT78_FINISH = ['烫花', '上蜡', '穿线', '钉扇钉', '系扇坠'] as const;
const FINISH_SLOTS: [number, number][] = [
  [-230, -260],
  [230, -60],
  [0, -60],
  [0, -260],
  [-230, -60],
];
/**
 * For each tool of ACT78_FINISH, the index of its slot in FINISH_SLOTS. It must hold each of 0 to
 * 4 once, or two buttons would lie on top of each other. Tool 0 (烫花) takes slot 2, so it stands at
 * [0, -60]; tool 1 (上蜡) takes slot 0, at [-230, -260].
 */
const FINISH_PLACE = [2, 0, 4, 1, 3];
/** The tools of the palette, by the index the script takes. */
const TOOLS = [
  { name: '钻头', colour: '#8A8F98' },
  { name: '琢磨', colour: '#B07D48' },
  { name: '锉刀', colour: '#5E6B7A' },
  { name: '砂纸', colour: '#D9C48F' },
] as const;
/**
 * Same index as TOOLS. The centres are 180 apart and the buttons 120 wide, so 60 stays free
 * between neighbours.
 */
export const ACT78_TOOL_POS: [number, number][] = [
  [-270, -330],
  [-90, -330],
  [90, -330],
  [270, -330],
];

/**
 * The numbers and names in these lines are plain text: a change to the slice count, to
 * NEEDLE_ZONES or to the order of ACT78_FINISH has to be repeated here by hand.
 */
export const ACT78_HELP = {
  start: '点任意位置开始制作',
  saw: '锯子走到头之前，点一下锯一刀：正好锯出29片',
  drill: '造扇形：先选钻头给扇坯打孔',
  boardA: '选琢磨，在A板上来回搓',
  boardB: '选锉刀，在B板上来回搓',
  needle: '针停在绿色区域里时点“拉花”，一共五次',
  finish: '精扇装：依次点 烫花→上蜡→穿线→钉扇钉→系扇坠',
  polish: '选砂纸，把扇面搓亮',
};
export const ACT78_LOSE_TEXT = '这把扇子没做成……';

/**
 * Declares the pictures, then builds the scene from two callbacks: the content makes the visible
 * nodes, the steps make the action chains. The two meet through string ids alone, so an id has to
 * be renamed in both and in the script's props.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act78');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const log = pics.add('img/log', LOG.size, ART.wood, '檀香木');
  const slicePic = pics.add('img/slice', LOG.size, '#C9A46A', '');
  const saw = pics.add('img/saw', [80, 60], '#9AA0A6', '锯');
  const blade = pics.add('img/blade', [12, 240], '#5C6670');
  const blank = pics.add('img/blank', [220, 220], '#C9A46A', '扇坯');
  const holes = pics.add('img/holes', [200, 40], ART.dark, '• • • •');
  const boardPic = (k: string) => pics.add(`img/board_${k}`, BOARD_SIZE, '#8B6A3E', `${k}板：来回搓`);
  const smooth = pics.add('img/smooth', BOARD_SIZE, '#E8D5B0', '光滑');
  const shavings = pics.add('img/shavings', [200, 60], '#E3C78F', '木屑纷飞');
  // Kept in the order of TOOLS, because the script receives this list as ItemFrames and the steps
  // name a tool by its index.
  const toolPics = TOOLS.map((t, k) => pics.add(`img/tool${k}`, [120, 120], t.colour, t.name));
  const fan = pics.add('img/fan', [640, 360], '#E8D5B0', '扇面');
  const needle = pics.add('img/needle', [10, NEEDLE_LENGTH], PALETTE.text);
  // The last two hex digits are the alpha, 0x80 of 0xFF, so the fan behind stays visible through
  // the zones.
  const zoneBar = pics.add('img/zone', [16, NEEDLE_LENGTH - 40], '#3FA34D80');
  const flower = pics.add('img/flower', [60, 60], '#D64545', '花');
  const finishPic = pics.add('img/finish', [200, 120], PALETTE.card);
  const done = pics.add('img/done', [60, 60], '#3FA34D', '✓');
  const fanDone = pics.add('img/fan_done', [560, 315], '#F2C14E', '檀香扇');
  const dim = pics.add('img/dim', [SCREEN.w, SCREEN.h], '#00000099');
  const card = pics.add('img/card', [600, 420], PALETTE.card);
  const grey = pics.add('img/grey', [240, 100], '#9AA0A6');

  /** A picture that the player taps to begin a step. */
  const tapNode = (
    parent: NodeBuilder,
    id: string,
    pic: string,
    pos: [number, number],
    size: [number, number],
    on: string,
    text?: string,
  ) =>
    parent.node(id, { id, pos, size }, (n) => {
      sprite(n, pic);
      // The finishing tools share one blank card and need their name written on it; the shaping
      // tools have the name in their own picture and pass no text.
      if (text) n.node('label', { color: PALETTE.text }, (l) => label(l, text, 32, true));
      n.component('TouchTrigher', { trigger_Max: 0, downAction: on });
    });

  // The props hand the script its nodes and steps by id: saw, blade and log are nodes, cut,
  // sawStart and toFinish are steps. Lists hold bare ids, so position is all that tells their
  // entries apart; keep the order when editing.
  const doc = levelScene('act78', {
    script: 'Act78',
    props: {
      juLabel: { node: 'juLabel', type: 'Label' },
      jumutou: 'cut',
      jumutouStart: 'sawStart',
      juzi: 'saw',
      juzi1: 'blade',
      muTou: 'log',
      copeMuTou: 'sliceTemplate',
      muTouParent: 'slices',
      Item: 'toolItem',
      zhiZhen: 'needle',
      laHuaChengGong: 'pullHit',
      goToScene3: 'toFinish',
      ItemFrames: toolPics,
      Mirrors: ['rubA', 'rubB', 'rubC'],
      actions: ['sawWrong', 'sawRight'],
      scene1Actions: ['drilled', 'boardADone', 'boardBDone', 'wrongStep', 'shavings', 'needleMissed'],
      scene3Action: 'polished',
      eraserTriggers: ['boardA', 'boardB'],
      scene2PanDuan: NEEDLE_ZONES.map((_, k) => `zones${k}`),
      OptionsFuhuo: ['reviveSaw', 'reviveNeedle'],
    },
    start: { actions: ['helpStart'] },
    background: bg,
    // The four stages are siblings of which just the saw stage starts active; steps show the next
    // one while hiding the last. What has to outlive a stage or lie over it (tool, help, remarks,
    // revive panel) comes after them, outside any stage.
    content: (content) => {
      // The saw: tap anywhere; the log with its cut slices, the saw above it and its blade.
      content.node('sawStage', { id: 'sawStage' }, (s) => {
        // Covers the whole screen so that a tap anywhere counts. Both outcomes of the sawing hide
        // it, which ends the cutting.
        s.node('tapAll', { id: 'tapAll', size: [SCREEN.w, SCREEN.h] }, (n) =>
          n.component('TouchTrigher', { trigger_Max: 0, downAction: 'juCall' }),
        );
        s.node('log', { id: 'log', pos: LOG.pos, size: LOG.size }, (n) =>
          n.component('Sprite', { spriteFrame: log, sizeMode: 0, type: 1, fillType: 0 }),
        );
        // The parent sits at the log's centre and the template has the log's size, so a slice at
        // the parent's origin covers the log exactly.
        s.node('slices', { id: 'slices', pos: LOG.pos }, (n) =>
          n.node('sliceTemplate', { id: 'sliceTemplate', active: false, size: LOG.size }, (t) =>
            t.component('Sprite', { spriteFrame: slicePic, sizeMode: 0, type: 1, fillType: 0 }),
          ),
        );
        // Starts at the left or right end given by SAW.startX, at y 120 + 140 = 260. Its lower
        // edge is then at 230, 30 above the top of the log at 200.
        s.node('saw', { id: 'saw', pos: [SAW.startX, LOG.pos[1] + 140], size: [80, 60] }, (n) => {
          sprite(n, saw);
          // A child of the saw, so it travels along with it. At the start its centre is at y 260 +
          // 700 = 960 and its lower end at 840, far above the log.
          n.node('blade', { id: 'blade', pos: [0, 700], size: [12, 240] }, (b) => sprite(b, blade));
        });
        // The script's juLabel prop asks for the Label component of this very node, so the label
        // must not move to a child node.
        s.node('juLabel', { id: 'juLabel', pos: [0, 420], color: PALETTE.text }, (n) =>
          label(n, '0片', 56, true),
        );
      });

      // The shaping: the blank, the two boards, the tool palette.
      content.node('shapeStage', { id: 'shapeStage', active: false }, (s) => {
        s.node('blank', { id: 'blank', pos: [0, 330], size: [220, 220] }, (n) => {
          sprite(n, blank);
          n.node('holes', { id: 'holes', active: false, pos: [0, -80], size: [200, 40] }, (h) =>
            sprite(h, holes),
          );
        });
        // Wiping uncovers the smooth picture in the mask. The script finds boards A and B by id
        // through eraserTriggers.
        board(s, 'boardA', { pos: ACT78_BOARD_POS.a, size: BOARD_SIZE }, boardPic('A'), 'theA', (m) =>
          m.node('smoothA', { size: BOARD_SIZE }, (n) => sprite(n, smooth)),
        );
        board(s, 'boardB', { pos: ACT78_BOARD_POS.b, size: BOARD_SIZE }, boardPic('B'), 'theB', (m) =>
          m.node('smoothB', { size: BOARD_SIZE }, (n) => sprite(n, smooth)),
        );
        // Rub areas without a picture, the same place and size as the boards. The script gets them
        // as Mirrors, in the order A, B, C.
        s.node('rubA', { id: 'rubA', pos: ACT78_BOARD_POS.a, size: BOARD_SIZE });
        s.node('rubB', { id: 'rubB', pos: ACT78_BOARD_POS.b, size: BOARD_SIZE });
        s.node('shavings', { id: 'shavings', active: false, pos: [0, -120], size: [200, 60] }, (n) =>
          sprite(n, shavings),
        );
        // Three of the four tools get a button; the sandpaper is handed over later by the step
        // pickSandpaper. Button k starts the step pick<k>, and k is also the index the script
        // receives.
        TOOLS.slice(0, 3).forEach((t, k) =>
          tapNode(s, `tool${k}`, toolPics[k], ACT78_TOOL_POS[k], [120, 120], `pick${k}`),
        );
      });

      // The flower: the fan, the zones of the current pull, the needle and the button that stops it.
      content.node('needleStage', { id: 'needleStage', active: false }, (s) => {
        s.node('fan', { pos: [0, 60], size: [640, 360] }, (n) => sprite(n, fan));
        // The needle and the bars hang on one pivot and have their anchor at the bottom middle, so
        // equal angles point in equal directions and a bar marks exactly where the needle will be.
        s.node('pivot', { pos: NEEDLE_PIVOT }, (p) => {
          NEEDLE_ZONES.forEach((zones, k) =>
            p.node(`zones${k}`, { id: `zones${k}`, active: false }, (z) => {
              // Runs on across all zones of one pull, so that the bar names stay distinct when a
              // pull has several zones.
              let bar = 0;
              // Fills a zone with bars from edge to edge, at most 2 degrees apart. The pair may
              // come in either order. For 15 and 10 the span is 5, cut into ceil(2.5) = 3 steps of
              // 1.67, giving bars at 10, 11.67, 13.33 and 15. The 1e-9 keeps the last bar when
              // rounding lands a hair past the edge. With equal edges the step is NaN and the loop
              // ends after one bar.
              for (const [a, b] of zones)
                for (
                  let angle = Math.min(a, b);
                  angle <= Math.max(a, b) + 1e-9;
                  angle +=
                    (Math.max(a, b) - Math.min(a, b)) / Math.ceil((Math.max(a, b) - Math.min(a, b)) / 2)
                ) {
                  // At the bars' length of 400, 2 degrees are about 14 units; a width of 16
                  // therefore leaves no gaps between neighbours even at the outer end.
                  z.node(`bar${bar++}`, { angle, anchor: [0.5, 0], size: [16, NEEDLE_LENGTH - 40] }, (n) =>
                    sprite(n, zoneBar),
                  );
                }
            }),
          );
          p.node('needle', { id: 'needle', anchor: [0.5, 0], size: [10, NEEDLE_LENGTH] }, (n) =>
            sprite(n, needle),
          );
        });
        s.node('flowers', { pos: [0, 440] }, (f) => {
          // One flower per pull. The offset of 2 centres a row of five, at x -180, -90, 0, 90 and
          // 180; another number of pulls needs another offset.
          for (let k = 0; k < NEEDLE_ZONES.length; k++)
            f.node(
              `flower${k}`,
              { id: `flower${k}`, active: false, pos: [(k - 2) * 90, 0], size: [60, 60] },
              (n) => sprite(n, flower),
            );
        });
        s.node('pullCount', { id: 'pullCount' }, (n) => n.component('LogicValue', { value: 0 }, 'pullCount'));
        button(
          s,
          'btnPull',
          '拉花',
          { pos: [0, -380], size: [280, 120] },
          'Act78',
          'onTouchStopScene2',
          pics,
        );
      });

      // The finishing: five tool buttons, then the last board.
      content.node('finishStage', { id: 'finishStage', active: false }, (s) => {
        s.node('fan', { pos: [0, 290], size: [560, 315] }, (n) => sprite(n, fan));
        ACT78_FINISH.forEach((name, k) => {
          const pos = FINISH_SLOTS[FINISH_PLACE[k]];
          tapNode(s, `finish${k}`, finishPic, pos, [200, 120], `finishCall${k}`, name);
          // The tick sits on the button's upper right corner: its edges reach 110 and 70 from the
          // button's centre, 10 beyond the card on both sides.
          s.node(
            `done${k}`,
            { id: `done${k}`, active: false, pos: [pos[0] + 80, pos[1] + 40], size: [60, 60] },
            (n) => sprite(n, done),
          );
        });
        // Kept inactive until the fifth tool is done, so the board cannot be rubbed early.
        s.node('polishArea', { id: 'polishArea', active: false }, (p) => {
          board(p, 'boardC', { pos: ACT78_BOARD_POS.c, size: BOARD_SIZE }, boardPic('C'), 'theC', (m) =>
            m.node('smoothC', { size: BOARD_SIZE }, (n) => sprite(n, smooth)),
          );
          p.node('rubC', { id: 'rubC', pos: ACT78_BOARD_POS.c, size: BOARD_SIZE });
        });
        // Same place and size as the plain fan above, which it covers completely when shown.
        s.node('fanDone', { id: 'fanDone', active: false, pos: [0, 290], size: [560, 315] }, (n) =>
          sprite(n, fanDone),
        );
      });

      // One node serves for all four tools: the script gets it as Item, with their pictures as
      // ItemFrames. It is used in both the shaping and the finishing, so no stage owns it and the
      // step polished has to hide it by itself.
      content.node('toolItem', { id: 'toolItem', active: false, size: [120, 120] }, (n) =>
        sprite(n, toolPics[0]),
      );
      content.node('help', { id: 'help', pos: [0, HELP_Y], color: PALETTE.text }, (n) => {
        n.component('Label', { string: ACT78_HELP.start, fontSize: 32, lineHeight: 42 });
        n.component('i18nLabel', { i18n_string: ACT78_HELP.start });
      });
      content.node('sayWrong', { id: 'sayWrong', active: false, pos: [0, -470] }, (n) =>
        textNode(n, 'text', '顺序不对哦，再想想', { color: '#D64545' }),
      );
      content.node('sayGood', { id: 'sayGood', active: false, pos: [0, -470] }, (n) =>
        textNode(n, 'text', '扎得准！'),
      );

      // The revive panel: what went wrong, a video to go on, or give up.
      content.node('revivePanel', { id: 'revivePanel', active: false }, (p) => {
        // The dimmed layer also blocks input, so that taps beside the panel's buttons do not reach
        // the stage behind it.
        p.node('dim', { size: [SCREEN.w, SCREEN.h] }, (n) => {
          sprite(n, dim);
          n.component('BlockInputEvents', {});
        });
        p.node('card', { size: [600, 420] }, (n) => sprite(n, card));
        // Both reasons stand at the same spot, so the step that opens the panel must show one and
        // hide the other.
        textNode(p, 'sawFailed', '锯出的扇片数不对！', { id: 'sawFailed', active: false, pos: [0, 110] });
        textNode(p, 'needleFailed', '针扎偏了！', { id: 'needleFailed', active: false, pos: [0, 110] });
        button(
          p,
          'btnRevive',
          '看视频继续',
          { pos: [0, 0], size: [320, 100] },
          'Act78',
          'onTouchFuHuo',
          pics,
        );
        p.node('btnGiveUp', { id: 'btnGiveUp', pos: [0, -130], size: [240, 100] }, (n) => {
          sprite(n, grey);
          n.node('label', { color: '#FFFFFF' }, (l) => label(l, '放弃', 36, true));
          n.component('TouchTrigher', { trigger_Max: 0, downAction: 'giveUp' });
        });
      });
    },
    // Each step is found by its id and leads on through nextAction. Several have no predecessor
    // here, such as drilled or boardADone: the script starts them through its props.
    steps: (steps) => {
      const help = (id: string, text: string, next?: string) => helpStep(steps, id, text, next);
      helpStep(steps, 'helpStart', ACT78_HELP.start);

      // The saw.
      steps.call('juCall', 'clickJu');
      help('sawStart', ACT78_HELP.saw);
      // The path after the colon must equal the key under sounds in the returned declaration.
      steps.add('cut', 'SoundAction', { audio: 'act78:sound/cut' });
      // Taps are switched off before the one-second pause, so the count cannot change while it
      // runs. The showMask here is undone by hideMask in toShape; keep the pair together if a step
      // is put between them.
      steps.show('sawRight', [], ['tapAll'], { showMask: true, delay: 1, nextAction: 'toShape' });
      steps.show('toShape', ['shapeStage'], ['sawStage'], { hideMask: true, nextAction: 'helpDrill' });
      help('helpDrill', ACT78_HELP.drill, 'tipShape');
      steps.call('tipShape', 'addTipIndex');
      // Hides the other failure's text as well: reviving closes just the panel, so a text shown
      // earlier is still active inside it.
      steps.show('sawWrong', ['revivePanel', 'sawFailed'], ['tapAll', 'needleFailed']);
      // Revived, the sawn log counts as done.
      steps.show('reviveSaw', [], ['revivePanel'], { nextAction: 'reviveSawLine' });
      // Joins the successful route at toShape. The tap area stays hidden, which does no harm
      // because the whole saw stage is left.
      steps.call('reviveSawLine', 'toTarget', ['1'], { nextAction: 'toShape' });

      // The shaping: the drill; the chisel and board A; the file and board B.
      steps.call('pick0', 'onTouchItem', ['0'], { nextAction: 'drillCall' });
      // The drill has its own script method, while the chisel and the file go through checkScene1.
      // Its button disappears with drilled, when the holes show.
      steps.call('drillCall', 'onTouchZuanTou');
      steps.show('drilled', ['holes'], ['tool0'], { nextAction: 'helpBoardA' });
      help('helpBoardA', ACT78_HELP.boardA);
      // Choosing the tool comes before checking it, and its button goes last, once the chain is
      // past the check. For the chisel that is onTouchItem 1, checkScene1 1, then tool1 hidden.
      // Parameters travel as strings, hence String(k).
      for (const k of [1, 2]) {
        steps.call(`pick${k}`, 'onTouchItem', [String(k)], { nextAction: `check${k}` });
        steps.call(`check${k}`, 'checkScene1', [String(k)], { nextAction: `picked${k}` });
        steps.show(`picked${k}`, [], [`tool${k}`]);
      }
      // The board and its rub area go together, otherwise the invisible area would stay behind in
      // the stage.
      steps.show('boardADone', [], ['boardA', 'rubA'], { nextAction: 'helpBoardB' });
      help('helpBoardB', ACT78_HELP.boardB);
      steps.show('boardBDone', [], ['boardB', 'rubB'], {
        showMask: true,
        delay: 0.5,
        nextAction: 'toNeedle',
      });
      steps.show('toNeedle', ['needleStage'], ['shapeStage'], { hideMask: true, nextAction: 'helpNeedle' });
      help('helpNeedle', ACT78_HELP.needle, 'needleStart');
      // Called after toNeedle has shown the stage, so the needle's part of the script begins with
      // its nodes in view.
      steps.call('needleStart', 'setScene2');
      steps.show('wrongStep', ['sayWrong'], [], { delay: 1, nextAction: 'wrongStepEnd' });
      steps.show('wrongStepEnd', [], ['sayWrong']);
      steps.show('shavings', ['shavings'], [], { delay: 0.5, nextAction: 'shavingsEnd' });
      steps.show('shavingsEnd', [], ['shavings']);

      // The flower: each hit shows a flower, then the next pull.
      steps.add('pullHit', 'SelectOrderAction', {
        actions: NEEDLE_ZONES.map((_, k) => `flowerOn${k}`),
        loop: false,
        delay: 0.6,
        nextAction: 'pullNext',
      });
      // Hit k shows flower k, which stays, and the praise, which does not. After the 0.6 of
      // pullHit, pullNext lets the script go on and pullSaidEnd takes the praise away. The praise
      // lies outside the needle stage, so leaving that stage would not hide it.
      NEEDLE_ZONES.forEach((_, k) => steps.show(`flowerOn${k}`, [`flower${k}`, 'sayGood']));
      steps.call('pullNext', 'checkScene2_1', [], { nextAction: 'pullSaidEnd' });
      steps.show('pullSaidEnd', [], ['sayGood']);
      steps.show('needleMissed', ['revivePanel', 'needleFailed'], ['sawFailed']);
      // Closing the panel is enough: the needle stage was left active underneath, with the flowers
      // already won.
      steps.show('reviveNeedle', [], ['revivePanel']);

      // The finishing.
      steps.show('toFinish', ['finishStage'], ['needleStage'], { nextAction: 'helpFinish' });
      help('helpFinish', ACT78_HELP.finish, 'tipFinish');
      steps.call('tipFinish', 'addTipIndex');
      ACT78_FINISH.forEach((_, k) => {
        // Passes the tool's place in the working order, not its slot on the screen: 上蜡 sends 1
        // although it stands in slot 0.
        steps.call(`finishCall${k}`, 'checkScene3', [String(k)], { nextAction: `finished${k}` });
        const last = k === ACT78_FINISH.length - 1;
        steps.show(`finished${k}`, [`done${k}`], [], last ? { nextAction: 'toPolish' } : {});
      });
      // Clears away the buttons and ticks because board C, from y -300 to -40, would overlap the
      // middle column of tools.
      steps.show(
        'toPolish',
        ['polishArea'],
        ACT78_FINISH.flatMap((_, k) => [`finish${k}`, `done${k}`]),
        { nextAction: 'pickSandpaper' },
      );
      // Hands over tool 3, the sandpaper, without a tap, after the board has appeared.
      steps.call('pickSandpaper', 'onTouchItem', ['3'], { nextAction: 'helpPolish' });
      help('helpPolish', ACT78_HELP.polish);
      // The finished fan stays in view for 1.2 before the win follows.
      steps.show('polished', ['fanDone'], ['polishArea', 'toolItem'], {
        showMask: true,
        delay: 1.2,
        nextAction: 'win',
      });
      steps.win('win', 0);

      // Started directly by the panel's give-up button, without passing through a method of the
      // script.
      steps.add('giveUp', 'LoseAction', { lostText: ACT78_LOSE_TEXT, index: -1 });
    },
  });
  // The picture list is taken after the scene is built, because the button builder is handed pics
  // and may add faces of its own while the content runs.
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/cut': { duration: 0.1 } } },
  };
}
