/**
 * Stage 103, the spirit fox: six rounds of "喂食", each offering three items; the fox eats one and gains
 * level points (百毒虫 and 断肠草 kill it: a loss). Five items make something grow in the scene (the golden
 * crow, the lotus, the bodhi, the lingzhi, the deer, the dew) and later ones pay a bonus with them; every
 * ten levels a tail, every three tails a larger form. After round 5 "幻化": below level 100 a failed
 * transformation (a loss), at 100 ending 0; with the deer dragged onto the grown tree first ending 1 (the
 * cherry tree); with the kun dragged onto it ending 2 (the pine), after which the sword is drawn by two
 * upward slides of its hilt.
 */
import type { NodeBuilder } from '../../../src/engine/assets/scene-builder';
import {
  FOX_ITEMS,
  ROUNDS,
  offerOf,
} from '../../../src/scripts/game/logic/levels/feedTapMerge/foxCultivation';
import { bubble, HELP_Y, label, PALETTE, Pictures, SCREEN, sprite, levelScene, TEXT } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/**
 * The index here is the slot number k used in ids, in the pick steps and in offer[k]; the value is
 * the x inside the round panel. Cards are 190 wide and 230 apart, which leaves a gap of 40.
 */
export const ACT103_SLOT_X = [-230, 0, 230] as const;
const PANEL_Y = -330;
const CARD: [number, number] = [190, 220];
const PIC: [number, number] = [140, 140];
const FOX = { x: 0, y: -60 } as const;
const SAY_Y = 300;
/**
 * Origin of the sky node inside the view. Children are placed relative to it, so ACT103_CROW_START
 * of -450 puts the crow at 450 - 450 = 0 in the view, straight above the fox. Changing one without
 * the other shifts that start.
 */
const SKY = { x: 450, y: 430 } as const;
export const ACT103_CROW_START = -450;
export const ACT103_SWIPE = 120;
export const ACT103_HELP = '点“喂食”，每轮给灵狐挑一样东西吃';
export const ACT103_HELP_END = '喂完了，点“幻化”让灵狐化成人形';
export const ACT103_HELP_SWORD = '剑柄露出来了，往上滑动把剑拔出来';
export const ACT103_LOSE_POISON = '灵狐吃了有毒的东西，修为尽毁……';
export const ACT103_LOSE_FAILED = '修为不足一百级，幻化失败……';

/**
 * The index is the form number f that ends the ids fox0 to fox2 and the steps eat, die, glow and
 * form. The props and the step loop both run over this array, so a fourth entry would lengthen
 * both, but fox colours are listed separately for three.
 */
const FORM_LABELS = ['幼狐', '灵狐', '妖狐'] as const;
const TAILS = ['一尾', '二尾', '三尾', '四尾', '五尾', '六尾', '七尾', '八尾', '九尾'];
/** What each effect grows: the node shown, and its look. */
const GROWTHS: Record<number, { id: string; label: string; color: string; pos: [number, number] }> = {
  0: { id: 'Jinwu', label: '金乌', color: '#FFB300', pos: [0, 0] },
  1: { id: 'lotusBud', label: '宝莲', color: '#F8BBD0', pos: [-250, -250] },
  2: { id: 'seedling', label: '菩提幼苗', color: '#AED581', pos: [250, -190] },
  4: { id: 'lingzhi', label: '灵芝', color: '#A1887F', pos: [120, -300] },
  5: { id: 'deer', label: '灵鹿', color: '#D7A86E', pos: [-250, -40] },
  6: { id: 'dew', label: '露水', color: '#B3E5FC', pos: [-100, -300] },
};
/**
 * Null has to be tested first: in a comparison null counts as 0 and would fall through to the last
 * colour. With points of 15 the result is '#FFCA28', with 14 or 10 it is '#81C784', and with 9 it
 * is '#BCAAA4'.
 */
const ITEM_COLOR = (points: number | null) =>
  points === null ? '#6A1B9A' : points >= 15 ? '#FFCA28' : points >= 10 ? '#81C784' : '#BCAAA4';

