/**
 * Stage 62, the strange creature: the player keeps the creature found in the summer holidays (or hands it
 * over and loses) and raises it over 20 feeds, dragging one of three offered foods onto it; in its first
 * two forms it crawls after the dragged food. Vegetables, rice and meat (5 together) make the second form;
 * then 8 rice and meat a boy, 8 vegetables a girl; at the third form, once all 20 feeds are used, what it
 * ate picks one of six fourth forms (wins, endings 1 to 6). Feeds used up before a fourth form: a loss in
 * the first two forms, ending 0 in the third. Refreshes of the offers: 10, unlimited after a video.
 */
import {
  FOODS,
  FOURTH_FORM_ENDING,
} from '../../../src/scripts/game/logic/levels/feedTapMerge/monsterFeeding';
import {
  bubble,
  button,
  helpStep,
  HELP_Y,
  label,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  levelScene,
  textNode,
  TEXT,
} from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

export const ACT62_SLOT_X = [-230, 0, 230] as const;
const SLOT_Y = -300;
const CARD: [number, number] = [190, 190];
const PIC: [number, number] = [130, 130];
const CREATURE_Y = 120;
const BODY: [number, number] = [240, 240];
const SAY_Y = 300;
export const ACT62_HELP = '把下面的食物拖给它吃，它吃什么就会长成什么样';
export const ACT62_HELP_KEEP = '要把它交出去，还是自己养？';
export const ACT62_LOSE_HANDED = '你把它交了出去，再也没见过它……';
export const ACT62_LOSE_SMALL = '投喂次数用完了，它还没长大……';

/** The forms: the first two chase the food, the third is a boy or a girl, then the six fourth forms. */
const FORMS = [
  { id: 'form1', label: '小怪兽', color: '#8BC34A' },
  { id: 'form2', label: '大怪兽', color: '#4CAF50' },
  { id: 'boy', label: '怪兽少年', color: '#64B5F6' },
  { id: 'girl', label: '怪兽少女', color: '#F48FB1' },
] as const;
/** The fourth forms by evolution chain (their ending's name is the ending table's). */
export const ACT62_FOURTH: Record<number, { label: string; color: string; from: 'boy' | 'girl' }> = {
  2: { label: '白男', color: '#ECEFF1', from: 'boy' },
  3: { label: '黑男', color: '#5D4037', from: 'boy' },
  4: { label: '终极形态', color: '#B71C1C', from: 'boy' },
  6: { label: '甜妹', color: '#F8BBD0', from: 'girl' },
  8: { label: '冷御', color: '#90A4AE', from: 'girl' },
  7: { label: '辣女', color: '#FF7043', from: 'girl' },
};
const FOOD_COLORS = ['#F06292', '#8D6E63', '#E53935', '#FDD835', '#3E2723', '#66BB6A', '#FFFDE7', '#C62828'];
/** The skeleton's animations: the idle and crawl loops of forms 1 and 2. */
const ANIMATIONS = { '1_idle': 1, '1_move': 0.6, '2_idle': 1, '2_move': 0.6 } as const;

