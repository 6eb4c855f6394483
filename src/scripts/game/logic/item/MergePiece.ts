import { prop, withProps } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import { LevelDelays } from '../levels/shared/levelDelays';
import type { Point } from '../levels/mergeRule/mergeBoard';
import type { PieceType } from '../levels/mergeRule/mergeTables';
import { MyComponent } from '../MyComponent';
import { NodeTouches } from '../triggers/nodeTouches';

/** The drawing order of a piece being dragged: over every piece at rest. */
export const DRAGGED_Z = 9999;
/** The piece's appearing animation plays this long before its idle loop. */
export const APPEAR_SECONDS = 0.3;

/** What a piece needs of its level. */
export interface MergePieceHost {
  readonly isValid: boolean;
  /** A drag of the piece has ended where it now lies. */
  checkGame(piece: MergePiece): boolean;
}

/**
 * A piece of a merge-by-rule board, on a copy of the level's template node: its skeleton (with one
 * picture per type under it, the one of its type shown) and its touches. Dragged, it follows the finger
 * over every other piece; let go, it asks its level to try the drop and goes back to its place. Once it
 * has vanished its skeleton is hidden and it hears no touches at all, so a touch on its spot reaches a
 * live piece under it (pieces dealt onto a full board share one spot).
 */
export abstract class MergePiece extends withProps(MyComponent, {
  theSpine: prop.component<Skeleton>('Skeleton'),
}) {
  /** The piece types of the piece's level. */
  protected abstract readonly pieceTypes: readonly PieceType[];

  index = -1;
  type = '';
  startPos: Point = { x: 0, y: 0 };
  isdie = false;
  level: MergePieceHost | null = null;
  private readonly touches = new NodeTouches(this);

  get typeStr(): string[] {
    return this.pieceTypes.map((t) => t.name);
  }

  get spineStr(): string[] {
    return this.pieceTypes.map((t) => t.spine);
  }

  /** Becomes a piece of that type where it stands, appears and starts hearing its touches. */
  init(type: number, level: MergePieceHost): void {
    this.index = type;
    this.level = level;
    const node = this.node;
    node.zIndex = -node.y;
    this.startPos = { x: node.x, y: node.y };
    const kind = this.pieceTypes[type];
    if (!kind) console.error(`${this.name}: no piece type ${type}`);
    this.type = kind?.name ?? '';
    node.name = this.type;
    const spine = this.theSpine;
    if (spine) {
      for (const look of spine.node.children) look.active = look.name === this.type;
      if (kind) this.play(spine, kind.spine + 'action', false);
    }
    this.isdie = false;
    if (spine && kind)
      new LevelDelays(this).after(APPEAR_SECONDS, () => this.play(spine, kind.spine + 'idle', true));
    this.touches.on(node, {
      touchstart: () => {
        node.zIndex = DRAGGED_Z;
      },
      touchmove: (e) => this.follow(e.getDelta()),
      touchend: () => this.dropped(),
      touchcancel: () => this.dropped(),
    });
  }

  getIndex(): number {
    return this.index;
  }

  getPos(): Point {
    return { x: this.node.x, y: this.node.y };
  }

  getIsDie(): boolean {
    return this.isdie;
  }

  /**
   * Vanishes: its skeleton hidden, dead and deaf to touches. (Were it still to hear touch starts, the
   * invisible piece would take every touch on its spot from the live pieces under it.)
   */
  setDie(): void {
    if (this.theSpine) this.theSpine.node.active = false;
    this.isdie = true;
    this.touches.off();
  }

  override onDestroy(): void {
    this.touches.off();
    super.onDestroy();
  }

  /** Moves by the finger's move, taken into the board's space (the board may be drawn scaled). */
  private follow(delta: Point): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const from = parent.convertToWorldSpaceAR({ x: node.x, y: node.y });
    const to = parent.convertToNodeSpaceAR({ x: from.x + delta.x, y: from.y + delta.y });
    node.setPosition(to.x, to.y);
  }

  private dropped(): void {
    if (this.level?.isValid) this.level.checkGame(this);
    if (!this.node.isValid) return;
    this.node.setPosition(this.startPos.x, this.startPos.y);
    this.node.zIndex = -this.node.y;
  }

  private play(spine: Skeleton, animation: string, loop: boolean): void {
    if (!spine.findAnimation(animation)) {
      console.error(`${this.name}: the piece skeleton has no "${animation}"`);
      return;
    }
    spine.setAnimation(0, animation, loop);
  }
}
