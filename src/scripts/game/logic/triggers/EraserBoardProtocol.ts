import { EventEnum } from '../../Enums';

/**
 * The exchange between a level and its erase boards on the bus. The level forwards the strokes of the node
 * it chooses under names composed with a board's name N: every touch move as N_EVENT_BOARD_START (the
 * move event), every touch end or cancel as N_EVENT_BOARD_END. Each enabled board named N answers every
 * end with "EVENT_BOARD_CLEAN" (N, covered cells, cells that count, the board), before the level's emission
 * returns. A name no board carries reaches nothing.
 */
export const EraserBoardProtocol = Object.freeze({
  /** The stroke-step event of the board named `name`. */
  startEvent(name: string): string {
    return name + '_' + EventEnum.EVENT_BOARD_START;
  },
  /** The stroke-end event of the board named `name`. */
  endEvent(name: string): string {
    return name + '_' + EventEnum.EVENT_BOARD_END;
  },
  CLEAN: EventEnum.EVENT_BOARD_CLEAN,
});
