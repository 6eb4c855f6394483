/**
 * Stage 82, the red shoes: she dances for 1.5 s, rests, and dances again; once she has danced 2 s in all
 * she can never stop. A slide on the shoes takes them off her feet first.
 */
import { bubble, HELP_Y, Pictures } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { helpLine, levelScene, thing } from './common';

export const ACT82_HELP = '她跳够两秒之前，横着滑一下红舞鞋把它脱下来';

const SHOES_AT: [number, number] = [0, -200];

export function level(): LevelBuild {
  const pics = new Pictures('act82');
  const doc = levelScene(
    { id: '82', script: 'Act82', props: { loseAction: 'forever' }, start: ['intro'] },
    pics,
    (content) => {
      thing(content, pics, 'girl', '她', { pos: [0, 120], size: [280, 520] }, '#F1C0E8');
      thing(
        content,
        pics,
        'dancing',
        '跳舞中……',
        { active: false, pos: [0, 420], size: [220, 70] },
        '#CDB4DB',
      );
      // This node is both the slide area and the flag for whether she still wears the shoes: every
      // whileShod check reads whether it is active.
      thing(content, pics, 'shoes', '红舞鞋', { pos: SHOES_AT, size: [220, 90] }, '#D00000', (n) =>
        n.component('SlideTrigger', { offx: 100, canReverse: true, slideAction: 'takeOff' }),
      );
      // The shoes taken off are a node of their own, because showing the worn ones again would
      // make the whileShod checks pass.
      thing(
        content,
        pics,
        'shoesAside',
        '脱下的红舞鞋',
        { active: false, pos: [230, -470], size: [200, 80] },
        '#D00000',
      );
      bubble(content, 'sayPretty', '这双红舞鞋真漂亮，我来跳一支舞！', [0, -340], pics);
      bubble(content, 'sayRest', '跳累了，歇一会儿', [0, -340], pics);
      bubble(content, 'sayForever', '停……停不下来了！', [0, -340], pics);
      bubble(content, 'sayThanks', '终于停下来了，谢谢你！', [0, -340], pics);
      helpLine(content, 'help', ACT82_HELP, { pos: [0, HELP_Y] });
    },
    (s) => {
      // Each dance starts only while the shoes are still on her.
      const whileShod = (id: string, next: string) =>
        s.add(id, 'ConditionAction', { condition: `${id}_shod`, nextAction: next }, (n) =>
          n.component('ActiveCondition', { target: 'shoes' }, `${id}_shod`),
        );
      s.show('intro', ['sayPretty'], [], { delay: 1, nextAction: 'dance1' });
      // This check matters when the shoes come off during the intro's 1 s delay: the intro still
      // leads here, finds the shoes hidden, and with no elseAction the dance chain ends.
      whileShod('dance1', 'dance1Show');
      s.show('dance1Show', ['dancing'], ['sayPretty'], { nextAction: 'dance1Run' });
      // The first dance runs 1.5 s before rest, which leaves 0.5 s of the 2 s limit for the second
      // one.
      s.call('dance1Run', 'setContinue', [], { delay: 1.5, nextAction: 'rest' });
      // Checked again because a slide during the dance leaves this chain pending; without it the
      // rest bubble would appear over her thanks.
      whileShod('rest', 'restShow');
      s.call('restShow', 'setStop', [], { nextAction: 'restSay' });
      s.show('restSay', ['sayRest'], ['dancing'], { delay: 1.5, nextAction: 'dance2' });
      whileShod('dance2', 'dance2Show');
      s.show('dance2Show', ['dancing'], ['sayRest'], { nextAction: 'dance2Run' });
      // No next action follows, so nothing in the chain ends this dance. Either a slide starts
      // takeOff, or the script starts forever, named in its loseAction prop.
      s.call('dance2Run', 'setContinue');
      // The shoes off: the clock stops in the frame of the slide.
      s.call('takeOff', 'setStop', [], { nextAction: 'offShow' });
      // Hiding the shoes does two jobs: it ends the slide area, and it makes any dance or rest
      // step still waiting fail its check.
      s.show('offShow', ['shoesAside', 'sayThanks'], ['shoes', 'dancing', 'sayPretty', 'sayRest'], {
        delay: 1,
        nextAction: 'win',
      });
      s.win('win', 0);
      // The shoes go here as well, so a late slide cannot start takeOff and lead to win during the
      // second before lose. The dancing sign is left as it is, since she goes on dancing.
      s.show('forever', ['sayForever'], ['shoes', 'sayRest', 'sayPretty'], {
        delay: 1,
        nextAction: 'lose',
      });
      s.add('lose', 'LoseAction', { lostText: '她穿着红舞鞋，再也停不下来了' });
    },
  );
  return { scene: doc, pictures: pics.declaration() };
}
