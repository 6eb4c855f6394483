import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { RandomSource } from '../../../../../engine/math';
import type { Skeleton } from '../../../../../engine/skeleton';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { beginAt } from '../shared/actionLists';
import { gameRandom, pickIndex } from '../shared/levelRandom';
import { type MascotEdge, MascotEdgePlacement } from '../shared/MascotEdgePlacement';
import { ACT34_STAGE } from './charPoolStages';
import { CharPoolLevel, type CharPoolMember } from './CharPoolLevel';

/**
 * Seven animals to name from sixteen tiles. The script also carries the idiom levels' mascot pop-up
 * (`showSpine`: the mascot at an edge other than the last, one of its pop-up chains), which this stage's
 * scene does not use; without `Spine` it only logs.
 */
export class Act34 extends withProps(CharPoolLevel, {
  /** The mascot's skeleton; its node is what the pop-up moves. */
  Spine: prop.component<Skeleton>('Skeleton'),
  /** The mascot's pop-up chains; one runs per pop-up. */
  ShowJxwActions: prop.components<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { showSpine: 'params' };
  static override member: CharPoolMember = { stage: ACT34_STAGE, logJudging: false };

  /** Where the pop-ups' random draws come from (tests and replays set their own). */
  random: RandomSource = gameRandom;
  private readonly placement = new MascotEdgePlacement(() => this.random());

  /** The four edges: 0 bottom, 1 top, 2 left, 3 right. */
  get dir(): readonly MascotEdge[] {
    return this.placement.dir;
  }

  /** The edge of the previous pop-up; -1 before the first. */
  get last(): MascotEdge | -1 {
    return this.placement.last;
  }

  /** The mascot pops up at an edge other than the last and one of its chains plays. */
  showSpine(): void {
    const mascot = this.Spine?.isValid ? this.Spine.node : null;
    if (!mascot) console.error(`${this.name}: Spine is not set; the mascot stays where it is`);
    this.placement.place(mascot);
    beginAt(
      this.name,
      'ShowJxwActions',
      this.ShowJxwActions,
      pickIndex(this.ShowJxwActions.length, this.random),
    );
  }
}

registerComponent(Act34, { name: 'Act34' });
