import { prop, registerComponent, withProps } from '../../../../engine/core';
import type { BaseAction } from '../BaseAction';
import { isTTChannel } from './triggerKit';
import { VoiceTrigger } from './voiceTrigger';

/** A loudness above this fires the window. */
export const VOICE_THRESHOLD = 0.005;

/**
 * The voice trigger: a listening window fires on its first frame louder than 0.005, beginning `action`.
 * Off the ByteDance channel there is no microphone: `begin` then begins `action` at once without counting,
 * and the first number key fires once for the scene. On the ByteDance channel without a microphone `begin`
 * only shows the toast. See `VoiceTrigger` for the window, the meter and the keys.
 */
export class MicrophoneTrigger extends withProps(VoiceTrigger, {
  action: prop.component<BaseAction>('BaseAction', { displayName: '声音' }),
}) {
  protected override beginWithoutStream(): void {
    if (isTTChannel()) this.showOff();
    else this.action?.begin();
  }

  protected override judge(level: number): void {
    if (level > VOICE_THRESHOLD) this.callBaseAction(0);
  }

  protected override actionFor(): BaseAction | null {
    return this.action;
  }
}

registerComponent(MicrophoneTrigger, { name: 'MicrophoneTrigger', menu: '触发器/MicrophoneTrigger(麦克风)' });
