import { getGame, prop, registerComponent, withProps } from '../../../../../engine/core';
import { tween } from '../../../../../engine/tween';
import type { Label } from '../../../../../engine/ui';
import { GData } from '../../../GData';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt } from '../shared/actionLists';
import { gameRandom } from '../shared/levelRandom';
import { LevelSounds } from '../shared/levelSounds';
import { isRareRow, TRAM_ROWS, tramPull } from './tramPull';

/** The text before the pull count. */
export const ACT83_COUNT_PREFIX = '电车通过次数：';
/** The ambient tram sound comes again after 3 s plus up to 4 s more. */
export const ACT83_AMBIENT = { wait: 3, spread: 4 } as const;
/** Seconds after a pull at which the row's reveal begins. */
export const ACT83_REVEAL_DELAY = 0.3;
/** Entries of `SE`. */
export const Act83Sound = { ambient: 0, common: 1 } as const;

/**
 * Waiting for a tram. Each pull (`playCard`) counts in the game state for the whole run (`act83Value`, the
 * pulls since the last hidden row, and `act83Count`, shown), draws a row (`tramPull`: the 10th and 20th
 * pulls the rare row, the 30th the hidden one), plays its sound and begins the tram of its level; the row's
 * reveal follows 0.3 s later, and when the tram has passed (`carEnd`) the row's own chain. An ambient tram
 * sound plays now and then from the start; `stopSE` ends it and every sound the level started.
 */
export class Act83 extends withProps(MyComponent, {
  /** The tram chains, by level 0 to 3. */
  CarActions: prop.components<BaseAction>('BaseAction'),
  /** Per row, begun when the tram has passed. */
  Actions: prop.components<BaseAction>('BaseAction'),
  /** Per row, the reveal. */
  ShowAction: prop.components<BaseAction>('BaseAction'),
  /** [0] the ambient tram sound, also played for a rare row; [1] played for a common row. */
  SE: prop.assets('audio'),
  /** The pull count. */
  Count: prop.component<Label>('Label'),
}) {
  static override callable: CallableTable = {
    playCard: 'params',
    carEnd: 'params',
    stopSE: 'params',
    playAction: 'params',
  };

  // ---- the visit ----
  /** The row of the last pull. */
  index = 0;
  /** Every sound the level started. */
  readonly sounds = new LevelSounds('Act83');
  /** The id of the last ambient sound. */
  se = -1;

  override onLoad(): void {
    this.showCount();
    this.ambient();
  }

  /** The ambient sound now, and again after a new random wait, as a tween of the level node. */
  private ambient(): void {
    this.se = this.sounds.play(this.SE[Act83Sound.ambient]);
    const wait = ACT83_AMBIENT.wait + gameRandom() * ACT83_AMBIENT.spread;
    tween(this.node)
      .delay(wait)
      .call(() => this.ambient())
      .start();
  }

  /** Ends the ambient loop (every tween of the level node) and every sound the level started. */
  stopSE(): void {
    this.sounds.stopAll();
    getGame().tweens.stopAllByTarget(this.node);
  }

  /** A pull: the counters, the draw, its sound, its tram and, 0.3 s later, its reveal. */
  playCard(): void {
    const pull = tramPull(GData.act83Value);
    GData.act83Value = pull.value;
    GData.act83Count += 1;
    this.showCount();
    this.index = pull.row;
    this.sounds.play(this.SE[isRareRow(pull.row) ? Act83Sound.ambient : Act83Sound.common]);
    beginAt(this.name, 'CarActions', this.CarActions, TRAM_ROWS[pull.row].level);
    // A schedule, not a tween of the level node: stopping the sounds cannot swallow the reveal.
    const row = pull.row;
    this.scheduleOnce(() => beginAt(this.name, 'ShowAction', this.ShowAction, row), ACT83_REVEAL_DELAY);
  }

  /** The tram has passed: the last row's chain. */
  carEnd(): void {
    beginAt(this.name, 'Actions', this.Actions, this.index);
  }

  /** Called by the scene; does nothing. */
  playAction(): void {}

  private showCount(): void {
    if (this.Count) this.Count.string = ACT83_COUNT_PREFIX + GData.act83Count;
  }
}

registerComponent(Act83, { name: 'Act83' });
