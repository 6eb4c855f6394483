import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { BoardLevel } from './eraseBoardLevels';
import { beginAt } from '../shared/actionLists';

/** The blackened lens's board, and its threshold. */
export const ACT97_BOARD = 'black';
export const ACT97_BOARD_THRESHOLD = 0.9;

/** Entries of `actions`. */
export const Act97Step = {
  /** The shutter on the first person. */
  shootFirst: 0,
  /** The lens is clean. */
  lensClean: 1,
  /** The shutter on the second person. */
  shootSecond: 2,
  /** On to the second person. */
  next: 3,
} as const;

/**
 * The two-person photo. Strokes on `blackNode` wipe the board "black"; above 0.9 the lens-clean chain
 * begins and the hint moves on. The camera button (`clickCamera`) shoots the first person until `clickNext`
 * has turned the camera to the second one (`cameraType` 0, then 1 for the rest of the visit).
 */
export class Act97 extends withProps(MyComponent, {
  // ---- set by the scene ----
  /** The rub node over the blackened lens. */
  blackNode: prop.node(),
  /** The four chains, by `Act97Step`. */
  actions: prop.components<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { clickCamera: 'params', clickNext: 'params' };

  // ---- the visit ----
  /** 0: the first person is in front of the camera; 1: the second. */
  cameraType = 0;

  private readonly boards = new BoardLevel(this, () => ACT97_BOARD, {
    [ACT97_BOARD]: { threshold: ACT97_BOARD_THRESHOLD, pass: () => this.lensClean() },
  });

  override onLoad(): void {
    this.boards.start([this.blackNode]);
  }

  override onDisable(): void {
    this.boards.pause();
  }

  override onDestroy(): void {
    this.boards.stop();
    super.onDestroy();
  }

  clickCamera(): void {
    this.begin(this.cameraType === 0 ? Act97Step.shootFirst : Act97Step.shootSecond);
  }

  clickNext(): void {
    this.cameraType = 1;
    this.begin(Act97Step.next);
  }

  private lensClean(): void {
    this.begin(Act97Step.lensClean);
    this.addTipIndex();
  }

  private begin(step: number): void {
    beginAt(this.name, 'actions', this.actions, step);
  }
}

registerComponent(Act97, { name: 'Act97' });
