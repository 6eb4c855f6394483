/**
 * Stage 80: four bears have their heads, arms and legs mixed up. Drag a part onto the same part of
 * another bear to swap them; the hammer, the mosquito, the fist and the alarm clock tell which part is
 * whose. 120 s on the clock.
 */
import { Part, PARTS, BEARS, KINDS } from '../../../src/scripts/game/logic/levels/bearSwap/bearSwap';
import { bubble, HELP_Y, label, levelScene, PALETTE, Pictures, SCREEN, sprite, TEXT } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** Where the bears stand (Content coordinates). */
export const ACT80_BEARS: [number, number][] = [
  [-175, 150],
  [175, 150],
  [-175, -255],
  [175, -255],
];
/** The parts of a bear, from its centre, and their sizes. */
export const ACT80_PARTS: Record<Part, { pos: [number, number]; size: [number, number] }> = {
  [Part.Head]: { pos: [0, 125], size: [130, 110] },
  [Part.LeftArm]: { pos: [-100, 10], size: [70, 120] },
  [Part.RightArm]: { pos: [100, 10], size: [70, 120] },
  [Part.LeftLeg]: { pos: [-40, -130], size: [70, 110] },
  [Part.RightLeg]: { pos: [40, -130], size: [70, 110] },
};
/**
 * The body box spans x from -60 to 60 and y from -75 to 75 around the bear's centre. The part
 * offsets are tuned to it: the arms start at 65, the legs' top edge meets the body's bottom at
 * -75, and the head's lower edge at 70 overlaps the body by 5.
 */
const BODY = { pos: [0, 0] as [number, number], size: [120, 150] as [number, number] };
/** The tools along the bottom. */
export const ACT80_TOOLS = ['hammer', 'mosquito', 'fist', 'clock'] as const;
/**
 * Typed by the entries of ACT80_TOOLS, so a tool added there does not compile until it has a
 * caption here.
 */
const TOOL_NAMES: Record<(typeof ACT80_TOOLS)[number], string> = {
  hammer: '锤子',
  mosquito: '蚊子',
  fist: '拳头',
  clock: '闹钟',
};
const TOOL_SIZE: [number, number] = [150, 100];
/**
 * With tools 100 high, the row covers y from -555 to -455. The lower bears' legs end at -255 - 130
 * - 55 = -440, which leaves 15 between them.
 */
export const ACT80_TOOLS_Y = -505;

/**
 * Both kind tables are keyed by the entries of KINDS, which also name the child nodes holding each
 * kind's picture.
 */
const KIND_NAMES: Record<string, string> = { z: '棕熊', x: '熊猫', h: '黑熊', b: '白熊' };
const KIND_COLOURS: Record<string, string> = { z: '#A0522D', x: '#F5F5F5', h: '#5A5A5A', b: '#CFE8F3' };
/**
 * Indexed by the numeric Part value, as are PART_PROPS and HAMMER_CALLS, so the entries of all
 * three must stay in the same order.
 */
const PART_NAMES = ['head', 'leftArm', 'rightArm', 'leftLeg', 'rightLeg'];
/**
 * Stems of the Act80item property names, which differ from the node names: the node "leftArm" is
 * handed over as "leftHandNode" and "leftHandDragItem".
 */
const PART_PROPS = ['head', 'leftHand', 'rightHand', 'leftFoot', 'rightFoot'];
/**
 * The head's slot only keeps the indexes aligned; hammer steps are made from PARTS.slice(1).
 */
const HAMMER_CALLS = [
  '',
  'setItemChuiZiShou_L',
  'setItemChuiZiShou_R',
  'setItemChuiZiTui_L',
  'setItemChuiZiTui_R',
];

/** The node id of bear i's part, and of its drag item. */
export function act80Part(i: number, part: Part): string {
  // The slash is part of an id set explicitly on the node, as in "bear2/head". The bear number
  // keeps it unique, while the node's own name repeats under each bear.
  return `bear${i}/${PART_NAMES[part]}`;
}
export function act80Drag(i: number, part: Part): string {
  return `bear${i}/${PART_NAMES[part]}Drag`;
}
/** The item name a part's drag item carries: its part and its bear. */
function partItem(i: number, part: Part): string {
  // The drag item and the triggers waiting for it both take the name from here, because the two
  // must match exactly; part 0 of bear 2 gives "part0_of2".
  return `part${part}_of${i}`;
}

export const ACT80_HELP = '零件拖到别的熊同一部位就能交换';

