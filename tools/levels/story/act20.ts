/**
 * Stage 20, 《回魂》: on the seventh night the narrator finds five doubtful points in the bedroom (two of
 * them in the wedding photo's and the newspaper's close-ups), answers his dead wife in a chat (a wrong
 * answer angers her: the revive panel, whose video goes back to that question), and at dawn has two seconds
 * after the phone's message sound to slide the quilt up and read her message (the second ending).
 */
import type { LevelBuild } from '../shared/levelModules';
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { label, levelScene } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

/** The chat: her question, and her husband's two answers (option numbers 2q and 2q + 1); `good` goes on. */
export const ACT20_CHAT = [
  { ask: '她：老公，你还记得我吗？', answers: ['当然记得，我每天都想你', '你是谁？别吓我'], good: 0 },
  { ask: '她：你的手怎么了？', answers: ['那天想拉住你，没拉住', '不小心划的，没事'], good: 0 },
  { ask: '她：我要走了。你会来找我吗？', answers: ['会，下辈子还做夫妻', '别走，留下来陪我'], good: 0 },
] as const;

/** The five doubtful points: node id, label, where (the close-ups hold three). */
export const ACT20_POINTS = ['photoPoint', 'paperPicture', 'paperDate', 'money', 'hand'] as const;

export function level(): LevelBuild {
  const kit = new StoryKit('20');
  const script = 'Act20';
  /** A close-up under the room's things, its title at the top and its points below it. */
  const closeUp = (
    parent: NodeBuilder,
    id: string,
    title: string,
    x: number,
    color: string,
    points: (n: NodeBuilder) => void,
  ) =>
    kit.thing(parent, id, '', { active: false, pos: [x, -40], size: [330, 250] }, color, (n) => {
      n.node('title', { pos: [0, 95], color: NIGHT.ink }, (t) => label(t, title, 28, true));
      points(n);
    });
  const options = ACT20_CHAT.flatMap((_, q) => [2 * q, 2 * q + 1]);
  const doc = levelScene('act20', {
    script,
    archiveNum: 2,
    background: kit.background,
    start: { actions: ['intro'] },
    props: {
      DoubtfulPoint: { node: 'points', type: 'Label' },
      PhotoAction: 'openPhoto',
      PaperAction: 'openPaper',
      PointEndAction: 'roomDone',
      HidePhoto: 'hidePhoto',
      HidePaper: 'hidePaper',
      WinAction: 'win0',
      OptionsActions: options.map((n) => `answer${n}`),
      OptionsFuhuo: options.map((n) => `revive${Math.floor(n / 2)}`),
      ClickSE: 'act20:sfx/click',
    },
    content: (c) => {
      c.node('roomItems', { id: 'roomItems' }, (room) => {
        kit.thing(room, 'room', '卧室（头七夜）', { pos: [0, 170], size: [700, 640] }, NIGHT.room);
        kit.touchThing(
          room,
          'photo',
          '婚纱照',
          { pos: [-240, 420], size: [200, 120] },
          '#C9A66B',
          'touchPhoto',
          0,
        );
        kit.touchThing(
          room,
          'paper',
          '桌上的报纸',
          { pos: [0, 420], size: [200, 120] },
          '#B4BEC8',
          'touchPaper',
          0,
        );
        kit.touchThing(
          room,
          'money',
          '地上的纸钱',
          { pos: [240, 420], size: [200, 120] },
          '#E6D690',
          'pointMoney',
        );
        kit.touchThing(
          room,
          'hand',
          '我缠着绷带的手',
          { pos: [70, 285], size: [280, 100] },
          '#F6D7B8',
          'pointHand',
        );
        room.node('points', { id: 'points', pos: [-250, 285], color: NIGHT.light }, (n) =>
          n.component('Label', { string: '疑点:0/5', fontSize: 32, lineHeight: 40, isBold: true }),
        );
        closeUp(room, 'photoUp', '婚纱照（近看）', -175, '#C9A66B', (up) =>
          kit.touchThing(
            up,
            'photoPoint',
            '照片里的她在看我',
            { pos: [0, -40], size: [290, 110] },
            '#E56B6F',
            'pointPhoto',
          ),
        );
        closeUp(room, 'paperUp', '报纸（近看）', 175, '#DCE3EA', (up) => {
          kit.touchThing(
            up,
            'paperPicture',
            '照片：车祸现场',
            { pos: [0, 10], size: [290, 70] },
            '#9AA0A6',
            'pointPicture',
          );
          kit.touchThing(
            up,
            'paperDate',
            '日期：七天前',
            { pos: [0, -80], size: [290, 70] },
            '#9AA0A6',
            'pointDate',
          );
        });
      });
      kit.thing(c, 'phone', '手机：她的微信', { active: false, pos: [0, 140], size: [420, 520] }, '#3B4252');
      kit.thing(c, 'bed', '床', { active: false, pos: [0, 60], size: [620, 360] }, '#8B5A2B');
      kit.thing(
        c,
        'quilt',
        '被子（往上滑）',
        { active: false, pos: [0, 10], size: [600, 240] },
        '#6C8EBF',
        (q) => q.component('SlideTrigger', { offx: 0, offy: 100, slideAction: 'quiltUp' }),
      );
      kit.thing(
        c,
        'message',
        '她的消息：这一次，换我来找你',
        { active: false, pos: [0, 140], size: [520, 300] },
        '#E56B6F',
      );
      kit.caption(c, 'story', '头七的夜里，我睡不着。房间里好像有什么不对劲……');
      options.forEach((n) => {
        const q = ACT20_CHAT[Math.floor(n / 2)];
        kit.scriptButton(
          c,
          `option${n}`,
          q.answers[n % 2],
          [0, CHOICE_ROWS[n % 2]],
          script,
          'onTouchOptions',
          String(n),
        );
      });
      kit.choice(c, 'readDone', '看完她的消息', [0, CHOICE_ROWS[0]], 'win1');
      kit.revivePanel(
        c,
        'revive',
        '她生气了，屋里的灯一盏一盏灭了……\n看一段视频，回到刚才的问题？',
        script,
        'onTouchFuHuo',
        'lose',
      );
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      steps.add('intro', 'TipAction', { tiptxt: '点一点房间里可疑的地方' });
      // The room: the close-ups open once; each point counts once.
      steps.call('touchPhoto', 'onTouchPhoto');
      steps.call('touchPaper', 'onTouchPaper');
      s.beat('openPhoto', '婚纱照上的她笑得很甜。可她的眼睛……好像在看着我。', ['photoUp']);
      s.beat('openPaper', '七天前的报纸。她出事那天的新闻。', ['paperUp']);
      const point = (id: string, say: string) => {
        s.beat(id, say, [], [], { next: `${id}Count` });
        steps.call(`${id}Count`, 'addPoint');
      };
      point('pointPhoto', '照片里的她，眼睛一直跟着我转。');
      point('pointPicture', '报纸上的照片，是那场车祸的现场。');
      point('pointDate', '报纸的日期，正好是七天前。今天是她的头七。');
      point('pointMoney', '地上怎么会有纸钱？我明明都收起来了。');
      point('pointHand', '我手上的绷带，是那天想拉住她时留下的。');
      steps.show('hidePhoto', [], ['photoUp']);
      steps.show('hidePaper', [], ['paperUp']);
      s.beat('roomDone', '手机突然亮了。是她的微信……', ['phone'], ['roomItems'], {
        delay: 1.2,
        next: 'chatTarget',
      });
      s.call('chatTarget', 'nextTarget', [], 'chatTip');
      s.call('chatTip', 'addTipIndex', [], 'ask0');
      // The chat: each answer hides its question's buttons and says it; a wrong one angers her.
      ACT20_CHAT.forEach((q, i) => {
        const buttons = [`option${2 * i}`, `option${2 * i + 1}`];
        s.beat(`ask${i}`, q.ask, buttons);
        q.answers.forEach((a, k) => {
          const n = 2 * i + k;
          const next = k !== q.good ? 'angry' : i + 1 < ACT20_CHAT.length ? `ask${i + 1}` : 'dawn';
          s.beat(`answer${n}`, `我：${a}`, [], buttons, { delay: 1, next });
        });
        // The revive chain of both answers of question i: the panel closes and she asks again.
        s.beat(`revive${i}`, null, [], ['revive'], { showMask: true, next: `revive${i}Ask` });
        s.beat(`revive${i}Ask`, q.ask, buttons, [], { hideMask: true });
      });
      s.beat('angry', null, ['revive']);
      s.lose('lose', '她把你带走了。');
      // Dawn: the message sound opens the 2 s window; the quilt slid up in time leads to her message.
      s.beat('dawn', '天亮了。枕边的手机“叮”地响了一声。', ['bed', 'quilt'], ['phone'], {
        next: 'dawnSound',
      });
      steps.add('dawnSound', 'SoundAction', { audio: 'act20:sfx/message', nextAction: 'dawnTimer' });
      s.call('dawnTimer', 'setTimer', [], 'dawnTip');
      s.call('dawnTip', 'addTipIndex');
      s.call('quiltUp', 'unTimer', [], 'readPhone');
      s.beat('readPhone', '我掀开被子，拿起了手机……', ['message', 'readDone'], ['bed', 'quilt']);
      s.win('win0', 0);
      s.win('win1', 1);
    },
  });
  return {
    scene: doc,
    pictures: {
      ...kit.pics.declaration(),
      sounds: { 'sfx/click': { duration: 0.2 }, 'sfx/message': { duration: 0.6 } },
    },
  };
}
