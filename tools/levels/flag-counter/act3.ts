/**
 * Stage 3: her nose itches. Rubbing it back and forth loops a sniffing sound while the finger is down;
 * each touch that rubs enough steps her face on (itchy, about to burst), and the third one is the sneeze.
 */
import { helpStep, ART, Pictures } from '../../kit';
import { gagScene, pic, say } from '../shared/sceneParts';
import type { LevelBuild } from '../shared/levelModules';

export const ACT3_HELP = {
  start: '在她的鼻子上来回搓一搓，松开再搓',
  more: '她快忍不住了，再搓一次！',
};
/** Strokes within one touch that count as one rub. */
export const ACT3_RUB_MIN = 5;
/**
 * All four face pictures use this one frame, so swapping one for the next leaves her head in
 * place.
 */
export const ACT3_FACE = { pos: [0, 160] as [number, number], size: [380, 440] as [number, number] };
export const ACT3_NOSE = { pos: [0, 140] as [number, number], size: [140, 120] as [number, number] };

export function level(): LevelBuild {
  const pics = new Pictures('act3');
  const face = pics.add('img/face', ACT3_FACE.size, ART.skin, '她（鼻子痒痒）');
  const itchy = pics.add('img/face1', ACT3_FACE.size, '#F8C8B8', '有点痒……');
  const burst = pics.add('img/face2', ACT3_FACE.size, '#F4A8A0', '快……快忍不住了！');
  const sneeze = pics.add('img/sneeze', ACT3_FACE.size, '#FFFFFF', '阿——嚏！');
  const nose = pics.add('img/nose', ACT3_NOSE.size, '#E8A87C', '鼻子');
  const scene = gagScene(
    {
      id: '3',
      script: {
        type: 'Act3',
        props: { Sound: 'act3:sound/sniff', IdleAction: ['idle0', 'idle1', 'idle2'] },
      },
      help: ACT3_HELP.start,
    },
    pics,
    (c) => {
      pic(c, 'face', face, ACT3_FACE);
      pic(c, 'face1', itchy, { ...ACT3_FACE, active: false });
      pic(c, 'face2', burst, { ...ACT3_FACE, active: false });
      // Added after the first three faces, so it is drawn over them and stays touchable while they
      // are swapped beneath it. One component follows the finger down and up for the sound, the
      // other counts strokes; both take trigger_Max 0 because the gag needs several touches.
      pic(c, 'nose', nose, ACT3_NOSE, (n) => {
        n.component('TouchTrigher', { downAction: 'rubStart', upAction: 'rubStop', trigger_Max: 0 });
        n.component('RubTrigger', { action: 'rubbed', rubMin: ACT3_RUB_MIN, trigger_Max: 0 });
      });
      pic(c, 'sneeze', sneeze, { ...ACT3_FACE, active: false }, (n) =>
        say(n, 'sneezeText', '口水喷了一屏幕……', { pos: [0, -260] }),
      );
    },
    (s) => {
      s.call('rubStart', 'playSound');
      s.call('rubStop', 'pauseSound');
      // The face step runs before the index moves on, so the first rub gets idle0, the first entry
      // of IdleAction.
      s.call('rubbed', 'playIdle', [], { nextAction: 'rubbedNext' });
      s.call('rubbedNext', 'addIndex');
      // Each step hides just the picture the step before it showed, so they must run in order:
      // face to face1, face1 to face2, face2 to sneeze. Skipping one would leave two faces
      // showing.
      s.show('idle0', ['face1'], ['face']);
      s.show('idle1', ['face2'], ['face1'], { nextAction: 'helpMore' });
      helpStep(s, 'helpMore', ACT3_HELP.more);
      // Hiding the nose takes both touch components away, so no fourth rub can start during the
      // ending.
      s.show('idle2', ['sneeze'], ['face2', 'nose', 'help'], { nextAction: 'sneezeSound' });
      // The 0.8 second delay outlasts the 0.5 second sneeze by 0.3 seconds before the win.
      s.add('sneezeSound', 'SoundAction', { audio: 'act3:sound/sneeze', nextAction: 'win', delay: 0.8 });
      s.win('win', 0, '阿嚏！终于打出来了');
    },
  );
  return {
    scene,
    pictures: {
      ...pics.declaration(),
      sounds: { 'sound/sniff': { duration: 0.6 }, 'sound/sneeze': { duration: 0.5 } },
    },
  };
}
