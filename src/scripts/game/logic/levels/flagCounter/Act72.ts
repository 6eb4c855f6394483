import { prop, withProps, registerComponent } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { LevelTimer } from '../shared/levelTimer';
import { GoalCounter } from './GoalCounter';
import { StepCursor } from './StepCursor';

/** Snacks to eat, and the seconds before the mouse comes for a snack left out. */
export const ACT72_SNACKS = 5;
export const ACT72_MOUSE_SECONDS = 3;

/**
 * The secret snacks. `playMouse` brings the mouse (`MouseAction`) 3 seconds later unless `stopMouse`
 * comes first; arming it again starts the 3 seconds afresh in place of the earlier wait, and the wait
 * holds while the level is paused. `showItem`, `eat` and `playDog` step through `ShowItemAction`,
 * `EatAction` and `DogAction`; `wang` begins `WangAction` at the number of snacks eaten so far. Each
 * snack's own call (`setAD`, `setNT`, `setXB`, `setSP`, `setGD`) counts one; from the fifth on, `WinAction`.
 */
export class Act72 extends withProps(MyComponent, {
  MouseAction: prop.component<BaseAction>('BaseAction'),
  ShowItemAction: prop.components<BaseAction>('BaseAction'),
  EatAction: prop.components<BaseAction>('BaseAction'),
  DogAction: prop.components<BaseAction>('BaseAction'),
  WangAction: prop.components<BaseAction>('BaseAction'),
  WinAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    playMouse: 'params',
    stopMouse: 'params',
    showItem: 'params',
    eat: 'params',
    playDog: 'params',
    wang: 'params',
    setAD: 'params',
    setNT: 'params',
    setXB: 'params',
    setSP: 'params',
    setGD: 'params',
  };

  private readonly shown = new StepCursor();
  private readonly eaten = new StepCursor();
  private readonly dogs = new StepCursor();
  private readonly snacks = new GoalCounter(ACT72_SNACKS);
  private mouse: LevelTimer | null = null;

  get index(): number {
    return this.shown.index;
  }

  get eatValue(): number {
    return this.eaten.index;
  }

  get dog(): number {
    return this.dogs.index;
  }

  get count(): number {
    return this.snacks.count;
  }

  /** True while the mouse's 3 seconds run. */
  get mouseArmed(): boolean {
    return !!this.mouse?.isArmed;
  }

  override onLoad(): void {
    this.mouse = new LevelTimer(this);
  }

  override onDestroy(): void {
    this.mouse?.cancel();
    super.onDestroy();
  }

  playMouse(): void {
    this.mouse?.arm(ACT72_MOUSE_SECONDS, () => beginSet(this.name, 'MouseAction', this.MouseAction));
  }

  stopMouse(): void {
    this.mouse?.cancel();
  }

  showItem(): void {
    beginAt(this.name, 'ShowItemAction', this.ShowItemAction, this.shown.take());
  }

  eat(): void {
    beginAt(this.name, 'EatAction', this.EatAction, this.eaten.take());
  }

  playDog(): void {
    beginAt(this.name, 'DogAction', this.DogAction, this.dogs.take());
  }

  wang(): void {
    beginAt(this.name, 'WangAction', this.WangAction, this.eaten.index);
  }

  setAD(): void {
    this.snackFound();
  }

  setNT(): void {
    this.snackFound();
  }

  setXB(): void {
    this.snackFound();
  }

  setSP(): void {
    this.snackFound();
  }

  setGD(): void {
    this.snackFound();
  }

  private snackFound(): void {
    if (this.snacks.add()) beginSet(this.name, 'WinAction', this.WinAction);
  }
}

registerComponent(Act72, { name: 'Act72' });
