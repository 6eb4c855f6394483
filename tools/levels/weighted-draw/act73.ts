/**
 * Stage 73, calling for help from the bottom of a well. Each call brings someone, or no one: passers-by who
 * walk on (give up then, and it is the "in vain" ending), unreliable helpers who fall in too if let (a
 * video revives, giving up is the "worse off" ending), and now and then a real rescuer (the win). The 10th
 * call without a rescuer brings one for sure; the video button makes the next call bring the hero from the
 * sky (the fourth ending).
 */
import { ACT73_COUNT_PREFIX } from '../../../src/scripts/game/logic/levels/weightedDraw/Act73';
import type { LevelBuild } from '../shared/levelModules';
import {
  bubble,
  button,
  HELP_Y,
  label,
  levelScene,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  textNode,
} from '../../kit';
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';

type Visitor = { id: string; name: string; color: string; say: string };

/** Tier 1 (chains 1 to 4): they hear you and walk on. */
export const ACT73_PASSERS: readonly Visitor[] = [
  { id: 'grandpa', name: '遛鸟大爷', color: '#A68A64', say: '年轻人，自己爬上来嘛' },
  { id: 'rider', name: '外卖小哥', color: '#F4A261', say: '我赶时间，这单要超时了！' },
  { id: 'cat', name: '路过的猫', color: '#E9C46A', say: '喵？（舔了舔爪子走了）' },
  { id: 'auntie', name: '广场舞大妈', color: '#E76F51', say: '等我跳完这支舞再说' },
];
/** Tier 2 (chains 5 to 8): they offer to help, and fall in if let. */
export const ACT73_HELPERS: readonly Visitor[] = [
  { id: 'kid', name: '熊孩子', color: '#90BE6D', say: '我来救你！我可厉害了！' },
  { id: 'drunk', name: '醉汉', color: '#B5838D', say: '嗝……兄弟，我拉你上来' },
  { id: 'monkey', name: '小猴子', color: '#99582A', say: '吱吱！（伸出了尾巴）' },
  { id: 'fortune', name: '算命先生', color: '#6D597A', say: '贫道掐指一算，能救！' },
];
/** What each helper says when the revive gets them out again (the revive options, by helper). */
const REVIVE_SAYS = [
  '熊孩子被他妈妈拎走了',
  '醉汉酒醒了，自己爬了上去',
  '小猴子顺着藤蔓溜走了',
  '算命先生掐指一算，飘走了',
];
/** Tier 3 (chains 9 and 11) and tier 4 (chain 10). */
export const ACT73_RESCUERS: readonly Visitor[] = [
  { id: 'fireman', name: '消防员', color: '#D62828', say: '别怕，抓住绳子！' },
  { id: 'police', name: '警察叔叔', color: '#1D3557', say: '坚持住，我来了！' },
];
export const ACT73_HERO: Visitor = {
  id: 'hero',
  name: '天降神兵',
  color: '#F2C14E',
  say: '天降神兵，前来救驾！',
};

export const ACT73_LOSE = { passed: '来的人都走了，你的嗓子也喊哑了', worse: '来救你的人也掉了下来' };
export const ACT73_HELP = '点【呼救】喊人来救你';

const SAY_Y = 180;
const VISITOR_POS: [number, number] = [0, 320];

