/**
 * Stage 61: a pea shooter at the bottom fires on its own while the player sweeps a finger to aim; zombies
 * walk down in waves, and one past the line eats the pea. Kills drop four upgrade cards. After the first
 * 60 s a warning announces a big wave; a swipe on the warning brings one big zombie instead, which kneels at
 * half health and explodes when killed.
 */
import { bubble, levelScene, PALETTE, Pictures, RED, SCREEN, sprite, TEXT, textNode } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** The aim's pivot and the shooter on it; the muzzles sit on the shooter, 70 px up the barrel. */
export const ACT61_PIVOT: [number, number] = [0, -400];
export const ACT61_SHOOTER_SIZE: [number, number] = [120, 120];
export const ACT61_MUZZLES: [number, number][] = [
  [-18, 70],
  [18, 70],
];
/** The lose line (the rules' y −265). */
export const ACT61_LINE_Y = -265;
/** The zombie's picture at scale 1 (its hit area is the rules'). */
export const ACT61_ZOMBIE_SIZE: [number, number] = [100, 140];
/** The four card slots: what each card gives. */
export const ACT61_CARDS = ['双发', '伤害+10', '击退', '射速×2'];
export const ACT61_CARD_SIZE: [number, number] = [150, 80];
export const ACT61_CARD_Y = -545;
/** The warning after the first phase; a swipe right on it of at least this far picks the single zombie. */
export const ACT61_WARNING = { pos: [0, 120] as [number, number], size: [640, 130] as [number, number] };
export const ACT61_SWIPE = 100;
/** How long the warning waits for the swipe before the big wave comes. */
export const ACT61_WARNING_SECONDS = 4;
/** The road sign on the left, tapped for a joke. */
export const ACT61_SIGN = { pos: [-290, 300] as [number, number], size: [120, 90] as [number, number] };

export const ACT61_HELP = {
  start: '按住屏幕左右滑动瞄准，别让僵尸越过红线',
  card: '豌豆变强了！',
};
export const ACT61_LOSE = '僵尸越过了防线，豌豆被吃掉了';
export const ACT61_WIN = '豌豆守住了防线';

