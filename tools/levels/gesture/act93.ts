/**
 * Stage 93: one sentence, played by the scene alone (its level node carries no script). A tap on him
 * starts his lines (with subtitles); once he has finished, a swipe to the right says yes (the win) and a
 * swipe to the left says no (the loss). Swiping away before he has finished cuts him off: the loss.
 */
import { helpStep, Pictures, SCREEN } from '../../kit';
import { gagScene, pic } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

export const ACT93_HELP = {
  start: '点他一下，听他把话说完',
  answer: '往右滑：愿意；往左滑：不愿意',
};
const SPINE = { node: 'man', type: 'Skeleton' };
/**
 * Seconds for each spoken line. The keys name the animations, the sound files and the events
 * alike, so a line added or renamed here changes all three, while the steps below spell the names
 * out themselves.
 */
const LINES = { shuo1: 2.4, shuo2: 1.6, shuo3: 1, shuo4: 1 };

export function level(): LevelBuild {
  const pics = new Pictures('act93');
  const man = pics.add('img/man', [340, 600], '#C9D6E3', '他（有话要说）');
  const heart = pics.add('img/heart', [160, 140], '#EF5B8D', '♥');
  const scene = gagScene(
    { id: '93', help: ACT93_HELP.start },
    pics,
    (c) => {
      c.node('voices', (n) =>
        n.component('SoundLoader', { audios: Object.keys(LINES).map((l) => `act93:sound/${l}`) }),
      );
      c.node('pad', { id: 'pad', size: [SCREEN.w, SCREEN.h] }, (p) => {
        // Two triggers share the full-screen pad, one for each sign of the offset. The man is a
        // child of the pad.
        p.component('SlideTrigger', { offx: 100, slideAction: 'right' }, 'slideRight');
        p.component('SlideTrigger', { offx: -100, slideAction: 'left' }, 'slideLeft');
        pic(p, 'man', man, { pos: [0, 60], size: [340, 600] }, (m) => {
          m.component('Skeleton', { skeletonData: 'act93:spine/man', loop: false });
          m.component('TouchTrigher', { downAction: 'talk1' });
        });
        pic(p, 'heart', heart, { pos: [0, -400], size: [160, 140], active: false, opacity: 0 });
      });
      // An empty node used as a flag: it draws nothing, and its active state records that both
      // lines were heard to the end.
      c.node('listened', { id: 'listened', active: false });
    },
    (s) => {
      // talk1 leads to talk2 and then to heard, so the flag is set after the second line, not at
      // the tap.
      s.add('talk1', 'SpineAction', { spine: SPINE, animationName: 'shuo1', nextAction: 'talk2' });
      s.add('talk2', 'SpineAction', { spine: SPINE, animationName: 'shuo2', nextAction: 'heard' });
      s.show('heard', ['listened'], [], { nextAction: 'heardHelp' });
      helpStep(s, 'heardHelp', ACT93_HELP.answer);
      s.add('hasListened', 'ActiveCondition', { target: 'listened' });
      // Both directions test the same flag and share the same failure. Until listened is active
      // the direction makes no difference, even if he was never tapped.
      s.add('right', 'ConditionAction', { condition: 'hasListened', nextAction: 'yes', elseAction: 'cut1' });
      s.add('left', 'ConditionAction', { condition: 'hasListened', nextAction: 'no', elseAction: 'cut1' });
      // The swipe may come during either line, so both talk steps are interrupted before the loss.
      // Otherwise a line still running could go on to heard and offer the answer after the stage
      // is lost.
      s.add('cut1', 'InterruptAction', { targetAction: 'talk1', nextAction: 'cut2' });
      s.add('cut2', 'InterruptAction', { targetAction: 'talk2', nextAction: 'cutLose' });
      s.add('cutLose', 'LoseAction', { lostText: '话还没听完，你就走了' });
      s.add('yes', 'SpineAction', {
        spine: SPINE,
        animationName: 'shuo3',
        showMask: true,
        nextAction: 'heartIn',
      });
      // The heart starts inactive, transparent and at y -400; it is put in place here first, and
      // the fade follows.
      s.add('heartIn', 'SetPositionAction', {
        target: 'heart',
        targetpos: [0, 380, 0],
        showState: 0,
        nextAction: 'heartFade',
      });
      s.add('heartFade', 'FadeAction', { target: 'heart', time: 0.4, nextAction: 'cheer' });
      s.add('cheer', 'SoundAction', { audio: 'act93:sound/cheer', nextAction: 'win' });
      s.win('win', 0, '他终于把话说出口了');
      s.add('no', 'SpineAction', {
        spine: SPINE,
        animationName: 'shuo4',
        showMask: true,
        nextAction: 'noLose',
      });
      s.add('noLose', 'LoseAction', { lostText: '他伤心地走了' });
    },
  );
  // The cheer is added apart from LINES because it has no animation; the heart's chain plays it.
  const sounds = Object.fromEntries([
    ...Object.entries(LINES).map(([l, d]) => [`sound/${l}`, { duration: d }]),
    ['sound/cheer', { duration: 0.5 }],
  ]);
  // Each animation outlasts its sound by 0.2 s, and its event comes at 0.1 s. For shuo1, a sound
  // started by the event runs from 0.1 to 2.5 s within 2.6 s, so the next step does not cut the
  // line short.
  return {
    scene,
    pictures: { ...pics.declaration(), sounds },
    extra: {
      'spine/man.skel.json': {
        bones: [{ name: 'root' }],
        animations: Object.fromEntries(
          Object.entries(LINES).map(([l, d]) => [
            l,
            { duration: d + 0.2, events: [{ name: 'SE', time: 0.1, string: l }] },
          ]),
        ),
      },
    },
  };
}
