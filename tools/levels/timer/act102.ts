/**
 * Stage 102, the masked ball: ten seconds in, a masked cat peeks in for three seconds (and comes back ten
 * seconds after it has gone). A tap on it starts the music; a swipe on her 3 to 5.3 seconds into the music
 * is on the beat and wins; earlier, later, or no swipe by 5.5 seconds, she misses the beat.
 */
import { bubble, HELP_Y, Pictures } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { helpLine, levelScene, thing } from './common';

export const ACT102_HELP = {
  wait: '舞会要开始了，等一等戴面具的猫',
  cat: '猫来了！快点它，让音乐响起来',
  beat: '跟着节拍，在她身上滑一下',
};

/** The music: a little longer than the window of the swipe. */
export const ACT102_MUSIC_SECONDS = 6;

export function level(): LevelBuild {
  const pics = new Pictures('act102');
  const doc = levelScene(
    {
      id: '102',
      script: 'Act102',
      props: {
        showCatAction: 'catIn',
        hideCatAction: 'catOut',
        music: 'act102:sound/music',
        success: 'onBeat',
        fail: 'offBeat',
      },
      start: ['open'],
      background: '#3C096C',
    },
    pics,
    (content) => {
      thing(content, pics, 'lamp', '水晶吊灯', { pos: [0, 440], size: [240, 80] }, '#FFD166', (n) =>
        n.component('TouchTrigher', { downAction: 'lampTap' }),
      );
      thing(content, pics, 'dancer', '戴面具的她', { pos: [0, 120], size: [280, 520] }, '#E0AAFF', (n) =>
        n.component('SlideTrigger', { offx: 100, canReverse: true, slideAction: 'swipe' }),
      );
      thing(
        content,
        pics,
        'cat',
        '戴面具的猫',
        { active: false, pos: [230, -300], size: [180, 160] },
        '#F8F9FA',
        (n) => n.component('TouchTrigher', { downAction: 'catTap' }),
      );
      thing(
        content,
        pics,
        'notes',
        '♪ 音乐响起 ♪',
        { active: false, pos: [-200, -300], size: [240, 80] },
        '#C77DFF',
      );
      bubble(content, 'sayBeat', '完美的节拍！', [0, -450], pics);
      bubble(content, 'sayMiss', '哎呀，踩错节拍了……', [0, -450], pics);
      bubble(content, 'sayLamp', '吊灯晃了晃，亮晶晶的', [0, -450], pics);
      helpLine(content, 'helpWait', ACT102_HELP.wait, { pos: [0, HELP_Y], color: '#FFFFFF' });
      helpLine(content, 'helpCat', ACT102_HELP.cat, { active: false, pos: [0, HELP_Y], color: '#FFFFFF' });
      helpLine(content, 'helpBeat', ACT102_HELP.beat, { active: false, pos: [0, HELP_Y], color: '#FFFFFF' });
    },
    (s) => {
      s.call('open', 'startGame');
      s.show('catIn', ['cat', 'helpCat'], ['helpWait'], { nextAction: 'catStay' });
      s.call('catStay', 'setTimer');
      s.show('catOut', ['helpWait'], ['cat', 'helpCat'], { nextAction: 'catAgain' });
      s.call('catAgain', 'startGame');
      s.call('catTap', 'playMusic', [], { nextAction: 'music' });
      s.show('music', ['notes', 'helpBeat'], ['cat', 'helpCat', 'helpWait']);
      s.call('swipe', 'slider');
      s.show('onBeat', ['sayBeat'], ['helpBeat', 'dancer'], { delay: 1, nextAction: 'win' });
      s.win('win', 0);
      s.show('offBeat', ['sayMiss'], ['helpBeat', 'helpCat', 'helpWait', 'cat'], {
        delay: 1,
        nextAction: 'lose',
      });
      s.add('lose', 'LoseAction', { lostText: '踩错了节拍，舞会被你搞砸了' });
      // The hidden interaction: the chandelier.
      s.show('lampTap', ['sayLamp'], [], { delay: 1, nextAction: 'lampDone' });
      s.show('lampDone', [], ['sayLamp'], { nextAction: 'lampCount' });
      s.call('lampCount', 'sendEventInteract', ['102']);
    },
  );
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/music': { duration: ACT102_MUSIC_SECONDS } } },
  };
}
