/**
 * Stage 109: the hero has eaten at an inn and the bill is 400000 两. Touch the complaint props to bring
 * it down; each takes one of eight slots and the bill has to reach exactly 0. The potion's card can then
 * be dragged to the landlady or to the hero for the two further endings.
 */
import { CARD_LANDS, NV_ANIMATIONS } from '../../../src/scripts/game/logic/levels/freeMeal/Act109';
import { ITEM_JSON, POTION, SLOTS } from '../../../src/scripts/game/logic/levels/freeMeal/freeMeal';
import { bubble, HELP_Y, label, levelScene, PALETTE, Pictures, SCREEN, sprite, TEXT } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/**
 * Props, slots, the moving card and the dragged potion all share this size, so a card covers a
 * slot exactly. The grids below step by 180 and 90, which leaves gaps of 15 across and 14 down.
 */
const CARD: [number, number] = [165, 76];
/** Where prop n sits in the scene, and slot k. */
export function act109PropPos(n: number): [number, number] {
  // Four columns, filled left to right and then downwards. Prop 5 has column 1 and row 1, so it
  // lands at [-90, 0]; prop 15 lands at [270, -180]. A fifth row would be centred at -270 and run
  // into the first row of slots at -300.
  return [-270 + (n % 4) * 180, 90 - Math.floor(n / 4) * 90];
}
export function act109SlotPos(k: number): [number, number] {
  // The same columns as the props, so slots line up under them. Slot 7, the last of eight, has
  // column 3 and row 1, which gives [270, -390].
  return [-270 + (k % 4) * 180, -300 - Math.floor(k / 4) * 90];
}
export const ACT109_NV = { pos: [-180, 250] as [number, number], size: [170, 220] as [number, number] };
export const ACT109_HERO = { pos: [180, 250] as [number, number], size: [170, 220] as [number, number] };

export const ACT109_HELP = '点道具向老板投诉，8个格子用完前让账单正好变成0';

/** Props whose use has a little scene of its own before the end test. */
const PROP_SCENES: Record<number, { who: 'nv' | 'hero'; line: string; filter?: boolean }> = {
  2: { who: 'hero', line: '菜里有毒！……好像是我自己带的', filter: true },
  13: { who: 'hero', line: '本少侠这么帅，打个对折不过分吧', filter: false },
  14: { who: 'nv', line: '想看西施？加收两万两！', filter: false },
  15: { who: 'hero', line: '账单呢？哎呀，被风吹走了', filter: false },
};

