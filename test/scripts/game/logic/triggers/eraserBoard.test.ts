/*
 * Drives EraserBoardTrigger with simulated strokes and checks which grid cells it marks and what
 * it answers. The touches land on a separate pad, which forwards them as notifications carrying
 * the eraser name. Enabled boards with that name stamp their cells and, when the stroke ends, send
 * CLEAN with the covered count and the total. The listener set up before each test collects these
 * in answers, so a test needs both a board and a pad before it strokes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../../../src/engine/assets';
import { Node as NodeCtor, type Node } from '../../../../../src/engine/core';
import { v2 } from '../../../../../src/engine/math';
import { Mask, MaskType } from '../../../../../src/engine/ui';
import { Notification } from '../../../../../src/scripts/core/util/Notification';
import { SoundManager } from '../../../../../src/scripts/core/util/SoundManager';
import { EraserBoardProtocol } from '../../../../../src/scripts/game/logic/triggers/EraserBoardProtocol';
import { EraserBoardTrigger } from '../../../../../src/scripts/game/logic/triggers/EraserBoardTrigger';
import { quiet, stage, type Stage } from './triggerFixture';

let s: Stage;
let answers: [string, number, number][];
beforeEach(() => {
  s = stage();
  answers = [];
  Notification.on({}, EraserBoardProtocol.CLEAN, (name: string, covered: number, total: number) =>
    answers.push([name, covered, total]),
  );
});

/** A board at `pos` with a child "mask" (inverted stencil) at `maskPos`. */
function board(
  size: [number, number],
  fields: Partial<EraserBoardTrigger> = {},
  pos: [number, number] = [0, 0],
  maskPos: [number, number] = [0, 0],
) {
  const prepare = (n: Node) => {
    const maskNode = new NodeCtor('mask');
    maskNode.setContentSize(size[0], size[1]);
    maskNode.setPosition(maskPos[0], maskPos[1]);
    const mask = maskNode.addComponent(Mask);
    mask.type = MaskType.GRAPHICS_STENCIL;
    // Inverted, the mask shows everything except what is painted, so each stamp cuts a hole. The
    // containsWorldPoint check further down depends on it.
    mask.inverted = true;
    n.addChild(maskNode);
  };
  return s.add(
    EraserBoardTrigger,
    { isDebug: false, eraserName: 'black', ...fields },
    { name: 'board', pos, size, prepare },
  );
}

/** The level's side: a full-screen pad whose strokes go to the boards named `name`. */
function pad(name = 'black'): Node {
  const n = s.node({ name: 'pad', size: [750, 1334] });
  n.on('touchmove', (e: unknown) => Notification.emit(EraserBoardProtocol.startEvent(name), e));
  n.on('touchend', (e: unknown) => Notification.emit(EraserBoardProtocol.endEvent(name), e));
  // A cancelled touch ends the stroke like a normal release, so the boards answer it as well.
  n.on('touchcancel', (e: unknown) => Notification.emit(EraserBoardProtocol.endEvent(name), e));
  return n;
}

/** One stroke with a stamp at each point (world coordinates). */
function stroke(...points: [number, number][]): void {
  // The first point appears twice, once for the press and once as a move, because only moves
  // stamp. The duration allows one frame per point.
  s.touch.drag([v2(...points[0]), ...points.map((p) => v2(...p))], points.length / 60);
}

function covered(b: EraserBoardTrigger): number[] {
  return b.hitTiles.flatMap((hit, i) => (hit ? [i] : []));
}

