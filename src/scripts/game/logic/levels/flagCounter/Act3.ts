import { prop, withProps, registerComponent } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt } from '../shared/actionLists';
import { LevelLoop } from '../shared/levelLoop';
import { StepCursor } from './StepCursor';

/**
 * Rub her nose until she sneezes. While the nose is rubbed the scene loops `Sound` (`playSound`, paused by
 * `pauseSound` when the finger lifts) and steps her face through `IdleAction` (`playIdle` begins the
 * current entry, `addIndex` moves on). The loop goes through the sound manager, so the player's sound
 * switch silences it, and a new loop stops the one before, so no loop is left that nothing can pause.
 */
export class Act3 extends withProps(MyComponent, {
  Sound: prop.asset('audio'),
  IdleAction: prop.components<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    playSound: 'params',
    pauseSound: 'params',
    playIdle: 'params',
    addIndex: 'params',
  };

  private readonly idle = new StepCursor();
  private readonly loop = new LevelLoop('Act3');

  /** The audio id of the rubbing loop; -1 before the first `playSound`. */
  get audioId(): number {
    return this.loop.audioId;
  }

  get index(): number {
    return this.idle.index;
  }

  playSound(): void {
    this.loop.play(this.Sound);
  }

  pauseSound(): void {
    this.loop.pause();
  }

  playIdle(): void {
    beginAt(this.name, 'IdleAction', this.IdleAction, this.idle.index);
  }

  addIndex(): void {
    this.idle.advance();
  }

  override onDestroy(): void {
    this.loop.stop();
    super.onDestroy();
  }
}

registerComponent(Act3, { name: 'Act3' });
