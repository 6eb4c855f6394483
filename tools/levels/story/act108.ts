/**
 * Stage 108, 哑: a deaf-mute man orders his meal by typing it in pinyin on his phone ("yi fen huang men
 * ji mi fan") and pressing 说话. With the meal on the table he chooses: eating it all first is 好运 (the
 * owner adds a drumstick); going straight out, a stranger grabs him in the street and calls him her
 * husband. Breaking free fails (the lose); calling the police, he types the plea
 * "我是一个聋哑人，我不认识这个女人，请帮帮我！" and lets the phone say it: she is taken away, 落网.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { ORDER_TEXT } from '../../../src/scripts/game/logic/levels/story/pinyinInput';
import type { LevelBuild } from '../shared/levelModules';
import { label, levelScene, PALETTE, sprite, TEXT, wrappedLabel } from '../../kit';
import { NIGHT, StoryKit, StorySteps } from './storyKit';

const SCRIPT = 'Act108';
/** The keyboard's rows, QWERTY. */
const ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];
const KEY_SIZE: [number, number] = [64, 88];
/**
 * With 64-wide keys this step leaves a gap of 6. The ten-key row spans 9 * 70 + 64 = 694, which
 * still fits the phone's width of 720, so a larger step or key needs a wider phone.
 */
const KEY_STEP = 70;
/** The phone: low on the screen, the story's place above it. */
const PHONE_POS: [number, number] = [0, -250];
const PHONE_SIZE: [number, number] = [720, 780];
/** The input field (the typed letters start at its left edge). */
const FIELD_SIZE: [number, number] = [312, 60];
/**
 * Centred at y 310 with height 380, a view reaches from 120 to 500. The phone's top edge is at
 * -250 + 390 = 140, so the two overlap by 20 and the phone's zIndex puts it in front.
 */
const VIEW_POS: [number, number] = [-45, 310];
const VIEW_SIZE: [number, number] = [560, 380];

