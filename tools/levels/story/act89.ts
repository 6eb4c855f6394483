/**
 * Stage 89, 手机: four pictures from one phone's day. The player puts the number tiles 1 to 4 on the
 * pictures (a tile tapped again flies back) and confirms; the pictures are then replayed in that order,
 * each but the second asking what happened in it (what he did, what she did, whom she saw).
 *
 * The order and the choices make one of four stories: 1 3 2 4 with 植入监控, 自拍, 维修小哥; 2 3 1 4 with
 * 拍身后的人, 植入监控 and both 维修小哥 and 红衣甜妹; 2 1 4 3 with 拆修手机, 红衣甜妹, 自拍; 3 2 4 1 with
 * 帽子大叔, 拆修手机, 自拍. Any other order, or other choices, lose after the last picture.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { FadeType } from '../../../src/scripts/game/logic/actions/actionEnums';
import { ORDER_SPOTS } from '../../../src/scripts/game/logic/levels/story/eventOrdering';
import type { LevelBuild } from '../shared/levelModules';
import { label, levelScene, PALETTE, sprite, TEXT, wrappedLabel } from '../../kit';
import { NIGHT, StoryKit, StorySteps } from './storyKit';

const SCRIPT = 'Act89';
/** The ordering screen is moved down and left, clear of the in-level display's buttons at the right. */
const ORDERING_POS: [number, number] = [-75, -140];
/** Each picture hangs under the spot where its tile lands. */
const PICTURE_SIZE: [number, number] = [150, 230];
const PICTURE_BELOW = 150;
const TILE_SIZE: [number, number] = [88, 88];
/** The tiles' row at the start (the ordering screen's coordinates). */
const TILE_ROW = -290;
const TILE_XS = [-150, 0, 150, 300];
/** The replayed picture, over the option panels. */
const VIEW_POS: [number, number] = [-45, 170];
const VIEW_SIZE: [number, number] = [560, 460];
const PANEL_Y = -330;
const REPLAY_SECONDS = 1.6;
const REACT_SECONDS = 1.2;

/** The pictures: their title on the ordering screen and what the replay shows. */
const PICTURES: [string, string][] = [
  ['修理铺', '修理铺里，维修小哥拿着她的手机。'],
  ['柜台', '手机静静地躺在柜台上。'],
  ['街角', '街角，女孩举起了手机。'],
  ['人群', '人群里，有三个人正看向这边。'],
];

/** The option panels' buttons by place: [letter, text key]. Place 1 offers none. */
const OPTIONS: [string, string][][] = [
  [
    ['A', '植入监控'],
    ['B', '拆修手机'],
  ],
  [],
  [
    ['C', '自拍'],
    ['D', '拍身后的人'],
  ],
  [
    ['E', '维修小哥'],
    ['F', '红衣甜妹'],
    ['G', '帽子大叔'],
  ],
];

const ENDINGS = [
  '偷窥，窃取，然后凶杀。',
  '布局，监视，然后追查。',
  '行窃，售卖，成为礼物。',
  '盗窃，销赃，然后赠予。',
];

