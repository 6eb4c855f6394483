/**
 * Stage 76, grandpa's old phone: the power key must be held two seconds in all (presses add up). Once it is
 * on, hand it to grandpa (the first ending), or wait for the call that comes three seconds later and take
 * it (the second).
 */
import { bubble, HELP_Y, Pictures } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { helpLine, levelScene, tapButton, thing } from './common';

export const ACT76_HELP = {
  key: '按住手机侧面的电源键不要松手',
  on: '开机了！把手机交给爷爷吧',
};

export function level(): LevelBuild {
  const pics = new Pictures('act76');
  const doc = levelScene(
    { id: '76', script: 'Act76', props: { winAction: 'phoneOn' }, start: ['ask'], endings: 2 },
    pics,
    (content) => {
      thing(content, pics, 'grandpa', '爷爷', { pos: [240, -180], size: [200, 300] }, '#A98467');
      thing(content, pics, 'phone', '老人机', { pos: [-60, -40], size: [300, 560] }, '#3A3A3A');
      thing(content, pics, 'screenOff', '黑屏', { pos: [-60, 110], size: [240, 220] }, '#111111');
      thing(
        content,
        pics,
        'screenOn',
        '欢迎使用',
        { active: false, pos: [-60, 110], size: [240, 220] },
        '#9BE564',
      );
      thing(
        content,
        pics,
        'ringing',
        '来电：老伴儿',
        { active: false, pos: [-60, 110], size: [240, 220] },
        '#FFD166',
      );
      // The power key: pressed, the hold clock runs and the phone buzzes; let go, it stops.
      thing(content, pics, 'powerKey', '电源键', { pos: [125, 120], size: [70, 150] }, '#E76F51', (n) =>
        n.component('HoldTrigger', {
          trigger_Max: 0,
          holdDelta: 2,
          downAction: 'keyDown',
          upAction: 'keyUp',
        }),
      );
      bubble(content, 'sayWhy', '爷爷：这手机怎么开不了机？', [60, 440], pics);
      bubble(content, 'sayOn', '爷爷：开了开了！', [60, 440], pics);
      bubble(content, 'sayCall', '奶奶：老头子，回家吃饭了！', [60, 440], pics);
      tapButton(
        content,
        pics,
        'btnGive',
        '交给爷爷',
        { active: false, pos: [-150, -400], size: [260, 110] },
        'give',
      );
      tapButton(
        content,
        pics,
        'btnAnswer',
        '接听',
        { active: false, pos: [150, -400], size: [260, 110] },
        'answer',
      );
      helpLine(content, 'helpKey', ACT76_HELP.key, { pos: [0, HELP_Y] });
      helpLine(content, 'helpOn', ACT76_HELP.on, { active: false, pos: [0, HELP_Y] });
    },
    (s) => {
      s.show('ask', ['sayWhy']);
      s.call('keyDown', 'setStop', ['0'], { nextAction: 'buzz' });
      s.call('buzz', 'shake');
      s.call('keyUp', 'setStop', ['1']);
      s.show(
        'phoneOn',
        ['screenOn', 'sayOn', 'btnGive', 'helpOn'],
        ['screenOff', 'sayWhy', 'helpKey', 'powerKey'],
        {
          nextAction: 'line1',
        },
      );
      s.call('line1', 'setTarget', ['1'], { delay: 3, nextAction: 'ring' });
      s.show('ring', ['ringing', 'btnAnswer'], ['screenOn']);
      s.show('give', [], ['btnAnswer', 'btnGive'], { delay: 0.8, nextAction: 'win0' });
      s.win('win0', 0);
      s.show('answer', ['sayCall'], ['sayOn', 'btnAnswer', 'btnGive'], { delay: 1.5, nextAction: 'win1' });
      s.win('win1', 1);
    },
  );
  return { scene: doc, pictures: pics.declaration() };
}
