/**
 * Stage 94, 催眠: a hypnotist takes the player back to the night of the murder. In the dream the killer
 * turns around: ten quick taps on the woman's face, the man's face or the hand (no pause of 2 s, 3 s after
 * the first tap) show his face. Stopping too early blurs it for a new try, unless the last tap was on the
 * man's face: then the memory is lost (不明记忆). Once the face is seen, naming the hypnotist is 关键印象 and
 * naming the neighbour, the face one was told to remember, is 催眠效用 (the plain path).
 */
import type { LevelBuild } from '../shared/levelModules';
import { levelScene, TEXT } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

/** The three places to tap, with what each tap begins. */
const SPOTS = [
  { id: 'womanFace', text: '女人的脸', pos: [-170, 110], action: 'womanSays', say: '女人在念你的名字……' },
  { id: 'manFace', text: '男人的脸', pos: [0, 380], action: 'manSays', say: '男人在低声说着什么……' },
  { id: 'hand', text: '握刀的手', pos: [150, 110], action: 'knifeFlash', say: '刀光一闪！' },
] as const;

export function level(): LevelBuild {
  const kit = new StoryKit('94');
  const script = 'Act94';
  const [top, bottom] = CHOICE_ROWS;
  const doc = levelScene('act94', {
    script,
    archiveNum: 3,
    background: kit.background,
    props: {
      womenNianAction: 'womanSays',
      manNianAction: 'manSays',
      daoAction: 'knifeFlash',
      zcAction: 'blurred',
      dieAction: 'lostMemory',
      ClickSE: 'act94:sfx/tap',
    },
    start: { actions: ['intro'] },
    content: (c) => {
      kit.thing(c, 'dream', '梦：那天夜里的巷子', { pos: [0, 250], size: [680, 560] }, NIGHT.room);
      SPOTS.forEach((s, i) =>
        kit.thing(
          c,
          s.id,
          `${s.text}（快点）`,
          { active: false, pos: [...s.pos], size: [180, 150] },
          [NIGHT.glow, NIGHT.danger, '#A3BE8C'][i],
          (n) => n.component('TouchTrigher', { downAction: `tap${i + 1}`, trigger_Max: 0 }),
        ),
      );
      c.node('whisper', { id: 'whisper', pos: [0, -120], size: [640, 60], color: NIGHT.light }, (w) =>
        w.component('Label', { string: '', fontSize: TEXT.bubble, lineHeight: TEXT.bubble + 8 }),
      );
      kit.caption(c, 'story', '');
      kit.choice(c, 'sleep', '闭上眼睛，接受催眠', [0, top], 'dreamStart');
      kit.choice(c, 'hypnotist', '是催眠师', [0, top], 'accuseHypnotist');
      kit.choice(c, 'neighbour', '是邻居', [0, bottom], 'accuseNeighbour');
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      s.beat('intro', '催眠师：“放松，闭上眼睛，回到案发的那天晚上……”', ['sleep']);
      s.beat(
        'dreamStart',
        '梦里，一个男人背对着你。他转过身来了——快连续点击，看清他的脸！（每两下之间不要停顿）',
        ['womanFace', 'manFace', 'hand'],
        ['sleep'],
        { next: 'tip1' },
      );
      s.call('tip1', 'addTipIndex');
      SPOTS.forEach((spot, i) => {
        // Every tap reports its spot; from the tenth tap on the chain goes on.
        s.call(`tap${i + 1}`, 'setCallBack', ['clickmanface', String(i + 1)], 'seen');
        steps.add(spot.action, 'LabelAction', {
          target: { node: 'whisper', type: 'Label' },
          labelStr: spot.say,
        });
      });
      steps.add('blurred', 'LabelAction', {
        target: { node: 'storyText', type: 'Label' },
        labelStr: '太慢了，那张脸又模糊了……再快一点，重新点！',
      });
      s.beat('lostMemory', '你盯着他的脸停了下来，梦却一下子碎了……', [], ['womanFace', 'manFace', 'hand'], {
        delay: 2,
        next: 'win1',
      });
      s.beat(
        'seen',
        '你看清了那张脸！凶手到底是谁？',
        ['hypnotist', 'neighbour'],
        ['womanFace', 'manFace', 'hand'],
        {
          next: 'target1',
        },
      );
      s.advance('target1', 1);
      s.beat('accuseHypnotist', '那张脸，就是正在给你催眠的人。', [], ['hypnotist', 'neighbour'], {
        delay: 2,
        next: 'win2',
      });
      s.beat('accuseNeighbour', '“是邻居。”你说出了催眠师想听的答案。', [], ['hypnotist', 'neighbour'], {
        delay: 2,
        next: 'win0',
      });
      s.win('win0', 0);
      s.win('win1', 1);
      s.win('win2', 2);
    },
  });
  return {
    scene: doc,
    pictures: { ...kit.pics.declaration(), sounds: { 'sfx/tap': { duration: 0.2 } } },
  };
}
