import { Node, prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import { Color } from '../../../../engine/math';
import { Graphics, Mask } from '../../../../engine/ui';
import { Notification } from '../../../core/util/Notification';
import { Utils } from '../../../core/util/Utils';
import { BaseTrigger } from '../BaseTrigger';
import { EraserBoardProtocol } from './EraserBoardProtocol';
import { nowMs, playOnce } from './triggerKit';

/** Side of a grid cell, in the board's units. */
export const BOARD_CELL = 50;
/** The brush radius while debugging. */
export const DEBUG_BRUSH_RADIUS = 20;

/**
 * An erase board: the area of its node, anchored at its centre, cut into 50 × 50 cells from the bottom-left
 * corner (the last column and row may reach past the node). It does not hear touches itself: the level
 * forwards strokes on the bus (`EraserBoardProtocol`). Each stroke step paints a filled circle of radius
 * `R` (20 while `isDebug`) into the stencil of the mask on the child "mask" and marks every cell that the
 * brush's bounding square overlaps (touching an edge is not enough); each stroke end answers with the
 * covered cells and the cells that count (`validTileString`, or the whole grid when it is empty).
 *
 * The mask's mode is the scene's: an inverted graphics-stencil mask turns the paint into an erase of what
 * lies under it. Stamps are drawn in the mask node's own space, so a mask that does not sit at the board's
 * origin is still painted where the finger went.
 *
 * `validTileString` lists cell indices separated by ","; every field counts as one entry, read from its
 * leading digits, and a field without digits (the empty one after a trailing ",") is an entry no cell
 * matches.
 */
export class EraserBoardTrigger extends withProps(BaseTrigger, {
  isDebug: prop.boolean(true),
  eraserName: prop.string('eraserName', { displayName: '橡皮id' }),
  audio_move: prop.asset('audio', { displayName: '移动音效' }),
  audiaoOffset: prop.number(50, { displayName: '移动音效间隔(ms)' }),
  R: prop.number(60, { displayName: '画笔半径' }),
  validTileString: prop.string('', { displayName: '有效判定位置集合' }),
}) {
  /** One flag per cell, in cell index order. */
  hitTiles: boolean[] = [];
  col = 0;
  row = 0;
  mask: Mask | null = null;
  /** The parsed entries of `validTileString`; -1 for an entry that matches no cell. */
  validTiles: number[] = [];
  /** Wall-clock milliseconds of the last move sound. */
  lastTime = 0;

  override onLoad(): void {
    const child = this.node.getChildByName('mask');
    this.mask = child?.getComponent(Mask) ?? null;
    if (!this.mask) console.error(`${this.name}: no child "mask" with a Mask; strokes paint nothing`);
    this.col = Math.ceil(this.node.width / BOARD_CELL);
    this.row = Math.ceil(this.node.height / BOARD_CELL);
    this.hitTiles = new Array<boolean>(this.col * this.row).fill(false);
    this.validTiles = this.validTileString === '' ? [] : this.validTileString.split(',').map(parseTile);
    if (this.isDebug) this.drawGrid();
  }

  override onEnable(): void {
    Notification.on(this, EraserBoardProtocol.startEvent(this.eraserName), this.onStrokeStep);
    Notification.on(this, EraserBoardProtocol.endEvent(this.eraserName), this.onStrokeEnd);
  }

  override onDisable(): void {
    console.log('remove  ', this.node.name);
    Notification.targetOff(this);
  }

  /** The brush radius in use. */
  get brushRadius(): number {
    return this.isDebug ? DEBUG_BRUSH_RADIUS : this.R;
  }

  /** Paints one stamp at the touch's location and marks the cells under it. */
  touch(event: TouchEvent): void {
    const world = event?.getLocation?.();
    if (!world || !Number.isFinite(world.x) || !Number.isFinite(world.y)) {
      console.warn(`${this.name}: a stroke step without a touch location; ignored`);
      return;
    }
    const p = this.node.convertToNodeSpaceAR(world);
    this._addCircle(p);
    this._checkHit(p.x, p.y, this.brushRadius);
  }

  /** Empties the painted stencil; the covered cells stay covered. */
  clearGraphics(): void {
    this.mask?.graphics.clear();
  }

  /** Plays the move sound, at most once per `audiaoOffset` milliseconds. */
  playAudio(): void {
    if (!this.audio_move) return;
    const now = nowMs();
    if (now - this.lastTime < this.audiaoOffset) return;
    this.lastTime = now;
    playOnce(this.audio_move);
  }

  /** Adds a filled black circle at `point` (board space) to the mask's stencil. */
  _addCircle(point: { x: number; y: number }): void {
    const mask = this.mask;
    if (!mask?.isValid) return;
    const at = mask.node.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(point));
    const g = mask.graphics;
    g.fillColor = new Color(0, 0, 0, 255);
    g.circle(at.x, at.y, this.brushRadius);
    g.fill();
  }

  /** Marks every cell that the brush square around (x, y) overlaps (board space, anchor at the centre). */
  _checkHit(x: number, y: number, radius: number): void {
    const left = x + this.node.width / 2 - radius;
    const bottom = y + this.node.height / 2 - radius;
    const side = radius * 2;
    for (let r = 0; r < this.row; r++) {
      for (let c = 0; c < this.col; c++) {
        const cx = c * BOARD_CELL;
        const cy = r * BOARD_CELL;
        if (Utils.rect_rect_Hit(left, bottom, side, side, cx, cy, BOARD_CELL, BOARD_CELL))
          this.hitTiles[r * this.col + c] = true;
      }
    }
  }

  /** Announces the covered cells against the whole grid. */
  _count(): void {
    let covered = 0;
    let listed = '';
    this.hitTiles.forEach((hit, i) => {
      if (!hit) return;
      covered++;
      listed += i + ',';
    });
    if (this.isDebug) console.log(listed);
    this.announce(covered, this.col * this.row);
  }

  /** Announces the listed cells that are covered against the number of entries. */
  _count_validTiles(): void {
    let covered = 0;
    for (const tile of this.validTiles) if (this.hitTiles[tile] === true) covered++;
    this.announce(covered, this.validTiles.length);
  }

  private readonly onStrokeStep = (event: TouchEvent): void => {
    this.touch(event);
    this.playAudio();
  };

  private readonly onStrokeEnd = (): void => {
    if (this.validTiles.length === 0) this._count();
    else this._count_validTiles();
  };

  private announce(covered: number, total: number): void {
    Notification.emit(EraserBoardProtocol.CLEAN, this.eraserName, covered, total, this);
  }

  /** Draws the grid in green over the board, once. */
  private drawGrid(): void {
    const grid = new Node('debugGrid');
    this.node.addChild(grid);
    const g = grid.addComponent(Graphics);
    g.lineWidth = 3;
    g.strokeColor = new Color(0, 255, 0, 255);
    const w = this.node.width;
    const h = this.node.height;
    for (let k = 0; k <= this.col; k++) {
      g.moveTo(-w / 2 + BOARD_CELL * k, -h / 2);
      g.lineTo(-w / 2 + BOARD_CELL * k, h / 2);
    }
    for (let k = 0; k <= this.row; k++) {
      g.moveTo(-w / 2, -h / 2 + BOARD_CELL * k);
      g.lineTo(w / 2, -h / 2 + BOARD_CELL * k);
    }
    g.stroke();
  }
}

/** One field of `validTileString`: its leading digits, or -1 (no cell) when it has none. */
function parseTile(field: string): number {
  const n = parseInt(field, 10);
  return Number.isNaN(n) ? -1 : n;
}

registerComponent(EraserBoardTrigger, { name: 'EraserBoardTrigger', menu: '触发器/EraserBoardTrigger' });
