import { registerComponent } from '../../../../../engine/core';
import { ACT60_STAGE } from './charPoolStages';
import { CharPoolLevel, type CharPoolMember } from './CharPoolLevel';

/** Six animals to name from fourteen tiles; each judged answer and its input are written to the console. */
export class Act60 extends CharPoolLevel {
  static override member: CharPoolMember = { stage: ACT60_STAGE, logJudging: true };
}

registerComponent(Act60, { name: 'Act60' });
