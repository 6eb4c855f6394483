import { Component, type Node } from '../../../../engine/core';
import { Size } from '../../../../engine/math';
import { BoxCollider, type Collider } from '../../../../engine/physics';
import { Notification } from '../../../core/util/Notification';
import { fallStep } from '../levels/catchGame/CatchGame';

/** The collision group of the catch levels' catcher. */
export const CATCHER_GROUP = 'act15Play';
/** Sent by either catch level when it stops, and when it runs again; every item hears both. */
export const CATCH_PAUSE_EVENT = 'act15pause';
export const CATCH_RESUME_EVENT = 'act15resume';

/** What an item needs of its level. */
export interface CatchItemHost {
  readonly isValid: boolean;
  /** 1, or 0.5 after the slow-down video. */
  readonly speedFactor: number;
  /** Takes the item's node back into the level's pool. */
  recycle(node: Node): void;
}

/**
 * A falling item of a catch level, on the level's item prefab (a sprite and a box collider). While `open`
 * it falls by its own speed × the level's speed factor; at the bottom it goes back to the pool. Touching
 * the catcher it sends its level's catch event with itself and goes back to the pool at once. It stops on
 * the levels' pause event and falls again on their resume event, also while it waits in the pool.
 */
export abstract class CatchItem extends Component {
  id = 0;
  type = 0;
  /** Fall speed, px/s. */
  speed = 0;
  /** Falling. */
  open = true;
  /** Its level. */
  act: CatchItemHost | null = null;

  /** The level's catch event. */
  protected abstract readonly catchEvent: string;

  private listening = false;

  override onLoad(): void {
    // Once, when the node first enters the scene; it keeps hearing them while it waits in the pool.
    if (this.listening) return;
    this.listening = true;
    Notification.on(this, CATCH_PAUSE_EVENT, () => {
      this.open = false;
    });
    Notification.on(this, CATCH_RESUME_EVENT, () => {
      this.open = true;
    });
  }

  /** Starts a drop: its level, id, type and fall speed; the box collider takes the node's width. */
  setData(act: CatchItemHost, id: number, type: number, speed: number): void {
    this.act = act;
    this.id = id;
    this.type = type;
    this.speed = speed;
    this.open = true;
    const box = this.getComponent(BoxCollider);
    if (box) box.size = new Size(this.node.width, box.size.height);
  }

  override update(dt: number): void {
    const act = this.act;
    if (!this.open || !act?.isValid) return;
    const y = fallStep(this.node.y, this.speed, dt, act.speedFactor);
    if (y === null) {
      this.open = false;
      act.recycle(this.node);
      return;
    }
    this.node.y = y;
  }

  onCollisionEnter(other: Collider): void {
    const act = this.act;
    if (!act?.isValid || other.groupName !== CATCHER_GROUP) return;
    Notification.emit(this.catchEvent, { item: this });
    this.open = false;
    act.recycle(this.node);
  }

  override onDestroy(): void {
    Notification.targetOff(this);
  }
}
