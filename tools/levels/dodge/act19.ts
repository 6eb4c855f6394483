/**
 * Stage 19: on a narrow sidewalk the player walks up towards an ex coming down. The arrows change lanes,
 * but the ex changes with you; the way out is to hold yourself and swipe down, ducking behind the
 * flower bed before you meet.
 */
import { bubble, button, levelScene, PALETTE, Pictures, SCREEN, sprite } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** Where the two walkers and the heart start (Content coordinates). */
export const ACT19_ME = { pos: [0, -480] as [number, number], size: [130, 190] as [number, number] };
export const ACT19_EX = { pos: [0, 380] as [number, number], size: [130, 190] as [number, number] };
export const ACT19_HEART = { pos: [0, -30] as [number, number], size: [90, 80] as [number, number] };
/** The flower bed along the bottom of the sidewalk, and how far the swipe takes the character down. */
export const ACT19_BED = { pos: [0, -610] as [number, number], size: [750, 150] as [number, number] };
export const ACT19_DUCK = 260;
/** The swipe down on the character: at least this far. */
export const ACT19_SWIPE = 100;

/** The help line sits high, clear of the walkers and the arrows. */
export const ACT19_HELP_Y = 500;

export const ACT19_HELP = {
  start: '千万别和他碰面！',
  shifted: '换道没用，他也跟着换道了！',
};

export function level(): LevelBuild {
  const pics = new Pictures('act19');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#A7C4A0');
  const walk = pics.add('img/sidewalk', [SCREEN.w - 40, SCREEN.h], '#D9D4C7', '人行道');
  const line = pics.add('img/lane_line', [8, SCREEN.h], '#FFFFFF');
  const me = pics.add('img/me', ACT19_ME.size, '#5B8DEF', '我');
  const ex = pics.add('img/ex', ACT19_EX.size, '#EF5B8D', '前任');
  const heart = pics.add('img/heart', ACT19_HEART.size, '#FF8FA3', '心动？');
  const bed = pics.add('img/bed', ACT19_BED.size, '#4F7942', '花坛');

  const doc = levelScene('act19', {
    script: 'Act19',
    props: {
      Node1: 'me',
      Node2: 'ex',
      Heart: 'heart',
      FailAction: 'met',
      LeftAction: 'shifted',
      RightAction: 'shifted',
      Left: 'btnLeft',
      Right: 'btnRight',
    },
    start: { actions: ['intro'] },
    background: bg,
    content: (content) => {
      content.node('sidewalk', { size: [SCREEN.w - 40, SCREEN.h] }, (n) => sprite(n, walk));
      for (const x of [-125, 125])
        content.node(`line${x}`, { pos: [x, 0], size: [8, SCREEN.h] }, (n) => sprite(n, line));
      // The walkers share a parent with the flower bed: ducking puts the character behind it.
      content.node('street', { id: 'street' }, (street) => {
        street.node('bed', { id: 'bed', pos: ACT19_BED.pos, size: ACT19_BED.size }, (n) => sprite(n, bed));
        street.node('me', { id: 'me', pos: ACT19_ME.pos, size: ACT19_ME.size }, (n) => {
          sprite(n, me);
          n.component('SlideTrigger', { offx: 0, offy: -ACT19_SWIPE, slideAction: 'duck' });
        });
        street.node('ex', { id: 'ex', pos: ACT19_EX.pos, size: ACT19_EX.size }, (n) => sprite(n, ex));
        street.node('heart', { id: 'heart', pos: ACT19_HEART.pos, size: ACT19_HEART.size }, (n) =>
          sprite(n, heart),
        );
      });
      button(content, 'btnLeft', '←', { pos: [-290, -560], size: [130, 100] }, 'Act19', 'onTouchLeft', pics);
      button(content, 'btnRight', '→', { pos: [290, -560], size: [130, 100] }, 'Act19', 'onTouchRight', pics);
      bubble(content, 'sayOhNo', '糟糕，对面走来的是前任！', [0, 250], pics);
      bubble(content, 'sayMeet', '……好、好巧啊', [0, 250], pics);
      bubble(content, 'sayPhew', '呼，他没看见我', [0, 250], pics);
      content.node('help', { id: 'help', pos: [0, ACT19_HELP_Y], color: PALETTE.text }, (n) =>
        n.component('Label', { string: ACT19_HELP.start, fontSize: 32, lineHeight: 42 }),
      );
    },
    steps: (steps) => {
      steps.show('intro', ['sayOhNo'], [], { delay: 1.5, nextAction: 'introOff' });
      steps.show('introOff', [], ['sayOhNo'], { nextAction: 'go' });
      steps.call('go', 'play');
      steps.add('shifted', 'LabelAction', {
        target: { node: 'help', type: 'Label' },
        labelStr: ACT19_HELP.shifted,
      });
      // The way out: hold the approach, end it, duck behind the bed, and let the ex walk past.
      steps.call('duck', 'pause', [], { showMask: true, nextAction: 'hide' });
      steps.call('hide', 'setPos', [], { nextAction: 'down' });
      steps.add('down', 'MoveAction', {
        target: 'me',
        time: 0.4,
        targetpos: [0, -ACT19_DUCK, 0],
        nextAction: 'heartGone',
      });
      steps.add('heartGone', 'FadeActions', {
        target: 'heart',
        time: 0.3,
        fadeInOrfadeOut: 1,
        nextAction: 'passBy',
      });
      steps.add('passBy', 'MoveAction', {
        target: 'ex',
        time: 2,
        targetpos: [0, -1300, 0],
        nextAction: 'phew',
      });
      steps.show('phew', ['sayPhew'], ['help'], { delay: 1.2, nextAction: 'win' });
      steps.win('win', 0, '躲在花坛后面，成功避开了前任');
      // The meeting.
      steps.show('met', ['sayMeet'], ['help'], { showMask: true, delay: 1.2, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: '还是和前任撞了个正着，尴尬得想原地消失', index: -1 });
    },
  });
  return { scene: doc, pictures: pics.declaration() };
}
