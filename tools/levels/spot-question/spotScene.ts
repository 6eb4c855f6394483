/**
 * The scene of a spot-the-answer episode, from its description: the room with the things that open
 * close-ups, the close-ups with the things to look at (some of them the questions' spots), the marker, the
 * question and answer panels, the button bar and the closing card.
 *
 * Chains: "begin" (from the start action) shows the first question; "open<k>" shows close-up k over the
 * room and reports it with "initGame" k; "back<k>" leaves it again; "reset<q>" sets the room up for
 * question q (no close-up open); "closing" shows the closing card and wins; "judge" holds the mask a moment
 * and asks for the grade.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { button, HELP_Y, label, levelScene, PALETTE, Pictures, SCREEN, SCREEN_SIZE, sprite } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

type Pos = [number, number];

/** Something drawn: a labelled placeholder box. */
export interface Thing {
  key: string;
  label: string;
  pos: Pos;
  size: Pos;
  color: string;
  /** Spots carry the node id the script's `triggersNode` names. */
  spot?: string;
}

/** A thing in the room that opens a close-up when tapped. */
export interface RoomThing extends Thing {
  opens?: number;
}

export interface Closeup {
  key: string;
  title: string;
  color: string;
  things: Thing[];
}

export interface SpotStage {
  id: string;
  script: string;
  /** The room's caption, top left. */
  room: string;
  roomColor: string;
  things: RoomThing[];
  closeups: Closeup[];
  /** Per question, the spot id that answers it. */
  answers: string[];
  /** The close-up that reports itself open and closed with "setNowIndex". */
  reported?: number;
  /** The closing card's lines and the win's text. */
  closing: string[];
}

/** Where things sit, in design units from the canvas centre. */
export const SPOT_LAYOUT = {
  closeup: { pos: [0, -20] as Pos, size: [700, 980] as Pos },
  bar: { y: -590, size: [200, 96] as Pos, question: -250, judge: 0, back: 250 },
  marker: [72, 72] as Pos,
  panel: [640, 760] as Pos,
};

const DIM = '#000000B4';
const INK = '#FFFFFF';

function thing(parent: NodeBuilder, t: Thing, pics: Pictures, more?: (n: NodeBuilder) => void): void {
  const pic = pics.add(`img/${t.key}`, t.size, t.color, t.label);
  parent.node(t.spot ?? t.key, { ...(t.spot ? { id: t.spot } : {}), pos: t.pos, size: t.size }, (n) => {
    sprite(n, pic);
    more?.(n);
  });
}

/** A label that wraps at the node's width. */
function wrapped(n: NodeBuilder, text: string, fontSize: number): NodeBuilder {
  return n.component('Label', {
    string: text,
    fontSize,
    lineHeight: Math.round(fontSize * 1.4),
    overflow: 3,
    enableWrapText: true,
    horizontalAlign: 0,
  });
}

