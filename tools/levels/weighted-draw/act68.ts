/**
 * Stage 68, chopping the tree for gear: every chop drops an item; most are consumables that fade away, the
 * gold pieces of the outfit fly into the three slots and are put on. Every 7th chop since the last gold
 * piece gives a missing one, so three full runs of seven complete the suit. The video button switches to
 * the red outfit (the second ending).
 */
import { ACT68_COUNT_PREFIX, ACT68_LIGHTS } from '../../../src/scripts/game/logic/levels/weightedDraw/Act68';
import { CHOP_ITEMS, SLOT_COUNT } from '../../../src/scripts/game/logic/levels/weightedDraw/treeChop';
import type { LevelBuild } from '../shared/levelModules';
import {
  bubble,
  button,
  HELP_Y,
  label,
  levelScene,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  textNode,
} from '../../kit';

/** What the item pictures say, by icon index (the item table's order). */
export const ACT68_ITEM_NAMES = [
  '西装',
  '西裤',
  '皮鞋',
  '红衣',
  '红裙',
  '红鞋',
  '草药',
  '仙丹',
  '蛋糕',
  '蛤蟆',
  '卷轴',
];
/**
 * Indexed by an item's level minus one, so level 1 takes the first colour and level 4 the last.
 * The hit banners use the same four in the same order.
 */
const RARITY_COLOURS = ['#6A994E', '#4EA8DE', '#9D4EDD', '#F2C14E'];
export const ACT68_SLOT_NAMES = ['上衣', '下装', '鞋子'];
/** The slots' places (Content coordinates). */
export const ACT68_SLOTS: [number, number][] = [-220, 0, 220].map((x) => [x, -170]);
/**
 * The gold flash shares the tree's place and the hit banners sit 150 above it, so moving the tree
 * moves them too. HERO likewise places both the hero and the dressed looks that replace him.
 */
const TREE: [number, number] = [100, 190];
const HERO: [number, number] = [-220, 110];
/** Where the dropped items start: the foot of the tree. */
export const ACT68_ITEM_POS: [number, number] = [100, 0];

export const ACT68_HELP = '点【砍树】砍一刀，集齐三件金色装备';

