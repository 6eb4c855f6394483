import { cloneNode, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import { Skeleton } from '../../../../../engine/skeleton';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { GameUtil } from '../../../../pebble/GameUtil';
import { growRows } from '../../../screens/shared/nodeCopy';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginSet } from '../shared/actionLists';
import { levelRewardedVideo } from '../shared/levelVideo';
import { GRID_CELLS, StatueGrid } from './statueGrid';

/** The stage number sent with the video's analytics event. */
export const ACT17_LEVEL = 17;
/** The shatter animation of a block (and of the bombs at the end). */
export const SHATTER_ANIMATION = 'suilie1_action';

/** Entries of `SE`. */
export const Act17Sound = { crack: 0, gone: 1, explosion: 2 } as const;

/**
 * The hero turned to stone: tap the blocks of the grid away, but not the two that hide bombs. A block
 * beside a bomb needs two taps and cracks at the first. Each tap raises the input mask while the shatter
 * plays over the cell; once the last safe block has gone and its shatter has finished, the bombs shatter
 * by themselves and `WinAction` begins. A bomb begins `GameOverAction` once and the grid takes no taps
 * after it. The video button (`onTouchAnswer`) marks where the bombs are.
 */
export class Act17 extends withProps(MyComponent, {
  // ---- set by the scene ----
  VideoBtn: prop.node(),
  /** 35 cell nodes, in cell order. */
  ItemContent: prop.node(),
  /** 35 crack nodes, in cell order. */
  FissureContent: prop.node(),
  Spine: prop.component<Skeleton>('Skeleton'),
  GameOverAction: prop.component<BaseAction>('BaseAction'),
  WinAction: prop.component<BaseAction>('BaseAction'),
  /** Bomb markers; the first is the template of the others. */
  AnswerContent: prop.node(),
  /** 0 crack, 1 block gone, 2 explosion. */
  SE: prop.assets('audio'),
}) {
  static override callable: CallableTable = { onTouchAnswer: 'params' };

  // ---- the visit ----
  grid!: StatueGrid;
  private readonly touches = new NodeTouches(this);

  override onLoad(): void {
    this.grid = new StatueGrid();
    const cells = this.ItemContent?.children ?? [];
    if (cells.length !== GRID_CELLS)
      console.error(`${this.name}: ItemContent holds ${cells.length} cells, the grid has ${GRID_CELLS}`);
    cells.forEach((cell, i) => this.touches.on(cell, { touchstart: () => this.onCell(i) }));
  }

  override onDestroy(): void {
    this.touches.off();
    super.onDestroy();
  }

  /** The video: shows a marker over each bomb's cell. */
  onTouchAnswer(): void {
    levelRewardedVideo({
      level: ACT17_LEVEL,
      event: 'Easter_egg',
      owner: this,
      onWatched: () => this.showBombs(),
    });
  }

  /** A tap on cell i. */
  onCell(i: number): void {
    const result = this.grid.tap(i);
    switch (result.kind) {
      case 'none':
        return;
      case 'bomb':
        this.play(Act17Sound.explosion);
        beginSet(this.name, 'GameOverAction', this.GameOverAction);
        return;
      case 'crack':
        MaskUtil.show();
        this.play(Act17Sound.crack);
        this.setShown(this.crack(i), true);
        break;
      case 'cleared':
        MaskUtil.show();
        this.setShown(this.crack(i), false);
        this.setShown(this.cell(i), false);
        this.play(Act17Sound.gone);
        break;
    }
    this.shatter(this.Spine, this.cell(i), () => {
      this.setShown(this.Spine?.node, false);
      MaskUtil.hide();
      if (this.grid.isFreed) this.free();
    });
  }

  private free(): void {
    for (const bomb of this.grid.boomPos) {
      const cell = this.cell(bomb);
      const template = this.Spine?.node;
      if (template?.parent) {
        const copy = cloneNode(template);
        template.parent.addChild(copy);
        this.shatter(copy.getComponent(Skeleton), cell, () => this.setShown(copy, false));
      }
      this.setShown(cell, false);
    }
    beginSet(this.name, 'WinAction', this.WinAction);
  }

  private showBombs(): void {
    this.setShown(this.VideoBtn, false);
    const markers = this.AnswerContent;
    if (!markers || markers.children.length === 0) {
      console.error(`${this.name}: AnswerContent has no marker to copy; the bombs stay hidden`);
      return;
    }
    growRows(markers, this.grid.boomPos.length);
    this.grid.boomPos.forEach((bomb, k) => {
      const marker = markers.children[k];
      const cell = this.cell(bomb);
      if (cell) marker.setWorldPosition(cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
      marker.active = true;
    });
  }

  /** Moves the skeleton over the cell, shows it and plays the shatter once; `done` when it completes. */
  private shatter(skeleton: Skeleton | null, cell: Node | null, done: () => void): void {
    if (!skeleton?.node.isValid) {
      done();
      return;
    }
    if (cell) skeleton.node.setWorldPosition(cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
    skeleton.node.active = true;
    if (!skeleton.findAnimation(SHATTER_ANIMATION)) {
      console.error(`${this.name}: the shatter skeleton has no "${SHATTER_ANIMATION}"`);
      done();
      return;
    }
    GameUtil.playSpine(skeleton, SHATTER_ANIMATION, 0, false, done);
  }

  private cell(i: number): Node | null {
    return this.ItemContent?.children[i] ?? null;
  }

  private crack(i: number): Node | null {
    return this.FissureContent?.children[i] ?? null;
  }

  private setShown(node: Node | null | undefined, shown: boolean): void {
    if (node?.isValid) node.active = shown;
  }

  private play(k: number): void {
    const clip = this.SE[k];
    if (clip) SoundManager.playAudio(clip);
  }
}

registerComponent(Act17, { name: 'Act17' });