export function level(): LevelBuild {
  const pics = new Pictures('act62');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#FFF3E0');
  const frames = FOODS.map((f, i) => pics.add(`img/food_${i}`, PIC, FOOD_COLORS[i], f.name));
  const card = pics.add('img/card', CARD, PALETTE.card);
  const panel = pics.add('img/panel', [600, 420], PALETTE.card);
  const formPics = Object.fromEntries(
    FORMS.map((f) => [f.id, pics.add(`img/${f.id}`, BODY, f.color, f.label)]),
  );
  const fourthPics = Object.fromEntries(
    Object.entries(ACT62_FOURTH).map(([k, f]) => [
      k,
      pics.add(`img/fourth_${k}`, [280, 300], f.color, f.label),
    ]),
  );
  const bar = pics.add('img/bar', [SCREEN.w, 80], '#FFE0B2');

  const slotNodes = ACT62_SLOT_X.map((_, k) => `slot${k}`);
  const doc = levelScene('act62', {
    script: 'Act62',
    archiveNum: 7,
    props: {
      videoBtn: 'btnVideo',
      reflabel: { node: 'refLine', type: 'Label' },
      eatlabel: { node: 'eatLine', type: 'Label' },
      theRefNode: 'btnRefresh',
      throughLabel: { node: 'through', type: 'Label' },
      theEnemy: ['creature', 'creature'],
      theEnemySp: [
        { node: 'form1Spine', type: 'Skeleton' },
        { node: 'form2Spine', type: 'Skeleton' },
      ],
      eatAction: ['eat0', 'eat1', 'eat2'],
      jieDuanAction: Array.from({ length: 9 }, (_, k) => `evolve${k}`),
      endAction: ['end0', 'end1', 'end2'],
      imgSp: slotNodes.flatMap((s) => [
        { node: `${s}Pic`, type: 'Sprite' },
        { node: `${s}Icon`, type: 'Sprite' },
      ]),
      imgMs: slotNodes.map((s) => ({ node: `${s}Name`, type: 'Label' })),
      imgFr: frames,
    },
    background: bg,
    start: { actions: ['intro'] },
    content: (content) => {
      content.node('counters', { id: 'counters', active: false, pos: [0, 440] }, (c) => {
        c.node('bar', { size: [SCREEN.w, 80] }, (n) => sprite(n, bar));
        c.node('eatLine', { id: 'eatLine', pos: [-170, 0], color: PALETTE.text }, (n) =>
          label(n, '', 30, true),
        );
        c.node('refLine', { id: 'refLine', pos: [200, 0], color: PALETTE.text }, (n) =>
          label(n, '', 30, true),
        );
      });
      content.node('through', { id: 'through', active: false, pos: [0, 375], color: PALETTE.text }, (n) =>
        label(n, '', 28),
      );
      content.node('creature', { id: 'creature', pos: [0, CREATURE_Y], size: BODY }, (c) => {
        for (const f of FORMS) {
          c.node(f.id, { id: f.id, active: f.id === 'form1', size: BODY }, (n) => {
            sprite(n, formPics[f.id]);
            if (f.id === 'form1' || f.id === 'form2') {
              const k = f.id === 'form1' ? 1 : 2;
              n.node(`${f.id}Spine`, { id: `${f.id}Spine`, pos: [0, -100], size: [160, 36] }, (s) =>
                s.component('Skeleton', {
                  skeletonData: 'act62:spine/creature',
                  defaultAnimation: `${k}_idle`,
                }),
              );
            }
          });
        }
        for (const [k, p] of Object.entries(fourthPics))
          c.node(`fourth${k}`, { id: `fourth${k}`, active: false, size: [280, 300] }, (n) => sprite(n, p));
        // The foods are dropped on the creature wherever it has crawled.
        ACT62_SLOT_X.forEach((_, k) =>
          c.node(`mouth${k}`, { id: `mouth${k}`, size: BODY }, (t) =>
            t.component('Trigger', { itemName: `food${k}`, action: `fed${k}`, trigger_Max: 0 }),
          ),
        );
      });
      content.node('offers', { id: 'offers', active: false, pos: [0, SLOT_Y] }, (o) => {
        ACT62_SLOT_X.forEach((x, k) =>
          o.node(`slot${k}`, { id: `slot${k}`, pos: [x, 0], size: CARD }, (s) => {
            sprite(s, card);
            s.node(`slot${k}Pic`, { id: `slot${k}Pic`, size: PIC }, (n) => sprite(n, frames[0]));
            s.node(`slot${k}Name`, { id: `slot${k}Name`, pos: [0, -120], color: PALETTE.text }, (n) =>
              label(n, '', 30, true),
            );
            s.node('icon', { id: `slot${k}Icon`, size: PIC, opacity: 220 }, (n) => sprite(n, frames[0]));
            s.component('DragItem', { icon: `slot${k}Icon`, itemName: `food${k}`, trigger_Max: 0 });
          }),
        );
      });
      content.node('buttons', { id: 'buttons', active: false }, (b) => {
        button(b, 'btnRefresh', '刷新', { pos: [-170, -515], size: [240, 96] }, 'Act62', 'clickRef', pics);
        button(
          b,
          'btnVideo',
          '看视频无限刷新',
          { pos: [150, -515], size: [340, 96] },
          'Act62',
          'clickVideo',
          pics,
        );
      });
      // The opening choice: hand the creature over, or keep it.
      content.node('choice', { id: 'choice', active: false, pos: [0, -280] }, (p) => {
        p.node('panel', { size: [600, 420] }, (n) => sprite(n, panel));
        textNode(p, 'ask', '捡到了一只奇怪的生物，怎么办？', { pos: [0, 130] }, TEXT.bubble);
        const choose = (id: string, text: string, y: number, then: string) =>
          p.node(id, { id, pos: [0, y], size: [360, 96] }, (n) => {
            sprite(n, pics.add('img/choice', [360, 96], PALETTE.accent));
            n.component('TouchTrigher', { downAction: then });
            n.node('label', { color: '#FFFFFF' }, (l) => label(l, text, TEXT.button, true));
          });
        choose('keep', '自己偷偷养', 10, 'kept');
        choose('handOver', '交给大人', -120, 'handedOver');
      });
      bubble(content, 'sayFound', '暑假里，院子里来了一只奇怪的生物……', [0, SAY_Y], pics);
      bubble(content, 'sayYum', '吧唧吧唧，真好吃！', [0, SAY_Y], pics);
      bubble(content, 'sayEvolve', '它好像要进化了！', [0, SAY_Y], pics);
      bubble(content, 'sayGone', '它被带走了……', [0, SAY_Y], pics);
      bubble(content, 'saySmall', '吃完了，可它还是没长大……', [0, SAY_Y], pics);
      bubble(content, 'sayStay', '它没有再变身，一直陪着你', [0, SAY_Y], pics);
      bubble(content, 'sayFourth', '最终形态诞生了！', [0, SAY_Y], pics);
      content.node('help', { id: 'help', pos: [0, HELP_Y], color: PALETTE.text }, (n) => {
        n.component('Label', { string: ACT62_HELP_KEEP, fontSize: TEXT.help, lineHeight: 42 });
        n.component('i18nLabel', { i18n_string: ACT62_HELP_KEEP });
      });
    },
    steps: (steps) => {
      steps.show('intro', ['sayFound'], [], { delay: 1.5, nextAction: 'ask' });
      steps.show('ask', ['choice'], ['sayFound']);
      steps.show('handedOver', ['sayGone'], ['choice', 'creature'], {
        showMask: true,
        delay: 1.5,
        nextAction: 'lostIt',
      });
      steps.add('lostIt', 'LoseAction', { lostText: ACT62_LOSE_HANDED, index: -1 });
      steps.show('kept', ['offers', 'buttons', 'counters'], ['choice'], { nextAction: 'keptHelp' });
      helpStep(steps, 'keptHelp', ACT62_HELP);

      // A meal: the drop calls the script, whose eating chain ends in the check.
      ACT62_SLOT_X.forEach((_, k) => steps.call(`fed${k}`, 'setCallBack', ['eat', String(k)]));
      for (let stage = 0; stage < 3; stage++) {
        steps.show(`eat${stage}`, ['sayYum'], [], {
          showMask: true,
          delay: 0.6,
          nextAction: `eaten${stage}`,
        });
        steps.show(`eaten${stage}`, [], ['sayYum'], { nextAction: `check${stage}` });
        steps.call(`check${stage}`, 'checkGame');
      }

      // Evolutions of the first two forms: the new form shows, then the script hears the new stage.
      const grow = (change: number, from: string, to: string, stage: number) => {
        steps.show(`evolve${change}`, ['sayEvolve'], [], {
          showMask: true,
          delay: 1.2,
          nextAction: `grown${change}`,
        });
        steps.show(`grown${change}`, [to], [from, 'sayEvolve'], { nextAction: `stage${change}` });
        steps.call(`stage${change}`, 'setCallBack', ['next', String(stage)], {
          hideMask: true,
          nextAction: stage === 2 ? `target${change}` : undefined,
        });
        if (stage === 2) steps.call(`target${change}`, 'toTarget', ['1']);
      };
      grow(0, 'form1', 'form2', 1);
      grow(1, 'form2', 'boy', 2);
      grow(5, 'form2', 'girl', 2);
      // The fourth forms: each its own ending.
      for (const [k, f] of Object.entries(ACT62_FOURTH)) {
        steps.show(`evolve${k}`, ['sayEvolve'], [], {
          showMask: true,
          delay: 1.2,
          nextAction: `fourth${k}Shown`,
        });
        steps.show(`fourth${k}Shown`, [`fourth${k}`, 'sayFourth'], [f.from, 'sayEvolve'], {
          nextAction: `fourth${k}Tally`,
        });
        steps.call(`fourth${k}Tally`, 'setCallBack', ['win'], { delay: 2, nextAction: `fourth${k}Win` });
        steps.win(`fourth${k}Win`, FOURTH_FORM_ENDING[Number(k)]);
      }
      // Feeds used up without a fourth form.
      for (const stage of [0, 1]) {
        steps.show(`end${stage}`, ['saySmall'], [], {
          showMask: true,
          delay: 1.5,
          nextAction: `small${stage}`,
        });
        steps.add(`small${stage}`, 'LoseAction', { lostText: ACT62_LOSE_SMALL, index: -1 });
      }
      steps.show('end2', ['sayStay'], [], { showMask: true, nextAction: 'stayTally' });
      steps.call('stayTally', 'setCallBack', ['win'], { delay: 2, nextAction: 'stayWin' });
      steps.win('stayWin', 0);
    },
  });
  return {
    scene: doc,
    pictures: pics.declaration(),
    extra: {
      'spine/creature.skel.json': {
        bones: [{ name: 'root' }],
        animations: Object.fromEntries(
          Object.entries(ANIMATIONS).map(([name, duration]) => [name, { duration }]),
        ),
      },
    },
  };
}
