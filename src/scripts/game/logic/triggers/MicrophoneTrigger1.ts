import { prop, registerComponent, withProps } from '../../../../engine/core';
import { OperatingSystem, platform } from '../../../../engine/platform';
import { hostOs } from '../../../platform/PlatformFacts';
import type { BaseAction } from '../BaseAction';
import { VoiceTrigger } from './voiceTrigger';

/** Loudness bands: [start of quiet, top of quiet, top of middle, top of loud], by system. */
const BANDS = {
  ios: [0.05, 0.1, 0.15, 0.2],
  other: [0.005, 0.01, 0.015, 0.02],
} as const;

/**
 * The voice trigger with three answers: the loudness band of the firing frame picks the entry of `action`
 * (0 quiet, 1 middle, 2 loud; iOS has its own, higher bands). The loud band is tested first; a band whose
 * entry is not set is skipped, and a frame above the loud band or at the start of the quiet band or below
 * fires nothing. `begin` without a microphone only shows the toast, on every channel. See `VoiceTrigger`.
 */
export class MicrophoneTrigger1 extends withProps(VoiceTrigger, {
  action: prop.components<BaseAction | null>('BaseAction', { displayName: '声音' }),
}) {
  /** The band of a loudness (0, 1, 2), or -1 for none. */
  bandOf(level: number): number {
    const [start, min, cen, max] = hostOs(platform()) === OperatingSystem.IOS ? BANDS.ios : BANDS.other;
    if (this.action[2] && level > cen && level <= max) return 2;
    if (this.action[1] && level > min && level <= cen) return 1;
    if (this.action[0] && level > start && level <= min) return 0;
    return -1;
  }

  protected override beginWithoutStream(): void {
    this.showOff();
  }

  protected override judge(level: number): void {
    const band = this.bandOf(level);
    if (band >= 0) this.callBaseAction(band);
  }

  protected override actionFor(index: number): BaseAction | null {
    return this.action[index] ?? null;
  }
}

registerComponent(MicrophoneTrigger1, {
  name: 'MicrophoneTrigger1',
  menu: '触发器/MicrophoneTrigger1(麦克风1)',
});
