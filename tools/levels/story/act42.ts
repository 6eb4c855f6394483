/**
 * Stage 42, 临终一视: a dead man relives the five scenes of his last days. Each scene is a room card with
 * its doubtful points to tap (the counter "疑点：n/m"; a complete scene goes on to the next), then five
 * reasoning questions with answers A, B, C and the accusation among six people. The truth panel shows
 * the parts the answers earned; naming anyone but his wife (button 6) loses. On a replay the prologue
 * offers "跳过".
 */
import type { LevelBuild } from '../shared/levelModules';
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import { label, levelScene, sprite, wrappedLabel } from '../../kit';
import { CHOICE_ROWS, NIGHT, StoryKit, StorySteps } from './storyKit';

/** The five scenes: title, what the caption says, and the doubtful points (node id, label, what it says). */
export const ACT42_SCENES = [
  {
    title: '第一幕：卧室的早晨',
    say: '那天早上，她照常把药端到我床前。',
    points: [
      ['bottle', '床头的药瓶', '今天的药，怎么比平时苦？'],
      ['footprint', '窗台上的脚印', '窗台上有泥脚印，可昨晚并没有下雨。'],
    ],
  },
  {
    title: '第二幕：弟弟来访',
    say: '中午，弟弟来看我。他说是来借钱的。',
    points: [
      ['glass', '空了的酒杯', '我不喝酒，桌上却有一只空酒杯。'],
      ['phoneLine', '电话线', '电话线被人拔掉了。'],
      ['scratch', '弟弟的手', '弟弟手上有一道新的划痕。'],
      ['policy', '桌上的保险单', '桌上放着一份我没见过的保险单。'],
    ],
  },
  {
    title: '第三幕：医生出诊',
    say: '下午，家庭医生来给我复诊。',
    points: [
      ['newPills', '换了牌子的药', '医生带来的药，换了一个牌子。'],
      ['shaking', '医生的手', '医生写处方时，手一直在抖。'],
      ['undated', '处方', '处方上没有写日期。'],
    ],
  },
  {
    title: '第四幕：妻子的晚安',
    say: '晚上，她端来一杯热牛奶，说要我早点休息。',
    points: [
      ['gloves', '她的手套', '在家里，她为什么戴着手套？'],
      ['milk', '热牛奶', '牛奶里有一股药味。'],
      ['window', '锁上的窗', '她把窗户锁上了，还拉上了窗帘。'],
      ['bedBottle', '床头的新药瓶', '床头多了一个新的药瓶。'],
    ],
  },
  {
    title: '第五幕：最后一夜',
    say: '半夜，我的眼皮越来越重……',
    points: [
      ['pillBox', '药盒', '药盒里的药，比早上少了一半。'],
      ['calendar', '日历', '日历上，今天被人画了一个圈。'],
      ['key', '钥匙', '我的钥匙，不在我的口袋里。'],
      ['lock', '门锁', '卧室的门，从外面锁上了。'],
      ['prescription', '医生的处方', '处方上的剂量，被人改过。'],
    ],
  },
] as const;

/** The questions: text and answers A, B, C (the right letters are the level script's). */
export const ACT42_QUESTIONS = [
  { ask: '问题一：早上的药为什么变苦了？', answers: ['药过期了', '我的病更重了', '药被人换过了'] },
  { ask: '问题二：是谁拔掉了电话线？', answers: ['我自己', '弟弟', '医生'] },
  { ask: '问题三：我生前最信任的人是谁？', answers: ['妻子', '弟弟', '医生'] },
  { ask: '问题四：窗台上的泥脚印是谁留下的？', answers: ['小偷', '从窗外送药进来的人', '我自己'] },
  { ask: '问题五：保险单的受益人是谁？', answers: ['妻子', '弟弟', '医生'] },
] as const;

/** The accusation's six people, buttons "1" to "6". */
export const ACT42_PEOPLE = ['弟弟', '医生', '保姆', '邻居', '律师', '妻子'] as const;