/**
 * Registers the pictures first, because the nodes and the script's Frames need their handles, then
 * lays out the nodes and the step chains. The props tie the two to the script by id, so renaming a
 * node or a step means changing its entry there as well.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act68');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const tree = pics.add('img/tree', [260, 460], '#588157', '大树');
  const hero = pics.add('img/hero', [200, 320], '#F6D7B8', '樵夫');
  const slot = pics.add('img/slot', [150, 150], PALETTE.card, '');
  const chopFace = pics.add('img/btn_chop', [260, 100], PALETTE.accent, '砍树');
  const goldFlash = pics.add('img/gold_flash', [320, 320], '#F2C14EA0', '金光闪闪');
  const idle = [
    pics.add('img/idle1', [240, 360], '#2B2F36', '西装革履的你'),
    pics.add('img/idle2', [240, 360], '#C1121F', '一身红妆的你'),
  ];
  // One picture per row of CHOP_ITEMS, in row order, while the file name and the caption go by the
  // row's icon number. Reordering the table therefore changes what frames[i] shows.
  const frames = CHOP_ITEMS.map((item) =>
    pics.add(
      `img/item_${item.icon}`,
      [100, 100],
      RARITY_COLOURS[item.level - 1],
      ACT68_ITEM_NAMES[item.icon],
    ),
  );
  // Finds the table row for this outfit and slot. The table needs a row for every pair of outfit 1
  // or 2 and slot index; a missing one makes item undefined and the build throws at item.icon.
  // Worn pieces take the last colour whatever the row's level.
  const wear = (outfit: number, slotIndex: number) => {
    const item = CHOP_ITEMS.find((i) => i.player === outfit && i.type === slotIndex)!;
    return pics.add(
      `img/wear${outfit}_${slotIndex}`,
      [170, 90],
      RARITY_COLOURS[3],
      ACT68_ITEM_NAMES[item.icon],
    );
  };
  const hits = ['绿光', '蓝光', '紫光', '金光'].map((t, i) =>
    pics.add(`img/hit${i + 1}`, [220, 80], RARITY_COLOURS[i], t + '！'),
  );
  // Slot indexes from 0 to SLOT_COUNT - 1. The slot names and places above have three entries
  // each, so a larger count needs both lists extended.
  const slots = [...Array(SLOT_COUNT).keys()];

  const doc = levelScene('act68', {
    script: 'Act68',
    archiveNum: 2,
    props: {
      Item: 'itemTemplate',
      Frames: frames,
      Icons: slots.map((i) => ({ node: `icon${i}`, type: 'Sprite' })),
      Video: 'btnVideo',
      ItemPos: 'itemPos',
      ItemContent: 'drops',
      SE: ['act68:sound/chop', 'act68:sound/wear'],
      ShowAction: 'show',
      SuccessAction: ['success1', 'success2'],
      TreeHit: ['hit1', 'hit2', 'hit3', 'hit4'],
      RedAction: 'red',
      EquipAction1: slots.map((i) => `equip1_${i}`),
      EquipAction2: slots.map((i) => `equip2_${i}`),
      AtkAction: ['atk0', 'atk1'],
      UpAction: 'up',
      IdleAction: ['idle1', 'idle2'],
      Lb_Count: { node: 'count', type: 'Label' },
    },
    background: bg,
    content: (content) => {
      content.node('count', { id: 'count', pos: [0, 470], color: PALETTE.text }, (n) =>
        label(n, ACT68_COUNT_PREFIX + '0', 40, true),
      );
      content.node('tree', { id: 'tree', pos: TREE, size: [260, 460] }, (n) => sprite(n, tree));
      // The worn pieces are children of the hero, so hiding him for the ending hides them too.
      // They start inactive and are stacked 95 apart, at y 60, -35 and -130 for slots 0, 1 and 2.
      content.node('hero', { id: 'hero', pos: HERO, size: [200, 320] }, (n) => {
        sprite(n, hero);
        n.component('TouchTrigher', { downAction: 'heroSay' });
        for (const outfit of [1, 2])
          slots.forEach((i) =>
            n.node(
              `wear${outfit}_${i}`,
              { id: `wear${outfit}_${i}`, active: false, pos: [0, 60 - i * 95], size: [170, 90] },
              (w) => sprite(w, wear(outfit, i)),
            ),
          );
      });
      idle.forEach((pic, k) =>
        content.node(
          `idle${k + 1}Look`,
          { id: `idle${k + 1}Look`, active: false, pos: HERO, size: [240, 360] },
          (n) => sprite(n, pic),
        ),
      );
      content.node('goldFlash', { id: 'goldFlash', active: false, pos: TREE, size: [320, 320] }, (n) =>
        sprite(n, goldFlash),
      );
      hits.forEach((pic, i) =>
        content.node(
          `hitLook${i + 1}`,
          { id: `hitLook${i + 1}`, active: false, pos: [TREE[0], TREE[1] + 150], size: [220, 80] },
          (n) => sprite(n, pic),
        ),
      );
      slots.forEach((i) =>
        content.node(`slot${i}`, { id: `slot${i}`, pos: ACT68_SLOTS[i], size: [150, 150] }, (n) => {
          sprite(n, slot);
          n.node('name', { pos: [0, -100], color: PALETTE.text }, (l) => label(l, ACT68_SLOT_NAMES[i], 28));
          // Starts inactive, so the slot looks empty at first; frames[i] is only its initial
          // picture.
          n.node(`icon${i}`, { id: `icon${i}`, active: false, size: [120, 120] }, (ic) =>
            sprite(ic, frames[i]),
          );
        }),
      );
      content.node('itemPos', { id: 'itemPos', pos: ACT68_ITEM_POS });
      // Inactive because it is the pattern the script receives as Item, not a drop itself. The
      // light names no default animation; its skeleton gets one animation per ACT68_LIGHTS name at
      // the end of this function.
      content.node('itemTemplate', { id: 'itemTemplate', active: false, size: [100, 100] }, (n) => {
        sprite(n, frames[0]);
        n.node('light', { size: [110, 28], pos: [0, -66] }, (l) =>
          l.component('Skeleton', { skeletonData: 'act68:spine/light', loop: true }),
        );
      });
      content.node('drops', { id: 'drops' });
      content.node('btnChop', { id: 'btnChop', pos: [-170, -380], size: [260, 100] }, (n) => {
        sprite(n, chopFace);
        // The button has to take many taps: at one gold piece per seven chops, a full outfit can
        // need 21.
        n.component('TouchTrigher', { downAction: 'chop', trigger_Max: 0 });
      });
      button(content, 'btnVideo', '换装', { pos: [180, -380], size: [260, 100] }, 'Act68', 'playVideo', pics);
      bubble(content, 'sayUp', '穿上了！', [0, -40], pics);
      bubble(content, 'sayRed', '换成红妆套装，重新集齐三件吧！', [0, -40], pics);
      bubble(content, 'sayHero', '别盯着我看，快砍树！', [0, -40], pics);
      bubble(content, 'sayWin1', '西装、西裤、皮鞋，帅得发光！', [0, -40], pics);
      bubble(content, 'sayWin2', '红衣、红裙、红鞋，美得发光！', [0, -40], pics);
      textNode(content, 'help', ACT68_HELP, { id: 'help', pos: [0, HELP_Y] });
    },
    steps: (steps) => {
      steps.call('chop', 'createItem');
      // Both attacks end in the same chain: shake, chop sound, then the script's atkEnd. A step
      // that drops its nextAction here would keep atkEnd from being called.
      steps.add('atk0', 'ShakeAction', {
        targetNode: 'tree',
        count: 2,
        showMask: true,
        nextAction: 'chopSound',
      });
      // The golden attack puts a 0.4 second flash in front, then joins atk0 instead of repeating
      // its steps.
      steps.show('atk1', ['goldFlash'], [], { showMask: true, delay: 0.4, nextAction: 'atk1Off' });
      steps.show('atk1Off', [], ['goldFlash'], { nextAction: 'atk0' });
      steps.add('chopSound', 'SoundAction', { audio: 'act68:sound/chop', nextAction: 'atkEnd' });
      steps.call('atkEnd', 'atkEnd');
      // Each banner shows for half a second and hides itself. These chains lead nowhere further,
      // so the attack does not wait for them.
      for (let i = 1; i <= 4; i++) {
        steps.show(`hit${i}`, [`hitLook${i}`], [], { delay: 0.5, nextAction: `hit${i}Off` });
        steps.show(`hit${i}Off`, [], [`hitLook${i}`]);
      }
      steps.show('up', ['sayUp'], [], { delay: 0.8, nextAction: 'upOff' });
      steps.show('upOff', [], ['sayUp']);
      for (const outfit of [1, 2])
        slots.forEach((i) => steps.show(`equip${outfit}_${i}`, [`wear${outfit}_${i}`]));
      // Takes off all pieces of the first outfit in one step, whichever were worn, while the
      // bubble stays for 1.5 seconds.
      steps.show(
        'red',
        ['sayRed'],
        slots.map((i) => `wear1_${i}`),
        { delay: 1.5, nextAction: 'redOff' },
      );
      steps.show('redOff', [], ['sayRed']);
      // The ending: the buttons and help go under the mask, then playIdle and, 1.2 seconds later,
      // play are called on the script. The chain names no outfit itself; the script holds the idle
      // and success steps of both in IdleAction and SuccessAction.
      steps.show('show', [], ['btnChop', 'btnVideo', 'help'], {
        showMask: true,
        delay: 0.3,
        nextAction: 'idle',
      });
      steps.call('idle', 'playIdle', [], { delay: 1.2, nextAction: 'success' });
      steps.call('success', 'play');
      // Outfits count from 1 but endings from 0: outfit 1 wins with 0 and outfit 2 with 1, which
      // fits the archiveNum of 2.
      [1, 2].forEach((outfit) => {
        steps.show(`idle${outfit}`, [`idle${outfit}Look`], ['hero']);
        steps.show(`success${outfit}`, [`sayWin${outfit}`], [], { delay: 1.5, nextAction: `win${outfit}` });
        steps.win(`win${outfit}`, outfit - 1);
      });
      // Apart from the chopping: the bubble stays 1.2 seconds, and the event is sent only after it
      // is hidden.
      steps.show('heroSay', ['sayHero'], [], { delay: 1.2, nextAction: 'heroSaid' });
      steps.show('heroSaid', [], ['sayHero'], { nextAction: 'heroCount' });
      steps.call('heroCount', 'sendEventInteract', ['68']);
    },
  });
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: { 'sound/chop': { duration: 0.3 }, 'sound/wear': { duration: 0.4 } },
    },
    extra: {
      'spine/light.skel.json': {
        bones: [{ name: 'root' }],
        animations: Object.fromEntries(ACT68_LIGHTS.map((name) => [name, { duration: 0.6 }])),
      },
    },
  };
}
