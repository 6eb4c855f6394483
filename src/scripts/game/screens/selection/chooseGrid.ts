import type { Node } from '../../../../engine/core';
import type { Label } from '../../../../engine/ui';
import { ListPages } from './chooseLists';
import type { PageStrip } from './pageStrip';
import { PassLevelItem } from './PassLevelItem';

/** Grid cells a page. */
export const GRID_PAGE = 9;

/**
 * The preview grid of the older selection screen: pages of nine cells on a strip of three page nodes,
 * with an empty end page and the counter "p/P".
 */
export class GridView {
  /** The page shown. */
  nowPage = 0;
  private pages = new ListPages([], GRID_PAGE);

  constructor(
    private readonly strip: PageStrip | null,
    private readonly counter: Label | null,
  ) {}

  /** Shows the list at the page that holds the id (the first page when it is not listed). */
  show(ids: readonly string[], id: string): void {
    this.pages = new ListPages(ids, GRID_PAGE);
    this.nowPage = this.pages.pageOf(id);
    this.strip?.layout();
    this.draw();
  }

  /** Fills the page in view (unless it slid in already filled) and both neighbours. */
  draw(refillCurrent = true): void {
    const strip = this.strip;
    if (!strip) return;
    const pages = this.pages;
    this.nowPage = Math.min(Math.max(0, this.nowPage), pages.last);
    if (refillCurrent) fillPage(strip.current, pages.idsOn(this.nowPage));
    fillPage(strip.left, pages.idsOn(pages.previous(this.nowPage)));
    fillPage(strip.right, pages.idsOn(pages.next(this.nowPage)));
    if (this.counter) this.counter.string = pages.counter(this.nowPage);
  }

  slide(forward: boolean): void {
    const strip = this.strip;
    if (!strip) return;
    const turned = () => this.draw(false);
    if (forward) {
      this.nowPage = this.pages.next(this.nowPage);
      strip.slideNext(turned);
    } else {
      this.nowPage = this.pages.previous(this.nowPage);
      strip.slidePrevious(turned);
    }
  }

  /** Moves the strip back after a swipe too short to turn. */
  settle(): void {
    this.strip?.settle();
  }

  first(): void {
    this.nowPage = 0;
    this.draw();
  }

  /** The last page that holds stages (not the end page). */
  last(): void {
    this.nowPage = Math.max(0, this.pages.last - 1);
    this.draw();
  }
}

/** Each slot "0" to "8" shows its stage or hides; the end picture "New Node" shows when all are hidden. */
function fillPage(page: Node, ids: readonly string[]): void {
  for (let s = 0; s < GRID_PAGE; s++) {
    const slot = page.getChildByName(String(s));
    if (!slot) continue;
    slot.active = s < ids.length;
    if (s < ids.length) slot.getComponent(PassLevelItem)?.init(ids[s]);
  }
  const end = page.getChildByName('New Node');
  if (end) end.active = ids.length === 0;
}