export function level(): LevelBuild {
  const pics = new Pictures('act61');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#8DBF6A');
  const line = pics.add('img/line', [SCREEN.w, 10], RED);
  const barBack = pics.add('img/bar_back', [520, 28], '#3D405B');
  const bar = pics.add('img/bar', [520, 28], '#F2CC8F');
  const shooter = pics.add('img/pea', ACT61_SHOOTER_SIZE, '#4CAF50', '豌豆');
  const muzzle = pics.add('img/muzzle', [16, 16], '#2E7D32');
  const bullet = pics.add('img/bullet', [24, 24], '#7BD389');
  const body = pics.add('img/zombie', ACT61_ZOMBIE_SIZE, '#7A8B74');
  const hpBack = pics.add('img/hp_back', [90, 12], '#3D405B');
  const hp = pics.add('img/hp', [90, 12], '#D64545');
  const boom = pics.add('img/boom', [220, 220], '#FF9F1C', '轰！');
  const slot = pics.add('img/slot', ACT61_CARD_SIZE, '#D9D4C7', '空卡槽');
  const cards = ACT61_CARDS.map((name, i) => pics.add(`img/card_${i}`, ACT61_CARD_SIZE, '#E9C46A', name));
  const warning = pics.add('img/warning', ACT61_WARNING.size, '#3D405B');
  const sign = pics.add('img/sign', ACT61_SIGN.size, '#B07D48', '路牌');

  const doc = levelScene('act61', {
    script: 'Act61',
    game: { size: [SCREEN.w, SCREEN.h] },
    props: {
      progress: { node: 'timeBar', type: 'Sprite' },
      nextJdAction: 'warn',
      loseAction: 'eaten',
      winAction: 'cleared',
      bzAction: 'boom',
      theDown: 'kneel',
      cardUpEff: 'cardUp',
      labelCope: 'damageLabel',
      labelNode: 'labels',
      enemyCope: 'zombie',
      enemyNode: 'zombies',
      bulletCope: 'shot',
      bulletNode: 'bullets',
      bzAngle: 'pivot',
      theTip: 'tip',
      audios: ['act61:sound/shot', 'act61:sound/card'],
      shotNodes: ['muzzle0', 'muzzle1'],
      sheShou: 'pea',
      theCards: ACT61_CARDS.map((_, i) => `card${i}`),
    },
    start: { actions: ['showTip'] },
    background: bg,
    content: (content) => {
      // The time bar of the first phase.
      // Under the in-level display's top band.
      content.node('timeBack', { pos: [0, 450], size: [520, 28] }, (n) => sprite(n, barBack));
      content.node('timeBar', { id: 'timeBar', pos: [0, 450], size: [520, 28] }, (n) =>
        n.component('Sprite', { spriteFrame: bar, sizeMode: 0, type: 1, fillType: 0, fillRange: 1 }),
      );
      textNode(content, 'timeText', '坚持住', { pos: [0, 488] }, 28);
      content.node('line', { pos: [0, ACT61_LINE_Y], size: [SCREEN.w, 10] }, (n) => sprite(n, line));
      textNode(content, 'lineText', '防线', { pos: [-320, ACT61_LINE_Y - 30], color: RED }, 28);
      content.node('sign', { id: 'sign', pos: ACT61_SIGN.pos, size: ACT61_SIGN.size }, (n) => {
        sprite(n, sign);
        n.component('TouchTrigher', { downAction: 'signSay' });
      });
      content.node('zombies', { id: 'zombies' }, (layer) =>
        // The zombie template: its body (turned to face the centre), name, health bar and, on the big
        // one, the explosion.
        layer.node('zombie', { id: 'zombie', active: false }, (z) => {
          z.node('body', { size: ACT61_ZOMBIE_SIZE }, (n) => sprite(n, body));
          textNode(z, 'name', '僵尸', { pos: [0, 10] }, 28);
          textNode(z, 'big', '大', { pos: [0, -35], active: false }, 28);
          z.node('hpBack', { pos: [0, 85], size: [90, 12] }, (n) => sprite(n, hpBack));
          z.node('hp', { pos: [0, 85], size: [90, 12] }, (n) =>
            n.component('Sprite', { spriteFrame: hp, sizeMode: 0, type: 1, fillType: 0, fillRange: 1 }),
          );
          z.node('boom', { active: false, size: [220, 220] }, (n) => sprite(n, boom));
        }),
      );
      content.node('pivot', { id: 'pivot', pos: ACT61_PIVOT });
      content.node('pea', { id: 'pea', pos: ACT61_PIVOT, size: ACT61_SHOOTER_SIZE }, (p) => {
        sprite(p, shooter);
        ACT61_MUZZLES.forEach((m, k) =>
          p.node(`muzzle${k}`, { id: `muzzle${k}`, pos: m, size: [16, 16], active: k === 0 }, (n) =>
            sprite(n, muzzle),
          ),
        );
      });
      content.node('bullets', { id: 'bullets' }, (layer) =>
        layer.node('shot', { id: 'shot', active: false }, (b) =>
          b.node('bullet', { size: [24, 24] }, (n) => sprite(n, bullet)),
        ),
      );
      ACT61_CARDS.forEach((_, i) => {
        const pos: [number, number] = [-270 + i * 180, ACT61_CARD_Y];
        content.node(`slot${i}`, { pos, size: ACT61_CARD_SIZE }, (n) => sprite(n, slot));
        content.node(`card${i}`, { id: `card${i}`, pos, size: ACT61_CARD_SIZE }, (n) => sprite(n, cards[i]));
      });
      content.node('labels', { id: 'labels' }, (layer) =>
        textNode(layer, 'damageLabel', '-10', { id: 'damageLabel', active: false, color: RED }, 32),
      );
      content.node('warning', { id: 'warning', active: false, ...ACT61_WARNING }, (w) => {
        sprite(w, warning);
        textNode(w, 'text', '警告：一大波僵尸正在接近！', { color: '#FFD166' }, 40);
        w.component('SlideTrigger', { offx: ACT61_SWIPE, offy: 0, slideAction: 'one' });
      });
      bubble(content, 'tip', '按住屏幕左右滑动，瞄准僵尸', [0, -130], pics);
      bubble(content, 'sayOne', '嘘……这次只放一只进来', [0, 250], pics);
      bubble(content, 'sayKneel', '大僵尸跪下了，继续打！', [0, 250], pics);
      bubble(content, 'sayBoom', '大僵尸爆炸了！', [0, 250], pics);
      bubble(content, 'sayCleared', '一大波僵尸全倒下了！', [0, 250], pics);
      bubble(content, 'sayEaten', '啊呜……豌豆被吃掉了', [0, 250], pics);
      bubble(content, 'saySign', '路牌：僵尸请绕行（可惜僵尸不识字）', [0, 330], pics);
      content.node('help', { id: 'help', pos: [0, 400], color: PALETTE.text }, (n) =>
        n.component('Label', { string: ACT61_HELP.start, fontSize: TEXT.help, lineHeight: 42 }),
      );
    },
    steps: (steps) => {
      steps.show('showTip', ['tip']);
      // The first phase is over: the warning waits for a swipe; without one the big wave comes.
      steps.show('warn', ['warning'], ['tip'], { delay: ACT61_WARNING_SECONDS, nextAction: 'many' });
      steps.call('many', 'setCallBack', ['timeEnd', 'many'], { nextAction: 'manyOff' });
      // (After a swipe this pick comes too, and the level ignores it: only the first pick counts.)
      steps.show('manyOff', [], ['warning']);
      // The hidden way: a swipe on the warning lets only the big zombie in.
      steps.show('one', ['sayOne'], ['warning'], { nextAction: 'onePick' });
      steps.call('onePick', 'setCallBack', ['timeEnd', 'one'], { nextAction: 'oneCount' });
      steps.call('oneCount', 'sendEventInteract', ['61'], { delay: 1.2, nextAction: 'oneOff' });
      steps.show('oneOff', [], ['sayOne']);
      steps.show('kneel', ['sayKneel'], [], { delay: 1.2, nextAction: 'kneelOff' });
      steps.show('kneelOff', [], ['sayKneel'], { nextAction: 'standUp' });
      steps.call('standUp', 'setcallback');
      steps.add('cardUp', 'LabelAction', {
        target: { node: 'help', type: 'Label' },
        labelStr: ACT61_HELP.card,
      });
      steps.show('boom', ['sayBoom'], ['help'], { delay: 1.5, nextAction: 'win' });
      steps.show('cleared', ['sayCleared'], ['help'], { showMask: true, delay: 1.2, nextAction: 'win' });
      steps.win('win', 0, ACT61_WIN);
      steps.show('eaten', ['sayEaten'], ['help'], { showMask: true, delay: 1.2, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: ACT61_LOSE, index: -1 });
      steps.show('signSay', ['saySign'], [], { delay: 1.5, nextAction: 'signOff' });
      steps.show('signOff', [], ['saySign'], { nextAction: 'signCount' });
      steps.call('signCount', 'sendEventInteract', ['61']);
    },
  });
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: { 'sound/shot': { duration: 0.2 }, 'sound/card': { duration: 0.4 } },
    },
  };
}
