/**
 * The scene of a catch stage: the character to dress at the top, the stage and lives lines, the slow-down
 * button, the item holder, the catcher at the bottom, and the chains the level script begins.
 */
import { prefab } from '../../../src/engine/assets/scene-builder';
import type { CatchTable } from '../../../src/scripts/game/logic/levels/catchGame/catchTables';
import {
  bubble,
  button,
  HELP_Y,
  levelScene,
  PALETTE,
  Pictures,
  SCREEN,
  sprite,
  TEXT,
  textNode,
} from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** A special stage's chain: its property on the script, the stage, and what the character says. */
export interface SpecialChain {
  prop: string;
  stage: number;
  says: string;
}

export interface CatchStageDesign {
  id: number;
  script: string;
  itemComponent: string;
  table: CatchTable;
  /** The name on each item id's picture. */
  itemNames: readonly string[];
  /** The character and the catcher. */
  hero: string;
  catcher: string;
  help: string;
  says: { start: string; got: string; oops: string; done: string; lost: string };
  winText: string;
  loseText: string;
  specials: readonly SpecialChain[];
  /** A hidden interaction: a tap on the character says this and reports it. */
  interact?: string;
}

/** The character and the nine places on it where each stage's piece shows once caught. */
export const HERO = { pos: [0, 90] as [number, number], size: [300, 380] as [number, number] };
const WEAR_SIZE: [number, number] = [90, 56];
const wearPos = (k: number): [number, number] => [((k % 3) - 1) * 95, 120 - Math.floor(k / 3) * 110];
/** The catcher's place and size; it moves sideways only. */
export const CATCHER = { pos: [0, -430] as [number, number], size: [220, 90] as [number, number] };
export const ITEM_SIZE: [number, number] = [110, 110];
/** Colours of the item types 1 to 9. */
const TYPE_COLORS = [
  '#E07A5F',
  '#F2CC8F',
  '#81B29A',
  '#3D405B',
  '#6D597A',
  '#B56576',
  '#4EA8DE',
  '#E9C46A',
  '#2A9D8F',
];

