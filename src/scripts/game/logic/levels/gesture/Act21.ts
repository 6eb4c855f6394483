import { prop, withProps, registerComponent } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import type { Vec2 } from '../../../../../engine/math';
import type { Bone, Skeleton } from '../../../../../engine/skeleton';
import { tween } from '../../../../../engine/tween';
import { MaskUtil } from '../../../../core/util/MaskUtil';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginAt, beginSet } from '../shared/actionLists';
import { ACT21_BONE_REST, dragBone21 } from './boneDrag';
import {
  ACT21_THINGS,
  LOOK_BACK_SECONDS,
  LOOK_HOLD_SECONDS,
  LOOK_OUT_SECONDS,
  LOOKS,
  readSwipe,
  type Look,
} from './lookAround';
import { boneOf, showBone } from './skeletonBone';

export const ACT21_BONE = 'SL2';
export const ACT21_VIEW_SCALE = 0.5;

/**
 * Dressing the dog for a walk. Swipes on `BackGroup` pan `GameNode` to look around (left, right, up,
 * down; `EyeActions` begin at each look and each way back), and things found are put on the dog
 * (`addValue`; the third moves the hint on). A tap on the dog begins `FailActions` entry 0 while it has
 * two things or fewer, else entry 1. With three things on, a swipe up (or a tap) begins `SuccessAction`
 * and the looks stop for good. Then moves on `EndContent` drag the bone "SL2" of `Spine` left; past -900
 * the next move begins `UndressAction`, and `resume` puts the bone back.
 */
export class Act21 extends withProps(MyComponent, {
  FailActions: prop.components<BaseAction>('BaseAction'),
  GameNode: prop.node(),
  BackGroup: prop.node(),
  EyeActions: prop.components<BaseAction>('BaseAction'),
  SuccessAction: prop.component<BaseAction>('BaseAction'),
  EndContent: prop.node(),
  Spine: prop.component<Skeleton>('Skeleton'),
  UndressAction: prop.component<BaseAction>('BaseAction'),
  /** Optional: the placeholder that shows where the bone stands. */
  BoneView: prop.node(),
}) {
  static override callable: CallableTable = { addValue: 'params', onTouchXtq: 'params', resume: 'params' };

  value = 0;
  abscissa = 0;
  endlong = 0;
  isEnd = false;
  isplay = false;
  bone: Bone | null = null;

  private readonly touches = new NodeTouches(this);
  private pressAt: Vec2 | null = null;
  private viewRest = { x: 0, y: 0 };

  override onLoad(): void {
    if (this.BackGroup)
      this.touches.on(this.BackGroup, {
        touchstart: (e: TouchEvent) => (this.pressAt = e.getLocation()),
        touchend: (e: TouchEvent) => this.swiped(e),
      });
    else console.error(`${this.name}: BackGroup is not set; the dog cannot look around`);
    if (this.EndContent) this.touches.on(this.EndContent, { touchmove: (e: TouchEvent) => this.dragMove(e) });
    else console.error(`${this.name}: EndContent is not set; nothing to drag on`);
    if (this.BoneView) this.viewRest = { x: this.BoneView.x, y: this.BoneView.y };
  }

  override onDestroy(): void {
    this.touches.off();
    super.onDestroy();
  }

  addValue(): void {
    this.value++;
    if (this.value >= ACT21_THINGS) this.addTipIndex();
  }

  onTouchXtq(): void {
    beginAt(this.name, 'FailActions', this.FailActions, this.value <= ACT21_THINGS - 1 ? 0 : 1);
  }

  resume(): void {
    const bone = this.bone ?? boneOf(this.name, this.Spine, ACT21_BONE);
    if (bone) {
      bone.x = ACT21_BONE_REST;
      showBone(this.BoneView, bone, ACT21_VIEW_SCALE, this.viewRest, { x: ACT21_BONE_REST, y: 0 });
    }
    this.isplay = false;
  }

  /** True while the view stands at its centre. */
  get atRest(): boolean {
    return this.abscissa === 0 && this.endlong === 0;
  }

  private swiped(e: TouchEvent): void {
    const from = this.pressAt;
    this.pressAt = null;
    if (!from || this.isEnd || !this.atRest) return;
    const d = e.getLocation().sub(from);
    const reading = readSwipe(d.x, d.y);
    if ('look' in reading) {
      this.look(reading.look);
      return;
    }
    if (this.value >= ACT21_THINGS) {
      this.isEnd = true;
      beginSet(this.name, 'SuccessAction', this.SuccessAction);
      return;
    }
    this.look('down');
  }

  /** One look: out in 0.5 s, a hold of 1.5 s, back in 0.2 s, the mask up during both moves. */
  private look(where: Look): void {
    const view = this.GameNode;
    if (!view) {
      console.error(`${this.name}: GameNode is not set; the view cannot pan`);
      return;
    }
    const move = LOOKS[where];
    const [bx, by] = move.by;
    tween(view)
      .call(() => {
        this.abscissa = move.abscissa;
        this.endlong = move.endlong;
        MaskUtil.show();
        beginAt(this.name, 'EyeActions', this.EyeActions, move.outEntry);
      })
      .by(LOOK_OUT_SECONDS, { x: bx, y: by })
      .call(() => MaskUtil.hide())
      .delay(LOOK_HOLD_SECONDS)
      .call(() => {
        this.abscissa = 0;
        this.endlong = 0;
        MaskUtil.show();
        beginAt(this.name, 'EyeActions', this.EyeActions, move.outEntry + 1);
      })
      .by(LOOK_BACK_SECONDS, { x: -bx, y: -by })
      .call(() => MaskUtil.hide())
      .start();
  }

  private dragMove(e: TouchEvent): void {
    if (this.isplay) return;
    const bone = boneOf(this.name, this.Spine, ACT21_BONE);
    this.bone = bone;
    if (!bone) return;
    const next = dragBone21(bone.x, bone.y, e.getDeltaX(), e.getDeltaY());
    bone.x = next.x;
    bone.y = next.y;
    showBone(this.BoneView, bone, ACT21_VIEW_SCALE, this.viewRest, { x: ACT21_BONE_REST, y: 0 });
    if (!next.play) return;
    this.isplay = true;
    beginSet(this.name, 'UndressAction', this.UndressAction);
  }
}

registerComponent(Act21, { name: 'Act21' });
