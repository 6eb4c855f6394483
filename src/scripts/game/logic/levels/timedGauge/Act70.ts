import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { Walker } from './walker';

/** Entries of `ren1Action` and `ren2Action`. */
export const Act70Step = { tap: 0, face: 1 } as const;

/**
 * Stage 70, the figure in the painting: once the scene lets it go (`setCountinue`) it walks to and fro.
 * A tap (`clickRole`, `setClick`) makes it answer and halts it for 2 s; the umbrella dropped on it counts
 * (`callCheck` goes on with the chain) only during a halt near the middle, else `showSanAction` brings the
 * umbrella back. `ren1Action` serves the figure heading right, `ren2Action` heading left. The bus's pause
 * holds the walk.
 */
export class Act70 extends withProps(MyComponent, {
  theRole: prop.node(),
  ren1Action: prop.components<BaseAction>('BaseAction'),
  ren2Action: prop.components<BaseAction>('BaseAction'),
  showSanAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    setCountinue: 'params',
    clickRole: 'params',
    setClick: 'params',
    callCheck: 'continuation',
  };

  readonly walker = new Walker();
  /** The flag pause: the bus's pause holds the frame clock. */
  readonly clock = new LevelClock(this, { pause: 'flag' });

  override onLoad(): void {
    this.clock.bind();
    this.placeRole();
  }

  setCountinue(): void {
    this.walker.go();
  }

  clickRole(): void {
    const state = this.walker.moveState;
    if (state === 0) beginAt(this.name, 'ren1Action', this.ren1Action, Act70Step.tap);
    else if (state === 1) beginAt(this.name, 'ren2Action', this.ren2Action, Act70Step.tap);
  }

  setClick(): void {
    this.walker.halt();
  }

  /** The umbrella was dropped on the figure: the chain goes on only when the drop counts. */
  callCheck(_params: readonly string[], next: () => void): void {
    if (this.walker.check()) next();
    else beginSet(this.name, 'showSanAction', this.showSanAction);
  }

  override update(dt: number): void {
    const turn = this.walker.step(this.clock.frame(dt));
    this.placeRole();
    if (turn === 'faceRight') beginAt(this.name, 'ren1Action', this.ren1Action, Act70Step.face);
    else if (turn === 'faceLeft') beginAt(this.name, 'ren2Action', this.ren2Action, Act70Step.face);
  }

  private placeRole(): void {
    if (this.theRole?.isValid) this.theRole.x = this.walker.x;
  }
}

registerComponent(Act70, { name: 'Act70' });
