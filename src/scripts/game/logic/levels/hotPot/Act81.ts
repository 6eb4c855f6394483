import { getGame, type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import type { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import { SoundManager } from '../../../../core/util/SoundManager';
import { TTBRManager } from '../../../../platform/TTBRManager';
import { TTManager } from '../../../../platform/TTManager';
import { AnimEnum, AnimMgr } from '../../AnimMgr';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { gameRandom } from '../shared/levelRandom';
import { levelRewardedVideo } from '../shared/levelVideo';
import { type Cooking, HotPot } from './hotPot';

/** Entries of `EndAction`. */
export const Act81End = { inTime: 0, raw: 1, burnt: 2 } as const;
const END_OF: Record<Cooking, number> = { inTime: Act81End.inTime, raw: Act81End.raw, burnt: Act81End.burnt };
/** The pot's slot that shows the current food. */
const FOOD_SLOT = 'food';
/** Count-ups: their length, and the pulse of the label's parent (up, then back, each half this long). */
const COUNT_SECONDS = 0.5;
const PULSE_SCALE = 1.2;
const PULSE_SECONDS = 0.2;
const FADE_SECONDS = 0.2;

/** Where the visit stands: waiting for a press, holding, judging a release, or over. */
type Phase = 'waiting' | 'holding' | 'judging' | 'over';

/**
 * Stage 81, the hot pot: thirteen foods in random order, each pressed into the broth (`putDown`) and taken
 * out (`pickUp`) after its perfect time; within a second after it, the lateness adds to the total; too
 * early (raw) or too late (burnt) offers a revive by video for the same food, or the loss. After the last
 * food the score panel counts up the total and the score, 1000 × (100 − total seconds). On the ByteDance
 * host app the score goes to the host's rank list, which the rank button shows. The hold timer runs on
 * while the in-level display's dialogs are open.
 */
export class Act81 extends withProps(MyComponent, {
  Spine: prop.component<Skeleton>('Skeleton'),
  ScoreLabel: prop.component<Label>('Label'),
  WinAction: prop.component<BaseAction>('BaseAction'),
  TipContent: prop.node(),
  Tip: prop.component<Label>('Label'),
  Timeout: prop.component<Label>('Label'),
  ScoreContent: prop.node(),
  Lbs: prop.components<Label>('Label'),
  ClickSE: prop.asset('audio'),
  Timer: prop.component<Label>('Label'),
  EndAction: prop.components<BaseAction>('BaseAction'),
  LoseAction: prop.component<BaseAction>('BaseAction'),
  RankBtn: prop.node(),
  Value: prop.component<Label>('Label'),
  FuHo: prop.node(),
}) {
  static override callable: CallableTable = {
    putDown: 'params',
    pickUp: 'params',
    endCall: 'params',
    onTouchYes: 'params',
    onTouchNo: 'params',
    showRank: 'params',
  };

  // ---- the visit ----
  readonly pot = new HotPot(gameRandom);
  /** Seconds held, as the timer label shows them. */
  timer = 0;
  /** The game time of the press: the hold is judged from the press to the release, not by frames. */
  private pressedAt = 0;
  phase: Phase = 'waiting';
  /** The final score, once the last food is done. */
  maxValue = 0;
  private continuation: (() => void) | null = null;

  override onLoad(): void {
    if (this.RankBtn?.isValid) this.RankBtn.active = TTBRManager.isDouyin();
  }

  override start(): void {
    this.showFood();
  }

  /** The press: the food goes into the broth and the timer starts. */
  putDown(): void {
    if (this.phase !== 'waiting') return;
    this.phase = 'holding';
    this.timer = 0;
    this.pressedAt = getGame().time;
    this.show(this.TipContent, false);
    this.show(this.Timer?.node, true);
  }

  /** The release: the food comes out and is judged; a release without a press is ignored. */
  pickUp(): void {
    const food = this.pot.food;
    if (this.phase !== 'holding' || !food) return;
    this.phase = 'judging';
    MaskUtil.show();
    this.timer = Math.max(0, getGame().time - this.pressedAt);
    const judged = this.pot.release(this.timer)!;
    this.setFood(judged.lateMs < 0 ? food.raw : food.cooked);
    if (this.ScoreLabel) this.ScoreLabel.string = '0';
    if (judged.cooking === 'inTime') {
      this.continuation = () =>
        this.countUp(this.Timeout, this.pot.totalMs / 1000, 3, () => {
          MaskUtil.hide();
          this.next();
        });
    } else {
      this.continuation = () => {
        MaskUtil.hide();
        this.show(this.FuHo, true);
      };
    }
    beginAt(this.name, 'EndAction', this.EndAction, END_OF[judged.cooking]);
  }

  /** The result chain has played: what the release decided goes on. */
  endCall(): void {
    const go = this.continuation;
    this.continuation = null;
    go?.();
  }

  /** "看": a video to cook the same food again. */
  onTouchYes(): void {
    this.click();
    levelRewardedVideo({
      level: 81,
      event: 'revive',
      owner: this.node,
      toastSeconds: 1.5,
      onWatched: () => {
        if (this.phase !== 'judging') return;
        this.show(this.FuHo, false);
        this.show(this.Timer?.node, false);
        this.show(this.TipContent, true);
        const food = this.pot.food;
        if (food) this.setFood(food.raw);
        this.phase = 'waiting';
      },
    });
  }

  /** "不看": the loss. */
  onTouchNo(): void {
    this.click();
    this.show(this.FuHo, false);
    this.phase = 'over';
    beginSet(this.name, 'LoseAction', this.LoseAction);
  }

  /** The rank button: the host's rank list. */
  showRank(): void {
    this.click();
    if (TTBRManager.isDouyin()) TTManager.getRankList();
  }

  override update(): void {
    if (this.phase === 'holding') this.timer = Math.max(0, getGame().time - this.pressedAt);
    if (this.Timer) this.Timer.string = this.timer.toFixed(3) + '秒';
  }

  // ---- inside ----

  private showFood(): void {
    if (this.Value) this.Value.string = '还剩 ' + this.pot.left + ' 个';
    const food = this.pot.serve();
    if (!food) return;
    this.setFood(food.raw);
    if (this.Tip) this.Tip.string = '该食物的完美时间为' + food.time + '秒';
    this.show(this.TipContent, true);
    this.show(this.Timer?.node, false);
    this.phase = 'waiting';
  }

  private next(): void {
    this.pot.done();
    if (this.pot.left > 0) {
      this.showFood();
      return;
    }
    this.phase = 'over';
    this.maxValue = this.pot.score;
    if (TTBRManager.isDouyin()) TTManager.setRank(this.maxValue);
    if (this.Value) this.Value.string = '还剩 0 个';
    this.show(this.Timer?.node, false);
    this.showScoreContent();
  }

  private showScoreContent(): void {
    MaskUtil.show();
    const panel = this.ScoreContent;
    this.show(panel, true);
    const rows = [0, 1].map((k) => this.Lbs[k]?.node.parent ?? null);
    for (const row of rows) if (row) row.opacity = 0;
    AnimMgr.run(AnimEnum.open, panel?.getChildByName('content'), () =>
      this.fadeIn(rows[0], () =>
        this.countUp(this.Lbs[0], this.pot.totalMs / 1000, 3, () =>
          this.fadeIn(rows[1], () =>
            this.countUp(this.Lbs[1], this.maxValue, null, () => {
              MaskUtil.hide();
              beginSet(this.name, 'WinAction', this.WinAction);
              if (TTBRManager.isDouyin()) TTManager.getRankList();
            }),
          ),
        ),
      ),
    );
  }

  private fadeIn(row: Node | null, then: () => void): void {
    if (!row?.isValid) {
      then();
      return;
    }
    tween(row).to(FADE_SECONDS, { opacity: 255 }).call(then).start();
  }

  /**
   * Counts a label up from the whole part of its text to `target` in 0.5 s, written with `decimals` places
   * (unrounded while it runs when null), pulsing its parent; `then` runs when it ends, at once when the
   * label already stands on the target.
   */
  private countUp(label: Label | null, target: number, decimals: number | null, then: () => void): void {
    if (!label?.node.isValid) {
      then();
      return;
    }
    const write = (v: number) => (label.string = decimals === null ? String(v) : v.toFixed(decimals));
    const start = Math.trunc(Number.parseFloat(label.string)) || 0;
    if (start === target) {
      write(target);
      then();
      return;
    }
    tween(label.node)
      .to(
        COUNT_SECONDS,
        {},
        { onUpdate: (_n, ratio) => write(start + (target - start) * Math.min(1, ratio)) },
      )
      .call(() => {
        write(target);
        then();
      })
      .start();
    const parent = label.node.parent;
    if (parent?.isValid)
      tween(parent).to(PULSE_SECONDS, { scale: PULSE_SCALE }).to(PULSE_SECONDS, { scale: 1 }).start();
  }

  private setFood(attachment: string): void {
    this.Spine?.setAttachment(FOOD_SLOT, attachment);
  }

  private show(node: Node | null | undefined, on: boolean): void {
    if (node?.isValid) node.active = on;
  }

  private click(): void {
    if (this.ClickSE) SoundManager.playAudio(this.ClickSE);
  }
}

registerComponent(Act81, { name: 'Act81' });
