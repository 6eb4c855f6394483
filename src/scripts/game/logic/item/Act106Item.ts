import { Component, getGame, type Node, prop, registerComponent, withProps } from '../../../../engine/core';
import type { Skeleton } from '../../../../engine/skeleton';
import { tween } from '../../../../engine/tween';
import { GameUtil } from '../../../pebble/GameUtil';
import { LevelSceneLayout } from '../LevelSceneLayout';
import type { Act106 } from '../levels/pinSorter/Act106';
import { SorterLevel } from '../levels/pinSorter/SorterLevel';
import { type Cell, Facing, type FacingValue, gridPointPos } from '../levels/pinSorter/sorterGrid';
import type { SorterItem, SorterPin } from '../levels/pinSorter/sorterParts';
import { Act106Ding } from './Act106Ding';
import { BOTTOM_OPACITY, CENTRE_OPACITY } from './Act100Item';

/**
 * An item of stage 106: a copy of a template put at a grid point with a facing. Its footprint is the
 * cells of its pins and of its "hand" children; once its pins are gone it flies off when nothing of its
 * own layer lies between its footprint and the board's edge in its facing.
 */
export class Act106Item
  extends withProps(Component, {
    theSpine: prop.component<Skeleton>('Skeleton'),
    dingsParent: prop.node(),
    dingNodes: prop.nodes(),
    fangXiang: prop.number(Facing.UP, { displayName: '展示状态' }),
    posStr: prop.string(''),
  })
  implements SorterItem
{
  myName = '';
  whatArr_1 = -1;
  dingArrIndex: Cell[] = [];
  dingNum = 0;
  isDestory = false;
  /** Its number on the grid. */
  owner = -1;
  level: Act106 | null = null;

  /** Where the table puts it: "column,row" and a facing. */
  newItem(posStr: string, facing: FacingValue): void {
    this.posStr = posStr;
    this.fangXiang = facing;
    this.level ??= (getGame().director.find(LevelSceneLayout.game)?.getComponent(SorterLevel) ??
      null) as Act106 | null;
    this.myName = String(this.templateType() + 1);
    this.whatArr_1 = Number(this.node.parent?.name ?? '-1');
    this.owner = this.level?.ownerId() ?? -1;
  }

  /** The template it was copied from ("Item3" gives 3). */
  templateType(): number {
    return Number(this.node.name.charAt(4));
  }

  override start(): void {
    if (!this.posStr || !this.level) return;
    const [col, row] = this.posStr.split(',').map(Number);
    const p = gridPointPos(col, row);
    this.node.setPosition(p.x, p.y);
    this.node.angle = this.level.angleOf(this.fangXiang as FacingValue);
    for (const hand of this.node.children.filter((c) => c.name === 'hand')) {
      const cell = this.level.getArrIndex(hand.convertToWorldSpaceAR({ x: 0, y: 0 }));
      if (cell) this.setDingArrIndex(cell);
    }
    for (const pin of this.pins()) pin.init(this.level, this);
    this.dingNum = this.dingNodes.length;
  }

  /** Marks a cell of its footprint on its layer's grid. */
  setDingArrIndex(cell: Cell): void {
    if (!this.dingArrIndex.some((c) => c.col === cell.col && c.row === cell.row))
      this.dingArrIndex.push(cell);
    this.level?.setGameArr(this.whatArr_1, cell, this.owner);
  }

  override update(): void {
    this.checkItem();
  }

  /** With no pins left, flies off once its way out is clear. */
  checkItem(): void {
    if (this.dingNum > 0 || this.isDestory || !this.level || !this.posStr) return;
    const grid = this.level.grid;
    if (grid.blockerOf(this.whatArr_1, this.owner, this.dingArrIndex, this.fangXiang as FacingValue)) return;
    this.moveDestory();
  }

  moveDestory(): void {
    if (this.isDestory) return;
    this.isDestory = true;
    const done = () => {
      this.node.active = false;
      this.level?.grid.release(this.whatArr_1, this.owner);
      this.level?.checkmove(true, this.whatArr_1);
    };
    if (!this.theSpine?.findAnimation(this.myName + '_action')) {
      console.error(`${this.node.name}: no "${this.myName}_action" animation; it leaves at once`);
      done();
      return;
    }
    tween(this.theSpine.node).to(0.5, { opacity: 0 }).start();
    GameUtil.playSpine(this.theSpine, this.myName + '_action', 0, false, done);
  }

  /** A touch in a cell: its pin there is taken when the layer above is clear; true when one was. */
  callCheck(col: number, row: number): boolean {
    if (!this.level) return false;
    for (const pin of this.heldPins() as Act106Ding[]) {
      if (!pin.checkMime(col, row)) continue;
      if (!this.level.grid.pinFree(this.whatArr_1, { col, row })) return false;
      if (!this.level.canTake(pin)) return false;
      return pin.setDing();
    }
    return false;
  }

  reduceDingNum(): void {
    this.dingNum -= 1;
  }

  pinCount(): number {
    return this.dingNodes.length;
  }

  heldPins(): SorterPin[] {
    return (this.dingsParent?.children ?? []).flatMap((c) => {
      const pin = c.getComponent(Act106Ding);
      return pin ? [pin] : [];
    });
  }

  /** 0 top, 1 centre (dimmed), 2 bottom (pins hidden). Nothing while it leaves. */
  clManager(state: number): void {
    if (this.isDestory) return;
    this.setShown(this.dingsParent, state !== 2);
    const spine = this.theSpine;
    if (state === 2) {
      if (spine) spine.node.opacity = BOTTOM_OPACITY;
      GameUtil.playSpine(spine, this.myName + '_idle2', 0, false);
      return;
    }
    if (spine) spine.node.opacity = state === 0 ? 255 : CENTRE_OPACITY;
    GameUtil.playSpine(spine, this.myName + '_idle', 0, true);
  }

  private pins(): Act106Ding[] {
    return this.dingNodes.flatMap((n) => {
      const pin = n?.getComponent(Act106Ding);
      return pin ? [pin] : [];
    });
  }

  private setShown(node: Node | null | undefined, shown: boolean): void {
    if (node?.isValid) node.active = shown;
  }
}

registerComponent(Act106Item, { name: 'Act106Item' });