export function spotLevel(stage: SpotStage): LevelBuild {
  const bundle = `act${stage.id}`;
  const pics = new Pictures(bundle);
  const ref = (path: string) => `${bundle}:${path}`;
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#2E2A33');
  const room = pics.add('img/room', [SCREEN.w, 1000], stage.roomColor, '');
  const dim = pics.add('img/dim', SCREEN_SIZE, DIM);
  const card = pics.add('img/panel', SPOT_LAYOUT.panel, '#3A3440');
  const marker = pics.add('img/marker', SPOT_LAYOUT.marker, '#FF3B30A0', '◎');
  const jixu = pics.add('img/jixu', [240, 96], PALETTE.accent, '继续');
  const jixuEnd = pics.add('img/jixu_end', [240, 96], '#C0392B', '揭晓真相');
  const questions = stage.answers.length;
  const reported = stage.reported;

  const scene = levelScene(bundle, {
    script: stage.script,
    game: { size: SCREEN_SIZE },
    start: { actions: ['begin'] },
    props: {
      backNode: 'fanhui',
      touchNode: 'marker',
      triggersNode: stage.answers,
      audio: ref('sound/tap'),
      zqaudio: ref('sound/right'),
      cwaudio: ref('sound/wrong'),
      wenTiNode: 'wenti',
      wenTiListNode: 'wentiBody',
      wenTiMsLabel: { node: 'wentiMs', type: 'Label' },
      wenTiLabel: { node: 'wentiQ', type: 'RichText' },
      panDingBtn: 'btn_panding',
      panDingAction: 'judge',
      daAnNode: 'daan',
      daAnZqNode: 'daanZq',
      daAnZqLabel: { node: 'daanZqText', type: 'Label' },
      daAnCwNode: 'daanCw',
      daAnCwLabel: { node: 'daanCwText', type: 'Label' },
      jiXuSprite: { node: 'btn_jixu', type: 'Sprite' },
      endFr: jixuEnd,
      resetGameActions: [...stage.answers.map((_, q) => `reset${q}`), 'closing'],
      backGameActions: stage.closeups.map((_, k) => `back${k}`),
    },
    background: bg,
    content: (content) => {
      // The room: a caption, and the things that open close-ups (the rest is furniture).
      content.node('room', { id: 'room', pos: [0, -20], size: [SCREEN.w, 1000] }, (r) => {
        sprite(r, room);
        r.node('caption', { pos: [-230, 440], color: INK }, (n) => label(n, stage.room, 32, true));
        for (const t of stage.things)
          thing(r, t, pics, (n) => {
            if (t.opens !== undefined)
              n.component('TouchTrigher', { trigger_Max: 0, downAction: `open${t.opens}` });
          });
      });
      // The close-ups, each over the whole room.
      content.node('closeups', (all) =>
        stage.closeups.forEach((c, k) =>
          all.node(
            `closeup${k}`,
            {
              id: `closeup${k}`,
              active: false,
              pos: SPOT_LAYOUT.closeup.pos,
              size: SPOT_LAYOUT.closeup.size,
            },
            (n) => {
              sprite(n, pics.add(`img/closeup_${c.key}`, SPOT_LAYOUT.closeup.size, c.color));
              n.node('title', { pos: [0, 440], color: INK }, (t) => label(t, c.title, 34, true));
              for (const t of c.things) thing(n, t, pics);
            },
          ),
        ),
      );
      content.node('marker', { id: 'marker', active: false, size: SPOT_LAYOUT.marker }, (n) =>
        sprite(n, marker),
      );
      // The bar: the question again, the judgement (once a spot is marked), back out of a close-up.
      const { bar } = SPOT_LAYOUT;
      button(
        content,
        'btn_wenhao',
        '问题',
        { pos: [bar.question, bar.y], size: bar.size },
        stage.script,
        'clickWhShow',
        pics,
      );
      button(
        content,
        'btn_panding',
        '判定',
        { pos: [bar.judge, bar.y], size: bar.size, active: false },
        stage.script,
        'clickPd',
        pics,
      );
      button(
        content,
        'fanhui',
        '回房间',
        { pos: [bar.back, bar.y], size: bar.size, active: false },
        stage.script,
        'clickFanHui',
        pics,
      );
      content.node('judging', { id: 'judging', active: false, pos: [0, HELP_Y + 110], color: INK }, (n) =>
        label(n, '判定中……', 36, true),
      );
      // The question panel: passage, question, close.
      content.node('wenti', { id: 'wenti', active: false, size: SCREEN_SIZE }, (p) => {
        sprite(p, dim);
        p.component('BlockInputEvents');
        p.node('body', { id: 'wentiBody', size: SPOT_LAYOUT.panel }, (b) => {
          sprite(b, card);
          b.node('ms', { id: 'wentiMs', pos: [0, 160], size: [560, 300], color: INK }, (n) =>
            wrapped(n, '', 32),
          );
          b.node('q', { id: 'wentiQ', pos: [0, -120], size: [560, 120] }, (n) =>
            n.component('RichText', { string: '', maxWidth: 560, fontSize: 36, lineHeight: 50 }),
          );
          button(
            b,
            'btn_off',
            '去找线索',
            { pos: [0, -300], size: [280, 96] },
            stage.script,
            'clickWhClose',
            pics,
          );
        });
      });
      // The answer panel: its right part (explanation, continue) or its wrong part (retry).
      content.node('daan', { id: 'daan', active: false, size: SCREEN_SIZE }, (p) => {
        sprite(p, dim);
        p.component('BlockInputEvents');
        p.node('body', { size: SPOT_LAYOUT.panel }, (b) => {
          sprite(b, card);
          b.node('zq', { id: 'daanZq', active: false }, (z) => {
            z.node('title', { pos: [0, 300], color: '#7BD389' }, (n) => label(n, '回答正确', 44, true));
            z.node('text', { id: 'daanZqText', pos: [0, 60], size: [560, 360], color: INK }, (n) =>
              wrapped(n, '', 32),
            );
            z.node('btn_jixu', { id: 'btn_jixu', pos: [0, -300], size: [240, 96] }, (n) => {
              sprite(n, jixu);
              n.component('Button', {
                transition: 1,
                pressedColor: '#C8C8C8',
                clickEvents: [{ target: 'game', component: stage.script, handler: 'clickJiXu' }],
              });
            });
          });
          b.node('cw', { id: 'daanCw', active: false }, (w) => {
            w.node('title', { pos: [0, 300], color: '#FF6B6B' }, (n) => label(n, '回答错误', 44, true));
            w.node('text', { id: 'daanCwText', pos: [0, 120], size: [560, 120], color: INK }, (n) =>
              wrapped(n, '', 32),
            );
            w.node('hint', { pos: [0, 0], color: INK }, (n) => label(n, '这里不是答案，再仔细找找', 32));
            button(
              w,
              'btn_chonglai',
              '重来',
              { pos: [0, -300], size: [240, 96] },
              stage.script,
              'clickChongLai',
              pics,
            );
          });
        });
      });
      content.node('ending', { id: 'ending', active: false, size: SCREEN_SIZE }, (p) => {
        sprite(p, dim);
        p.component('BlockInputEvents');
        p.node('text', { pos: [0, 60], size: [600, 500], color: INK }, (n) =>
          wrapped(n, stage.closing.join('\n'), 36),
        );
      });
    },
    steps: (steps) => {
      const calls = (id: string, list: [string, string[]][], nextAction: string) =>
        steps.add(id, 'ParallelAction', { nextAction }, (n) =>
          list.forEach(([fn, params], i) =>
            n.node(`${id}_${i}`, (c) =>
              c.component('CallFuncAction', { target: 'script', funcName: fn, params }, `${id}_${i}`),
            ),
          ),
        );
      const allCloseups = stage.closeups.map((_, k) => `closeup${k}`);
      steps.call('begin', 'setCallBack', ['showwenti']);
      stage.closeups.forEach((_, k) => {
        const open: [string, string[]][] = [['setCallBack', ['initGame', String(k)]]];
        const back: [string, string[]][] = [['setCallBack', ['initGame']]];
        if (k === reported) {
          open.push(['setCallBack', ['setNowIndex', '1']]);
          back.push(['setCallBack', ['setNowIndex', '0']]);
        }
        // The script hears of the change first, so the close-up or the room shows with the marker cleared.
        calls(`open${k}`, open, `open${k}Show`);
        steps.show(`open${k}Show`, [`closeup${k}`], ['room'], { nextAction: `open${k}Line` });
        steps.call(`open${k}Line`, 'toTarget', ['1']);
        calls(`back${k}`, back, `back${k}Show`);
        steps.show(`back${k}Show`, ['room'], [`closeup${k}`], { nextAction: `back${k}Line` });
        steps.call(`back${k}Line`, 'toTarget', ['0']);
      });
      for (let q = 0; q < questions; q++) {
        steps.show(`reset${q}`, ['room'], allCloseups, { nextAction: `reset${q}Line` });
        steps.call(
          `reset${q}Line`,
          'toTarget',
          ['0'],
          reported !== undefined ? { nextAction: `reset${q}Closed` } : {},
        );
        if (reported !== undefined) steps.call(`reset${q}Closed`, 'setCallBack', ['setNowIndex', '0']);
      }
      steps.show('judge', ['judging'], [], { showMask: true, delay: 0.6, nextAction: 'judgeAsk' });
      steps.call('judgeAsk', 'setCallBack', ['showresult'], { nextAction: 'judgeDone' });
      steps.show('judgeDone', [], ['judging'], { hideMask: true });
      steps.show('closing', ['ending'], ['room', ...allCloseups], {
        showMask: true,
        delay: 2.5,
        nextAction: 'win',
      });
      steps.win('win', 0, stage.closing[stage.closing.length - 1]);
    },
  });
  return {
    scene,
    pictures: {
      ...pics.declaration(),
      sounds: {
        'sound/tap': { duration: 0.1 },
        'sound/right': { duration: 0.6 },
        'sound/wrong': { duration: 0.6 },
      },
    },
  };
}