export function level(): LevelBuild {
  const pics = new Pictures('act103');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#E3F2FD');
  // The array follows the order of FOX_ITEMS, yet the offers below look pictures up by each item's
  // picture number. Item number n must therefore stand at position n, or the cards show the wrong
  // food. The script receives the same array as ItemFrames.
  const itemPics = Object.values(FOX_ITEMS).map((it) =>
    pics.add(`img/item_${it.picture}`, PIC, ITEM_COLOR(it.points), it.name),
  );
  const card = pics.add('img/card', CARD, PALETTE.card);
  const face = pics.add('img/eat_button', [150, 64], PALETTE.accent);
  const bigFace = pics.add('img/button', [260, 100], PALETTE.accent);
  // Registers a picture at the moment it is needed, mostly from inside the content callback. For
  // this reason pics.declaration() is read at the very end, after levelScene has been called;
  // reading it earlier would lose those pictures.
  const pic = (id: string, size: [number, number], color: string, text: string) =>
    pics.add(`img/${id}`, size, color, text);
  const swallowPics = [
    pic('swallow_0', [90, 50], '#37474F', '燕子'),
    pic('swallow_1', [90, 50], '#455A64', '燕子'),
  ];

  // Builds a picture node whose name and id are the same, hidden unless active is passed. The
  // steps show and hide nodes by this id, so renaming one means changing the steps that list it
  // too.
  const thing = (
    parent: NodeBuilder,
    id: string,
    at: [number, number],
    size: [number, number],
    picture: string,
    active = false,
    more?: (n: NodeBuilder) => void,
  ) =>
    parent.node(id, { id, active, pos: at, size }, (n) => {
      sprite(n, picture);
      more?.(n);
    });

  const doc = levelScene('act103', {
    script: 'Act103',
    archiveNum: 3,
    props: {
      view: 'view',
      ShowLevel: Array.from({ length: ROUNDS }, (_, r) => `offer${r}`),
      HideLevel: Array.from({ length: ROUNDS }, (_, r) => `offerDone${r}`),
      SecondSprite: { node: 'round1Slot0Pic', type: 'Sprite' },
      Frames: [itemPics[3], itemPics[2]],
      EatSprite: { node: 'eaten', type: 'Sprite' },
      ItemFrames: itemPics,
      EatActions: FORM_LABELS.map((_, f) => `eat${f}`),
      DieActions: FORM_LABELS.map((_, f) => `die${f}`),
      LevelUpActions: FORM_LABELS.map((_, f) => `glow${f}`),
      FoxUpActions: TAILS.map((_, k) => `tails${k + 1}`),
      JinjieAction: FORM_LABELS.map((_, f) => `form${f}`),
      Jinjie: 'act103:sound/jinjie',
      Level: { node: 'levelValue', type: 'Label' },
      Name: { node: 'foxName', type: 'Label' },
      EffAction: [0, 1, 2, 3, 4, 5, 6].map((e) => `grow${e}`),
      PtUpAction: ['bodhiTree', 'bodhiGreen'],
      HyUpAction: 'lotusBloom',
      JwUpAction: 'kunBorn',
      ShuTrigger: 'treeArea',
      LuTrigger: 'deerArea',
      kunTrigger: 'kunArea',
      Jinwu: 'Jinwu',
      yanzi: 'yanzi',
      Sprite: swallowPics,
      ShowEat: 'showEat',
      ShowEnd: 'showEnd',
      EatBtn: 'btnEat',
      EndBtn: 'btnEnd',
      DjAction: 'attempt',
      DjEndActions: ['failed', 'ending0', 'ending1', 'ending2'],
      BjActions: ['swordHalf', 'swordDrawn'],
    },
    background: bg,
    start: { actions: ['intro', 'music'] },
    content: (content) => {
      content.node('view', { id: 'view' }, (v) => {
        // The sky: the crow (later the kun) patrols, the swallow flies across.
        v.node('sky', { pos: [SKY.x, SKY.y] }, (s) => {
          // The moving node holds two pictures, and kunBorn swaps them inside it. The script keeps
          // its hold on the one node 'Jinwu', so the change from crow to kun does not disturb its
          // position.
          s.node(
            'Jinwu',
            { id: 'Jinwu', active: false, pos: [ACT103_CROW_START, 0], size: [150, 90] },
            (n) => {
              n.node('crowPic', { id: 'crowPic', size: [150, 90] }, (c) =>
                sprite(c, pic('crow', [150, 90], '#FFB300', '金乌')),
              );
              n.node('kunPic', { id: 'kunPic', active: false, size: [220, 110] }, (c) =>
                sprite(c, pic('kun', [220, 110], '#1E88E5', '巨鲲')),
              );
            },
          );
          // The draggable kun is a sibling of Jinwu, not a child, so hiding one leaves the other
          // alone and pineGrows has to name both. Its itemName 'kun' must equal the one in the
          // kunOnTree trigger.
          s.node(
            'kunArea',
            { id: 'kunArea', active: false, pos: [ACT103_CROW_START, 0], size: [220, 110] },
            (n) => {
              n.node('icon', { id: 'kunIcon', size: [160, 80], opacity: 200 }, (c) =>
                sprite(c, pic('kun_small', [160, 80], '#1E88E5', '巨鲲')),
              );
              n.component('DragItem', { icon: 'kunIcon', itemName: 'kun' });
            },
          );
        });
        v.node('sky2', { pos: [0, 560] }, (s) =>
          s.node('yanzi', { id: 'yanzi', pos: [600, 0], size: [90, 50] }, (n) => sprite(n, swallowPics[0])),
        );
        // What grows around the fox.
        v.node('lotus', { pos: GROWTHS[1].pos }, (n) => {
          // The id must stay equal to GROWTHS[1].id, because grow1 shows whatever id that table
          // gives. The parent already carries the table's position, so the bud and the open flower
          // both sit at or near its origin.
          thing(n, 'lotusBud', [0, 0], [130, 110], pic('lotus_bud', [130, 110], '#F8BBD0', '宝莲'));
          thing(n, 'lotusOpen', [0, 0], [170, 130], pic('lotus_open', [170, 130], '#EC407A', '莲花绽放'));
        });
        v.node('bodhi', { pos: GROWTHS[2].pos }, (n) => {
          // The five looks of the tree stand on nearly the same ground: the seedling's bottom edge
          // is -60 - 50 = -110, the tree's is -120 and the big tree's is 20 - 150 = -130. Keep
          // this in mind when resizing one, or the tree will seem to jump as it grows.
          thing(n, 'seedling', [0, -60], [90, 100], pic('seedling', [90, 100], '#AED581', '菩提幼苗'));
          thing(n, 'tree', [0, 0], [180, 240], pic('tree', [180, 240], '#7CB342', '菩提树'));
          thing(n, 'bigTree', [0, 20], [230, 300], pic('big_tree', [230, 300], '#33691E', '苍天菩提'));
          thing(n, 'cherry', [0, 20], [230, 300], pic('cherry', [230, 300], '#F48FB1', '樱花树'));
          thing(n, 'pine', [0, 20], [230, 300], pic('pine', [230, 300], '#2E7D32', '青松'));
          // Two drop targets cover the same rectangle and are told apart by itemName alone: the
          // deer runs cherryGrows, the kun runs pineGrows. Their parent starts inactive and is
          // handed to the script as ShuTrigger, so neither takes a drop until it is switched on.
          n.node('treeArea', { id: 'treeArea', active: false, pos: [0, 20], size: [230, 300] }, (a) => {
            a.node('deerOnTree', { size: [230, 300] }, (t) =>
              t.component('Trigger', { itemName: 'deer', action: 'cherryGrows' }),
            );
            a.node('kunOnTree', { size: [230, 300] }, (t) =>
              t.component('Trigger', { itemName: 'kun', action: 'pineGrows' }),
            );
          });
        });
        thing(v, 'lingzhi', GROWTHS[4].pos, [100, 90], pic('lingzhi', [100, 90], '#A1887F', '灵芝'));
        thing(v, 'dew', GROWTHS[6].pos, [80, 80], pic('dew', [80, 80], '#B3E5FC', '露水'));
        v.node('deer', { id: 'deer', active: false, pos: GROWTHS[5].pos, size: [150, 150] }, (n) => {
          sprite(n, pic('deer', [150, 150], '#D7A86E', '灵鹿'));
          // The drag area is a child of the deer, so it can work only while the deer itself is
          // shown, and cherryGrows removes both by hiding 'deer'.
          n.node('deerArea', { id: 'deerArea', active: false, size: [150, 150] }, (a) => {
            a.node('icon', { id: 'deerIcon', size: [120, 120], opacity: 200 }, (c) =>
              sprite(c, pic('deer_small', [120, 120], '#D7A86E', '灵鹿')),
            );
            a.component('DragItem', { icon: 'deerIcon', itemName: 'deer' });
          });
        });
        // The fox: its forms, its tails, its level and name.
        v.node('fox', { pos: [FOX.x, FOX.y] }, (f) => {
          thing(f, 'glow', [0, 0], [280, 280], pic('glow', [280, 280], '#FFF59D88', ''));
          // The nine tail pictures share one place and the first is visible from the start. Id
          // numbers begin at 1 while k begins at 0, so k = 3 gives tail4, labelled 四尾.
          TAILS.forEach((t, k) =>
            thing(
              f,
              `tail${k + 1}`,
              [0, -175],
              [200, 56],
              pic(`tail_${k + 1}`, [200, 56], '#FFCC80', t),
              k === 0,
            ),
          );
          // Each form is 30 larger than the one before: 170, 200 and 230. Exactly one should be
          // active at a time since they share a centre; fox0 starts active and the form steps keep
          // the rule.
          FORM_LABELS.forEach((l, k) =>
            thing(
              f,
              `fox${k}`,
              [0, 40],
              [170 + 30 * k, 170 + 30 * k],
              pic(`fox_${k}`, [170 + 30 * k, 170 + 30 * k], ['#FFAB91', '#FF8A65', '#E64A19'][k], l),
              k === 0,
            ),
          );
          thing(f, 'human0', [0, 40], [200, 300], pic('human_0', [200, 300], '#FFE0B2', '狐仙'));
          thing(f, 'human1', [0, 40], [200, 300], pic('human_1', [200, 300], '#F8BBD0', '樱下仙狐'));
          thing(f, 'human2', [0, 40], [200, 300], pic('human_2', [200, 300], '#B2DFDB', '剑仙狐'));
          f.node('sword', { id: 'sword', active: false, pos: [130, 20], size: [70, 200] }, (n) => {
            sprite(n, pic('sword', [70, 200], '#90A4AE', '剑柄'));
            // The same 'draw' step runs on every slide, so nothing in the scene tells the first
            // slide from the second. That is left to bajian in the script, which has swordHalf and
            // swordDrawn as its BjActions.
            n.component('SlideTrigger', { offx: 0, offy: ACT103_SWIPE, slideAction: 'draw', trigger_Max: 0 });
          });
          thing(f, 'swordOut', [130, 120], [70, 260], pic('sword_out', [70, 260], '#CFD8DC', '出鞘之剑'));
          thing(f, 'eaten', [0, 170], [100, 100], itemPics[0]);
          f.node('levelBox', { id: 'levelBox', active: false, pos: [0, 200] }, (n) => {
            n.node('head', { pos: [-50, 0], color: PALETTE.text }, (h) => label(h, '等级', 30, true));
            n.node('levelValue', { id: 'levelValue', pos: [40, 0], color: PALETTE.text }, (h) =>
              label(h, '0', 34, true),
            );
          });
          f.node('foxName', { id: 'foxName', pos: [0, -120], color: PALETTE.text }, (n) =>
            label(n, '幼狐', 32, true),
          );
        });
      });
      // The offers of each round (outside the zoom).
      for (let r = 0; r < ROUNDS; r++) {
        // The offer lists keys of FOX_ITEMS, one for each slot, so offer[k] is first turned into
        // an item and then into its picture number.
        const offer = offerOf(r, 3);
        content.node(`round${r}`, { id: `round${r}`, active: false, pos: [0, PANEL_Y] }, (p) => {
          p.node('title', { pos: [0, 160], color: PALETTE.text }, (n) => label(n, `第${r + 1}轮`, 32, true));
          ACT103_SLOT_X.forEach((x, k) =>
            p.node(`slot${k}`, { pos: [x, 0], size: CARD }, (s) => {
              sprite(s, card);
              // The id carries both round and slot because the SecondSprite prop refers to
              // round1Slot0Pic by name. The script gets that sprite along with two Frames, so what
              // is drawn here for it is its starting picture.
              s.node(`round${r}Slot${k}Pic`, { id: `round${r}Slot${k}Pic`, pos: [0, 30], size: PIC }, (n) =>
                sprite(n, itemPics[FOX_ITEMS[offer[k]].picture]),
              );
              s.node('eat', { id: `pick${r}${k}Btn`, pos: [0, -70], size: [150, 64] }, (b) => {
                sprite(b, face);
                // Starts the step for this round and slot, for example pick2_1 for the middle card
                // of the third round. The step loop below must create the same names.
                b.component('TouchTrigher', { downAction: `pick${r}_${k}`, trigger_Max: 0 });
                b.node('label', { color: '#FFFFFF' }, (l) => label(l, '吃', 30, true));
              });
            }),
          );
        });
      }
      const big = (id: string, text: string, pos: [number, number], then: string, active: boolean) =>
        content.node(id, { id, active, pos, size: [260, 100] }, (b) => {
          sprite(b, bigFace);
          b.component('TouchTrigher', { downAction: then, trigger_Max: 0 });
          b.node('label', { color: '#FFFFFF' }, (l) => label(l, text, TEXT.button, true));
        });
      // The two big buttons would overlap if both were shown: this one spans x from -130 to 130
      // and btnEnd spans 90 to 350 at the same height. That is why showEnd hides btnEat in the
      // step that shows btnEnd.
      big('btnEat', '喂食', [0, -480], 'eatTapped', false);
      big('btnEnd', '幻化', [220, -480], 'endTapped', false);
      bubble(content, 'sayIntro', '狐岐山一角，有只灵狐即将得道', [0, SAY_Y], pics);
      bubble(content, 'sayJinjie', '灵狐的身形变大了！', [0, SAY_Y], pics);
      bubble(content, 'sayDie', '有毒！灵狐倒下了……', [0, SAY_Y], pics);
      bubble(content, 'sayTry', '灵狐运起修为，试着幻化……', [0, SAY_Y], pics);
      bubble(content, 'sayFailed', '修为不够，幻化失败了', [0, SAY_Y], pics);
      bubble(content, 'sayHuman', '灵狐幻化成人了！', [0, SAY_Y], pics);
      bubble(content, 'sayDrawn', '一剑霜寒，剑仙出世！', [0, SAY_Y], pics);
      content.node('help', { id: 'help', pos: [0, HELP_Y], color: PALETTE.text }, (n) => {
        // The help line needs both components: the Label draws it, and the i18nLabel is what the
        // help steps target. Both start from the same constant and should be changed together.
        n.component('Label', { string: ACT103_HELP, fontSize: TEXT.help, lineHeight: 42 });
        n.component('i18nLabel', { i18n_string: ACT103_HELP });
      });
    },
    steps: (steps) => {
      // Adds a step that replaces the help text. Both uses below leave next out, so no further
      // step is named and the chain ends there.
      const help = (id: string, text: string, next?: string) =>
        steps.add(id, 'LabelSetAction_I18n', {
          target: { node: 'help', type: 'i18nLabel' },
          labelStr: text,
          nextAction: next,
        });
      steps.add('music', 'SoundAction', { audio: 'act103:sound/bgm', isMusic: true, loop: true });
      steps.show('intro', ['sayIntro'], [], { delay: 1.5, nextAction: 'introDone' });
      steps.show('introDone', [], ['sayIntro'], { nextAction: 'begin' });
      // startGame runs before btnEat appears. The button is inactive until showEat, so the player
      // cannot open a round before the script has been started.
      steps.call('begin', 'startGame', [], { nextAction: 'showEat' });

      // A round: the eat button, the offer, the choice (eaten, the view back, the panel away).
      steps.show('showEat', ['btnEat'], [], { hideMask: true });
      // No next step is named here because the steps do not know the current round. The script
      // holds offer0, offer1 and so on as ShowLevel and has to run the right one.
      steps.call('eatTapped', 'touchEat');
      for (let r = 0; r < ROUNDS; r++) {
        // Taking btnEat away together with showing the panel stops a second tap from asking for
        // another round while this one is open.
        steps.show(`offer${r}`, [`round${r}`], ['btnEat']);
        steps.show(`offerDone${r}`, [], [`round${r}`]);
        ACT103_SLOT_X.forEach((_, k) => {
          // A pick is three calls in a fixed order: eatItem, hideEat, hideLevel. Only the slot is
          // passed, as a string: pick2_1 calls eatItem with '1', so the script must already know
          // that it is in round 2.
          steps.call(`pick${r}_${k}`, 'eatItem', [String(k)], { nextAction: `pick${r}_${k}Zoom` });
          steps.call(`pick${r}_${k}Zoom`, 'hideEat', [], { nextAction: `pick${r}_${k}Hide` });
          steps.call(`pick${r}_${k}Hide`, 'hideLevel');
        });
      }
      FORM_LABELS.forEach((_, f) => {
        steps.show(`eat${f}`, ['eaten'], [], { delay: 0.8, nextAction: `eaten${f}` });
        steps.show(`eaten${f}`, [], ['eaten'], { nextAction: `eatEnd${f}` });
        // Hands control back to the script once the food has been shown for 0.8 seconds and
        // removed. The die steps have no such call; they go on to the shared 'poisoned' step
        // instead.
        steps.call(`eatEnd${f}`, 'eatEnd');
        steps.show(`die${f}`, ['eaten', 'sayDie'], [], {
          showMask: true,
          delay: 1.5,
          nextAction: 'poisoned',
        });
        steps.show(`glow${f}`, ['glow'], [], { delay: 0.3, nextAction: `glowDone${f}` });
        steps.show(`glowDone${f}`, [], ['glow']);
        // Hides both other forms, not just the previous one, so the step is right from whichever
        // form the fox had. For f = 1 the list is fox0 and fox2.
        const others = FORM_LABELS.map((__, o) => `fox${o}`).filter((o) => o !== `fox${f}`);
        steps.show(`form${f}`, [`fox${f}`, 'sayJinjie'], others, { delay: 1, nextAction: `formDone${f}` });
        steps.show(`formDone${f}`, [], ['sayJinjie']);
      });
      steps.add('poisoned', 'LoseAction', { lostText: ACT103_LOSE_POISON, index: -1 });
      TAILS.forEach((_, k) => {
        // Lists the other eight tails, so a gain that skips a tail still leaves a single one
        // showing: tails4 clears tail2 as well as tail3.
        const others = TAILS.map((__, o) => `tail${o + 1}`).filter((o) => o !== `tail${k + 1}`);
        steps.show(`tails${k + 1}`, [`tail${k + 1}`], others, {
          delay: 0.6,
          nextAction: `tailsDone${k + 1}`,
        });
        // Reports to the script after 0.6 seconds. The glow and form steps end without any call,
        // so a script that waits for the level-up must wait on this one.
        steps.call(`tailsDone${k + 1}`, 'levelUpEnd');
      });

      // Growths, their bonus steps, and the two preparations on the grown tree.
      for (const e of [0, 1, 2, 3, 4, 5, 6]) {
        const g = GROWTHS[e];
        // Effect 3 has no entry in GROWTHS, so g is undefined there although its type does not say
        // so. The step is still created with nothing to show: grow3 waits 0.8 seconds and calls
        // showItemEnd like the others, and EffAction keeps one step per effect number.
        steps.show(`grow${e}`, g ? [g.id] : [], [], { delay: 0.8, nextAction: `grown${e}` });
        steps.call(`grown${e}`, 'showItemEnd');
      }
      steps.show('bodhiTree', ['tree'], ['seedling']);
      // Hides the middle tree only, so it relies on bodhiTree having run first; otherwise the
      // seedling would stay in front of or behind the big tree. PtUpAction lists the two in that
      // order.
      steps.show('bodhiGreen', ['bigTree'], ['tree']);
      steps.show('lotusBloom', ['lotusOpen'], ['lotusBud']);
      steps.show('kunBorn', ['kunPic'], ['crowPic'], { delay: 1, nextAction: 'kunBonus' });
      // The kun's bonus is passed as the string '10' after its picture has been shown for a
      // second. The tree and lotus steps above only swap pictures and call nothing.
      steps.call('kunBonus', 'itemUpCall', ['10']);
      // Each of the two drops hides the other's tree as well as the big one, so a later drop
      // replaces the earlier result in both picture and state and never lays two trees over each
      // other.
      steps.show('cherryGrows', ['cherry'], ['bigTree', 'pine', 'deer'], { nextAction: 'cherryState' });
      // The value matches the number in ending1, not a position in DjEndActions: 'failed' comes
      // first in that array, so ending1 stands at index 2 there.
      steps.call('cherryState', 'setState', ['1']);
      steps.show('pineGrows', ['pine'], ['bigTree', 'cherry', 'Jinwu', 'kunArea'], {
        nextAction: 'pineState',
      });
      steps.call('pineState', 'setState', ['2']);

      // The transformation.
      steps.show('showEnd', ['btnEnd'], ['btnEat'], { hideMask: true, nextAction: 'endHelp' });
      help('endHelp', ACT103_HELP_END);
      steps.call('endTapped', 'touchEnd');
      // Removes the button at once so that the transformation cannot be asked for twice, then
      // waits 1.5 seconds before djCall lets the script choose among the DjEndActions.
      steps.show('attempt', ['sayTry'], ['btnEnd'], {
        showMask: true,
        delay: 1.5,
        nextAction: 'attemptDone',
      });
      steps.call('attemptDone', 'djCall');
      steps.show('failed', ['sayFailed'], ['sayTry'], { delay: 1.5, nextAction: 'failedLose' });
      steps.add('failedLose', 'LoseAction', { lostText: ACT103_LOSE_FAILED, index: -1 });
      // Despite its name this is the list of nodes to hide: the three forms, the button and all
      // nine tails, as any form or tail may be showing when the ending comes.
      const human = ['fox0', 'fox1', 'fox2', 'btnEnd', ...TAILS.map((_, k) => `tail${k + 1}`)];
      steps.show('ending0', ['human0', 'sayHuman'], human, { showMask: true, delay: 2, nextAction: 'win0' });
      steps.win('win0', 0);
      steps.show('ending1', ['human1', 'sayHuman'], human, { showMask: true, delay: 2, nextAction: 'win1' });
      steps.win('win1', 1);
      // Unlike the other two endings this one leads to no win step. It stops after the new help
      // text, and win2 is reached through swordDrawn.
      steps.show('ending2', ['human2', 'sword', 'sayHuman'], human, { nextAction: 'swordHelp' });
      help('swordHelp', ACT103_HELP_SWORD);
      steps.call('draw', 'bajian');
      steps.add('swordHalf', 'MoveAction', { target: 'sword', time: 0.3, targetpos: [0, 50, 0] });
      // Hiding 'sword' also takes away its SlideTrigger, so no further slide can run 'draw' during
      // the two seconds before the win. sayHuman goes too because sayDrawn appears in the same
      // place.
      steps.show('swordDrawn', ['swordOut', 'sayDrawn'], ['sword', 'sayHuman'], {
        showMask: true,
        delay: 2,
        nextAction: 'win2',
      });
      steps.win('win2', 2);
    },
  });
  // The sound names are written by hand and must match those used above after the 'act103:'
  // prefix: 'sound/bgm' in the music step and 'sound/jinjie' in the Jinjie prop.
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: { 'sound/bgm': { duration: 8 }, 'sound/jinjie': { duration: 1 } },
    },
  };
}
