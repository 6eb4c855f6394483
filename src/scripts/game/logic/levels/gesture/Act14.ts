import { prop, withProps, registerComponent } from '../../../../../engine/core';
import type { TouchEvent } from '../../../../../engine/input';
import type { Bone, Skeleton } from '../../../../../engine/skeleton';
import type { BaseAction } from '../../BaseAction';
import type { CallableTable } from '../../callable';
import { MyComponent } from '../../MyComponent';
import { NodeTouches } from '../../triggers/nodeTouches';
import { beginAt, beginSet } from '../shared/actionLists';
import { intParam } from '../shared/levelParams';
import { dragBone14 } from './boneDrag';
import { FingerFold } from './FingerFold';
import { boneOf, showBone } from './skeletonBone';

/** The bone the finger drags, and how far the placeholder of his shirt moves per unit of it. */
export const ACT14_BONE = 'target';
export const ACT14_VIEW_SCALE = 0.3;

/**
 * The hand sign. Each finger's tap calls `off` with its index: it folds (`OffActions`); showing the answer
 * (thumb and middle finger folded) moves the hint on, once a visit. The tap on the back of the hand
 * (`onAll`) passes (`PassAction`) or springs every folded finger back (`OnActions`). After the pass,
 * `setEvent` lets the finger drag the bone "target" of `Spine` across `Target`; the move after it has
 * reached 1000 begins `UndressAction`, and drags wait until the scene calls `playEnd`.
 */
export class Act14 extends withProps(MyComponent, {
  OnActions: prop.components<BaseAction>('BaseAction'),
  OffActions: prop.components<BaseAction>('BaseAction'),
  PassAction: prop.component<BaseAction>('BaseAction'),
  Spine: prop.component<Skeleton>('Skeleton'),
  Target: prop.node(),
  UndressAction: prop.component<BaseAction>('BaseAction'),
  /** Optional: the placeholder that shows where the bone stands. */
  BoneView: prop.node(),
}) {
  static override callable: CallableTable = {
    off: 'params',
    onAll: 'params',
    setEvent: 'params',
    playEnd: 'params',
  };

  readonly fingers = new FingerFold();
  isPlay = false;
  bone: Bone | null = null;

  private readonly touches = new NodeTouches(this);
  private viewRest = { x: 0, y: 0 };

  off(params: readonly string[]): void {
    const i = intParam(this.name, params, 0);
    if (i === null) return;
    if (!this.fingers.isFinger(i)) {
      console.error(`${this.name}: off needs a finger 0 to 4, got ${i}; ignored`);
      return;
    }
    const first = this.fingers.fold(i);
    beginAt(this.name, 'OffActions', this.OffActions, i);
    if (first) this.addTipIndex();
  }

  onAll(): void {
    const result = this.fingers.check();
    if (result.pass) {
      beginSet(this.name, 'PassAction', this.PassAction);
      return;
    }
    for (const i of result.unfold) beginAt(this.name, 'OnActions', this.OnActions, i);
  }

  setEvent(): void {
    this.bone = boneOf(this.name, this.Spine, ACT14_BONE);
    if (!this.bone || !this.Target) {
      if (!this.Target) console.error(`${this.name}: Target is not set; nothing to drag on`);
      return;
    }
    if (this.touches.has()) return;
    if (this.BoneView) this.viewRest = { x: this.BoneView.x, y: this.BoneView.y };
    this.touches.on(this.Target, { touchmove: (e: TouchEvent) => this.dragMove(e.getDeltaX()) });
  }

  playEnd(): void {
    this.isPlay = false;
  }

  override onDestroy(): void {
    this.touches.off();
    super.onDestroy();
  }

  private dragMove(dx: number): void {
    const bone = this.bone;
    if (this.isPlay || !bone) return;
    const next = dragBone14(bone.x, dx);
    if (next === 'play') {
      this.isPlay = true;
      beginSet(this.name, 'UndressAction', this.UndressAction);
      return;
    }
    bone.x = next;
    showBone(this.BoneView, bone, ACT14_VIEW_SCALE, this.viewRest);
  }
}

registerComponent(Act14, { name: 'Act14' });
