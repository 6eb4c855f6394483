import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { TouchEvent } from '../../../../engine/input';
import type { Vec2 } from '../../../../engine/math';
import type { BaseAction } from '../BaseAction';
import { BaseTrigger } from '../BaseTrigger';
import { NodeTouches } from './nodeTouches';
import { reverses } from './rubStrokes';
import { nowMs, playOnce } from './triggerKit';

/**
 * Sawing: the time spent rubbing, summed over every touch of the scene, finishes the task. Within a touch
 * the time from its start (or its last turn of direction) to the next turn of direction is added; time
 * after the last turn is not. When the sum passes `maxTime` seconds the touch is finished, one use is
 * counted and the last entry of `actions` begins; each release begins the entry of `actions` whose share of
 * `maxTime` the sum has reached (none once the sum has reached `maxTime`). `audio` plays at turns, at most
 * once per length of the clip. Once spent the trigger takes back its own touch-start and touch-move
 * registrations. `rubMin` is accepted from scene data and plays no part.
 */
export class RubTrigger1 extends withProps(BaseTrigger, {
  actions: prop.components<BaseAction | null>('BaseAction'),
  rubMin: prop.number(5, { displayName: '摩擦次数' }),
  maxTime: prop.number(3, { displayName: '锯木头总时间' }),
  audio: prop.asset('audio'),
}) {
  /** Seconds of rubbing over all touches; never reset. */
  saveTime = 0;
  /** Wall-clock ms of the touch start or of the last turn. */
  startTime = 0;

  private readonly touches = new NodeTouches(this);
  private previous: Vec2 | null = null;
  private finished = false;
  private lastSound = -Infinity;

  override onLoad(): void {
    if (this.actions.length === 0) console.error(`${this.name}: no actions; sawing begins nothing`);
    this.touches.on(this.node, {
      touchstart: () => this.onStart(),
      touchmove: (e) => this.onMove(e),
      touchend: () => this.onEnd(),
      touchcancel: () => this.onEnd(),
    });
  }

  override onDestroy(): void {
    this.touches.off();
  }

  private onStart(): void {
    this.previous = null;
    this.startTime = nowMs();
  }

  private onMove(event: TouchEvent): void {
    if (this.finished) return;
    const m = event.getDelta();
    if (this.previous && reverses(m, this.previous)) {
      const now = nowMs();
      if (this.audio && now - this.lastSound > this.audio.duration * 1000) {
        this.lastSound = now;
        playOnce(this.audio);
      }
      this.saveTime += (now - this.startTime) / 1000;
      this.startTime = now;
      if (this.saveTime > this.maxTime) {
        this.finished = true;
        this.trigger();
        if (!this.canTrigger()) this.touches.off(['touchstart', 'touchmove']);
        this.actions[this.actions.length - 1]?.begin();
      }
    }
    this.previous = m;
  }

  private onEnd(): void {
    this.finished = false;
    const n = this.actions.length;
    for (let i = 0; i < n; i++) {
      if ((i / n) * this.maxTime <= this.saveTime && this.saveTime < ((i + 1) / n) * this.maxTime) {
        this.actions[i]?.begin();
        return;
      }
    }
  }
}

registerComponent(RubTrigger1, { name: 'RubTrigger1', menu: '触发器/RubTrigger1(锯木头)' });