/**
 * Builds the scene first and reads the picture declaration last, because the part looks and the
 * bubbles still add pictures while the content callback runs.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act80');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], '#F3E9D2');
  // Bear i takes bodies[i], so the order of KINDS decides which body stands at which place. Bodies
  // have no drag item, so they stay put while the parts change owner.
  const bodies = KINDS.map((k) =>
    pics.add(`img/body_${k}`, BODY.size, KIND_COLOURS[k], KIND_NAMES[k] + '身'),
  );
  // Runs twice per part for each bear. Repeating is harmless because Pictures.add accepts an
  // identical declaration and returns the same reference, but a differing size, colour or label
  // under one path would throw. Limb paths include the part number, since arms and legs differ in
  // size.
  const kindPics = (part: Part) =>
    Object.fromEntries(
      KINDS.map((k) => [
        k,
        part === Part.Head
          ? pics.add(`img/head_${k}`, ACT80_PARTS[part].size, KIND_COLOURS[k], KIND_NAMES[k] + '头')
          : pics.add(`img/limb_${k}_${part}`, ACT80_PARTS[part].size, KIND_COLOURS[k], KIND_NAMES[k]),
      ]),
    );
  const punched = pics.add('img/head_x_hit', ACT80_PARTS[Part.Head].size, '#F5F5F5', '熊猫(肿)');
  const tag = pics.add('img/tag', [110, 36], PALETTE.accent, '可拖动');
  const effect = pics.add('img/effect', [160, 160], '#FFD166C8', '咚！');
  const tools = Object.fromEntries(
    ACT80_TOOLS.map((t) => [t, pics.add(`img/tool_${t}`, TOOL_SIZE, PALETTE.card, TOOL_NAMES[t])]),
  );

  // The plain strings in the props are component ids: "bear0" to "bear3" are the Act80item
  // components, the others are steps defined below. Renaming a step means renaming it here too.
  const doc = levelScene('act80', {
    script: 'Act80',
    props: {
      items: [0, 1, 2, 3].map((i) => `bear${i}`),
      teXiao: { node: 'teXiao', type: 'Skeleton' },
      loseAction: 'loseWait',
      winAction: 'winWait',
      huanSound: 'swapSound',
      showAction: 'toolDone',
      theTime: { node: 'time', type: 'Label' },
    },
    background: bg,
    content: (content) => {
      for (let i = 0; i < BEARS; i++) {
        const bearProps: Record<string, unknown> = {
          whatName: KINDS[i],
          whatIndex: i,
          headFr: punched,
          mark: { node: `bear${i}/mark`, type: 'Label' },
        };
        for (const p of PARTS) {
          bearProps[PART_PROPS[p] + 'Node'] = act80Part(i, p);
          bearProps[PART_PROPS[p] + 'DragItem'] = act80Drag(i, p);
        }
        content.node(`bear${i}`, { pos: ACT80_BEARS[i] }, (bear) => {
          bear.component('Act80item', bearProps, `bear${i}`);
          bear.node('body', { pos: BODY.pos, size: BODY.size }, (n) => {
            sprite(n, bodies[i]);
            n.component('Trigger', { itemName: 'mosquito', action: `mosquito${i}`, trigger_Max: 0 });
          });
          for (const p of PARTS) {
            const { pos, size } = ACT80_PARTS[p];
            const look = kindPics(p);
            bear.node(PART_NAMES[p], { id: act80Part(i, p), pos, size }, (part) => {
              // Every part holds a child for each kind, stacked at one size, so the same node can
              // carry any kind's look after a swap.
              for (const k of KINDS)
                part.node(k, { size }, (n) => {
                  sprite(n, look[k]);
                  // The skeleton stands on a dot-sized node: its placeholder box would hide the picture.
                  n.node('spine', { size: [1, 1], opacity: 0 }, (m) =>
                    m.component('Skeleton', { skeletonData: 'act80:spine/bear' }),
                  );
                });
              // A part accepts only the same part of the other bears, so a head cannot land on an
              // arm. The head of bear 0 listens for part0_of1, part0_of2 and part0_of3, and the
              // first of these leads to the step swap0_1_0: receiving bear, source bear, part.
              for (let e = 0; e < BEARS; e++)
                if (e !== i)
                  part.component('Trigger', {
                    itemName: partItem(e, p),
                    action: `swap${i}_${e}_${p}`,
                    trigger_Max: 0,
                  });
              if (p === Part.Head) {
                part.component('Trigger', { itemName: 'fist', action: `fist${i}`, trigger_Max: 0 });
                part.component('Trigger', { itemName: 'clock', action: `clock${i}`, trigger_Max: 0 });
              } else
                part.component('Trigger', { itemName: 'hammer', action: `hammer${i}_${p}`, trigger_Max: 0 });
            });
          }
          for (const p of PARTS) {
            const { pos, size } = ACT80_PARTS[p];
            const look = kindPics(p);
            // Lies exactly over the part, with the same position and size. Its icon starts
            // inactive, so at rest only the head's tag can be seen.
            bear.node(`${PART_NAMES[p]}Drag`, { id: act80Drag(i, p), pos, size }, (drag) => {
              drag.component('DragItem', {
                icon: `${act80Drag(i, p)}/icon`,
                itemName: partItem(i, p),
                trigger_Max: 0,
              });
              if (p === Part.Head) drag.node('tag', { pos: [0, 70], size: [110, 36] }, (n) => sprite(n, tag));
              drag.node(
                'icon',
                { id: `${act80Drag(i, p)}/icon`, active: false, size, opacity: 200 },
                (icon) => {
                  for (const k of KINDS) icon.node(k, { size }, (n) => sprite(n, look[k]));
                },
              );
            });
          }
          bear.node('mark', { id: `bear${i}/mark`, active: false, pos: [0, 205], color: '#C0392B' }, (n) =>
            label(n, '', 28, true),
          );
        });
      }
      content.node('teXiao', { id: 'teXiao', active: false, size: [1, 1] }, (n) => {
        n.component('Skeleton', { skeletonData: 'act80:spine/effect' });
        n.node('look', { size: [160, 160] }, (m) => sprite(m, effect));
      });
      // Offsets from the middle of four tools give x = -270, -90, 90 and 270. Tools 150 wide leave
      // gaps of 30, and the row ends at 345, inside the half width of 375.
      content.node('tools', { id: 'tools', pos: [0, ACT80_TOOLS_Y] }, (row) =>
        ACT80_TOOLS.forEach((t, k) =>
          row.node(t, { id: `tool_${t}`, pos: [(k - 1.5) * 180, 0], size: TOOL_SIZE }, (n) => {
            sprite(n, tools[t]);
            // The item name must equal the one in the triggers above: mosquito on bodies, fist and
            // clock on heads, hammer on limbs.
            n.component('DragItem', { icon: `tool_${t}/icon`, itemName: t, trigger_Max: 0 });
            n.node('icon', { id: `tool_${t}/icon`, active: false, size: TOOL_SIZE, opacity: 220 }, (m) =>
              sprite(m, tools[t]),
            );
          }),
        ),
      );
      content.node('time', { id: 'time', pos: [0, 400], color: PALETTE.text }, (n) =>
        label(n, '', TEXT.help, true),
      );
      content.node('help', { id: 'help', pos: [0, HELP_Y], color: PALETTE.text }, (n) =>
        label(n, ACT80_HELP, 28),
      );
      bubble(content, 'sayWin', '终于都换回来了！', [0, 30], pics);
      bubble(content, 'sayOuch', '嗷！这可不是熊猫的头！', [0, 30], pics);
      bubble(content, 'sayLate', '时间到了，熊熊们还是乱糟糟的', [0, 30], pics);
    },
    steps: (steps) => {
      // These loops mirror the triggers in the content: every action named there needs a step with
      // the same id here. For four bears and five parts that makes 4 × 3 × 5 = 60 swap steps. They
      // use add because call targets the level script by default, while these target a bear's
      // component.
      for (let t = 0; t < BEARS; t++) {
        for (let e = 0; e < BEARS; e++)
          if (e !== t)
            for (const p of PARTS)
              steps.add(`swap${t}_${e}_${p}`, 'CallFuncAction', {
                target: `bear${t}`,
                funcName: 'setChange',
                params: [String(e), String(p)],
              });
        for (const p of PARTS.slice(1))
          steps.add(`hammer${t}_${p}`, 'CallFuncAction', { target: `bear${t}`, funcName: HAMMER_CALLS[p] });
        steps.add(`fist${t}`, 'CallFuncAction', { target: `bear${t}`, funcName: 'setItemQuanTou' });
        steps.add(`clock${t}`, 'CallFuncAction', { target: `bear${t}`, funcName: 'setItemNaoZhong' });
        steps.add(`mosquito${t}`, 'CallFuncAction', { target: `bear${t}`, funcName: 'setItemWenZi' });
      }
      steps.add('swapSound', 'SoundAction', { audio: 'act80:sound/swap' });
      // Shows and hides nothing; it exists so that the script's showAction property has a step to
      // name.
      steps.show('toolDone', [], []);
      // Both endings run in two steps: the wait step hides the tools and the help line, then its
      // nextAction leads to the result step.
      steps.show('winWait', ['sayWin'], ['tools', 'help'], { showMask: true, delay: 1.2, nextAction: 'win' });
      steps.win('win', 0, '四只熊熊都找回了自己的零件');
      steps.show('loseWait', [], ['tools', 'help'], { showMask: true, delay: 1.2, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: '熊熊们没能换回自己的零件', index: -1 });
    },
  });
  const anims = (names: string[], seconds: number) =>
    Object.fromEntries(names.map((n) => [n, { duration: seconds }]));
  // The file names under extra must match the skeletonData references, so "act80:spine/bear" needs
  // "spine/bear.skel.json". Sounds are merged in beside the pictures because Pictures declares
  // only pictures.
  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/swap': { duration: 0.3 } } },
    extra: {
      'spine/bear.skel.json': {
        bones: [{ name: 'root' }],
        animations: {
          ...anims(['H_idle', 'A1_idle', 'A2_idle', 'F1_idle', 'F2_idle'], 1),
          ...anims(['H_hit', 'H_sleep', 'A1_up', 'A2_up', 'A2_ding', 'F1_up', 'F2_up'], 0.6),
        },
      },
      'spine/effect.skel.json': {
        bones: [{ name: 'root' }],
        animations: anims(['chui', 'da', 'cuimian'], 0.5),
      },
    },
  };
}
