/*
 * Lets MergePiece run stage 99's pieces by handing it that stage's type list.
 */
import { registerComponent } from '../../../../engine/core';
import { ACT99_TABLE } from '../levels/mergeRule/mergeTables';
import { MergePiece } from './MergePiece';

/** A piece of stage 99's board. */
export class Act99item extends MergePiece {
  /**
   * Each entry's spine is the prefix put before "action" and "idle".
   */
  protected readonly pieceTypes = ACT99_TABLE.pieces;
}

registerComponent(Act99item, { name: 'Act99item' });
