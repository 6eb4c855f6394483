import { Component, getGame, hasGame, prop, registerComponent, withProps } from '../../../engine/core';
import { tween } from '../../../engine/tween';
import { MaskUtil } from '../../core/util/MaskUtil';
import { Easeing } from '../Enums';

/** The tween curve names in the order of `Easeing`, as the tween actions pass them on. */
const EASING_STR: readonly string[] = Object.freeze(
  Object.values(Easeing)
    .filter((v): v is number => typeof v === 'number')
    .map((v) => Easeing[v]),
);

/**
 * One step of a scene's scripted sequence. `begin` starts it: the mask goes up when `showMask` is set, then
 * the step does its own work (`run` for instantaneous work; steps that take time override `begin0` and call
 * `end` when done). `end` waits `delay` seconds on a tween of the step's own node, so the wait runs on game
 * time and freezes while that node's tweens are paused; only then `end0` lowers the mask (`hideMask`) and
 * begins `nextAction`. Even a zero delay moves the next step to a later frame.
 *
 * Runs are not counted: beginning a step again while it works or waits starts a second run, and every run
 * that finishes begins `nextAction` once. `interrupt` stops the pending waits (they carry the step's tag);
 * `invalid` makes later `begin` calls only log.
 *
 * Tags count up from 10 over the whole run and are never reused. A step that is begun before its node ever
 * became active takes its tag at its first wait, so that its waits can still be interrupted.
 */
export class BaseAction extends withProps(Component, {
  nextAction: prop.component<BaseAction>('BaseAction', { displayName: '下一步动画节点' }),
  delay: prop.number(0, { displayName: '延迟执行' }),
  showMask: prop.boolean(false, { displayName: '开始启用蒙版' }),
  maskEmptyNodes: prop.nodes({
    displayName: '蒙版挖洞',
    tooltip: '必须是canvas下的坐标（父节点同canvas位置相等亦可）',
  }),
  maskEmptyTypes: prop.numbers([], { displayName: '蒙版挖洞类型', tooltip: '0-矩形，1-椭圆，默认为0' }),
  hideMask: prop.boolean(false, { displayName: '结束关闭蒙版' }),
}) {
  /** The next tag to hand out; shared by every action of the run. */
  static tag = 10;

  /** While true, `begin` refuses to run the step. */
  isInvalid = false;
  /** The tag of this step's waits; 0 until the step loads. */
  curTag = 0;

  /** The curve names by `Easeing` number. */
  get easingStr(): readonly string[] {
    return EASING_STR;
  }

  override onLoad(): void {
    if (this.curTag === 0) this.takeTag();
  }

  begin(): void {
    if (!this.isValid) {
      console.log(`${this.name}: begun after it was destroyed; nothing happens`);
      return;
    }
    if (this.isInvalid) {
      console.log(this.node.name + ' is invalid !!!');
      return;
    }
    if (this.showMask) {
      if (this.maskEmptyNodes.length === 0) MaskUtil.show();
      else MaskUtil.showWithEmpty(this.maskEmptyNodes, this.maskEmptyTypes);
    }
    this.begin0();
  }

  /** The step's work; by default the instantaneous `run`, then the wait. */
  begin0(): void {
    this.run();
    this.end();
  }

  /** Instantaneous work of the step. */
  run(): void {}

  /** The step's work is done: wait `delay`, then `end0`. Call it once per run. */
  end(): void {
    this.wait(() => this.end0());
  }

  /** Finishes a run: lowers the mask when `hideMask`, then begins `nextAction`. */
  end0(): void {
    if (!this.isValid) return;
    if (this.hideMask) MaskUtil.hide();
    this.nextAction?.begin();
  }

  /** Clean-up of a subclass's own work when the step is interrupted. */
  interrupt0(): void {}

  /** Stops the step's pending waits, after the subclass's own clean-up. */
  interrupt(): void {
    this.interrupt0();
    if (this.curTag !== 0 && hasGame()) getGame().tweens.stopAllByTag(this.curTag);
  }

  /** Blocks (or, with false, allows again) later `begin` calls; optionally interrupts at once. */
  invalid(value = true, interruptNow = false): void {
    this.isInvalid = value;
    if (interruptNow) this.interrupt();
  }

  /** Waits `delay` seconds on a tween of the node tagged with this step's tag, then calls `then`. */
  protected wait(then: () => void): void {
    if (!this.isValid) return;
    if (this.curTag === 0) this.takeTag();
    tween(this.node).delay(this.delay).call(then).tag(this.curTag).start();
  }

  private takeTag(): void {
    this.curTag = BaseAction.tag;
    BaseAction.tag = BaseAction.tag + 1;
  }
}

registerComponent(BaseAction, { name: 'BaseAction' });
