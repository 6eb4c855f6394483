/**
 * Stage 110, 《伏妖》: sent down the mountain to subdue demons, the player carries a bag of nine items (five
 * element talismans, the demon-revealing mirror, the calling tablet, three power pills, a healing herb).
 *
 * At the gate the senior disciple warns of demon aura; inside, the woman in white asks why the player came.
 * Any answer makes her vanish (ending 2 instead: with all three pills taken before entering, she talks on
 * for three answers and then stabs). The mirror shows red aura upstairs, or black aura to the right once a
 * pill was taken; "向右看" pans the view 910 to the right. Shown in the mirror, the woman in red (the fox)
 * or in black (the spider) has four tell-tale spots; touching all four starts the battle. In battle the
 * talismans are thrown by touching them; the water talisman doubles against the fox, the earth talisman
 * against the spider, the herb heals. The fox's battle has a 60 s fog bar (a loss when it runs out).
 * Once the fox shows her true form, touching the red fox ends the fight (ending 0), as does beating her;
 * beating the spider is ending 1. The player's health reaching 0 loses.
 */
import type { NodeBuilder, NodeFields } from '../../../src/engine/assets/scene-builder';
import { ValueRelation } from '../../../src/scripts/game/logic/conditions/ValueCondition';
import type { LevelBuild } from '../shared/levelModules';
import { label, levelScene, sprite } from '../../kit';
import { NIGHT, StoryKit, StorySteps } from './storyKit';

const SCRIPT = 'Act110';
/** The views of the story, over the caption; the black woman's view is 910 to the right. */
const VIEW_POS: [number, number] = [-45, 150];
const VIEW_SIZE: [number, number] = [600, 420];
const RIGHT_X = 910;
const CAPTION_AT: [number, number] = [0, -255];
const CAPTION_SIZE: [number, number] = [680, 170];
const ANSWER_Y = -420;
const BAG_Y = -590;
/** The bag's items in index order: the talismans, the mirror, the tablet, the pills, the herb. */
export const ACT110_ITEMS: readonly [string, string, string][] = [
  ['fire', '火符', 'act12_3'],
  ['metal', '金符', 'act12_4'],
  ['wood', '木符', 'act12_5'],
  ['earth', '土符', 'act12_6'],
  ['water', '水符', 'act12_7'],
  ['mirror', '宝镜', 'act12_8'],
  ['tablet', '令牌', 'act12_9'],
  ['pill', '丹药', 'act12_10'],
  ['herb', '草药', 'act12_11'],
];
const ITEM_STEP = 80;
const ITEM_SIZE: [number, number] = [76, 96];
/** The woman in white's three rounds of answers (the first is the one every visit sees). */
const ANSWERS: readonly (readonly string[])[] = [
  ['我来寻人。', '我来除妖。', '路过而已。'],
  ['我是修道之人', '与你何干', '……'],
  ['愿闻其详', '不必多言', '告辞'],
];
/** The spots the mirror shows on each woman, in view coordinates. */
const SPOTS: readonly [number, number][] = [
  [-90, 100],
  [80, 40],
  [-60, -60],
  [90, -120],
];
/** The fox battle's fog bar, in seconds. */
export const ACT110_FOG_SECONDS = 60;

