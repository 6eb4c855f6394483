/**
 * Stage 98: the photo studio. The first sitter is photographed with the camera button; "next" brings the
 * second, who changes into her star look for two seconds. Photographed at once, she gets the plain
 * portrait (the first ending); once her look is ready, a star's face (the second).
 */
import { helpStep, ART, button, Pictures } from '../../kit';
import { gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

/**
 * Builds the studio with both sitters stacked in one frame, and the steps for two photographs. The
 * buttons call methods of the stage script, which is given the steps shootFirst, shootSecond and
 * next to run. After next, the second sitter's change runs on a timed chain of its own, and the
 * second photograph looks at how far that chain has come to choose the ending.
 */
export const ACT98_HELP = {
  start: '点“拍照”给第一位顾客拍写真',
  next: '拍好了！点“下一位”',
  second: '第二位顾客在换造型……',
  styled: '她换好造型了，拍吧！',
};
/** Seconds the second sitter takes to change. */
export const ACT98_STYLE_SECONDS = 2;

export function level(): LevelBuild {
  const pics = new Pictures('act98');
  const frame = pics.add('img/frame', [420, 520], '#FFFFFF');
  const first = pics.add('img/first', [300, 420], '#C9D6E3', '第一位顾客');
  const second = pics.add('img/second', [300, 420], '#F8C8B8', '第二位顾客');
  const styled = pics.add('img/styled', [300, 420], '#B388EB', '明星造型！');
  const flash = pics.add('img/flash', [420, 520], ART.flash, '咔嚓');
  const stamp = pics.add('img/stamp', [240, 70], '#FFE0A3', '拍好了！');
  const scene = gagScene(
    {
      id: '98',
      archiveNum: 2,
      script: { type: 'Act98', props: { actions: ['shootFirst', 'shootSecond', 'next'] } },
      help: ACT98_HELP.start,
    },
    pics,
    (c) => {
      // The sitters share the centre of the frame and are swapped by the steps. The flash and the
      // stamp are added after them, so they are drawn on top.
      pic(c, 'frame', frame, { pos: [0, 140], size: [420, 520] }, (f) => {
        pic(f, 'first', first, { size: [300, 420] });
        pic(f, 'second', second, { size: [300, 420], active: false });
        pic(f, 'styled', styled, { size: [300, 420], active: false });
        say(f, 'changing', '换造型中……', { pos: [0, 300], active: false });
        pic(f, 'flash', flash, { size: [420, 520], active: false });
        pic(f, 'stamp', stamp, { pos: [0, -230], size: [240, 70], active: false });
      });
      button(c, 'btnCamera', '拍照', { pos: [-160, -330], size: [260, 110] }, 'Act98', 'clickCamera', pics);
      // Starts hidden and appears in firstDone, so the second sitter can't be called before the
      // first photograph is taken.
      button(
        c,
        'btnNext',
        '下一位',
        { pos: [160, -330], size: [260, 110], active: false },
        'Act98',
        'clickNext',
        pics,
      );
    },
    (s) => {
      s.show('shootFirst', ['flash'], [], { showMask: true, delay: 0.3, nextAction: 'firstDone' });
      // Takes down the mask that shootFirst put up; without this the mask would still be there
      // when the next button appears.
      s.show('firstDone', ['stamp', 'btnNext'], ['flash'], { hideMask: true, nextAction: 'firstTip' });
      s.call('firstTip', 'addTipIndex', [], { nextAction: 'firstHelp' });
      helpStep(s, 'firstHelp', ACT98_HELP.next);
      s.show('next', ['second', 'changing'], ['first', 'stamp', 'btnNext'], { nextAction: 'nextHelp' });
      helpStep(s, 'nextHelp', ACT98_HELP.second, 'styleWait');
      // A wait with no targets: the look changes in styling, after the seconds set above.
      s.add('styleWait', 'ActiveAction', { delay: ACT98_STYLE_SECONDS, nextAction: 'styling' });
      s.show('styling', ['styled'], ['second', 'changing'], { nextAction: 'styledHelp' });
      helpStep(s, 'styledHelp', ACT98_HELP.styled);
      // The styled node doubles as the flag for the ending, so nothing else may show it early.
      s.add('isStyled', 'ActiveCondition', { target: 'styled' });
      s.show('shootSecond', ['flash'], [], { showMask: true, delay: 0.3, nextAction: 'develop' });
      // The look is checked after the flash, not at the press. A press 1 second into the change is
      // checked at about 1.3 seconds, before the 2 seconds are over, so styled is still inactive
      // and winPlain follows.
      s.add('develop', 'ConditionAction', {
        condition: 'isStyled',
        nextAction: 'winStar',
        elseAction: 'winPlain',
      });
      s.win('winPlain', 0, '写真大片');
      s.win('winStar', 1, '明星脸');
    },
  );
  return {
    scene,
    pictures: pics.declaration(),
  };
}
