/**
 * Stage 57, two poets and a sparrow: night falls after 10 s; then each tap on a speaker says its word, and
 * the next speaker must be tapped within the word's 1.5 s hold. "今夜", "星光", "闪", "闪" (the sparrow
 * tapped twice) is the line that wins; a word left standing lets the speaker ramble on and the line starts
 * over.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { helpStep, bubble, PALETTE, Pictures } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';
import { gagScene, pic, say } from '../shared/sceneParts';

export const ACT57_HELP = {
  day: '等天黑，诗人们就要开始作诗了',
  night: '快！依次点诗人和麻雀，接出一句好诗',
};
/** Each speaker: its word, and the seconds the word is held before the next must come. */
export const ACT57_HOLD = '1.5';
export const ACT57_SPEAKERS = [
  { id: 'poetA', name: '诗人甲', word: '今夜', pos: [-220, 40] as [number, number], color: '#8E7DBE' },
  { id: 'poetB', name: '诗人乙', word: '星光', pos: [10, 40] as [number, number], color: '#5C8DD6' },
  { id: 'sparrow', name: '麻雀', word: '闪', pos: [240, 40] as [number, number], color: '#B08D57' },
];
const SPEAKER_SIZE: [number, number] = [200, 320];

export function level(): LevelBuild {
  const pics = new Pictures('act57');
  const dusk = pics.add('img/dusk', [700, 240], '#F4A261', '傍晚（天还亮着）');
  const night = pics.add('img/night', [700, 240], '#22335A', '夜晚 ★ ☆ ★');
  const words = ACT57_SPEAKERS.map((s) => `say_${s.id}`);

  const scene = gagScene(
    {
      id: '57',
      script: {
        type: 'Act57',
        props: { actions: ['nightfall', 'won', 'ramble1', 'ramble2', 'reset'] },
      },
      help: ACT57_HELP.day,
    },
    pics,
    (c: NodeBuilder) => {
      pic(c, 'dusk', dusk, { pos: [0, 370], size: [700, 240] });
      pic(c, 'night', night, { pos: [0, 370], size: [700, 240], active: false });
      for (const s of ACT57_SPEAKERS) {
        const face = pics.add(`img/${s.id}`, SPEAKER_SIZE, s.color, s.name);
        pic(c, s.id, face, { pos: s.pos, size: SPEAKER_SIZE });
        // The speaker answers taps once night has fallen.
        c.node(`tap_${s.id}`, { id: `tap_${s.id}`, active: false, pos: s.pos, size: SPEAKER_SIZE }, (n) =>
          n.component('TouchTrigher', { downAction: `tapped_${s.id}`, trigger_Max: 0 }),
        );
      }
      for (const s of ACT57_SPEAKERS)
        bubble(c, `say_${s.id}`, `${s.name}：${s.word}`, [s.pos[0] > 0 ? 110 : -110, -240], pics);
      bubble(c, 'rambleA', '诗人甲：今夜……吃点什么好呢？', [0, -360], pics);
      bubble(c, 'rambleB', '诗人乙：唉，接不下去了……', [0, -360], pics);
      say(c, 'again', '一句诗断了，重新来', { pos: [0, -460], active: false });
      pic(c, 'poem', pics.add('img/poem', [620, 160], PALETTE.card, '今夜星光闪闪'), {
        pos: [0, -300],
        size: [620, 160],
        active: false,
      });
    },
    (s) => {
      s.show('nightfall', ['night', ...ACT57_SPEAKERS.map((p) => `tap_${p.id}`)], ['dusk'], {
        nextAction: 'nightHelp',
      });
      helpStep(s, 'nightHelp', ACT57_HELP.night, 'interact');
      s.call('interact', 'sendEventInteract', ['57']);
      for (const p of ACT57_SPEAKERS) {
        s.show(`tapped_${p.id}`, [`say_${p.id}`], [...words, 'rambleA', 'rambleB', 'again'], {
          nextAction: `word_${p.id}`,
        });
        s.call(`word_${p.id}`, 'setInputWenZi', [ACT57_HOLD, p.word], { nextAction: `check_${p.id}` });
        s.call(`check_${p.id}`, 'checkGame');
      }
      s.show('ramble1', ['rambleA'], words);
      s.show('ramble2', ['rambleB'], words);
      s.show('reset', ['again'], [...words, 'rambleA', 'rambleB']);
      s.show('won', ['poem'], ['again', ...ACT57_SPEAKERS.map((p) => `tap_${p.id}`)], {
        nextAction: 'win',
      });
      s.win('win', 0, '今夜星光闪闪，好诗！');
    },
  );
  return { scene, pictures: pics.declaration() };
}
