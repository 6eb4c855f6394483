import { prop, registerComponent, withProps } from '../../../../../engine/core';
import type { RandomSource } from '../../../../../engine/math';
import type { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import type { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { gameRandom, pickIndex } from '../shared/levelRandom';
import { MascotEdgePlacement, type MascotEdge } from '../shared/MascotEdgePlacement';

/** What tells the idiom fill-in levels apart. */
export interface IdiomFillMember {
  /** Idioms to place. */
  maxValue: number;
  /** Pages of the episode (1, 2 or 3). */
  pages: number;
  /** Whether the label (and, paged, the arrows) is written at load; without it the scene's text stays. */
  loadStep: boolean;
}

/** The width of one page: pages sit side by side this far apart. */
export const PAGE_WIDTH = 750;
/** Seconds a page turn slides. */
export const PAGE_SLIDE_SECONDS = 0.3;

/**
 * The idiom fill-in levels: pictures that each stand for an idiom with a gap, and a tray of fragments the
 * player drags into the gaps. The scene's drag items and drop targets decide what fits; each accepted
 * fragment's chain calls `showSpine` (the mascot pops up at a random edge, a pop-up chain runs, the
 * "placed/total" label counts), the pop-up chain calls `isEnd`, and the last placement begins the win.
 * Episodes with more idioms than one screen holds spread them over pages turned by arrow buttons.
 *
 * Members differ only in their `member` row. Nothing of a visit is saved.
 */
export class IdiomFillLevel extends withProps(MyComponent, {
  // ---- set by the scene ----
  /** The mascot's skeleton; its node is what the pop-up moves. */
  Spine: prop.component<Skeleton>('Skeleton'),
  /** The mascot's pop-up chains; one runs per placed idiom. */
  ShowJxwActions: prop.components<BaseAction>('BaseAction'),
  /** The "placed/total" label. */
  Progress: prop.component<Label>('Label'),
  WinAction: prop.component<BaseAction>('BaseAction'),
  /** Paged episodes: the node holding the pages side by side. */
  Content: prop.node(),
  LeftArrows: prop.node(),
  RightArrows: prop.node(),
  ClickAudio: prop.asset('audio'),
}) {
  static override callable: CallableTable = { showSpine: 'params', isEnd: 'params' };

  /** The member's row; every member class sets its own. */
  static member: IdiomFillMember = { maxValue: 1, pages: 1, loadStep: true };

  // ---- the visit ----
  /** Idioms placed. */
  value = 0;
  /** Idioms to place. */
  readonly maxValue: number = this.memberRow().maxValue;
  /** The page shown. */
  index = 0;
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

  /** Pages of this episode. */
  get pages(): number {
    return this.memberRow().pages;
  }

  override onLoad(): void {
    const row = this.memberRow();
    if (!row.loadStep) return;
    if (row.pages > 1) this.initArrows();
    this.initProgress();
  }

  /** After each accepted fragment: the mascot pops up at an edge other than the last, and the count grows. */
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
    this.value += 1;
    this.initProgress();
  }

  /** After a pop-up chain: once every idiom is placed, the win begins (at each such call). */
  isEnd(): void {
    if (this.value >= this.maxValue) beginSet(this.name, 'WinAction', this.WinAction);
  }

  onTouchRight(): void {
    this.turnPage(1);
  }

  onTouchLeft(): void {
    this.turnPage(-1);
  }

  /** Writes "placed/total" on the label. */
  initProgress(): void {
    if (this.Progress) this.Progress.string = `${this.value}/${this.maxValue}`;
    else console.error(`${this.name}: Progress is not set; the count is not shown`);
  }

  /** Shows the left arrow past the first page and the right arrow before the last. */
  initArrows(): void {
    if (this.LeftArrows) this.LeftArrows.active = this.index > 0;
    if (this.RightArrows) this.RightArrows.active = this.index < this.pages - 1;
  }

  /** Slides the pages one width behind the input mask, then shows the arrows that fit the new page. */
  private turnPage(step: 1 | -1): void {
    const to = this.index + step;
    if (to < 0 || to >= this.pages) {
      // Only the arrows' visibility bounds the page; a stray call past either end is refused.
      console.warn(`${this.name}: no page ${to} (the episode has ${this.pages}); the turn is ignored`);
      return;
    }
    if (this.ClickAudio) SoundManager.playAudio(this.ClickAudio, false);
    this.index = to;
    const content = this.Content;
    if (!content?.isValid) {
      console.error(`${this.name}: Content is not set; the pages cannot slide`);
      this.initArrows();
      return;
    }
    MaskUtil.show();
    tween(content)
      .by(PAGE_SLIDE_SECONDS, { x: -step * PAGE_WIDTH })
      .call(() => {
        MaskUtil.hide();
        this.initArrows();
      })
      .start();
  }

  private memberRow(): IdiomFillMember {
    return (this.constructor as typeof IdiomFillLevel).member;
  }
}

registerComponent(IdiomFillLevel, { name: 'IdiomFillLevel' });
