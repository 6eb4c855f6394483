/*
 * Ties MergePiece's dragging, dropping and vanishing to stage 85's own piece types.
 */
import { registerComponent } from '../../../../engine/core';
import { ACT85_TABLE } from '../levels/mergeRule/mergeTables';
import { MergePiece } from './MergePiece';

/** A piece of stage 85's board. */
export class Act85item extends MergePiece {
  /**
   * Each entry's name must match a picture node under the skeleton to show.
   */
  protected readonly pieceTypes = ACT85_TABLE.pieces;
}

registerComponent(Act85item, { name: 'Act85item' });