export function level(): LevelBuild {
  const kit = new StoryKit('110');

  const text = kit.boldText.bind(kit);
  const pad = kit.touchPad.bind(kit);
  const view = (
    p: NodeBuilder,
    id: string,
    title: string,
    color: string,
    x: number,
    body: (v: NodeBuilder) => void,
  ) =>
    p.node(id, { id, active: false, pos: [x + VIEW_POS[0], VIEW_POS[1]], size: VIEW_SIZE }, (v) => {
      sprite(v, kit.pics.add(`img/${id}`, VIEW_SIZE, color));
      text(v, id + 'Title', title, { pos: [0, 180] }, 30);
      body(v);
    });
  /** A skeleton on a dot-sized node: its placeholder box would hide the pictures. */
  const skeleton = (p: NodeBuilder, id: string, data: string, fields: NodeFields = {}) =>
    p.node(id, { id, size: [1, 1], opacity: 0, ...fields }, (n) =>
      n.component('Skeleton', { skeletonData: `act110:spine/${data}` }, id),
    );
  /** A woman with her four spots (hidden until the mirror shows them) and her demon form. */
  const woman = (v: NodeBuilder, who: 'red' | 'black', name: string, color: string) => {
    kit.thing(v, who + 'Woman', name, { pos: [0, -20], size: [220, 300] }, color);
    v.node(who + 'Spots', { id: who + 'Spots', active: false }, (s) =>
      SPOTS.forEach((pos, i) =>
        kit.touchThing(
          s,
          `${who}Spot${i}`,
          '破绽',
          { pos: [...pos], size: [96, 96] },
          NIGHT.danger,
          `${who}Spot${i}Go`,
        ),
      ),
    );
  };

  const doc = levelScene('act110', {
    script: SCRIPT,
    archiveNum: 3,
    // The flying cards are copies under the level node: drawn over the views and the bag.
    game: { zIndex: 10 },
    background: kit.background,
    start: { actions: ['opening'] },
    props: {
      enemyLabelNode: 'enemyLabels',
      myLabelNode: 'myLabels',
      tipCope: 'noteTemplate',
      enemyHp: 'enemyHpText',
      myHp: 'myHpText',
      enemy1Spine: 'foxSpine',
      enemy2Spine: 'spiderSpine',
      enemy1PoYiAction: 'foxReveal',
      enemy2PoYiAction: 'spiderReveal',
      kaiShiZhanDou: 'battleStart',
      zhanDouJieShu1: 'foxDefeated',
      zhanDouJieShu2: 'spiderDefeated',
      loseAction: 'knockedOut',
      myshoujiaction: 'hurt',
      copecard: 'cardTemplate',
      eff_baseaction: 'pillGlow',
      cardEffSp: ACT110_ITEMS.map(([id]) => id + 'Effect'),
      progressNodes: ['fogCountdown'],
      propNodes: ACT110_ITEMS.map(([id]) => id),
    },
    content: (c) => {
      c.node('phase', (n) => n.component('LogicValue', {}, 'phase'));
      c.node('pills', (n) => n.component('LogicValue', {}, 'pills'));
      c.node('redFound', (n) => n.component('LogicValue', {}, 'redFound'));
      c.node('blackFound', (n) => n.component('LogicValue', {}, 'blackFound'));
      const condition = (id: string, value: string, relation: ValueRelation, at: number) =>
        c.node(id, (n) => n.component('ValueCondition', { logicValue: value, relation, value: at }, id));
      condition('threePills', 'pills', ValueRelation.greaterEqual, 3);
      condition('anyPill', 'pills', ValueRelation.greaterEqual, 1);
      condition('inHall', 'phase', ValueRelation.equal, 2);
      condition('facingWoman', 'phase', ValueRelation.equal, 3);
      condition('redAllFound', 'redFound', ValueRelation.greaterEqual, SPOTS.length);
      condition('blackAllFound', 'blackFound', ValueRelation.greaterEqual, SPOTS.length);

      // The world: the views pan with the level node when the player looks right (cards fly there too).
      c.node('world', { id: 'world' }, (w) => {
        view(w, 'gateView', '山门', '#3B4A3F', 0, (v) => {
          kit.thing(v, 'senior', '师兄', { pos: [-150, -30], size: [160, 240] }, '#6B8F71');
          kit.thing(v, 'gate', '大门', { pos: [120, -30], size: [220, 300] }, '#7F5539');
        });
        view(w, 'hallView', '楼内大堂', '#4A3F55', 0, (v) => {
          kit.thing(v, 'whiteWoman', '白衣女子', { pos: [0, -20], size: [200, 300] }, '#D8D8E0');
          kit.thing(
            v,
            'redAura',
            '红色妖气\n(在楼上)',
            { active: false, pos: [0, 120], size: [300, 90] },
            NIGHT.danger,
          );
          kit.thing(
            v,
            'blackAura',
            '黑色妖气\n(在右边)',
            { active: false, pos: [0, 20], size: [300, 90] },
            '#111111',
          );
        });
        view(w, 'upstairsView', '二楼', '#5A2A36', 0, (v) => {
          woman(v, 'red', '红衣女子', '#C0392B');
          kit.touchThing(
            v,
            'redFox',
            '红狐狸\n(点它)',
            { active: false, pos: [0, -20], size: [220, 220] },
            '#E67E22',
            'foxTamed',
          );
          skeleton(v, 'foxSpine', 'fox');
        });
        view(w, 'rightView', '右边的屋子', '#2B2B3A', RIGHT_X, (v) => {
          woman(v, 'black', '黑衣女子', '#34495E');
          kit.thing(v, 'spider', '蜘蛛精', { active: false, pos: [0, -20], size: [260, 220] }, '#6C3483');
          skeleton(v, 'spiderSpine', 'spider');
        });
      });
      c.node('effects', { id: 'effects' }, (e) =>
        ACT110_ITEMS.forEach(([id]) => skeleton(e, id + 'Effect', 'cardEffect', { active: false })),
      );

      // The health panels, shown in battle, and where the damage numbers float.
      const panel = (id: string, title: string, y: number) =>
        c.node(id, { id, active: false, pos: [0, y], size: [300, 60] }, (p) => {
          sprite(p, kit.pics.add('img/hp_panel', [300, 60], '#000000B4'));
          text(p, id + 'Title', title, { pos: [-80, 0] }, 28, NIGHT.glow);
          text(p, id.replace('Panel', 'HpText'), '', { pos: [60, 0] }, 32);
        });
      panel('enemyPanel', '妖', 410);
      panel('myPanel', '你', -110);
      c.node('enemyLabels', { id: 'enemyLabels', pos: [0, 250] });
      c.node('myLabels', { id: 'myLabels', pos: [0, -40] });
      c.node('hurtFlash', { id: 'hurtFlash', active: false, pos: VIEW_POS, size: VIEW_SIZE }, (n) =>
        sprite(n, kit.pics.add('img/hurt', VIEW_SIZE, '#B23A4866')),
      );
      c.node('fogPanel', { id: 'fogPanel', active: false, pos: [0, 460], size: [420, 60] }, (p) => {
        text(p, 'fogTitle', '妖雾', { pos: [-170, 0] }, 28);
        p.node('fogBack', { pos: [40, 0], size: [300, 24] }, (n) =>
          sprite(n, kit.pics.add('img/fog_back', [300, 24], '#00000080')),
        );
        p.node('fogBar', { id: 'fogBar', pos: [40, 0], size: [300, 24] }, (n) =>
          n.component(
            'Sprite',
            {
              spriteFrame: kit.pics.add('img/fog_bar', [300, 24], '#9B8FB5'),
              sizeMode: 0,
              type: 1,
              fillType: 0,
              fillRange: 1,
            },
            'fogBar',
          ),
        );
      });

      c.node('caption', { pos: CAPTION_AT }, (p) =>
        kit.caption(p, 'story', '', { pos: [0, 0], size: CAPTION_SIZE }),
      );
      pad(c, 'enterGate', '进门', { active: false, pos: [0, ANSWER_Y], size: [300, 96] }, 'enter');
      pad(c, 'goUp', '上楼', { active: false, pos: [-160, ANSWER_Y], size: [280, 96] }, 'upstairs');
      pad(c, 'lookRight', '向右看', { active: false, pos: [160, ANSWER_Y], size: [280, 96] }, 'toRight');
      ANSWERS.forEach((round, r) =>
        round.forEach((answer, i) =>
          pad(
            c,
            `answer${r}_${i}`,
            answer,
            { active: false, pos: [-230 + i * 230, ANSWER_Y], size: [220, 96] },
            `answered${r}`,
          ),
        ),
      );

      // The bag: a touch uses the item, a long press tells what it is.
      c.node('bag', { id: 'bag', pos: [0, BAG_Y] }, (bag) =>
        ACT110_ITEMS.forEach(([id, name], i) =>
          bag.node(id, { id, pos: [(i - 4) * ITEM_STEP, 0], size: ITEM_SIZE }, (n) => {
            sprite(n, kit.pics.add(`img/item_${id}`, ITEM_SIZE, i < 5 ? '#C9A227' : '#8D6E63', name));
            n.component('TouchTrigher', { downAction: `use_${id}`, trigger_Max: 0 });
            n.component('LongPressTrigher', { action: `info_${id}`, holdDelta: 0.8, trigger_Max: 0 });
            n.node('total', { pos: [26, 36], size: [36, 32] }, (t) => {
              sprite(t, kit.pics.add('img/count', [36, 32], '#000000B4'));
              t.node('New Label', { color: '#FFFFFF' }, (l) => label(l, '', 28, true));
            });
          }),
        ),
      );
      c.node('cardTemplate', { id: 'cardTemplate', active: false, size: [70, 100] }, (n) =>
        sprite(n, kit.pics.add('img/card', [70, 100], '#F2C14E', '符')),
      );
      c.node('noteTemplate', { id: 'noteTemplate', active: false, color: NIGHT.glow }, (n) =>
        label(n, '', 34, true),
      );
    },
    steps: (s) => {
      const st = new StorySteps(s);
      const call = (id: string, params: string[], next?: string) => st.call(id, 'setCallBack', params, next);
      const phase = (id: string, value: number, next?: string) =>
        s.add(id, 'SetLogicValueAction', {
          logicValue: 'phase',
          value,
          ...(next ? { nextAction: next } : {}),
        });
      const branch = (id: string, condition: string, then: string, otherwise?: string) =>
        s.add(id, 'ConditionAction', {
          condition,
          nextAction: then,
          ...(otherwise ? { elseAction: otherwise } : {}),
        });

      st.beat('opening', '奉师门之命，下山伏妖。师兄：此处妖气极重，万事小心。', ['gateView', 'enterGate']);
      // In the hall: the woman in white.
      st.beat(
        'enter',
        '白衣女子：公子，夜深了，为何来此？',
        ['hallView', 'answer0_0', 'answer0_1', 'answer0_2'],
        ['gateView', 'enterGate'],
        { next: 'enterPhase' },
      );
      phase('enterPhase', 1, 'enterTarget');
      st.call('enterTarget', 'showTarget', ['1'], 'enterTip');
      st.call('enterTip', 'setLineTip', ['0']);
      const answers = (r: number) => ANSWERS[r].map((_, i) => `answer${r}_${i}`);
      s.show('answered0', [], answers(0), { nextAction: 'pillsAtGate' });
      branch('pillsAtGate', 'threePills', 'talk2', 'vanish');
      st.beat('vanish', '白衣女子化作一阵白烟，消失了。', [], ['whiteWoman'], { next: 'vanishPhase' });
      phase('vanishPhase', 2, 'vanishTip');
      st.call('vanishTip', 'setLineTip', ['1']);
      st.beat('talk2', '白衣女子：公子身上的丹气，好生浓烈……', answers(1));
      s.show('answered1', [], answers(1), { nextAction: 'talk3' });
      st.beat('talk3', '白衣女子：那你可知，这楼里住的是什么？', answers(2));
      s.show('answered2', [], answers(2), { nextAction: 'stabGate' });
      call('stabGate', ['checkcfd', '3'], 'stab');
      st.beat('stab', '白衣女子拔剑刺来，剑光穿心而过。', [], [], {
        showMask: true,
        delay: 1.2,
        next: 'endStab',
      });
      st.win('endStab', 2);

      // The bag.
      ACT110_ITEMS.forEach(([id, , info], i) => {
        s.call(`info_${id}`, 'setTxtTip', [info]);
        const after = { mirror: 'mirrorLook', tablet: 'tabletSays', pill: 'pillTaken' }[id as 'mirror'];
        call(`use_${id}`, ['useprop', String(i)], after);
      });
      s.add('pillTaken', 'SetLogicValueAction', { logicValue: 'pills', value: 1, add: true });
      st.beat('pillGlow', '服下大力丸，力气大增！', [], []);
      st.beat(
        'tabletSays',
        '令牌中传来师门的话：五行相克，水克狐妖，土克蛛妖；蛛妖凶猛，多服几颗大力丸再去。',
        [],
        [],
      );
      branch('mirrorLook', 'inHall', 'auraColour', 'mirrorSpots');
      branch('auraColour', 'anyPill', 'blackAura', 'redAuraSeen');
      st.beat('redAuraSeen', '照妖镜中，楼上透出一缕红色的妖气。', ['redAura', 'goUp'], [], {
        next: 'auraTip',
      });
      st.beat('blackAura', '照妖镜中，右边透出一团黑色的妖气。', ['blackAura', 'lookRight'], [], {
        next: 'auraTip',
      });
      st.call('auraTip', 'setLineTip', ['2']);
      branch('mirrorSpots', 'facingWoman', 'spotsShown', 'mirrorClear');
      st.beat('spotsShown', '照妖镜下，她身上露出了四处破绽。', ['redSpots', 'blackSpots']);
      st.beat('mirrorClear', '镜中一片清明，什么也没有。');

      // Upstairs: the woman in red; to the right: the woman in black.
      st.beat(
        'upstairs',
        '红衣女子：公子，陪我喝一杯吧。',
        ['upstairsView'],
        ['hallView', 'goUp', 'lookRight'],
        { next: 'facePhase' },
      );
      phase('facePhase', 3);
      st.beat('toRight', '黑衣女子：你身上的味道，真好闻。', ['rightView'], ['goUp', 'lookRight'], {
        next: 'panWorld',
      });
      s.add('panWorld', 'SetPositionAction', {
        target: 'world',
        targetpos: [-RIGHT_X, 0, 0],
        nextAction: 'panLevel',
      });
      s.add('panLevel', 'SetPositionAction', {
        target: 'game',
        targetpos: [-RIGHT_X, 0, 0],
        nextAction: 'facePhase',
      });
      for (const who of ['red', 'black'] as const) {
        SPOTS.forEach((_, i) =>
          s.show(`${who}Spot${i}Go`, [], [`${who}Spot${i}`], { nextAction: `${who}Count${i}` }),
        );
        SPOTS.forEach((_, i) =>
          s.add(`${who}Count${i}`, 'SetLogicValueAction', {
            logicValue: `${who}Found`,
            value: 1,
            add: true,
            nextAction: `${who}Check${i}`,
          }),
        );
        SPOTS.forEach((_, i) =>
          branch(`${who}Check${i}`, `${who}AllFound`, who === 'red' ? 'foxFight' : 'spiderFight'),
        );
      }
      phase('noPhase', 4);
      // The fox's battle runs under the fog bar; the spider's has none.
      s.add('foxFight', 'ParallelAction', {}, (n) => {
        n.node('fogCountdown', { id: 'fogCountdown' }, (f) =>
          f.component(
            'ProgressAction',
            { target: 'fogBar', progressTime: ACT110_FOG_SECONDS, nextAction: 'fogLost' },
            'fogCountdown',
          ),
        );
        n.node('foxBattle', (f) =>
          f.component(
            'CallFuncAction',
            { target: 'script', funcName: 'setCallBack', params: ['kszd', '0'] },
            'foxBattle',
          ),
        );
      });
      call('spiderFight', ['kszd', '1']);
      st.beat('battleStart', '点击使用符纸进行战斗', [], [], { next: 'battleTarget' });
      st.call('battleTarget', 'showTarget', ['2'], 'battleTip');
      st.call('battleTip', 'setLineTip', ['3'], 'noPhase');
      s.show('hurt', ['hurtFlash'], [], { delay: 0.2, nextAction: 'hurtOff' });
      s.show('hurtOff', [], ['hurtFlash']);
      // The true forms.
      st.beat(
        'foxReveal',
        '妖孽，现出原形！红衣女子化作了一只红狐狸。',
        ['redFox'],
        ['redWoman', 'redSpots'],
        { delay: 0.5, next: 'foxStrikes' },
      );
      call('foxStrikes', ['callpoyi'], 'foxRevealTip');
      st.call('foxRevealTip', 'setLineTip', ['4']);
      st.beat(
        'spiderReveal',
        '妖孽，现出原形！黑衣女子化作了蜘蛛精。',
        ['spider'],
        ['blackWoman', 'blackSpots'],
        { delay: 0.5, next: 'spiderStrikes' },
      );
      call('spiderStrikes', ['callpoyi']);
      // The endings.
      st.beat('foxTamed', '你一掌按住了红狐，它再也逃不掉了。', [], ['fogPanel'], {
        showMask: true,
        delay: 1,
        next: 'endFox',
      });
      st.beat('foxDefeated', '红狐倒在地上，妖气散尽。', [], ['fogPanel'], { delay: 1, next: 'endFox' });
      st.win('endFox', 0);
      st.beat('spiderDefeated', '蜘蛛精倒下了，你一把火烧尽了魔窟。', [], [], {
        delay: 1,
        next: 'endSpider',
      });
      st.win('endSpider', 1);
      st.beat('knockedOut', '你被妖物击倒了……', [], ['fogPanel'], { delay: 1, next: 'lostFight' });
      st.lose('lostFight', '你被妖物击倒了。克制它的符纸伤害翻倍，血少了记得用草药');
      st.beat('fogLost', '妖雾弥漫，你迷失在了楼里……', [], [], { showMask: true, delay: 1, next: 'lostFog' });
      st.lose('lostFog', '妖雾散不去了。下次出手快一点');
    },
  });
  return {
    scene: doc,
    pictures: kit.pics.declaration(),
    extra: {
      'spine/fox.skel.json': enemySkeleton(false),
      'spine/spider.skel.json': enemySkeleton(true),
      'spine/cardEffect.skel.json': {
        bones: [{ name: 'root' }],
        animations: { animation: { duration: 0.4 } },
      },
    },
  };
}

/** An enemy's animations: the two forms' hit, idle and attack, and the spider's legs. */
function enemySkeleton(spider: boolean): object {
  const animations: Record<string, { duration: number }> = {};
  for (const form of ['YH_', 'PY_']) {
    animations[form + 'hit'] = { duration: 0.3 };
    animations[form + 'idle'] = { duration: 1 };
    animations[form + 'atk'] = { duration: 0.5 };
  }
  if (spider) animations.zhizhutui_atk = { duration: 0.5 };
  return { bones: [{ name: 'root' }], animations };
}