export function catchStage(d: CatchStageDesign): LevelBuild {
  const bundle = `act${d.id}`;
  const pics = new Pictures(bundle);
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const hero = pics.add('img/hero', HERO.size, '#F6D7B8', d.hero);
  const catcher = pics.add('img/catcher', CATCHER.size, '#8B5A2B', d.catcher);
  const video = pics.add('img/video', [44, 32], '#FFFFFF', '▶');
  const frames = d.table.items.map((type, id) =>
    pics.add(`img/item_${id}`, ITEM_SIZE, TYPE_COLORS[type - 1], d.itemNames[id]),
  );
  const wear = d.table.stages.map((s, k) =>
    pics.add(`img/wear_${k}`, WEAR_SIZE, TYPE_COLORS[d.table.items[s.need] - 1], s.name),
  );
  const sound = `${bundle}:sound/got`;

  const specialProps = Object.fromEntries(d.specials.map((s) => [s.prop, `special${s.stage}`]));
  const doc = levelScene(bundle, {
    script: d.script,
    props: {
      SubSpeedBtn: 'slow',
      TouchNode: 'catcher',
      SpineNode: 'hero',
      Value: { node: 'lives', type: 'Label' },
      Tip: { node: 'stageLine', type: 'Label' },
      Item: `${bundle}:item`,
      Frames: frames,
      ItemContent: 'items',
      HitAction: 'hit',
      ClearAction: 'clear',
      ClearSEAction: 'clearSE',
      ClearItems: d.table.stages.map((_, k) => `wear${k}`),
      WinAction: 'done',
      FailAction: 'failed',
      ...specialProps,
    },
    start: { actions: ['intro'] },
    background: bg,
    content: (content) => {
      content.node('hero', { id: 'hero', pos: HERO.pos, size: HERO.size }, (h) => {
        sprite(h, hero);
        if (d.interact) h.component('TouchTrigher', { downAction: 'poke' });
        d.table.stages.forEach((_, k) =>
          h.node(`wear_${k}`, { id: `wear_${k}`, active: false, pos: wearPos(k), size: WEAR_SIZE }, (w) =>
            sprite(w, wear[k]),
          ),
        );
      });
      // The items fall behind the lines and the button, so those stay readable.
      content.node('items', { id: 'items', size: [SCREEN.w, SCREEN.h] });
      textNode(content, 'stageLine', '', { id: 'stageLine', pos: [0, 470] }, TEXT.help);
      textNode(content, 'lives', '', { id: 'lives', pos: [0, 420] }, TEXT.help);
      // The slow-down offer: its button and the video mark, hidden together once it is taken.
      content.node('slow', { id: 'slow', pos: [-260, 300] }, (slow) => {
        button(slow, 'slowBtn', '减速', { size: [180, 90] }, d.script, 'onTouchSubSpeed', pics);
        slow.node('video', { pos: [70, 35], size: [44, 32] }, (v) => sprite(v, video));
      });
      content.node(
        'catcher',
        { id: 'catcher', pos: CATCHER.pos, size: CATCHER.size, group: 'act15Play' },
        (c) => {
          sprite(c, catcher);
          c.component('BoxCollider', { size: CATCHER.size });
        },
      );
      for (const [key, text] of Object.entries(d.says)) bubble(content, `say_${key}`, text, [0, -250], pics);
      for (const s of d.specials) bubble(content, `say_special${s.stage}`, s.says, [0, -250], pics);
      if (d.interact) bubble(content, 'say_poke', d.interact, [0, -180], pics);
      textNode(content, 'help', d.help, { id: 'help', pos: [0, HELP_Y] });
    },
    steps: (steps) => {
      const say = (id: string, key: string, seconds: number, next: string) => {
        steps.show(id, [`say_${key}`], [], { delay: seconds, nextAction: `${id}_off` });
        steps.show(`${id}_off`, [], [`say_${key}`], { nextAction: next });
      };
      say('intro', 'start', 1.5, 'begin');
      steps.call('begin', 'startGame');
      say('hit', 'oops', 0.5, 'hitEnd');
      steps.call('hitEnd', 'hitEnd');
      say('clear', 'got', 0.6, 'cleared');
      steps.call('cleared', 'Clear');
      steps.add('clearSE', 'SoundAction', { audio: sound });
      d.table.stages.forEach((_, k) => {
        steps.show(`wear${k}`, [`wear_${k}`], [], { nextAction: `wear${k}_pop` });
        steps.add(`wear${k}_pop`, 'ScaleAction', {
          target: `wear_${k}`,
          time: 0.15,
          scaleX: 1.2,
          scaleY: 1.2,
          isFixed: true,
          nextAction: `wear${k}_rest`,
        });
        steps.add(`wear${k}_rest`, 'ScaleAction', {
          target: `wear_${k}`,
          time: 0.15,
          scaleX: 1,
          scaleY: 1,
          isFixed: true,
        });
      });
      // A special stage's chain: the character says something about the piece, then the next stage runs.
      for (const s of d.specials) {
        say(`special${s.stage}`, `special${s.stage}`, 1.2, `special${s.stage}_next`);
        steps.call(`special${s.stage}_next`, 'addLevel', [], { nextAction: `special${s.stage}_run` });
        steps.call(`special${s.stage}_run`, 'resume');
      }
      steps.show('done', ['say_done'], ['help'], { delay: 1.2, nextAction: 'win' });
      steps.win('win', 0, d.winText);
      steps.show('failed', ['say_lost'], ['help'], { delay: 1, showMask: true, nextAction: 'lose' });
      steps.add('lose', 'LoseAction', { lostText: d.loseText, index: -1 });
      if (d.interact) {
        steps.show('poke', ['say_poke'], [], { delay: 1.2, nextAction: 'poke_off' });
        steps.show('poke_off', [], ['say_poke'], { nextAction: 'poke_count' });
        steps.call('poke_count', 'sendEventInteract', [String(d.id)]);
      }
    },
  });

  const item = prefab('item')
    .node('item', { size: ITEM_SIZE }, (n) => {
      n.component('Sprite', { spriteFrame: frames[0], sizeMode: 0 });
      n.component('BoxCollider', { size: ITEM_SIZE });
      n.component(d.itemComponent);
    })
    .build();

  return {
    scene: doc,
    pictures: { ...pics.declaration(), sounds: { 'sound/got': { duration: 0.3 } } },
    extra: { 'item.prefab.json': item },
  };
}
