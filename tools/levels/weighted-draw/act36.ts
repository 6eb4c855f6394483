/**
 * Stage 36, the time machine: one trip a visit. Most trips end in a poor era and the level is lost; the
 * visits count up (shown at the top), and the tenth visit since the level selection was opened (or since
 * the last prize) lands in the golden age for sure.
 */
import { ACT36_COUNT_PREFIX } from '../../../src/scripts/game/logic/levels/weightedDraw/Act36';
import type { LevelBuild } from '../shared/levelModules';
import { bubble, HELP_Y, label, levelScene, PALETTE, Pictures, SCREEN, sprite, textNode } from '../../kit';
import type { Steps } from '../../kit';

/** The eras a trip can end in, by tier: [node id, picture label, colour, what she says, lose text]. */
type Era = { id: string; name: string; color: string; say: string; lost: string };

export const ACT36_BLUE: readonly Era[] = [
  {
    id: 'stone',
    name: '石器时代',
    color: '#8D8D8D',
    say: '你变成了原始人，正在钻木取火',
    lost: '穿越成了原始人，火还没钻出来',
  },
  {
    id: 'dino',
    name: '侏罗纪',
    color: '#6A994E',
    say: '一只恐龙正盯着你看……',
    lost: '穿越到侏罗纪，被恐龙当成了点心',
  },
  {
    id: 'ice',
    name: '冰河时代',
    color: '#A9D6E5',
    say: '好冷！到处都是冰',
    lost: '穿越到冰河时代，冻成了冰棍',
  },
  {
    id: 'ape',
    name: '远古丛林',
    color: '#7F5539',
    say: '一群猴子把你当成了同类',
    lost: '穿越到远古丛林，和猴子抢香蕉',
  },
];
export const ACT36_PURPLE: readonly Era[] = [
  { id: 'wall', name: '秦朝', color: '#9D4EDD', say: '你被抓去修长城了', lost: '穿越到秦朝，搬了一辈子砖' },
  {
    id: 'army',
    name: '三国',
    color: '#7B2CBF',
    say: '你成了一名小兵，站在最前排',
    lost: '穿越到三国，当了一辈子小兵',
  },
  {
    id: 'inn',
    name: '唐朝',
    color: '#C77DFF',
    say: '你成了长安城里的店小二',
    lost: '穿越到唐朝，端了一辈子盘子',
  },
];
export const ACT36_PRIZE = {
  id: 'emperor',
  name: '盛世',
  color: '#F2C14E',
  say: '你穿越成了皇帝，万民朝拜！',
};
export const ACT36_GOLD_GREEN: Era = {
  id: 'today',
  name: '今天',
  color: '#52B788',
  say: '你穿越回了今天……工位上还有没写完的报告',
  lost: '穿越了一圈，还是得回来加班',
};

export const ACT36_HELP = '点按钮开始穿越，没穿好就再来一次';
/** Seconds the machine whirls before the era shows, and the era stays before the level ends. */
const WHIRL = 1.2;
const STAY = 1.8;

export function level(): LevelBuild {
  const pics = new Pictures('act36');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const machine = pics.add('img/machine', [360, 360], '#5B6C8F', '时光机');
  const whirl = pics.add('img/whirl', [460, 460], '#FFFFFFB0', '时空漩涡');
  const go = pics.add('img/btn_go', [340, 110], PALETTE.accent, '开始穿越');
  const eraPics = new Map<string, string>();
  for (const e of [...ACT36_BLUE, ...ACT36_PURPLE, ACT36_PRIZE, ACT36_GOLD_GREEN])
    eraPics.set(e.id, pics.add(`img/era_${e.id}`, [560, 420], e.color, e.name));

  const eraNodes = [...eraPics.keys()];
  const doc = levelScene('act36', {
    script: 'Act36',
    props: {
      actionLan: ACT36_BLUE.map((e) => e.id),
      actionZi: ACT36_PURPLE.map((e) => e.id),
      actionJinBai: ACT36_PRIZE.id,
      actionJinQing: ACT36_GOLD_GREEN.id,
      moveOut: 'moveOut',
      theLabel: { node: 'count', type: 'Label' },
    },
    background: bg,
    content: (content) => {
      content.node('count', { id: 'count', pos: [0, 430], color: PALETTE.text }, (n) =>
        label(n, ACT36_COUNT_PREFIX + '0', 40, true),
      );
      content.node('machine', { id: 'machine', pos: [0, 120], size: [360, 360] }, (n) => sprite(n, machine));
      content.node('whirl', { id: 'whirl', active: false, pos: [0, 120], size: [460, 460] }, (n) =>
        sprite(n, whirl),
      );
      for (const id of eraNodes)
        content.node(`era_${id}`, { id: `era_${id}`, active: false, pos: [0, 120], size: [560, 420] }, (n) =>
          sprite(n, eraPics.get(id)!),
        );
      content.node('btnGo', { id: 'btnGo', pos: [0, -300], size: [340, 110] }, (n) => {
        sprite(n, go);
        n.component('TouchTrigher', { downAction: 'draw' });
      });
      for (const e of [...ACT36_BLUE, ...ACT36_PURPLE, ACT36_PRIZE, ACT36_GOLD_GREEN])
        bubble(content, `say_${e.id}`, e.say, [0, -230], pics);
      textNode(content, 'help', ACT36_HELP, { id: 'help', pos: [0, HELP_Y] });
    },
    steps: (steps) => {
      steps.call('draw', 'setCallBack', ['action'], { showMask: true });
      steps.show('moveOut', ['whirl'], ['btnGo', 'help']);
      for (const e of [...ACT36_BLUE, ...ACT36_PURPLE]) era(steps, e.id, `${e.id}Lose`);
      for (const e of [...ACT36_BLUE, ...ACT36_PURPLE])
        steps.add(`${e.id}Lose`, 'LoseAction', { lostText: e.lost, index: -1 });
      era(steps, ACT36_PRIZE.id, 'win');
      steps.win('win', 0, '你穿越到了最好的时代！');
      era(steps, ACT36_GOLD_GREEN.id, 'todayCount');
      steps.call('todayCount', 'sendEventInteract', ['36'], { nextAction: 'todayLose' });
      steps.add('todayLose', 'LoseAction', { lostText: ACT36_GOLD_GREEN.lost, index: -1 });
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}

/** A trip's chain: the machine whirls, then the era and what she says show, and the trip ends. */
function era(steps: Steps, id: string, end: string): void {
  steps.show(id, [], [], { delay: WHIRL, nextAction: `${id}Show` });
  steps.show(`${id}Show`, [`era_${id}`, `say_${id}`], ['whirl', 'machine'], { delay: STAY, nextAction: end });
}
