/**
 * Stage 18, run, boy: the father gets angry and will kick in 2 seconds; a slide on the boy sends him off
 * to safety first.
 */
import { bubble, HELP_Y, Pictures } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { helpLine, levelScene, thing } from './common';

export const ACT18_HELP = {
  wait: '男孩又闯祸了……',
  slide: '爸爸要抬腿了！按住男孩往右一滑，把他送走',
};

/**
 * The boy's picture and the boySlide node share this place and size, so the area that takes the
 * slide lies exactly over him.
 */
const BOY_AT: [number, number] = [120, -60];
const BOY_SIZE: [number, number] = [180, 300];

export function level(): LevelBuild {
  const pics = new Pictures('act18');
  const doc = levelScene(
    { id: '18', script: 'Act18', props: { LoseAction: 'kick' }, start: ['calm'] },
    pics,
    (content) => {
      thing(content, pics, 'father', '爸爸', { pos: [-170, 0], size: [260, 480] }, '#5C6B73');
      thing(
        content,
        pics,
        'angry',
        '气炸了！',
        { active: false, pos: [-170, 290], size: [200, 80] },
        '#D62828',
      );
      thing(content, pics, 'leg', '抬腿', { active: false, pos: [-10, -170], size: [200, 80] }, '#5C6B73');
      thing(content, pics, 'boy', '男孩', { pos: BOY_AT, size: BOY_SIZE }, '#F4A261');
      // The slide on the boy is heard once the father is angry.
      content.node('boySlide', { id: 'boySlide', active: false, pos: BOY_AT, size: BOY_SIZE }, (n) =>
        n.component('SlideTrigger', { offx: 100, slideAction: 'away' }),
      );
      bubble(content, 'sayAngry', '爸爸：你又把花瓶打碎了？！', [0, 380], pics);
      bubble(content, 'saySafe', '男孩：好险好险！', [0, 380], pics);
      helpLine(content, 'helpWait', ACT18_HELP.wait, { pos: [0, HELP_Y] });
      helpLine(content, 'helpSlide', ACT18_HELP.slide, { active: false, pos: [0, HELP_Y] });
    },
    (s) => {
      s.show('calm', [], [], { delay: 1.5, nextAction: 'anger' });
      // boySlide goes active here, before the countdown is called, so the player has the whole
      // countdown to slide in.
      s.show('anger', ['angry', 'sayAngry', 'boySlide', 'helpSlide'], ['helpWait'], {
        nextAction: 'countdown',
      });
      s.call('countdown', 'setTimer');
      // The timer is off in the very frame of the slide.
      s.call('away', 'unTimer', [], { nextAction: 'safe' });
      // Hiding boySlide first keeps a second slide from starting the away chain again while he
      // runs.
      s.show('safe', ['saySafe'], ['boySlide', 'sayAngry', 'helpSlide'], { nextAction: 'run' });
      // He goes from x 120 to x 520, 400 units in 0.4 s. The y of -60 repeats the one in BOY_AT,
      // so change both together or he drifts up or down on the way.
      s.add('run', 'MoveAction', {
        target: 'boy',
        time: 0.4,
        targetpos: [520, -60, 0],
        isFixed: true,
        nextAction: 'won',
      });
      s.show('won', [], [], { delay: 0.8, nextAction: 'win' });
      s.win('win', 0);
      // No step here names kick: it is reached through the LoseAction prop given to the script. It
      // takes boySlide away at once, since a slide during the 0.8 s before lose would otherwise
      // still start the winning chain.
      s.show('kick', ['leg'], ['boySlide', 'helpSlide'], { delay: 0.8, nextAction: 'lose' });
      s.add('lose', 'LoseAction', { lostText: '男孩被爸爸一脚踢飞了' });
    },
  );
  return { scene: doc, pictures: pics.declaration() };
}
