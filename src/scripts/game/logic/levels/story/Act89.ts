import { getGame, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import type { BaseAction } from '../../BaseAction';
import { beginAt, beginSet } from '../shared/actionLists';
import { FloatingNotes } from '../shared/floatingNotes';
import { intParam, textParam } from '../shared/levelParams';
import { EventReplay, ORDER_SPOTS, TileBoard } from './eventOrdering';
import { StoryLevel, storyCallable } from './StoryLevel';
import { storyFrame } from './storyFrames';

/** How long a tile flies to its place or back. */
const TILE_FLIGHT = 0.2;
/** The objective line left blank, shown to clear the question. */
const BLANK_LINE = 2;
/** The entry of `fadesBaseAction` that opens the two-pick panel. */
const TWO_PICK_PANEL = 4;
const FILL_NOTE = '请填充顺序数字';

/**
 * 手机: four pictures from one phone's day. The player numbers them with the tiles 1 to 4 and confirms;
 * the pictures are then replayed in that order, each but the second asking what happened in it. The
 * arrangement and the choices (`eventOrdering.ts`) decide the ending, or the loss.
 */
export class Act89 extends withProps(StoryLevel, {
  /** The floating note to copy (a plain label). */
  tipCope: prop.node(),
  /** The ordering screen, hidden on confirm. */
  bg2Node: prop.node(),
  /** Replays the next picture (it calls `chuLi`). */
  chuLiBaseAction: prop.component<BaseAction>('BaseAction'),
  /** The two-pick option panel of the last place. */
  options_4: prop.node(),
  /** The number tiles, tile n at n − 1. */
  shunXuArr: prop.nodes(),
  /** Per place, the picture's animation. */
  spineArr: prop.components<Skeleton | null>('Skeleton'),
  /** Per place, its option panel's fade-in; [4] the two-pick panel. */
  fadesBaseAction: prop.components<BaseAction | null>('BaseAction'),
  /** Light up / grey out the confirm button. */
  showQr: prop.component<BaseAction>('BaseAction'),
  hideQr: prop.component<BaseAction>('BaseAction'),
  loseAction: prop.component<BaseAction>('BaseAction'),
  /** Per ending, its win chain. */
  winActions: prop.components<BaseAction | null>('BaseAction'),
  /** Per place, the replay of its picture. */
  spineAction: prop.components<BaseAction | null>('BaseAction'),
  /** Per place, the reaction after its choice. */
  spineAction2: prop.components<BaseAction | null>('BaseAction'),
}) {
  static override frame = storyFrame('89');
  static override callable = storyCallable(Act89.frame, {
    setCallBack: 'params',
    chuLi: 'params',
    showTarget1: 'params',
  });

  readonly board = new TileBoard();
  /** The replay, from the confirm on. */
  replayRun: EventReplay | null = null;
  /** Each tile's position at load. */
  startTarget: { x: number; y: number }[] = [];
  private decided = false;
  private notes: FloatingNotes | null = null;

  override onLoad(): void {
    super.onLoad();
    this.startTarget = this.shunXuArr.map((t) => ({ x: t?.position.x ?? 0, y: t?.position.y ?? 0 }));
  }

  /** The latest floating note still on screen. */
  get saveNode(): Node | null {
    return this.floating.latest;
  }

  private get floating(): FloatingNotes {
    return (this.notes ??= new FloatingNotes(this, this.tipCope, getGame().director.find('Canvas')));
  }

  protected override callBackCommands(): Record<string, (rest: readonly string[]) => void> {
    return {
      ...super.callBackCommands(),
      input: (rest) => this.input(rest),
      ok: () => this.confirm(),
      err: () => this.floating.show(FILL_NOTE),
      action: () => this.afterPicture(),
      input1: (rest) => this.choose(textParam(rest, 0)),
      action2: () => this.afterReaction(),
    };
  }

  // ---- the ordering screen ----

  private input(rest: readonly string[]): void {
    if (this.replayRun) return; // confirmed: the order is fixed
    const tile = intParam(this.name, rest, 0);
    if (tile === null) return;
    const node = this.shunXuArr[tile - 1];
    const move = node?.isValid ? this.board.tap(tile) : null;
    if (!move || !node) {
      console.error(`${this.name}: no tile ${tile}; ignored`);
      return;
    }
    MaskUtil.show();
    const [x, y] = move.placed
      ? ORDER_SPOTS[move.place]
      : [this.startTarget[tile - 1].x, this.startTarget[tile - 1].y];
    getGame().tweens.stopAllByTarget(node);
    tween(node)
      .to(TILE_FLIGHT, { position: { x, y } })
      .call(() => {
        MaskUtil.hide();
        if (!move.placed) beginSet(this.name, 'hideQr', this.hideQr);
        else if (this.board.full) beginSet(this.name, 'showQr', this.showQr);
      })
      .start();
  }

  /** The confirm: the order is fixed, compared with the stories, and the replay begins. */
  private confirm(): void {
    if (this.replayRun) return;
    this.addTipIndex();
    this.toTarget(BLANK_LINE);
    if (this.bg2Node?.isValid) this.bg2Node.active = false;
    this.replayRun = new EventReplay([...this.board.shunxu], this.board.story());
    beginSet(this.name, 'chuLiBaseAction', this.chuLiBaseAction);
  }

  // ---- the replay ----

  /** Replays the next picture; with none left, the verdict. */
  chuLi(): void {
    const run = this.replayRun;
    if (!run) {
      console.error(`${this.name}: chuLi before the order was confirmed; ignored`);
      return;
    }
    const place = run.next();
    if (place === null) {
      this.decide();
      return;
    }
    const spine = this.spineArr[place];
    if (spine?.isValid) spine.node.active = true;
    beginAt(this.name, 'spineAction', this.spineAction, place);
  }

  /** The objective line of the place being replayed (its question; the blank for the second). */
  showTarget1(): void {
    const run = this.replayRun;
    if (run && run.whereIndex >= 0) this.toTarget(run.whereIndex + 1);
  }

  /** A picture's replay ended: its choice is offered, or the replay goes on. */
  private afterPicture(): void {
    const run = this.replayRun;
    if (!run || run.whereIndex < 0) return;
    if (!run.offersChoice) {
      this.hideSpine(run.whereIndex);
      this.goOn();
      return;
    }
    run.offer();
    beginAt(
      this.name,
      'fadesBaseAction',
      this.fadesBaseAction,
      run.twoPick ? TWO_PICK_PANEL : run.whereIndex,
    );
  }

  private choose(letter: string): void {
    const run = this.replayRun;
    if (!run) return;
    const place = run.whereIndex;
    const twoPick = run.twoPick;
    const outcome = run.choose(letter);
    if (outcome !== 'made') return;
    if (twoPick && letter !== 'G') {
      MaskUtil.show(); // the reaction's chain takes it down
      if (this.options_4?.isValid) this.options_4.active = false;
    }
    this.toTarget(BLANK_LINE);
    beginAt(this.name, 'spineAction2', this.spineAction2, place);
  }

  /** A reaction ended: the picture goes, the next one comes or the verdict. */
  private afterReaction(): void {
    const run = this.replayRun;
    if (!run || run.whereIndex < 0) return;
    this.hideSpine(run.whereIndex);
    this.goOn();
  }

  private goOn(): void {
    if (this.replayRun?.finished) this.decide();
    else beginSet(this.name, 'chuLiBaseAction', this.chuLiBaseAction);
  }

  /** The ending the choices won, or the loss; once. */
  private decide(): void {
    if (this.decided || !this.replayRun) return;
    this.decided = true;
    const ending = this.replayRun.verdict();
    if (ending === null) beginSet(this.name, 'loseAction', this.loseAction);
    else beginAt(this.name, 'winActions', this.winActions, ending);
  }

  private hideSpine(place: number): void {
    const spine = this.spineArr[place];
    if (spine?.isValid) spine.node.active = false;
  }
}

registerComponent(Act89, { name: 'Act89' });