describe('the grid and its cells', () => {
  // Cells are 50 px wide and high, and a started cell counts whole: 120 / 50 = 2.4 gives 3
  // columns. The stroke at (300, 500) misses the board, so it covers nothing but is still
  // answered.
  it.each([
    ['120 × 100: 3 × 2 cells, the third column past the node', [120, 100], 3, 2],
    ['100 × 100: 2 × 2', [100, 100], 2, 2],
    ['1 × 1: one cell', [1, 1], 1, 1],
  ])('%s', (_what, size, col, row) => {
    const b = board(size as [number, number]);
    pad();
    stroke([300, 500]);
    expect([b.col, b.row]).toEqual([col, row]);
    expect(answers).toEqual([['black', 0, col * row]]);
  });

  const O: [number, number] = [0, 0];
  // The brush counts as a square reaching R to each side. Cells are numbered from the bottom left,
  // row by row. On the 200 × 50 board cell 1 spans −50 to 0, so R 25 at −25 fits it exactly, while
  // at −24.99 the square ends at 0.01 and touches cell 2.
  it.each([
    ['R 60 at the centre of 100 × 100 covers all four', [100, 100], O, { R: 60 }, [0, 0], [0, 1, 2, 3]],
    [
      'a square whose edges lie on cell edges marks only the cell inside',
      [200, 50],
      O,
      { R: 25 },
      [-25, 0],
      [1],
    ],
    [
      'a square reaching 0.01 past a cell edge marks that cell too',
      [200, 50],
      O,
      { R: 25 },
      [-24.99, 0],
      [1, 2],
    ],
    ['the debug brush is 20 whatever R says', [100, 100], O, { R: 60, isDebug: true }, [-25, -25], [0]],
    ['R 60 off debug at the same place reaches all four', [100, 100], O, { R: 60 }, [-25, -25], [0, 1, 2, 3]],
    ['a board at (300, 250) converts into its own space', [100, 100], [300, 250], { R: 10 }, [325, 275], [3]],
  ])('%s', (_what, size, pos, fields, at, cells) => {
    const b = board(size as [number, number], fields, pos as [number, number]);
    pad();
    stroke(at as [number, number]);
    expect(covered(b)).toEqual(cells);
    expect(answers[0].slice(1)).toEqual([cells.length, b.col * b.row]);
  });

  it.each([
    ['"1,2," is three entries, the trailing one matching no cell', '1,2,', [2, 3]],
    ['an entry listed twice counts twice', '1,1', [2, 2]],
    ['a field without digits counts as an entry and never as covered', '0,x', [0, 2]],
  ])('validTileString %s', (_what, tiles, answer) => {
    board([150, 50], { R: 25, validTileString: tiles });
    pad();
    // The cells span −75 to −25, −25 to 25 and 25 to 75. The stamp at 0 covers cell 1, the one at
    // 40 reaches from 15 to 65 and adds cell 2. The total is the number of entries in the string,
    // not of cells.
    stroke([0, 0], [40, 0]); // cells 1 and 2 of 0, 1, 2
    expect(answers[0].slice(1)).toEqual(answer);
  });
});

describe('stroke answers', () => {
  it('every end answers, also without a stamp; strokes to a name no board carries reach nothing', () => {
    const b = board([100, 100], { R: 10 });
    const p = pad();
    s.touch.tap(0, 0);
    expect(answers).toEqual([['black', 0, 4]]);
    // The first pad has to go, or it would lie under the same stroke and still send to 'black'.
    p.destroy();
    pad('white');
    stroke([25, 25]);
    expect(answers).toHaveLength(1);
    expect(covered(b)).toEqual([]);
  });

  it('two enabled boards of one name both paint and both answer; a disabled one does neither', () => {
    const a = board([100, 100], { R: 10 });
    const b = board([100, 100], { R: 10 }, [50, 0]);
    const c = board([100, 100], { R: 10 });
    c.enabled = false;
    pad();
    // For the board at x = 50 the same point lies at (−25, 25), its upper left cell 2. For the one
    // at the origin it is the upper right cell 3.
    stroke([25, 25]);
    expect(answers).toEqual([
      ['black', 1, 4],
      ['black', 1, 4],
    ]);
    expect([covered(a), covered(b), covered(c)]).toEqual([[3], [2], []]);
  });

  it('paints a black circle per stamp into the mask stencil, in the mask node space; clearing keeps the counts', () => {
    const b = board([100, 100], { R: 30 }, [0, 0], [10, 0]);
    pad();
    // The mask node sits 10 to the right, so world x 20 is drawn at 10 and −20 at −30. The cell
    // count uses the board's own space and is not shifted.
    stroke([20, 20], [-20, -20]);
    const drawings = b.mask!.graphics.drawings;
    expect(drawings.map((d) => [d.kind, d.color.toHex(), d.shapes])).toEqual([
      ['fill', '#000000', [{ kind: 'circle', cx: 10, cy: 20, r: 30 }]],
      ['fill', '#000000', [{ kind: 'circle', cx: -30, cy: -20, r: 30 }]],
    ]);
    expect(b.mask!.containsWorldPoint({ x: 20, y: 20 })).toBe(false);
    b.clearGraphics();
    expect(b.mask!.graphics.drawings).toEqual([]);
    // A stroke off the board brings a second answer without new stamps. It still says 4, so the
    // marked cells outlive the cleared drawing.
    stroke([300, 500]);
    expect(answers.map((a) => a[1])).toEqual([4, 4]);
  });

  it('plays the move sound at most once per audiaoOffset milliseconds', () => {
    // The stub keeps real audio out and counts the calls.
    const play = vi.spyOn(SoundManager, 'playAudio').mockReturnValue(1);
    board([100, 100], { R: 10, audio_move: new AudioClip('lv', 'scrape', 0.1), audiaoOffset: 50 });
    pad();
    stroke(...Array.from({ length: 9 }, (_, i) => [i, 0] as [number, number]));
    // nine steps 16.7 ms apart: plays at steps 0, 3 and 6
    expect(play).toHaveBeenCalledTimes(3);
  });

  it('logs the covered cells at each end while debugging, in the form validTileString takes', () => {
    const { log } = quiet();
    board([100, 100], { isDebug: true });
    pad();
    stroke([-25, -25], [25, -25]);
    // The trailing comma belongs to the logged form. Used as validTileString, it makes one more
    // entry, as the "1,2," case shows.
    expect(log).toHaveBeenCalledWith('0,1,');
  });
});
