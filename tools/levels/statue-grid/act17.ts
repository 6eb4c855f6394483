/**
 * Stage 17, the statue grid: a hero turned to stone under a grid of stone blocks. Tap the blocks away; a
 * block that needs a second tap cracks first and stands beside one of the two bombs. A video marks the
 * bombs.
 */
import {
  GRID_COLUMNS,
  GRID_ROWS,
  STATUE_LAYOUT,
} from '../../../src/scripts/game/logic/levels/statueGrid/statueGrid';
import { SHATTER_ANIMATION } from '../../../src/scripts/game/logic/levels/statueGrid/Act17';
import type { LevelBuild } from '../shared/levelModules';
import { bubble, button, HELP_Y, PALETTE, Pictures, SCREEN, sprite, levelScene, textNode } from '../../kit';

/** One cell of the grid, and the block drawn a little smaller so the seams show. */
export const ACT17_CELL = 108;
const BLOCK = 102;
/** The grid's centre. */
export const ACT17_GRID_Y = 60;
/** How long one shatter plays. */
export const ACT17_SHATTER_SECONDS = 0.4;

export const ACT17_HELP = '点石块敲掉它；出裂纹的石块旁边有炸弹';

/** Where cell i sits in the grid node. */
export function act17CellPos(i: number): [number, number] {
  // Indices run along the rows from the top left, and y falls as the row grows because the scene's
  // y axis points up. The half-count offsets centre the grid on its node. With 5 columns, for
  // example, column 0 would lie at -2 * 108 = -216 and column 2 at 0.
  const row = Math.floor(i / GRID_COLUMNS);
  const col = i % GRID_COLUMNS;
  return [(col - (GRID_COLUMNS - 1) / 2) * ACT17_CELL, ((GRID_ROWS - 1) / 2 - row) * ACT17_CELL];
}

/**
 * Builds the level in one pass. The picture declaration is read only in the return value, after
 * levelScene has run, because button and bubble also receive `pics` while the content is being
 * built.
 */
