/**
 * The scene of a merge-by-rule board: a 6 × 7 board on which the script deals copies of the piece
 * template (one labelled picture per piece type under its skeleton), the effect skeleton shown where a
 * pair vanished, and the chains the script begins by index: each phase cleared, each effect type's word,
 * and the stuck board.
 */
import { APPEAR_SECONDS } from '../../../src/scripts/game/logic/item/MergePiece';
import type { MergeTable } from '../../../src/scripts/game/logic/levels/mergeRule/mergeTables';
import { bubble, HELP_Y, label, PALETTE, Pictures, SCREEN, sprite, levelScene, textNode } from '../../kit';
import type { LevelBuild } from '../shared/levelModules';

/** The board node: the cells' space drawn at 0.8 and moved left, clear of the display's side buttons. */
export const MERGE_BOARD_POS: [number, number] = [-50, -20];
export const MERGE_BOARD_SCALE = 0.8;
/** A piece (touch area) and its picture, in the board's space. */
const PIECE = 110;
const LOOK = 104;
/** How long an effect plays, and how long its word stays up. */
export const MERGE_EFFECT_SECONDS = 0.5;
const WORD_SECONDS = 0.8;
/** The pause on the bubble that closes a phase before the chain goes on. */
export const MERGE_PHASE_SAY_SECONDS = 1.5;
const WORD_Y = 450;
const CAPTION_Y = -490;

/** Colours of the piece pictures, in turn by type. */
const PIECE_COLOURS = [
  '#F2C14E',
  '#8FC9E8',
  '#C08552',
  '#E07A5F',
  '#9AA5B1',
  '#7FB069',
  '#B07BAC',
  '#F6D7B8',
  '#8B5A2B',
  '#5B6C8F',
  '#E9A6A6',
  '#A3C4BC',
  '#D4A373',
  '#6A994E',
];

export interface MergeStage {
  id: number;
  script: string;
  pieceComponent: string;
  table: MergeTable;
  title: string;
  help: string;
  /** The word shown for each effect type; null for a type that no rule of the stage shows. */
  words: readonly (string | null)[];
  says: { tutorialDone: string; cleared: string; stuck: string };
  winText: string;
  loseText: string;
}

export function mergeStage(s: MergeStage): LevelBuild {
  const act = `act${s.id}`;
  const pics = new Pictures(act);
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const looks = s.table.pieces.map((p, i) =>
    pics.add(`img/${p.name}`, [LOOK, LOOK], PIECE_COLOURS[i % PIECE_COLOURS.length], p.label),
  );
  const burst = pics.add('img/effect', [160, 160], '#FFF3B0C8', '✦');
  const a = s.table.actions;
  const effectStep = (type: number) => `effect${type}`;
  const actions: (string | null)[] = [];
  actions[a.cleared[0]] = 'tutorialDone';
  actions[a.cleared[1]] = 'clearedSay';
  actions[a.stuck] = 'stuckSay';
  a.effects.forEach((index, type) => {
    actions[index] = s.words[type] === null ? null : effectStep(type);
  });

  const doc = levelScene(act, {
    script: s.script,
    props: {
      copeNode: 'piece',
      nodeFather: 'board',
      theSpine: { node: 'effect', type: 'Skeleton' },
      actions,
    },
    background: bg,
    content: (content) => {
      content.node('piece', { id: 'piece', active: false, size: [PIECE, PIECE] }, (n) => {
        n.component(s.pieceComponent, { theSpine: { node: `${act}PieceSpine`, type: 'Skeleton' } });
        n.node('spine', { id: `${act}PieceSpine`, size: [LOOK, LOOK] }, (sp) => {
          sp.component('Skeleton', { skeletonData: `${act}:spine/pieces`, loop: false });
          s.table.pieces.forEach((p, i) =>
            sp.node(p.name, { active: false, size: [LOOK, LOOK] }, (l) => sprite(l, looks[i])),
          );
        });
      });
      content.node('board', {
        id: 'board',
        pos: MERGE_BOARD_POS,
        scale: [MERGE_BOARD_SCALE, MERGE_BOARD_SCALE],
      });
      content.node('effect', { id: 'effect', active: false, size: [160, 160] }, (n) => {
        n.component('Skeleton', { skeletonData: `${act}:spine/effect`, loop: false });
        sprite(n, burst);
      });
      content.node(
        'tutorialCaption',
        { id: 'tutorialCaption', pos: [0, CAPTION_Y], color: PALETTE.text },
        (n) => label(n, `${s.title}·教学关`, 32, true),
      );
      content.node(
        'mainCaption',
        { id: 'mainCaption', active: false, pos: [0, CAPTION_Y], color: PALETTE.text },
        (n) => label(n, `${s.title}·正式关`, 32, true),
      );
      textNode(content, 'help', s.help, { pos: [0, HELP_Y] });
      s.words.forEach((word, type) => {
        if (word !== null) bubble(content, `word${type}`, word, [0, WORD_Y], pics);
      });
      bubble(content, 'sayTutorial', s.says.tutorialDone, [0, 0], pics);
      bubble(content, 'sayCleared', s.says.cleared, [0, 0], pics);
      bubble(content, 'sayStuck', s.says.stuck, [0, 0], pics);
    },
    steps: (steps) => {
      const words = s.words.flatMap((w, type) => (w === null ? [] : [`word${type}`]));
      s.words.forEach((w, type) => {
        if (w === null) return;
        const word = `word${type}`;
        steps.show(
          effectStep(type),
          [word],
          words.filter((w) => w !== word),
          { delay: WORD_SECONDS, nextAction: `${effectStep(type)}Done` },
        );
        steps.show(`${effectStep(type)}Done`, [], [word]);
      });
      steps.show('tutorialDone', ['sayTutorial'], [], {
        showMask: true,
        delay: MERGE_PHASE_SAY_SECONDS,
        nextAction: 'mainStart',
      });
      steps.show('mainStart', ['mainCaption'], ['sayTutorial', 'tutorialCaption'], {
        hideMask: true,
        nextAction: 'mainDeal',
      });
      steps.call('mainDeal', 'setNext', [], { nextAction: 'mainHint' });
      steps.call('mainHint', 'addTipIndex');
      steps.show('clearedSay', ['sayCleared'], [], {
        showMask: true,
        delay: MERGE_PHASE_SAY_SECONDS,
        nextAction: 'win',
      });
      steps.win('win', 0, s.winText);
      steps.show('stuckSay', ['sayStuck'], [], {
        showMask: true,
        delay: MERGE_PHASE_SAY_SECONDS,
        nextAction: 'lose',
      });
      steps.add('lose', 'LoseAction', { lostText: s.loseText, index: -1 });
    },
  });

  const pieceAnimations: Record<string, { duration: number }> = {};
  for (const p of s.table.pieces) {
    pieceAnimations[`${p.spine}action`] = { duration: APPEAR_SECONDS };
    pieceAnimations[`${p.spine}idle`] = { duration: 1 };
  }
  return {
    scene: doc,
    pictures: pics.declaration(),
    extra: {
      'spine/pieces.skel.json': { bones: [{ name: 'root' }], animations: pieceAnimations },
      'spine/effect.skel.json': {
        bones: [{ name: 'root' }],
        animations: Object.fromEntries(
          s.table.effectAnimations.map((name) => [name, { duration: MERGE_EFFECT_SECONDS }]),
        ),
      },
    },
  };
}