export function level(): LevelBuild {
  const pics = new Pictures('act73');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const well = pics.add('img/well', [420, 460], '#6C757D', '井底的你');
  const saved = pics.add('img/saved', [420, 460], '#8AC926', '你得救了！');
  const panel = pics.add('img/panel', [560, 300], PALETTE.card, '');
  const choice = pics.add('img/choice', [220, 96], PALETTE.accent, '');
  const visitors = [...ACT73_PASSERS, ...ACT73_HELPERS, ...ACT73_RESCUERS, ACT73_HERO];
  const visitorPic = new Map(
    visitors.map((v) => [v.id, pics.add(`img/${v.id}`, [240, 240], v.color, v.name)]),
  );

  /** Result chains in chain order 0 to 11. */
  const resultChains = [
    'nobody',
    ...ACT73_PASSERS.map((v) => v.id),
    ...ACT73_HELPERS.map((v) => v.id),
    ACT73_RESCUERS[0].id,
    ACT73_HERO.id,
    ACT73_RESCUERS[1].id,
  ];

  /** A panel with a question and two choices, each a touch trigger that begins a chain. */
  const choicePanel = (
    content: NodeBuilder,
    id: string,
    text: string,
    left: [string, string],
    right: [string, string] | null,
  ) =>
    content.node(id, { id, active: false, pos: [0, -170], size: [560, 300] }, (p) => {
      sprite(p, panel);
      p.node('text', { pos: [0, 70], color: PALETTE.text }, (l) => label(l, text, 32));
      const opt = (nodeId: string, t: string, action: string, x: number) =>
        p.node(nodeId, { id: nodeId, pos: [x, -60], size: [220, 96] }, (b) => {
          sprite(b, choice);
          b.component('TouchTrigher', { downAction: action, trigger_Max: 0 });
          b.node('label', { color: '#FFFFFF' }, (l) => label(l, t, 36, true));
        });
      opt(`${id}Left`, left[0], left[1], right ? -130 : 0);
      if (right) opt(`${id}Right`, right[0], right[1], 130);
    });

  const doc = levelScene('act73', {
    script: 'Act73',
    archiveNum: 4,
    props: {
      theLabel: { node: 'count', type: 'Label' },
      theTouch: 'btnCall',
      SubSpeedBtn: 'btnVideo',
      shuoHuaAction: 'talk',
      actions: resultChains,
      OptionsFuhuo: ACT73_HELPERS.map((v) => `revive_${v.id}`),
    },
    background: bg,
    content: (content) => {
      content.node('count', { id: 'count', pos: [0, 470], color: PALETTE.text }, (n) =>
        label(n, ACT73_COUNT_PREFIX + '0', 40, true),
      );
      content.node('well', { id: 'well', pos: [0, 80], size: [420, 460] }, (n) => sprite(n, well));
      content.node('saved', { id: 'saved', active: false, pos: [0, 80], size: [420, 460] }, (n) =>
        sprite(n, saved),
      );
      for (const v of visitors)
        content.node(
          `v_${v.id}`,
          { id: `v_${v.id}`, active: false, pos: VISITOR_POS, size: [240, 240] },
          (n) => sprite(n, visitorPic.get(v.id)!),
        );
      bubble(content, 'sayCall', '救命啊！有没有人啊！', [0, SAY_Y], pics);
      bubble(content, 'sayNobody', '……四周静悄悄的，没有人回应', [0, SAY_Y], pics);
      bubble(content, 'sayFall', '哎呀！我也掉下来了！', [0, SAY_Y], pics);
      for (const v of visitors) bubble(content, `say_${v.id}`, v.say, [0, SAY_Y], pics);
      ACT73_HELPERS.forEach((v, k) => bubble(content, `sayRevive_${v.id}`, REVIVE_SAYS[k], [0, SAY_Y], pics));
      choicePanel(content, 'leftPanel', '他走了……', ['继续呼救', 'keepCalling'], ['放弃', 'losePassed']);
      choicePanel(content, 'helpPanel', '要让他救你吗？', ['让他救', 'letHelp'], ['算了', 'declineHelp']);
      choicePanel(content, 'failPanel', '你们俩都被困住了', ['放弃', 'loseWorse'], null);
      button(
        content,
        'btnRevive',
        '看视频复活',
        { active: false, pos: [0, -380], size: [320, 96] },
        'Act73',
        'onTouchFuHuo',
        pics,
      );
      button(
        content,
        'btnCall',
        '呼救',
        { pos: [-150, -380], size: [260, 100] },
        'Act73',
        'setCallBack',
        pics,
      );
      button(
        content,
        'btnVideo',
        '加速',
        { pos: [170, -380], size: [260, 100] },
        'Act73',
        'onTouchSubSpeed',
        pics,
      );
      textNode(content, 'help', ACT73_HELP, { id: 'help', pos: [0, HELP_Y] });
    },
    steps: (steps) => {
      const allVisitors = visitors.flatMap((v) => [`v_${v.id}`, `say_${v.id}`]);
      steps.show('talk', ['sayCall'], [], { delay: 1, nextAction: 'talkEnd' });
      steps.show('talkEnd', [], ['sayCall'], { nextAction: 'draw' });
      steps.call('draw', 'callRandom');
      // Back to calling: whoever came goes, the buttons come back and the mask goes down.
      steps.show('back', ['btnCall', 'btnVideo'], [...allVisitors, 'sayNobody', 'leftPanel', 'helpPanel'], {
        hideMask: true,
      });
      steps.show('nobody', ['sayNobody'], [], { delay: 1.2, nextAction: 'back' });
      for (const v of ACT73_PASSERS)
        steps.show(v.id, [`v_${v.id}`, `say_${v.id}`], [], { delay: 1.5, nextAction: 'passerGone' });
      steps.show('passerGone', ['leftPanel'], allVisitors, { hideMask: true });
      steps.show('keepCalling', [], ['leftPanel'], { showMask: true, nextAction: 'back' });
      steps.add('losePassed', 'LoseAction', { lostText: ACT73_LOSE.passed, index: 1 });
      ACT73_HELPERS.forEach((v, k) => {
        steps.show(v.id, [`v_${v.id}`, `say_${v.id}`], [], { delay: 1.5, nextAction: `${v.id}Option` });
        steps.call(`${v.id}Option`, 'setSelectIndex', [String(k)], { nextAction: 'offer' });
        steps.show(`revive_${v.id}`, [`sayRevive_${v.id}`], ['failPanel', 'btnRevive', 'sayFall'], {
          showMask: true,
          delay: 1.5,
          nextAction: 'back',
        });
      });
      steps.show('offer', ['helpPanel'], [], { hideMask: true });
      steps.show('declineHelp', [], ['helpPanel'], { showMask: true, nextAction: 'back' });
      steps.show('letHelp', ['sayFall'], ['helpPanel', ...allVisitors], {
        showMask: true,
        delay: 1.5,
        nextAction: 'failed',
      });
      steps.show('failed', ['failPanel', 'btnRevive'], [], { hideMask: true });
      steps.add('loseWorse', 'LoseAction', { lostText: ACT73_LOSE.worse, index: 2 });
      for (const [v, ending] of [
        [ACT73_RESCUERS[0], 0],
        [ACT73_RESCUERS[1], 0],
        [ACT73_HERO, 3],
      ] as const) {
        steps.show(v.id, [`v_${v.id}`, `say_${v.id}`], [], { delay: 1.5, nextAction: `${v.id}Saved` });
        steps.show(`${v.id}Saved`, ['saved'], ['well'], { delay: 1.2, nextAction: `${v.id}Win` });
        steps.win(`${v.id}Win`, ending);
      }
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}