/**
 * Everything is joined by string ids: the script's props name nodes from the content callback and
 * steps from the steps callback, and steps name each other through nextAction. Renaming one means
 * changing it in all of these places. The pictures are declared last, after the bubbles have also
 * been handed pics.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act109');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#E9D8A6');
  // The array index is the prop number. The same list dresses the props on the table and goes to
  // the script as ItemFrames, so its order must stay that of ITEM_JSON.
  const cards = ITEM_JSON.map((p, n) =>
    pics.add(`img/card_${n}`, CARD, n === POTION ? '#B5E48C' : PALETTE.card, p.name),
  );
  const slot = pics.add('img/slot', CARD, '#FFFFFF80', '空格子');
  const nv = pics.add('img/nv', ACT109_NV.size, '#F4A6B7', '老板娘');
  const hero = pics.add('img/hero', ACT109_HERO.size, '#5E81AC', '大侠');
  const glow = pics.add('img/glow', [420, 90], '#FFE066C0');
  const dark = pics.add('img/filter', [SCREEN.w, SCREEN.h], '#1B1B3AA0');
  const potion = pics.add('img/potion_drag', CARD, '#B5E48C', '拖给谁喝？');

  // Props without a scene keep a null entry rather than being filtered out, so that index n still
  // means prop n: index 2 holds scene2, index 3 holds null.
  const itemActions = ITEM_JSON.map((_, n) => (PROP_SCENES[n] ? `scene${n}` : null));
  const doc = levelScene('act109', {
    script: 'Act109',
    archiveNum: 3,
    props: {
      theMoney: { node: 'money', type: 'Label' },
      copeItem: 'card',
      copeItemParent: 'cards',
      FaGuang: 'faGuang',
      nvSpine: { node: 'nvSpine', type: 'Skeleton' },
      daXiaNode: 'hero',
      winAction: 'winWait',
      loseAction: 'loseWait',
      copeLabelNode: 'floatText',
      lvjing: ['lvjing0', 'lvjing1'],
      audiocliparr: ['act109:sound/card'],
      Items: ITEM_JSON.map((_, n) => `prop${n}`),
      ItemAction: itemActions,
      ItemPos: Array.from({ length: SLOTS }, (_, k) => `slot${k}`),
      ItemFrames: cards,
      czActions: ['idle', 'second'],
    },
    background: bg,
    content: (content) => {
      content.node('billTitle', { pos: [0, 510], color: PALETTE.text }, (n) =>
        label(n, '账单（两）', TEXT.help),
      );
      content.node('billBox', { pos: [0, 450] }, (box) => {
        box.node('glow', { id: 'glow', active: false, size: [420, 90] }, (n) => sprite(n, glow));
        // This starting text, the spoken 四十万两 in sayBill and the bill the stage opens with are one
        // amount written in separate places, so they have to change together.
        box.node('money', { id: 'money', color: '#C0392B' }, (n) => label(n, '400000', 52, true));
      });
      content.node('figures', { id: 'figures' }, (f) => {
        f.node('nv', { id: 'nv', pos: ACT109_NV.pos, size: ACT109_NV.size }, (n) => {
          sprite(n, nv);
          // The skeletons stand on dot-sized nodes: their placeholder box would hide the pictures.
          n.node('spine', { id: 'nvSpine', size: [1, 1], opacity: 0 }, (m) =>
            m.component('Skeleton', { skeletonData: 'act109:spine/nv' }),
          );
          // The item name must equal the one on the DragItem below. Both figures accept the same
          // potion, and the action name alone decides the ending: this one leads to win 1, the
          // hero's to win 2.
          n.component('Trigger', { itemName: 'potion', action: 'potionNv' });
        });
        // Placed between the two figures: in child order the dark sheet covers the landlady, while
        // the hero, added after it, stays bright.
        f.node('lvjing0', { id: 'lvjing0', active: false, size: [SCREEN.w, SCREEN.h] }, (n) =>
          sprite(n, dark),
        );
        f.node('hero', { id: 'hero', pos: ACT109_HERO.pos, size: ACT109_HERO.size }, (n) => {
          sprite(n, hero);
          n.component('Trigger', { itemName: 'potion', action: 'potionHero' });
        });
        f.node('lvjing1', { id: 'lvjing1' });
      });
      // Each prop's touch runs its own use step, which passes the prop number on to the script. A
      // prop added to ITEM_JSON therefore gets its node, picture and step without further edits
      // here.
      content.node('props', (row) =>
        ITEM_JSON.forEach((_, n) =>
          row.node(`prop${n}`, { id: `prop${n}`, pos: act109PropPos(n), size: CARD }, (p) => {
            sprite(p, cards[n]);
            p.component('TouchTrigher', { downAction: `use${n}`, trigger_Max: 0 });
          }),
        ),
      );
      content.node('slots', (row) => {
        // The loop and the ItemPos list above both count up to SLOTS, so every id handed to the
        // script has a node.
        for (let k = 0; k < SLOTS; k++)
          row.node(`slot${k}`, { id: `slot${k}`, pos: act109SlotPos(k), size: CARD }, (n) => sprite(n, slot));
      });
      // Added after the props and slots so that the moving card is drawn over them. There is a
      // single card node; cards[0] is just its starting picture, and the script receives the full
      // set as ItemFrames.
      content.node('cards', { id: 'cards' }, (c) =>
        c.node('card', { id: 'card', active: false, size: CARD }, (card) => {
          card.node('sprite', { size: CARD }, (s) => {
            sprite(s, cards[0]);
            s.node('label', { pos: [0, -52], color: PALETTE.text }, (n) => label(n, '', 28, true));
          });
          // Inactive at the start, so the card cannot be dragged until this node is switched on.
          // The icon property refers to the child node by its id, cardDrag/icon.
          card.node('DragItem', { id: 'cardDrag', active: false, size: CARD }, (d) => {
            d.component('DragItem', { icon: 'cardDrag/icon', itemName: 'potion' });
            d.node('icon', { id: 'cardDrag/icon', active: false, size: CARD }, (n) => sprite(n, potion));
          });
          // Kept invisible and dot-sized for the same reason as the landlady's skeleton: its
          // placeholder box would cover the card picture.
          card.node('thespine', { size: [1, 1], opacity: 0 }, (n) =>
            n.component('Skeleton', { skeletonData: 'act109:spine/card' }),
          );
        }),
      );
      content.node('help', { id: 'help', pos: [0, HELP_Y], color: PALETTE.text }, (n) =>
        label(n, ACT109_HELP, 28),
      );
      content.node('floatText', { id: 'floatText', active: false }, (n) => label(n, '', 40, true));
      bubble(content, 'sayBill', '客官，一共四十万两，概不赊账！', [0, 390], pics);
      bubble(content, 'sayWait', '且慢！这顿饭问题可不少', [0, 390], pics);
      // Object.entries gives the prop numbers back as strings, so the ids come out as say2, say13
      // and so on, the same names the scene steps use.
      for (const [n, s] of Object.entries(PROP_SCENES)) bubble(content, `say${n}`, s.line, [0, 390], pics);
      bubble(content, 'sayFree', '账单清零，告辞！', [0, 390], pics);
      bubble(content, 'sayPay', '格子用完了，还是得付钱……', [0, 390], pics);
      bubble(content, 'sayNvYoung', '我……我又变回十八岁了！', [0, 390], pics);
      bubble(content, 'sayHeroYoung', '少侠归来，再吃三百年！', [0, 390], pics);
    },
    steps: (steps) => {
      // Prop 2 is the one with a filter and passes B. The other scene props pass 0, and so do
      // props with no scene at all, through the optional chaining.
      ITEM_JSON.forEach((_, n) =>
        steps.call(`use${n}`, 'getItem', [String(n), PROP_SCENES[n]?.filter ? 'B' : '0']),
      );
      // Each scene runs as a chain that must reach its End step, where the script gets control
      // back. Prop 2 goes scene2, talk2, scene2Off, scene2End; prop 13 has no filter call and goes
      // scene13, scene13Off, scene13End.
      for (const [key, s] of Object.entries(PROP_SCENES)) {
        const n = Number(key);
        const talk = `talk${n}`;
        if (s.filter) steps.call(`scene${n}`, 'setcallback1', ['B'], { nextAction: talk });
        // Without a filter this step takes the scene name itself, so ItemAction can start either
        // kind of scene under the same name. It also hides the two opening bubbles, which sit at
        // the same spot as the prop's line.
        steps.show(s.filter ? talk : `scene${n}`, [`say${n}`], ['sayBill', 'sayWait'], {
          delay: 1.2,
          nextAction: `scene${n}Off`,
        });
        steps.show(`scene${n}Off`, [], [`say${n}`], { hideMask: true, nextAction: `scene${n}End` });
        // Closes with the same letter the prop's use step passed to getItem: B for prop 2, 0 for
        // the others.
        steps.call(`scene${n}End`, 'setCallBack', [s.filter ? 'B' : '0']);
      }
      steps.show('faGuang', ['glow'], [], { delay: 0.4, nextAction: 'faGuangOff' });
      steps.show('faGuangOff', [], ['glow']);
      steps.show('idle', ['sayBill'], [], { delay: 2.5, nextAction: 'idleOff' });
      steps.show('idleOff', [], ['sayBill']);
      steps.show('second', ['sayWait'], [], { delay: 1.5, nextAction: 'secondOff' });
      steps.show('secondOff', [], ['sayWait']);
      // The endings raise the mask and remove the help line before the result appears, so no
      // further prop can be touched during the 1.2 second pause.
      steps.show('winWait', ['sayFree'], ['help'], { showMask: true, delay: 1.2, nextAction: 'win' });
      steps.win('win', 0);
      steps.show('loseWait', ['sayPay'], ['help'], { showMask: true, delay: 1.2, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', {
        lostText: '8个格子用完了，账单还没清零，只好留下来刷盘子',
        index: -1,
      });
      // The potion endings skip winWait and bring their own bubble and win index, which keeps the
      // three wins 0, 1 and 2 distinct.
      steps.show('potionNv', ['sayNvYoung'], ['help'], { showMask: true, delay: 1.2, nextAction: 'winNv' });
      steps.win('winNv', 1);
      steps.show('potionHero', ['sayHeroYoung'], ['help'], {
        showMask: true,
        delay: 1.2,
        nextAction: 'winHero',
      });
      steps.win('winHero', 2);
    },
  });
  // The skeleton files must match the skeletonData names used in the scene, act109:spine/nv and
  // act109:spine/card. Animation names come from the game logic's own constants, so renaming one
  // there carries over to these placeholders. The sound key likewise matches the clip in
  // audiocliparr.
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/card': { duration: 0.3 } } },
    extra: {
      'spine/nv.skel.json': {
        bones: [{ name: 'root' }],
        animations: {
          [NV_ANIMATIONS.idle1]: { duration: 1 },
          [NV_ANIMATIONS.point]: { duration: 1 },
          [NV_ANIMATIONS.idle]: { duration: 1 },
        },
      },
      'spine/card.skel.json': { bones: [{ name: 'root' }], animations: { [CARD_LANDS]: { duration: 0.4 } } },
    },
  };
}
