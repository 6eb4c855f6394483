/**
 * Stage 83, waiting for a tram: each tap on the button brings a tram, and someone gets off. Most are
 * strangers; the 10th and 20th trams bring her (speak to her and it is the first ending, or wait on), and
 * the 30th brings her in the limited kimono (the second ending). The count lives for the whole run, across
 * visits and other levels.
 */
import { ACT83_COUNT_PREFIX } from '../../../src/scripts/game/logic/levels/weightedDraw/Act83';
import { TRAM_ROWS } from '../../../src/scripts/game/logic/levels/weightedDraw/tramPull';
import type { LevelBuild } from '../shared/levelModules';
import { bubble, HELP_Y, label, levelScene, PALETTE, Pictures, SCREEN, sprite, textNode } from '../../kit';

/** The trams by level: name and colour. */
export const ACT83_TRAMS = [
  { name: '普通电车', color: '#2A9D8F' },
  { name: '观光电车', color: '#457B9D' },
  { name: '夜班电车', color: '#264653' },
  { name: '樱花电车', color: '#FFAFCC' },
];
/** Who gets off, by row: picture label, colour and what they say. */
export const ACT83_RIDERS = [
  { id: 'worker', name: '上班族', color: '#6C757D', say: '又要迟到了……' },
  { id: 'student', name: '学生', color: '#4895EF', say: '今天的作业还没写完' },
  { id: 'grandma', name: '老奶奶', color: '#B08968', say: '小伙子，在等人吗？' },
  { id: 'her', name: '她', color: '#F28482', say: '你……是在等我吗？' },
  { id: 'kimono', name: '穿限定和服的她', color: '#C1121F', say: '让你久等了。' },
  { id: 'courier', name: '快递员', color: '#F4A261', say: '你的快递！哦，认错人了' },
  { id: 'uncle', name: '大叔', color: '#7F5539', say: '年轻人，别等了，回家吧' },
];
export const ACT83_HELP = '点【等电车】，看看谁会从车上下来';

const TRAM_Y = 160;
/**
 * A tram waits at x = 700, stops at 0 and leaves to -700. Being 520 wide, its nearer edge is still
 * 440 from the centre at either end.
 */
const OFF = 700;
const RIDER_POS: [number, number] = [-150, -110];

