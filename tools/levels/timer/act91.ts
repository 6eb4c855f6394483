/**
 * Stage 91, eight seconds under water: a deep breath takes you under, and a tap on the water within the
 * eight seconds brings you up. A tap before the dive chokes you, and so does staying under too long.
 */
import { bubble, HELP_Y, Pictures } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { helpLine, levelScene, tapButton, thing } from './common';

export const ACT91_HELP = {
  dive: '先点【深吸一口气】潜下去，别乱点水面',
  under: '憋住！8秒之内点一下水面浮上来',
};

export function level(): LevelBuild {
  const pics = new Pictures('act91');
  // The script gets its three endings as step ids in props.actions. No trigger or step below
  // begins choke, surface or drown by itself, so renaming one of them means changing this list
  // too.
  const doc = levelScene(
    { id: '91', script: 'Act91', props: { actions: ['choke', 'surface', 'drown'] }, background: '#CAF0F8' },
    pics,
    (content) => {
      thing(content, pics, 'water', '水', { pos: [0, 40], size: [700, 640] }, '#48CAE4', (n) =>
        n.component('TouchTrigher', { downAction: 'tapWater', trigger_Max: 0 }),
      );
      thing(content, pics, 'diver', '你', { pos: [0, 430], size: [140, 120] }, '#FFB703');
      thing(
        content,
        pics,
        'diverUnder',
        '憋气中',
        { active: false, pos: [0, 0], size: [140, 160] },
        '#FB8500',
      );
      // With centred nodes the water spans y -280 to 360 and the fish -420 to -340, so a tap on
      // the fish does not also land on the water.
      thing(content, pics, 'fish', '小鱼', { pos: [-250, -380], size: [140, 80] }, '#F77F00', (n) =>
        n.component('TouchTrigher', { downAction: 'fishTap' }),
      );
      bubble(content, 'sayChoke', '咕噜咕噜……呛水了！', [0, 200], pics);
      bubble(content, 'sayUp', '呼——我憋住了！', [0, 200], pics);
      bubble(content, 'sayDrown', '憋……憋不住了……', [0, 200], pics);
      bubble(content, 'sayFish', '小鱼：吐个泡泡给你看', [0, 200], pics);
      tapButton(content, pics, 'btnDive', '深吸一口气', { pos: [0, -470], size: [340, 110] }, 'dive');
      helpLine(content, 'helpDive', ACT91_HELP.dive, { pos: [0, HELP_Y] });
      helpLine(content, 'helpUnder', ACT91_HELP.under, { active: false, pos: [0, HELP_Y] });
    },
    (s) => {
      s.call('dive', 'callStart', [], { nextAction: 'diveShow' });
      // Hiding the button along with the swap keeps another tap from calling callStart a second
      // time.
      s.show('diveShow', ['diverUnder', 'helpUnder'], ['diver', 'btnDive', 'helpDive']);
      s.call('tapWater', 'clickScene');
      // The water and the button go at once, so no further tap can dive or choke again in the
      // second before the loss.
      s.show('choke', ['sayChoke'], ['water', 'btnDive'], { delay: 1, nextAction: 'loseChoke' });
      s.add('loseChoke', 'LoseAction', { lostText: '你一口水呛了出来' });
      s.show('surface', ['diver', 'sayUp'], ['diverUnder', 'water', 'helpUnder'], {
        delay: 1,
        nextAction: 'win',
      });
      s.win('win', 0);
      // Taking the water away keeps a late tap from reaching clickScene while the loss is pending.
      s.show('drown', ['sayDrown'], ['water'], { delay: 1, nextAction: 'loseDrown' });
      s.add('loseDrown', 'LoseAction', { lostText: '你在水下憋太久了' });
      // The hidden interaction: the little fish.
      s.show('fishTap', ['sayFish'], [], { delay: 1, nextAction: 'fishDone' });
      s.show('fishDone', [], ['sayFish'], { nextAction: 'fishCount' });
      s.call('fishCount', 'sendEventInteract', ['91']);
    },
  );
  // The declaration is read after the scene is built, because thing and tapButton add their
  // pictures while the content callback runs.
  return { scene: doc, pictures: pics.declaration() };
}
