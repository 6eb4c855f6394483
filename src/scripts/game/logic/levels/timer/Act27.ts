import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import type { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelClock } from '../shared/levelClock';
import { textParam } from '../shared/levelParams';
import { DropClock } from './dropClock';

/** How far up the pull cord can be drawn, and how long it takes to spring back. */
export const ACT27_PULL_MIN_Y = -750;
export const ACT27_PULL_BACK_SECONDS = 0.3;

/**
 * The water-drop clock. "start" starts the drops (one a second, ten in all); "click" stops them, pauses
 * her and begins the answer for the whole seconds counted (`actions` 0 to 3: under 5, under 10, 10, 11);
 * "restart" lets the count and her go on from where they stopped; "end" lets her play again. The drops run
 * on while a popup covers the level.
 *
 * `onTouchMove` and `onTouchEnd` pull a cord (`moveTarget`) and let it spring back with `lachang`; the
 * scene does not wire them to touches.
 */
export class Act27 extends withProps(MyComponent, {
  actions: prop.components<BaseAction>('BaseAction'),
  shuidi: prop.component<BaseAction>('BaseAction'),
  lachang: prop.component<BaseAction>('BaseAction'),
  theSpine: prop.component<Skeleton>('Skeleton'),
  moveTarget: prop.node(),
}) {
  static override callable: CallableTable = { setCallBack: 'params' };

  readonly drops = new DropClock();
  private readonly clock = new LevelClock(this, { pause: 'none' });

  setCallBack(params: readonly string[]): void {
    switch (textParam(params)) {
      case 'start':
        this.drops.start();
        this.drop();
        break;
      case 'click':
        this.setSpinePaused(true);
        beginAt(this.name, 'actions', this.actions, this.drops.click());
        break;
      case 'restart':
        this.drops.restart();
        this.setSpinePaused(false);
        break;
      case 'end':
        this.setSpinePaused(false);
        break;
      default:
        console.warn(`${this.name}: setCallBack does not know ${JSON.stringify(params)}; nothing done`);
    }
  }

  override update(dt: number): void {
    if (this.drops.advance(this.clock.frame(dt))) this.drop();
  }

  onTouchMove(event: TouchEvent): void {
    const cord = this.moveTarget;
    if (!cord?.isValid) return;
    cord.y = Math.min(0, Math.max(ACT27_PULL_MIN_Y, cord.y + event.getDeltaY()));
  }

  onTouchEnd(): void {
    beginSet(this.name, 'lachang', this.lachang);
    const cord = this.moveTarget;
    if (!cord?.isValid) return;
    tween(cord).to(ACT27_PULL_BACK_SECONDS, { y: 0 }, { easing: 'elasticOut' }).start();
  }

  private drop(): void {
    beginSet(this.name, 'shuidi', this.shuidi);
  }

  private setSpinePaused(paused: boolean): void {
    if (this.theSpine?.isValid) this.theSpine.paused = paused;
    else console.error(`${this.name}: theSpine is not set`);
  }
}

registerComponent(Act27, { name: 'Act27' });
