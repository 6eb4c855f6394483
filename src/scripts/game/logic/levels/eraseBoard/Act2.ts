import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { BoardLevel } from './eraseBoardLevels';
import { beginAt, beginSet } from '../shared/actionLists';
import { nextTargetLine } from '../shared/levelCommands';

/** The fog boards' name, and their threshold: each pass clears one layer. */
export const ACT2_HAND = 'hand';
export const ACT2_HAND_THRESHOLD = 0.5;
/** The board after the change of clothes, and its threshold. */
export const ACT2_FUJI = 'fuji';
export const ACT2_FUJI_THRESHOLD = 0.25;

/**
 * Wiping the fogged mirror. Strokes on the mirror's rub nodes go to the board named `itemName`: the fog
 * layers ("hand", one board shown at a time) each begin the next entry of `MirrorsAction` once more than
 * half is wiped. After `hair` has been called, `cosplay` changes her clothes (entry 0 of `CosplayAction`)
 * and turns the strokes to the board "fuji", whose pass above a quarter begins `FujiAction`; before it,
 * `cosplay` begins entry 1 and the strokes stay on the fog.
 */
export class Act2 extends withProps(MyComponent, {
  // ---- set by the scene ----
  /** The rub nodes over the mirror. */
  Mirrors: prop.nodes(),
  /** One chain per fog layer, begun in turn. */
  MirrorsAction: prop.components<BaseAction>('BaseAction'),
  /** 0: the change of clothes once the hair is done; 1: the change tried too early. */
  CosplayAction: prop.components<BaseAction>('BaseAction'),
  FujiAction: prop.component<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { hair: 'params', cosplay: 'params', setCallBack: 'params' };

  // ---- the visit ----
  /** The board the strokes go to. */
  itemName = ACT2_HAND;
  /** The next fog layer's chain. */
  index = 0;
  /** Set once the hair is done. */
  isReady = false;

  private readonly boards = new BoardLevel(this, () => this.itemName, {
    [ACT2_HAND]: { threshold: ACT2_HAND_THRESHOLD, pass: () => this.mirrorWiped() },
    [ACT2_FUJI]: {
      threshold: ACT2_FUJI_THRESHOLD,
      pass: () => beginSet(this.name, 'FujiAction', this.FujiAction),
    },
  });

  override onLoad(): void {
    this.boards.start(this.Mirrors);
  }

  override onDisable(): void {
    this.boards.pause();
  }

  override onDestroy(): void {
    this.boards.stop();
    super.onDestroy();
  }

  hair(): void {
    this.isReady = true;
  }

  cosplay(): void {
    if (!this.isReady) {
      beginAt(this.name, 'CosplayAction', this.CosplayAction, 1);
      return;
    }
    beginAt(this.name, 'CosplayAction', this.CosplayAction, 0);
    this.itemName = ACT2_FUJI;
  }

  /** "nextTarget", n: shows objective line n. */
  setCallBack(params: readonly string[]): void {
    const line = nextTargetLine(this.name, params);
    if (line !== null) this.toTarget(line);
  }

  /**
   * A fog layer passed: its chain begins and the next layer's is up. Once every layer's chain has run, a
   * further pass (the last board still heard) begins nothing.
   */
  private mirrorWiped(): void {
    if (this.index >= this.MirrorsAction.length) return;
    beginAt(this.name, 'MirrorsAction', this.MirrorsAction, this.index);
    this.index++;
  }
}

registerComponent(Act2, { name: 'Act2' });