export function level(): LevelBuild {
  const kit = new StoryKit('89');
  const tilePic = kit.pics.add('img/tile', TILE_SIZE, NIGHT.glow);
  const optionPic = kit.pics.add('img/option', [300, 96], NIGHT.choice);
  const panelPic = kit.pics.add('img/option_panel', [680, 260], '#00000080');
  const calls: [string, string[]][] = [];

  /** A button that begins `action` at each touch. */
  const pad = (
    p: NodeBuilder,
    id: string,
    text: string,
    pos: [number, number],
    action: string,
    face: string,
    active = true,
  ) =>
    p.node(id, { id, active, pos, size: [300, 96] }, (b) => {
      sprite(b, face);
      b.component('TouchTrigher', { downAction: action, trigger_Max: 0 });
      b.node('label', { color: '#FFFFFF', size: [280, 88] }, (l) => label(l, text, TEXT.button - 8, true));
    });
  /** A step calling `setCallBack` with these words. */
  const callBack = (id: string, words: string[]) => {
    calls.push([id, words]);
    return id;
  };

  const doc = levelScene('act89', {
    script: SCRIPT,
    archiveNum: 4,
    background: kit.background,
    props: {
      tipCope: 'noteTemplate',
      bg2Node: 'ordering',
      chuLiBaseAction: 'chuLiStep',
      options_4: 'options4',
      shunXuArr: [1, 2, 3, 4].map((n) => `tile${n}`),
      spineArr: [0, 1, 2, 3].map((p) => ({ node: `spine${p}`, type: 'Skeleton' })),
      fadesBaseAction: ['offer0', 'offer1', 'offer2', 'offer3', 'offer4'],
      showQr: 'okOn',
      hideQr: 'okOff',
      loseAction: 'noStory',
      winActions: [0, 1, 2, 3].map((e) => `story${e}`),
      spineAction: [0, 1, 2, 3].map((p) => `replay${p}`),
      spineAction2: [0, 1, 2, 3].map((p) => `react${p}`),
    },
    content: (c) => {
      // The ordering screen: four pictures, the tiles and the confirm button (grey until all are placed).
      c.node('ordering', { id: 'ordering', pos: ORDERING_POS }, (o) => {
        ORDER_SPOTS.forEach(([x, y], p) =>
          kit.thing(
            o,
            `picture${p}`,
            PICTURES[p][0],
            { pos: [x, y - PICTURE_BELOW], size: PICTURE_SIZE },
            ['#5E6472', '#6D6875', '#7B2D43', '#3D5A80'][p],
          ),
        );
        o.node('rule', { color: NIGHT.light, pos: [75, -150], size: [680, 120] }, (t) =>
          wrappedLabel(
            t,
            '将四张图片按顺序排列，\n并选择每张图片中发生了什么，\n让四张图片组成一个完整的故事',
            28,
            undefined,
            38,
          ),
        );
        TILE_XS.forEach((x, i) =>
          o.node(
            `tile${i + 1}`,
            { id: `tile${i + 1}`, pos: [x, TILE_ROW], size: TILE_SIZE, zIndex: 5 },
            (t) => {
              sprite(t, tilePic);
              t.component('TouchTrigher', {
                downAction: callBack(`tile${i + 1}Call`, ['input', String(i + 1)]),
                trigger_Max: 0,
              });
              t.node('label', { color: NIGHT.ink, size: TILE_SIZE }, (l) =>
                label(l, String(i + 1), 48, true),
              );
            },
          ),
        );
        const grey = kit.pics.add('img/ok_grey', [300, 96], PALETTE.lock);
        pad(o, 'okGrey', '确认', [75, -420], callBack('okGreyCall', ['err']), grey);
        pad(o, 'okLit', '确认', [75, -420], callBack('okLitCall', ['ok']), optionPic, false);
      });

      // The replayed pictures: a skeleton under a picture that covers its stand-in box.
      ORDER_SPOTS.forEach((_, p) =>
        c.node(`spine${p}`, { id: `spine${p}`, active: false, pos: VIEW_POS, size: VIEW_SIZE }, (v) => {
          v.component('Skeleton', { skeletonData: 'act89:spine/photo', loop: false });
          v.node('photo', { size: VIEW_SIZE }, (n) =>
            sprite(
              n,
              kit.pics.add(`img/photo${p}`, VIEW_SIZE, ['#5E6472', '#6D6875', '#7B2D43', '#3D5A80'][p]),
            ),
          );
          v.node('title', { color: NIGHT.light, pos: [0, 180], size: [520, 50] }, (t) =>
            label(t, PICTURES[p][0], 32, true),
          );
          v.node('says', { color: NIGHT.light, pos: [0, 0], size: [520, 200] }, (t) =>
            wrappedLabel(t, PICTURES[p][1], 30, undefined, 42),
          );
        }),
      );

      // The option panels under the picture; the last place's two-pick panel takes two of its people.
      const panel = (id: string, options: [string, string][], twoPick: boolean) =>
        c.node(id, { id, active: false, pos: [0, PANEL_Y], size: [680, 260] }, (n) => {
          sprite(n, panelPic);
          n.component('BlockInputEvents', {});
          options.forEach(([letter, text], i) => {
            const x = options.length === 2 ? [-165, 165][i] : [-165, 165, 0][i];
            const y = options.length === 2 ? 0 : [60, 60, -62][i];
            const pick = `pick${letter}${id}`;
            pad(n, `${id}${letter}`, text, [x, y], pick, optionPic);
            if (twoPick && letter !== 'G')
              calls.push([pick + 'Call', ['input1', letter]]); // the button goes once picked
            else calls.push([pick, ['input1', letter]]);
          });
        });
      OPTIONS.forEach((options, p) => {
        if (options.length > 0) panel(`options${p}`, options, false);
      });
      panel('options4', OPTIONS[3], true);

      kit.caption(c, 'story', '', { active: false, pos: [0, -120] });
      c.node('noteTemplate', { id: 'noteTemplate', active: false, color: NIGHT.glow, size: [640, 50] }, (n) =>
        label(n, '', 32, true),
      );
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      steps.show('okOn', ['okLit'], ['okGrey']);
      steps.show('okOff', ['okGrey'], ['okLit']);
      s.call('chuLiStep', 'chuLi');
      // A picture's replay: its question, the picture playing, then its choice (or the next picture).
      ORDER_SPOTS.forEach((_, p) => {
        s.call(`replay${p}`, 'showTarget1', [], `replay${p}Play`);
        steps.add(`replay${p}Play`, 'SpineAction', {
          spine: { node: `spine${p}`, type: 'Skeleton' },
          animationName: 'play',
          nextAction: `replay${p}Done`,
        });
        s.call(`replay${p}Done`, 'setCallBack', ['action']);
        // The reaction: the panels go, the picture answers, then the replay goes on.
        steps.show(`react${p}`, [], ['options0', 'options2', 'options3', 'options4'], {
          nextAction: `react${p}Play`,
        });
        steps.add(`react${p}Play`, 'SpineAction', {
          spine: { node: `spine${p}`, type: 'Skeleton' },
          animationName: 'react',
          nextAction: `react${p}Done`,
        });
        steps.call(`react${p}Done`, 'setCallBack', ['action2'], { hideMask: true });
        // The second place offers no choice: its entry is never begun.
        if (p === 1) steps.show('offer1', [], []);
        else
          steps.add(`offer${p}`, 'FadeActions', {
            target: `options${p}`,
            time: 0.3,
            fadeInOrfadeOut: FadeType.fadeIn,
          });
      });
      steps.add('offer4', 'FadeActions', { target: 'options4', time: 0.3, fadeInOrfadeOut: FadeType.fadeIn });
      for (const letter of ['E', 'F'])
        steps.show(`pick${letter}options4`, [], [`options4${letter}`], {
          nextAction: `pick${letter}options4Call`,
        });
      ENDINGS.forEach((ending, e) =>
        s.beat(`story${e}`, ending, ['story'], [], { showMask: true, delay: 2, next: `win${e}` }),
      );
      [0, 1, 2, 3].forEach((e) => s.win(`win${e}`, e));
      s.beat('noStory', '四张图片没能连成一个故事……', ['story'], [], {
        showMask: true,
        delay: 1.5,
        next: 'lose',
      });
      s.lose('lose', '顺序或者选择不对，这不是手机里的故事');
      for (const [id, words] of calls) s.call(id, 'setCallBack', words);
    },
  });
  return {
    scene: doc,
    pictures: kit.pics.declaration(),
    extra: {
      'spine/photo.skel.json': {
        bones: [{ name: 'root' }],
        animations: { play: { duration: REPLAY_SECONDS }, react: { duration: REACT_SECONDS } },
      },
    },
  };
}
