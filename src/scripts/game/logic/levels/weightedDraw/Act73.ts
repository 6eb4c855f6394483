import { type Node, prop, registerComponent, withProps } from '../../../../../engine/core';
import type { Label } from '../../../../../engine/ui';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { beginAt, beginSet } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { levelRewardedVideo } from '../shared/levelVideo';
import { callForHelp } from './callForHelp';

/** The stage number sent with the videos' analytics events. */
export const ACT73_LEVEL = 73;
/** The text before the call count. */
export const ACT73_COUNT_PREFIX = '呼救次数:';

/**
 * Calling for help. The call button (`setCallBack`) raises the mask, hides itself and the video button
 * and begins the talk chain, which ends by calling `callRandom`: the call counts, a tier is drawn
 * (`callForHelp`: the 10th call without a rare result brings tier 3, a watched video tier 4) and one of its
 * result chains begins. The scene's chains lower the mask and bring the buttons back. A failure's chain
 * names its revive option (`setSelectIndex`); the revive button plays a video and begins that option's
 * chain.
 */
export class Act73 extends withProps(MyComponent, {
  /** The call count. */
  theLabel: prop.component<Label>('Label'),
  /** The call button. */
  theTouch: prop.node(),
  /** The video button that makes the next call the rarest tier. */
  SubSpeedBtn: prop.node(),
  /** The talk chain begun before each draw. */
  shuoHuaAction: prop.component<BaseAction>('BaseAction'),
  /** The twelve result chains. */
  actions: prop.components<BaseAction>('BaseAction'),
  /** The revive chains, by revive option. */
  OptionsFuhuo: prop.components<BaseAction>('BaseAction'),
}) {
  static override callable: CallableTable = { callRandom: 'params', setSelectIndex: 'params' };

  // ---- the visit ----
  /** Calls since the last rare result (the pity counter). */
  count = 0;
  /** Calls, shown. */
  count1 = 0;
  /** The revive option of the last failure. */
  selectindex = 0;
  /** Set by the video: the next call is the rarest tier. */
  lookVideoGold = false;

  override start(): void {
    this.count = 0;
    this.count1 = 0;
    this.showCount();
  }

  /** The call button. */
  setCallBack(): void {
    MaskUtil.show();
    this.hide(this.theTouch);
    this.hide(this.SubSpeedBtn);
    beginSet(this.name, 'shuoHuaAction', this.shuoHuaAction);
  }

  /** The end of the talk chain: the draw and its result chain. */
  callRandom(): void {
    this.count1 += 1;
    this.showCount();
    const call = callForHelp(this.count, this.lookVideoGold);
    this.count = call.count;
    this.lookVideoGold = call.lookVideoGold;
    beginAt(this.name, 'actions', this.actions, call.chain);
  }

  /** Keeps the revive option of the failure that is shown; a text that is not a number is skipped. */
  setSelectIndex(params: readonly string[]): void {
    const index = intParam(this.name, params, 0);
    if (index !== null) this.selectindex = index;
  }

  /** The video button: the next call is the rarest tier. */
  onTouchSubSpeed(): void {
    levelRewardedVideo({
      level: ACT73_LEVEL,
      event: 'Easter_egg',
      owner: this,
      onWatched: () => {
        this.hide(this.SubSpeedBtn);
        this.lookVideoGold = true;
      },
    });
  }

  /** The revive button: after a video, the revive chain of the failure shown. */
  onTouchFuHuo(): void {
    levelRewardedVideo({
      level: ACT73_LEVEL,
      event: 'revive',
      owner: this,
      onWatched: () => beginAt(this.name, 'OptionsFuhuo', this.OptionsFuhuo, this.selectindex),
    });
  }

  private showCount(): void {
    if (this.theLabel) this.theLabel.string = ACT73_COUNT_PREFIX + this.count1;
  }

  private hide(node: Node | null): void {
    if (node?.isValid) node.active = false;
  }
}

registerComponent(Act73, { name: 'Act73' });
