import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { beginAt, beginSet } from '../shared/actionLists';
import { levelRewardedVideo } from '../shared/levelVideo';
import { ToolMakeoverLevel } from './ToolMakeoverLevel';
import { ACT92_TOOLS } from './toolTables';

/** The stage number the easter egg's analytics event carries. */
export const ACT92_LEVEL = 92;

/** Entries of `baseActions`. */
export const Act92Step = {
  trap: 0,
  leg: 1,
  rinse: 2,
  dry: 3,
  wing: 4,
  crown: 5,
} as const;

/**
 * Saving the crane. Each body part wants one tool: the screwdriver opens the trap, the bandage dresses the
 * leg, the water rinses the wing's wound, the cloth dries it, the bandage dresses the wing. Any other tool,
 * or none, hurts the crane and begins the lose chain. Once healed, the easter egg button plays a rewarded
 * video for the crane's return.
 */
export class Act92 extends withProps(ToolMakeoverLevel, {
  // ---- set by the scene ----
  /** Pictures of the held tool, by slot (the bar's slots keep the scene's own pictures). */
  ItemFrames: prop.assets('spriteFrame'),
  /** The six chains, by `Act92Step`. */
  baseActions: prop.components<BaseAction>('BaseAction'),
  /** The lose chain: the crane is hurt. */
  loseAction: prop.component<BaseAction>('BaseAction'),
  /** The easter egg's chain. */
  caiDan: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = {
    onTouchQiZi: 'params',
    onTouchBenDai: 'params',
    onTouchShui: 'params',
    onTouchMaBu: 'params',
    onTouchBenDai1: 'params',
    onTouchHuangGuan: 'params',
    clickCaiDan: 'params',
  };

  // ---- the visit ----
  readonly itemsId: readonly string[] = ACT92_TOOLS.map((t) => t.id);
  readonly itemsName: readonly string[] = ACT92_TOOLS.map((t) => t.name);

  /** The picked tool's id; "" until the first pick. */
  get item(): string {
    return this.picked;
  }

  protected override tools() {
    return ACT92_TOOLS;
  }

  protected override heldFrames() {
    return this.ItemFrames;
  }

  onTouchQiZi(): void {
    this.treat('qizi', Act92Step.trap, true);
  }

  onTouchBenDai(): void {
    this.treat('bendai', Act92Step.leg, false);
  }

  onTouchShui(): void {
    this.treat('shui', Act92Step.rinse, true);
  }

  onTouchMaBu(): void {
    this.treat('mabu', Act92Step.dry, true);
  }

  onTouchBenDai1(): void {
    this.treat('bendai', Act92Step.wing, true);
  }

  onTouchHuangGuan(): void {
    this.treat('huangguan', Act92Step.crown, false);
  }

  /** The easter egg: a rewarded video, then the crane's return; a failed video only shows its toast. */
  clickCaiDan(): void {
    levelRewardedVideo({
      level: ACT92_LEVEL,
      event: 'Easter_egg',
      toastSeconds: 1.5,
      owner: this,
      onWatched: () => beginSet(this.name, 'caiDan', this.caiDan),
    });
  }

  /** The right tool begins the part's chain (and moves the hint on); any other hurts the crane. */
  private treat(tool: string, step: number, nextHint: boolean): void {
    if (!this.holding(tool)) {
      beginSet(this.name, 'loseAction', this.loseAction);
      return;
    }
    beginAt(this.name, 'baseActions', this.baseActions, step);
    if (nextHint) this.addTipIndex();
  }
}

registerComponent(Act92, { name: 'Act92' });