export function level(): LevelBuild {
  const pics = new Pictures('act83');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const stop = pics.add('img/stop', [110, 220], '#ADB5BD', '站牌');
  const you = pics.add('img/you', [150, 260], '#F6D7B8', '你');
  const rail = pics.add('img/rail', [SCREEN.w, 24], '#495057', '');
  const wait = pics.add('img/btn_wait', [300, 100], PALETTE.accent, '等电车');
  const panel = pics.add('img/panel', [560, 300], PALETTE.card, '');
  const choice = pics.add('img/choice', [220, 96], PALETTE.accent, '');
  // The tram pictures follow the order of ACT83_TRAMS, while faces and riders follow ACT83_RIDERS.
  // Later code pairs them by index alone, so an entry's position in its table is its identity.
  const trams = ACT83_TRAMS.map((t, i) => pics.add(`img/tram${i}`, [520, 240], t.color, t.name));
  const faces = ACT83_RIDERS.map((r) => pics.add(`img/window_${r.id}`, [110, 110], r.color, r.name));
  const riders = ACT83_RIDERS.map((r) => pics.add(`img/${r.id}`, [150, 260], r.color, r.name));
  const rows = ACT83_RIDERS.map((_, i) => i);

  // CarActions is indexed by tram level, Actions and ShowAction by rider row. Their strings must
  // match the step names built below (tram0Go, off0, reveal0 and so on), because the script starts
  // those chains by name.
  const doc = levelScene('act83', {
    script: 'Act83',
    archiveNum: 2,
    props: {
      CarActions: ACT83_TRAMS.map((_, i) => `tram${i}Go`),
      Actions: rows.map((i) => `off${i}`),
      ShowAction: rows.map((i) => `reveal${i}`),
      SE: ['act83:sound/tram', 'act83:sound/ding'],
      Count: { node: 'count', type: 'Label' },
    },
    background: bg,
    content: (content) => {
      content.node('count', { id: 'count', pos: [0, 470], color: PALETTE.text }, (n) =>
        label(n, ACT83_COUNT_PREFIX + '0', 40, true),
      );
      // The rail sits at y = 30 and spans 18 to 42, while the 240-high tram centred on 160 has its
      // bottom at 40, so the wheels meet the rail.
      content.node('rail', { pos: [0, TRAM_Y - 130], size: [SCREEN.w, 24] }, (n) => sprite(n, rail));
      content.node('stop', { id: 'stop', pos: [250, -100], size: [110, 220] }, (n) => {
        sprite(n, stop);
        n.component('TouchTrigher', { downAction: 'stopSay' });
      });
      content.node('you', { id: 'you', pos: [60, -110], size: [150, 260] }, (n) => sprite(n, you));
      ACT83_TRAMS.forEach((_, level) =>
        content.node(
          `tram${level}`,
          { id: `tram${level}`, active: false, pos: [OFF, TRAM_Y], size: [520, 240] },
          (n) => {
            sprite(n, trams[level]);
            // A window is a child of its tram and so travels with it. Row i of TRAM_ROWS picks the
            // tram by its level and the face by i, so its rows must keep the order of ACT83_RIDERS
            // and not outnumber them.
            TRAM_ROWS.forEach((row, i) => {
              if (row.level === level)
                n.node(
                  `window${i}`,
                  { id: `window${i}`, active: false, pos: [0, 20], size: [110, 110] },
                  (w) => sprite(w, faces[i]),
                );
            });
          },
        ),
      );
      // Riders hang on the scene and not on the tram, so whoever got off stays at the stop after
      // the tram has left. They share one position, which is why 'back' hides them all before the
      // next pull.
      rows.forEach((i) =>
        content.node(`rider${i}`, { id: `rider${i}`, active: false, pos: RIDER_POS, size: [150, 260] }, (n) =>
          sprite(n, riders[i]),
        ),
      );
      ACT83_RIDERS.forEach((r, i) => bubble(content, `say${i}`, r.say, [0, -310], pics));
      bubble(content, 'sayBye', '好吧……那下次见。', [0, -310], pics);
      bubble(content, 'sayStop', '站牌上写着：末班车 23:30', [0, -310], pics);
      content.node('herPanel', { id: 'herPanel', active: false, pos: [0, 200], size: [560, 300] }, (p) => {
        sprite(p, panel);
        p.node('text', { pos: [0, 70], color: PALETTE.text }, (l) => label(l, '是她吗？', 32));
        // Both options sit in the 560-wide panel: centres at -130 and 130 with width 220 leave a
        // gap of 40 between them and 40 to each panel edge.
        const opt = (id: string, t: string, action: string, x: number) =>
          p.node(id, { id, pos: [x, -60], size: [220, 96] }, (b) => {
            sprite(b, choice);
            b.component('TouchTrigher', { downAction: action, trigger_Max: 0 });
            b.node('label', { color: '#FFFFFF' }, (l) => label(l, t, 36, true));
          });
        opt('btnTalk', '上前搭话', 'talk', -130);
        opt('btnWaitOn', '再等等', 'waitOn', 130);
      });
      content.node('btnWait', { id: 'btnWait', pos: [0, -420], size: [300, 100] }, (n) => {
        sprite(n, wait);
        n.component('TouchTrigher', { downAction: 'pull', trigger_Max: 0 });
      });
      textNode(content, 'help', ACT83_HELP, { id: 'help', pos: [0, HELP_Y] });
    },
    steps: (steps) => {
      // The mask goes up with the pull and stays up through the ride. It comes down in 'back' or
      // 'herAsk'; the kimono row goes on to its win without lowering it.
      steps.call('pull', 'playCard', [], { showMask: true });
      // A tram: in from the right, a stop, out to the left.
      ACT83_TRAMS.forEach((_, level) => {
        const tram = `tram${level}`;
        // The last run left this tram at x = -700, so it is put back at 700 first; otherwise a
        // second visit would enter from the wrong side.
        steps.add(`${tram}Go`, 'SetPositionAction', {
          target: tram,
          targetpos: [OFF, TRAM_Y, 0],
          showState: 0,
          nextAction: `${tram}In`,
        });
        steps.add(`${tram}In`, 'MoveAction', {
          target: tram,
          time: 0.8,
          isFixed: true,
          targetpos: [0, TRAM_Y, 0],
          delay: 0.8,
          nextAction: `${tram}Out`,
        });
        steps.add(`${tram}Out`, 'MoveAction', {
          target: tram,
          time: 0.8,
          isFixed: true,
          targetpos: [-OFF, TRAM_Y, 0],
          nextAction: `${tram}Passed`,
        });
        // The step chain ends here by handing control to the script's carEnd. No step leads to
        // reveal or off; the script knows them only through ShowAction and Actions.
        steps.call(`${tram}Passed`, 'carEnd');
      });
      rows.forEach((i) => {
        steps.show(`reveal${i}`, [`window${i}`]);
        // Rows 3 and 4 are 'her' and 'kimono' in ACT83_RIDERS; rows 0, 1, 2, 5 and 6 go straight
        // to 'back'. Reordering that table means changing these numbers, and 'say3' in 'waitOn',
        // as well.
        const after = i === 3 ? 'herAsk' : i === 4 ? 'kimonoStop' : 'back';
        steps.show(`off${i}`, [`rider${i}`, `say${i}`], [`window${i}`], { delay: 1.5, nextAction: after });
      });
      steps.show(
        'back',
        ['btnWait'],
        [...rows.flatMap((i) => [`rider${i}`, `say${i}`]), 'herPanel', 'sayBye'],
        {
          hideMask: true,
        },
      );
      // The mask is lowered so that the two choices can be tapped; her figure and her line stay on
      // screen meanwhile.
      steps.show('herAsk', ['herPanel'], [], { hideMask: true });
      // Her line must go as the goodbye appears, since both bubbles use the same position. Her
      // figure stays until 'back' clears it 1.2 s later.
      steps.show('waitOn', ['sayBye'], ['herPanel', 'say3'], {
        showMask: true,
        delay: 1.2,
        nextAction: 'back',
      });
      steps.show('talk', [], ['herPanel'], { showMask: true, delay: 0.5, nextAction: 'talkStop' });
      steps.call('talkStop', 'stopSE', [], { nextAction: 'win0' });
      steps.win('win0', 0);
      steps.call('kimonoStop', 'stopSE', [], { nextAction: 'win1' });
      steps.win('win1', 1);
      // The sign has its own chain, apart from the mask and the tram steps: the bubble shows for
      // 1.2 s, is hidden, and then the interaction is reported for '83'.
      steps.show('stopSay', ['sayStop'], [], { delay: 1.2, nextAction: 'stopSaid' });
      steps.show('stopSaid', [], ['sayStop'], { nextAction: 'stopCount' });
      steps.call('stopCount', 'sendEventInteract', ['83']);
    },
  });
  // The sound keys are the SE paths without their 'act83:' prefix, so a renamed sound has to
  // change in both places.
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: { 'sound/tram': { duration: 2 }, 'sound/ding': { duration: 0.4 } },
    },
  };
}