/** The parts of the truth: one per scored question, the last when all four were right. */
export const ACT42_TRUTH = [
  '早上的药，被人换成了加倍的剂量。',
  '弟弟拔掉电话线，只是怕我打电话问借钱的事。',
  '泥脚印，是她从窗外把新药放进来时留下的。',
  '那份保险单的受益人，是她。',
  '处方是她改的，药是她换的：这一切，都是她设计的。',
] as const;

export const ACT42_LOSE_TEXT = '看来你并不知道事情的真相……';

const LETTERS = ['A', 'B', 'C'] as const;
/** Where the answer buttons of a question sit, and the six people (two columns). */
const ANSWER_ROWS = [260, 130, 0] as const;
const PEOPLE_POS: [number, number][] = ACT42_PEOPLE.map((_, i) => [
  i % 2 === 0 ? -130 : 130,
  260 - 130 * Math.floor(i / 2),
]);
/** The points of a scene: two columns under its title. */
const pointPos = (k: number): [number, number] => [k % 2 === 0 ? -130 : 130, 120 - 130 * Math.floor(k / 2)];

export function level(): LevelBuild {
  const kit = new StoryKit('42');
  const script = 'Act42';
  /** An answer button: named as the level script looks it up (its letter or number), its own node id. */
  const button = (
    parent: NodeBuilder,
    name: string,
    id: string,
    text: string,
    pos: [number, number],
    size: [number, number],
    action: string,
  ) => {
    const pic = kit.pics.add(`img/${id}`, size, NIGHT.choice, text);
    parent.node(name, { id, pos, size }, (n) => {
      sprite(n, pic);
      n.component('TouchTrigher', { downAction: action, trigger_Max: 0 });
    });
  };
  const doc = levelScene('act42', {
    script,
    archiveNum: 1,
    background: kit.background,
    start: { actions: ['intro', 'offerSkip'] },
    props: {
      ShowActions: [
        ...ACT42_SCENES.map((_, i) => `scene${i}`),
        ...ACT42_QUESTIONS.map((_, q) => `ask${q}`),
        'accuse',
      ],
      Suspects: { node: 'suspects', type: 'Label' },
      Option5: 'question0',
      Option6: 'question1',
      Option7: 'question2',
      Option8: 'question3',
      Option9: 'question4',
      Option10: 'people',
      Ending: ACT42_TRUTH.map((_, i) => `truth${i}`),
      WinAction: 'truth',
      FailAction: 'lose',
      Skip: ['skip'],
    },
    content: (c) => {
      kit.thing(c, 'deathbed', '我死了，死在自己的床上', { pos: [0, 170], size: [700, 560] }, NIGHT.room);
      ACT42_SCENES.forEach((scene, i) =>
        kit.thing(
          c,
          `scene${i}Room`,
          '',
          { active: false, pos: [0, 170], size: [700, 560] },
          NIGHT.room,
          (room) => {
            room.node('title', { pos: [0, 235], color: NIGHT.light }, (t) => label(t, scene.title, 32, true));
            scene.points.forEach(([id, text], k) =>
              kit.touchThing(
                room,
                id,
                text,
                { pos: pointPos(k), size: [250, 110] },
                '#8FA3BF',
                `point_${id}`,
              ),
            );
          },
        ),
      );
      c.node('suspects', { id: 'suspects', active: false, pos: [0, -130], color: NIGHT.glow }, (n) =>
        n.component('Label', { string: '疑点：0/2', fontSize: 34, lineHeight: 42, isBold: true }),
      );
      ACT42_QUESTIONS.forEach((q, i) =>
        c.node(`question${i}`, { id: `question${i}`, active: false, pos: [0, 170] }, (opts) =>
          q.answers.forEach((a, k) =>
            button(
              opts,
              LETTERS[k],
              `q${i}${LETTERS[k]}`,
              `${LETTERS[k]}. ${a}`,
              [0, ANSWER_ROWS[k]],
              [500, 100],
              `answer${i}${LETTERS[k]}`,
            ),
          ),
        ),
      );
      c.node('people', { id: 'people', active: false, pos: [0, 170] }, (opts) =>
        ACT42_PEOPLE.forEach((who, k) =>
          button(
            opts,
            String(k + 1),
            `person${k + 1}`,
            `${k + 1}. ${who}`,
            PEOPLE_POS[k],
            [240, 100],
            `accuse${k + 1}`,
          ),
        ),
      );
      kit.thing(c, 'truthPanel', '', { active: false, pos: [0, 170], size: [700, 560] }, NIGHT.card, (p) => {
        p.node('title', { pos: [0, 235], color: NIGHT.ink }, (t) => label(t, '真相', 34, true));
        ACT42_TRUTH.forEach((text, i) =>
          p.node(
            `truth${i}`,
            { id: `truth${i}`, active: false, pos: [0, 150 - 95 * i], size: [500, 86], color: NIGHT.ink },
            (t) => wrappedLabel(t, text, 28, undefined, 36),
          ),
        );
      });
      kit.caption(c, 'story', '我死了。可我总觉得，我的死没有那么简单。');
      kit.choice(c, 'goOn1', '继续', [0, CHOICE_ROWS[0]], 'intro2');
      kit.choice(c, 'goOn2', '回到生前的最后几天', [0, CHOICE_ROWS[0]], 'toScenes');
      kit.choice(c, 'skip', '跳过', [0, CHOICE_ROWS[1]], 'toScenes');
      kit.choice(c, 'readTruth', '我知道了', [0, CHOICE_ROWS[0]], 'win0');
    },
    steps: (steps) => {
      const s = new StorySteps(steps);
      // The prologue: two cards; on a replay "跳过" goes straight to the scenes.
      s.beat('intro', null, ['goOn1']);
      s.call('offerSkip', 'showSkip', ['0'], 'skipTip');
      steps.add('skipTip', 'TipAction', { tiptxt: '已经看过开场了，可以点【跳过】' });
      s.beat('intro2', '灵魂离开身体之前，我还能再看一眼生前的最后一天。', ['goOn2'], ['goOn1', 'skip']);
      s.beat('toScenes', null, ['suspects'], ['goOn1', 'goOn2', 'skip', 'deathbed'], { next: 'toScenesGo' });
      s.call('toScenesGo', 'initGame');
      // The scenes: the room card, the counter's target; each point says what is odd and counts.
      ACT42_SCENES.forEach((scene, i) => {
        s.beat(`scene${i}`, scene.say, [`scene${i}Room`], i > 0 ? [`scene${i - 1}Room`] : [], {
          next: `scene${i}Start`,
          hideMask: true,
        });
        s.call(`scene${i}Start`, 'startGame');
        scene.points.forEach(([id, , say]) => {
          s.beat(`point_${id}`, say, [], [], { next: `point_${id}Count` });
          s.call(`point_${id}Count`, 'setSuspects');
        });
      });
      // The questions: the second objective, then each question's buttons (the answer raised the mask).
      ACT42_QUESTIONS.forEach((q, i) => {
        const hides = i === 0 ? ['scene4Room', 'suspects'] : [`question${i - 1}`];
        s.beat(`ask${i}`, q.ask, [`question${i}`], hides, {
          hideMask: true,
          ...(i === 0 ? { next: 'secondTarget' } : {}),
        });
        LETTERS.forEach((l) => s.call(`answer${i}${l}`, 'onTouchOption', [l]));
      });
      s.call('secondTarget', 'toTarget', ['1']);
      s.beat('accuse', '最后：是谁设计杀害了“我”？', ['people'], ['question4'], { hideMask: true });
      ACT42_PEOPLE.forEach((_, k) => s.call(`accuse${k + 1}`, 'onTouchEnding', [String(k + 1)]));
      // The right accusation: the parts of the truth the answers earned, then the ending.
      s.beat('truth', '原来是她。', ['truthPanel', 'readTruth'], ['people'], { next: 'truthParts' });
      s.call('truthParts', 'showEnding');
      s.win('win0', 0);
      s.lose('lose', ACT42_LOSE_TEXT);
    },
  });
  return { scene: doc, pictures: kit.pics.declaration() };
}
