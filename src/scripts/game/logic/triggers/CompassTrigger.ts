import { prop, registerComponent, withProps } from '../../../../engine/core';
import { input, type KeyEvent } from '../../../../engine/input';
import { MaskUtil } from '../../../core/util/MaskUtil';
import {
  findCompassHost,
  type TTCompassHost,
  type TTCompassReading,
} from '../../../platform/tt/TTSensorHost';
import { BaseTrigger } from '../BaseTrigger';
import { isTTChannel } from './triggerKit';

/** Units moved per step. */
export const COMPASS_STEP = 10;
/** Degrees between two readings below which a reading moves the node. */
export const COMPASS_TURN_LIMIT = 10;

/**
 * Turning the phone steers `moveNode` along x by the compass (ByteDance channel only). Each reading is
 * compared with the last: a turn of less than 10 degrees moves the node 10 units, to smaller x when the
 * direction grew or stayed and to larger x when it shrank; a bigger jump (the wrap from 359 to 0 among
 * them) moves nothing. On the desktop the keys a and d move it 10 units left and right. x is kept within
 * [`maxLeftX`, `maxRightX`]. Readings and keys are ignored while the input mask is shown or the trigger is
 * disabled. It counts no uses and begins nothing.
 */
export class CompassTrigger extends withProps(BaseTrigger, {
  moveNode: prop.node({ displayName: '移动目标' }),
  maxRightX: prop.number(750, { displayName: '往右最大限制' }),
  maxLeftX: prop.number(-750, { displayName: '往左最大限制' }),
}) {
  /** The last compass direction, degrees. */
  lastDir = 0;

  private host: TTCompassHost | null = null;
  private subscribed = false;
  private listening = false;

  override onLoad(): void {
    if (!isTTChannel()) return;
    this.host = findCompassHost();
    if (!this.host) {
      console.warn(`${this.name}: the runtime offers no compass`);
      return;
    }
    this.host.startCompass({
      success: () => console.log('success'),
      fail: () => console.log('fail'),
      complete: () => console.log('complete'),
    });
  }

  override onEnable(): void {
    this.listening = true;
    if (this.host && !this.subscribed) {
      this.host.onCompassChange(this.onCompass);
      this.subscribed = true;
    }
    input().on('keydown', this.onKey, this);
  }

  override onDisable(): void {
    this.listening = false;
    input().off('keydown', this.onKey, this);
  }

  override onDestroy(): void {
    const host = this.host;
    if (!host) return;
    if (this.subscribed) host.offCompassChange?.(this.onCompass);
    this.subscribed = false;
    host.stopCompass({
      success: (result: unknown) => console.log('stopCompass 调用成功', result),
      fail: (error: unknown) => host.showModal({ title: '调用失败', content: JSON.stringify(error) }),
    });
  }

  private readonly onCompass = (reading: TTCompassReading): void => {
    if (!this.listening || !this.isValid) return;
    if (MaskUtil.isShown) {
      console.log('MaskUtil shown');
      return;
    }
    const direction = Number(reading?.direction);
    if (!Number.isFinite(direction)) {
      console.warn(`${this.name}: a compass reading without a direction; ignored`, reading);
      return;
    }
    console.log('罗盘方向: ' + direction);
    const d = direction - this.lastDir;
    if (Math.abs(d) < COMPASS_TURN_LIMIT) this.moveBy(d >= 0 ? -COMPASS_STEP : COMPASS_STEP);
    this.lastDir = direction;
  };

  private onKey(event: KeyEvent): void {
    if (event.keyCode !== 'a' && event.keyCode !== 'd') return;
    if (MaskUtil.isShown) {
      console.log('MaskUtil shown');
      return;
    }
    this.moveBy(event.keyCode === 'a' ? -COMPASS_STEP : COMPASS_STEP);
  }

  private moveBy(dx: number): void {
    const node = this.moveNode;
    if (!node?.isValid) return;
    node.x = Math.min(this.maxRightX, Math.max(this.maxLeftX, node.x + dx));
  }
}

registerComponent(CompassTrigger, { name: 'CompassTrigger', menu: '触发器/CompassTrigger(转动手机)' });
