import type { SpriteFrame } from '../../../../../engine/assets';
import { getGame, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { RandomSource } from '../../../../../engine/math';
import { tween } from '../../../../../engine/tween';
import { Button, Label, Sprite } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { i18nMgr } from '../../../../i18n/i18nMgr';
import type { BaseAction } from '../../BaseAction';
import { MyComponent } from '../../MyComponent';
import { beginSet } from '../shared/actionLists';
import { LevelDelays } from '../shared/levelDelays';
import { intParam } from '../shared/levelParams';
import { gameRandom } from '../shared/levelRandom';
import { playGrading } from './grading';
import { BOOK_COUNT, TitleMatchBoard } from './titleMatch';

/** The ten classic works, by title index. */
export const ACT8_NAMES: readonly string[] = [
  '西游记',
  '红楼梦',
  '水浒传',
  '三国演义',
  '聊斋志异',
  '封神演义',
  '骆驼祥子',
  '围城',
  '镜花缘',
  '儒林外史',
];

/** The cover captions, by cover index: caption k retells title k as a web novel would. */
export const ACT8_TIPS: readonly string[] = [
  '重生之我带三个徒弟去西天取经',
  '豪门公子的四角恋',
  '一百零八位好汉的上山创业史',
  '三个男人的结拜改变了天下',
  '书生夜读遇狐仙',
  '我在商朝当神仙',
  '人力车夫的买车梦',
  '城里的人想出去城外的人想进来',
  '误入女儿国的海外奇遇',
  '考了一辈子终于中举的我疯了',
];

/** Seconds a page turn slides, and the mask holds the taps. */
export const ACT8_SLIDE_SECONDS = 0.3;

/**
 * Title-cover matching: ten covers, each with a web-novel style caption, shown one page at a time in a
 * wrapping pager, and ten buttons with the titles of classic works. A tap on a title puts it on the cover
 * shown (the title that was there goes back to its button); once every cover holds a title the submit
 * button shows, and submitting grades the whole set: all right begins `WinAction`, any wrong pair
 * `LoseAction`. Covers and buttons are shuffled at every visit.
 */
export class Act8 extends withProps(MyComponent, {
  // ---- set by the scene ----
  /** Cover pictures by cover index. */
  BookFrames: prop.assets<'spriteFrame', SpriteFrame | null>('spriteFrame'),
  /** [0] the current page's cover, [1] the previous page's, [2] the next page's. */
  Books: prop.nodes(),
  /** The title buttons; each has a child "name" with a label. */
  Items: prop.nodes(),
  /** The pager arrows (their buttons call onTouchLeft and onTouchRight). */
  Left: prop.node(),
  Right: prop.node(),
  /** The caption of the cover shown. */
  Tip: prop.component<Label>('Label'),
  /** The title placed on the cover shown. */
  Name: prop.component<Label>('Label'),
  ClickAudio: prop.asset('audio'),
  /** The submit button, shown while every cover holds a title. */
  EndBtn: prop.node(),
  Blank: prop.node(),
  Result: prop.component<Label>('Label'),
  WinAction: prop.component<BaseAction>('BaseAction'),
  LoseAction: prop.component<BaseAction>('BaseAction'),
  /** "placed/10". */
  Progress: prop.component<Label>('Label'),
}) {
  // ---- the visit ----
  /** Where the shuffles draw from (the game's seeded random unless a test sets its own before load). */
  random: RandomSource = gameRandom;
  board = new TitleMatchBoard(() => 0);
  /** Set once the set has been handed in: grading runs once. */
  submitted = false;

  private delays: LevelDelays | null = null;
  /** Where each cover stands between slides. */
  private restX: number[] = [];

  get books(): readonly number[] {
    return this.board.books;
  }
  get items(): readonly number[] {
    return this.board.items;
  }
  get answers(): readonly number[] {
    return this.board.answers;
  }
  get pageIndex(): number {
    return this.board.pageIndex;
  }

  override onLoad(): void {
    this.board = new TitleMatchBoard(this.random, BOOK_COUNT);
    this.restX = this.Books.map((n) => n?.x ?? 0);
    this.initBooks();
    this.Items.forEach((item, t) => {
      const label = item?.getChildByName('name')?.getComponent(Label);
      if (label) label.string = ACT8_NAMES[this.board.items[t]] ?? '';
      else console.error(`${this.name}: title button ${t} has no "name" label`);
    });
    if (this.Items.length !== BOOK_COUNT)
      console.error(
        `${this.name}: the scene has ${this.Items.length} title buttons, the level ${BOOK_COUNT}`,
      );
    this.init();
    if (this.EndBtn) this.EndBtn.active = false;
  }

  /** Shows the pictures of the current, previous and next pages' covers. */
  initBooks(): void {
    const { current, previous, next } = this.board.covers;
    [current, previous, next].forEach((cover, k) => {
      const sprite = this.Books[k]?.getComponent(Sprite);
      if (!sprite) {
        console.error(`${this.name}: Books[${k}] is not set or has no sprite`);
        return;
      }
      sprite.spriteFrame = this.BookFrames[cover] ?? null;
    });
  }

  /** Writes the caption, the placed title and the progress of the page shown. */
  init(): void {
    const cover = this.board.covers.current;
    if (this.Tip) this.Tip.string = i18nMgr.getLabel('tip15') + (ACT8_TIPS[cover] ?? '');
    const placed = this.board.placedHere;
    if (this.Name) this.Name.string = placed < 0 ? '' : (ACT8_NAMES[placed] ?? '');
    if (this.Progress) this.Progress.string = `${this.board.placedCount}/${BOOK_COUNT}`;
  }

  onTouchLeft(): void {
    this.turnPage(-1);
  }

  onTouchRight(): void {
    this.turnPage(1);
  }

  /** A title button: "0" to "9" in the scene's custom data. */
  onTouchItem(_event: unknown, customEventData?: string): void {
    const k = intParam(this.name, [customEventData]);
    if (k === null) return;
    if (this.ClickAudio) SoundManager.playAudio(this.ClickAudio, false);
    const placed = this.board.place(k);
    if (typeof placed === 'string') {
      console.error(`${this.name}: ${placed}; the tap is ignored`);
      return;
    }
    this.showButton(placed.used, false);
    if (placed.freed >= 0) this.showButton(placed.freed, true);
    this.init();
    if (this.EndBtn) this.EndBtn.active = this.board.allPlaced;
  }

  /** The submit button: grades the whole set once. */
  onTouchEnd(): void {
    if (this.submitted) return;
    if (!this.board.allPlaced) {
      console.warn(`${this.name}: submitted with ${this.board.placedCount} of ${BOOK_COUNT} titles placed`);
      return;
    }
    this.submitted = true;
    if (this.ClickAudio) SoundManager.playAudio(this.ClickAudio, false);
    const right = this.board.isRight;
    const result = this.Result;
    if (result) result.string = i18nMgr.getLabel('tip12');
    playGrading(this, {
      blank: this.Blank,
      caption: result?.node ?? null,
      passed: right,
      reveal: (done) => {
        if (result) result.string = i18nMgr.getLabel(right ? 'tip14' : 'tip13');
        done();
      },
      coloured: () => result?.node ?? null,
      end: () =>
        right
          ? beginSet(this.name, 'WinAction', this.WinAction)
          : beginSet(this.name, 'LoseAction', this.LoseAction),
    });
  }

  private showButton(k: number, shown: boolean): void {
    const item = this.Items[k];
    if (!item) {
      console.error(`${this.name}: Items[${k}] is not set`);
      return;
    }
    item.opacity = shown ? 255 : 0;
    const button = item.getComponent(Button);
    if (button) button.enabled = shown;
  }

  /** Slides the covers one width behind the mask; the texts change at once, the pictures at the end. */
  private turnPage(step: 1 | -1): void {
    if (this.ClickAudio) SoundManager.playAudio(this.ClickAudio, false);
    MaskUtil.show();
    this.board.turn(step);
    const covers = this.Books.map((n, k) => ({ node: n, restX: this.restX[k] ?? 0 })).filter(
      (c) => !!c.node?.isValid,
    );
    covers.forEach(({ node, restX }, k) => {
      // A slide still running (a turn that slipped past the mask) ends where it rests, so none drifts.
      getGame().tweens.stopAllByTarget(node);
      node.x = restX;
      tween(node)
        .by(ACT8_SLIDE_SECONDS, { x: -step * node.width })
        .call(() => {
          node.x = restX;
          if (k === covers.length - 1) this.initBooks();
        })
        .start();
    });
    if (covers.length === 0) this.initBooks();
    this.init();
    this.delays ??= new LevelDelays(this);
    this.delays.after(ACT8_SLIDE_SECONDS, () => MaskUtil.hide());
  }
}

registerComponent(Act8, { name: 'Act8' });
