/**
 * Stage 81, the hot pot: thirteen foods, one at a time in random order. The tip box tells the food's
 * perfect time; pressing anywhere dips the food, releasing takes it out. Released before the perfect time
 * it is raw, more than a second after it burnt: a video cooks the same food again, or the stage is lost.
 * Within that second the lateness adds to the total; after the last food the score panel counts up the
 * total and the score, and the stage is won.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { FOODS } from '../../../src/scripts/game/logic/levels/hotPot/hotPot';
import type { LevelBuild } from '../shared/levelModules';
import { button, HELP_Y, label, levelScene, PALETTE, Pictures, SCREEN, sprite, textNode } from '../../kit';

export const ACT81_LOSE_TEXT = '这道菜没涮好，火锅吃不成了……';
/** How long each result is shown before the pot goes on. */
const RESULT_SECONDS = 0.8;
/** How long the counted-up score panel stays before the win screen. */
const SCORE_SECONDS = 1.5;
const RESULTS = [
  { id: 'inTime', text: '刚刚好！', colour: '#3FA34D' },
  { id: 'raw', text: '还是生的！', colour: '#D64545' },
  { id: 'burnt', text: '煮老了！', colour: '#D64545' },
] as const;

export function level(): LevelBuild {
  const pics = new Pictures('act81');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const pot = pics.add('img/pot', [560, 360], '#B23A2E', '火锅');
  const tipCard = pics.add('img/tip', [620, 180], PALETTE.card);
  const dim = pics.add('img/dim', [SCREEN.w, SCREEN.h], '#00000099');
  const card = pics.add('img/card', [600, 460], PALETTE.card);
  const grey = pics.add('img/grey', [220, 100], '#9AA0A6');
  const result = RESULTS.map((r) => pics.add(`img/result_${r.id}`, [360, 90], r.colour, r.text));

  const row = (parent: NodeBuilder, id: string, caption: string, y: number) =>
    parent.node(id, { id, pos: [0, y] }, (r) => {
      textNode(r, 'caption', caption, { pos: [0, 40] });
      r.node('value', { id: `${id}Value`, pos: [0, -20], color: PALETTE.accent }, (n) =>
        label(n, '0', 56, true),
      );
    });

  const doc = levelScene('act81', {
    script: 'Act81',
    props: {
      Spine: { node: 'food', type: 'Skeleton' },
      ScoreLabel: { node: 'scoreLabel', type: 'Label' },
      WinAction: 'scoreShown',
      TipContent: 'tipContent',
      Tip: { node: 'tipText', type: 'Label' },
      Timeout: { node: 'timeout', type: 'Label' },
      ScoreContent: 'scorePanel',
      Lbs: [
        { node: 'rowLateValue', type: 'Label' },
        { node: 'rowScoreValue', type: 'Label' },
      ],
      ClickSE: 'act81:sound/click',
      Timer: { node: 'timer', type: 'Label' },
      EndAction: RESULTS.map((r) => r.id),
      LoseAction: 'lose',
      RankBtn: 'rankBtn',
      Value: { node: 'left', type: 'Label' },
      FuHo: 'fuHo',
    },
    background: bg,
    content: (content) => {
      // Pressing anywhere dips the food; releasing takes it out.
      content.node('press', { id: 'press', size: [SCREEN.w, SCREEN.h] }, (n) =>
        n.component('TouchTrigher', { trigger_Max: 0, downAction: 'pressCall', upAction: 'releaseCall' }),
      );
      content.node('pot', { pos: [0, -120], size: [560, 360] }, (n) => sprite(n, pot));
      content.node('food', { id: 'food', pos: [0, -200], size: [220, 120] }, (n) =>
        n.component('Skeleton', { skeletonData: 'act81:spine/food', defaultAnimation: '涮菜中', loop: true }),
      );
      content.node('left', { id: 'left', pos: [0, 360], color: PALETTE.text }, (n) =>
        label(n, '还剩 13 个', 40, true),
      );
      content.node('lateness', { pos: [0, 470] }, (n) => {
        textNode(n, 'caption', '累计超时', {}, 28);
        n.node('timeout', { id: 'timeout', pos: [0, -44], color: PALETTE.text }, (l) =>
          label(l, '0.000', 36, true),
        );
      });
      content.node('score', { active: false, pos: [200, 470] }, (n) => {
        textNode(n, 'caption', '本次得分', {}, 28);
        n.node('scoreLabel', { id: 'scoreLabel', pos: [0, -44], color: PALETTE.text }, (l) =>
          label(l, '0', 36, true),
        );
      });
      content.node('tipContent', { id: 'tipContent', pos: [0, 220], size: [620, 180] }, (n) => {
        sprite(n, tipCard);
        n.node('tipText', { id: 'tipText', pos: [0, 30], color: PALETTE.text }, (l) =>
          label(l, '', 36, true),
        );
        textNode(n, 'how', '按住屏幕下锅，到时间就松手', { pos: [0, -40] }, 28);
      });
      content.node('timer', { id: 'timer', active: false, pos: [0, 220], color: PALETTE.text }, (n) =>
        label(n, '0.000秒', 72, true),
      );
      RESULTS.forEach((r, k) =>
        content.node(
          `say_${r.id}`,
          { id: `say_${r.id}`, active: false, pos: [0, 100], size: [360, 90] },
          (n) => sprite(n, result[k]),
        ),
      );
      textNode(content, 'help', '到了完美时间再松手，晚一秒以内都算', { pos: [0, HELP_Y] }, 28);
      button(content, 'rankBtn', '排行榜', { pos: [250, -480], size: [200, 88] }, 'Act81', 'showRank', pics);

      // The revive dialog: the same food again by video, or give up.
      content.node('fuHo', { id: 'fuHo', active: false }, (p) => {
        p.node('dim', { size: [SCREEN.w, SCREEN.h] }, (n) => {
          sprite(n, dim);
          n.component('BlockInputEvents', {});
        });
        p.node('card', { size: [600, 460] }, (n) => sprite(n, card));
        textNode(p, 'text', '这道菜没涮好……看视频再涮一次？', { pos: [0, 120] });
        button(p, 'btnYes', '看', { pos: [-130, -60], size: [220, 100] }, 'Act81', 'onTouchYes', pics);
        p.node('btnNo', { id: 'btnNo', pos: [130, -60], size: [220, 100] }, (n) => {
          sprite(n, grey);
          n.node('label', { color: '#FFFFFF' }, (l) => label(l, '不看', 36, true));
          n.component('Button', {
            transition: 1,
            pressedColor: '#C8C8C8',
            clickEvents: [{ target: 'game', component: 'Act81', handler: 'onTouchNo' }],
          });
        });
      });

      // The score panel: its "content" opens, then the two rows fade in and count up.
      content.node('scorePanel', { id: 'scorePanel', active: false }, (p) => {
        p.node('dim', { size: [SCREEN.w, SCREEN.h] }, (n) => {
          sprite(n, dim);
          n.component('BlockInputEvents', {});
        });
        p.node('content', { size: [600, 460] }, (c) => {
          sprite(c, card);
          textNode(c, 'title', '全部涮完啦！', { pos: [0, 170] }, 40);
          row(c, 'rowLate', '累计超时（秒）', 60);
          row(c, 'rowScore', '最终得分', -120);
        });
      });
    },
    steps: (steps) => {
      steps.call('pressCall', 'putDown');
      steps.call('releaseCall', 'pickUp');
      RESULTS.forEach((r) => {
        steps.show(r.id, [`say_${r.id}`], [], { delay: RESULT_SECONDS, nextAction: `${r.id}End` });
        steps.show(`${r.id}End`, [], [`say_${r.id}`], { nextAction: 'endCall' });
      });
      steps.call('endCall', 'endCall');
      steps.show('scoreShown', [], [], { delay: SCORE_SECONDS, nextAction: 'win' });
      steps.win('win', 0);
      steps.add('lose', 'LoseAction', { lostText: ACT81_LOSE_TEXT, index: -1 });
    },
  });
  const attachments = FOODS.flatMap((f) => [f.raw, f.cooked]).filter((a, k, all) => all.indexOf(a) === k);
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/click': { duration: 0.1 } } },
    extra: {
      'spine/food.skel.json': {
        bones: [{ name: 'root' }],
        slots: [{ name: 'food', bone: 'root', attachment: FOODS[0].raw }],
        skins: { default: { food: attachments } },
        animations: { 涮菜中: { duration: 1 } },
      },
    },
  };
}