export function level(): LevelBuild {
  const kit = new StoryKit('108');
  const keyPic = kit.pics.add('img/key', KEY_SIZE, '#ECEFF4');
  // Step ids with their `setCallBack` parameters, gathered while `content` builds the keys and
  // turned into steps at the end of `steps`. This relies on `content` running first: otherwise the
  // list would still be empty and the keys would name steps that don't exist.
  const calls: [string, string[]][] = [];

  const text = (
    p: NodeBuilder,
    id: string,
    s: string,
    pos: [number, number],
    size: [number, number],
    fontSize = 32,
  ) => p.node(id, { id, color: NIGHT.ink, pos, size }, (t) => wrappedLabel(t, s, fontSize, id));
  /** A button that begins `action` at each touch. */
  const pad = (
    p: NodeBuilder,
    id: string,
    s: string,
    pos: [number, number],
    action: string,
    color: string = NIGHT.choice,
    active = false,
  ) => {
    // The picture is named by colour alone, so pads of one colour share it. That works because
    // every pad here is 300 by 96; a pad of another size would need the size in the name too.
    const face = kit.pics.add(`img/pad_${color.slice(1)}`, [300, 96], color);
    p.node(id, { id, active, pos, size: [300, 96] }, (b) => {
      sprite(b, face);
      b.component('TouchTrigher', { downAction: action, trigger_Max: 0 });
      b.node('label', { color: '#FFFFFF', size: [280, 88] }, (l) => label(l, s, TEXT.button - 8, true));
    });
  };

  // The props tie the script to steps and nodes by id, so renaming `wrongKey`, `orderSpoken`,
  // `pleaSpoken` or one of the labels must be done here as well. No `nextAction` in the steps
  // below leads to those three: they begin only through these props.
  const doc = levelScene('act108', {
    script: SCRIPT,
    archiveNum: 2,
    background: kit.background,
    start: { actions: ['opening'] },
    props: {
      errSoundBaseAction: 'wrongKey',
      successSoundAction: 'pleaSpoken',
      successSoundAction1: 'orderSpoken',
      inputLabel: 'inputText',
      inputParent: 'inputField',
      showLabel: 'builtText',
      showLabel1: 'targetText',
    },
    content: (c) => {
      // The places of the story.
      const view = (id: string, title: string, color: string, body?: (v: NodeBuilder) => void) =>
        c.node(id, { id, active: false, pos: VIEW_POS, size: VIEW_SIZE }, (v) => {
          sprite(v, kit.pics.add(`img/${id}`, VIEW_SIZE, color));
          v.node('title', { color: NIGHT.light, pos: [0, 155], size: [520, 50] }, (t) =>
            label(t, title, 34, true),
          );
          body?.(v);
        });
      // Both views take the same position and size, so only one should be active at a time. That
      // is why `goOutGo` hides the restaurant in the same beat that shows the street.
      view('restaurant', '小饭馆', '#4A4E69', (v) => {
        kit.thing(v, 'owner', '老板', { pos: [-150, -20], size: [160, 200] }, '#8D6E63');
        kit.thing(v, 'man', '他', { pos: [150, -20], size: [160, 200] }, '#5E6472');
        kit.thing(v, 'meal', '黄焖鸡米饭', { active: false, pos: [0, -120], size: [220, 90] }, '#E9C46A');
      });
      view('street', '街上', '#3D405B', (v) => {
        kit.thing(v, 'woman', '陌生女人', { pos: [-170, -20], size: [160, 200] }, NIGHT.danger);
        // Named `man2` because the restaurant already uses the id `man`, and steps address nodes
        // by id across both views.
        kit.thing(v, 'man2', '他', { pos: [0, -20], size: [160, 200] }, '#5E6472');
        kit.thing(v, 'crowd', '路人', { pos: [170, -20], size: [160, 200] }, '#6D6875');
        // Stands exactly where the crowd stands, so `policeGo` must hide `crowd` when it shows
        // `police`.
        kit.thing(v, 'police', '警察', { active: false, pos: [170, -20], size: [160, 200] }, '#1D3557');
      });
      kit.caption(c, 'story', '');
      pad(c, 'openPhone', '用拼音输入', [0, -470], 'phoneOrder');
      // The two pairs of choices share these places: `eatUp` and `callPolice` at y -460, `goOut`
      // and `breakFree` at -570. Each choice therefore hides both pads of its pair, which also
      // keeps the other answer from being picked afterwards.
      pad(c, 'eatUp', '吃完饭再出门', [0, -460], 'eatUpGo');
      pad(c, 'goOut', '马上出门', [0, -570], 'goOutGo', PALETTE.lock);
      pad(c, 'callPolice', '报警', [0, -460], 'policeGo');
      pad(c, 'breakFree', '挣脱', [0, -570], 'breakFreeGo', PALETTE.lock);

      // The phone: the sentence to type, the text built, the input field, the keyboard and 说话.
      c.node('phone', { id: 'phone', active: false, pos: PHONE_POS, size: PHONE_SIZE, zIndex: 40 }, (p) => {
        sprite(p, kit.pics.add('img/phone', PHONE_SIZE, NIGHT.card));
        // Stops touches that miss a key from passing through the phone to nodes beneath it.
        p.component('BlockInputEvents', {});
        text(p, 'targetText', ORDER_TEXT, [0, 320], [680, 90], 30);
        p.node('builtBox', { pos: [0, 225], size: [680, 80] }, (b) => {
          sprite(b, kit.pics.add('img/built_box', [680, 80], '#FFFFFF'));
        });
        text(p, 'builtText', '', [0, 225], [660, 80], 30);
        p.node('inputField', { id: 'inputField', pos: [0, 140], size: FIELD_SIZE }, (f) => {
          sprite(f, kit.pics.add('img/input_field', FIELD_SIZE, '#D8DEE9'));
          // Type 0 is the rectangular mask: letters running past the field's edge are clipped
          // instead of spilling over the phone.
          f.component('Mask', { type: 0 });
          // x -156 is half the field's width of 312; with the anchor at 0 the text grows to the
          // right from there. Change it together with `FIELD_SIZE`.
          f.node('inputText', { id: 'inputText', color: NIGHT.ink, pos: [-156, 0], anchor: [0, 0.5] }, (t) =>
            t.component('Label', { string: '', fontSize: 36, lineHeight: 46 }, 'inputText'),
          );
        });
        p.node(
          'wrongMark',
          { id: 'wrongMark', active: false, color: NIGHT.danger, pos: [250, 140], size: [160, 60] },
          (t) => label(t, '✗ 打错了', 28, true),
        );
        ROWS.forEach((row, r) =>
          [...row].forEach((k, i) => {
            // Centres each row whatever its length: the ten-key row runs from (0 - 4.5) * 70 =
            // -315 to 315, the seven-key row from -210 to 210.
            const x = (i - (row.length - 1) / 2) * KEY_STEP;
            const y = 20 - r * 100;
            // The id must equal the key's `downAction` below. Touching q, for example, begins
            // `key_qCall`, which passes `input` and `q` to the script's `setCallBack`.
            calls.push([`key_${k}Call`, ['input', k]]);
            p.node(`key_${k}`, { id: `key_${k}`, pos: [x, y], size: KEY_SIZE }, (b) => {
              sprite(b, keyPic);
              b.component('TouchTrigher', { downAction: `key_${k}Call`, trigger_Max: 0 });
              b.node('label', { color: NIGHT.ink, size: KEY_SIZE }, (l) => label(l, k, 36, true));
            });
          }),
        );
        calls.push(['speakCall', ['playsound']]);
        pad(p, 'speak', '说话', [0, -300], 'speakCall', NIGHT.danger, true);
      });
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      // The restaurant.
      s.beat('opening', '他是个聋哑人，只能用手机打字说话。', ['restaurant'], [], {
        delay: 1.5,
        next: 'ownerAsks',
      });
      s.beat('ownerAsks', '老板：吃点什么？', ['openPhone']);
      s.beat('phoneOrder', null, ['phone'], ['openPhone'], { next: 'targetOrder' });
      // Target `B` goes with the order and `A`, set by `targetPlea`, with the plea. The phone and
      // its key steps serve both sentences, so the target has to be set each time the phone opens.
      s.call('targetOrder', 'setCallBack', ['target', 'B']);
      // A wrong letter: the error sound and a mark by the field for a moment.
      steps.add('wrongKey', 'SoundAction', { audio: 'act108:sound/wrong', nextAction: 'wrongShow' });
      steps.show('wrongShow', ['wrongMark'], [], { delay: 0.6, nextAction: 'wrongHide' });
      steps.show('wrongHide', [], ['wrongMark']);
      // The order spoken: the meal comes, and the choice.
      steps.show('orderSpoken', [], ['phone'], { showMask: true, nextAction: 'orderVoice' });
      steps.add('orderVoice', 'SoundAction', { audio: 'act108:sound/order', nextAction: 'orderSaid' });
      s.beat('orderSaid', '手机：“一份黄焖鸡米饭。”', [], [], { delay: 1.5, next: 'mealComes' });
      s.beat('mealComes', '老板：好嘞！黄焖鸡米饭一份！', ['meal'], [], { delay: 1, next: 'chooseTip' });
      s.advance('chooseTip', null, 'chooseLine');
      s.call('chooseLine', 'showTarget', [], 'chooseShow');
      // Takes down the mask that `orderSpoken` put up. No step between the two does so, and a
      // break in that chain would leave the choices unreachable.
      steps.show('chooseShow', ['eatUp', 'goOut'], [], { hideMask: true });
      s.beat('eatUpGo', '他把黄焖鸡米饭吃得干干净净。\n老板笑着又端来一个鸡腿。', [], ['eatUp', 'goOut'], {
        showMask: true,
        delay: 2,
        next: 'win1',
      });
      // The street.
      s.beat(
        'goOutGo',
        '他匆匆出了门。\n陌生女人：老公，跟我回家！',
        ['street'],
        ['eatUp', 'goOut', 'restaurant'],
        {
          showMask: true,
          delay: 1.5,
          next: 'crowdSays',
        },
      );
      s.beat('crowdSays', '路人：小两口吵架呢，别管了。', ['callPolice', 'breakFree'], [], {
        hideMask: true,
      });
      s.beat('breakFreeGo', '他拼命挣扎，却被越拉越远……', [], ['callPolice', 'breakFree'], {
        showMask: true,
        delay: 1.5,
        next: 'lose',
      });
      // Reached only from `breakFreeGo`, whose mask is left up because the stage ends here.
      s.lose('lose', '没有人听得见他的呼救');
      s.beat(
        'policeGo',
        '警察来了，可他说不出话……\n用手机把话打出来吧。',
        ['police', 'phone'],
        ['callPolice', 'breakFree', 'crowd'],
        {
          next: 'pleaTip',
        },
      );
      s.advance('pleaTip', null, 'targetPlea');
      s.call('targetPlea', 'setCallBack', ['target', 'A']);
      steps.show('pleaSpoken', [], ['phone'], { showMask: true, nextAction: 'pleaVoice' });
      steps.add('pleaVoice', 'SoundAction', { audio: 'act108:sound/plea', nextAction: 'pleaSaid' });
      s.beat('pleaSaid', '手机：“我是一个聋哑人，我不认识这个女人，请帮帮我！”', [], [], {
        delay: 2,
        next: 'caught',
      });
      s.beat('caught', '警察：原来如此！把她带走！', [], ['woman'], { delay: 2, next: 'win0' });
      // Adds one step for each of the 26 letters and one for 说话.
      for (const [id, words] of calls) s.call(id, 'setCallBack', words);
      // `win0` closes the police route and `win1` the meal eaten in peace; the number is the
      // ending's index.
      [0, 1].forEach((e) => s.win(`win${e}`, e));
    },
  });
  // The pictures are declared after `levelScene` has run, since most are registered while its
  // content is built. The sound names must match the `act108:` paths used by the sound steps.
  return {
    scene: doc,
    pictures: {
      ...kit.pics.declaration(),
      sounds: {
        'sound/wrong': { duration: 0.3 },
        'sound/order': { duration: 1.5 },
        'sound/plea': { duration: 3 },
      },
    },
  };
}