export function level(): LevelBuild {
  const pics = new Pictures('act17');
  const bg = pics.add('img/bg', [SCREEN.w, SCREEN.h], PALETTE.background);
  const gridSize: [number, number] = [GRID_COLUMNS * ACT17_CELL, GRID_ROWS * ACT17_CELL];
  const stone = pics.add('img/hero_stone', gridSize, '#9AA0A6', '石化的英雄');
  const free = pics.add('img/hero_free', gridSize, '#F2C14E', '英雄得救啦！');
  const block = pics.add('img/block', [BLOCK, BLOCK], '#6E747B', '石块');
  // The colour ends in an alpha byte, B4 or about 71 percent, so the block stays visible under its
  // crack.
  const crack = pics.add('img/crack', [BLOCK, BLOCK], '#3B3F44B4', '裂纹');
  const shatter = pics.add('img/shatter', [130, 130], '#E9E4DAC8', '碎！');
  const mark = pics.add('img/bomb_mark', [80, 80], '#D62828', '炸弹');
  const boom = pics.add('img/boom', [600, 600], '#FF5A1F', '轰！');

  // The props refer to nodes and steps by id, so renaming a node or step below means changing its
  // entry here too.
  const doc = levelScene('act17', {
    script: 'Act17',
    props: {
      VideoBtn: 'btnVideo',
      ItemContent: 'cells',
      FissureContent: 'cracks',
      Spine: { node: 'shatter', type: 'Skeleton' },
      GameOverAction: 'boomShow',
      WinAction: 'freedWait',
      AnswerContent: 'marks',
      SE: ['act17:sound/crack', 'act17:sound/gone', 'act17:sound/boom'],
    },
    background: bg,
    content: (content) => {
      content.node('statue', { pos: [0, ACT17_GRID_Y] }, (statue) => {
        statue.node('heroStone', { id: 'heroStone', size: gridSize }, (n) => sprite(n, stone));
        statue.node('heroFree', { id: 'heroFree', active: false, size: gridSize }, (n) => sprite(n, free));
        // Every layout entry gets a child, even a 0, which is left inactive and without a sprite.
        // That keeps child i equal to cell i, here and under `cracks`; skipping the empty cells
        // would shift all later indices.
        statue.node('cells', { id: 'cells' }, (cells) =>
          STATUE_LAYOUT.forEach((v, i) =>
            cells.node(`cell${i}`, { active: v !== 0, pos: act17CellPos(i), size: [BLOCK, BLOCK] }, (c) => {
              if (v) sprite(c, block);
            }),
          ),
        );
        statue.node('cracks', { id: 'cracks' }, (cracks) =>
          STATUE_LAYOUT.forEach((_, i) =>
            cracks.node(`crack${i}`, { active: false, pos: act17CellPos(i), size: [BLOCK, BLOCK] }, (c) =>
              sprite(c, crack),
            ),
          ),
        );
        statue.node('marks', { id: 'marks' }, (marks) =>
          marks.node('mark', { active: false, size: [80, 80] }, (m) => sprite(m, mark)),
        );
        // The Skeleton and the labelled placeholder picture share this node, so switching the node
        // on or off covers both. The `Spine` prop points at the Skeleton component here.
        statue.node('shatter', { id: 'shatter', active: false, size: [130, 130] }, (n) => {
          n.component('Skeleton', { skeletonData: 'act17:spine/shatter', loop: false });
          sprite(n, shatter);
        });
        statue.node('boom', { id: 'boom', active: false, size: [600, 600] }, (n) => sprite(n, boom));
      });
      button(
        content,
        'btnVideo',
        '显示炸弹',
        { pos: [0, -470], size: [300, 96] },
        'Act17',
        'onTouchAnswer',
        pics,
      );
      textNode(content, 'help', ACT17_HELP, { id: 'help', pos: [0, HELP_Y] });
      // Both bubbles use the same place, because boomShow shows one and freed shows the other.
      bubble(content, 'sayBoom', '轰！石像连同英雄一起被炸碎了……', [0, -380], pics);
      bubble(content, 'sayFree', '我自由了！谢谢你，勇敢的人', [0, -380], pics);
    },
    steps: (steps) => {
      // The losing chain: the explosion replaces the stone hero, the blocks and the cracks, and
      // stays up for 1.2 seconds before the loss is reported. That is longer than the 0.8 seconds
      // declared for the boom sound.
      steps.show('boomShow', ['boom', 'sayBoom'], ['heroStone', 'cells', 'cracks', 'btnVideo'], {
        showMask: true,
        delay: 1.2,
        nextAction: 'lose',
      });
      steps.add('lose', 'LoseAction', { lostText: '敲到炸弹，英雄被炸飞了', index: -1 });
      // Shows and hides nothing; it only waits as long as one shatter plays, so the last block
      // finishes breaking before the hero is swapped. The win then comes 0.4 + 1 = 1.4 seconds
      // after this step starts.
      steps.show('freedWait', [], [], {
        showMask: true,
        delay: ACT17_SHATTER_SECONDS,
        nextAction: 'freed',
      });
      steps.show('freed', ['heroFree', 'sayFree'], ['heroStone', 'btnVideo', 'help', 'marks'], {
        delay: 1,
        nextAction: 'win',
      });
      steps.win('win', 0);
    },
  });
  // The key under `extra` must match the path in the Skeleton's `skeletonData`. The animation
  // takes its name from the level script's own constant and its length from the constant freedWait
  // uses, so script, skeleton and delay stay in step.
  return {
    scene: doc,
    pictures: {
      ...pics.declaration(),
      sounds: {
        'sound/crack': { duration: 0.2 },
        'sound/gone': { duration: 0.3 },
        'sound/boom': { duration: 0.8 },
      },
    },
    extra: {
      'spine/shatter.skel.json': {
        bones: [{ name: 'root' }],
        animations: { [SHATTER_ANIMATION]: { duration: ACT17_SHATTER_SECONDS } },
      },
    },
  };
}
