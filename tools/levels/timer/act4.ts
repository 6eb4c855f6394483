/**
 * Stage 4, the haunted television: tap the remote within 5 seconds; the set will not switch off, and about
 * 8 seconds later she leans out of the screen for 2 seconds: a slide on the screen then pushes her back.
 */
import { ART, bubble, HELP_Y, Pictures } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { helpLine, levelScene, thing } from './common';

export const ACT4_HELP = {
  tap: '电视自己开了！快点遥控器把它关掉',
  slide: '关不掉……等她探出头来，马上在屏幕上滑一下',
};

/**
 * The static, the black screen and the slide area share this rectangle, so swapping one picture
 * for the other never shifts the screen, and the slide is taken just where the screen is seen.
 */
const SCREEN_AT: [number, number] = [0, 260];
const SCREEN_SIZE: [number, number] = [460, 320];

/**
 * Two kinds of steps meet here. The player's touches start tapRemote and slid, which call into the
 * script; lean, back, pushed and crawl have no caller among the steps and are named only in the
 * props, for the script to start.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act4');
  const doc = levelScene(
    {
      id: '4',
      script: 'Act4',
      props: { FailAction: 'crawl', SuccessAction: 'pushed', ShowAction: 'lean', HideAction: 'back' },
      background: ART.dark,
    },
    pics,
    (content) => {
      thing(content, pics, 'tv', '', { pos: [0, 250], size: [540, 420] }, '#4A4E69');
      thing(content, pics, 'static', '雪花屏', { pos: SCREEN_AT, size: SCREEN_SIZE }, '#B8BEC6');
      thing(
        content,
        pics,
        'ghost',
        '长发女鬼探出头来',
        { active: false, pos: [0, 240], size: [300, 300] },
        '#E8E8E8',
      );
      thing(
        content,
        pics,
        'ghostOut',
        '她爬出来了！',
        { active: false, pos: [0, 0], size: [420, 640] },
        '#F2F2F2',
      );
      thing(
        content,
        pics,
        'screenOff',
        '屏幕黑了',
        { active: false, pos: SCREEN_AT, size: SCREEN_SIZE },
        ART.soot,
      );
      // The slide is heard on the screen once the remote has been tapped.
      content.node(
        'screenSlide',
        { id: 'screenSlide', active: false, pos: SCREEN_AT, size: SCREEN_SIZE },
        (n) => n.component('SlideTrigger', { offx: 100, canReverse: true, slideAction: 'slid' }),
      );
      thing(content, pics, 'remote', '遥控器', { pos: [0, -280], size: [160, 300] }, '#22223B', (n) =>
        n.component('TouchTrigher', { downAction: 'tapRemote' }),
      );
      bubble(content, 'sayStuck', '咦？怎么关不掉！', [0, -30], pics);
      bubble(content, 'sayBack', '回去吧你！', [0, -30], pics);
      helpLine(content, 'helpTap', ACT4_HELP.tap, { pos: [0, HELP_Y], color: '#FFFFFF' });
      helpLine(content, 'helpSlide', ACT4_HELP.slide, { active: false, pos: [0, HELP_Y], color: '#FFFFFF' });
    },
    (s) => {
      // clearTimer is called ahead of activeTimer two steps later, so the wait for the tap is
      // dealt with before the next count begins.
      s.call('tapRemote', 'clearTimer', [], { nextAction: 'armed' });
      s.show('armed', ['screenSlide', 'sayStuck', 'helpSlide'], ['helpTap'], { nextAction: 'countdown' });
      s.call('countdown', 'activeTimer', [], { nextAction: 'line1' });
      s.call('line1', 'toTarget', ['1'], { nextAction: 'hintOn' });
      s.call('hintOn', 'addTipIndex');
      // lean and back only switch the ghost; screenSlide has been active since armed. A slide made
      // while she is out of sight therefore still reaches slideCall, and judging its moment is
      // left to the script.
      s.show('lean', ['ghost'], ['sayStuck']);
      s.show('back', [], ['ghost']);
      s.call('slid', 'slideCall');
      // The black screen replaces the static in the same step, and screenSlide goes too, so no
      // further slide reaches the script during the second before win.
      s.show('pushed', ['screenOff', 'sayBack'], ['ghost', 'static', 'screenSlide', 'sayStuck'], {
        delay: 1,
        nextAction: 'win',
      });
      s.win('win', 0);
      // The remote is hidden along with the slide area, so neither touch can start another chain
      // in the second before lose.
      s.show('crawl', ['ghostOut'], ['ghost', 'screenSlide', 'sayStuck', 'remote'], {
        delay: 1,
        nextAction: 'lose',
      });
      s.add('lose', 'LoseAction', { lostText: '她从电视里爬出来了……' });
    },
  );
  return { scene: doc, pictures: pics.declaration() };
}
