/*
 * Gives the shared MergePiece behaviour the piece types of stage 75's table.
 */
import { registerComponent } from '../../../../engine/core';
import { ACT75_TABLE } from '../levels/mergeRule/mergeTables';
import { MergePiece } from './MergePiece';

/** A piece of stage 75's board. */
export class Act75item extends MergePiece {
  /**
   * The order matters: init takes its type number as an index here.
   */
  protected readonly pieceTypes = ACT75_TABLE.pieces;
}

registerComponent(Act75item, { name: 'Act75item' });
