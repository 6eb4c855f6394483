import { registerComponent } from '../../../../../engine/core';
import type { CallableTable } from '../../callable';
import { VoiceCompanionLevel } from './VoiceCompanionLevel';

/**
 * Stage 28, the AI girlfriend: she answers taps on her hand and mouth, a pinch and a stroke of her face,
 * and the player's voice; the scene counts what she liked and what annoyed her. The script adds the
 * speaking window, opened by the "说话" button (`setCallBack`, whose arguments are not read).
 */
export class Act28 extends VoiceCompanionLevel {
  static override callable: CallableTable = { setCallBack: 'params' };

  setCallBack(): void {
    this.openWindow();
  }
}

registerComponent(Act28, { name: 'Act28' });
